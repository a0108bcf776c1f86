// What the buyer's and the shop owner's order details share beside their pieces.
import { helper } from '@/common/js/helper'
import { ui } from '@/framework'
import { platform } from '@/platform'

/** A row of the "订单详情" block; `copy` shows "复制" for its value. */
export interface OrderRow { label: string; value: string; copy?: boolean }

export const PAY_TYPES: Readonly<Record<string, string>> = { 1: '微信支付', 2: '支付宝支付' }

/** "复制" of an order's numbers. */
export function copyNumber(text: string): void {
  platform.clipboard.setText(text).then(
    () => ui.toast({ title: '复制成功', icon: 'success' }),
    () => helper.msg('复制失败'),
  )
}
