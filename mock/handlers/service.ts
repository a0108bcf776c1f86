// Communities' settings, welfare workers and home services: settings by key, the categories,
// providers' listings, service orders from payment to evaluation, and the evaluations.
import {
  get_config, server_append_comment, server_buy, server_cancel, server_cate, server_comment, server_comment_detail,
  server_comment_list, server_del, server_detail, server_done, server_edit, server_list, server_order_buy,
  server_order_detail, server_order_list, server_receive, server_server_done,
} from '@/api'
import { centsText } from '@/common/js/money'
import { db } from '../db'
import type { DbService, DbServiceOrder, DbUser } from '../schema'
import { serviceDb, type DbServiceComment } from '../data/service'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { paged } from '../lib/table'
import { openPayment, payMethod } from '../payment'
import { mine, now, orderNo } from '../records'
import { distanceKm } from './shopping'

/**
 * One day in seconds, the unit of the order deadlines and of the follow-up delay.
 */
const DAY = 24 * 3600
/**
 * Splits comma-joined paths and drops blanks: "a,,b" gives two entries, and an empty or missing
 * text gives none.
 */
const paths = (text: string | undefined) => (text ? text.split(',').filter(Boolean) : [])
const person = (u: DbUser | undefined) => (u ? { id: u.id, avatar: u.avatar, nickname: u.nickname } : undefined)
const commentsOf = (serverId: number) => serviceDb.comments.filter((c) => c.server_id === serverId)

/**
 * Averages the three ratings within each evaluation, then across evaluations, to one decimal.
 * Ratings 5, 4, 3 give 4 and 5, 5, 5 give 5, so together the listing shows "4.5". A listing
 * without evaluations shows "5.0".
 */
function score(serverId: number): string {
  const rows = commentsOf(serverId)
  if (!rows.length) return '5.0'
  return (rows.reduce((sum, c) => sum + (c.special_star + c.attitude_star + c.other_star) / 3, 0) / rows.length).toFixed(1)
}

/** The sent position when it reads as one, else the caller's last reported one. */
function whereFrom(lat: unknown, lng: unknown, viewer: DbUser | undefined) {
  const [la, ln] = [Number(lat), Number(lng)]
  // The blank checks are needed because Number('') is 0 and would pass as a coordinate. Both parts
  // must be usable; a single one is ignored.
  if (lat !== '' && lng !== '' && lat !== undefined && lng !== undefined && Number.isFinite(la) && Number.isFinite(ln)) return { lat: la, lng: ln }
  // A stored position of 0, 0 counts as never reported, whereas a sent 0, 0 is accepted above.
  // Without either there is no position, and listings show an empty distance.
  return viewer && (viewer.lat || viewer.lng) ? { lat: viewer.lat, lng: viewer.lng } : undefined
}

/**
 * Joins a listing with its owner, its category titles and its current score for the list and
 * detail answers. Categories that no longer resolve are left out, and without `at` the distance is
 * empty text.
 */
function listingRecord(s: DbService, at?: { lat: number; lng: number }) {
  const u = db.users.get(s.user_id)
  return {
    id: s.id, user_id: s.user_id, user: u ? { avatar: u.avatar, nickname: u.nickname, is_true: u.is_true } : undefined, sex: s.sex ?? 1,
    cates: s.cate_ids.map((id) => serviceDb.cates.get(id)?.title).filter(Boolean),
    distance: at ? `${distanceKm(at, s)}km` : '', title: s.title, price: centsText(s.price), nums: s.nums, image: s.image,
    images: paths(s.images), content: s.content, content_images: paths(s.content_images), area: s.area, address: s.address,
    lat: String(s.lat), lng: String(s.lng), start: score(s.id),
  }
}

/**
 * The order as both parties see it: `user` is the provider and `buy` the buyer. Times not reached
 * yet become empty text, and a missing listing or address leaves its parts empty instead of
 * failing.
 */
