/*
 * Starts the whole app on a fake platform and checks the launch sequence, its order and timing,
 * and what IM events, an unmount and the alert setting lead to. A test stores its user and
 * position first, then `launch` creates and mounts the app, which reads them. What the app did is
 * read from `clients`, `sent`, `toast` and the fake's own call records. Timers are fake, so the IM
 * sign-in due after 1000 ms happens only when a test advances the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createOrliskApp } from '@/app'
import { imAppId } from '@/config'
import { events, getCurrentPages, storage, ui } from '@/framework'
import { badges } from '@/framework/tabbar'
import { navigationIdle, resetFramework, usePageComponents, plantStored } from '@/test/framework'
import { installPlatform, resetPlatform, type ImClient, type OsName } from '@/platform'
import { absentIm } from '@/platform/im'
import { installFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useChatStore, useStore } from '@/store'
import { imConstants, setAudio } from './launch'

const sent: Array<{ path: string; method: string; body: string }> = []
/**
 * Every path gets code 1, so `request` completes whichever call the app makes.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    sent.push({ path: new URL(request.url).pathname, method: request.method, body: await request.text() })
    return HttpResponse.json({ code: 1, msg: '', data: { id: 5, unread: 3 } })
  }),
)

const user = { id: 5, nickname: '小王', avatar: 'a/5.png', mobile: '13800000000', imSig: 'sig-5', community: { id: 1, title: '幸福里' }, now_community: 1 }

let fake: FakePlatform
let clients: ImClient[]
let app: App | undefined
let toast: { mock: { calls: Array<[{ title: string }]> } }

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // A start with a hash would open the route of the previous test.
  history.replaceState(null, '', '/')
  // Emptied in place, since the server's handler keeps pushing to this same array.
  sent.length = 0
  fake = installFakePlatform()
  clients = []
  // The original is kept and called through, so the fake service still knows the client and
  // records the call.
  const create = fake.im.createIm
  // Spy on each client the app makes, from its first call on.
  fake.im.createIm = vi.fn((id) => {
    const client = create(id)
    for (const name of ['on', 'login', 'registerUploadPlugin', 'setLogLevel', 'updateMyProfile'] as const) vi.spyOn(client, name)
    clients.push(client)
    return client
  })
  usePageComponents({ 'pages/tabbar/home': defineComponent({ render: () => h('div', 'home') }) })
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Unmounting comes before the resets: it cancels a pending IM sign-in and removes the
  // subscriptions while the fake platform is still installed.
  app?.unmount()
  app = undefined
  resetFramework()
  resetPlatform()
  vi.useRealTimers()
})

/**
 * `prepare` runs between creation and mounting, the one moment to spy on something the launch
 * itself will call. Storage has to be filled before this function is called.
 */
async function launch(prepare: (app: App) => void = () => {}): Promise<App> {
  app = createOrliskApp()
  prepare(app)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  // Moving the clock by 0 ms lets settled promises and timers already due run without using up the
  // 1000 ms before the IM sign-in. It is repeated after the first navigation, which may have
  // started more work.
  await vi.advanceTimersByTimeAsync(0)
  await navigationIdle()
  await vi.advanceTimersByTimeAsync(0)
  return app
}

const titles = () => toast.mock.calls.map(([o]) => o.title)

