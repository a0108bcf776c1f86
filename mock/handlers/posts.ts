// Posts and videos as the cards and the shared page read them: the board, one post or video,
// likes, deletes, reports, the membership check, and the share logo served at the app's base.
import { http, HttpResponse } from 'msw'
import { checkset, del_article, del_comment, forum_feedback, forum_info, forum_list, forum_love, media_detail, media_love } from '@/api'
import { db } from '../db'
import type { DbMedia, DbUser } from '../schema'
import { forumDb, isMember, type DbComment, type DbLike, type DbPost, type DbReport } from '../data/forum'
import { f } from '../lib/fields'
import { API_BASE } from '../lib/hosts'
import { drawPicture } from '../lib/pictures'
import { paged } from '../lib/table'
import { ok, refuse, serve } from '../lib/op'
import { now } from '../records'

/** The author as cards show them. */
export function personRecord(userId: number) {
  // An author who no longer exists still yields a record of the same shape with the old id, so
  // cards can show the row without a special case.
  const u = db.users.get(userId)
  return u ? { id: u.id, avatar: u.avatar, nickname: u.nickname } : { id: userId, avatar: '', nickname: '已注销用户' }
}

/**
 * Returns the like row itself, because toggle needs its id to remove it. A guest has no row, which
 * the records turn into is_love 0.
 */
const likeOf = (viewer: DbUser | undefined, kind: DbLike['kind'], id: number) =>
  viewer ? forumDb.likes.find((l) => l.user_id === viewer.id && l.kind === kind && l.target_id === id) : undefined
/**
 * The kind is part of the match because likes of posts, videos and comments share one table and
 * their ids can coincide.
 */
const likeCount = (kind: DbLike['kind'], id: number) => forumDb.likes.filter((l) => l.kind === kind && l.target_id === id).length
const commentsOf = (target: DbComment['target'], id: number) =>
  forumDb.comments.filter((c) => c.target === target && c.target_id === id)

/** `ForumPost` as the server writes it for this viewer. */
export function postRecord(p: DbPost, viewer: DbUser | undefined) {
  // Counts are worked out on each read, so adding or removing a comment or like needs no counter
  // update. With base_loves 12 and 3 like rows the post shows 15. The images are copied so that
  // the record does not share the row's array.
  return {
    id: p.id, user_id: p.user_id, user: personRecord(p.user_id), community_id: p.community_id, createtime: p.createtime,
    title: p.title, content: p.content, image: [...p.images], comments: commentsOf('post', p.id).length,
    loves: p.base_loves + likeCount('post', p.id), is_love: likeOf(viewer, 'post', p.id) ? 1 : 0,
  }
}

/** `MediaPost` as the server writes it for this viewer; `loves` of the row counts likes the stand-in does not model. */
export function mediaRecord(m: DbMedia, viewer: DbUser | undefined) {
  return {
    id: m.id, user_id: m.user_id, user: personRecord(m.user_id), createtime: m.createtime, content: m.content, file: m.file,
    looks: m.looks, comments: commentsOf('media', m.id).length, loves: m.loves + likeCount('media', m.id),
    is_love: likeOf(viewer, 'media', m.id) ? 1 : 0,
  }
}

/** `PostComment` as the server writes it for this viewer. */
export function commentRecord(c: DbComment, viewer: DbUser | undefined) {
  // The nickname is sent twice, inside user and as username. For a guest the viewer's id is
  // undefined, so is_mine comes out false.
  const user = personRecord(c.user_id)
  return {
    id: c.id, user_id: c.user_id, user, username: user.nickname, query: c.query, createtime: c.createtime,
    loves: c.base_loves + likeCount('comment', c.id), is_love: likeOf(viewer, 'comment', c.id) ? 1 : 0,
    is_mine: viewer?.id === c.user_id,
  }
}

/** Comments of a post or video, oldest first, as one page of the `PagedList`. */
export function commentPage(target: DbComment['target'], id: number, page: unknown, viewer: DbUser | undefined) {
  // The id breaks ties between comments of the same time, which keeps their order fixed from one
  // page request to the next.
  const rows = commentsOf(target, id).sort((a, b) => a.createtime - b.createtime || a.id - b.id)
  const { data, total } = paged(rows, page, 20)
  return { data: data.map((c) => commentRecord(c, viewer)), total }
}

/**
 * A video that is not 'normal', such as one still unpaid, looks the same as a missing one. Detail,
 * likes and reports all go through this check.
 */
const shownMedia = (id: unknown) => {
  const m = db.media.get(id)
  return m && m.status === 'normal' ? m : undefined
}

/** Likes or unlikes for the user; the reply's message says which. */
function toggle(user: DbUser, kind: DbLike['kind'], id: number) {
  // Looked up before the change, since both the choice of action and the message depend on whether
  // the like existed beforehand. Callers check the target first; this function would store a like
  // for any id.
  const held = likeOf(user, kind, id)
  // Removal goes by the id of the like row, not by the id of what was liked.
  if (held) forumDb.likes.remove(held.id)
  else forumDb.likes.insert({ user_id: user.id, kind, target_id: id })
  return ok(null, held ? '已取消点赞' : '点赞成功')
}

function likeComment(user: DbUser, target: DbComment['target'], id: number) {
  const c = forumDb.comments.get(id)
  // The comment must belong to the area the request came through, so a video's comment is refused
  // on the forum path. The like itself is stored under 'comment' in both cases.
  if (!c || c.target !== target) refuse('评论不存在')
  return toggle(user, 'comment', c.id)
}

