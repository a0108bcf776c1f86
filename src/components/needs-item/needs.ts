// What the need pages show alike: the reward of a need.
import type { Need } from '@/api'

/** "￥" + the reward, 0 when the need has none. */
export function needAmount(need: Pick<Partial<Need>, 'amount'>): string {
  const amount = need.amount
  return `￥${amount === undefined || amount === null || amount === '' ? 0 : amount}`
}
