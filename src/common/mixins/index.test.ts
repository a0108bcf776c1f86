/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createPinia } from 'pinia'
import { createOrliskApp } from '@/app'
import { Global } from '@/config'
import { getCurrentPages, ui } from '@/framework'
import { navigationIdle, resetFramework, usePageComponents } from '@/test/framework'
import { installPlatform, resetPlatform, type OsName } from '@/platform'
import { browserRuntime } from '@/platform/runtime'
import { browserSystem } from '@/platform/system'
import { installFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/store'
import { dataMixin, fail, getimg, getVersion, globalMixin, loadingShow, toChat } from './index'

/**
 * What the stubbed server answers for the version record: an object is sent as `data`, while the
 * string 'refused' turns the answer into a code 0 reply. Nothing resets it between tests, so a
 * test sets it before it calls `getVersion`.
 */
let version: unknown = {}
const server = setupServer(
  http.all('*', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/api/index/version')) {
      return version === 'refused' ? HttpResponse.json({ code: 0, msg: '版本信息获取失败' }) : HttpResponse.json({ code: 1, msg: '', data: version })
    }
    // Any other request succeeds with null data, so mounting the whole app needs no handlers of
    // its own.
    return HttpResponse.json({ code: 1, msg: '', data: null })
  }),
)

/**
 * Replaced before each test, so table rows may touch it only inside a function that runs within
 * the test.
 */
let fake: FakePlatform
let toast: { mock: { calls: Array<[{ title: string }]> } }
let dialog: ReturnType<typeof vi.spyOn>
/**
 * The dialog stub reads this when it is called, not when it is installed, so a test can still
 * switch it to true after `beforeEach` has run.
 */
let confirm = false

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  localStorage.clear()
  history.replaceState(null, '', '/')
  fake = installFakePlatform()
  confirm = false
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
  dialog = vi.spyOn(ui, 'dialog').mockImplementation(async () => ({ confirm, cancel: !confirm }))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  for (const name of ['info', 'warn', 'error'] as const) vi.spyOn(console, name).mockImplementation(() => {})
})
// Undoes what `androidPhoneBrowser` changes beyond its spy: the installed platform parts and the
// stubbed version variable.
afterEach(() => {
  resetFramework()
  resetPlatform()
  vi.unstubAllEnvs()
})

/**
 * The toast texts in call order. Comparing the whole list also proves that no further message was
 * shown.
 */
const titles = () => toast.mock.calls.map(([o]) => o.title)
const MARKET = 'ios用户请前往应用市场进行下载最新版本'
const FORCED = '检测到APP版本与线上版本不一致，将为您更新为线上版本'

const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** The real browser facilities on an Android phone: the platform is read from the user agent. */
function androidPhoneBrowser(installed: string) {
  // `userAgent` is a getter without a setter, so it is spied on as a getter instead of being
  // assigned.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_CHROME)
  vi.stubEnv('VITE_APP_VERSION', installed)
  installPlatform({ system: browserSystem, runtime: browserRuntime })
}

