/*
 * Exercises picture addresses, uploads, sign-in and sign-out against a mounted app, a fake
 * platform and an msw server that answers by path. A test fills `replies`, runs the call, then
 * reads `sent`, the storage, the stores, the page routes and the spied toast. A fresh app is
 * mounted under fake timers before each test, so delayed work runs only when settle or a direct
 * timer call advances the clock. The store helpers use the mounted app's pinia and therefore work
 * only while that app exists.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createOrliskApp } from '@/app'
import { cloudConfig, Global } from '@/config'
import { getCurrentPages, open, storage, ui } from '@/framework'
import { badges } from '@/framework/tabbar'
import { navigationIdle, resetFramework, usePageComponents, plantStored } from '@/test/framework'
import { resetPlatform, type AuthProvider } from '@/platform'
import { fakeImages, installFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useChatStore, useStore } from '@/store'
import type { LoginResult, UserInfo } from '@/types'
import { request } from './http'
import { getImClient } from './launch'
import {
  appleLogin, imgurl, logOutClearStorage, setLoginResult, uniKeyLogin, uploadImg, upreq, wechatLogin,
} from './utils'

// ---- a tiny stand-in server: one reply per path ------------------------------------------------
type Reply = { body: unknown } | 'error'
/**
 * `path` has its leading slashes reduced to one for lookups, while `raw` keeps the pathname as
 * sent, so a doubled slash can still be checked.
 */
interface Sent { path: string; raw: string; method: string; headers: Headers; fields: Record<string, string>; file?: File }
/**
 * A path without an entry is answered with code 1 and null data, so an unplanned request succeeds
 * and can be noticed only through `sent`.
 */
let replies: Record<string, Reply> = {}
let sent: Sent[] = []
/**
 * This handler takes any method and address. A test that needs replies by turn puts its own
 * handler in front with server.use, and resetHandlers drops that one afterwards.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    const path = '/' + new URL(request.url).pathname.replace(/^\/+/, '')
    const entry: Sent = { path, raw: new URL(request.url).pathname, method: request.method, headers: request.headers, fields: {} }
    if (request.headers.get('content-type')?.includes('multipart')) {
      const form = await request.formData()
      const file = form.get('file')
      entry.file = file instanceof File ? file : undefined
      // Field values are blanked and only the names kept, which is enough to show that "file" is
      // the sole field.
      entry.fields = Object.fromEntries([...form.keys()].map((k) => [k, '']))
    } else {
      // Parameters come from the query of a GET and from the body otherwise. Both are read as
      // URL-encoded pairs, so a number sent by the app appears here as text.
      const text = request.method === 'GET' ? new URL(request.url).search.slice(1) : await request.text()
      entry.fields = Object.fromEntries(new URLSearchParams(text))
    }
    // The request is recorded before the reply is chosen, so one that ends in a transport error is
    // listed too.
    sent.push(entry)
    const reply = replies[path] ?? { body: { code: 1, msg: '', data: null } }
    // This makes the request itself fail, unlike a reply whose code refuses it.
    if (reply === 'error') return HttpResponse.error()
    // A text body goes out as it stands, which is how a reply that is not JSON is made.
    return typeof reply.body === 'string' ? new HttpResponse(reply.body) : HttpResponse.json(reply.body as Record<string, unknown>)
  }),
)
const sentTo = (path: string) => sent.filter((r) => r.path === path)

/**
 * now_community (12) differs from community.id (7), so a test can tell which of them becomes the
 * current id: the store ends up with id 12 and the title of community.
 */
const user: UserInfo = { id: 5, nickname: '小王', avatar: '', mobile: '13800000000', imSig: 'sig-5', community: { id: 7, title: '幸福里' }, now_community: 12, unread: 0 }
/**
 * Each call builds a new userinfo object, but the nested community is still shared with `user`.
 */
const loginResult = (): LoginResult => ({ userinfo: { ...user, token: 'tok-5' } })
const ok = (data: unknown, msg = '') => ({ body: { code: 1, msg, data } })

