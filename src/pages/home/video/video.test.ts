/*
 * Checks the video list and the video detail page against the mock server. Expected values are
 * taken from the mock data itself: `newest` gives the video of the first card, and `videoWith`
 * prepares a video with a known number of comments. The mock data must be arranged before the page
 * is mounted, as both pages load while opening. Tests about the delayed opening of a card run on
 * fake timers, which are switched on before mounting and off again after each test. On the detail
 * page, sending or deleting a comment reloads the comments from page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { media_comment, media_comment_list, media_detail, media_list } from '@/api'
import { db, server } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { commentPage, mediaRecord } from '@mock/handlers/posts'
import { fail, ok, serve } from '@mock/lib/op'
import { heldTogether } from '@/test/together'
import { mountApp, type MountedApp } from '@/test/harness'

const LIST = 'pages/home/video/video'
const DETAIL = 'pages/home/video/videoDetail'
/**
 * Filtered and ordered the way the list shows them, with the latest `createtime` first, so this is
 * the video of the first card.
 */
const newest = () => db.media.filter((m) => m.status === 'normal').sort((a, b) => b.createtime - a.createtime)[0]
const commentsOf = (id: number) => forumDb.comments.filter((c) => c.target === 'media' && c.target_id === id)
/** The shop's video with exactly `n` comments of 王建国, and one of 陈晓雯 when `own`. */
function videoWith(n: number, own = false) {
  const m = db.media.find((row) => row.user_id === 4)!
  // Existing comments are removed first; otherwise the count would be `n` plus whatever the mock
  // data holds.
  for (const c of commentsOf(m.id)) forumDb.comments.remove(c.id)
  // Each comment is one time unit younger than the one before, which gives them a definite order.
  for (let i = 0; i < n; i++) forumDb.comments.insert({ target: 'media', target_id: m.id, user_id: 2, query: `第${i + 1}条评论`, base_loves: 0, createtime: m.createtime + i + 1 })
  // User 1 is the viewer in `openDetail`, so this comment counts as the viewer's own and can be
  // deleted. The offset of 100 makes it the newest as long as `n` stays below 100.
  if (own) forumDb.comments.insert({ target: 'media', target_id: m.id, user_id: 1, query: '我的评论', base_loves: 0, createtime: m.createtime + 100 })
  return m
}
const openDetail = (id: number) => mountApp({ route: DETAIL, user: 1, query: { id } })
const inputOf = (app: MountedApp) => app.find('[data-test=comment-bar] input').element as HTMLInputElement
async function send(app: MountedApp, text: string) {
  await app.type('[data-test=comment-bar] input', text)
  // The bar is submitted as a form, without looking for a button. `trigger` waits for the next
  // render only, so `settle` is needed for the reply and the reload after it.
  await app.find('[data-test=comment-bar]').trigger('submit')
  await app.settle()
}

// Done here and not at the end of the tests, so a failing test does not leave fake timers to the
// next one.
afterEach(() => { vi.useRealTimers() })

