// Payments at the stand-in: every paying operation opens a pending payment and answers the
// provider's order information; the sandbox payment settles it once the user confirms, as the
// provider's notification would on the real server.
import { centsText } from '@/common/js/money'
import { db } from './db'
import type { Cents, DbPayment } from './schema'
import { now, orderNo } from './records'
import type { PayMethod, PayOrderType } from '@/types'
import { f } from './lib/fields'

const WX_APPID = 'wx5a1b2c3d4e5f6a7b'
const WX_MCH = '1612345678'
const ALI_APPID = '2021004123456789'

function nonce(n = 16) {
  return [...crypto.getRandomValues(new Uint8Array(n))].map((b) => (b % 36).toString(36)).join('')
}

/** Opens a pending payment and returns the order information for the method's provider. */
export function openPayment(p: { user_id: number; method: PayMethod; amount: Cents; subject: string; kind: PayOrderType; ref: number; renew?: DbPayment['renew'] }): string {
  const payment = db.payments.insert({ ...p, out_trade_no: orderNo('PAY', db.payments.size + 1), status: 'pending', createtime: now() })
  return orderInfo(payment)
}

function orderInfo(p: DbPayment): string {
  if (p.method === 'wechat') {
    return JSON.stringify({
      appid: WX_APPID, partnerid: WX_MCH, prepayid: `wx${p.out_trade_no}`, package: 'Sign=WXPay',
      noncestr: nonce(), timestamp: String(now()), sign: nonce(32).toUpperCase(),
    })
  }
  const biz = JSON.stringify({ out_trade_no: p.out_trade_no, total_amount: centsText(p.amount), subject: p.subject, product_code: 'QUICK_MSECURITY_PAY' })
  return new URLSearchParams({
    app_id: ALI_APPID, biz_content: biz, charset: 'utf-8', format: 'json', method: 'alipay.trade.app.pay',
    notify_url: 'https://api.orlisk.test/api/notify/alipay', sign_type: 'RSA2', timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0', sign: nonce(64),
  }).toString()
}

/** The payment that an order information (as handed to the platform's payment) belongs to. */
export function findPayment(info: unknown): DbPayment | undefined {
  let tradeNo: string | undefined
  if (info && typeof info === 'object' && 'prepayid' in info) tradeNo = String((info as { prepayid: unknown }).prepayid).replace(/^wx/, '')
  else if (typeof info === 'string') {
    try { tradeNo = (JSON.parse(new URLSearchParams(info).get('biz_content') ?? '{}') as { out_trade_no?: string }).out_trade_no } catch { tradeNo = undefined }
  }
  return tradeNo ? db.payments.find((p) => p.out_trade_no === tradeNo) : undefined
}

/** What the sandbox shows before the user confirms: amount in yuan and what is paid for. */
export function describePayment(info: unknown): { amount: string; subject: string } | undefined {
  const p = findPayment(info)
  return p && { amount: centsText(p.amount), subject: p.subject }
}

/** Marks the payment paid and moves what it paid for on, as the provider's notification does. */
export function settlePayment(info: unknown): boolean {
  const p = findPayment(info)
  if (!p || p.status === 'paid') return false
  p.status = 'paid'
  const t = now()
  switch (p.kind) {
    case 'needs': db.needs.update(p.ref, { status: 'open' }); break
    case 'videoadv': db.media.update(p.ref, { status: 'normal' }); break
    case 'homeadv': db.adverts.update(p.ref, { status: 'normal', paytime: t, amount: p.amount }); break
    case 'sendgoods': db.userGoods.update(p.ref, { status: 'normal' }); break
    case 'mygoods': {
      const order = db.userGoodsOrders.update(p.ref, { status: 'paid' })
      const goods = order && db.userGoods.get(order.goods_id)
      if (goods) {
        goods.goods_num -= order.goods_num
        if (goods.goods_num <= 0) goods.status = 'sold'
      }
      break
    }
    case 'goods': case 'order': {
      const order = db.goodsOrders.update(p.ref, { state: 2, paytime: t })
      for (const line of order?.lines ?? []) {
        const goods = db.shopGoods.get(line.goods_id)
        if (goods) goods.sales += line.number
      }
      break
    }
    case 'renew': {
      const shop = db.shops.get(p.ref)
      if (shop && p.renew) {
        shop.community_ids = [...new Set([...shop.community_ids, ...p.renew.community_ids])]
        shop.expire_time = Math.max(shop.expire_time, t) + p.renew.month * 30 * 24 * 3600
      }
      break
    }
    case 'service': case 'server_order': db.serviceOrders.update(p.ref, { status: '1', paytime: t, paytype: p.method }); break
    case 'property': db.propertyOrders.update(p.ref, { state: 'paid' }); break
  }
  return true
}

/** The pay screen's method field. */
export const payMethod = () => f.oneOf('支付方式', ['wechat', 'alipay'] as const)
