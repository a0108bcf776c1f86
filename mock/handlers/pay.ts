// Stand-in paying operations: each creates (or looks up) what is being paid for, checks it as a
// strict server would, opens a pending payment and answers the provider's order information.
import type { HttpHandler } from 'msw'
import type { PayMethod, PayOrderType } from '@/types'
import { db, type Cents, type DbPayment, type DbUser } from '../db'
import { f } from '../lib/fields'
import { get, ok, post, refuse } from '../lib/op'
import { openPayment } from '../payment'
import { now, orderNo } from '../records'

/**
 * The two literals keep their exact types through `as const`, so a parsed choice can be handed to
 * issue as a PayMethod without a cast.
 */
const METHODS = ['wechat', 'alipay'] as const
const method = (label = '支付方式') => f.oneOf(label, METHODS)
/**
 * Accepts the single value 'app'. The operations that ask for it check it and never read it
 * afterwards, so it has no effect on the payment.
 */
const app = f.oneOf('支付场景', ['app'] as const)

/** A setting held in yuan, in cents. */
function configCents(key: string, fallback: Cents): Cents {
  // A missing key gives NaN and a negative setting is refused too; both take the fallback, which
  // is already in cents. Rounding matters because 19.99 * 100 is 1998.9999999999998 in floating
  // point and must become 1999.
  const n = Number(db.config[key])
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : fallback
}

/**
 * The last step of every operation here. Since ids of different tables can coincide, ref
 * identifies a row only together with kind: 'needs' goes with a need's id, 'mygoods' with a
 * second-hand order's id.
 */
function issue(user: DbUser, kind: PayOrderType, ref: number, amount: Cents, how: PayMethod, subject: string, renew?: DbPayment['renew']) {
  // Stops a payment of nothing, for example when a fee setting of 0 makes configCents return 0
  // instead of its fallback.
  if (amount <= 0) refuse('支付金额有误')
  return ok(openPayment({ user_id: user.id, method: how, amount, subject, kind, ref, renew }))
}

/**
 * The shop renewal sends its pay type as a digit while the other operations send the name, so it
 * is translated before it reaches issue.
 */
const methodOf = (payType: '1' | '2'): PayMethod => (payType === '1' ? 'wechat' : 'alipay')

