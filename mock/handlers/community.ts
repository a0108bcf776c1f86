// Community, video adverts, home adverts, residents' goods and property fees.
import { ad_send, goodspay, media_send, propertypay, sendgoods, updLngLat } from '@/api'
import { toCents } from '@/common/js/money'
import { db } from '../db'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { openPayment, payMethod } from '../payment'
import { mine, now } from '../records'

/** A price setting in yuan, in cents. */
const priceSetting = (key: string) => toCents(db.config[key]) ?? 0

export default [
  serve(updLngLat, { fields: { longitude: f.number('经度', -180, 180), latitude: f.number('纬度', -90, 90) } }, ({ fields, user }) => {
    user.lng = fields.longitude
    user.lat = fields.latitude
    return ok(null)
  }),

  serve(media_send, {
    fields: { content: f.text('视频文案', 500), file: f.text('视频'), amount: f.money('单价'), community_ids: f.ids('投放社区'), type: payMethod() },
  }, ({ fields, user }) => {
    for (const id of fields.community_ids) if (!db.communities.get(id)) refuse('社区不存在')
    const amount = priceSetting('media_price') * fields.community_ids.length
    const media = db.media.insert({ user_id: user.id, content: fields.content, file: fields.file, amount, community_ids: fields.community_ids, status: 'unpaid', looks: 0, loves: 0, createtime: now() })
    return ok(openPayment({ user_id: user.id, method: fields.type, amount, subject: '视频广告投放', kind: 'videoadv', ref: media.id }))
  }),

  serve(ad_send, {
    fields: { site: f.int('广告位', 1), month: f.month('投放月份'), one_image: f.text('广告图片'), cate: f.oneOf('广告类型', ['1', '2']), type: payMethod() },
  }, ({ fields, user }) => {
    const cate = Number(fields.cate) as 1 | 2
    if (db.adverts.find((a) => a.cate === cate && a.month === fields.month && a.site === fields.site && a.status === 'normal')) refuse('该广告位已被占用')
    const amount = priceSetting(`AD_price_${cate}`)
    const ad = db.adverts.insert({ user_id: user.id, cate, site: fields.site, month: fields.month, one_image: fields.one_image, store_id: user.store_id, status: 'unpaid', createtime: now() })
    return ok(openPayment({ user_id: user.id, method: fields.type, amount, subject: cate === 1 ? '首页轮播广告' : '首页广告栏', kind: 'homeadv', ref: ad.id }))
  }),

  serve(sendgoods, {
    fields: { price: f.money('价格'), goods_num: f.int('数量', 1, 9999), content: f.text('商品描述', 1000), images: f.text('图片').optional(), video: f.text('视频').optional(), paytype: payMethod() },
  }, ({ fields, user }) => {
    if (!fields.images && !fields.video) refuse('请上传图片或视频')
    const amount = priceSetting(fields.video ? 'goods_send_price_video' : 'goods_send_price_img')
    const goods = db.userGoods.insert({ user_id: user.id, community_id: user.now_community, content: fields.content, images: fields.images ?? '', video: fields.video ?? '', price: fields.price, goods_num: fields.goods_num, status: 'unpaid', createtime: now() })
    return ok(openPayment({ user_id: user.id, method: fields.paytype, amount, subject: '闲置商品发布', kind: 'sendgoods', ref: goods.id }))
  }),

  serve(goodspay, {
    fields: { id: f.int('商品ID', 1), goods_num: f.int('购买数量', 1), method: f.oneOf('支付场景', ['app']), type: payMethod() },
  }, ({ fields, user }) => {
    const goods = db.userGoods.get(fields.id)
    if (!goods || goods.status === 'unpaid') refuse('商品不存在')
    if (goods.user_id === user.id) refuse('不能购买自己发布的商品')
    if (goods.status === 'sold' || goods.goods_num < fields.goods_num) refuse('商品库存不足')
    const amount = goods.price * fields.goods_num
    const order = db.userGoodsOrders.insert({ goods_id: goods.id, buyer_id: user.id, seller_id: goods.user_id, goods_num: fields.goods_num, amount, status: 'unpaid', createtime: now() })
    return ok(openPayment({ user_id: user.id, method: fields.type, amount, subject: '闲置商品购买', kind: 'mygoods', ref: order.id }))
  }),

  serve(propertypay, {
    fields: { order_id: f.int('订单ID', 1), method: f.oneOf('支付场景', ['app']), type: payMethod() },
  }, ({ fields, user }) => {
    const order = mine(db.propertyOrders.get(fields.order_id), (o) => o.user_id === user.id, '订单不存在')
    if (order.state !== 'unpaid') refuse('该费用已缴纳')
    const item = db.propertyItems.get(order.item_id)
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: order.amount, subject: item?.title ?? '物业缴费', kind: 'property', ref: order.id }))
  }),
]