describe('launch', () => {
  it('with nobody stored: one IM client, its plug-in, log level 4, four subscriptions, no sign-in, no position', async () => {
    const launched = await launch()
    // Well past the 1000 ms delay, so a sign-in scheduled by mistake would have shown.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.im.callsOf('createIm')).toEqual([[imAppId]])
    const [client] = clients
    expect(client.registerUploadPlugin).toHaveBeenCalledWith(fake.im.uploadPlugin)
    expect(client.setLogLevel).toHaveBeenCalledWith(4)
    // Compared with the whole `EVENT` record, sorted because the order of subscribing does not
    // matter here. An event name added there fails this test until the launch subscribes to it.
    expect(vi.mocked(client.on).mock.calls.map(([name]) => name).sort()).toEqual(Object.values(imConstants().EVENT).sort())
    expect(client.login).not.toHaveBeenCalled()
    expect(fake.location.callsOf('getLocation')).toEqual([])
    expect(useChatStore(launched.config.globalProperties.$pinia).systemInfo).toMatchObject({ platform: 'android', statusBarHeight: 20, screenWidth: 375 })
    // Resolves only because the launch sequence called `launched` at its end.
    await expect(launched.config.globalProperties.$onLaunched).resolves.toBeUndefined()
  })

  it('runs its steps in order: device record, IM client, plug-in, log level, subscriptions, launch signal', async () => {
    storage.set('user_info', user)
    const getInfo = vi.spyOn(fake.system, 'getInfo')
    let signal: ReturnType<typeof vi.spyOn> | undefined
    // The signal is given while the app mounts, so the spy has to be in place before that.
    await launch((created) => { signal = vi.spyOn(created.config.globalProperties, '$isResolve') })
    const [client] = clients
    // Vitest numbers calls across all mocks with one counter, which makes the numbers of different
    // spies comparable.
    const order = (fn: unknown) => vi.mocked(fn as () => void).mock.invocationCallOrder
    const steps = [
      order(getInfo), order(fake.im.createIm), order(client.registerUploadPlugin), order(client.setLogLevel),
      order(client.on), order(signal),
    ]
    // Each step runs once, except `on`, which runs once for each of the four events. Without this
    // check a step that never ran would add no number and the order would still look right.
    expect(steps.map((calls) => calls.length)).toEqual([1, 1, 1, 1, 4, 1])
    const flat = steps.flat()
    // The list must already be ascending: any step out of turn makes it differ from its sorted
    // copy.
    expect(flat).toEqual([...flat].sort((a, b) => a - b))
    // The IM sign-in is the only step that waits.
    expect(client.login).not.toHaveBeenCalled()
  })

  it('with a stored user and no position: the fix is posted and stored, the IM sign-in follows once at 1000 ms, no badge', async () => {
    storage.set('user_info', user)
    await launch()
    expect(fake.location.callsOf('getLocation')).toHaveLength(1)
    expect(storage.get('location')).toEqual({ lng: 121.4737, lat: 31.2304 })
    const posted = sent.find((r) => r.path.endsWith('/api/user/updLngLat'))
    // The fix is stored as `lng` and `lat` but posted as `longitude` and `latitude`, as text
    // because of the form encoding.
    expect(Object.fromEntries(new URLSearchParams(posted?.body))).toEqual({ longitude: '121.4737', latitude: '31.2304' })

    const [client] = clients
    // 900 ms and then 100 ms reach exactly `IM_LOGIN_DELAY_MS`, which shows that the sign-in comes
    // neither earlier nor later.
    await vi.advanceTimersByTimeAsync(900)
    expect(client.login).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(client.login).toHaveBeenCalledTimes(1)
    // The numeric id 5 is turned into text for the IM service.
    expect(client.login).toHaveBeenCalledWith({ userID: '5', userSig: 'sig-5' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(client.login).toHaveBeenCalledTimes(1)
    // Ready: the own IM profile follows the stored user.
    expect(client.updateMyProfile).toHaveBeenCalledWith({ nick: '小王', avatar: 'a/5.png' })
    expect(badges[2]).toBeUndefined()
    expect(sent.some((r) => r.path.endsWith('/api/user/index'))).toBe(false)
    expect(fake.runtime.callsOf('setBadgeNumber')).toEqual([])
  })

  // The middle column changes the platform before the launch, because the client is created from
  // whatever `platform.im` is installed at that moment. The last column is the expected `imState`.
  it.each<[string, () => void, string]>([
    ['a signature the IM service takes', () => {}, 'signed-in'],
    ['a signature the IM service refuses', () => fake.im.service.setVerifySig(() => false), 'unavailable'],
    // What a build without an IM client has: chat must show itself unavailable, not seem to work.
    ['no IM client installed', () => installPlatform({ im: absentIm }), 'unavailable'],
  ])('the IM sign-in at 1000 ms with %s leaves chat %s', async (_label, arrange, state) => {
    storage.set('user_info', user)
    // With a position stored, `onShow` asks for none and the test sees only the sign-in.
    storage.set('location', { lng: 1, lat: 2 })
    arrange()
    await launch()
    const chat = useChatStore(app!.config.globalProperties.$pinia)
    expect(chat.imState).toBe('signed-out')
    await vi.advanceTimersByTimeAsync(1000)
    expect(chat.imState).toBe(state)
    // Looks for this one message among all warnings, so that others do not matter; it must appear
    // exactly when the sign-in fails.
    expect(vi.mocked(console.warn).mock.calls.some(([m]) => m === 'IM sign-in failed')).toBe(state === 'unavailable')
  })

  // The two rows each break one half of the condition in `onShow`: a user must be stored and a
  // position must not.
  it.each([
    ['a stored position', { user_info: user, location: { lng: 1, lat: 2 } }],
    ['a stored null user', { user_info: null }],
  ])('asks no position with %s', async (_label, stored) => {
    for (const [k, v] of Object.entries(stored)) plantStored(k, v)
    await launch()
    expect(fake.location.callsOf('getLocation')).toEqual([])
  })

  it('a failed fix says so, stores nothing, and the next foreground asks again', async () => {
    storage.set('user_info', user)
    fake.location.outcome = 'denied'
    await launch()
    expect(titles()).toContain('获取地址失败，将导致部分功能不可用')
    // Because nothing is stored, the condition in `onShow` still holds at the next foreground.
    expect(storage.get('location')).toBeUndefined()
    fake.location.outcome = 'success'
    // Coming to the foreground is played by a visible document and its event. The property stays
    // configurable so that a later test can define it again.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(0)
    // One request from the launch and one from the return to the foreground.
    expect(fake.location.callsOf('getLocation')).toHaveLength(2)
    expect(storage.get('location')).toEqual({ lng: 121.4737, lat: 31.2304 })
  })
})

describe('IM events', () => {
  async function signedIn() {
    storage.set('user_info', user)
    storage.set('location', { lng: 1, lat: 2 })
    await launch()
    await vi.advanceTimersByTimeAsync(1000)
    // The app's own client is the first one made; a test that calls `createIm` itself adds later
    // entries.
    return clients[0]
  }

  it('a received message reaches every listener and sounds the alert', async () => {
    await signedIn()
    const heard = vi.fn()
    events.on('on-receive-message', heard)
    // User 9 writes to user 5, the one signed in, so the conversation is named after the sender:
    // 'C2C9'.
    fake.im.service.sendAs(9, 5, '你好')
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard.mock.calls[0][0]).toMatchObject([{ conversationID: 'C2C9', payload: { text: '你好' } }])
    // No preference is stored, so the default applies: no vibration, but a sound, which on Android
    // is the ringtone.
    expect(fake.feedback.calls.map((c) => c.name)).toEqual(['playRingtone'])
  })

  it('the conversation list is replaced by every update, an empty one included', async () => {
    const client = await signedIn()
    const chat = useChatStore(app!.config.globalProperties.$pinia)
    fake.im.service.sendAs(9, 5, '在吗')
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.chat_list.map((c) => c.conversationID)).toEqual(['C2C9'])
    // Deleting the only conversation brings an update with an empty list. If that were ignored,
    // the old entry would stay on screen.
    await client.deleteConversation('C2C9')
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.chat_list).toEqual([])
  })

  it('signed out elsewhere: the toast and the one-tap page on top; storage and store stay', async () => {
    storage.set('token', 'tok')
    await signedIn()
    // The same user signs in on another phone.
    await fake.im.createIm(imAppId).login({ userID: '5', userSig: 'sig-5' })
    await vi.advanceTimersByTimeAsync(0)
    await navigationIdle()
    expect(vi.mocked(ui.toast)).toHaveBeenCalledWith(expect.objectContaining({ title: '您被踢下线', icon: 'fail' }))
    // The sign-in page is put on top of the home page, not in its place.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home', 'pages/user/key-login/key-login'])
    // A kick-out concerns the IM service alone. Unlike a 401 from the application server, it
    // leaves the token and the user and changes only `imState`.
    expect(storage.get('token')).toBe('tok')
    expect(useStore(app!.config.globalProperties.$pinia).userInfo).toMatchObject({ id: 5 })
    expect(useChatStore(app!.config.globalProperties.$pinia).imState).toBe('signed-out')
  })

  it('an unmounted app hears nothing more: no message, no kick-out, no foreground', async () => {
    await signedIn()
    // The position is removed so that a foreground handler still listening would ask for one; with
    // it stored, the last check would pass in any case.
    storage.remove('location')
    const heard = vi.fn()
    // This listener does not belong to the app, so it stays silent only if the IM subscription
    // behind it is gone.
    events.on('on-receive-message', heard)
    app!.unmount()
    // Keeps `afterEach` from unmounting the same app again.
    app = undefined
    fake.im.service.sendAs(9, 5, '你好')
    await fake.im.createIm(imAppId).login({ userID: '5', userSig: 'sig-5' })
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).not.toHaveBeenCalled()
    expect(fake.feedback.calls).toEqual([])
    expect(titles()).not.toContain('您被踢下线')
    expect(fake.location.callsOf('getLocation')).toEqual([])
  })
})

