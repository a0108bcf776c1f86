/*
 * Drives the post, video, like, delete, membership and report operations through their paths and
 * compares both the replies and the rows left in the tables. Requests go through call, with a
 * token from tokenFor where a signed-in user is needed and none for a guest. Expected ids are
 * taken from db and forumDb, the same tables the handlers read, so a test can also prepare a row
 * directly before it asks for it. Counts such as 23 posts on a board rest on the seeded data, so
 * changing the seed means changing them here.
 */
import { describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { forumDb } from '../data/forum'
import { API_BASE } from '../lib/hosts'
import { call, tokenFor } from '../testing'

// The cases rely on starting from the seeded data: each accepted report below expects exactly one
// stored report, which could not hold if rows from an earlier case remained.
useStandIn()

/**
 * A function rather than a constant, so the community is looked up while a test runs and not when
 * the module loads.
 */
const cuizhu = () => db.communities.find((c) => c.title === '翠竹苑')!
const hemu = () => db.communities.find((c) => c.title === '和睦新村')!

describe('guest reads', () => {
  it('lists a board newest first by limit or pagesize, for guests too', async () => {
    const first = await call('/api/forum/list', { method: 'GET', query: { community_id: cuizhu().id, page: 1, limit: 10 } })
    expect(first.code).toBe(1)
    expect(first.data.total).toBe(23)
    expect(first.data.data).toHaveLength(10)
    const times = first.data.data.map((p: { createtime: number }) => p.createtime)
    // Sorts a copy. Sorting times itself would reorder it in place, and the comparison would then
    // hold for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(first.data.data[0]).toMatchObject({ user: { nickname: expect.any(String), avatar: expect.any(String) }, is_love: 0, image: expect.any(Array) })
    // Uses pagesize in place of limit: 23 posts at 20 a page leave 3 for the second page.
    const last = await call('/api/forum/list', { method: 'GET', query: { community_id: cuizhu().id, page: 2, pagesize: 20 } })
    expect(last.data.data).toHaveLength(3)
    const other = await call('/api/forum/list', { method: 'GET', query: { community_id: hemu().id, page: 1, limit: 10 } })
    expect(other.data.total).toBe(3)
  })

  it('community 0 lists the caller\'s own posts; a guest has none', async () => {
    const own = await call('/api/forum/list', { method: 'GET', query: { community_id: 0, page: 1, limit: 20 }, token: await tokenFor(1) })
    expect(own.data.total).toBeGreaterThan(0)
    expect(own.data.data.every((p: { user_id: number }) => p.user_id === 1)).toBe(true)
    // Without a token there is no viewer whose id could match an author, so the list is empty
    // rather than refused.
    const guest = await call('/api/forum/list', { method: 'GET', query: { community_id: 0, page: 1, limit: 20 } })
    expect(guest.data).toEqual({ data: [], total: 0 })
  })

  it('gives one post and one video to guests, with the viewer\'s like', async () => {
    const post = forumDb.posts.all()[0]
    // The like is written straight into the table for user 3, so the same post must show is_love 0
    // to a guest and 1 to that user.
    forumDb.likes.insert({ user_id: 3, kind: 'post', target_id: post.id })
    expect(await call('/api/forum/info', { method: 'GET', query: { id: post.id } })).toMatchObject({ code: 1, data: { id: post.id, content: post.content, is_love: 0 } })
    expect(await call('/api/forum/info', { method: 'GET', query: { id: post.id }, token: await tokenFor(3) })).toMatchObject({ data: { is_love: 1 } })
    expect(await call('/api/forum/info', { method: 'GET', query: { id: 999 } })).toMatchObject({ code: 0 })
    const video = db.media.all()[0]
    expect(await call('/api/media/detail', { form: { id: video.id } })).toMatchObject({ code: 1, data: { id: video.id, file: video.file, comments: 2 } })
  })

  it('serves the share logo at the application server\'s base', async () => {
    // Fetched directly, because the answer is a picture and not the usual reply with a code. The
    // name is appended without a slash, just as the handler builds the address it compares.
    const res = await fetch(API_BASE + 'logo.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/')
  })
})

describe('likes and deletes', () => {
  // Forms and targets are functions because the table itself is built while tests are being
  // collected; the ids are then read only when each case runs.
  it.each([
    ['/api/forum/love', () => ({ type: 1, id: forumDb.posts.all()[1].id }), () => forumDb.posts.all()[1].id, 'post'],
    ['/api/media/love', () => ({ type: 1, id: db.media.all()[0].id }), () => db.media.all()[0].id, 'media'],
    ['/api/forum/love', () => ({ type: 2, id: forumDb.comments.find((c) => c.target === 'post')!.id }), () => forumDb.comments.find((c) => c.target === 'post')!.id, 'comment'],
    ['/api/media/love', () => ({ type: 2, id: forumDb.comments.find((c) => c.target === 'media')!.id }), () => forumDb.comments.find((c) => c.target === 'media')!.id, 'comment'],
  ] as const)('%s %o toggles the like of the caller', async (path, form, target, kind) => {
    const token = await tokenFor(6)
    // Counts afresh on each call. The kind has to match as well, since a post and a comment may
    // have the same id.
    const held = () => forumDb.likes.filter((l) => l.user_id === 6 && l.kind === kind && l.target_id === target()).length
    expect(await call(path, { form: form(), token })).toMatchObject({ code: 1, msg: '点赞成功' })
    expect(held()).toBe(1)
    expect(await call(path, { form: form(), token })).toMatchObject({ code: 1, msg: '已取消点赞' })
    expect(held()).toBe(0)
  })

  it('refuses a like without sign-in and a comment liked through the other area', async () => {
    const videoComment = forumDb.comments.find((c) => c.target === 'media')!
    expect(await call('/api/forum/love', { form: { type: 1, id: forumDb.posts.all()[0].id } })).toMatchObject({ code: 401 })
    // The comment exists but belongs to a video, so the forum path has to treat it as missing.
    expect(await call('/api/forum/love', { form: { type: 2, id: videoComment.id }, token: await tokenFor(1) })).toMatchObject({ code: 0, msg: '评论不存在' })
  })

  it('deletes only the caller\'s own post or comment', async () => {
    const theirs = forumDb.posts.find((p) => p.user_id !== 1)!
    const mine = forumDb.posts.find((p) => p.user_id === 1)!
    const theirComment = forumDb.comments.find((c) => c.user_id !== 1)!
    const myComment = forumDb.comments.find((c) => c.user_id === 1)!
    const token = await tokenFor(1)
    expect(await call('/api/user/del_article', { form: { article_id: theirs.id }, token })).toMatchObject({ code: 0, msg: '只能删除自己发布的帖子' })
    expect(await call('/api/user/del_comment', { form: { comment_id: theirComment.id }, token })).toMatchObject({ code: 0, msg: '只能删除自己的评论' })
    // A refusal message alone would not show that nothing was removed, so the rows are checked
    // before the permitted deletes begin.
    expect(forumDb.posts.get(theirs.id)).toBeDefined()
    expect(forumDb.comments.get(theirComment.id)).toBeDefined()
    expect(await call('/api/user/del_article', { form: { article_id: mine.id }, token })).toMatchObject({ code: 1 })
    // Deleting a post also removes its comments. This call can succeed only while the user's first
    // comment does not sit on the post deleted just before.
    expect(await call('/api/user/del_comment', { form: { comment_id: myComment.id }, token })).toMatchObject({ code: 1 })
    expect([forumDb.posts.get(mine.id), forumDb.comments.get(myComment.id)]).toEqual([undefined, undefined])
  })
})

describe('membership and reports', () => {
  it('checkset answers 1 for a member of the current community and 0 otherwise', async () => {
    expect(await call('api/wuye.info/check', { form: {}, token: await tokenFor(1) })).toMatchObject({ code: 1, data: 1 })
    // Moves the user to another community without adding a membership, so the answer must follow
    // the current community.
    db.users.update(1, { now_community: hemu().id })
    expect(await call('api/wuye.info/check', { form: {}, token: await tokenFor(1) })).toMatchObject({ code: 1, data: 0 })
  })

  // The second column serves twice: as the reply's code and as the number of reports stored.
  // Exactly one target is accepted, so none or two give 0, as does a target that does not exist.
  it.each([
    [{ query: '广告', forum_id: 1 }, 1],
    [{ query: '广告', media_id: 1 }, 1],
    [{ query: '骚扰', user_id: 2 }, 1],
    [{ query: '广告' }, 0],
    [{ query: '广告', forum_id: 1, media_id: 1 }, 0],
    [{ query: '', forum_id: 1 }, 0],
    [{ query: '广告', forum_id: 999 }, 0],
  ])('forum_feedback %o answers code %s', async (form, code) => {
    expect(await call('/api/feedback/send', { form, token: await tokenFor(1) })).toMatchObject({ code })
    expect(forumDb.reports.size).toBe(code)
  })
})