describe('video list', () => {
  it('asks media_list with the page only and shows each video with its author, text and poster', async () => {
    const app = await mountApp({ route: LIST, user: 1 })
    // The exact comparison also shows that the list sends no community or user field.
    expect(app.requests('media_list').map((r) => r.fields)).toEqual([{ page: '1' }])
    const shown = db.media.filter((m) => m.status === 'normal')
    expect(app.findAll('[data-test=video]')).toHaveLength(shown.length)
    const first = app.findAll('[data-test=video]')[0]
    expect(first.text()).toContain(newest().content)
    expect(first.text()).toContain(db.users.get(newest().user_id)!.nickname)
    expect(first.find('.dynamic-info__poster').attributes('src')).toBe(`https://img.orlisk.test/${newest().file}?vframe/jpg/offset/1`)
    expect(app.text()).toContain('没有更多了')
  })

  it('an empty feed shows only the foot, in its "noMore" state', async () => {
    server.use(serve(media_list, {}, () => ok({ data: [], total: 0 })))
    const app = await mountApp({ route: LIST, user: 1 })
    expect(app.findAll('[data-test=video]')).toHaveLength(0)
    expect(app.text()).toContain('没有更多了')
    expect(app.has('.empty-state')).toBe(false)
  })

  it('pages on reaching the bottom', async () => {
    // Twelve copies of one record with their own ids, served as 10 and 2. The total of 12 tells
    // the page after the first reply that more is to come.
    const rows = Array.from({ length: 12 }, (_, i) => ({ ...mediaRecord(newest(), undefined), id: 100 + i }))
    server.use(serve(media_list, {}, ({ raw }) => ok({ data: raw.page === '1' ? rows.slice(0, 10) : rows.slice(10), total: 12 })))
    const app = await mountApp({ route: LIST, user: 1 })
    expect(app.text()).toContain('上拉加载更多')
    await app.reachBottom()
    expect(app.requests('media_list').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(app.findAll('[data-test=video]')).toHaveLength(12)
  })

  it('a tap on a card opens its detail 200 ms later; the poster plays instead', async () => {
    // Must come before mounting, so that the timers the page starts are under the test's control.
    vi.useFakeTimers()
    const app = await mountApp({ route: LIST, user: 1 })
    await app.click('[data-test=video] [data-test=poster]')
    expect(document.querySelector('video')).not.toBeNull()
    // 300 ms is more than the 200 ms a card waits before opening, so a detail still pending from
    // the poster tap would have appeared by now.
    await app.advance(300)
    expect(app.route()).toBe(LIST)
    // The open player takes this step back: the list is still the current page afterwards.
    await app.back()
    await app.click('[data-test=video] .dynamic-info__content')
    // 190 ms is just short of the delay and the next 10 complete the 200, so the opening is pinned
    // from both sides.
    await app.advance(190)
    expect(app.route()).toBe(LIST)
    await app.advance(10)
    expect(app.route()).toBe(DETAIL)
    expect(app.stack().at(-1)?.query).toEqual({ id: String(newest().id) })
  })

  it('"联系TA" opens the chat with the publisher, not the detail', async () => {
    vi.useFakeTimers()
    // 刘芳 published no video, so the first card's button is the newest video's.
    const app = await mountApp({ route: LIST, user: 5 })
    await app.click('联系TA')
    await app.advance(300)
    expect(app.route()).toBe('pages/chat/msg/chat')
    // The stack is searched as a whole, because a detail opened under or before the chat would not
    // show in the current route.
    expect(app.stack().map((p) => p.route)).not.toContain(DETAIL)
    expect(app.stack().at(-1)?.query.conversationID).toBe(encodeURIComponent(`C2C${newest().user_id}`))
  })

  // `keep` leaves the video's text as it is; the empty value makes the test blank it, to cover a
  // share without a summary.
  it.each([
    { content: 'keep', button: '分享到微信', scene: 'session' },
    { content: '', button: '分享到朋友圈', scene: 'timeline' },
  ])('share ($button, content "$content"): "视频分享", the text or "", the video link of type 2', async ({ content, button, scene }) => {
    vi.useFakeTimers()
    const video = newest()
    // Changes the mock row before the page loads it, so the list receives the blank text.
    if (!content) video.content = ''
    const app = await mountApp({ route: LIST, user: 1 })
    await app.click('[data-test=video] .dynamic-info__action')
    await app.click(button)
    // The outer list holds the calls and the inner one the arguments of a call, so this also says
    // that sharing happened exactly once.
    expect(app.platform.share.callsOf('shareToWechat')).toEqual([[expect.objectContaining({
      scene, title: '视频分享', summary: video.content, imageUrl: 'https://api.orlisk.test/logo.png',
      href: `https://api.orlisk.test/index.html#/pages/user/share/forumArticle-h5?id=${video.id}&type=2`,
    })]])
    // Waits past the card's 200 ms: a tap on the share button must not open the detail as well.
    await app.advance(300)
    expect(app.route()).toBe(LIST)
  })
})

describe('video detail', () => {
  it('asks for the video and the first comments side by side', async () => {
    const m = videoWith(2)
    // Both handlers pass through `hold` before they answer, and `arrived` collects their names.
    // The page has to send the two requests without waiting for either reply.
    const { arrived, hold } = heldTogether(2)
    server.use(
      serve(media_detail, { fields: {} }, async ({ viewer }) => { await hold('detail'); return ok(mediaRecord(m, viewer)) }),
      serve(media_comment_list, { fields: {} }, async ({ viewer }) => { await hold('comments'); return ok(commentPage('media', m.id, 1, viewer)) }),
    )
    const app = await openDetail(m.id)
    // Sorted because it does not matter which of the two requests comes first.
    expect(arrived.sort()).toEqual(['comments', 'detail'])
    expect(app.requests('media_detail')[0].fields).toEqual({ id: String(m.id) })
    expect(app.requests('media_comment_list')[0].fields).toEqual({ id: String(m.id), page: '1' })
    expect(app.text()).toContain(m.content)
    expect(app.text()).toContain('全部评论（2）')
    expect(app.has('联系TA')).toBe(true)
    expect(app.has('.dynamic-info__foot')).toBe(false)
  })

  it('a refused video shows "视频已删除或已下架"; the comments still load', async () => {
    const m = videoWith(1)
    // Only the detail is refused. The comments keep their normal reply, which shows that the two
    // loads do not depend on each other.
    server.use(serve(media_detail, {}, () => fail('视频不存在或已下架')))
    const app = await openDetail(m.id)
    expect(app.has('视频已删除或已下架')).toBe(true)
    expect(app.has('img[src="/static/empty/page.png"]')).toBe(true)
    expect(app.has('联系TA')).toBe(false)
    expect(app.text()).toContain('第1条评论')
  })

  it('comments with total 0: "暂无评论" and no foot', async () => {
    // No comments at all is a case of its own: the empty text stands alone, without the foot that
    // a finished list would have.
    const m = videoWith(0)
    const app = await openDetail(m.id)
    expect(app.text()).toContain('暂无评论')
    expect(app.has('没有更多了')).toBe(false)
    expect(app.has('上拉加载更多')).toBe(false)
  })

  it('sending posts id, pid "" and the text as typed, then resets the comments', async () => {
    // 25 comments take two pages of 20 and 5. The heading counts the comments loaded so far: 25
    // after reaching the bottom, then 20 once the reload brings back the first page, although
    // there are 26 by then.
    const m = videoWith(25)
    const app = await openDetail(m.id)
    await app.reachBottom()
    expect(app.text()).toContain('全部评论（25）')
    // Focused beforehand, so that the check at the end shows the page giving up the focus.
    inputOf(app).focus()
    // Markup as text shows that the comment is sent unchanged, neither escaped nor stripped.
    await send(app, '<b>好</b>')
    expect(app.requests('media_comment').map((r) => r.fields)).toEqual([{ id: String(m.id), pid: '', query: '<b>好</b>' }])
    // The third request is the reset: page 1 again, and page 2 is left until the reader scrolls
    // down.
    expect(app.requests('media_comment_list').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(app.text()).toContain('全部评论（20）')
    expect(inputOf(app).value).toBe('')
    expect(inputOf(app).placeholder).toBe('说点什么儿')
    expect(document.activeElement === inputOf(app)).toBe(false)
  })

  it('a refused comment keeps the text and the comments', async () => {
    const m = videoWith(1)
    server.use(serve(media_comment, {}, () => fail('评论过于频繁')))
    const app = await openDetail(m.id)
    await send(app, '你好')
    expect(app.toasts()).toContain('评论过于频繁')
    // The text stays so that the user can send it again, and the placeholder keeps its first
    // wording because it changes only with a reset of the comments.
    expect(inputOf(app).value).toBe('你好')
    expect(inputOf(app).placeholder).toBe('写评论~')
  })

  it('deleting an own comment resets the comments', async () => {
    // One comment by another user and one by the viewer make 2. After the deletion and the reload
    // 1 is left.
    const m = videoWith(1, true)
    const app = await openDetail(m.id)
    expect(app.text()).toContain('全部评论（2）')
    await app.click('删除')
    // Deleting asks first; `del_comment` goes out only after this confirmation.
    await app.click('.van-dialog__confirm')
    expect(app.requests('del_comment')).toHaveLength(1)
    expect(app.requests('media_comment_list').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(app.text()).toContain('全部评论（1）')
    expect(app.has('我的评论')).toBe(false)
    expect(inputOf(app).placeholder).toBe('说点什么儿')
  })

  it('the bar\'s like sends media_love type 1, shows its message and flips, twice', async () => {
    const m = videoWith(0)
    const app = await openDetail(m.id)
    // Built for the same viewer as the page's, so it is the number the page starts from. `Number`
    // allows the sum below even if the record carries it as text.
    const before = Number(mediaRecord(m, db.users.get(1)).loves)
    // A function, so each check reads the picture as it is after the latest tap.
    const mark = () => app.find('[data-test=like] img').attributes('src')
    await app.click('[data-test=like]')
    expect(mark()).toBe('/static/icons/zan2.png')
    expect(app.find('[data-test=like]').text()).toBe(String(before + 1))
    // The same request is sent for liking and unliking, with the same fields. The direction shows
    // only in the message, the picture and the number, which goes up by one and back again.
    await app.click('[data-test=like]')
    expect(mark()).toBe('/static/icons/zan1.png')
    expect(app.find('[data-test=like]').text()).toBe(String(before))
    expect(app.toasts().slice(-2)).toEqual(['点赞成功', '已取消点赞'])
    expect(app.requests('media_love').map((r) => r.fields)).toEqual([{ type: '1', id: String(m.id) }, { type: '1', id: String(m.id) }])
  })

  it('"举报" reports the video with media_id', async () => {
    const m = videoWith(0)
    const app = await openDetail(m.id)
    await app.click('举报')
    await app.type('请输入举报理由', '虚假广告')
    await app.click('.van-dialog__confirm')
    // The report is sent once the dialog is confirmed, with the typed reason and the id under
    // `media_id`.
    expect(app.requests('forum_feedback').map((r) => r.fields)).toEqual([{ query: '虚假广告', media_id: String(m.id) }])
    expect(app.has('.report-dialog')).toBe(false)
  })
})