describe('new-message alert', () => {
  // Columns: operating system, stored preference (undefined for none) and expected feedback calls.
  // An argument follows the name after a colon, so Android's 'vibrate:500' differs from the bare
  // 'vibrate' of iOS. Any other system stays silent even with both switched on.
  it.each<[OsName, unknown, string[]]>([
    ['android', undefined, ['playRingtone']],
    ['android', { vibrate: true, beep: false }, ['vibrate:500']],
    ['android', { vibrate: true, beep: true }, ['vibrate:500', 'playRingtone']],
    ['android', { vibrate: false, beep: false }, []],
    ['ios', undefined, ['playAlertSound']],
    ['ios', { vibrate: true, beep: true }, ['vibrate', 'playAlertSound']],
    ['other', { vibrate: true, beep: true }, []],
  ])('%s with IM_VOICE %j', (os, setting, expected) => {
    fake.system.info.platform = os
    if (setting !== undefined) plantStored('IM_VOICE', setting)
    // No launch is needed: the function reads the preference and the operating system anew at
    // every call.
    setAudio()
    expect(fake.feedback.calls.map((c) => [c.name, ...c.args].join(':'))).toEqual(expected)
    // Reading the preference also stores the default when there is none, on every system; a stored
    // one is left as it was.
    expect(storage.get('IM_VOICE')).toEqual(setting ?? { vibrate: false, beep: true })
  })
})
