// The shop owner's own side: profile, categories, goods and variants, pick-up verification.
// Every operation acts on the caller's own shop only; another shop's records read as unknown.
import {
  addCategory, addGoods, addGoodsSku, confirmQrOrder, delCategory, delGoods, delGoodsSku, editCategory, editGoods, editGoodsSku,
  editShop, getCategoryList, getQrOrderGoodsList, getSettledList, getShopOrderInfo, getShopOrderList, order_delivery, orderQrDetail,
} from '@/api'
import { centsText } from '@/common/js/money'
import { timeFormat } from '@/common/js/timeFormat'
import { db } from '../db'
import type { DbGoodsOrder, DbShop, DbUser } from '../schema'
import { myshop } from '../data/myshop'
import { shopping } from '../data/shopping'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { mine, now } from '../records'
import { paged } from '../lib/table'
import { categoryTree, distanceKm } from './shopping'
import { orderDetail, orderRow, timeText as serverTime } from './goodsOrders'

/** Variants carry no stock for the owner; buyers' checks still count one. */
const DEFAULT_STOCK = 999
/**
 * Passing only the time leaves timeFormat on its default pattern; settlementsOf passes its own to
 * get a bare date.
 */
const timeText = (t: number) => timeFormat(t)

/** The caller's own shop, or a refusal for anyone who has none. */
export function ownShop(user: DbUser) {
  // refuse does not return, so callers can use the result as a shop without checking it for
  // undefined.
  return db.shops.find((s) => s.user_id === user.id) ?? refuse('您还没有店铺')
}

function ownCategory(user: DbUser, id: number) {
  // The shop is looked up first, so a caller without one is told that, whatever category id was
  // sent.
  const shop = ownShop(user)
  return mine(shopping.categories.get(id), (c) => c.shop_id === shop.id, '分类不存在')
}

function ownGoods(user: DbUser, id: number) {
  // Same pattern as ownCategory: a missing id and another shop's goods end in one identical
  // message, so the answer does not tell them apart.
  const shop = ownShop(user)
  return mine(db.shopGoods.get(id), (g) => g.shop_id === shop.id, '商品不存在')
}

/** Goods belong to a small category of their own shop. */
function smallCategoryOf(shopId: number, id: number) {
  const category = shopping.categories.get(id)
  // A pid of 0 marks a top-level category. Those only group smaller ones, so goods pointed at one
  // are refused just like goods pointed at an unknown or foreign category.
  if (!category || category.shop_id !== shopId || category.pid === 0) refuse('请选择商品分类')
  return category
}

/**
 * The keys are also the property names skuValues reads from each submitted row, so renaming one
 * changes the request format.
 */
const SKU_FIELDS = { difference: f.text('规格名称', 30), price: f.money('优惠价'), market_price: f.money('划线价') }
// A stored item's variant is added empty and then stored field by field as the owner types.
const VARIANT_FIELDS = {
  difference: SKU_FIELDS.difference.optional(), price: SKU_FIELDS.price.optional(), market_price: SKU_FIELDS.market_price.optional(),
}
/**
 * Absent values become an empty string or null, so a stored variant has all three keys. The ??
 * test lets a price of 0 through as 0 instead of turning it into null.
 */
const variantValues = (v: { difference?: string; price?: number; market_price?: number }) =>
  ({ difference: v.difference ?? '', price: v.price ?? null, market_price: v.market_price ?? null })
/**
 * Shared by addGoods and editGoods. The carousel images arrive as one comma-joined string, which
 * both split into an array before storing; content_image is stored as the string it came as.
 */
const GOODS_FIELDS = {
  title: f.text('商品名称', 50), shop_category_id: f.int('商品分类', 1), images: f.text('商品轮播图', 3000),
  content: f.text('商品详细描述', 200), content_image: f.text('商品详情图', 3000).optional(), status: f.oneOf('状态', ['normal', 'hidden'] as const),
}