export const payHandlers: HttpHandler[] = [
  post('publishNeeds', '/api/need/send', {
    fields: { content: f.text('需求内容'), amount: f.money('赏金'), images: f.text('图片').optional(), mobile: f.mobile('联系电话'), type: method() },
  }, ({ fields, user }) => {
    // The row goes in as 'unpaid' before the payment is opened, because the payment needs its id
    // as ref. The community is the one the user is in at the time of sending.
    const need = db.needs.insert({ user_id: user.id, community_id: user.now_community, content: fields.content, amount: fields.amount, images: fields.images ?? '', mobile: fields.mobile, status: 'unpaid', createtime: now() })
    return issue(user, 'needs', need.id, need.amount, fields.type, '发布需求')
  }),

  post('media_send', '/api/media/send', {
    fields: { content: f.text('内容'), file: f.text('视频'), amount: f.money('单价'), community_ids: f.ids('投放小区'), type: method() },
  }, ({ fields, user }) => {
    // One unknown community refuses the whole request, before any row is written.
    if (!fields.community_ids.every((id) => db.communities.get(id))) refuse('投放小区不存在')
    const media = db.media.insert({ user_id: user.id, content: fields.content, file: fields.file, amount: fields.amount, community_ids: fields.community_ids, status: 'unpaid', looks: 0, loves: 0, createtime: now() })
    // The row keeps the price per community, while the payment covers all of them: a price of 500
    // cents in 3 communities is charged as 1500.
    return issue(user, 'videoadv', media.id, fields.amount * fields.community_ids.length, fields.type, '视频广告')
  }),

  post('ad_send', '/api/ad/send', {
    fields: { site: f.int('广告位', 1, 8), month: f.month('投放月份'), one_image: f.text('广告图片'), cate: f.oneOf('广告类型', ['1', '2'] as const), type: method() },
  }, ({ fields, user }) => {
    // The field is parsed as text but adverts hold a number; without the conversion the strict
    // comparison below would never find a taken place.
    const cate = Number(fields.cate) as 1 | 2
    // Only a 'normal' advert with the same type, place and month blocks the request. A row still
    // 'unpaid' does not hold the place.
    const taken = db.adverts.find((a) => a.cate === cate && a.site === fields.site && a.month === fields.month && a.status === 'normal')
    if (taken) refuse('该广告位已被占用')
    const advert = db.adverts.insert({ user_id: user.id, cate, site: fields.site, month: fields.month, one_image: fields.one_image, store_id: user.store_id, status: 'unpaid', createtime: now() })
    // The type selects the price setting, so type 2 reads AD_price_2. Without a usable setting the
    // charge is 10000 cents, that is 100.00 yuan.
    return issue(user, 'homeadv', advert.id, configCents(`AD_price_${cate}`, 10000), fields.type, '首页广告')
  }),

  post('sendgoods', '/api/goods/send', {
    fields: { price: f.money('价格'), goods_num: f.int('数量', 1), content: f.text('商品描述'), images: f.text('图片').optional(), video: f.text('视频').optional(), paytype: method() },
  }, ({ fields, user }) => {
    if (!fields.images && !fields.video) refuse('请上传图片或视频')
    const goods = db.userGoods.insert({ user_id: user.id, community_id: user.now_community, content: fields.content, images: fields.images ?? '', video: fields.video ?? '', price: fields.price, goods_num: fields.goods_num, status: 'unpaid', createtime: now() })
    // What is charged is the fee for listing, not the price of the goods. A video decides the fee
    // even when pictures are sent as well: 500 cents against 200 by default.
    const fee = fields.video ? configCents('goods_send_price_video', 500) : configCents('goods_send_price_img', 200)
    return issue(user, 'sendgoods', goods.id, fee, fields.paytype, '发布闲置')
  }),

  post('goodspay', 'api/goods/buy', {
    fields: { id: f.int('商品', 1), goods_num: f.int('购买数量', 1), method: app, type: method() },
  }, ({ fields, user }) => {
    const goods = db.userGoods.get(fields.id)
    // Goods whose listing fee is still unpaid are not 'normal', so they get the same answer as
    // goods that do not exist.
    if (!goods || goods.status !== 'normal') refuse('商品不存在或已下架')
    if (goods.user_id === user.id) refuse('不能购买自己发布的商品')
    // Buying exactly the remaining stock passes. The stock is compared here and not lowered by
    // this handler.
    if (fields.goods_num > goods.goods_num) refuse('库存不足')
    const amount = goods.price * fields.goods_num
    const order = db.userGoodsOrders.insert({ goods_id: goods.id, buyer_id: user.id, seller_id: goods.user_id, goods_num: fields.goods_num, amount, status: 'unpaid', createtime: now() })
    return issue(user, 'mygoods', order.id, amount, fields.type, '购买闲置')
  }),

  post('shop_payment', '/api/voraroda.pay/payment', {
    fields: { order_id: f.int('订单', 1), order_type: f.oneOf('订单类型', ['goods'] as const), method: app, type: method() },
  }, ({ fields, user }) => {
    const order = db.goodsOrders.get(fields.order_id)
    // An order of another user gets the same reply as a missing one, so ids cannot be probed for
    // their existence.
    if (!order || order.user_id !== user.id) refuse('订单不存在')
    if (order.state !== 1) refuse('订单状态已改变，无需支付')
    // The amount comes from the stored order; the request has no field for it.
    return issue(user, 'goods', order.id, order.amount, fields.type, '商品订单')
  }),

  post('paymentSettled', '/api/voraroda.shop/paymentSettled', {
    fields: { community_ids: f.ids('入驻小区'), month: f.int('续费月数', 1, 120), order_price: f.money('续费金额'), pay_type: f.oneOf('支付方式', ['1', '2'] as const) },
  }, ({ fields, user }) => {
    const shop = db.shops.find((s) => s.user_id === user.id)
    if (!shop) refuse('您还没有店铺')
    // The lookup keeps a gap for each unknown id so that the next check can refuse the request.
    // That check does not narrow the element type, which is why the sum still uses `?.` and `??
    // 0`.
    const communities = fields.community_ids.map((id) => db.communities.get(id))
    if (communities.some((c) => !c)) refuse('入驻小区不存在')
    // The server prices the renewal itself; the client's total is only what it showed.
    const amount = communities.reduce((sum, c) => sum + (c?.settled_mouth_price ?? 0), 0) * fields.month
    // Monthly prices of 3000 and 5000 cents over 3 months make 24000. The shop is not changed
    // here, so the communities and months travel with the payment as its renew data.
    return issue(user, 'renew', shop.id, amount, methodOf(fields.pay_type), '店铺续费', { community_ids: fields.community_ids, month: fields.month })
  }),

  post('server_buy', '/api/server/buy', {
    fields: { id: f.int('服务', 1), nums: f.int('数量', 1), mark: f.text('备注', 500).optional(), mark_images: f.text('图片').optional(), address_id: f.int('服务地址', 1), type: method() },
  }, ({ fields, user }) => {
    const service = db.services.get(fields.id)
    if (!service) refuse('服务不存在')
    if (service.user_id === user.id) refuse('不能购买自己的服务')
    const address = db.addresses.get(fields.address_id)
    if (!address || address.user_id !== user.id) refuse('地址不存在')
    // Read once, so that createtime and pay_endtime lie exactly 30 * 60 = 1800 apart.
    const t = now()
    const amount = service.price * fields.nums
    // The order number is built from the size before the insert plus one: with 12 orders present
    // the new one gets number 13.
    const order = db.serviceOrders.insert({
      server_id: service.id, buyer_id: user.id, provider_id: service.user_id, order_no: orderNo('S', db.serviceOrders.size + 1),
      nums: fields.nums, amount, status: '0', mark: fields.mark ?? '', mark_images: fields.mark_images ?? '', address_id: address.id,
      createtime: t, pay_endtime: t + 30 * 60,
    })
    return issue(user, 'service', order.id, amount, fields.type, service.title)
  }),

  get('server_order_buy', '/api/server/re_buy', {
    fields: { id: f.int('订单', 1), type: method() },
  }, ({ fields, user }) => {
    const order = db.serviceOrders.get(fields.id)
    if (!order || order.buyer_id !== user.id) refuse('订单不存在')
    // '0' is the status server_buy gives a new order. This path opens a payment for that existing
    // order and adds no second one, under the kind 'server_order' instead of 'service'.
    if (order.status !== '0') refuse('订单状态已改变，无需支付')
    return issue(user, 'server_order', order.id, order.amount, fields.type, '服务订单')
  }),

  post('propertypay', 'api/voraroda.pay/payment2', {
    fields: { order_id: f.int('订单', 1), method: app, type: method() },
  }, ({ fields, user }) => {
    const order = db.propertyOrders.get(fields.order_id)
    if (!order || order.user_id !== user.id) refuse('订单不存在')
    if (order.state !== 'unpaid') refuse('该费用已缴纳')
    return issue(user, 'property', order.id, order.amount, fields.type, '物业缴费')
  }),
]
