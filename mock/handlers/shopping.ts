// The buyer's road: shops of a community, a shop's categories and goods, goods detail, favourites,
// evaluations, the cart's add and remove, addresses, the order preview and order creation.
// Stock is kept per variant here only; prices are the server's own, never the page's.
import {
  addOrder, address_del, address_edit, cart_storage, getAddress, getEditGoodsDetail, getGoodsComment, getShopList,
  goodsFollow, orderGoodsList, product_lists, shopIndex,
} from '@/api'
import { centsText, sumCents, type Cents } from '@/common/js/money'
import { db } from '../db'
import type { DbAddress, DbGoodsSku, DbShop, DbShopGoods, DbUser } from '../schema'
import { shopping, type DbGoodsComment } from '../data/shopping'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { paged } from '../lib/table'
import { mine, now, orderNo } from '../records'

const PAGE_SIZE = 10

// ---- records as the server writes them ------------------------------------------------------------

/** A shop's big categories by weight, each with its small ones. */
export function categoryTree(shopId: number) {
  // Heavier first, and the lower id first among equals: ids 9, 3 and 4 with weights 5, 5 and 8
  // come out as 4, 3, 9.
  const byWeigh = (a: { weigh: number; id: number }, b: { weigh: number; id: number }) => b.weigh - a.weigh || a.id - b.id
  const cats = shopping.categories.filter((c) => c.shop_id === shopId)
  // `pid` 0 marks a big category. The tree is two levels deep: a category below a small one would
  // not appear.
  return cats.filter((c) => c.pid === 0).sort(byWeigh).map((big) => ({
    id: big.id, name: big.name, pid: 0, weigh: big.weigh,
    childlist: cats.filter((c) => c.pid === big.id).sort(byWeigh).map((c) => ({ id: c.id, name: c.name, pid: c.pid, weigh: c.weigh })),
  }))
}

/** Great-circle distance in km, two decimals. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): string {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula, with 6371 km as the Earth's radius. One degree of latitude on the same
  // meridian gives "111.19". The result is text, so callers that sort by it must turn it back into
  // a number.
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  return (2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(2)
}

/** Where the caller stands: the last reported position, else the current community. */
function whereIs(viewer: DbUser | undefined, communityId?: number) {
  // A position of 0, 0 counts as not reported; one coordinate other than zero is enough to use it.
  if (viewer && (viewer.lat || viewer.lng)) return { lat: viewer.lat, lng: viewer.lng }
  // The community asked for wins over the viewer's current one. If neither is found the result is
  // undefined, and shopRecord then leaves the distance empty.
  const c = db.communities.get(communityId ?? viewer?.now_community)
  return c ? { lat: c.lat, lng: c.lng } : undefined
}

/**
 * Hidden goods are included, so their evaluations count in a shop's score, and callers that list
 * goods must filter by status themselves.
 */
const goodsOf = (shopId: number) => db.shopGoods.filter((g) => g.shop_id === shopId)
const commentsOf = (goodsIds: number[]) => shopping.comments.filter((c) => goodsIds.includes(c.goods_id))
/**
 * Without evaluations the score is "5.0"; scores 5, 4 and 4 give "4.3".
 */
const average = (scores: number[]) => (scores.length ? (scores.reduce((a, b) => a + b, 0) / scores.length).toFixed(1) : '5.0')

function shopRecord(s: DbShop, viewer: DbUser | undefined, communityId?: number) {
  const at = whereIs(viewer, communityId)
  return {
    id: s.id, user_id: s.user_id, shopname: s.shopname, avatar: s.avatar, business_hours: s.business_hours,
    score_describe: average(commentsOf(goodsOf(s.id).map((g) => g.id)).map((c) => c.score)),
    distance: at ? distanceKm(at, { lat: s.latitude, lng: s.longitude }) : '',
    latitude: String(s.latitude), longitude: String(s.longitude), address: s.address, address_detail: s.address_detail,
  }
}