let fake: FakePlatform
let app: App | undefined
let toast: ReturnType<typeof vi.fn>

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // Fake timers come first, so that timers set while the app starts are already under the test's
  // control.
  vi.useFakeTimers()
  localStorage.clear()
  // A start with a hash would open the route of the previous test.
  history.replaceState(null, '', '/')
  replies = {}
  sent = []
  // The fake platform and the bare home page must be in place before createOrliskApp runs, so that
  // the start meets them rather than the real ones.
  fake = installFakePlatform()
  usePageComponents({ 'pages/tabbar/home': defineComponent({ render: () => h('div', 'home') }) })
  // The toast is silenced but recorded; titles() reads its messages from this spy.
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>
  for (const name of ['info', 'warn', 'error'] as const) vi.spyOn(console, name).mockImplementation(() => {})
  app = createOrliskApp()
  app.mount(document.body.appendChild(document.createElement('div')))
  // Lets the opening navigation finish, so that each test begins with the home tab as the only
  // route.
  await settle()
})
afterEach(() => {
  server.resetHandlers()
  // The app is unmounted before the framework and the platform are reset, so no mounted page is
  // left running on state that has been cleared.
  app?.unmount()
  app = undefined
  resetFramework()
  resetPlatform()
  vi.useRealTimers()
})

