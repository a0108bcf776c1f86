/* eslint-disable vue/one-component-per-file -- the small host pages of these tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { forum_love, type ReportTarget } from '@/api'
import type { PostComment } from '@/types'
import type { ForumPost, MediaPost } from '@/api'
import { db, server } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { commentRecord, mediaRecord, postRecord } from '@mock/handlers/posts'
import { fail, serve } from '@mock/lib/op'
import { mountApp } from '@/test/harness'
import DynamicInfo from './dynamic-info.vue'
import DynamicComments from '../dynamic-comments/dynamic-comments.vue'
import ReportDialog from '../report-dialog/report-dialog.vue'

/**
 * mountApp receives the host pages under this route, so each test draws its own small page in
 * place of the forum page.
 */
const ROUTE = 'pages/home/forum/forum'
const IMG = 'https://img.orlisk.test/'

/** What the host page saw: the card's events, and taps that reached the page's own wrapper. */
const seen: string[] = []

/** A page that shows one post card inside its own tap, as the feeds do. */
function cardPage(item: ForumPost | MediaPost, props: Record<string, unknown> = {}): Component {
  // `seen` is shared by the whole module, so building a page empties it and a test starts without
  // the events of the one before.
  seen.length = 0
  return defineComponent({
    // This handler notes any click that bubbles out of the card. An empty `seen` after a tap
    // therefore also proves that the card kept the tap to itself.
    setup: () => () => h('div', { class: 'wrapper', onClick: () => seen.push('card tap') }, [
      h(DynamicInfo, {
        item,
        ...props,
        // Only the names are noted, in order, so the assertions on `seen` check which events came,
        // how often and in what sequence.
        onLikeAction: () => seen.push('likeAction'),
        onShareAction: () => seen.push('shareAction'),
        onDelAction: () => seen.push('delAction'),
      }),
    ]),
  })
}

/** A page that shows a comment list over the rows it holds. */
function commentsPage(list: PostComment[], type = 'other'): Component {
  seen.length = 0
  return defineComponent({
    // The rows are passed on as they are. They are reactive, so a like that changes one of them
    // shows in the list without an event.
    setup: () => () => h(DynamicComments, {
      list,
      type,
      onDelComplete: () => seen.push('delComplete'),
    }),
  })
}

/**
 * A record is built for one reader: whether a post is liked or a comment is one's own depends on
 * the user given here.
 */
const viewer = (id: number) => db.users.get(id)
/** A seeded post as user 1 reads it, as a reactive row of the page. */
const post = (index = 1, userId = 1) => reactive(postRecord(forumDb.posts.all()[index], viewer(userId)))
const video = (userId = 1) => reactive(mediaRecord(db.media.all()[0], viewer(userId)))

/**
 * The default also applies to an explicit undefined, so this helper shows the card to a signed-in
 * user.
 */
const showCard = (item: ForumPost | MediaPost, props?: Record<string, unknown>, user: number | undefined = 1) =>
  mountApp({ route: ROUTE, user, pages: { [ROUTE]: cardPage(item, props) } })

/**
 * The like state is read from the icon on screen, so it can be compared with the row's own
 * `is_love`.
 */
const likeMark = (app: Awaited<ReturnType<typeof showCard>>) => app.find('[data-test=like] img').attributes('src')
const likeText = (app: Awaited<ReturnType<typeof showCard>>) => app.find('[data-test=like]').text()