/** A variant's price as the owner left it: "" while unset. */
export const skuPriceText = (c: Cents | null) => (c === null ? '' : centsText(c))
/**
 * Variants without a price are left out, so the result may be empty. goodsRecord tests the length
 * first, because `Math.min()` of nothing is Infinity. Prices null, 3980 and 7560 show as a range
 * from "39.80" to "75.60".
 */
const prices = (g: DbShopGoods) => g.skus.flatMap((s) => (s.price === null ? [] : [s.price]))
const skuRecord = (s: DbGoodsSku) => ({ id: s.id, difference: s.difference, price: skuPriceText(s.price), market_price: skuPriceText(s.market_price) })

function goodsRecord(g: DbShopGoods, viewer: DbUser | undefined) {
  const category = shopping.categories.get(g.shop_category_id)
  const p = prices(g)
  return {
    id: g.id, shop_id: g.shop_id, title: g.title, shop_category_id: g.shop_category_id, shop_cat_name: category?.name ?? '',
    images: g.images, content: g.content, content_image: g.content_image, status: g.status,
    price: p.length ? centsText(Math.min(...p)) : '', max_price: p.length ? centsText(Math.max(...p)) : '',
    sales: g.sales, score: average(commentsOf([g.id]).map((c) => c.score)),
    is_collect: viewer && shopping.follows.find((x) => x.user_id === viewer.id && x.goods_id === g.id) ? 1 : 0,
    sku_res: g.skus.map(skuRecord),
  }
}

/**
 * Each lookup may come back empty, and the record is still built with blank defaults. The price is
 * the one stored on the order line if there is one, then the variant's present price, then 0, so a
 * later price change does not alter the evaluation of an older order.
 */
export function commentRecord(c: DbGoodsComment) {
  const g = db.shopGoods.get(c.goods_id)
  const sku = g?.skus.find((s) => s.id === c.sku_id)
  const order = db.goodsOrders.get(c.order_id)
  const line = order?.lines.find((l) => l.goods_id === c.goods_id && l.sku_id === c.sku_id)
  const author = db.users.get(c.user_id)
  return {
    id: c.id, goods_id: c.goods_id, user_id: c.user_id, score: c.score, comment: c.comment, images: c.images, createtime: c.createtime,
    user: { nickname: author?.nickname ?? '', avatar: author?.avatar ?? '' },
    goods: { title: g?.title ?? '', images: g?.images ?? [], price: centsText(line?.price ?? sku?.price ?? 0), nums: line?.number ?? 1 },
    suk: sku?.difference ?? '',
    comment_chase: c.chase,
  }
}

/**
 * Counts lines, not pieces; a guest has 0.
 */
const cartCount = (u: DbUser | undefined) => (u ? shopping.cart.filter((l) => l.user_id === u.id).length : 0)

/** A shop is listed where it has settled, until its settlement runs out. */
const listedIn = (s: DbShop, communityId: number) => s.community_ids.includes(communityId) && s.expire_time > now()

// ---- goods lines: the one check of every add, preview and order ------------------------------------

type PricedSku = DbGoodsSku & { price: Cents }
/**
 * The type guard lets `Line` carry a price that is not null, so the sums in the preview and the
 * order need no further check.
 */
const isPriced = (s: DbGoodsSku): s is PricedSku => s.price !== null
interface Line { goods: DbShopGoods; sku: PricedSku; number: number }

/**
 * The arguments come straight from the request, hence `unknown` and the comparison of ids as text.
 * The checks run from goods to shop, status, variant, price and number, and the first failure
 * gives the message. Stock is not looked at here, since it depends on all lines together; that is
 * checkStock's part.
 */
function lineOf(goodsId: unknown, skuId: unknown, number: unknown, shopId?: unknown): Line {
  const goods = db.shopGoods.get(goodsId) ?? refuse('商品不存在')
  // Goods of another shop are answered like goods that do not exist. The preview passes no shop,
  // because it groups lines by the goods' own shop.
  if (shopId !== undefined && String(goods.shop_id) !== String(shopId)) refuse('商品不存在')
  if (goods.status !== 'normal') refuse('商品已下架')
  // Searched only among this goods' variants, so an id that belongs to another item is refused.
  const sku = goods.skus.find((s) => String(s.id) === String(skuId)) ?? refuse('商品规格不存在')
  // A variant the owner has not priced yet is on show but not for sale.
  if (!isPriced(sku)) refuse('该规格暂不可购买')
  // "2" becomes 2; a missing number becomes NaN and is refused, as are 0, 1.5 and negatives.
  const n = Number(number)
  if (!Number.isInteger(n) || n < 1) refuse('购买数量不正确')
  return { goods, sku, number: n }
}

