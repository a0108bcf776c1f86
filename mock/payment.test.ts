import { describe, expect, it } from 'vitest'
import { db, useStandIn } from './node'
import { call, tokenFor } from './testing'
import { monthText } from './data/publish'
import { describePayment, settlePayment } from './payment'

useStandIn()

// One row per order type of the pay screen: the operation, the record a paying page hands over, and
// the method field the pay screen adds.
interface Row { type: string; path: string; params: Record<string, string | number>; field: string; amount: string; json?: boolean; get?: boolean; user?: number }
/**
 * `amount` is what the opened payment must hold, in yuan with two decimals, and need not equal a
 * parameter: the video advert sends 20 with two communities and expects 40.00. A row without
 * `user` pays as user 1; the home advert and the renewal sign in as user 4.
 */
const orderTypes: Row[] = [
  { type: 'needs', path: '/api/need/send', params: { content: '帮忙遛狗两天', amount: '30', images: '', mobile: '13800000001' }, field: 'type', amount: '30.00' },
  { type: 'videoadv', path: '/api/media/send', params: { content: '新店开业', file: 'uploads/v.mp4', amount: '20', community_ids: '1,2' }, field: 'type', amount: '40.00' },
  { type: 'homeadv', path: '/api/ad/send', params: { site: 2, month: monthText(1), one_image: 'uploads/ad.jpg', cate: 1 }, field: 'type', amount: '300.00', user: 4 },
  { type: 'sendgoods', path: '/api/goods/send', params: { price: '50', goods_num: 1, content: '书架', video: 'uploads/s.mp4' }, field: 'paytype', amount: '5.00', json: true },
  { type: 'mygoods', path: 'api/goods/buy', params: { id: 1, goods_num: 1, method: 'app' }, field: 'type', amount: '120.00' },
  { type: 'goods', path: '/api/voraroda.pay/payment', params: { order_id: 1, order_type: 'goods', method: 'app' }, field: 'type', amount: '79.60' },
  { type: 'renew', path: '/api/voraroda.shop/paymentSettled', params: { community_ids: '1,2', month: 3, order_price: '180' }, field: 'pay_type', amount: '180.00', user: 4 },
  { type: 'service', path: '/api/server/buy', params: { id: 1, nums: 1, mark: '', mark_images: '', address_id: 1 }, field: 'type', amount: '50.00' },
  { type: 'server_order', path: '/api/server/re_buy', params: { id: 1 }, field: 'type', amount: '100.00', get: true },
  { type: 'property', path: 'api/voraroda.pay/payment2', params: { order_id: 1, method: 'app' }, field: 'type', amount: '560.70', json: true },
]

/**
 * Adds the method to a copy of the row's parameters, so the shared table stays unchanged between
 * cases, then sends them as query, JSON or form as the row says.
 */
async function pay(row: Row, method: 'wechat' | 'alipay') {
  // The renewal takes its method as a number, 1 for WeChat and 2 for Alipay; the other rows send
  // the name itself.
  const value = row.field === 'pay_type' ? (method === 'wechat' ? 1 : 2) : method
  const params: Record<string, string | number> = { ...row.params, [row.field]: value }
  const token = await tokenFor(row.user ?? 1)
  if (row.get) return call(row.path, { method: 'GET', query: params, token })
  return call(row.path, row.json ? { json: params, token } : { form: params, token })
}

describe('pay operations', () => {
  it.each(orderTypes)('$type answers a WeChat order text that parses to the provider record', async (row) => {
    const reply = await pay(row, 'wechat')
    expect(reply.code).toBe(1)
    const record = JSON.parse(reply.data)
    expect(record).toMatchObject({ appid: expect.any(String), partnerid: expect.any(String), prepayid: expect.any(String), package: 'Sign=WXPay', noncestr: expect.any(String), timestamp: expect.any(String), sign: expect.any(String) })
    // The WeChat record carries no amount. `describePayment` strips "wx" from `prepayid` and looks
    // the payment up by that trade number, so this also proves that the payment was stored.
    expect(describePayment(record)?.amount).toBe(row.amount)
  })

  it.each(orderTypes)('$type answers an Alipay order text', async (row) => {
    const reply = await pay(row, 'alipay')
    expect(typeof reply.data).toBe('string')
    // Alipay's order information is a URL-encoded parameter string, not JSON, so it is passed on
    // unparsed; the trade number is found inside its `biz_content`.
    expect(new URLSearchParams(reply.data).get('method')).toBe('alipay.trade.app.pay')
    expect(describePayment(reply.data)?.amount).toBe(row.amount)
  })

  it('settling a payment moves what it paid for on, once', async () => {
    const reply = await pay(orderTypes.find((r) => r.type === 'goods')!, 'wechat')
    const record = JSON.parse(reply.data)
    expect(settlePayment(record)).toBe(true)
    expect(db.goodsOrders.get(1)?.state).toBe(2)
    // The payment is already marked paid, so a second notification returns false before it reaches
    // the order, and the sales count is not raised twice.
    expect(settlePayment(record)).toBe(false)
    // The operation itself also refuses: with the order at state 2, it opens no second payment.
    expect((await pay(orderTypes.find((r) => r.type === 'goods')!, 'wechat'))).toMatchObject({ code: 0, msg: '订单已支付或已取消' })
  })

  it.each([
    ['a stranger\'s goods order', '/api/voraroda.pay/payment', { order_id: 1, order_type: 'goods', method: 'app', type: 'wechat' }, '订单不存在'],
    ['an address of someone else', '/api/server/buy', { id: 1, nums: 1, address_id: 1, type: 'wechat' }, '地址不存在'],
  ])('refuses %s', async (_, path, form, msg) => {
    // User 5 asks for the order and the address that user 1 pays with in the table above. The
    // reply says the record does not exist, not that it belongs to someone else.
    expect(await call(path, { form, token: await tokenFor(5) })).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['own goods', 'api/goods/buy', { form: { id: 1, goods_num: 1, method: 'app', type: 'wechat' } }, 5, '不能购买自己发布的商品'],
    ['more than in stock', 'api/goods/buy', { form: { id: 1, goods_num: 2, method: 'app', type: 'wechat' } }, 1, '商品库存不足'],
    ['a renewal without a shop', '/api/voraroda.shop/paymentSettled', { form: { community_ids: '1', month: 1, order_price: '30', pay_type: 1 } }, 1, '您还没有店铺'],
    ['residents\' goods without picture or video', '/api/goods/send', { json: { price: '5', goods_num: 1, content: '旧书', paytype: 'wechat' } }, 1, '请上传图片或视频'],
  ])('refuses %s', async (_, path, body, user, msg) => {
    // Each row brings its own `form` or `json` wrapper, because the operations differ in how they
    // take their body, and its own user, because the refusal depends on who asks.
    expect(await call(path, { ...body, token: await tokenFor(user) })).toMatchObject({ code: 0, msg })
  })
})
