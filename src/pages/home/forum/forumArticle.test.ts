/*
 * Follows the post detail from loading through commenting, liking, reporting and sharing. Each
 * test takes a post that user 1 has not liked, opens it by id, and reads both the requests sent
 * and what the page shows. Comment rows and overridden replies are put in place before mounting,
 * because the page asks for the post and its comments at load.
 */
import { describe, expect, it } from 'vitest'
import { forum_comment, forum_comment_list, forum_feedback, forum_info } from '@/api'
import { db, server } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { commentPage, postRecord } from '@mock/handlers/posts'
import { fail, ok, serve } from '@mock/lib/op'
import { heldTogether } from '@/test/together'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/forum/forumArticle'
/** A seeded post of 翠竹苑 that user 1 has not liked, with its comments. */
const unliked = () => forumDb.posts.all().find((p) => !forumDb.likes.find((l) => l.user_id === 1 && l.kind === 'post' && l.target_id === p.id))!
const commentsOf = (id: number) => forumDb.comments.filter((c) => c.target === 'post' && c.target_id === id)
const openPost = (id: number) => mountApp({ route: ROUTE, user: 1, query: { id } })
const inputOf = (app: MountedApp) => app.find('[data-test=comment-bar] input').element as HTMLInputElement
/**
 * Triggers submit on the bar itself instead of tapping a button, then settles so that the reply
 * and any reload it causes are in before the caller looks.
 */
async function send(app: MountedApp, text: string) {
  await app.type('[data-test=comment-bar] input', text)
  await app.find('[data-test=comment-bar]').trigger('submit')
  await app.settle()
}
/**
 * Replaces the post's comments with exactly n rows by user 2 and returns the post, so it has to
 * run before openPost. createtime rises by 1 with each row, which gives every row its own place in
 * an order by time: n = 2 yields 第1条评论 at createtime + 1 and 第2条评论 at createtime + 2.
 */
const withComments = (n: number) => {
  const post = unliked()
  for (const c of commentsOf(post.id)) forumDb.comments.remove(c.id)
  for (let i = 0; i < n; i++) forumDb.comments.insert({ target: 'post', target_id: post.id, user_id: 2, query: `第${i + 1}条评论`, base_loves: 0, createtime: post.createtime + i + 1 })
  return post
}

