/*
 * Checks the page for publishing a forum post: first the membership gate that `checkset` decides
 * on opening, then the sending of the form through `forum_send`. The gate lies over a form that is
 * usable meanwhile, so a slow or failed answer does not block writing. Sending checks title and
 * text on the page, uploads no pictures itself but joins the urls of those uploaded earlier, and
 * leaves the page after a success. Results are read both from the sent requests and from the posts
 * stored in `forumDb`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkset, forum_send } from '@/api'
import { server } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { fail, ok, serve } from '@mock/lib/op'
import { fakeImages } from '@/platform/fakes'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/issue/publish_forum'
/**
 * The placeholders also serve to find the two fields, so a change of wording on the page has to be
 * repeated here.
 */
const TITLE = '请输入标题（4-40个字）'
const TEXT = '请输入您要发的内容'
/**
 * The fake picker always has at least one picture: 0 becomes 1 through `||`. That does not add it
 * to the form; a picture is taken only when a test taps the add button.
 */
const openPublish = (pictures = 0) =>
  mountApp({ route: ROUTE, user: 1, platform: (fake) => { fake.media.images = fakeImages(pictures || 1) } })
const gateShown = (app: MountedApp) => app.has('您还不是该小区会员')

afterEach(() => { vi.useRealTimers() })

describe('forum publishing: the membership gate', () => {
  // The gate closes on a zero, whether it comes as a number or as text. A refused check is not
  // taken as a no: the form stays open.
  it.each([
    { answer: 0, gate: true },
    { answer: '0', gate: true },
    { answer: 1, gate: false },
    { answer: 'refused', gate: false },
  ])('checkset answering $answer: gate $gate', async ({ answer, gate }) => {
    server.use(serve(checkset, {}, () => (answer === 'refused' ? fail('网络繁忙') : ok(answer))))
    const app = await openPublish()
    expect(app.requests('checkset')).toHaveLength(1)
    expect(gateShown(app)).toBe(gate)
    expect(app.has('.van-dialog__cancel')).toBe(false)
  })

  it('the gate has only "知道了", which goes back; a tap beside it changes nothing', async () => {
    server.use(serve(checkset, {}, () => ok(0)))
    const app = await openPublish()
    // A tap on the overlay must not dismiss the gate, which would leave a non-member in front of
    // the form.
    await app.click('.van-overlay')
    expect(gateShown(app)).toBe(true)
    await app.click('知道了')
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('the form is usable before the answer comes', async () => {
    let answer: (() => void) | undefined
    // The handler stores the function that sends the reply, so the test decides when the answer
    // arrives.
    server.use(serve(checkset, {}, () => new Promise((r) => { answer = () => r(ok(0)) })))
    // Not awaited, because the field has to be examined while the answer is still outstanding.
    const pending = openPublish()
    // `answer` is set once the request reaches the handler, so the loop ends with the check known
    // to be pending.
    while (!answer) await new Promise((r) => setTimeout(r, 5))
    // Searched in the document, since `app` is not available until the mount is awaited below.
    const field = document.querySelector<HTMLInputElement>(`input[placeholder="${TITLE}"]`)
    expect(field?.disabled).toBe(false)
    answer()
    const app = await pending
    expect(gateShown(app)).toBe(true)
  })
})

describe('forum publishing: sending', () => {
  // The title is checked before the text: with both empty, only the message about the title
  // appears.
  it.each([
    { title: '', text: '', toast: '请输入标题' },
    { title: '', text: '内容', toast: '请输入标题' },
    { title: '标题', text: '', toast: '发布内容不能为空' },
  ])('title "$title", text "$text": "$toast", nothing sent', async ({ title, text, toast }) => {
    const app = await openPublish()
    await app.type(TITLE, title)
    await app.type(TEXT, text)
    await app.click('确认发布')
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.requests('forum_send')).toEqual([])
  })

  it('the inputs take 40 and 500 characters and count the text', async () => {
    const app = await openPublish()
    expect(app.find(`input[placeholder="${TITLE}"]`).attributes('maxlength')).toBe('40')
    await app.type(TEXT, '邻居们好')
    expect(app.text()).toContain('4/500')
    // 520 characters come in and 500 are counted, so the page limits the text itself and not just
    // typing by hand.
    await app.type(TEXT, '好'.repeat(520))
    expect(app.text()).toContain('500/500')
  })

  it('a one-letter title passes; without pictures no images field; "发布成功", emptied, back 500 ms later', async () => {
    // Needed before mounting to control the 500 ms between the message and the return.
    vi.useFakeTimers()
    const app = await openPublish()
    // One letter is below the 4 named in the placeholder and still passes: the page refuses only
    // an empty title.
    await app.type(TITLE, 'a')
    await app.type(TEXT, '周末一起打羽毛球')
    await app.click('确认发布')
    expect(app.requests('forum_send').map((r) => r.fields)).toEqual([{ title: 'a', content: '周末一起打羽毛球' }])
    // Without an images field in the request the stored post gets an empty list.
    expect(forumDb.posts.all().at(-1)).toMatchObject({ user_id: 1, title: 'a', images: [] })
    expect(app.toasts().at(-1)).toBe('发布成功')
    expect((app.find(`input[placeholder="${TITLE}"]`).element as HTMLInputElement).value).toBe('')
    // 490 ms leaves the page in place and the next 10 reach the 500, which pins the delay from
    // both sides.
    await app.advance(490)
    expect(app.route()).toBe(ROUTE)
    await app.advance(10)
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('with two pictures images holds their two urls joined by ","', async () => {
    const app = await openPublish(2)
    // One tap picks both pictures, and each is uploaded in a request of its own before the form is
    // sent.
    await app.click('.upload__add')
    expect(app.requests('/api/common/upload')).toHaveLength(2)
    await app.type(TITLE, '晚霞')
    await app.type(TEXT, '今天的晚霞')
    await app.click('确认发布')
    const images = String(app.requests('forum_send')[0].fields.images).split(',')
    expect(images).toHaveLength(2)
    // The stored post must hold the same urls in the same order as the joined field.
    expect(forumDb.posts.all().at(-1)?.images).toEqual(images)
    expect(images.every((u) => u.startsWith('uploads/') || u.startsWith('/uploads/'))).toBe(true)
  })

  it('a refused publication keeps the form and may be sent again', async () => {
    server.use(serve(forum_send, {}, () => fail('您还不是该小区会员')))
    const app = await openPublish()
    await app.type(TITLE, '标题')
    await app.type(TEXT, '内容')
    await app.click('确认发布')
    expect(app.toasts().at(-1)).toBe('您还不是该小区会员')
    expect((app.find(`input[placeholder="${TITLE}"]`).element as HTMLInputElement).value).toBe('标题')
    expect(app.has('[data-test="loading"]')).toBe(false)
    // The second tap gets through only if the failed attempt has released the form, so two
    // requests are expected.
    await app.click('确认发布')
    expect(app.requests('forum_send')).toHaveLength(2)
    expect(app.route()).toBe(ROUTE)
  })
})
