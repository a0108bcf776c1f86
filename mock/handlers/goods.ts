// Videos and residents' goods: the video feed and its comments, the user's own videos and offers,
// the communities a video advert can be shown in, goods comments and likes, and goods orders.
import {
  commentlist, commentlove, community_lasted, media_comment, media_comment_list, media_list, media_user_list, myorder, mysend,
  received, sendcomment,
} from '@/api'
import { centsText } from '@/common/js/money'
import { timeFormat } from '@/common/js/timeFormat'
import { db } from '../db'
import type { DbCommunity, DbUser, DbUserGoodsOrder } from '../schema'
import { forumDb } from '../data/forum'
import { goodsDb, type DbGoodsComment } from '../data/goods'
import { f } from '../lib/fields'
import { paged } from '../lib/table'
import { ok, refuse, serve } from '../lib/op'
import { communityRecord, now } from '../records'
import { goodsRow } from './home'
import { commentPage, mediaRecord, personRecord } from './posts'

const page = f.int('页码', 1).optional()
const videoId = { id: f.int('视频ID', 1) }
const OFFER_DAYS = 30

/**
 * A missing video and one whose status is not 'normal' get the same refusal, so the reply does not
 * reveal which it was. Reading and writing comments both pass through here.
 */
const shownMedia = (id: number) => {
  const m = db.media.get(id)
  if (!m || m.status !== 'normal') refuse('视频不存在或已下架')
  return m
}
/**
 * Sorts the given array in place and returns that same array, so pass a filter result and not a
 * list whose order matters elsewhere. Rows of the same second fall back to the id: 7 comes before
 * 4.
 */
const newestFirst = <T extends { createtime: number; id: number }>(rows: T[]) => rows.sort((a, b) => b.createtime - a.createtime || b.id - a.id)

/**
 * Likes are the stored base plus one per like row, so a base of 5 with two rows shows 7. For a
 * guest the viewer is undefined, which gives is_love 0 and is_mine false.
 */
function goodsCommentRecord(c: DbGoodsComment, viewer: DbUser | undefined) {
  const likes = goodsDb.likes.filter((l) => l.comment_id === c.id)
  return {
    id: c.id, user_id: c.user_id, user: personRecord(c.user_id), query: c.query, createtime: c.createtime,
    loves: c.base_loves + likes.length, is_love: viewer && likes.some((l) => l.user_id === viewer.id) ? 1 : 0, is_mine: viewer?.id === c.user_id,
  }
}

/**
 * Typed over the whole status union, so adding a status without a number here fails type checking.
 */
const ORDER_STATUS: Record<DbUserGoodsOrder['status'], number> = { unpaid: 0, paid: 1, received: 3 }

/**
 * The goods row may be gone: the title is then empty, the price is that of 0 cents and the type is
 * 1. The price is read from the goods row, while the amount comes from the order itself. Until
 * receipt, updatetime repeats createtime.
 */
function orderRecord(o: DbUserGoodsOrder) {
  const g = db.userGoods.get(o.goods_id)
  return {
    id: o.id, status: ORDER_STATUS[o.status], createtime: o.createtime, updatetime: o.receivetime || o.createtime,
    main: personRecord(o.seller_id), user: personRecord(o.buyer_id), goods_title: g?.content ?? '', price: centsText(g?.price ?? 0),
    goods_nums: o.goods_num, amount: centsText(o.amount), receive_time: o.receivetime ?? 0,
    goods: { type: g?.video ? 2 : 1, images_text: g ? goodsRow(g).images_text : [], video: g?.video ?? '' },
  }
}

/** Nearest first from the position asked with; without one, every community as stored. */
function byDistance(rows: DbCommunity[], lng: number | undefined, lat: number | undefined) {
  // Compared with undefined because 0 is a valid longitude and latitude.
  if (lng === undefined || lat === undefined) return rows
  // Squared degrees are enough to rank by, so no root is taken. Offsets of 0.01 and 0.02 give
  // 0.0005, which ranks before 0.03 and 0 at 0.0009.
  const d = (c: DbCommunity) => (c.lng - lng) ** 2 + (c.lat - lat) ** 2
  // Sorts a copy, leaving the caller's array in its stored order.
  return [...rows].sort((a, b) => d(a) - d(b))
}

