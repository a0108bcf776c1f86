// The buyer's side of goods orders: the cart's lines and counts, the order list and detail with
// cancellation, receipt and deletion, evaluating a received order and its follow-ups, and the
// user's own goods evaluations. Record writers are exported for the shop's side.
import {
  addOrderChaseComment, addOrderCommentIndex, cancelOrder, cart_synchro, commentOrder, confirmOrder, delOrder, getCommentRes,
  getOrderCommentRes, getOrderInfo, getOrderList, product_comment, updCartNum,
} from '@/api'
import { centsText } from '@/common/js/money'
import { db } from '../db'
import type { DbGoodsOrder, DbUser } from '../schema'
import { shopping } from '../data/shopping'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { paged } from '../lib/table'
import { pickupCode } from '../lib/qrcode'
import { mine, now } from '../records'
import { commentRecord, skuPriceText } from './shopping'

/**
 * The request for the user's own evaluations carries only a page number, so its page size is fixed
 * here; the order list takes an optional limit instead.
 */
const COMMENT_PAGE = 10

// ---- records -----------------------------------------------------------------------------------

/** Display time as the server writes it (UTC+8); "" for none. */
export function timeText(seconds: number | undefined): string {
  // Undefined and 0 both mean "no time yet" and give "". Otherwise the seconds are moved on by 8
  // hours and read back with the UTC getters, so the result does not depend on the time zone of
  // the machine: 1700000000 is 22:13:20 UTC on 14 November 2023 and becomes "2023-11-15 06:13:20".
  if (!seconds) return ''
  const d = new Date((seconds + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * State 3 has two names: a pick-up order (is_go_shop 2) waits to be verified at the shop, a
 * delivery waits to be received. A state without a case, such as 5, gives an empty text rather
 * than an error.
 */
export function stateText(o: DbGoodsOrder): string {
  switch (o.state) {
    case 1: return '待付款'
    case 2: return '待发货'
    case 3: return o.is_go_shop === 2 ? '待核销' : '待收货'
    case 4: return '待评价'
    case 6: return '已完成'
    case 7: return '已取消'
    default: return ''
  }
}

/** Order lines have no table of their own: a line's id is the order's id and its place. */
export const lineId = (orderId: number, index: number) => orderId * 100 + index + 1

/** The goods lines of an order as every order record writes them. */
export function orderLines(o: DbGoodsOrder) {
  // Price and number come from the order line, so a later price change in the shop does not alter
  // them, while title, picture and variant name are read from the goods as they are now and turn
  // blank if those are gone. Order 12 gives its lines the ids 1201 and 1202; ids stay unique up to
  // 100 lines, because a 101st line of order 12 would get 1301, the first id of order 13.
  return o.lines.map((l, i) => {
    const g = db.shopGoods.get(l.goods_id)
    return {
      id: lineId(o.id, i), goods_id: l.goods_id, image: g?.images[0] ?? '', title: g?.title ?? '',
      difference: g?.skus.find((s) => s.id === l.sku_id)?.difference ?? '', price: centsText(l.price), number: l.number,
    }
  })
}

/**
 * Both tests count: a cancelled order is no longer in state 1, so without a payment time it must
 * still read as unpaid.
 */
const paid = (o: DbGoodsOrder) => o.paytime > 0 && o.state !== 1

/** The payment record: due and paid amounts, and the method once paid. */
function payRecord(o: DbGoodsOrder) {
  // An order may count as paid without a payment record here. Then the method falls back to '1'
  // and the number is built from the order number without its first two characters, so "AB2024"
  // gives "PAY2024". While unpaid, both fields are empty and the paid amount is 0.
  const payment = db.payments.find((p) => (p.kind === 'goods' || p.kind === 'order') && p.ref === o.id && p.status === 'paid')
  return {
    price: centsText(o.amount), order_price: centsText(o.amount), actual_payment: centsText(paid(o) ? o.amount : 0),
    pay_type: paid(o) ? (payment?.method === 'alipay' ? '2' : '1') : '',
    pay_no: paid(o) ? (payment?.out_trade_no ?? `PAY${o.order_no.slice(2)}`) : '',
  }
}

/** A row of the order lists. */
export function orderRow(o: DbGoodsOrder) {
  const shop = db.shops.get(o.shop_id)
  return {
    id: o.id, shop_id: o.shop_id, shop: { avatar: shop?.avatar ?? '', shopname: shop?.shopname ?? '' }, state: o.state,
    state_text: stateText(o), is_go_shop: o.is_go_shop, goods: orderLines(o), pay: payRecord(o),
  }
}

/** The detail of one order; a pick-up order waiting at the shop carries its code picture. */
export async function orderDetail(o: DbGoodsOrder) {
  const shop = db.shops.get(o.shop_id)
  // Only a delivery (is_go_shop 1) has an address; a pick-up answers null. The address is looked
  // up at each request, so the detail shows the record as it stands now.
  const a = o.is_go_shop === 1 ? db.addresses.get(o.address_id) : undefined
  // The shop goes out as a list of one with the order lines as its children, or as an empty list
  // when the shop is missing. The code picture is awaited only for a pick-up in state 3; in other
  // cases the field is "".
  return {
    id: o.id, order_no: o.order_no, state: o.state, state_text: stateText(o),
    tips: o.state === 1 ? '请在30分钟内完成支付，超时订单将自动取消' : '',
    is_go_shop: o.is_go_shop,
    address: a ? { name: a.name, mobile: a.mobile, address: a.address, address_name: a.address_name } : null,
    explain_take_time_text: o.explain_take_time ?? '',
    qrcode: o.state === 3 && o.is_go_shop === 2 ? await pickupCode(o.id) : '',
    shop_goods: shop ? [{
      id: shop.id, avatar: shop.avatar, shopname: shop.shopname, address: shop.address, address_detail: shop.address_detail,
      latitude: String(shop.latitude), longitude: String(shop.longitude), user_id: shop.user_id, children: orderLines(o),
    }] : [],
    pay: payRecord(o), remarks: o.remarks,
    createtime_text: timeText(o.createtime), paymenttime_text: paid(o) ? timeText(o.paytime) : '',
    delivertime_text: timeText(o.delivertime), express_name: o.express_name ?? '', express_no: o.express_no ?? '',
    taketime_text: timeText(o.taketime),
  }
}

/** The caller's own order, not deleted. */
const buyersOrder = (id: unknown, user: DbUser) => mine(db.goodsOrders.get(id), (o) => o.user_id === user.id && !o.deleted, '订单不存在')

/**
 * "a.png, ,b.png" becomes ["a.png", "b.png"], and a missing text becomes an empty list, so callers
 * need no test of their own.
 */
const pictures = (text: string | undefined) => (text ?? '').split(',').map((p) => p.trim()).filter(Boolean)
/**
 * Arrays, null and plain values become an empty record. Reading a field from it gives undefined,
 * which the later checks refuse, instead of throwing on bad input.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

// ---- the cart -----------------------------------------------------------------------------------

function cartGroups(user: DbUser) {
  // Sorted before grouping, because a group is created when its first line is met: the shop with
  // the most recently added line therefore comes first, and lines inside a group are newest first
  // too. Equal times are settled by the higher id.
  const lines = shopping.cart.filter((l) => l.user_id === user.id).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
  const groups: Array<{ shop_id: number; shop: { avatar: string; shopname: string }; children: unknown[] }> = []
  for (const l of lines) {
    const g = db.shopGoods.get(l.goods_id)
    const sku = g?.skus.find((s) => s.id === l.sku_id)
    const shop = db.shops.get(l.shop_id)
    // A line whose goods, variant or shop no longer exists is left out of the answer but stays
    // stored in the cart.
    if (!g || !sku || !shop) continue
    let group = groups.find((x) => x.shop_id === shop.id)
    // The assignment inside push keeps the new group in the variable, so the line below can add to
    // it in both cases.
    if (!group) groups.push(group = { shop_id: shop.id, shop: { avatar: shop.avatar, shopname: shop.shopname }, children: [] })
    group.children.push({
      id: l.id, goods_id: g.id, sku_id: sku.id, number: l.number, goods: { title: g.title, images: g.images },
      suk: { price: skuPriceText(sku.price), difference: [sku.difference] },
    })
  }
  return groups
}

export default [
  serve(cart_synchro, {}, ({ user }) => ok(cartGroups(user))),

  serve(updCartNum, { fields: { style: f.oneOf('方向', ['1', '2']), cart_id: f.int('购物车ID', 1) } }, ({ fields, user }) => {
    // A line that belongs to somebody else gets the same message as one that does not exist.
    const line = mine(shopping.cart.get(fields.cart_id), (l) => l.user_id === user.id, '购物车商品不存在')
    const sku = db.shopGoods.get(line.goods_id)?.skus.find((s) => s.id === line.sku_id) ?? refuse('商品规格不存在')
    // Style '1' adds one, '2' takes one away. From 1, a step down gives 0 and is refused, so a
    // line is not removed this way; with a stock of 5, a step up from 5 gives 6 and is refused.
    // The stored number changes only after both checks.
    const next = line.number + (fields.style === '1' ? 1 : -1)
    if (next < 1) refuse('数量不能小于1')
    if (next > sku.stock) refuse('库存不足')
    line.number = next
    return ok(null, '修改成功')
  }),

  // ---- orders ---------------------------------------------------------------------------------

  serve(getOrderList, {
    fields: { state: f.oneOf('订单状态', ['0', '1', '2', '3', '4', '6', '7']), page: f.int('页码', 1), limit: f.int('每页条数', 1, 100).optional(), is_go_shop: f.oneOf('配送方式', ['1', '2']).optional() },
  }, ({ fields, user }) => {
    const state = Number(fields.state)
    // The undefined case is kept apart because Number(undefined) is NaN, which equals no delivery
    // mode and would empty the list.
    const mode = fields.is_go_shop === undefined ? undefined : Number(fields.is_go_shop)
    // State 0 stands for all states, and a missing mode lets both deliveries and pick-ups through.
    // Deleted orders are left out here as they are in buyersOrder.
    const rows = db.goodsOrders.filter((o) => o.user_id === user.id && !o.deleted && (state === 0 || o.state === state) && (mode === undefined || o.is_go_shop === mode))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(paged(rows.map(orderRow), fields.page, fields.limit ?? 20))
  }),

  serve(getOrderInfo, { fields: { id: f.int('订单ID', 1) } }, async ({ fields, user }) => ok(await orderDetail(buyersOrder(fields.id, user)))),

  serve(cancelOrder, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    const o = buyersOrder(fields.id, user)
    // State 1 is the only one that may be cancelled, so a paid order keeps its goods reserved.
    if (o.state !== 1) refuse('订单已支付或已取消，不能取消')
    // Gives each line's number back to its variant: a stock of 3 and a line of 2 make 5. Goods or
    // variants that are gone are skipped and the cancellation still succeeds. The state then
    // becomes 7, so a second call is refused above and cannot return the stock twice.
    for (const l of o.lines) {
      const sku = db.shopGoods.get(l.goods_id)?.skus.find((s) => s.id === l.sku_id)
      if (sku) sku.stock += l.number
    }
    Object.assign(o, { state: 7, canceltime: now() })
    return ok(null, '取消成功')
  }),

  serve(confirmOrder, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    const o = buyersOrder(fields.id, user)
    // Only a delivery is confirmed by its buyer. A pick-up goes from 3 to 4 when the shop verifies
    // its code.
    if (o.state !== 3 || o.is_go_shop !== 1) refuse('订单当前不能确认收货')
    // State 4 is what both evaluation requests below require.
    Object.assign(o, { state: 4, taketime: now() })
    return ok(null, '确认收货成功')
  }),

  serve(delOrder, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    const o = buyersOrder(fields.id, user)
    if (o.state !== 7) refuse('只能删除已取消的订单')
    // The record is only marked: the buyer's list and buyersOrder skip it from now on, but it
    // stays in the table.
    o.deleted = true
    return ok(null, '删除成功')
  }),

  // ---- evaluations ----------------------------------------------------------------------------

  serve(addOrderCommentIndex, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    const o = buyersOrder(fields.id, user)
    if (o.state !== 4) refuse('订单当前不能评价')
    // The ids of these lines are what commentOrder expects back as order_goods_id.
    return ok({ goods: orderLines(o) })
  }),

  serve(commentOrder, { fields: { order_id: f.int('订单ID', 1), commentList: f.json('评价内容'), goods_id: f.text('商品ID') } }, ({ fields, user }) => {
    const o = buyersOrder(fields.order_id, user)
    if (o.state !== 4) refuse('订单当前不能评价')
    // Anything but an array counts as no entries, so the length check below refuses it for an
    // order that has lines.
    const entries = (Array.isArray(fields.commentList) ? fields.commentList : []).map(rec)
    const lines = orderLines(o)
    // Every line once, each with a whole score of 1 to 5.
    if (entries.length !== lines.length) refuse('请评价订单中的每件商品')
    const byLine = new Map(entries.map((e) => [Number(e.order_goods_id), e]))
    if (byLine.size !== lines.length || lines.some((l) => !byLine.has(l.id))) refuse('请评价订单中的每件商品')
    // The ids must come in line order, repeats included: lines of goods 7 and 9 need "7,9", and
    // "9,7" is refused.
    if (fields.goods_id !== lines.map((l) => l.goods_id).join(',')) refuse('商品ID不正确')
    // All entries are checked before the first one is stored, so a refusal on the last line leaves
    // no evaluation behind.
    const checked = lines.map((l, i) => {
      const e = byLine.get(l.id)!
      // A score sent as "4" is accepted. An empty text becomes 0, a missing score NaN, and both
      // are refused, as is 4.5.
      const score = Number(e.score)
      if (!Number.isInteger(score) || score < 1 || score > 5) refuse('请给所有商品打分')
      const comment = typeof e.comment === 'string' ? e.comment : ''
      if (comment.length > 500) refuse('评价内容不能超过500个字')
      // The index fits both lists, since orderLines keeps the order and number of o.lines.
      return { line: o.lines[i], score, comment, images: pictures(typeof e.imgList === 'string' ? e.imgList : '') }
    })
    for (const c of checked) {
      shopping.comments.insert({
        user_id: user.id, goods_id: c.line.goods_id, sku_id: c.line.sku_id, order_id: o.id, score: c.score, comment: c.comment,
        images: c.images, createtime: now(), chase: null,
      })
    }
    // Leaving state 4 is what stops the same order from being evaluated twice.
    o.state = 6
    return ok(null, '评价成功')
  }),

  serve(addOrderChaseComment, { fields: { goods_comment_id: f.int('评价ID', 1), content: f.text('追评内容', 200), images: f.text('图片').optional() } }, ({ fields, user }) => {
    const c = mine(shopping.comments.get(fields.goods_comment_id), (x) => x.user_id === user.id, '评价不存在')
    // One follow-up per evaluation: chase is null when the evaluation is stored and is set once
    // below.
    if (c.chase) refuse('已经追评过了')
    c.chase = { content: fields.content, images: pictures(fields.images), createtime: now() }
    return ok(null, '追评成功')
  }),

  serve(getOrderCommentRes, { fields: { order_id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    // Open to the buyer and to the owner of the order's shop, hence the separate test instead of
    // buyersOrder.
    const o = mine(db.goodsOrders.get(fields.order_id), (x) => x.user_id === user.id || db.shops.get(x.shop_id)?.user_id === user.id, '订单不存在')
    return ok(shopping.comments.filter((c) => c.order_id === o.id).sort((a, b) => a.id - b.id).map(commentRecord))
  }),

  serve(product_comment, { fields: { page: f.int('页码', 1) } }, ({ fields, user }) => {
    const rows = shopping.comments.filter((c) => c.user_id === user.id).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok({ comment: paged(rows.map(commentRecord), fields.page, COMMENT_PAGE) })
  }),

  serve(getCommentRes, { fields: { id: f.int('评价ID', 1) } }, ({ fields }) => {
    const c = shopping.comments.get(fields.id) ?? refuse('评价不存在')
    // The && keeps comment_chase empty when there is no follow-up. Otherwise its list ["a.png",
    // "b.png"] goes out as "a.png,b.png", in a copy that leaves the record itself unchanged.
    const r = commentRecord(c)
    // The detail sends the follow-up's pictures as one text of paths.
    return ok({ ...r, comment_chase: r.comment_chase && { ...r.comment_chase, images: r.comment_chase.images.join(',') } })
  }),

]
