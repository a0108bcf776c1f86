// Shops, goods orders and their payment, shop renewal; the buyer's goods orders are goodsOrders.ts.
import { paymentSettled, shop_payment } from '@/api'
import { db } from '../db'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { openPayment, payMethod } from '../payment'
import { mine } from '../records'
import goodsOrders from './goodsOrders'

export default [
  ...goodsOrders,
  serve(shop_payment, {
    fields: { order_id: f.int('订单ID', 1), order_type: f.oneOf('订单类型', ['goods']), method: f.oneOf('支付场景', ['app']), type: payMethod() },
  }, ({ fields, user }) => {
    // An unknown id and another user's order are refused with the same message, so the reply does
    // not tell which of the two it was.
    const order = mine(db.goodsOrders.get(fields.order_id), (o) => o.user_id === user.id, '订单不存在')
    // addOrder writes state 1 on a new order; in another state no payment is opened. The amount
    // comes from the stored order, not from the request.
    if (order.state !== 1) refuse('订单已支付或已取消')
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: order.amount, subject: `订单${order.order_no}`, kind: 'goods', ref: order.id }))
  }),

  serve(paymentSettled, {
    fields: { community_ids: f.ids('入驻社区'), month: f.int('入驻月数', 1, 36), order_price: f.money('订单金额'), pay_type: f.oneOf('支付方式', ['1', '2']) },
  }, ({ fields, user }) => {
    const shop = db.shops.find((s) => s.user_id === user.id) ?? refuse('您还没有店铺')
    // One unknown id refuses the whole renewal. Two communities at 1000 and 1500 a month for 3
    // months come to (1000 + 1500) * 3 = 7500.
    const communities = fields.community_ids.map((id) => db.communities.get(id) ?? refuse('社区不存在'))
    // The price is the server's own: the sum of the monthly prices, whatever the page computed.
    const amount = communities.reduce((sum, c) => sum + c.settled_mouth_price, 0) * fields.month
    // The shop itself is not changed here; the communities and months travel with the payment
    // under `renew`.
    return ok(openPayment({
      user_id: user.id, method: fields.pay_type === '1' ? 'wechat' : 'alipay', amount, subject: `店铺续费${fields.month}个月`,
      kind: 'renew', ref: shop.id, renew: { community_ids: fields.community_ids, month: fields.month },
    }))
  }),
]