/** A variant's values in cents; an empty name or a price that is no amount is refused. */
function skuValues(row: unknown) {
  // Rows come from client JSON, so one may be null. Treating it as an empty object lets the field
  // rules judge it instead of failing on the property read.
  const record = (row ?? {}) as Record<string, unknown>
  const checked: Record<string, unknown> = {}
  for (const [key, rule] of Object.entries(SKU_FIELDS)) {
    // The rules run in the order of SKU_FIELDS, and the first failing one ends the request, so
    // only one message is reported per attempt.
    const result = rule.check(record[key])
    if ('error' in result) refuse(result.error)
    checked[key] = result.value
  }
  return checked as { difference: string; price: number; market_price: number }
}

/**
 * Ids are unique across the goods of all shops, because delGoodsSku finds the goods from the
 * variant id alone. With 41 as the highest id the next is 42; with no variants the leading 0 gives
 * 1.
 */
const nextSkuId = () => Math.max(0, ...db.shopGoods.all().flatMap((g) => g.skus.map((s) => s.id))) + 1

/** A pick-up order of the caller's own shop: codes of other shops, and delivery orders, read as unknown. */
function ownPickup(user: DbUser, id: number) {
  const shop = ownShop(user)
  // An is_go_shop of 2 means pick-up and 1 means delivery.
  return mine(db.goodsOrders.get(id), (o) => o.shop_id === shop.id && o.is_go_shop === 2, '订单不存在')
}

function pickupLines(order: DbGoodsOrder) {
  return order.lines.map((line) => {
    // Title, image and variant name come from the goods as they are now, and turn blank if the
    // goods or variant was deleted. Price and number come from the order line, so later price
    // changes don't alter them: 1250 cents times 3 is shown as the text for 3750.
    const goods = db.shopGoods.get(line.goods_id)
    return {
      goods_id: line.goods_id, image: goods?.images[0] ?? '', title: goods?.title ?? '', difference: goods?.skus.find((s) => s.id === line.sku_id)?.difference ?? '',
      price: centsText(line.price), number: line.number, createtime: order.createtime, actual_payment: centsText(line.price * line.number),
    }
  })
}

/** Any order placed with the caller's own shop; another shop's orders read as unknown. */
function ownOrder(user: DbUser, id: number) {
  const shop = ownShop(user)
  return mine(db.goodsOrders.get(id), (o) => o.shop_id === shop.id, '订单不存在')
}

const PAY_TYPES: Record<string, string> = { wechat: '微信支付', alipay: '支付宝支付', balance: '余额支付' }

function pickupRecord(order: DbGoodsOrder) {
  const buyer = db.users.get(order.user_id)
  // verifiedAt is kept apart from the order itself; an order with no entry there gets an empty
  // taketime_text.
  const verified = myshop.verifiedAt.get(order.id)
  // The payment fields are filled only once paytime is set. The payment number is built from the
  // order number by replacing its first two characters with 4200, so "AB123" would give "4200123".
  return {
    goods: pickupLines(order), user_nickname: buyer?.nickname ?? '', user_mobile: buyer?.mobile ?? '',
    come_shop_time: order.explain_take_time ?? '', order_no: order.order_no, createtime_text: timeText(order.createtime),
    pay_type: order.paytime ? PAY_TYPES.wechat : '', pay_no: order.paytime ? `4200${order.order_no.slice(2)}` : '',
    paymenttime_text: order.paytime ? timeText(order.paytime) : '', taketime_text: verified ? timeText(verified) : '',
    state: order.state, is_go_shop: order.is_go_shop,
  }
}

/** Communities the owner may show the shop in lie within this distance of the shop. */
const SETTLE_RADIUS_KM = 5

/** Where the shop shows and until when; an ended settlement is kept for the record. */
function settlementsOf(shop: DbShop) {
  // Current communities all share the shop's own expire_time, while ended ones carry the end time
  // saved with them. The current ones come first in the list.
  const rows = [
    ...shop.community_ids.map((id) => ({ community_id: id, end_time: shop.expire_time })),
    ...myshop.endedSettlements.filter((s) => s.shop_id === shop.id),
  ]
  // end_time is the formatted date and end_time_str the raw time value, despite what the names
  // suggest.
  return rows.map((s) => ({
    community: { title: db.communities.get(s.community_id)?.title ?? '' }, end_time: timeFormat(s.end_time, 'yyyy-mm-dd'), end_time_str: s.end_time,
  }))
}