/**
 * Shared by both like operations. The type decides what id refers to: '1' is the post or video
 * itself, '2' a comment on one.
 */
const loveFields = { type: f.oneOf('类型', ['1', '2']), id: f.int('ID', 1) }

/** A picture the stand-in draws and serves at the application server's base address. */
function basePicture(name: string, label: string, colour: string) {
  // Matches on the full address with the query cut off, so the name followed by `?v=1` still finds
  // the picture.
  return http.get(({ request }) => request.url.split('?')[0] === `${API_BASE}${name}`, () =>
    new HttpResponse(drawPicture(label, { width: 300, height: 300, colour }), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    }))
}

export default [
  serve(forum_list, {
    guest: true,
    fields: { community_id: f.int('社区ID').optional(), page: f.int('页码', 1).optional(), limit: f.int('每页条数', 1, 100).optional(), pagesize: f.int('每页条数', 1, 100).optional() },
  }, ({ fields, viewer }) => {
    // 0 lists the caller's own posts; no community lists every board.
    const community = fields.community_id
    // An absent community and 0 must stay apart, hence the test against undefined and not for a
    // falsy value. A guest asking for 0 matches no author. Posts of the same time are ordered by
    // id, newest id first.
    const rows = forumDb.posts
      .filter((p) => community === undefined || (community === 0 ? p.user_id === viewer?.id : p.community_id === community))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    // limit wins when both sizes are sent, and 20 applies when neither is. Filtering and sorting
    // come first, so the page is cut from the finished order.
    const { data, total } = paged(rows, fields.page, fields.limit ?? fields.pagesize ?? 20)
    return ok({ data: data.map((p) => postRecord(p, viewer)), total })
  }),

  serve(forum_info, { guest: true, fields: { id: f.int('帖子ID', 1) } }, ({ fields, viewer }) => {
    const post = forumDb.posts.get(fields.id)
    if (!post) refuse('帖子不存在或已删除')
    return ok(postRecord(post, viewer))
  }),

  serve(media_detail, { guest: true, fields: { id: f.int('视频ID', 1) } }, ({ fields, viewer }) => {
    const media = shownMedia(fields.id)
    if (!media) refuse('视频不存在或已下架')
    return ok(mediaRecord(media, viewer))
  }),

  serve(forum_love, { fields: loveFields }, ({ fields, user }) => {
    // Handled before the post lookup, because for this type the id is a comment's and would be
    // searched for in the wrong table.
    if (fields.type === '2') return likeComment(user, 'post', fields.id)
    if (!forumDb.posts.get(fields.id)) refuse('帖子不存在或已删除')
    return toggle(user, 'post', fields.id)
  }),

  serve(media_love, { fields: loveFields }, ({ fields, user }) => {
    if (fields.type === '2') return likeComment(user, 'media', fields.id)
    // Checked here because toggle does not look at the target.
    if (!shownMedia(fields.id)) refuse('视频不存在或已下架')
    return toggle(user, 'media', fields.id)
  }),

  serve(del_article, { fields: { article_id: f.int('帖子ID', 1) } }, ({ fields, user }) => {
    const post = forumDb.posts.get(fields.article_id)
    if (!post) refuse('帖子不存在或已删除')
    if (post.user_id !== user.id) refuse('只能删除自己发布的帖子')
    // The comments go with the post; otherwise they would remain in the table pointing at a post
    // that is gone.
    for (const c of commentsOf('post', post.id)) forumDb.comments.remove(c.id)
    forumDb.posts.remove(post.id)
    return ok(null, '删除成功')
  }),

  serve(del_comment, { fields: { comment_id: f.int('评论ID', 1) } }, ({ fields, user }) => {
    const c = forumDb.comments.get(fields.comment_id)
    if (!c) refuse('评论不存在')
    if (c.user_id !== user.id) refuse('只能删除自己的评论')
    forumDb.comments.remove(c.id)
    return ok(null, '删除成功')
  }),

  serve(forum_feedback, {
    fields: { query: f.text('举报理由', 500), forum_id: f.int('帖子ID', 1).optional(), media_id: f.int('视频ID', 1).optional(), user_id: f.int('用户ID', 1).optional() },
  }, ({ fields, user }) => {
    // Pairs each possible target with its id and keeps those that were sent. One pair must remain:
    // forum_id and media_id together leave two and are refused, and so is a report that names
    // none. The cast is needed because the filter does not narrow the id's type.
    const targets = ([['post', fields.forum_id], ['media', fields.media_id], ['user', fields.user_id]] as const)
      .filter(([, id]) => id !== undefined) as Array<[DbReport['target'], number]>
    if (targets.length !== 1) refuse('举报对象不正确')
    const [[target, id]] = targets
    // Videos are looked up through shownMedia, so one that is not on show cannot be reported.
    const exists = target === 'post' ? forumDb.posts.get(id) : target === 'media' ? shownMedia(id) : db.users.get(id)
    if (!exists) refuse('举报对象不存在')
    forumDb.reports.insert({ user_id: user.id, query: fields.query, target, target_id: id, createtime: now() })
    return ok(null, '举报成功，我们会尽快处理')
  }),

  // 1 when the caller has joined the current community, else 0.
  serve(checkset, {}, ({ user }) => ok(isMember(user.id, user.now_community) ? 1 : 0)),

  basePicture('logo.png', 'O', '#3C75FF'),
]