function orderRecord(o: DbServiceOrder) {
  const s = db.services.get(o.server_id)
  const provider = db.users.get(o.provider_id)
  // The address is looked up when the order is read, so later changes to that record show in the
  // order as well.
  const a = db.addresses.get(o.address_id)
  return {
    id: o.id, order_no: o.order_no, status: o.status, user_id: o.provider_id, user: person(provider), buy: person(db.users.get(o.buyer_id)),
    info: s ? { title: s.title, image: s.image } : undefined, price: centsText(Math.round(o.amount / o.nums)), nums: o.nums,
    amount: centsText(o.amount), address_name: a?.name ?? '', address_mobile: a?.mobile ?? '',
    address: a ? [a.province, a.city, a.district, a.address].filter(Boolean).join(' ') + a.address_name : '',
    mark: o.mark, mark_images: o.mark_images, createtime: o.createtime, paytime: o.paytime ?? '', paytype: o.paytype ?? '',
    receivetime: o.receivetime ?? '', confimtime: o.confimtime ?? '', pay_endtime: o.pay_endtime, order_endtime: o.order_endtime ?? '',
  }
}

/**
 * Shapes an evaluation together with its listing. `user_id` is the provider, found through the
 * listing, and the buyer is left out when the evaluation is anonymous. append_log is the number of
 * whole days until the follow-up: two and a half days give 2, and no follow-up gives 0.
 */
function commentRecord(c: DbServiceComment) {
  const s = db.services.get(c.server_id)
  return {
    id: c.id, order_id: c.order_id, user_id: s?.user_id ?? 0, createtime: c.createtime,
    buy: c.anonymous ? undefined : person(db.users.get(c.buyer_id)),
    special_star: c.special_star, attitude_star: c.attitude_star, other_star: c.other_star, query: c.query, images: paths(c.images),
    append_query: c.append_query, append_images: paths(c.append_images),
    append_log: c.append_time ? Math.max(0, Math.floor((c.append_time - c.createtime) / DAY)) : 0,
    server: s ? { image: s.image, title: s.title, price: centsText(s.price) } : null,
  }
}

/**
 * Takes the user first and returns the test on an order, the form in which `mine` expects it.
 */
const isParty = (user: DbUser) => (o: DbServiceOrder) => o.buyer_id === user.id || o.provider_id === user.id
/** The order when `who` may act on it and it stands at `from`; refused otherwise, as the server does. */
function step(id: number, user: DbUser, who: 'buyer_id' | 'provider_id', from: DbServiceOrder['status'], wrong: string) {
  // Ownership is checked before status, so someone outside the order gets the same not-found
  // message whatever its status. The row returned is the stored one, and callers change it in
  // place.
  const o = mine(db.serviceOrders.get(id), (row) => row[who] === user.id, '订单不存在')
  if (o.status !== from) refuse(wrong)
  return o
}
const stars = (label: string) => f.int(label, 1, 5)

