// The home tab and community choice: the current community, adverts, notices, residents' goods on
// sale, cities, communities near a position, choosing and joining one, and its residents.
import { http, HttpResponse } from 'msw'
import {
  ad_list, choose_city, community_add_look, community_choose, community_join, community_list, community_notice,
  forum_user_list, getCityList, goodslist, my_community_list, now_city, nowCommunity,
} from '@/api'
import { centsText } from '@/common/js/money'
import { db } from '../db'
import type { DbCommunity, DbUser, DbUserGoods } from '../schema'
import { forumDb, isMember } from '../data/forum'
import { home } from '../data/home'
import { monthText } from '../data/publish'
import { f } from '../lib/fields'
import { API_BASE, IMG_BASE } from '../lib/hosts'
import { drawPicture } from '../lib/pictures'
import { paged } from '../lib/table'
import { ok, refuse, serve } from '../lib/op'
import { communityRecord, now } from '../records'

/** The caller's current community; a guest sees the first one. */
function currentOf(viewer: DbUser | undefined): DbCommunity | undefined {
  // A signed-in user whose now_community matches no record also falls back to the first community.
  // The result is undefined only when there are no communities, so callers have to allow for that.
  return (viewer && db.communities.get(viewer.now_community)) ?? db.communities.all()[0]
}

/**
 * A guest counts as a member of nothing.
 */
const joined = (user: DbUser | undefined, communityId: number) => !!user && isMember(user.id, communityId)

/**
 * An empty path stays empty instead of turning into the bare base address, and a path that already
 * contains "http" is left alone. "uploads/a.png" becomes IMG_BASE followed by "uploads/a.png".
 */
const full = (path: string) => (!path || path.includes('http') ? path : IMG_BASE + path)

/** Adverts follow their shop's communities, or without a shop the buyer's own community. */
function advertShownIn(a: { store_id: number; user_id: number }, communityId: number): boolean {
  // A store_id of 0, or one without a record, leads to the buyer's community. A shop that is found
  // decides alone, even if its buyer lives in the community asked for.
  const shop = a.store_id ? db.shops.get(a.store_id) : undefined
  if (shop) return shop.community_ids.includes(communityId)
  return db.users.get(a.user_id)?.community_id === communityId
}

/** A `UserGoods` row of `goodslist`: pictures and video as complete addresses. */
export function goodsRow(g: DbUserGoods) {
  const seller = db.users.get(g.user_id)
  // Adds up pieces, not orders: paid orders of 2 and 3 with an unpaid one of 4 give 5.
  const sales = db.userGoodsOrders.filter((o) => o.goods_id === g.id && o.status !== 'unpaid').reduce((n, o) => n + o.goods_num, 0)
  return {
    id: g.id, user_id: g.user_id, createtime: g.createtime, content: g.content, price: centsText(g.price), stock: g.goods_num, sales,
    user: { id: g.user_id, nickname: seller?.nickname ?? '', avatar_text: full(seller?.avatar ?? '') },
    type: g.video ? 2 : 1,
    images_text: g.images ? g.images.split(',').map(full) : [],
    video: g.video ? full(g.video) : '',
  }
}

/** Nearest first, by the position the list was asked with. */
function byDistance(rows: DbCommunity[], lng: number, lat: number) {
  // The squared difference in degrees is enough to put rows in order but is no distance in metres.
  // From 120, 30 a community at 120.1, 30 scores 0.01 and comes before one at 120, 30.2 with 0.04.
  // The spread sorts a copy, so the caller's array keeps its order.
  const d = (c: DbCommunity) => (c.lng - lng) ** 2 + (c.lat - lat) ** 2
  return [...rows].sort((a, b) => d(a) - d(b))
}

/**
 * Shared by the joined and the nearby list, so both accept the same ranges and the same optional
 * keyword.
 */
const searchFields = { lng: f.number('经度', -180, 180), lat: f.number('纬度', -90, 90), keywords: f.text('关键词', 50).optional() }
/**
 * A missing or empty keyword matches every community.
 */
const matches = (c: DbCommunity, keywords: string | undefined) => !keywords || c.title.includes(keywords)

/**
 * Drawn once when the module loads and reused by the placeholder route at the end.
 */
const ADV_DEFAULT = drawPicture('广告位招租', { width: 300, height: 400, colour: '#9DB7F2' })