/** Refuses when the lines together ask more of a variant than it holds. */
function checkStock(lines: Line[], already = new Map<number, number>()) {
  // `already` holds pieces counted before these lines, by variant id; it is copied so that the
  // caller's map stays as it was.
  const asked = new Map(already)
  // Totals are complete before the comparison starts. Two lines of 3 against a stock of 5 each fit
  // alone, but the total of 6 is refused. Asking for exactly the stock passes.
  for (const l of lines) asked.set(l.sku.id, (asked.get(l.sku.id) ?? 0) + l.number)
  for (const l of lines) if ((asked.get(l.sku.id) ?? 0) > l.sku.stock) refuse('库存不足')
}

/**
 * `list` and `rec` turn JSON of the wrong shape into an empty array or object, so the handlers
 * answer with their own refusal instead of failing on a property access.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

// ---- addresses --------------------------------------------------------------------------------------

const addressRecord = (a: DbAddress) => ({
  id: a.id, name: a.name, mobile: a.mobile, country: a.country, province: a.province, city: a.city, district: a.district,
  address: a.address, address_name: a.address_name, default: a.default,
})
const addressesOf = (u: DbUser) => db.addresses.filter((a) => a.user_id === u.id)

/** One default per user: the marked one, else the first. */
function keepOneDefault(u: DbUser, preferred?: number) {
  // The mark is written onto the rows found here, so they must be the stored rows and not copies.
  // With no addresses left nothing happens.
  const rows = addressesOf(u)
  const chosen = preferred ?? rows.find((a) => a.default === '1')?.id ?? rows[0]?.id
  // Rewrites each row and not just the chosen one, so a former default loses its mark in the same
  // pass.
  for (const a of rows) a.default = a.id === chosen ? '1' : '0'
}