export default [
  serve(get_config, { guest: true, fields: { cate: f.text('配置项') } }, ({ fields: { cate } }) =>
    cate in db.config ? ok(db.config[cate]) : refuse('配置项不存在')),

  serve(server_cate, { guest: true }, () => {
    // Groups appear in the order in which the category table first names them, and categories keep
    // the table's order inside their group.
    const groups: Array<{ title: string; data: Array<{ id: number; title: string; image: string }> }> = []
    for (const c of serviceDb.cates.all()) {
      let group = groups.find((g) => g.title === c.group)
      // The assignment inside push makes `group` the very object in the list, so the entry added
      // next lands in the answer.
      if (!group) groups.push((group = { title: c.group, data: [] }))
      group.data.push({ id: c.id, title: c.title, image: c.image })
    }
    return ok(groups)
  }),

  serve(server_list, {
    guest: true,
    fields: { page: f.int('页码', 1), limit: f.int('条数', 1, 100).optional(), cate_id: f.text('分类').optional(), keywords: f.text('关键词', 50).optional(), order: f.oneOf('排序', ['distance', 'nums', 'start'] as const).optional() },
  }, ({ fields, raw, viewer }) => {
    // The position is read from the raw input because lat and lng are not declared as fields;
    // blank or unreadable values fall back to the viewer's stored position instead of being
    // refused.
    const at = whereFrom(raw.lat, raw.lng, viewer)
    const keywords = (fields.keywords ?? '').trim()
    // An empty cate_id, as the page sends it for "all", counts as no filter.
    const cate = fields.cate_id ? Number(fields.cate_id) : undefined
    // Keywords are matched against the provider's nickname, not against the title of the service.
    const rows = db.services
      .filter((s) => cate === undefined || s.cate_ids.includes(cate))
      .map((s) => listingRecord(s, at))
      .filter((r) => !keywords || (r.user?.nickname ?? '').includes(keywords))
    // Distance is the default order, nearest first; the other two put the highest value first.
    // parseFloat reads the number in front of "km". Without a position each distance counts as 0,
    // and the stable sort leaves the rows in table order.
    const by = fields.order ?? 'distance'
    if (by === 'nums') rows.sort((a, b) => b.nums - a.nums)
    else if (by === 'start') rows.sort((a, b) => Number(b.start) - Number(a.start))
    else rows.sort((a, b) => parseFloat(a.distance || '0') - parseFloat(b.distance || '0'))
    return ok(paged(rows, fields.page, fields.limit ?? 20))
  }),

  serve(server_detail, { guest: true, fields: { user_id: f.int('服务人员', 1).optional() } }, ({ fields, viewer }) => {
    // Without user_id the caller asks for their own listing, which needs a login even though the
    // operation admits guests. A provider who has not saved one yet gets blank values, not a
    // refusal.
    if (fields.user_id === undefined) {
      if (!viewer) refuse('请先登录', 401)
      const own = db.services.find((s) => s.user_id === viewer.id)
      return ok(own ? listingRecord(own) : { title: '', price: '', images: [], content_images: [] })
    }
    const s = db.services.find((row) => row.user_id === fields.user_id) ?? refuse('服务不存在')
    // No position is taken from the request here, so the distance is measured from the viewer's
    // stored one and stays empty for a guest.
    return ok(listingRecord(s, whereFrom(undefined, undefined, viewer)))
  }),

  serve(server_edit, {
    fields: {
      title: f.text('服务名称', 50), content: f.text('详细描述', 200), price: f.money('服务价格'), image: f.text('服务主图', 500),
      images: f.text('服务主图', 5000), content_images: f.text('详情图片', 5000).optional(), area: f.text('所在位置', 200),
      address: f.text('详细地址', 200), lat: f.number('纬度', -90, 90), lng: f.number('经度', -180, 180),
    },
  }, ({ fields, user }) => {
    // Role 3 is the one that a service application grants.
    if (user.role !== 3) refuse('请先认证成为服务人员')
    // Texts made only of spaces are refused. The trimming serves this check alone; the values are
    // saved as sent.
    if (![fields.title, fields.content, fields.image, fields.area, fields.address].every((t) => t.trim())) refuse('请填写完整的服务信息')
    // An omitted content_images becomes empty text, so saving without it clears the detail
    // pictures saved earlier.
    const patch = { ...fields, content_images: fields.content_images ?? '' }
    // One listing per provider: a second save overwrites the first. The patch holds neither nums
    // nor cate_ids, so an edit keeps the sales count and the categories, while a new listing
    // starts with 0 and none.
    const own = db.services.find((s) => s.user_id === user.id)
    if (own) Object.assign(own, patch)
    else db.services.insert({ ...patch, user_id: user.id, nums: 0, cate_ids: [] })
    return ok(null, '保存成功')
  }),

  serve(server_comment_list, { guest: true, fields: { server_id: f.int('服务ID', 1).optional(), page: f.int('页码', 1) } }, ({ fields, viewer }) => {
    let rows: DbServiceComment[]
    // With a server_id this is the public list of one listing's evaluations; without it, the
    // caller's own, for which a login is required.
    if (fields.server_id !== undefined) rows = commentsOf(fields.server_id)
    else {
      if (!viewer) refuse('请先登录', 401)
      rows = serviceDb.comments.filter((c) => c.buyer_id === viewer.id)
    }
    // Newest first, with a fixed page size of 10.
    return ok(paged(rows.sort((a, b) => b.createtime - a.createtime).map(commentRecord), fields.page, 10))
  }),

  serve(server_order_list, {
    fields: { page: f.int('页码', 1), limit: f.int('条数', 1, 100).optional(), type: f.oneOf('类型', ['1', '2'] as const), status: f.oneOf('状态', ['all', '0', '1', '2', '3', '4', '5'] as const) },
  }, ({ fields, user }) => {
    // Type '1' is the provider's view and '2' the buyer's. Deletion hides an order from the buyer
    // only. Status '-1' is not among the choices, so cancelled orders show up only under 'all'.
    const rows = db.serviceOrders
      .filter((o) => (fields.type === '1' ? o.provider_id === user.id : o.buyer_id === user.id && !o.deleted))
      .filter((o) => fields.status === 'all' || o.status === fields.status)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(paged(rows.map(orderRecord), fields.page, fields.limit ?? 20))
  }),

  serve(server_order_detail, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) =>
    ok(orderRecord(mine(db.serviceOrders.get(fields.id), isParty(user), '订单不存在')))),

  serve(server_del, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    // The row stays in the table with a flag, so the provider's list still includes it.
    step(fields.id, user, 'buyer_id', '-1', '只能删除已取消的订单').deleted = true
    return ok(null, '删除成功')
  }),
  serve(server_done, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    // The buyer confirms: '5' becomes '3', from which an evaluation is possible. The deadline that
    // server_server_done set is replaced by one seven days ahead.
    Object.assign(step(fields.id, user, 'buyer_id', '5', '订单不是待确认状态'), { status: '3', confimtime: now(), order_endtime: now() + 7 * DAY })
    return ok(null, '确认成功')
  }),
  serve(server_receive, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    // The provider accepts a paid order: '1' becomes '2'. From then on server_cancel refuses it,
    // because that needs '1' as well.
    Object.assign(step(fields.id, user, 'provider_id', '1', '订单不是待接单状态'), { status: '2', receivetime: now() })
    return ok(null, '接单成功')
  }),
  serve(server_cancel, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    // Declining is possible only before acceptance. The order ends at '-1', the one status from
    // which the buyer may delete it.
    step(fields.id, user, 'provider_id', '1', '订单不是待接单状态').status = '-1'
    return ok(null, '已拒单，款项将原路退回')
  }),
  serve(server_server_done, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    // The provider reports the work as done: '2' becomes '5', and order_endtime is set 3 days, or
    // 259200 seconds, ahead. Only the buyer's confirmation moves it on to '3'.
    Object.assign(step(fields.id, user, 'provider_id', '2', '订单不是待服务状态'), { status: '5', order_endtime: now() + 3 * DAY })
    return ok(null, '操作成功，等待用户确认')
  }),

  serve(server_comment, {
    fields: {
      id: f.int('订单ID', 1), query: f.text('评价内容', 200).optional(), images: f.text('图片', 5000).optional(),
      special_star: stars('专业评分'), attitude_star: stars('态度评分'), order_star: stars('其他评分'),
    },
  }, ({ fields, user }) => {
    // Requiring '3' also limits an order to one evaluation, since storing it moves the order to
    // '4' and a repeated call fails here.
    const o = step(fields.id, user, 'buyer_id', '3', '订单不是待评价状态')
    // The form calls the third rating order_star, the table other_star. The blank follow-up fields
    // mark the evaluation as still open to one.
    serviceDb.comments.insert({
      order_id: o.id, server_id: o.server_id, buyer_id: user.id, special_star: fields.special_star, attitude_star: fields.attitude_star,
      other_star: fields.order_star, query: fields.query ?? '', images: fields.images ?? '', createtime: now(), append_query: '', append_images: '', append_time: 0,
    })
    o.status = '4'
    return ok(null, '评价成功')
  }),
  serve(server_append_comment, { fields: { id: f.int('评价ID', 1), query: f.text('追评内容', 200), images: f.text('图片', 5000).optional() } }, ({ fields, user }) => {
    // Only the buyer who wrote the evaluation may add to it; the provider gets the not-found
    // message.
    const c = mine(serviceDb.comments.get(fields.id), (row) => row.buyer_id === user.id, '评价不存在')
    if (c.append_query) refuse('已经追评过了')
    if (!fields.query.trim() && !fields.images) refuse('请输入评价内容')
    Object.assign(c, { append_query: fields.query, append_images: fields.images ?? '', append_time: now() })
    return ok(null, '追评成功')
  }),
  serve(server_comment_detail, { fields: { order_id: f.int('订单ID', 1).optional(), id: f.int('评价ID', 1).optional() } }, ({ fields, user }) => {
    // order_id takes precedence when both ids are sent. Either party to the order may look, and
    // access is checked on the order before the evaluation is searched for.
    if (fields.order_id !== undefined) {
      const o = mine(db.serviceOrders.get(fields.order_id), isParty(user), '订单不存在')
      const c = serviceDb.comments.find((row) => row.order_id === o.id)
      // Not evaluated yet: nothing to show and nothing to say.
      return ok(c ? commentRecord(c) : null)
    }
    // By evaluation id, the author or the owner of the listing may read it. If the listing is
    // gone, the optional chaining yields undefined and only the author still matches.
    const c = mine(serviceDb.comments.get(fields.id), (row) => row.buyer_id === user.id || db.services.get(row.server_id)?.user_id === user.id, '评价不存在')
    return ok(commentRecord(c))
  }),

  serve(server_buy, {
    fields: { id: f.int('服务ID', 1), nums: f.int('数量', 1, 99), mark: f.text('备注', 200).optional(), mark_images: f.text('图片').optional(), address_id: f.int('服务地址', 1), type: payMethod() },
  }, ({ fields, user }) => {
    const listing = db.services.get(fields.id) ?? refuse('服务不存在')
    // Buyer and provider must differ, since step tells the two sides apart by these ids.
    if (listing.user_id === user.id) refuse('不能购买自己的服务')
    // Called for its refusal alone: the address must belong to the buyer. The order keeps only its
    // id.
    mine(db.addresses.get(fields.address_id), (a) => a.user_id === user.id, '地址不存在')
    // The amount is fixed now, so a later price change does not affect this order: 2500 cents
    // times 3 gives 7500. The provider is copied from the listing as well. Payment is due within
    // 1800 seconds, half an hour.
    const order = db.serviceOrders.insert({
      server_id: listing.id, buyer_id: user.id, provider_id: listing.user_id, order_no: orderNo('SV', db.serviceOrders.size + 1),
      nums: fields.nums, amount: listing.price * fields.nums, status: '0', mark: fields.mark ?? '', mark_images: fields.mark_images ?? '',
      address_id: fields.address_id, createtime: now(), pay_endtime: now() + 1800,
    })
    // The order is stored first, at '0', because the payment refers to it by id. If the payment is
    // not completed, server_order_buy can open another for the same order.
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: order.amount, subject: listing.title, kind: 'service', ref: order.id }))
  }),

  serve(server_order_buy, { fields: { id: f.int('订单ID', 1), type: payMethod() } }, ({ fields, user }) => {
    // Opens a new payment for an existing order. Only its buyer may do so, and only at '0', so a
    // paid or cancelled order cannot be paid again.
    const order = mine(db.serviceOrders.get(fields.id), (o) => o.buyer_id === user.id, '订单不存在')
    if (order.status !== '0') refuse('订单已支付或已取消')
    const listing = db.services.get(order.server_id)
    // The amount comes from the order, not from the listing's current price. The listing supplies
    // only the subject, with a general text in its place if it no longer exists.
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: order.amount, subject: listing?.title ?? '服务订单', kind: 'server_order', ref: order.id }))
  }),
]