describe('post detail: loading', () => {
  it('asks for the post and the first comments side by side', async () => {
    const post = withComments(2)
    const { arrived, hold } = heldTogether(2)
    server.use(
      serve(forum_info, { fields: {} }, async ({ viewer }) => { await hold('info'); return ok(postRecord(post, viewer)) }),
      serve(forum_comment_list, { fields: {} }, async ({ viewer }) => { await hold('comments'); return ok(commentPage('post', post.id, 1, viewer)) }),
    )
    const app = await openPost(post.id)
    // Sorted because either request may arrive first; the test requires both, not an order between
    // them.
    expect(arrived.sort()).toEqual(['comments', 'info'])
    expect(app.requests('forum_info')[0].fields).toEqual({ id: String(post.id) })
    expect(app.requests('forum_comment_list')[0].fields).toEqual({ id: String(post.id), page: '1' })
    expect(app.text()).toContain(post.content)
    expect(app.text()).toContain('全部评论（2）')
    expect(app.has('私聊')).toBe(true)
  })

  it('a post that cannot be read shows "文章已删除或已下架", and the comments still show and take new ones', async () => {
    const post = withComments(1)
    server.use(serve(forum_info, {}, () => fail('帖子不存在或已删除')))
    const app = await openPost(post.id)
    expect(app.has('文章已删除或已下架')).toBe(true)
    expect(app.has('img[src="/static/empty/page.png"]')).toBe(true)
    expect(app.has('私聊')).toBe(false)
    expect(app.text()).toContain('第1条评论')
    // One stored comment plus this one makes the 2 in the heading. The send has to work although
    // forum_info gave the page no record to take an id from.
    await send(app, '还在吗')
    expect(app.text()).toContain('全部评论（2）')
  })

  it('comments in two pages: the heading counts the rows loaded, the foot follows', async () => {
    const post = withComments(25)
    const app = await openPost(post.id)
    // Of the 25 rows the first page brings 20 and the second the other 5, so the heading goes from
    // 20 to 25, and the foot changes once nothing is left to load.
    expect(app.text()).toContain('全部评论（20）')
    expect(app.text()).toContain('上拉加载更多')
    await app.reachBottom()
    expect(app.requests('forum_comment_list').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('全部评论（25）')
    expect(app.text()).toContain('没有更多了')
  })

  it('no foot while there are no comments', async () => {
    const post = withComments(0)
    const app = await openPost(post.id)
    expect(app.text()).toContain('暂无评论')
    expect(app.has('没有更多了')).toBe(false)
    expect(app.has('上拉加载更多')).toBe(false)
  })

  it('"私聊" starts a chat with the author', async () => {
    const post = withComments(0)
    const app = await openPost(post.id)
    await app.click('私聊')
    expect(app.route()).toBe('pages/chat/msg/chat')
    // The route holds the conversation id URI-encoded, so the expected value is encoded too.
    expect(app.stack().at(-1)?.query.conversationID).toBe(encodeURIComponent(`C2C${post.user_id}`))
  })
})

describe('post detail: commenting', () => {
  // The usual handler accepts "hi" and refuses an empty text; accept replaces it with one that
  // takes anything. The page does not check the text itself, so the request goes out in all three
  // rows and the reply alone decides whether the comments are loaded again.
  it.each([
    { text: 'hi', accept: false, reloaded: true },
    { text: '', accept: true, reloaded: true },
    { text: '', accept: false, reloaded: false },
  ])('sending "$text" (server forced to accept: $accept) sends it as typed; reloaded: $reloaded', async ({ text, accept, reloaded }) => {
    const post = withComments(1)
    if (accept) server.use(serve(forum_comment, {}, () => ok(null, '评论成功')))
    const app = await openPost(post.id)
    expect(inputOf(app).placeholder).toBe('写评论~')
    inputOf(app).focus()
    await send(app, text)

    expect(app.requests('forum_comment').map((r) => r.fields)).toEqual([{ id: String(post.id), query: text }])
    // An accepted comment loads the list again from page 1, which is the second 1; after a refusal
    // only the request made at load is there.
    expect(app.requests('forum_comment_list').map((r) => r.fields.page)).toEqual(reloaded ? ['1', '1'] : ['1'])
    expect(inputOf(app).placeholder).toBe(reloaded ? '说点什么儿' : '写评论~')
    // The input had the focus before sending. Acceptance takes it away and a refusal leaves it,
    // hence the negation.
    expect(document.activeElement === inputOf(app)).toBe(!reloaded)
    // True of the refused row as well, because nothing was typed there. A refusal with text is the
    // subject of the next test.
    expect(inputOf(app).value).toBe('')
    // Checked only for "hi", which the usual handler stores. The forced reply reports success
    // without adding a row, so the count would not grow.
    if (text && reloaded) expect(app.text()).toContain('全部评论（2）')
  })

  it('a refused comment keeps what was typed', async () => {
    const post = withComments(0)
    server.use(serve(forum_comment, {}, () => fail('评论过于频繁')))
    const app = await openPost(post.id)
    await send(app, '你好')
    expect(app.toasts()).toContain('评论过于频繁')
    expect(inputOf(app).value).toBe('你好')
  })
})

describe('post detail: like and report', () => {
  it('the bar\'s like flips after the server\'s masked message, twice', async () => {
    const post = unliked()
    const app = await openPost(post.id)
    // Number makes before + 1 an addition even if loves comes as text.
    const before = Number(postRecord(post, db.users.get(1)).loves)
    const mark = () => app.find('[data-test=like] img').attributes('src')
    expect(mark()).toBe('/static/icons/zan1.png')
    await app.click('[data-test=like]')
    expect(mark()).toBe('/static/icons/zan2.png')
    expect(app.find('[data-test=like]').text()).toBe(String(before + 1))
    await app.click('[data-test=like]')
    expect(mark()).toBe('/static/icons/zan1.png')
    expect(app.find('[data-test=like]').text()).toBe(String(before))
    expect(app.toasts().slice(-2)).toEqual(['点赞成功', '已取消点赞'])
    // Both requests carry the same fields and nothing that says like or unlike, so the direction
    // of the flip depends on what the server has stored.
    expect(app.requests('forum_love').map((r) => r.fields)).toEqual([{ type: '1', id: String(post.id) }, { type: '1', id: String(post.id) }])
  })

  // Confirming an empty reason is stopped on the page with a toast and no request, so the dialog
  // stays. Cancelling closes it and sends nothing. An undefined toast skips the check of the
  // message; it does not assert that none appeared.
  it.each([
    { reason: '', button: '.van-dialog__confirm', open: true, sent: [], toast: '请输入举报理由' },
    { reason: 'spam', button: '.van-dialog__confirm', open: false, sent: ['spam'], toast: '举报成功，我们会尽快处理' },
    { reason: 'spam', button: '.van-dialog__cancel', open: false, sent: [], toast: undefined },
  ])('report "$reason" with $button: open after $open, sent $sent', async ({ reason, button, open, sent, toast }) => {
    const post = unliked()
    const app = await openPost(post.id)
    await app.click('举报')
    await app.type('请输入举报理由', reason)
    await app.click(button)
    expect(app.has('.report-dialog')).toBe(open)
    expect(app.requests('forum_feedback').map((r) => r.fields)).toEqual(sent.map((query) => ({ query, forum_id: String(post.id) })))
    if (toast) expect(app.toasts().at(-1)).toBe(toast)
    // The reason waits in the input for the next opening.
    if (!open) await app.click('举报')
    // The dialog is showing in all three rows by now, either still or again, so its input can be
    // read. Even a reason already sent is expected in it.
    expect((app.find('.report-dialog input').element as HTMLInputElement).value).toBe(reason)
  })
  it('a report closes its dialog before the reply comes', async () => {
    const post = unliked()
    // Set inside the handler, so it holds the state of the dialog while the reply is being made
    // and not after the page has settled.
    let openAtReply: boolean | undefined
    server.use(serve(forum_feedback, {}, () => {
      const dialog = document.querySelector<HTMLElement>('.report-dialog')
      // Open means present, not hidden by display none, and not in a leave transition, whose class
      // names contain "leave". With no dialog in the document this gives false, not undefined.
      openAtReply = !!dialog && dialog.style.display !== 'none' && !/leave/.test(dialog.className)
      return ok(null, '举报成功')
    }))
    const app = await openPost(post.id)
    await app.click('举报')
    await app.type('请输入举报理由', 'spam')
    await app.click('.van-dialog__confirm')
    // If the handler never ran the value would still be undefined, so this also proves that the
    // report was sent.
    expect(openAtReply).toBe(false)
    expect(app.toasts().at(-1)).toBe('举报成功')
  })

  it('the bar\'s share mark shares the post to a WeChat chat', async () => {
    const post = unliked()
    const app = await openPost(post.id)
    await app.click('[data-test=share]')
    await app.click('分享到微信')
    expect(app.platform.share.callsOf('shareToWechat')).toEqual([[expect.objectContaining({
      scene: 'session', href: expect.stringMatching(new RegExp(`forumArticle-h5\\?id=${post.id}&type=1$`)),
    })]])
  })
})
