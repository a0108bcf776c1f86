/*
 * Tests the settings page: the cache size and version it shows, the rows it offers signed in and
 * signed out, and the two ways to end a session. Runtime answers come from a fake platform that is
 * adjusted before mounting, since the page asks for them as it opens. The sign-out and deletion
 * tests read localStorage directly, so they see what is really left on the device. They compare it
 * with the route stack and with the requests sent since a marked point.
 */
import { describe, expect, it, vi } from 'vitest'
import { useChatStore } from '@/store'
import { loginOff } from '@/api'
import { server } from '@mock/node'
import { fail, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'
import type { FakePlatform } from '@/platform/fakes'

const SETTING = 'pages/user/setting/setting'
const KEY_LOGIN = 'pages/user/key-login/key-login'
const location = { lng: 120.1183, lat: 30.2861 }

const cacheShown = (app: MountedApp) => app.find('[data-test="cache"] .value').text()
/**
 * A missing key gives undefined, so it can be told from a stored null. Every entry read here has
 * to be valid JSON.
 */
const stored = (key: string) => { const v = localStorage.getItem(key); return v === null ? undefined : JSON.parse(v) as unknown }
const routes = (app: MountedApp) => app.stack().map((p) => p.route)

describe('settings: cache and version', () => {
  // Sizes are cut to two decimals, not rounded: 2047 / 1024 is 1.999 and shows as 1.99, where
  // rounding would give 2KB. In the same way 1048575 bytes stay at 1023.99KB, one byte below 1M.
  // Trailing zeros are dropped, as in 1.5KB.
  it.each([
    [0, '0B'], [1023, '1023B'], [1024, '1KB'], [1536, '1.5KB'], [2047, '1.99KB'],
    [1048575, '1023.99KB'], [1048576, '1M'], [5767168, '5.5M'],
  ])('a cache of %i bytes shows "%s"', async (bytes, text) => {
    const app = await mountApp({ route: SETTING, platform: (fake) => { fake.runtime.cacheSize = bytes } })
    expect(cacheShown(app)).toBe(text)
  })

  it('shows "0k" and "1.0.0" until the runtime answers, then the version it gives', async () => {
    // Filled in when the page calls getVersion during mounting; the "!" tells the compiler that
    // this happens before the first use.
    let answer!: (v: string) => void
    const app = await mountApp({
      route: SETTING,
      platform: (fake: FakePlatform) => {
        // Never resolves, so the placeholder "0k" stays for the whole test.
        fake.runtime.getCacheSize = () => new Promise(() => {})
        fake.runtime.getVersion = () => new Promise((r) => (answer = r))
      },
    })
    expect(cacheShown(app)).toBe('0k')
    expect(app.find('[data-test="version"] .value').text()).toBe('1.0.0')
    answer('2.3.1')
    await app.settle()
    expect(app.find('[data-test="version"] .value').text()).toBe('2.3.1')
  })

  it('"清除缓存" clears, says "清除成功!" and shows "0B" without measuring again', async () => {
    const app = await mountApp({ route: SETTING, platform: (fake) => { fake.runtime.cacheSize = 5767168 } })
    await app.click('清除缓存')
    expect(app.platform.runtime.callsOf('clearCache')).toHaveLength(1)
    expect(app.toasts()).toEqual(['清除成功!'])
    expect(cacheShown(app)).toBe('0B')
    // The one call is the measurement made on opening; the "0B" is therefore set by the page
    // itself.
    expect(app.platform.runtime.callsOf('getCacheSize')).toHaveLength(1)
  })
})

describe('settings: rows', () => {
  it('signed out: no head, no deletion, no sign-out; the alert and agreement rows open their pages', async () => {
    const app = await mountApp({ route: SETTING })
    for (const gone of ['[data-test="head"]', '注销账号', '退出登录']) expect(app.has(gone)).toBe(false)
    // The last three rows open the same page and differ only in the xieyi value they hand over.
    for (const [row, route, cate] of [
      ['聊天消息设置', 'pages/user/setting/voice', undefined],
      ['用户服务协议', 'pages/user/setting/xieyi', 'server_text'],
      ['隐私政策', 'pages/user/setting/xieyi', 'privacy_text'],
      ['关于我们', 'pages/user/setting/xieyi', 'about_us'],
    ] as const) {
      await app.click(row)
      expect(app.stack().at(-1)).toMatchObject({ route, query: cate ? { xieyi: cate } : {} })
      await app.back()
    }
  })

  it('signed in: the head shows the user; "修改资料" opens the profile', async () => {
    // A user other than the usual 1, so that name and picture must come from whoever is signed in.
    const app = await mountApp({ route: SETTING, user: 2 })
    expect(app.find('[data-test="head"]').text()).toContain('王建国')
    expect(app.find('[data-test="head"] img').attributes('src')).toMatch(/avatar-2\.svg$/)
    await app.click('修改资料')
    expect(app.route()).toBe('pages/user/setting/userDetail')
  })
})

describe('settings: sign-out and deletion', () => {
  // IM_VOICE is planted because the two ways out treat it differently: sign-out keeps it, deletion
  // removes it.
  const signedIn = () => mountApp({ route: SETTING, user: 1, storage: { location, IM_VOICE: { vibrate: true, beep: false } } })

  it('sign-out asks first, then ends the session without a request and starts over on the one-tap sign-in', async () => {
    const app = await signedIn()
    await app.advance(1000) // the launch's IM sign-in
    // Spied on only after the sign-in above, as clients[0] has to exist by then.
    const logout = vi.spyOn(app.platform.im.clients[0], 'logout')
    // Marks the end of the requests made so far, so that slice(sent) holds only what the sign-out
    // itself sends.
    const sent = app.requests().length
    await app.click('退出登录')
    expect(app.find('.van-dialog__header').text()).toBe('提示')
    expect(app.find('.van-dialog__message').text()).toBe('确定退出登录吗?')
    await app.click('.van-dialog__confirm')
    expect(app.requests().slice(sent)).toEqual([])
    // only the phone's alert preference is left
    expect(Object.keys(localStorage)).toEqual(['IM_VOICE'])
    expect(stored('IM_VOICE')).toEqual({ vibrate: true, beep: false })
    expect(logout).toHaveBeenCalledTimes(1)
    expect(useChatStore().imState).toBe('signed-out')
    // The sign-in page is the only one on the stack, so there is no way back into pages of the
    // ended session.
    expect(routes(app)).toEqual([KEY_LOGIN])
  })

  it('deletion: "确定注销账号?", loginOff, then the same sign-out', async () => {
    const app = await signedIn()
    await app.click('注销账号')
    expect(app.find('.van-dialog__message').text()).toBe('确定注销账号?')
    await app.click('.van-dialog__confirm')
    expect(app.requests('loginOff')).toHaveLength(1)
    // nothing of the deleted account is left, its alert preference included
    expect(Object.keys(localStorage)).toEqual([])
    expect(routes(app)).toEqual([KEY_LOGIN])
  })

  it('a refused deletion shows the server\'s message and leaves the user signed in', async () => {
    // An arbitrary text that the page could not produce by itself: seeing it in the toast proves
    // that the server's message is passed on.
    server.use(serve(loginOff, {}, () => fail('X')))
    const app = await signedIn()
    await app.click('注销账号')
    await app.click('.van-dialog__confirm')
    expect(app.toasts()).toEqual(['X'])
    expect(typeof stored('token')).toBe('string')
    expect(stored('user_info')).toMatchObject({ id: 1 })
    // The harness puts the home tab beneath a page mounted directly, hence two routes; neither was
    // left.
    expect(routes(app)).toEqual(['pages/tabbar/home', SETTING])
  })

  // Both rows open the same kind of dialog, and the cancel path has to leave session, requests and
  // route alone in either case.
  it.each(['退出登录', '注销账号'])('cancelling "%s" changes nothing', async (row) => {
    const app = await signedIn()
    const sent = app.requests().length
    await app.click(row)
    await app.click('.van-dialog__cancel')
    expect(app.has('.van-dialog')).toBe(false)
    expect(app.requests().slice(sent)).toEqual([])
    expect(typeof stored('token')).toBe('string')
    expect(routes(app)).toEqual(['pages/tabbar/home', SETTING])
  })
})
