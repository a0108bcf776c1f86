// Community, video adverts, home adverts, residents' goods and property services.
import {
  ad_send, complaintcate, complaintlist, complaintsubmit, goodspay, media_send, propertybanner, propertycate, propertydetail,
  propertyorder, propertypay, propertypaylist, propertypayrecord, repaircate, repairlist, repairsubmit, sendgoods, updLngLat,
  type Endpoint,
} from '@/api'
import { centsText, toCents } from '@/common/js/money'
import { timeFormat } from '@/common/js/timeFormat'
import { db } from '../db'
import type { DbPropertyItem, DbUser } from '../schema'
import { isMember } from '../data/forum'
import { propertyDb, type CaseFamily, type DbCase } from '../data/property'
import { advertPrice, monthText } from '../data/publish'
import { siteTaken } from './publish'
import { IMG_BASE } from '../lib/hosts'
import { paged } from '../lib/table'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { openPayment, payMethod } from '../payment'
import { mine, now } from '../records'

/** The property pages are for members of the current community only. */
function member(user: DbUser) {
  // `refuse` ends the request, so handlers call this first and can then rely on membership.
  if (!isMember(user.id, user.now_community)) refuse('您还不是当前小区的业主')
}

/**
 * The empty case is handled apart because `Math.min()` without arguments gives Infinity, which
 * would end up in the price text.
 */
const priceRange = (item: DbPropertyItem) => {
  const prices = item.skus.map((s) => s.price)
  return prices.length ? { low: Math.min(...prices), high: Math.max(...prices) } : { low: 0, high: 0 }
}
/** A fee item's category and, for a top category, its children. */
const inCategory = (item: DbPropertyItem, id: number) =>
  id === 0 || item.category_id === id || propertyDb.feeCategories.get(item.category_id)?.pid === id
/**
 * Heavier entries come first; equal weights fall back to the lower id, which keeps the order
 * stable.
 */
const byWeigh = <T extends { weigh: number; id: number }>(a: T, b: T) => b.weigh - a.weigh || a.id - b.id

/** The product of a fee order's JSON body: `{ order: { lists: [{ products: [{ goods_id, sku_id }] }] } }`. */
function orderedProduct(order: unknown): { goods_id: unknown; sku_id: unknown } | undefined {
  // `at` and `first` give undefined for a value of the wrong shape, so a malformed body runs
  // through the whole chain without throwing.
  const at = (v: unknown, key: string) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>)[key] : undefined)
  const first = (v: unknown) => (Array.isArray(v) ? (v[0] as unknown) : undefined)
  // Only the first product of the first list counts. `{ lists: [{ products: [{ goods_id: 3,
  // sku_id: 7 }] }] }` yields ids 3 and 7, while `{ lists: [] }` yields undefined, which the
  // caller turns into a refusal.
  const product = first(at(first(at(order, 'lists')), 'products'))
  return product && typeof product === 'object' ? { goods_id: at(product, 'goods_id'), sku_id: at(product, 'sku_id') } : undefined
}

