/*
 * Mounts the shared post or video page against the mock server and checks what it requests, what
 * it renders and what its download button does. The type in the query picks the source: 1 loads a
 * forum post, other values load a media record, and without an id nothing is requested. The
 * expected values come from the mock data itself, so the seeds may change as long as a fitting
 * record exists. Server overrides and platform settings have to be in place before the page is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { getversion } from '@/api'
import { db, server } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp } from '@/test/harness'
import type { FakePlatform } from '@/platform/fakes'

const ROUTE = 'pages/user/share/forumArticle-h5'
const IMG = 'https://img.orlisk.test/'

/**
 * Exactly four pictures give the preview case a third one to tap. The post is the shared mock
 * record itself, not a copy, so a case that edits it changes what the server replies.
 */
const withPictures = () => forumDb.posts.find((p) => p.images.length === 4 && p.title !== '')!
const open = (query: Record<string, string | number>, platform?: (fake: FakePlatform) => void) =>
  mountApp({ route: ROUTE, query, platform })

describe('shared post or video page', () => {
  it('without an id asks nothing and shows only the download button', async () => {
    const app = await open({ type: 1 })
    // With no arguments, requests() covers the whole app, so this also rules out a getversion
    // call.
    expect(app.requests()).toEqual([])
    expect(app.text()).toBe('下载APP体验更多')
  })

  it('type 1: the post of forum_info, for a guest, beside getversion {cate 1}; pictures preview from the tapped one', async () => {
    const post = withPictures()
    // A distinctive title makes its absence meaningful: the seeded one might also occur in the
    // content.
    post.title = '标题不在页上'
    const app = await open({ id: post.id, type: 1 })
    expect(app.requests('forum_info')).toMatchObject([{ fields: { id: String(post.id) }, token: 'empty', code: 1 }])
    expect(app.requests('getversion')).toMatchObject([{ fields: { cate: '1' }, code: 1 }])
    expect(app.requests('media_detail')).toEqual([])
    const author = db.users.get(post.user_id)!
    expect(app.find('.shared__name').text()).toBe(author.nickname)
    expect(app.find('.shared__avatar').attributes('src')).toBe(IMG + author.avatar)
    // Just the shape is checked, a date with hours and minutes, so the case does not depend on the
    // time zone or on the seeded time.
    expect(app.find('.shared__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(app.find('.shared__content').text()).toBe(post.content)
    expect(app.has(post.title)).toBe(false)
    expect(app.findAll('.shared__picture').map((p) => p.attributes('src'))).toEqual(post.images.map((p) => IMG + p))
    expect(document.querySelector('video')).toBeNull()
    // nth-child counts from 1 and the preview index from 0, so tapping the third picture gives
    // current 2.
    await app.click('.shared__picture:nth-child(3)')
    expect(app.platform.preview.callsOf('previewImage')).toEqual([[{ urls: post.images.map((p) => IMG + p), current: 2 }]])
  })

  it('type 1 without pictures shows no picture row', async () => {
    const post = forumDb.posts.find((p) => !p.images.length)!
    const app = await open({ id: post.id, type: 1 })
    expect(app.has(post.content)).toBe(true)
    expect(app.has('.shared__pictures')).toBe(false)
  })

  it('type 2: the video of media_detail with its poster and controls', async () => {
    const video = db.media.all()[0]
    const app = await open({ id: video.id, type: 2 })
    expect(app.requests('media_detail')).toMatchObject([{ fields: { id: String(video.id) }, code: 1 }])
    expect(app.has(video.content)).toBe(true)
    const player = document.querySelector('video')!
    // The poster is the video's own address with a frame query appended, so no separate picture
    // field is involved.
    expect([player.getAttribute('src'), player.getAttribute('poster'), player.hasAttribute('controls')])
      .toEqual([IMG + video.file, `${IMG}${video.file}?vframe/jpg/offset/1`, true])
  })

  it.each([['3'], ['']])('type "%s" loads a video but shows only its head and text', async (type) => {
    const video = db.media.all()[0]
    // The empty row leaves type out of the query altogether instead of sending an empty string.
    const app = await open(type ? { id: video.id, type } : { id: video.id })
    expect(app.requests('media_detail')).toHaveLength(1)
    expect(app.has('.shared__head')).toBe(true)
    expect(app.has(video.content)).toBe(true)
    // The record is loaded and its text shown, but a player appears for type 2 alone, so an
    // unfamiliar type falls back to head and text.
    expect(document.querySelector('video')).toBeNull()
    expect(app.has('.shared__picture')).toBe(false)
  })

  it('shows typed markup as text and runs nothing of it', async () => {
    const post = withPictures()
    post.content = '<img src=x onerror="window.__shared=1"><b>粗</b>'
    const app = await open({ id: post.id, type: 1 })
    expect(app.find('.shared__content').text()).toBe(post.content)
    // No child elements means the markup stayed one piece of text; comparing the text alone would
    // not prove that.
    expect(document.querySelectorAll('.shared__content *')).toHaveLength(0)
    expect((window as { __shared?: number }).__shared).toBeUndefined()
  })

  it('a refused record leaves only the button; the reply\'s message is shown', async () => {
    const app = await open({ id: 999, type: 1 })
    expect(app.toasts()).toContain('帖子不存在或已删除')
    expect(app.page().text().trim()).toBe('下载APP体验更多')
  })
})

describe('download button', () => {
  const WECHAT_ANDROID = 'Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0.47'
  const WECHAT_IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) micromessenger/8.0.47'
  const SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) Version/17.2 Mobile Safari/604.1'
  const CHROME = 'Mozilla/5.0 (Linux; Android 13) Chrome/120.0 Mobile Safari/537.36'

  // Each row gives the system's platform, the browser's user agent, the expected toast and whether
  // the download address opens. The WeChat rows expect the same hint on both systems, so that
  // check goes before the one for iOS. The lower-case row keeps the match independent of letter
  // case.
  it.each([
    ['WeChat on Android', 'android', WECHAT_ANDROID, '点击右上角在浏览器中打开后下载', false],
    ['WeChat on iOS, lower case', 'ios', WECHAT_IOS, '点击右上角在浏览器中打开后下载', false],
    ['Safari on iOS', 'ios', SAFARI, 'ios用户请前往应用市场进行下载', false],
    ['Chrome on Android', 'android', CHROME, undefined, true],
  ] as const)('%s', async (_, os, userAgent, toast, opens) => {
    const app = await open({ id: withPictures().id, type: 1 }, (fake) => {
      fake.system.info = { ...fake.system.info, platform: os, userAgent }
    })
    // Toasts raised while the page loads are counted first and sliced off, so the comparison
    // covers just what the tap adds.
    const before = app.toasts().length
    await app.click('下载APP体验更多')
    expect(app.toasts().slice(before)).toEqual(toast ? [toast] : [])
    expect(app.platform.runtime.callsOf('openURL')).toEqual(opens ? [[db.version.downloadurl]] : [])
  })

  it.each([
    ['getversion refused', () => server.use(serve(getversion, { guest: true }, () => fail('系统繁忙')))],
    ['no version record', () => server.use(serve(getversion, { guest: true }, () => ok(null)))],
    ['no id, nothing asked', () => {}],
  ])('on Android with %s opens nothing and says nothing', async (name, setUp) => {
    // The override has to be registered before mounting, because the page asks getversion as it
    // opens.
    setUp()
    // The row's name also decides the query: a name beginning with "no id" opens the page without
    // one, so renaming that row would change what it tests.
    const app = await open(name.startsWith('no id') ? {} : { id: withPictures().id, type: 1 })
    const before = app.toasts().length
    await app.click('下载APP体验更多')
    expect(app.platform.runtime.callsOf('openURL')).toEqual([])
    expect(app.toasts().slice(before)).toEqual([])
  })
})