export default [
  serve(media_list, { guest: true, fields: { page } }, ({ fields, viewer }) => {
    // Filtering and sorting come before paging; otherwise hidden videos would take up places on a
    // page.
    const { data, total } = paged(newestFirst(db.media.filter((m) => m.status === 'normal')), fields.page, 10)
    return ok({ data: data.map((m) => mediaRecord(m, viewer)), total })
  }),

  serve(media_comment_list, { guest: true, fields: { ...videoId, page } }, ({ fields, viewer }) => {
    shownMedia(fields.id)
    return ok(commentPage('media', fields.id, fields.page, viewer))
  }),

  // `pid` names the comment replied to; the stand-in keeps replies as plain comments.
  serve(media_comment, { fields: { ...videoId, pid: f.int('回复ID').optional(), query: f.text('评论内容', 500) } }, ({ fields, user }) => {
    const m = shownMedia(fields.id)
    forumDb.comments.insert({ target: 'media', target_id: m.id, user_id: user.id, query: fields.query, base_loves: 0, createtime: now() })
    return ok(null, '评论成功')
  }),

  serve(media_user_list, { fields: { page, limit: f.int('每页条数', 1, 100).optional() } }, ({ fields, user }) => {
    const rows = newestFirst(db.media.filter((m) => m.user_id === user.id && m.status === 'normal'))
    const { data, total } = paged(rows, fields.page, fields.limit ?? 20)
    // The spread comes first so that the amount and community set after it win. Community ids
    // become titles joined by 、, and an id without a community is dropped.
    return ok({
      data: data.map((m) => ({
        ...mediaRecord(m, user), amount: centsText(m.amount),
        community: m.community_ids.map((id) => db.communities.get(id)?.title).filter(Boolean).join('、'),
      })),
      total,
    })
  }),

  serve(community_lasted, { guest: true, fields: { lng: f.number('经度', -180, 180).optional(), lat: f.number('纬度', -90, 90).optional() } }, ({ fields }) =>
    ok(byDistance(db.communities.all(), fields.lng, fields.lat).map(communityRecord))),

  // The user's own offers, paid for; `video` is a path on the picture server here.
  serve(mysend, {}, ({ user }) => {
    const rows = newestFirst(db.userGoods.filter((g) => g.user_id === user.id && g.status !== 'unpaid')).map((g) => {
      // Times are in seconds: 30 days add 2,592,000 to createtime. At exactly that second the
      // offer no longer counts as on sale, because the comparison below is strict.
      const end = g.createtime + OFFER_DAYS * 24 * 3600
      return { ...goodsRow(g), video: g.video, is_sales: end > now() && g.status === 'normal' ? 1 : 0, endtime_text: timeFormat(end) }
    })
    return ok({ data: rows, total: rows.length })
  }),

  serve(commentlist, { guest: true, fields: { goods_id: f.int('商品ID', 1), page } }, ({ fields, viewer }) => {
    // The goods row itself is not looked up, so an unknown goods_id finds no comments instead of
    // being refused.
    const rows = goodsDb.comments.filter((c) => c.goods_id === fields.goods_id).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    const { data, total } = paged(rows, fields.page, 10)
    return ok({ data: data.map((c) => goodsCommentRecord(c, viewer)), total })
  }),

  serve(commentlove, { fields: { id: f.int('评论ID', 1) } }, ({ fields, user }) => {
    const c = goodsDb.comments.get(fields.id) ?? refuse('评论不存在')
    // One request both likes and unlikes. Looking for the user's row first keeps at most one like
    // per user and comment, which the count relies on; the reply below also depends on what was
    // found before the change.
    const held = goodsDb.likes.find((l) => l.comment_id === c.id && l.user_id === user.id)
    if (held) goodsDb.likes.remove(held.id)
    else goodsDb.likes.insert({ comment_id: c.id, user_id: user.id })
    return ok(null, held ? '已取消点赞' : '点赞成功')
  }),

  serve(sendcomment, { fields: { goods_id: f.int('商品ID', 1), query: f.text('评论内容', 500) } }, ({ fields, user }) => {
    const g = db.userGoods.get(fields.goods_id)
    // An unpaid offer is answered as if it did not exist.
    if (!g || g.status === 'unpaid') refuse('商品不存在')
    goodsDb.comments.insert({ goods_id: g.id, user_id: user.id, query: fields.query, base_loves: 0, createtime: now() })
    return ok(null, '评论成功')
  }),

  // Unpaid purchases count toward the total as status 0.
  serve(myorder, { fields: { page, type: f.oneOf('订单类型', ['0', '1']) } }, ({ fields, user }) => {
    // Type '1' selects what the user bought and '0' what the user sold; the field yields text,
    // hence the quoted comparison.
    const mineOf = (o: DbUserGoodsOrder) => (fields.type === '1' ? o.buyer_id : o.seller_id) === user.id
    const { data, total } = paged(newestFirst(db.userGoodsOrders.filter(mineOf)), fields.page, 10)
    return ok({ data: data.map(orderRecord), total })
  }),

  serve(received, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    const o = db.userGoodsOrders.get(fields.id)
    // Someone else's order gets the same reply as a missing one, and the seller is refused here
    // too.
    if (!o || o.buyer_id !== user.id) refuse('订单不存在')
    // Only 'paid' moves on to 'received', so a repeated request cannot overwrite the first receipt
    // time.
    if (o.status !== 'paid') refuse(o.status === 'received' ? '该订单已确认收货' : '该订单尚未支付')
    // The table hands out its stored row, so these assignments are the update and no separate save
    // follows.
    o.status = 'received'
    o.receivetime = now()
    return ok(null, '确认收货成功')
  }),
]