describe('post card likes', () => {
  // The columns are card type, `is_love` at the start, the operation expected, the icon after the
  // tap, the change of the count and the toast.
  it.each([
    ['other', 0, 'forum_love', '/static/icons/zan2.png', 1, '点赞成功'],
    ['other', 1, 'forum_love', '/static/icons/zan1.png', -1, '已取消点赞'],
    ['video', 0, 'media_love', '/static/icons/zan2.png', 1, '点赞成功'],
    ['video', 1, 'media_love', '/static/icons/zan1.png', -1, '已取消点赞'],
  ] as const)('type %s with is_love %s: %s, then %s and the count moves by %s', async (type, isLove, op, mark, step, message) => {
    const item = type === 'video' ? video() : post()
    // `item` only supplies the id. The like has to be stored before `row` is built below, because
    // the record takes its `is_love` from the likes known at that moment.
    if (isLove) forumDb.likes.insert({ user_id: 1, kind: type === 'video' ? 'media' : 'post', target_id: Number(item.id) })
    const row = type === 'video' ? video() : post()
    // Read before the tap, since the tap changes this very row. Number() is needed because counts
    // may come as text.
    const before = Number(row.loves)
    const app = await showCard(row, { type })
    await app.click('[data-test=like]')
    // Type 1 marks a like of the post or video itself; the comment list further down sends 2. The
    // fields arrive as text, hence String(row.id).
    expect(app.requests(op).map((r) => r.fields)).toEqual([{ type: '1', id: String(row.id) }])
    expect(likeMark(app)).toBe(mark)
    expect(likeText(app)).toBe(String(before + step))
    // The page's own row changed: no event carries the values.
    expect(row).toMatchObject({ is_love: isLove ? 0 : 1, loves: before + step })
    expect(seen).toEqual(['likeAction'])
    expect(app.toasts()).toContain(message)
  })

  // Only the two types in the table above have a like operation. Here the tap neither sends a
  // request nor raises likeAction, and it does not reach the card's wrapper either.
  it('a card of another type likes nothing and shows no poster', async () => {
    const row = post()
    const app = await showCard(row, { type: 'need' })
    await app.click('[data-test=like]')
    expect(app.requests('forum_love')).toEqual([])
    expect(app.requests('media_love')).toEqual([])
    expect(app.has('[data-test=poster]')).toBe(false)
    expect(seen).toEqual([])
  })

  it('liking twice comes back to where it was; a refused like changes nothing and raises nothing', async () => {
    const row = post()
    const loves = Number(row.loves)
    const app = await showCard(row)
    await app.click('[data-test=like]')
    await app.click('[data-test=like]')
    // The count goes up by one and down again, so both the icon and the number are back at the
    // start.
    expect([likeMark(app), likeText(app)]).toEqual(['/static/icons/zan1.png', String(loves)])

    // From here on the mock refuses forum_love. `seen` is emptied because the two accepted likes
    // have each raised likeAction.
    server.use(serve(forum_love, {}, () => fail('操作太频繁，请稍后再试')))
    seen.length = 0
    await app.click('[data-test=like]')
    // The screen and the row are checked together: a refusal must leave no change in either.
    expect([likeMark(app), likeText(app), row.is_love]).toEqual(['/static/icons/zan1.png', String(loves), 0])
    expect(seen).toEqual([])
    expect(app.toasts().at(-1)).toBe('操作太频繁，请稍后再试')
  })
})

