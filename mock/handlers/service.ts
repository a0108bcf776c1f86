// Communities' settings, welfare workers and home services: settings by key, service orders and their payment.
import { get_config, server_buy, server_order_buy } from '@/api'
import { db } from '../db'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { openPayment, payMethod } from '../payment'
import { mine, now, orderNo } from '../records'

export default [
  serve(get_config, { guest: true, fields: { cate: f.text('配置项') } }, ({ fields: { cate } }) =>
    cate in db.config ? ok(db.config[cate]) : refuse('配置项不存在')),

  serve(server_buy, {
    fields: { id: f.int('服务ID', 1), nums: f.int('数量', 1, 99), mark: f.text('备注', 200).optional(), mark_images: f.text('图片').optional(), address_id: f.int('服务地址', 1), type: payMethod() },
  }, ({ fields, user }) => {
    const listing = db.services.get(fields.id) ?? refuse('服务不存在')
    if (listing.user_id === user.id) refuse('不能购买自己的服务')
    mine(db.addresses.get(fields.address_id), (a) => a.user_id === user.id, '地址不存在')
    const order = db.serviceOrders.insert({
      server_id: listing.id, buyer_id: user.id, provider_id: listing.user_id, order_no: orderNo('SV', db.serviceOrders.size + 1),
      nums: fields.nums, amount: listing.price * fields.nums, status: '0', mark: fields.mark ?? '', mark_images: fields.mark_images ?? '',
      address_id: fields.address_id, createtime: now(), pay_endtime: now() + 1800,
    })
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: order.amount, subject: listing.title, kind: 'service', ref: order.id }))
  }),

  serve(server_order_buy, { fields: { id: f.int('订单ID', 1), type: payMethod() } }, ({ fields, user }) => {
    const order = mine(db.serviceOrders.get(fields.id), (o) => o.buyer_id === user.id, '订单不存在')
    if (order.status !== '0') refuse('订单已支付或已取消')
    const listing = db.services.get(order.server_id)
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: order.amount, subject: listing?.title ?? '服务订单', kind: 'server_order', ref: order.id }))
  }),
]