describe('update check', () => {
  // Each row varies one decision of `getVersion`. For android with 1.0.2 installed and 1.0.3 on
  // the server, the strings differ, so `enforce` decides: 1 or '1' updates at once, 0 asks first.
  // The iOS row with 1.0.1 installed gets the market notice because `newversion` is 1.0.2,
  // although `androidversion` equals the installed one.
  it.each<[OsName | 'android browser', string, string, string, number | string, 'market' | 'nothing' | 'dialog' | 'forced']>([
    ['ios', '1.0.1', '1.0.2', '1.0.1', 0, 'market'],
    ['ios', '1.0.2', '1.0.2', '1.0.2', 0, 'nothing'],
    // An iOS app is never compared with the Android version.
    ['ios', '1.0.2', '1.0.2', '1.0.3', 1, 'nothing'],
    ['android', '1.0.3', '9.9.9', '1.0.3', 1, 'nothing'],
    ['android', '1.0.2', '1.0.2', '1.0.3', '1', 'forced'],
    ['android', '1.0.2', '1.0.2', '1.0.3', 1, 'forced'],
    ['android', '1.0.2', '1.0.2', '1.0.3', 0, 'dialog'],
    // Equality only: an older server version is an update too.
    ['android', '1.0.2', '1.0.2', '1.0.1', 0, 'dialog'],
    ['other', '1.0.2', '1.0.3', '1.0.3', 1, 'nothing'],
    // A phone's browser cannot install a package: no offer, whatever the server says.
    ['android browser', '1.0.2', '1.0.2', '1.0.3', 1, 'nothing'],
    ['android browser', '1.0.2', '1.0.2', '1.0.3', 0, 'nothing'],
  ])('%s, installed %s, newversion %s, androidversion %s, enforce %j: %s', async (os, installed, newversion, androidversion, enforce, outcome) => {
    // With the real browser runtime in place, the installed version comes from the stubbed
    // variable, so setting it on the fake would have no effect.
    if (os === 'android browser') androidPhoneBrowser(installed)
    else {
      fake.system.info.platform = os
      fake.runtime.version = installed
    }
    version = { newversion, androidversion, enforce, downloadurl: 'https://dl.example/app.apk' }
    const update = vi.fn()
    // The spy takes the place of `downLoad`, so only the decision is tested and no package is
    // fetched.
    await getVersion(() => {}, update)
    expect(titles()).toEqual(outcome === 'market' ? [MARKET] : outcome === 'forced' ? [FORCED] : [])
    if (outcome === 'market') expect(vi.mocked(ui.toast)).toHaveBeenCalledWith({ title: MARKET, icon: 'none', duration: 3000 })
    expect(dialog).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0)
    // A declined dialog updates nothing.
    expect(update).toHaveBeenCalledTimes(outcome === 'forced' ? 1 : 0)
  })

  // No `update` is passed, so the default `downLoad` runs. No platform is set either: the test
  // relies on the fake reporting an Android phone that can install packages.
  it('a confirmed dialog downloads, installs and restarts', async () => {
    fake.runtime.version = '1.0.0'
    version = { newversion: '1.0.0', androidversion: '1.0.1', enforce: 0, downloadurl: 'https://dl.example/app.apk' }
    confirm = true
    await getVersion()
    // `getVersion` starts the update without awaiting it, so its promise may settle before the
    // download ends. The restart is the last step, which makes it the one to wait for.
    await vi.waitFor(() => expect(fake.runtime.callsOf('restart')).toHaveLength(1))
    expect(dialog).toHaveBeenCalledWith({ title: '提示', content: '检测到APP版本与线上版本不一致，立即更新为线上版本？' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '版本更新中', mask: false })
    expect(fake.runtime.callsOf('downloadFile')[0]).toEqual([{ url: 'https://dl.example/app.apk', timeout: undefined }])
    // The installer gets the temporary path that the download returned, not the server address.
    expect(fake.runtime.callsOf('installPackage')).toEqual([['blob:local/update.apk']])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // The `arrange` entries are functions because the table is built before `beforeEach` has created
  // the fake. The last column counts install attempts: a failed download returns before the
  // installer is reached, a refused package fails inside it.
  it.each([
    ['the download fails', () => { fake.runtime.downloadOutcome = 'timeout' }, '下载失败', 0],
    ['the package is not signed like the app', () => { fake.runtime.installOutcome = 'unverified' }, '安装失败', 1],
  ])('%s: the app keeps running and says so', async (_label, arrange, message, installs) => {
    arrange()
    fake.runtime.version = '1.0.0'
    version = { newversion: '1.0.0', androidversion: '1.0.1', enforce: 1, downloadurl: 'https://dl.example/app.apk' }
    await getVersion()
    // `enforce` is 1, so the forced-update notice is already in the list; the failure text comes
    // after it, once the loading indicator has gone.
    await vi.waitFor(() => expect(titles()).toContain(message))
    expect(fake.runtime.callsOf('installPackage')).toHaveLength(installs)
    expect(fake.runtime.callsOf('restart')).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a refused version request ends the check with the server message only', async () => {
    version = 'refused'
    const keep = vi.fn()
    await getVersion(keep)
    // `keep` runs only after the record has been read, so a refusal leaves the caller's earlier
    // record untouched.
    expect(keep).not.toHaveBeenCalled()
    expect(titles()).toEqual(['版本信息获取失败'])
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('chat start', () => {
  let app: App
  beforeEach(async () => {
    usePageComponents({ 'pages/tabbar/home': defineComponent({ render: () => h('div') }) })
    app = createOrliskApp()
    app.mount(document.body.appendChild(document.createElement('div')))
    // The first page has to be on the stack before `toChat` opens another one on top of it.
    await navigationIdle()
  })
  afterEach(() => app.unmount())

  it('signed in: opens the chat with the encoded conversation id and name', async () => {
    useStore().set_user_info({ id: 1, nickname: '我', avatar: '', mobile: '1' })
    // The space and the ampersand are the point of this name: unencoded, the ampersand would end
    // the `name` parameter early.
    toChat(15, '李 四&')
    await navigationIdle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/chat/msg/chat')
    expect(top?.query.conversationID).toBe('C2C15')
    // The name holds no percent sign, so decoding gives the same text whether or not the query was
    // already decoded.
    expect(decodeURIComponent(top?.query.name ?? '')).toBe('李 四&')
  })

  it('signed out: opens the one-tap sign-in instead', async () => {
    toChat(15, '李四')
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home', 'pages/user/key-login/key-login'])
  })
})

describe('globalMixin on a component', () => {
  // `goBack` clashes with the mixin's method on purpose, and the two data fields are the targets
  // for `setData`.
  const Page = defineComponent({
    mixins: [globalMixin, dataMixin],
    data: () => ({ recording: false, seconds: 0 }),
    methods: {
      goBack() {
        return 'own'
      },
    },
    render: () => h('div'),
  })

  it('gives the user, the picture rule with a kind, and lets page members win', () => {
    const pinia = createPinia()
    const wrapper = mount(Page, { global: { plugins: [pinia] } })
    const vm = wrapper.vm as unknown as Record<string, unknown> & { getimg: typeof getimg; goBack: () => unknown; user: unknown }
    expect(vm.user).toBeNull()
    // The mixin looks up the store through the component's own pinia, so the test must write to
    // that same instance. Setting the user after mounting shows that `user` follows the store.
    useStore(pinia).set_user_info({ id: 2, nickname: 'a', avatar: '', mobile: '1' })
    expect(vm.user).toMatchObject({ id: 2 })
    expect(vm.getimg('', 2)).toBe('/static/imgs/adv5-3.png')
    expect(vm.getimg('')).toBe('/static/user/default.png')
    expect(vm.getimg('p/1.png', 1)).toBe(`${Global.baseUrl.imgurl}p/1.png`)
    expect(vm.goBack()).toBe('own')
    expect(vm.versionInfo).toEqual({})
  })

  // The order inside the check matters here: `keep` stores the record on the page first, then the
  // update calls the page's `downLoad`, which reads the address from `versionInfo`. Reversed, it
  // would download from an empty address.
  it("the update check keeps the record on the page and downloads the page's own package address", async () => {
    fake.runtime.version = '1.0.0'
    version = { newversion: '1.0.0', androidversion: '2.0.0', enforce: 1, downloadurl: 'https://dl.example/2.apk' }
    const wrapper = mount(defineComponent({ mixins: [globalMixin], render: () => h('div') }), { global: { plugins: [createPinia()] } })
    const vm = wrapper.vm as unknown as { getVersion: () => Promise<void>; versionInfo: unknown }
    await vm.getVersion()
    expect(vm.versionInfo).toEqual(version)
    await vi.waitFor(() => expect(fake.runtime.callsOf('downloadFile')).toEqual([[{ url: 'https://dl.example/2.apk', timeout: undefined }]]))
  })

  it('setData assigns each field to the page data', () => {
    const wrapper = mount(Page, { global: { plugins: [createPinia()] } })
    const vm = wrapper.vm as unknown as { setData: (r: Record<string, unknown>) => void; recording: boolean; seconds: number }
    vm.setData({ recording: true, seconds: 3 })
    expect([vm.recording, vm.seconds]).toEqual([true, 3])
  })
})

describe('loadingShow', () => {
  // The empty string counts as no title, which is why the default text appears for it as well as
  // for undefined.
  it.each([
    [undefined, '加载中'],
    ['', '加载中'],
    ['提交中', '提交中'],
  ])('with %j shows a masked "%s"', (title, shown) => {
    loadingShow(title)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: shown, mask: true })
  })
})

describe('fail', () => {
  // The first column holds the arguments after the text; an empty list leaves `duration` out, so
  // the default of 1200 applies.
  it.each([
    [[], 1200],
    [[3000], 3000],
  ])('with %j shows the text at the bottom, without icon, for %i ms', (extra, duration) => {
    ;(fail as (...a: unknown[]) => void)('发送失败', ...extra)
    expect(ui.toast).toHaveBeenCalledWith({ title: '发送失败', icon: 'none', duration, position: 'bottom' })
  })
})
