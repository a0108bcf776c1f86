// What the need pages show alike: the reward of a need, and where their pictures preview.
import { Global } from '@/config'
import type { Need } from '@/api'

/** "￥" + the reward, 0 when the need has none. */
export function needAmount(need: Pick<Partial<Need>, 'amount'>): string {
  const amount = need.amount
  return `￥${amount === undefined || amount === null || amount === '' ? 0 : amount}`
}

/** A need's picture previews from the picture server whatever its reference holds. */
export function needPreview(path: string): string {
  return Global.baseUrl.imgurl + path
}
