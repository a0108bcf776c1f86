/*
 * Covers the invitation page, which shows a QR picture and shares a link, and the download page
 * that link leads to. The cases mount a page with a prepared fake platform or server, tap an entry
 * by its label, and read the outcome from the recorded platform calls, the clipboard and the
 * toasts. Replies and outcomes are set before mounting, since both pages send their requests on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { get_config, getversion } from '@/api'
import { Host } from '@/config'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { fail, ok, serve } from '@mock/lib/op'
import { IMG_BASE } from '@mock/lib/hosts'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'
import type { FakePlatform } from '@/platform/fakes'

const INVITE = 'pages/user/share/invite'
const DOWNLOAD = 'pages/user/share/download'
const LINK = `${Host}index.html#/pages/user/share/download`

/**
 * The share entries are in a popup, so this taps the button that opens it before handing the app
 * over. The platform callback goes to mountApp and can set an outcome before any tap.
 */
async function openSharing(user?: number, platform?: (fake: FakePlatform) => void) {
  const app = await mountApp({ route: INVITE, user, platform })
  await app.click('立即分享')
  return app
}

describe('invitation', () => {
  it.each([undefined, 1])('user %s: the configured QR picture on the picture server', async (user) => {
    const app = await mountApp({ route: INVITE, user })
    expect(app.requests('get_config').map((r) => r.fields)).toEqual([{ cate: 'share_down' }])
    // The setting holds a path without a host; the page is expected to put the picture server's
    // base in front.
    expect(app.find('[data-test=qr]').attributes('src')).toBe(IMG_BASE + String(db.config.share_down))
  })

  it('a refused setting leaves the QR picture out', async () => {
    server.use(serve(get_config, { guest: true }, () => fail('配置项不存在')))
    const app = await mountApp({ route: INVITE })
    expect(app.has('[data-test=qr]')).toBe(false)
  })

  it.each([
    { entry: '微信', scene: 'session' },
    { entry: '朋友圈', scene: 'timeline' },
  ])('"$entry" shares the download page as a web page to the $scene, says nothing, stays open', async ({ entry, scene }) => {
    // The share is made to fail on purpose: the empty toast list below then shows that even a
    // failure is silent.
    const app = await openSharing(undefined, (fake) => { fake.share.outcome = 'fail' })
    await app.click(entry)
    expect(app.platform.share.callsOf('shareToWechat')).toEqual([[{
      scene, href: LINK, title: 'Orlisk', summary: '美好生活，从现在开始', imageUrl: `${Host}logo.png`,
    }]])
    expect(app.toasts()).toEqual([])
    // The copy entry belongs to the popup, so finding it shows that the popup is still open.
    expect(app.has('复制')).toBe(true)
  })

  it('"复制" puts exactly the link on the clipboard, then says so; the popup stays; back closes it', async () => {
    const app = await openSharing(1)
    await app.click('复制')
    expect(app.platform.clipboard.text).toBe(LINK)
    expect(app.toasts()).toEqual(['已复制到剪贴板'])
    expect(app.has('朋友圈')).toBe(true)
    // The first back press is used up by the popup. The route stays the same, so the user does not
    // leave the page by closing it.
    await app.back()
    expect(app.has('朋友圈')).toBe(false)
    expect(app.route()).toBe(INVITE)
  })

  it('a copy that fails is not reported as done', async () => {
    const app = await openSharing(1, (fake) => { fake.clipboard.outcome = 'fail' })
    await app.click('复制')
    expect(app.toasts()).toEqual(['复制失败'])
  })
})

describe('download page', () => {
  const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0.40'
  const openDownload = (userAgent?: string) => mountApp({
    route: DOWNLOAD,
    // Without an argument the fake's own user agent stays, which stands for the plain browser in
    // the table below.
    platform: (fake) => { if (userAgent) fake.system.info.userAgent = userAgent },
  })
  const opened = (app: MountedApp) => app.platform.runtime.callsOf('openURL')

  it('opens alone, without tab bar, and asks the version of cate 1', async () => {
    const app = await openDownload()
    expect(app.stack().map((p) => p.route)).toEqual([DOWNLOAD])
    expect(app.has('.orlisk-tabbar')).toBe(false)
    expect(app.requests('getversion').map((r) => r.fields)).toEqual([{ cate: '1' }])
    expect(app.has('iphone用户请登录苹果官方商城')).toBe(true)
  })

  // The expected addresses are functions because the table is built when the tests are collected;
  // calling them inside the test reads db.version as it is at that time.
  it.each([
    { browser: 'a plain browser', ua: undefined, opens: () => [[db.version.downloadurl]], toasts: [] },
    { browser: 'WeChat (any letter case)', ua: WECHAT_UA.replace('MicroMessenger', 'micromessenger'), opens: () => [], toasts: ['点击右上角在浏览器中打开后下载'] },
  ])('"Android下载" in $browser', async ({ ua, opens, toasts }) => {
    const app = await openDownload(ua)
    await app.click('Android下载')
    expect(opened(app)).toEqual(opens())
    expect(app.toasts()).toEqual(toasts)
  })

  it.each([
    { why: 'an empty address', reply: () => ok({ ...db.version, downloadurl: '' }) },
    { why: 'a refused version', reply: () => fail('服务繁忙') },
  ])('$why: "Android下载" opens nothing and says why', async ({ reply }) => {
    server.use(serve(getversion, { guest: true }, reply))
    const app = await openDownload()
    await app.click('Android下载')
    expect(opened(app)).toEqual([])
    // Just the last toast is compared, so an earlier one raised by the refused request does not
    // matter.
    expect(app.toasts().at(-1)).toBe('下载地址获取中，请稍后再试')
  })
})

describe('invitation: the QR picture without an answer', () => {
  it('offers a retry in its place that fills it', async () => {
    // The fault has to be in place before mounting so that the first request meets it, and healed
    // before the tap so that the retry gets a real reply.
    const broken = breakReplies('html500', get_config)
    const app = await mountApp({ route: INVITE })
    expect(app.has('[data-test=qr]')).toBe(false)
    expect(app.toasts()).toContain('网络请求失败')
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(app.find('[data-test=qr]').attributes('src')).toBe(IMG_BASE + String(db.config.share_down))
  })
})