export default [
  serve(nowCommunity, { guest: true }, ({ viewer }) => {
    const c = currentOf(viewer)
    return c ? ok(communityRecord(c)) : refuse('暂无社区')
  }),

  serve(ad_list, { guest: true, fields: { cate: f.oneOf('广告类型', ['1', '2']) } }, ({ fields, viewer }) => {
    const c = currentOf(viewer)
    const cate = Number(fields.cate)
    // An advert shows only in the month it was booked for, and sites set the order. When there is
    // no current community, the !!c test empties the list before c.id is read.
    const rows = db.adverts
      .filter((a) => a.cate === cate && a.status === 'normal' && a.month === monthText() && !!c && advertShownIn(a, c.id))
      .sort((a, b) => a.site - b.site)
      .map((a) => ({ id: a.id, cate: a.cate, site: a.site, image: full(a.one_image), store_id: a.store_id }))
    return ok(rows)
  }),

  serve(community_notice, { guest: true, fields: { community_id: f.int('社区ID', 1) } }, ({ fields }) =>
    ok({ content: home.notices.find((n) => n.community_id === fields.community_id)?.content ?? '' })),

  serve(goodslist, { guest: true, fields: { page: f.int('页码', 1) } }, ({ fields, viewer }) => {
    const c = currentOf(viewer)
    const rows = db.userGoods
      // Sold-out offers stay listed with stock 0.
      .filter((g) => g.status !== 'unpaid' && g.community_id === c?.id)
      .sort((a, b) => b.createtime - a.createtime)
      .map(goodsRow)
    // Paged after filtering, so the total counts all offers on show and not just the 10 on the
    // page.
    return ok(paged(rows, fields.page, 10))
  }),

  serve(now_city, { guest: true }, ({ viewer }) => {
    // A signed-in user's chosen city wins. A guest, or a user without a city, gets the city of the
    // first community, and with no such city the answer is "".
    const cityId = viewer?.city_id ?? currentOf(undefined)?.city_id
    return ok(db.cities.get(cityId)?.title ?? '')
  }),

  serve(getCityList, { guest: true, fields: { keywords: f.text('关键词', 50).optional() } }, ({ fields }) =>
    ok(db.cities.filter((c) => !fields.keywords || c.title.includes(fields.keywords)).map((c) => ({ id: c.id, title: c.title })))),

  serve(choose_city, { fields: { city_id: f.int('城市ID', 1) } }, ({ fields, user }) => {
    if (!db.cities.get(fields.city_id)) refuse('城市不存在')
    // Written to the user's own record; now_city and community_list read it on the next request.
    user.city_id = fields.city_id
    return ok(null, '切换成功')
  }),

  serve(my_community_list, { guest: true, fields: searchFields }, ({ fields, viewer }) => {
    const rows = db.communities.filter((c) => joined(viewer, c.id) && matches(c, fields.keywords))
    // The page asks for no page number, so one page of 100 is sent in the paged shape; a guest
    // gets it empty.
    return ok(paged(byDistance(rows, fields.lng, fields.lat).map(communityRecord), 1, 100))
  }),

  // Communities of the chosen city (a guest: the city nearest the position) that the caller has not joined.
  serve(community_list, { guest: true, fields: searchFields }, ({ fields, viewer }) => {
    // Without a chosen city, the community nearest to the position decides, and its city then
    // limits the whole list, even if a community across the city border is closer than others in
    // it.
    const cityId = viewer?.city_id ?? byDistance(db.communities.all(), fields.lng, fields.lat)[0]?.city_id
    const rows = db.communities.filter((c) => c.city_id === cityId && !joined(viewer, c.id) && matches(c, fields.keywords))
    return ok({ nolist: byDistance(rows, fields.lng, fields.lat).map(communityRecord) })
  }),

  serve(community_choose, { fields: { community_id: f.int('社区ID', 1) } }, ({ fields, user }) => {
    // Existence is the only condition: a user may look at a community without having joined it.
    if (!db.communities.get(fields.community_id)) refuse('社区不存在')
    user.now_community = fields.community_id
    return ok(null, '切换成功')
  }),

  serve(community_add_look, { guest: true, fields: { community_id: f.int('社区ID', 1) } }, ({ fields }) => {
    const c = db.communities.get(fields.community_id) ?? refuse('社区不存在')
    // Counts calls, not visitors: the same caller adds one each time, and guests count too.
    c.looks += 1
    return ok(null)
  }),

  // The text and the pictures may be empty: the page sends what was entered.
  serve(community_join, {
    fields: { community_id: f.int('社区ID', 1), query: f.text('申请内容', 1000).optional(), images: f.text('图片', 5000).optional() },
  }, ({ fields, user }) => {
    if (!db.communities.get(fields.community_id)) refuse('社区不存在')
    // Membership is tested before pending applications, so a member gets this message even with an
    // application still open.
    if (joined(user, fields.community_id)) refuse('您已入驻该小区')
    // Only a pending application blocks a new one; an application with another status does not.
    if (home.joinApplications.find((a) => a.user_id === user.id && a.community_id === fields.community_id && a.status === 'pending')) {
      refuse('您的入驻申请正在审核中')
    }
    home.joinApplications.insert({
      community_id: fields.community_id, user_id: user.id, query: fields.query ?? '', images: fields.images ?? '', status: 'pending', createtime: now(),
    })
    return ok(null, '提交成功')
  }),

  serve(forum_user_list, { guest: true, fields: { id: f.int('社区ID', 1), page: f.int('页码', 1), pagesize: f.int('每页条数', 1, 100).optional() } }, ({ fields }) => {
    // Equal joining times are settled by the higher id, which keeps rows from moving between pages
    // from one request to the next.
    const rows = forumDb.memberships
      .filter((r) => r.community_id === fields.id)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map((r) => {
        // A membership whose user is gone stays in the list with user null, so the total still
        // equals the number of memberships.
        const u = db.users.get(r.user_id)
        return { id: r.id, createtime: r.createtime, user: u ? { id: u.id, nickname: u.nickname, avatar: u.avatar } : null }
      })
    return ok(paged(rows, fields.page, fields.pagesize ?? 20))
  }),

  // The advert column's placeholder lies at the application server's base address.
  http.get(({ request }) => request.url.split('?')[0] === `${API_BASE}adv-default.png`, () =>
    new HttpResponse(ADV_DEFAULT, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } })),
]