const caseRow = (c: DbCase) => {
  // The name and picture are looked up at reading time, not stored with the case; if the user is
  // gone, both become empty strings.
  const u = db.users.get(c.user_id)
  return {
    id: c.id, createtime: c.createtime, type: c.type, adr: c.adr, query: c.query, image_arr: c.images,
    do_switch: c.do_switch, updatetime: c.updatetime, user: { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' },
  }
}

/** The list, categories and filing of one family of requests (repairs or complaints). */
function caseFamily(family: CaseFamily, ops: { list: Endpoint; cate: Endpoint; submit: Endpoint }, noun: string) {
  // A function, because the handlers are built once at import, when nothing is seeded yet. Reading
  // the categories per request also picks up the tables of a later reset.
  const titles = () => propertyDb.caseCategories.filter((c) => c.family === family)
  return [
    serve(ops.list, { fields: { page: f.int('页码', 1).optional(), status: f.oneOf('状态', ['0', '1']) } }, ({ fields, user }) => {
      member(user)
      // `do_switch` is stored as a number but the form sends `'0'` or `'1'`, hence the conversion.
      // Newest cases come first, and the higher id wins within the same second.
      const rows = propertyDb.cases
        .filter((c) => c.family === family && c.user_id === user.id && String(c.do_switch) === fields.status)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      return ok(paged(rows.map(caseRow), fields.page ?? 1, 10))
    }),
    serve(ops.cate, {}, ({ user }) => {
      member(user)
      return ok(titles().map((c) => ({ id: c.id, title: c.title, createtime: c.createtime })))
    }),
    serve(ops.submit, {
      fields: { type: f.text(`${noun}类型`, 50), adr: f.text(family === 'repair' ? '报修地址' : '投诉对象', 200), query: f.text(`${noun}详情`, 150), images: f.text('图片', 5000).optional() },
    }, ({ fields, user }) => {
      member(user)
      // A case keeps the category's title, not its id, so the text sent must equal a title of this
      // same family.
      if (!titles().some((c) => c.title === fields.type)) refuse(`${noun}类型不存在`)
      // Splitting an empty string gives one empty entry, which the filter drops, so no pictures
      // means an empty array. Stray commas and spaces are dropped too, before the count is checked
      // against 9.
      const images = (fields.images ?? '').split(',').map((p) => p.trim()).filter(Boolean)
      if (images.length > 9) refuse('最多上传9张图片')
      const t = now()
      // A new case starts with `do_switch` 0, and one shared time makes `createtime` and
      // `updatetime` equal.
      propertyDb.cases.insert({ family, user_id: user.id, community_id: user.now_community, type: fields.type, adr: fields.adr, query: fields.query, images, do_switch: 0, createtime: t, updatetime: t })
      return ok(null, '提交成功')
    }),
  ]
}

/** A price setting in yuan, in cents. */
const priceSetting = (key: string) => toCents(db.config[key]) ?? 0

export default [
  serve(updLngLat, { fields: { longitude: f.number('经度', -180, 180), latitude: f.number('纬度', -90, 90) } }, ({ fields, user }) => {
    // `user` is the stored row, so assigning to it is the save; the test reads both values back
    // from `db.users`.
    user.lng = fields.longitude
    user.lat = fields.latitude
    return ok(null)
  }),

  serve(media_send, {
    fields: { content: f.text('视频文案', 500), file: f.text('视频'), amount: f.money('单价'), community_ids: f.ids('投放社区'), type: payMethod() },
  }, ({ fields, user }) => {
    // Every community is checked before anything is inserted, so a refusal leaves no advert
    // behind.
    for (const id of fields.community_ids) if (!db.communities.get(id)) refuse('社区不存在')
    // The setting is a price per community: at 500 cents, three communities cost 1500.
    const amount = priceSetting('media_price') * fields.community_ids.length
    // Inserted as `unpaid` before the payment is opened, because the payment needs the row's id as
    // its `ref`. The other paid actions below follow the same order.
    const media = db.media.insert({ user_id: user.id, content: fields.content, file: fields.file, amount, community_ids: fields.community_ids, status: 'unpaid', looks: 0, loves: 0, createtime: now() })
    return ok(openPayment({ user_id: user.id, method: fields.type, amount, subject: '视频广告投放', kind: 'videoadv', ref: media.id }))
  }),

  serve(ad_send, {
    fields: { site: f.int('广告位', 1), month: f.month('投放月份'), one_image: f.text('广告图片'), cate: f.oneOf('广告类型', ['1', '2']), type: payMethod() },
  }, ({ fields, user }) => {
    const cate = Number(fields.cate) as 1 | 2
    if (user.role !== 4) refuse('您还没有认证成为店铺，不能发布首页广告')
    if (fields.site > 8) refuse('广告位不存在')
    // A comparison of text, which is right only while both sides write the month in the same
    // year-first, zero-padded form. The current month itself is still accepted.
    if (fields.month < monthText()) refuse('该月份已过，请选择其他月份')
    if (siteTaken(cate, fields.month, fields.site)) refuse('该广告位已被占用')
    const amount = advertPrice(db, cate)
    const ad = db.adverts.insert({ user_id: user.id, cate, site: fields.site, month: fields.month, one_image: fields.one_image, store_id: user.store_id, status: 'unpaid', createtime: now(), community_id: user.now_community })
    return ok(openPayment({ user_id: user.id, method: fields.type, amount, subject: cate === 1 ? '首页轮播广告' : '首页广告栏', kind: 'homeadv', ref: ad.id }))
  }),

  serve(sendgoods, {
    fields: { price: f.money('价格'), goods_num: f.int('数量', 1, 9999), content: f.text('商品描述', 1000), images: f.text('图片').optional(), video: f.text('视频').optional(), paytype: payMethod() },
  }, ({ fields, user }) => {
    // Either condition is enough: a shop owner (role 4) may post without belonging to the
    // community.
    if (user.role !== 4 && !isMember(user.id, user.now_community)) refuse('请先申请小区入驻或认证成为店铺')
    if (!fields.images && !fields.video) refuse('请上传图片或视频')
    // This is the fee for posting, not the price of the goods, which is kept in `price`. A video
    // decides the rate even when pictures are sent along.
    const amount = priceSetting(fields.video ? 'goods_send_price_video' : 'goods_send_price_img')
    const goods = db.userGoods.insert({ user_id: user.id, community_id: user.now_community, content: fields.content, images: fields.images ?? '', video: fields.video ?? '', price: fields.price, goods_num: fields.goods_num, status: 'unpaid', createtime: now() })
    return ok(openPayment({ user_id: user.id, method: fields.paytype, amount, subject: '闲置商品发布', kind: 'sendgoods', ref: goods.id }))
  }),

  serve(goodspay, {
    fields: { id: f.int('商品ID', 1), goods_num: f.int('购买数量', 1), method: f.oneOf('支付场景', ['app']), type: payMethod() },
  }, ({ fields, user }) => {
    const goods = db.userGoods.get(fields.id)
    // A listing whose posting fee is still unpaid gets the same answer as an unknown id.
    if (!goods || goods.status === 'unpaid') refuse('商品不存在')
    if (goods.user_id === user.id) refuse('不能购买自己发布的商品')
    // With 2 left, a request for 3 is refused and one for 2 passes. The order is then created as
    // `unpaid`, and this handler leaves `goods_num` as it is.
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
    // Needed only for the payment's subject; the amount comes from the order, so a vanished item
    // just gives the general title.
    const item = db.propertyItems.get(order.item_id)
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: order.amount, subject: item?.title ?? '物业缴费', kind: 'property', ref: order.id }))
  }),

  // The property banner is an absolute address, as the server sends it.
  serve(propertybanner, {}, () => ok(propertyDb.banner ? IMG_BASE + propertyDb.banner : '')),

  serve(propertycate, {}, ({ user }) => {
    member(user)
    // Sorted once for both levels, since `filter` keeps the order. The reply holds top categories
    // and their direct children, nothing deeper.
    const all = propertyDb.feeCategories.all().sort(byWeigh)
    return ok(all.filter((c) => c.pid === 0).map((top) => ({
      id: top.id, name: top.name, pid: 0, weigh: top.weigh,
      childlist: all.filter((c) => c.pid === top.id).map((c) => ({ id: c.id, name: c.name, pid: c.pid, weigh: c.weigh })),
    })))
  }),

  // By category (0: all; a top one covers its children) or by title, 20 a page.
  serve(propertypaylist, {
    fields: { category_id: f.int('分类ID').optional(), title: f.text('关键字', 50).optional(), page: f.int('页码', 1).optional() },
  }, ({ fields, raw, user }) => {
    member(user)
    // Without a title this is the empty string, which every title includes, so the keyword then
    // filters nothing out.
    const title = typeof raw.title === 'string' ? raw.title : ''
    const rows = db.propertyItems.all()
      .filter((item) => inCategory(item, fields.category_id ?? 0) && item.title.includes(title))
      .map((item) => ({ id: item.id, image: item.image, title: item.title, price: centsText(priceRange(item).low) }))
    return ok(paged(rows, fields.page ?? 1, 20))
  }),

  serve(propertydetail, { fields: { id: f.int('缴费项目ID', 1) } }, ({ fields, user }) => {
    member(user)
    const item = db.propertyItems.get(fields.id) ?? refuse('缴费项目不存在')
    const { low, high } = priceRange(item)
    // Without a picture list of its own, the item's single image is used. Each path gets the
    // picture server's base in front, unlike the list above, which sends `image` as stored.
    return ok({
      id: item.id, title: item.title, image_arr: (propertyDb.pictures.get(item.id) ?? [item.image]).map((p) => IMG_BASE + p),
      price: centsText(low), max_price: centsText(high), content: item.content,
      sku: item.skus.map((s) => ({ id: s.id, difference: s.difference, stock: s.stock, price: centsText(s.price), market_price: centsText(s.market_price) })),
    })
  }),

  // One unpaid order per fee item: ordering it again (another variant, say) replaces that order's choice.
  serve(propertyorder, { fields: { order: f.json('订单') } }, ({ fields, user }) => {
    member(user)
    const product = orderedProduct(fields.order) ?? refuse('请选择缴费项目')
    const item = db.propertyItems.get(product.goods_id) ?? refuse('缴费项目不存在')
    // The ids come from free-form JSON, so they are compared as text: 7 and `'7'` find the same
    // variant.
    const sku = item.skus.find((s) => String(s.id) === String(product.sku_id)) ?? refuse('缴费规格不存在')
    if (sku.stock <= 0) refuse('该规格已售罄')
    // Looks for this user's unpaid order on the same item; paid ones don't count, so a fee can be
    // ordered again after payment.
    const open = db.propertyOrders.find((o) => o.user_id === user.id && o.item_id === item.id && o.state === 'unpaid')
    // Everything that a new choice changes, used by both branches. Going from a variant at 12000
    // to one at 30000 keeps the order's id but renews its amount, community and time.
    const patch = { sku_id: sku.id, amount: sku.price, community_id: user.now_community, createtime: now() }
    const order = open ? db.propertyOrders.update(open.id, patch)! : db.propertyOrders.insert({ user_id: user.id, item_id: item.id, state: 'unpaid', is_do: 0, ...patch })
    return ok({ list: [{ order_id: order.id, order_price: centsText(order.amount) }] })
  }),

  // The caller's paid fees, newest first; the time of handling is a display text.
  serve(propertypayrecord, { fields: { page: f.int('页码', 1).optional() } }, ({ fields, user }) => {
    member(user)
    const rows = db.propertyOrders.filter((o) => o.user_id === user.id && o.state === 'paid')
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map((o) => {
        // Item and variant may no longer exist: without the item `goods` is empty, without the
        // variant `difference` is. The price shown is the order's own amount, so later price
        // changes don't alter the record.
        const item = db.propertyItems.get(o.item_id)
        const sku = item?.skus.find((s) => s.id === o.sku_id)
        return {
          id: o.id, createtime: o.createtime, is_do: o.is_do, do_time: o.is_do === 1 && o.do_time ? timeFormat(o.do_time) : '',
          goods: item ? [{ image: item.image, title: item.title, difference: sku?.difference ?? '', price: centsText(o.amount) }] : [],
        }
      })
    return ok(paged(rows, fields.page ?? 1, 20))
  }),

  ...caseFamily('repair', { list: repairlist, cate: repaircate, submit: repairsubmit }, '报修'),
  ...caseFamily('complaint', { list: complaintlist, cate: complaintcate, submit: complaintsubmit }, '投诉'),
]
