// What the wallet pages share: the withdrawal status labels and the withdrawal form's checks.
import { compareDecimal, readDecimal } from '@/common/js/money'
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

const ZERO = { units: 0n, scale: 0 }

/**
 * The first failed check's message, or undefined when the form may be sent. The amount is read as
 * a decimal number at any precision (".5", "5.", "1.005"); the server decides what it accepts.
 */
export function withdrawProblem(form: WithdrawForm): string | undefined {
  const amount = readDecimal(form.amount)
  if (amount === undefined || compareDecimal(amount, ZERO) === 0) return '请输入提现金额'
  if (form.method === 'alipay' && !form.ali_account) return '请填写支付宝账号'
  if (form.method === 'alipay' && !form.ali_name) return '请填写支付宝姓名'
  if (form.method === 'wechat' && !form.openid) return '请绑定微信'
  if (compareDecimal(amount, ZERO) < 0) return '请填写正确金额'
  const balance = readDecimal(form.balance)
  if (balance === undefined || compareDecimal(amount, balance) > 0) return '提现金额超出余额'
  return undefined
}