export default [
  serve(editShop, {
    fields: {
      id: f.int('店铺ID', 1), avatar: f.text('店铺头像', 300), business_hours: f.text('营业时间', 40),
      address: f.text('店铺地址', 200), address_detail: f.text('详细地址', 100),
      longitude: f.number('经度', -180, 180), latitude: f.number('纬度', -90, 90),
    },
  }, ({ fields, user }) => {
    const shop = ownShop(user)
    // The id in the request must match the caller's shop; it never selects which shop is edited.
    if (fields.id !== shop.id) refuse('店铺不存在')
    // Two digits are needed in each place, so "09:00-21:30" passes and "9:00-21:30" is refused.
    if (!/^\d{2}:\d{2}-\d{2}:\d{2}$/.test(fields.business_hours)) refuse('营业时间格式不正确')
    // A new avatar must be a known file. The second test lets the owner save other changes while
    // keeping an avatar that is not in db.files.
    if (!db.files.has(fields.avatar) && fields.avatar !== shop.avatar) refuse('店铺头像不存在')
    // All checks come before this single update, so a refused edit leaves the shop unchanged.
    db.shops.update(shop.id, {
      avatar: fields.avatar, business_hours: fields.business_hours, address: fields.address, address_detail: fields.address_detail,
      longitude: fields.longitude, latitude: fields.latitude,
    })
    return ok(null, '保存成功')
  }),

  serve(getCategoryList, { fields: { shop_id: f.int('店铺ID', 1) } }, ({ fields, user }) => {
    if (fields.shop_id !== ownShop(user).id) refuse('店铺不存在')
    return ok(categoryTree(fields.shop_id))
  }),

  serve(addCategory, {
    fields: { name: f.text('分类名称', 20), shop_id: f.int('店铺ID', 1), weigh: f.int('排序').optional(), pid: f.int('上级分类') },
  }, ({ fields, user }) => {
    if (fields.shop_id !== ownShop(user).id) refuse('店铺不存在')
    // A pid of 0 creates a top-level category. Otherwise the parent must itself be top-level and
    // in the same shop, which holds the tree to two levels: if 5 sits under 2, a new category may
    // go under 2 but not under 5.
    if (fields.pid !== 0) {
      const parent = shopping.categories.get(fields.pid)
      if (!parent || parent.shop_id !== fields.shop_id || parent.pid !== 0) refuse('上级分类不存在')
    }
    shopping.categories.insert({ shop_id: fields.shop_id, name: fields.name, pid: fields.pid, weigh: fields.weigh ?? 0 })
    return ok(null, '创建成功')
  }),

  serve(editCategory, { fields: { id: f.int('分类ID', 1), name: f.text('分类名称', 20), weigh: f.int('排序').optional() } }, ({ fields, user }) => {
    const category = ownCategory(user, fields.id)
    // Only name and weight change; a category keeps its parent and shop. Leaving weigh out stores
    // 0.
    shopping.categories.update(category.id, { name: fields.name, weigh: fields.weigh ?? 0 })
    return ok(null, '修改成功')
  }),

  serve(delCategory, { fields: { id: f.int('分类ID', 1) } }, ({ fields, user }) => {
    const category = ownCategory(user, fields.id)
    // Both checks prevent orphans: removing a category with children would leave them a pid that
    // leads nowhere, and goods would point at a category that is gone.
    if (shopping.categories.find((c) => c.pid === category.id)) refuse('请先删除该分类下的小分类')
    if (db.shopGoods.find((g) => g.shop_category_id === category.id)) refuse('该分类下还有商品，不能删除')
    shopping.categories.remove(category.id)
    return ok(null, '删除成功')
  }),

  serve(addGoods, { fields: { ...GOODS_FIELDS, sku: f.json('规格') } }, ({ fields, user }) => {
    const shop = ownShop(user)
    const category = smallCategoryOf(shop.id, fields.shop_category_id)
    // The JSON may parse to something other than an array, which gets the same message as an empty
    // list: new goods need at least one complete variant.
    const rows = Array.isArray(fields.sku) ? fields.sku : refuse('请填写完整的规格信息')
    if (!rows.length) refuse('请填写完整的规格信息')
    // The id is read once and counted up here, because the goods are not stored until all rows are
    // checked. Calling nextSkuId per row would give each the same id; with 41 as the highest,
    // three rows get 42, 43 and 44.
    let next = nextSkuId()
    const skus = rows.map((row: unknown) => ({ id: next++, ...skuValues(row), stock: DEFAULT_STOCK }))
    db.shopGoods.insert({
      shop_id: shop.id, title: fields.title, images: fields.images.split(','), content: fields.content, status: fields.status,
      sales: 0, skus, shop_category_id: category.id, content_image: fields.content_image ?? '',
    })
    return ok(null, '添加成功')
  }),

  serve(editGoods, { fields: { ...GOODS_FIELDS, id: f.int('商品ID', 1) } }, ({ fields, user }) => {
    const goods = ownGoods(user, fields.id)
    const category = smallCategoryOf(goods.shop_id, fields.shop_category_id)
    // Goods on sale need at least one variant, while hidden goods may have none. The variants are
    // not part of this update; they have their own three operations.
    if (fields.status === 'normal' && !goods.skus.length) refuse('请填写完整的规格信息')
    db.shopGoods.update(goods.id, {
      title: fields.title, images: fields.images.split(','), content: fields.content, status: fields.status,
      shop_category_id: category.id, content_image: fields.content_image ?? '',
    })
    return ok(null, '保存成功')
  }),

  serve(delGoods, { fields: { goods_id: f.int('商品ID', 1) } }, ({ fields, user }) => {
    // ownGoods refuses before anything is removed. Orders keep their lines, and pickupLines shows
    // blanks for the missing goods.
    db.shopGoods.remove(ownGoods(user, fields.goods_id).id)
    return ok(null, '删除成功')
  }),

  serve(addGoodsSku, { fields: { goods_id: f.int('商品ID', 1), ...VARIANT_FIELDS } }, ({ fields, user }) => {
    const goods = ownGoods(user, fields.goods_id)
    const sku = { id: nextSkuId(), ...variantValues(fields), stock: DEFAULT_STOCK }
    db.shopGoods.update(goods.id, { skus: [...goods.skus, sku] })
    // The new id is returned so that the client can address the variant in later editGoodsSku
    // calls.
    return ok(sku.id, '添加成功')
  }),

  serve(editGoodsSku, { fields: { goods_id: f.int('商品ID', 1), id: f.int('规格ID', 1), ...VARIANT_FIELDS } }, ({ fields, user }) => {
    const goods = ownGoods(user, fields.goods_id)
    // Without this check an id from other goods would match nothing in the map below and still be
    // answered as a success.
    if (!goods.skus.some((s) => s.id === fields.id)) refuse('规格不存在')
    // Spreading the old variant first keeps its id and stock; only the three editable values are
    // replaced.
    db.shopGoods.update(goods.id, { skus: goods.skus.map((s) => (s.id === fields.id ? { ...s, ...variantValues(fields) } : s)) })
    return ok(null)
  }),

  serve(delGoodsSku, { fields: { sku_id: f.int('规格ID', 1) } }, ({ fields, user }) => {
    const goods = db.shopGoods.find((g) => g.skus.some((s) => s.id === fields.sku_id))
    // An id that no goods hold is passed on as 0, so it ends in the same refusal as a variant of
    // another shop.
    const mineGoods = ownGoods(user, goods?.id ?? 0)
    db.shopGoods.update(mineGoods.id, { skus: mineGoods.skus.filter((s) => s.id !== fields.sku_id) })
    return ok(null, '删除成功')
  }),

  serve(getQrOrderGoodsList, { fields: { page: f.int('页码', 1), limit: f.int('每页数量', 1, 50).optional() } }, ({ fields, user }) => {
    const shop = ownShop(user)
    // Most recently verified orders come first. The filter on verifiedAt is what allows the
    // non-null assertions in the sort.
    const lines = db.goodsOrders
      .filter((o) => o.shop_id === shop.id && o.is_go_shop === 2 && myshop.verifiedAt.has(o.id))
      .sort((a, b) => myshop.verifiedAt.get(b.id)! - myshop.verifiedAt.get(a.id)! || b.id - a.id)
      .flatMap((o) => pickupLines(o).map((line) => ({ id: o.id, ...line })))
    const size = fields.limit ?? 20
    return ok(lines.slice((fields.page - 1) * size, fields.page * size))
  }),

  serve(orderQrDetail, { fields: { order_id: f.int('订单ID', 1) } }, ({ fields, user }) => ok(pickupRecord(ownPickup(user, fields.order_id)))),

  serve(confirmQrOrder, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    const order = ownPickup(user, fields.id)
    // Only state 3 can be verified; the message depends on which side of it the order is. State 4,
    // set below, counts as verified, so a second scan is refused.
    if (order.state !== 3) refuse(order.state > 3 ? '该订单已核销' : '该订单还不能核销')
    db.goodsOrders.update(order.id, { state: 4, taketime: now() })
    // This entry has to go with the state change, since getQrOrderGoodsList lists only orders
    // found in verifiedAt.
    myshop.verifiedAt.set(order.id, now())
    return ok(null, '核销成功')
  }),

  // ---- orders of the shop -------------------------------------------------------------------

  serve(getShopOrderList, {
    fields: { state: f.oneOf('订单状态', ['0', '1', '2', '3', '4', '6', '7']), page: f.int('页码', 1), limit: f.int('每页条数', 1, 100).optional(), is_go_shop: f.oneOf('配送方式', ['1', '2']).optional() },
  }, ({ fields, user }) => {
    const shop = ownShop(user)
    // State 0 is a filter value meaning every state, not a state to match.
    const state = Number(fields.state)
    // An omitted mode stays undefined and matches both delivery and pick-up orders.
    const mode = fields.is_go_shop === undefined ? undefined : Number(fields.is_go_shop)
    const rows = db.goodsOrders.filter((o) => o.shop_id === shop.id && (state === 0 || o.state === state) && (mode === undefined || o.is_go_shop === mode))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map((o) => ({ ...orderRow(o), createtime_text: serverTime(o.createtime) }))
    return ok(paged(rows, fields.page, fields.limit ?? 20))
  }),

  serve(getShopOrderInfo, { fields: { id: f.int('订单ID', 1) } }, async ({ fields, user }) => {
    // ownOrder accepts both delivery modes, unlike ownPickup.
    const order = ownOrder(user, fields.id)
    const buyer = db.users.get(order.user_id)
    // The code picture is the buyer's to show; the owner scans it.
    return ok({ ...(await orderDetail(order)), qrcode: '', user_id: order.user_id, user_name: buyer?.nickname ?? '' })
  }),

  serve(order_delivery, { fields: { id: f.int('订单ID', 1), express_name: f.text('快递名称', 30), express_no: f.text('快递单号', 40) } }, ({ fields, user }) => {
    const order = ownOrder(user, fields.id)
    if (order.is_go_shop !== 1) refuse('自提订单无需发货')
    // Shipping moves an order from 2 to 3 exactly once. State 1 is told to wait for payment, and
    // the other states are told it has shipped or ended.
    if (order.state !== 2) refuse(order.state === 1 ? '订单未支付，不能发货' : '订单已发货或已结束')
    db.goodsOrders.update(order.id, { state: 3, delivertime: now(), express_name: fields.express_name, express_no: fields.express_no })
    return ok(null, '发货成功')
  }),

  serve(getSettledList, { fields: { page: f.int('页码', 1).optional(), limit: f.int('每页数量', 1, 50).optional() } }, ({ fields, user }) => {
    const shop = ownShop(user)
    const here = { lat: shop.latitude, lng: shop.longitude }
    // The distance is made a number so that the limit and the sort compare by size. A community at
    // exactly 5 km is still offered, and 1.5 is shown as "1.50km".
    const offers = db.communities.all()
      .map((c) => ({ c, km: Number(distanceKm(here, c)) }))
      .filter((o) => o.km <= SETTLE_RADIUS_KM)
      .sort((a, b) => a.km - b.km || a.c.id - b.c.id)
      .map(({ c, km }) => ({ id: c.id, title: c.title, km: `${km.toFixed(2)}km`, settled_mouth_price: centsText(c.settled_mouth_price) }))
    const size = fields.limit ?? 20
    const page = fields.page ?? 1
    const list = offers.slice((page - 1) * size, page * size)
    // The reply's shape depends on whether a page was sent: without one it adds the shop's
    // settlements to the first page of offers, with one it gives the total count instead.
    if (fields.page === undefined) return ok({ now_settled_list: settlementsOf(shop), list })
    return ok({ list, count: offers.length })
  }),
]