describe('post card', () => {
  it('shows head, title, text as text, four pictures; with preview a picture tap previews them all from it', async () => {
    // Index 1 is a seeded post with a title and four pictures, as the assertions below need.
    const row = post(1)
    // Set on the finished record, so the card gets the markup exactly as written here.
    row.title = '<b>标题</b>'
    row.content = '<img src=x onerror="window.hit=1">'
    const app = await showCard(row, { isPreview: true })
    expect(app.find('.dynamic-info__name').text()).toBe(row.user.nickname)
    expect(app.find('.dynamic-info__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(app.find('.dynamic-info__title').text()).toBe('<b>标题</b>')
    expect(app.find('.dynamic-info__content').text()).toBe('<img src=x onerror="window.hit=1">')
    // The content would have produced an img element had it been parsed as HTML. Finding none
    // shows that it was written as text.
    expect(app.page().findAll('.dynamic-info__content img')).toHaveLength(0)
    const pictures = app.findAll('.dynamic-info__picture')
    expect(pictures).toHaveLength(4)
    // Records hold picture paths without a host; the card puts the image host in front.
    expect(pictures[0].attributes('src')).toBe(IMG + row.image![0])

    await pictures[3].trigger('click')
    await app.settle()
    // `current` counts from 0, so the fourth picture is 3, and the whole list is passed to let the
    // reader swipe from there.
    expect(app.platform.preview.callsOf('previewImage')).toEqual([[{ urls: row.image!.map((p) => IMG + p), current: 3 }]])
    // With preview on, the picture keeps the tap, or the card would open behind the preview.
    expect(seen).toEqual([])
  })

  it('without preview a picture tap is a tap on the card', async () => {
    const app = await showCard(post(1))
    await app.click('.dynamic-info__picture')
    expect(app.platform.preview.calls).toEqual([])
    expect(seen).toEqual(['card tap'])
  })

  it('a post without pictures or title shows head, text and foot only; share raises shareAction, not the card tap', async () => {
    // The test relies on the seed holding a post with neither title nor pictures.
    const row = reactive(postRecord(forumDb.posts.find((p) => !p.title && !p.images.length)!, viewer(1)))
    const app = await showCard(row, { isPreview: true })
    expect(app.has('.dynamic-info__pictures')).toBe(false)
    expect(app.has('.dynamic-info__title')).toBe(false)
    // The foot's order is fixed: share, comments, likes.
    expect(app.findAll('.dynamic-info__action').map((a) => a.text())).toEqual(['分享', String(row.comments), String(row.loves)])
    await app.click('分享')
    expect(seen).toEqual(['shareAction'])
  })

  // The two cases differ in the key: in the first `user` is missing altogether, in the second it
  // is there with the value undefined.
  it.each([
    [{}, 'no user'],
    [{ user: undefined }, 'user undefined'],
  ])('a record without its author shows no head (%s)', async (patch, _case) => {
    const row = post()
    const bare = reactive({ ...row, ...patch }) as ForumPost
    // The spread has copied the author from `row`, so the first case must delete it. `in` looks at
    // the key and not the value, which leaves the second case alone.
    if (!('user' in patch)) delete (bare as Partial<ForumPost>).user
    const app = await showCard(bare)
    expect(app.has('.dynamic-info__head')).toBe(false)
    expect(app.has('.dynamic-info__avatar')).toBe(false)
    // Only the head depends on the author; the text is still drawn.
    expect(app.has(row.content)).toBe(true)
  })

  it('hides the foot with showFoot off and cuts the text unless allContent', async () => {
    const app = await showCard(post(), { showFoot: false, allContent: true })
    expect(app.has('.dynamic-info__foot')).toBe(false)
    expect(app.find('.dynamic-info__content').classes()).not.toContain('dynamic-info__content--cut')
  })

  it('a video: the poster never reaches the card; with preview it opens the player, which exists only while shown', async () => {
    const row = video()
    const app = await showCard(row, { type: 'video', isPreview: true })
    // The poster is derived from the video's own file address plus a suffix, not from a separate
    // picture in the record.
    expect(app.find('.dynamic-info__poster').attributes('src')).toBe(`${IMG}${row.file}?vframe/jpg/offset/1`)
    expect(app.find('.dynamic-info__play').attributes('src')).toBe('/static/icons/play.png')
    expect(document.querySelector('video')).toBeNull()
    await app.click('[data-test=poster]')
    expect(seen).toEqual([])
    // Searched in the whole document, so it is found wherever the player is drawn, even outside
    // the card.
    const player = document.querySelector('video')!
    expect([player.getAttribute('src'), player.getAttribute('poster'), player.hasAttribute('controls')])
      .toEqual([IMG + row.file, `${IMG}${row.file}?vframe/jpg/offset/1`, true])
    await app.click('关闭')
    // The element is removed and not just hidden, so a closed player cannot go on playing.
    expect(document.querySelector('video')).toBeNull()
  })

  it('the back button closes the open player and keeps the page; the next one leaves it', async () => {
    const app = await showCard(video(), { type: 'video', isPreview: true })
    await app.click('[data-test=poster]')
    // The open player uses up the first back step, and only the second one reaches the page stack.
    await app.back()
    expect(document.querySelector('video')).toBeNull()
    expect(app.route()).toBe(ROUTE)
    await app.back()
    expect(app.route()).not.toBe(ROUTE)
  })

  // This differs from pictures, where a tap without preview passes through to the card.
  it('a video without preview: a tap on the poster does nothing, not even the card tap', async () => {
    const app = await showCard(video(), { type: 'video' })
    await app.click('[data-test=poster]')
    expect(document.querySelector('video')).toBeNull()
    expect(seen).toEqual([])
  })

  it('deletes the own post after "删除" in the sheet; dismissing the sheet does nothing', async () => {
    // Both the author and the reader are user 1, which is what the mock asks of a delete.
    const own = reactive(postRecord(forumDb.posts.find((p) => p.user_id === 1)!, viewer(1)))
    const app = await showCard(own, { showDel: true })
    await app.click('[data-test=post-menu]')
    await app.click('取消')
    // Dismissing closes the sheet, so the menu has to be opened again for the second try.
    expect(app.requests('del_article')).toEqual([])
    await app.click('[data-test=post-menu]')
    await app.click('删除')
    expect(app.requests('del_article').map((r) => r.fields)).toEqual([{ article_id: String(own.id) }])
    expect(seen).toEqual(['delAction'])
    expect(app.toasts()).toContain('删除成功')
    // The row is gone from the mock's data as well, so the request was really carried out and not
    // only answered.
    expect(forumDb.posts.get(own.id)).toBeUndefined()
  })

  it('another resident\'s post: the refused delete raises nothing', async () => {
    const theirs = reactive(postRecord(forumDb.posts.find((p) => p.user_id !== 1)!, viewer(1)))
    // `showDel` alone brings up the menu, whoever wrote the post. Ownership is checked by the
    // server, and its refusal is the only toast.
    const app = await showCard(theirs, { showDel: true })
    await app.click('[data-test=post-menu]')
    await app.click('删除')
    expect(seen).toEqual([])
    expect(app.toasts()).toEqual(['只能删除自己发布的帖子'])
  })
})

/**
 * Takes the comments of all videos together; the tests only need rows whose target is media.
 */
const commentsOfVideo = (userId = 1) => forumDb.comments.filter((c) => c.target === 'media').map((c) => reactive(commentRecord(c, viewer(userId))))
const commentsOfPost = (userId = 1) => {
  // Picks a post with exactly three comments. The one inserted next makes four, the number the
  // list test counts, and gives `userId` a comment to delete.
  const withThree = forumDb.posts.all().find((p) => forumDb.comments.filter((c) => c.target === 'post' && c.target_id === p.id).length === 3)!
  forumDb.comments.insert({ target: 'post', target_id: withThree.id, user_id: userId, query: '我的评论', base_loves: 0, createtime: withThree.createtime + 9000 })
  return forumDb.comments.filter((c) => c.target === 'post' && c.target_id === withThree.id).map((c) => reactive(commentRecord(c, viewer(userId))))
}

describe('comment list', () => {
  // Null stands for signed out, because undefined would trigger the default of user 1. It is
  // turned into undefined only when it is handed to mountApp.
  const showComments = (list: PostComment[], type = 'other', user: number | null = 1) =>
    mountApp({ route: ROUTE, user: user ?? undefined, pages: { [ROUTE]: commentsPage(list, type) } })

  it('counts the rows it holds and marks only the own comment with "自己" and "删除"', async () => {
    const list = commentsOfPost()
    const app = await showComments(list)
    // The heading counts the rows in the list and takes no total from the server.
    expect(app.find('.dynamic-comments__heading').text()).toBe(`全部评论（${list.length}）`)
    expect(app.findAll('.comments-item')).toHaveLength(4)
    // This holds only as long as the three seeded comments are by other users.
    expect(app.findAll('自己')).toHaveLength(1)
    expect(app.findAll('删除')).toHaveLength(1)
    const mine = app.findAll('.comments-item').find((c) => c.text().includes('我的评论'))!
    expect(mine.text()).toContain('自己')
    expect(mine.text()).toContain('删除')
  })

  it('shows "暂无评论" when empty', async () => {
    const app = await showComments([])
    expect(app.find('.dynamic-comments__heading').text()).toBe('全部评论（0）')
    expect(app.has('暂无评论')).toBe(true)
    expect(app.find('.empty-state__img').attributes('src')).toBe('/static/empty/message.png')
  })

  it('asks "确认删除" first: cancel keeps the comment, confirm deletes it and raises delComplete', async () => {
    const list = commentsOfPost()
    const mine = list.find((c) => c.is_mine)!
    const app = await showComments(list)
    await app.click('删除')
    expect(app.has('确认删除')).toBe(true)
    await app.click('.van-dialog__cancel')
    // Asking sends nothing; the request goes out only on confirm.
    expect(app.requests('del_comment')).toEqual([])
    expect(seen).toEqual([])
    await app.click('删除')
    await app.click('.van-dialog__confirm')
    expect(app.requests('del_comment').map((r) => r.fields)).toEqual([{ comment_id: String(mine.id) }])
    // The list itself does not drop the row. It raises delComplete and leaves it to the page to
    // refresh what it holds.
    expect(seen).toEqual(['delComplete'])
    expect(forumDb.comments.get(mine.id)).toBeUndefined()
  })

  // The rows are given as functions so that they are read when a test runs, not when the table is
  // built.
  it.each([
    ['other', 'forum_love', () => commentsOfPost()],
    ['video', 'media_love', () => commentsOfVideo()],
  ] as const)('a comment like under %s sends %s with type 2 and flips the comment', async (type, op, rows) => {
    const list = rows()
    const first = list[0]
    const loves = Number(first.loves)
    const app = await showComments(list, type)
    await app.click('[data-test=comment-like]')
    // The list's type chooses the operation, while type 2 says that the id is a comment's and not
    // that of the post or video.
    expect(app.requests(op).map((r) => r.fields)).toEqual([{ type: '2', id: String(first.id) }])
    expect(first).toMatchObject({ is_love: 1, loves: loves + 1 })
    expect(app.find('[data-test=comment-like] img').attributes('src')).toBe('/static/icons/zan2.png')
    expect(app.toasts()).toContain('点赞成功')
    // A tap on the like must not be taken for one on the author, which would open another page.
    expect(app.route()).toBe(ROUTE)
  })

  it.each([
    ['signed in', 1, 'pages/chat/msg/chat'],
    ['signed out', null, 'pages/user/key-login/key-login'],
  ])('a tap on the author %s (user %s) opens %s', async (_, user, route) => {
    // A signed-out reader still needs rows, so these are built as for user 1; only the app itself
    // runs without a user.
    const list = commentsOfVideo(user ?? 1)
    const app = await showComments(list, 'video', user)
    await app.click(list[1].user.nickname!)
    expect(app.route()).toBe(route)
    // The conversation id is C2C followed by the author's user id. The name is still encoded in
    // the stored query, so the page that reads it has to decode it.
    if (user) expect(app.stack().at(-1)!.query).toEqual({ conversationID: `C2C${list[1].user_id}`, name: encodeURIComponent(list[1].user.nickname!) })
  })
})

// The report dialog is shared by the post and video details.
describe('report dialog', () => {
  // What the page holds as the dialog's v-model.
  const state = reactive({ show: false })
  const reportPage = (target: ReportTarget) => {
    // The flag is shared by the tests of this block, so each new page starts with the dialog
    // closed.
    state.show = false
    return defineComponent({
      // This spells out v-model by hand: the page owns the flag, and the dialog can only ask for a
      // change through update:show.
      setup: () => () => h('div', [
        h('button', { onClick: () => { state.show = true } }, '举报'),
        h(ReportDialog, { show: state.show, target, 'onUpdate:show': (v: boolean) => { state.show = v } }),
      ]),
    })
  }
  // Looks at the page's flag, which changes as soon as the dialog asks to close, whatever is still
  // on screen.
  const dialogShown = () => state.show

  it('keeps the dialog open on an empty reason, closes it before the reply, and keeps the reason', async () => {
    const post = forumDb.posts.all()[0]
    const app = await mountApp({ route: ROUTE, user: 1, pages: { [ROUTE]: reportPage({ forum_id: post.id }) } })
    await app.click('举报')
    await app.click('.van-dialog__confirm')
    expect(app.toasts()).toEqual(['请输入举报理由'])
    expect(dialogShown()).toBe(true)
    expect(app.requests('forum_feedback')).toEqual([])

    await app.type('请输入举报理由', '虚假信息')
    // Triggered directly, because trigger waits only for Vue's next update. The settle below then
    // lets the reply come in, which makes the moment in between visible.
    await app.find('.van-dialog__confirm').trigger('click')
    expect(dialogShown()).toBe(false) // before the reply has come
    await app.settle()
    // Beside the reason only the id of the given target is sent, here forum_id.
    expect(app.requests('forum_feedback').map((r) => r.fields)).toEqual([{ query: '虚假信息', forum_id: String(post.id) }])
    expect(app.toasts().at(-1)).toBe('举报成功，我们会尽快处理')
    expect(forumDb.reports.all()).toMatchObject([{ user_id: 1, target: 'post', target_id: post.id, query: '虚假信息' }])

    await app.click('举报')
    // The dialog stays mounted in the page while closed, and the typed reason survives with it.
    expect((document.querySelector('.report-dialog input') as HTMLInputElement).value).toBe('虚假信息')
    await app.click('.van-dialog__cancel')
    expect(dialogShown()).toBe(false)
    // Still the one request from before: cancelling sends nothing, even with a reason filled in.
    expect(app.requests('forum_feedback')).toHaveLength(1)
  })

  it('the back button closes the dialog and keeps the page', async () => {
    const app = await mountApp({ route: ROUTE, user: 1, pages: { [ROUTE]: reportPage({ forum_id: 1 }) } })
    await app.click('举报')
    await app.back()
    // Going back must set the page's flag too, or the dialog could not be opened again by setting
    // it to true.
    expect(dialogShown()).toBe(false)
    expect(app.route()).toBe(ROUTE)
    expect(app.requests('forum_feedback')).toEqual([])
  })

  it('reports a video by media_id', async () => {
    const media = db.media.all()[0]
    const app = await mountApp({ route: ROUTE, user: 1, pages: { [ROUTE]: reportPage({ media_id: media.id }) } })
    await app.click('举报')
    await app.type('请输入举报理由', '广告')
    await app.click('.van-dialog__confirm')
    // The same dialog serves both targets; the key of the target object decides which field is
    // sent.
    expect(app.requests('forum_feedback').map((r) => r.fields)).toEqual([{ query: '广告', media_id: String(media.id) }])
  })
})
