// What the wallet pages share: the withdrawal status labels and the withdrawal form's checks.
import { toCents } from '@/common/js/money'
import type { PayMethod } from '@/types'
import type { WithdrawStatus } from '@/api'

const LABELS: Record<string, string> = { created: '（审核中）', successed: '（已到账）', rejected: '（被驳回）' }

/** The label before a withdrawal's amount; none for a status outside the known three. */
export const withdrawLabel = (status: WithdrawStatus | null | undefined): string => LABELS[String(status)] ?? ''

export interface WithdrawForm {
  amount: string
  method: PayMethod
  ali_account: string
  ali_name: string
  /** The saved WeChat payout account's id. */
  openid: string
  /** The available balance, as the server wrote it. */
  balance: unknown
}

/** The first failed check's message, or undefined when the form may be sent. Compared in cents. */
export function withdrawProblem(form: WithdrawForm): string | undefined {
  const cents = toCents(form.amount)
  if (cents === undefined || cents === 0) return '请输入提现金额'
  if (form.method === 'alipay' && !form.ali_account) return '请填写支付宝账号'
  if (form.method === 'alipay' && !form.ali_name) return '请填写支付宝姓名'
  if (form.method === 'wechat' && !form.openid) return '请绑定微信'
  if (cents < 0) return '请填写正确金额'
  const balance = toCents(form.balance)
  if (balance === undefined || cents > balance) return '提现金额超出余额'
  return undefined
}