export default [
  serve(getShopList, {
    guest: true, fields: { page: f.int('页码', 1), community_id: f.int('社区ID', 1), shopname: f.text('店铺名称', 50).optional() },
  }, ({ fields, viewer }) => {
    // Each name contains the empty string, so a missing name filters nothing out.
    const text = fields.shopname ?? ''
    // An empty distance becomes 0 in the sort, so without a known position the shops all tie and
    // come out by id.
    const rows = db.shops.filter((s) => listedIn(s, fields.community_id) && s.shopname.includes(text))
      .map((s) => shopRecord(s, viewer, fields.community_id))
      .sort((a, b) => Number(a.distance) - Number(b.distance) || a.id - b.id)
    return ok({ list: paged(rows, fields.page, PAGE_SIZE), cart_num: cartCount(viewer) })
  }),

  serve(shopIndex, { guest: true, fields: { community_id: f.int('社区ID').optional(), shop_id: f.int('店铺ID', 1) } }, ({ fields, viewer }) => {
    const shop = db.shops.get(fields.shop_id) ?? refuse('店铺不存在')
    return ok({ cat_list: categoryTree(shop.id), shop_res: shopRecord(shop, viewer, fields.community_id) })
  }),

  serve(product_lists, {
    guest: true,
    fields: {
      page: f.int('页码', 1), shop_id: f.int('店铺ID', 1).optional(), title: f.text('商品名称', 50).optional(),
      status: f.oneOf('状态', ['normal', 'hidden']).optional(), sort: f.oneOf('排序', ['0', '1', '2', '3', '4']).optional(),
    },
  }, ({ fields, raw, viewer }) => {
    // Without a shop the signed-in owner's own goods are listed.
    const shopId = fields.shop_id ?? (viewer && db.shops.find((s) => s.user_id === viewer.id)?.id) ?? refuse('店铺不存在')
    // A guest is not an owner; a signed-in user is one only for a shop that carries their user id.
    const owner = !!viewer && db.shops.get(shopId)?.user_id === viewer.id
    // Buyers see goods on sale only, whatever they ask for.
    const status = owner ? fields.status : 'normal'
    // Read raw because three cases differ: an empty string lists nothing, a missing value or 0
    // lists all categories, and anything else is taken as a category id.
    const category = raw.shop_category_id
    // An owner who sends no status sees goods on sale and hidden ones together.
    let rows = goodsOf(shopId).filter((g) => (!status || g.status === status) && g.title.includes(fields.title ?? ''))
    if (category === '') rows = []
    else if (category !== undefined && String(category) !== '0') {
      const id = Number(category)
      // A big category brings its small ones along: if 7 and 8 lie under 3, asking for 3 matches
      // {3, 7, 8}, while asking for 7 matches only 7.
      const inside = new Set([id, ...shopping.categories.filter((c) => c.pid === id).map((c) => c.id)])
      rows = rows.filter((g) => inside.has(g.shop_category_id))
    }
    // Goods without a priced variant get a huge but finite price: last when sorting upwards, first
    // when sorting downwards. Infinity would not do, since Infinity - Infinity is NaN and would
    // spoil the comparison.
    const low = (g: DbShopGoods) => Math.min(...prices(g), Number.MAX_SAFE_INTEGER)
    const order: Record<string, (a: DbShopGoods, b: DbShopGoods) => number> = {
      1: (a, b) => b.sales - a.sales, 2: (a, b) => a.sales - b.sales, 3: (a, b) => low(a) - low(b), 4: (a, b) => low(b) - low(a),
    }
    // "0" has no entry in the table, so the id alone decides. The id also breaks ties in the other
    // orders, which keeps goods from moving between pages.
    const by = order[fields.sort ?? '0']
    rows = [...rows].sort((a, b) => (by ? by(a, b) : 0) || a.id - b.id)
    return ok(paged(rows.map((g) => goodsRecord(g, viewer)), fields.page, PAGE_SIZE))
  }),

  serve(getEditGoodsDetail, { guest: true, fields: { id: f.int('商品ID', 1) } }, ({ fields, viewer }) => {
    const goods = db.shopGoods.get(fields.id) ?? refuse('商品不存在')
    const owner = !!viewer && db.shops.get(goods.shop_id)?.user_id === viewer.id
    // The owner may still open goods that are off the shelf; others are refused.
    if (goods.status !== 'normal' && !owner) refuse('商品已下架')
    return ok({ goods_res: goodsRecord(goods, viewer), cart_num: cartCount(viewer) })
  }),

  serve(goodsFollow, { fields: { id: f.int('商品ID', 1) } }, ({ fields, user }) => {
    const goods = db.shopGoods.get(fields.id) ?? refuse('商品不存在')
    // The same call adds and removes. The reply's data tells the state afterwards: false once
    // removed, true once added.
    const held = shopping.follows.find((x) => x.user_id === user.id && x.goods_id === goods.id)
    if (held) {
      shopping.follows.remove(held.id)
      return ok(false, '取消收藏')
    }
    shopping.follows.insert({ user_id: user.id, goods_id: goods.id })
    return ok(true, '收藏成功')
  }),

  serve(getGoodsComment, { guest: true, fields: { page: f.int('页码', 1), id: f.int('商品ID', 1) } }, ({ fields }) => {
    // Newest first, with the higher id first within the same time. An unknown goods id gives an
    // empty page, not a refusal.
    const rows = commentsOf([fields.id]).sort((a, b) => b.createtime - a.createtime || b.id - a.id).map(commentRecord)
    return ok({ comment: paged(rows, fields.page, PAGE_SIZE) })
  }),

  serve(cart_storage, { fields: { type: f.oneOf('操作类型', ['add', 'del']) } }, ({ fields, raw, user }) => {
    if (fields.type === 'del') {
      const ids = String(raw.cart_id ?? '').split(',').filter(Boolean)
      // All ids are resolved before the first removal, so one missing or foreign line refuses the
      // request and leaves the cart whole.
      const lines = ids.map((id) => mine(shopping.cart.get(id), (l) => l.user_id === user.id, '购物车商品不存在'))
      if (!lines.length) refuse('请选择商品')
      for (const l of lines) shopping.cart.remove(l.id)
      return ok(null, '删除成功')
    }
    const line = lineOf(raw.goods_id, raw.sku_id, raw.number, raw.shop_id)
    const held = shopping.cart.find((l) => l.user_id === user.id && l.goods_id === line.goods.id && l.sku_id === line.sku.id)
    // The pieces already held count towards the stock: 3 in the cart and 2 more pass with 5 in
    // stock, a further one does not. Adding reserves nothing; the stock goes down only in
    // addOrder.
    checkStock([line], new Map([[line.sku.id, held?.number ?? 0]]))
    if (held) held.number += line.number
    else shopping.cart.insert({ user_id: user.id, shop_id: line.goods.shop_id, goods_id: line.goods.id, sku_id: line.sku.id, number: line.number, createtime: now() })
    return ok(null, '加入购物车成功')
  }),

  serve(orderGoodsList, { fields: { data: f.json('商品') } }, ({ fields, user }) => {
    // Applies the same line checks as the order but does not compare with the stock, which
    // addOrder does.
    const lines = list(fields.data).map((p) => { const r = rec(p); return lineOf(r.goods_id, r.sku_id, r.number) })
    if (!lines.length) refuse('请选择商品')
    // An array keeps the shops in the order in which their first line appears.
    const shops: Array<{ shop: DbShop; lines: Line[] }> = []
    for (const l of lines) {
      const group = shops.find((s) => s.shop.id === l.goods.shop_id)
      if (group) group.lines.push(l)
      else shops.push({ shop: db.shops.get(l.goods.shop_id) ?? refuse('店铺不存在'), lines: [l] })
    }
    const defaultAddress = addressesOf(user).find((a) => a.default === '1')
    return ok({
      addressData: defaultAddress ? addressRecord(defaultAddress) : null,
      orderData: {
        lists: shops.map(({ shop, lines: ls }) => ({
          shop_id: shop.id, shop_name: shop.shopname, shop_avatar: shop.avatar, address: shop.address, address_detail: shop.address_detail,
          latitude: String(shop.latitude), longitude: String(shop.longitude),
          sub_price: centsText(sumCents(ls.map((l) => l.sku.price * l.number))),
          products: ls.map((l) => ({
            id: l.goods.id, title: l.goods.title, images: l.goods.images, number: l.number,
            sku: { id: l.sku.id, price: centsText(l.sku.price), difference: [l.sku.difference] },
          })),
        })),
      },
    })
  }),

  serve(addOrder, { fields: { order: f.json('订单') } }, ({ fields, user }) => {
    const order = rec(fields.order)
    // 1 is delivery to an address, 2 is pick-up at a stated time; text such as "1" is accepted
    // too.
    const mode = Number(order.is_go_shop)
    if (mode !== 1 && mode !== 2) refuse('配送方式不正确')
    // Stays 0 for a pick-up, whatever address id was sent.
    let addressId = 0
    if (mode === 1) addressId = mine(db.addresses.get(order.address_id), (a) => a.user_id === user.id, '请选择地址').id
    const takeTime = String(order.explain_take_time ?? '').trim()
    if (mode === 2 && !takeTime) refuse('请选择取货时间')
    const shops = list(order.lists).map((s) => {
      const r = rec(s)
      const shop = db.shops.get(r.shop_id) ?? refuse('店铺不存在')
      // The shop's id is passed on, so goods listed under the wrong shop are refused.
      const lines = list(r.products).map((p) => { const q = rec(p); return lineOf(q.goods_id, q.sku_id, q.number, shop.id) })
      if (!lines.length) refuse('请选择商品')
      return { shop, lines, remarks: typeof r.remarks === 'string' ? r.remarks.slice(0, 200) : '' }
    })
    if (!shops.length) refuse('请选择商品')
    // Every line is checked before anything is created: a refused order takes no stock.
    checkStock(shops.flatMap((s) => s.lines))
    // One order per shop, in the order sent, so the ids in the reply line up with the request's
    // `lists`.
    const created = shops.map(({ shop, lines, remarks }) => {
      // Stock is taken when the order is created, not when it is paid.
      for (const l of lines) l.sku.stock -= l.number
      // The variant's price is copied onto each line, so a later change leaves the order as it
      // was. The order number uses the size before the insert: with 7 orders stored, two shops
      // pass 8 and 9.
      const row = db.goodsOrders.insert({
        user_id: user.id, shop_id: shop.id, order_no: orderNo('SO', db.goodsOrders.size + 1), state: 1, is_go_shop: mode as 1 | 2,
        lines: lines.map((l) => ({ goods_id: l.goods.id, sku_id: l.sku.id, number: l.number, price: l.sku.price })),
        amount: sumCents(lines.map((l) => l.sku.price * l.number)), address_id: addressId, remarks, createtime: now(), paytime: 0,
        explain_take_time: mode === 2 ? takeTime : '',
      })
      return { order_id: row.id }
    })
    // Runs after the orders exist, so a missing or foreign id is skipped and not refused: a
    // refusal now would report failure for orders already made.
    for (const id of String(order.cart_ids ?? '').split(',').filter(Boolean)) {
      const line = shopping.cart.get(id)
      if (line && line.user_id === user.id) shopping.cart.remove(line.id)
    }
    return ok({ list: created }, '下单成功')
  }),

  serve(getAddress, { fields: { page: f.int('页码', 1) } }, ({ fields, user }) => {
    // The default address first, then the highest id.
    const rows = addressesOf(user).sort((a, b) => Number(b.default === '1') - Number(a.default === '1') || b.id - a.id)
    return ok(paged(rows.map(addressRecord), fields.page, PAGE_SIZE))
  }),

  serve(address_edit, {
    fields: {
      type: f.oneOf('操作类型', ['add', 'edit']), name: f.text('收货人', 30), mobile: f.text('联系电话', 11), address: f.text('位置', 200),
      address_name: f.text('具体地址', 200).optional(), default: f.oneOf('默认地址', ['0', '1']).optional(),
    },
  }, ({ fields, raw, user }) => {
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    // The patch leaves out `default`, so that keepOneDefault alone moves the mark.
    const patch = {
      name: fields.name, mobile: fields.mobile, address: fields.address, address_name: fields.address_name ?? '',
      country: text(raw.country) || '中国', province: text(raw.province), city: text(raw.city), district: text(raw.district),
    }
    const isDefault = fields.default === '1'
    if (fields.type === 'edit') {
      const row = mine(db.addresses.get(raw.id), (a) => a.user_id === user.id, '地址不存在')
      db.addresses.update(row.id, patch)
      // Three cases: marked as default, this row takes the mark; a default row saved without it
      // hands the mark to the first other address; otherwise the present default stays. If there
      // is no other address, the undefined result makes keepOneDefault find this row still marked,
      // so a sole address remains the default.
      keepOneDefault(user, isDefault ? row.id : row.default === '1' && !isDefault ? addressesOf(user).find((a) => a.id !== row.id)?.id : undefined)
      return ok(null, '修改成功')
    }
    const row = db.addresses.insert({ ...patch, user_id: user.id, default: '0' })
    // A user's first address becomes the default even when not asked for, because keepOneDefault
    // falls back to the first row.
    keepOneDefault(user, isDefault ? row.id : undefined)
    return ok(null, '添加成功')
  }),

  serve(address_del, { fields: { id: f.int('地址ID', 1) } }, ({ fields, user }) => {
    const row = mine(db.addresses.get(fields.id), (a) => a.user_id === user.id, '地址不存在')
    db.addresses.remove(row.id)
    // Must follow the removal; before it, the deleted row could still be chosen as the default.
    keepOneDefault(user)
    return ok(null, '删除成功')
  }),
]
