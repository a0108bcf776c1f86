// What the buyer's and the shop owner's order details share beside their pieces.

/** A row of the "订单详情" block; `copy` shows "复制" for its value. */
export interface OrderRow { label: string; value: string; copy?: boolean }

export const PAY_TYPES: Readonly<Record<string, string>> = { 1: '微信支付', 2: '支付宝支付' }