/**
 * A timer may start a navigation, and a finished navigation may queue more work, hence the order:
 * advance, wait for navigation, then one more turn of zero length. A test passes the milliseconds
 * of the delay it wants to cross.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await navigationIdle()
  await vi.advanceTimersByTimeAsync(0)
}
const routes = () => getCurrentPages().map((p) => p.route)
const store = () => useStore(app!.config.globalProperties.$pinia)
const chat = () => useChatStore(app!.config.globalProperties.$pinia)
const titles = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)

// ---- pictures ---------------------------------------------------------------------------------
describe('imgurl', () => {
  const base = Global.baseUrl.imgurl
  // The kind matters only for an empty reference, and 2 counts as number or text. The base address
  // is joined by plain appending, so the leading slash of '/uploads/a.png' stays.
  it.each([
    ['', 2, '/static/imgs/adv5-3.png'],
    [null, '2', '/static/imgs/adv5-3.png'],
    [0, 2, '/static/imgs/adv5-3.png'],
    ['', 1, '/static/user/default.png'],
    [undefined, undefined, '/static/user/default.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 2, 'data:image/png;base64,iVBORw0KGgo='],
    ['https://cdn.example.com/a.png', 1, 'https://cdn.example.com/a.png'],
    ['uploads/http-cache/a.png', 1, 'uploads/http-cache/a.png'],
    ['uploads/a.png', 2, `${base}uploads/a.png`],
    ['/uploads/a.png', 1, `${base}/uploads/a.png`],
  ])('%j with kind %j gives %s', (reference, kind, address) => {
    expect(imgurl(reference, kind)).toBe(address)
  })
})

// ---- uploads ----------------------------------------------------------------------------------
describe('upreq', () => {
  it('posts the file alone in the field "file" with the token header, to the doubled-slash address', async () => {
    storage.set('token', 'tok-up')
    replies['/api/common/upload'] = ok({ url: 'u/1.png', fullurl: 'https://img.example/u/1.png' })
    const [picture] = fakeImages(1).tempFilePaths
    await expect(upreq(picture)).resolves.toEqual({ url: 'u/1.png', fullurl: 'https://img.example/u/1.png' })
    // Takes the first recorded request, so this relies on the app's start having sent none.
    const [upload] = sent
    expect(upload.method).toBe('POST')
    expect(upload.raw).toBe('//api/common/upload')
    expect(upload.fields).toEqual({ file: '' })
    // The size shows that the picture's content was sent and not just its name.
    expect(upload.file?.size).toBe(2048)
    expect(upload.headers.get('token')).toBe('tok-up')
  })

  it.each([
    ['code "1"', { body: { code: '1', msg: '', data: { url: 'u/2.png', fullurl: '' } } }, true],
    ['code 0', { body: { code: 0, msg: '文件过大', data: null } }, false],
    ['code 401', { body: { code: 401, msg: '请登录', data: null } }, false],
    ['a body that is not JSON', { body: 'oops' }, false],
  ] as const)('%s', async (_label, reply, succeeds) => {
    storage.set('token', 'tok-up')
    // A user and a token are set up in each row, so the checks at the end can show that even the
    // 401 reply leaves both in place.
    store().set_user_info(user)
    replies['/api/common/upload'] = reply
    // Both outcomes are folded into one record, so the same assertions serve the rows that succeed
    // and those that fail.
    const outcome = await upreq(fakeImages(1).tempFilePaths[0]).then((v) => ({ ok: true, v }), (v) => ({ ok: false, v }))
    expect(outcome.ok).toBe(succeeds)
    // A refused or unreadable reply rejects with undefined, so a caller has no message to show;
    // only a transport failure, tested below, brings an Error.
    if (!succeeds) expect(outcome.v).toBeUndefined()
    // Uploads show nothing and sign nobody out.
    expect(titles()).toEqual([])
    expect(storage.get('token')).toBe('tok-up')
    expect(store().userInfo).not.toBeNull()
  })

  it('a transport failure fails with the error', async () => {
    replies['/api/common/upload'] = 'error'
    await expect(upreq(fakeImages(1).tempFilePaths[0])).rejects.toBeInstanceOf(Error)
    expect(titles()).toEqual([])
  })
})

describe('uploadImg', () => {
  it('asks the album for up to count pictures and reports each successful upload; a failed one is skipped', async () => {
    fake.media.images = fakeImages(3)
    let n = 0
    // Replies are numbered by arrival and the second is refused, which leaves u/1.png and u/3.png
    // to be reported.
    server.use(http.post('*', () => {
      n += 1
      return n === 2 ? HttpResponse.json({ code: 0, msg: 'bad' }) : HttpResponse.json({ code: 1, msg: '', data: { url: `u/${n}.png`, fullurl: '' } })
    }))
    const got: string[] = []
    await uploadImg({ count: 3 }, (file) => got.push(file.url))
    expect(fake.media.callsOf('chooseImage')).toEqual([[{ count: 3, sourceType: ['album'], sizeType: ['original', 'compressed'] }]])
    // Sorting makes the check independent of the order in which the callbacks arrive.
    expect(got.sort()).toEqual(['u/1.png', 'u/3.png'])
  })

  it('a cancelled chooser uploads nothing and calls nothing', async () => {
    fake.media.imageOutcome = 'cancel'
    const callback = vi.fn()
    await uploadImg({}, callback)
    // Without a count the chooser is asked for 9 pictures.
    expect(fake.media.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['album'], sizeType: ['original', 'compressed'] }]])
    expect(callback).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})

// ---- sign-in ----------------------------------------------------------------------------------
describe('setLoginResult', () => {
  // Each row gives the unread count of the reloaded user, the tab badge and the icon number. Zero
  // in any form removes the badge yet still sets the icon to 0, so an old number does not linger.
  it.each([
    [0, undefined, 0],
    ['0', undefined, 0],
    ['', undefined, 0],
    [12, '12', 12],
    // A record without a count shows no badge rather than the text "undefined".
    [undefined, undefined, 0],
  ])('stores token and user, signs in to IM, then reloads the user; unread %j gives badge %j, icon %j', async (unread, badge, icon) => {
    // Starting from '4' shows that an undefined badge was removed by the sign-in and not merely
    // never set.
    badges[2] = '4'
    const login = vi.spyOn(getImClient()!, 'login')
    // The reloaded record differs from the sign-in result in nickname and community, so the
    // assertions below can tell which of the two the store holds.
    replies['/api/user/index'] = ok({ ...user, nickname: '小王2', unread, community: { id: 8, title: '滨江苑' }, now_community: 8 })
    await setLoginResult(loginResult())
    expect(storage.get('token')).toBe('tok-5')
    // The numeric id 5 is handed to IM as the text '5'.
    expect(login).toHaveBeenCalledWith({ userID: '5', userSig: 'sig-5' })
    expect(sentTo('/api/user/index')).toHaveLength(1)
    expect(store().userInfo).toMatchObject({ nickname: '小王2' })
    expect(store().now_community).toEqual({ id: 8, title: '滨江苑' })
    expect(badges[2]).toBe(badge)
    expect(fake.runtime.callsOf('setBadgeNumber')).toEqual([[icon]])
    expect(chat().imState).toBe('signed-in')
  })

  it('a failed IM sign-in leaves the user record unreloaded and no badge', async () => {
    // The IM service now refuses the signature, while the token and user from the sign-in result
    // are stored all the same.
    fake.im.service.setVerifySig(() => false)
    badges[2] = '4'
    await setLoginResult(loginResult())
    expect(storage.get('token')).toBe('tok-5')
    expect(store().userInfo).toMatchObject({ id: 5 })
    expect(store().now_community).toEqual({ id: 12, title: '幸福里' })
    // The user is reloaded only after IM has accepted the sign-in, so the badge keeps its earlier
    // '4' as well.
    expect(sentTo('/api/user/index')).toEqual([])
    expect(badges[2]).toBe('4')
    // Chat stays unavailable until the next sign-in.
    expect(chat().imState).toBe('unavailable')
  })
})

describe('a 401 reply while signed in', () => {
  it('leaves the shown page in place, opens no sign-in page and keeps the IM sign-in', async () => {
    await setLoginResult(loginResult())
    const logout = vi.spyOn(getImClient()!, 'logout')
    await open('/pages/user/setting/setting')
    await settle()
    // The 401 is set up after the settings page has opened, so it meets only the request made
    // below.
    replies['/api/user/profile'] = { body: { code: 401, msg: '请重新登录', data: null } }
    await expect(request({ url: '/api/user/profile' })).rejects.toMatchObject({ code: 401 })
    // A full second passes so that a delayed redirect would have had time to show in the routes.
    await settle(1000)
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/setting/setting'])
    // The token is gone from storage although the page stays; user_info is the only key left.
    expect(Object.keys(localStorage)).toEqual(['user_info'])
    expect(store().userInfo).toBeNull()
    expect(logout).not.toHaveBeenCalled()
  })
})

describe('logOutClearStorage', () => {
  // Runs after the sign-in, so these records sit beside the token and user that the sign-out must
  // also remove.
  const fill = () => {
    storage.set('location', { lng: 1, lat: 2 })
    storage.set('IM_VOICE', { vibrate: true, beep: false })
    storage.set('is_access_agreement', true)
    for (const key of ['payData', 'orderParamArr', 'addressInfo', 'editAddress', 'goodsInfo', 'sitem']) plantStored(key, '{"total":1}')
  }

  // `left` is written in sorted order because the keys are sorted before the comparison.
  it.each([
    { case: 'a sign-out keeps only the phone\'s own choices', deleted: false, left: ['IM_VOICE', 'is_access_agreement'] },
    { case: 'a deleted account leaves nothing', deleted: true, left: [] },
  ])('$case: user, token, community, position and hand-over records go', async ({ deleted, left }) => {
    await setLoginResult(loginResult())
    const logout = vi.spyOn(getImClient()!, 'logout')
    fill()
    await logOutClearStorage(deleted)
    expect(Object.keys(localStorage).sort()).toEqual(left)
    // The kept choices must have their old values too, not just their keys.
    if (!deleted) {
      expect(storage.get('IM_VOICE')).toEqual({ vibrate: true, beep: false })
      expect(storage.get('is_access_agreement')).toBe(true)
    }
    expect(store().userInfo).toBeNull()
    // the page beneath may still read the community until the restart
    expect(store().now_community).toMatchObject({ id: 12 })
    // The spy is set after the sign-in, so this one call belongs to the sign-out.
    expect(logout).toHaveBeenCalledTimes(1)
    expect(chat().imState).toBe('signed-out')
  })
})

// Both flows run the same cases and differ only in the provider, the endpoint and the field that
// carries the account id.
describe.each([
  { flow: 'WeChat', provider: 'weixin' as AuthProvider, run: wechatLogin, path: '/api/user/wxlogin', field: 'openid' },
  { flow: 'Apple', provider: 'apple' as AuthProvider, run: appleLogin, path: '/api/user/applelogin', field: 'appleid' },
])('$flow sign-in', ({ provider, run, path, field }) => {
  it('signs in with the account id and restarts on the home tab', async () => {
    fake.auth.providers = [provider]
    replies[path] = ok(loginResult())
    await run()
    await settle()
    // The id is the only field sent, under the flow's own name: openid for one, appleid for the
    // other.
    expect(sentTo(path).map((r) => r.fields)).toEqual([{ [field]: 'fake-openid' }])
    expect(storage.get('token')).toBe('tok-5')
    expect(routes()).toEqual(['pages/tabbar/home'])
  })

  it('an account with no phone bound opens the phone binding with its id', async () => {
    fake.auth.providers = [provider]
    // Code -1 leads to the phone binding without a message, whereas code 0 in the last case below
    // shows the server's message and opens nothing.
    replies[path] = { body: { code: -1, msg: '请绑定手机号', data: null } }
    await run()
    await settle()
    // No token was stored, so the binding page receives the account id through its query.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/user/login/bindPhone', query: { [field]: 'fake-openid' } })
    expect(storage.get('token')).toBeUndefined()
    expect(titles()).toEqual([])
  })

  it.each([
    ['the provider is missing', () => { fake.auth.providers = [] }],
    ['the provider list cannot be read', () => { fake.auth.providers = [provider]; fake.auth.providersOutcome = 'fail' }],
    ['the provider sign-in fails', () => { fake.auth.providers = [provider]; fake.auth.loginOutcome = 'cancel' }],
  ])('does nothing when %s', async (_label, arrange) => {
    arrange()
    await run()
    await settle()
    // All three failures stop before the server is asked, and the user sees no message.
    expect(sent).toEqual([])
    expect(routes()).toEqual(['pages/tabbar/home'])
    expect(titles()).toEqual([])
  })

  it('a refusal with another code stays signed out and opens nothing', async () => {
    fake.auth.providers = [provider]
    replies[path] = { body: { code: 0, msg: '账号已冻结', data: null } }
    await run()
    await settle()
    expect(titles()).toEqual(['账号已冻结'])
    expect(routes()).toEqual(['pages/tabbar/home'])
    expect(storage.get('token')).toBeUndefined()
  })
})

describe('one-tap sign-in', () => {
  let loading: { show: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> }
  // Runs after the outer hook, so `fake` is already the platform of this test. The one-tap
  // provider is present unless a case takes it away.
  beforeEach(() => {
    loading = {
      show: vi.spyOn(ui, 'showLoading').mockImplementation(() => {}),
      hide: vi.spyOn(ui, 'hideLoading').mockImplementation(() => {}),
    }
    fake.auth.providers = ['onetap']
  })

  // Unlike the provider flows above, a missing or unreadable provider here opens another way to
  // sign in, and the loading indicator is hidden again.
  it.each([
    ['the one-tap provider is missing', () => { fake.auth.providers = ['weixin'] }],
    ['the provider list cannot be read', () => { fake.auth.providersOutcome = 'fail' }],
  ])('opens the SMS sign-in page when %s', async (_label, arrange) => {
    arrange()
    await uniKeyLogin()
    await settle()
    expect(loading.show).toHaveBeenCalledWith({ title: '', mask: false })
    expect(loading.hide).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/login/login'])
    expect(fake.auth.callsOf('oneTapLogin')).toEqual([])
  })

  it('a failed preparation hides the loading indicator and shows nothing more', async () => {
    fake.auth.preLoginOutcome = 40001
    await uniKeyLogin()
    await settle(1000)
    expect(loading.hide).toHaveBeenCalled()
    // The view is never requested after a failed preparation, and the user stays on the home tab
    // rather than being sent to the SMS page.
    expect(fake.auth.callsOf('oneTapLogin')).toEqual([])
    expect(titles()).toEqual([])
    expect(routes()).toEqual(['pages/tabbar/home'])
  })

  // 30002 closes the view whether it comes as number or text; 30003 leaves it open.
  it.each([
    [30002, true],
    ['30002', true],
    [30003, false],
  ])('the view failing with code %j closes it 500 ms later: %s', async (code, closes) => {
    // A native shell may report the view's code as text.
    vi.spyOn(fake.auth, 'oneTapLogin').mockImplementation((options) => {
      // The replacement does the fake's bookkeeping by hand, recording the call and marking the
      // view open, so that callsOf and viewOpen still answer before the rejection brings the code.
      fake.auth.calls.push({ name: 'oneTapLogin', args: [options] })
      fake.auth.viewOpen = true
      return Promise.reject(Object.assign(new Error('一键登录失败'), { code }))
    })
    await uniKeyLogin()
    expect(fake.auth.callsOf('oneTapLogin')).toEqual([[{ privacyChecked: false }]])
    // Checking at 499 ms and again 1 ms later pins the delay at exactly 500 ms.
    await settle(499)
    expect(fake.auth.viewOpen).toBe(true)
    await settle(1)
    expect(fake.auth.viewOpen).toBe(!closes)
    expect(fake.cloud.callsOf('callFunction')).toEqual([])
    expect(routes()).toEqual(['pages/tabbar/home'])
  })

  it('a failing cloud function shows its error; the view stays open and nobody is signed in', async () => {
    fake.cloud.outcome = 'fail'
    await uniKeyLogin()
    await settle(1000)
    expect(titles()).toEqual(['操作失败'])
    // The indicator is hidden after the message, which stays.
    expect(loading.hide.mock.invocationCallOrder.at(-1)).toBeGreaterThan(toast.mock.invocationCallOrder[0])
    expect(fake.auth.viewOpen).toBe(true)
    // The server is not asked, since without the cloud function's answer there is no number to
    // sign in with.
    expect(sent).toEqual([])
  })

  it('a refused server sign-in leaves the view open and the server message shown', async () => {
    replies['/api/user/mobilelogin'] = { body: { code: 0, msg: '该手机号已停用', data: null } }
    await uniKeyLogin()
    await settle(1000)
    // The mobile number comes from the cloud function's answer, not from anything typed; both
    // fields are texts because the body is URL-encoded.
    expect(sentTo('/api/user/mobilelogin').map((r) => r.fields)).toEqual([{ mobile: '13800000000', type: '2' }])
    expect(titles()).toEqual(['该手机号已停用'])
    // Call order numbers are shared by all mocks, so the last hide can be compared with the first
    // toast. Hiding first and showing the message afterwards would fail here.
    expect(loading.hide.mock.invocationCallOrder.at(-1)).toBeGreaterThan(toast.mock.invocationCallOrder[0])
    expect(fake.auth.viewOpen).toBe(true)
    expect(storage.get('token')).toBeUndefined()
  })

  it('signs in with the number the cloud function found, then closes the view and restarts on home 500 ms later', async () => {
    replies['/api/user/mobilelogin'] = ok(loginResult(), '登录成功')
    await uniKeyLogin()
    // Advances no time beyond zero, so the token and message are checked while the 500 ms wait is
    // still pending and the view is open.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.cloud.configs).toEqual([cloudConfig])
    // What the one-tap view returned is passed to the cloud function unchanged.
    expect(fake.cloud.callsOf('callFunction')).toEqual([['key_login', fake.auth.oneTapResult]])
    expect(storage.get('token')).toBe('tok-5')
    expect(titles()).toEqual(['登录成功'])
    expect(fake.auth.viewOpen).toBe(true)
    await settle(500)
    expect(fake.auth.viewOpen).toBe(false)
    expect(routes()).toEqual(['pages/tabbar/home'])
    // The view is closed once, by the delayed step and not also by the restart.
    expect(fake.auth.callsOf('closeOneTap')).toHaveLength(1)
  })
})
