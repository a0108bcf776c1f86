// Recording stand-ins for every facility, for tests: each records its calls and answers with the
// outcome the test set (`fake.payment.outcome = 'cancel'`). The IM is a fresh in-memory service.
import { installPlatform, type Platform } from './index'
import type { AudioPlayer } from './audio'
import type { AuthProvider, OneTapResult, ProviderLoginResult, WechatProfile } from './auth'
import type { CloudConfig } from './cloud'
import { PlatformError } from './errors'
import type { ImClient, ImFacility } from './im'
import { createImService, createMemoryIm, type ImService } from './im/memory'
import type { ChosenPlace, Position } from './location'
import type { ChosenImages, ChosenVideo } from './media'
import type { PaymentRequest } from './payment'
import type { SystemInfo } from './system'
import { createTempFile } from './tempfiles'

/** How a fake call ends: success, or a rejection with that PlatformError code. */
export type Outcome = 'success' | 'cancel' | 'fail' | 'unavailable' | 'denied' | 'timeout'

/**
 * Arguments are mostly kept by reference, so an object the caller changes after the call shows its
 * later state here. createClient and downloadFile are the exceptions: they record a new object.
 */
export interface FakeCall {
  name: string
  args: unknown[]
}

export interface Recorder {
  calls: FakeCall[]
  /** The argument lists of every call of one member, in order. */
  callsOf(name: string): unknown[][]
}

/**
 * Gives a facility its own call list. Spreading the result copies the reference, so the facility's
 * `calls` and `callsOf` share one array. To forget earlier calls, empty it in place (`calls.length
 * = 0`): assigning a new array would leave `callsOf` reading the old one.
 */
function recorder(): Recorder {
  const calls: FakeCall[] = []
  return { calls, callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args) }
}

/**
 * The key type covers each outcome but 'success', so adding an outcome without a message here
 * fails to compile.
 */
const MESSAGES: Record<Exclude<Outcome, 'success'>, string> = {
  cancel: '已取消',
  fail: '操作失败',
  unavailable: '当前环境不支持',
  denied: '未获得授权',
  timeout: '超时',
}

/**
 * Turns a chosen outcome into an already settled promise; `value` is ignored on a rejection. A
 * number becomes the error code itself: 7 rejects with code 7 and the message "错误 7". With
 * 'success' and numbers handled first, what is left is a valid key of MESSAGES.
 */
function settle<T>(outcome: Outcome | number, value: T): Promise<T> {
  if (outcome === 'success') return Promise.resolve(value)
  if (typeof outcome === 'number') return Promise.reject(new PlatformError(outcome, `错误 ${outcome}`))
  return Promise.reject(new PlatformError(outcome, MESSAGES[outcome]))
}

/** Picture-choice results over small in-memory files. */
export function fakeImages(count = 1, bytes = 2048): ChosenImages {
  // Files are named from 1: a count of 2 gives picture-1.png and picture-2.png, and 0 gives empty
  // lists. The content is all zero bytes, so the files have a type and a size but cannot be
  // decoded as pictures.
  const tempFiles = Array.from({ length: count }, (_, i) =>
    createTempFile(new Blob([new Uint8Array(bytes)], { type: 'image/png' }), `picture-${i + 1}.png`),
  )
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** A video-choice result of the given size in bytes (the file itself holds only a few bytes). */
export function fakeVideo(size = 1024 * 1024): ChosenVideo {
  const file = createTempFile(new Blob([new Uint8Array(16)], { type: 'video/mp4' }), 'video.mp4')
  // `size` comes after the spread so that the requested figure wins over anything the file
  // carries. A size limit can thus be tested with, say, 200 MB reported and 16 bytes held.
  return { ...file, size, tempFilePath: file.path }
}

export interface FakeAudioPlayer extends AudioPlayer {
  playing: boolean
  /** The player reports an error. */
  fail(message?: string): void
}

/**
 * `owner` is the audio facility itself, so the calls of all its players land in one list.
 * `playOutcome` is read at each play(), which lets a test change it for players that already
 * exist.
 */
function createFakePlayer(owner: { calls: FakeCall[]; playOutcome: 'success' | 'error' }): FakeAudioPlayer {
  const errors: Array<(err: { message: string }) => void> = []
  const player: FakeAudioPlayer = {
    src: '',
    playing: false,
    play() {
      owner.calls.push({ name: 'play', args: [player.src] })
      // The error is put off to a microtask, so a handler added right after play() in the same
      // turn still hears it. A player without a `src` fails too, even when the outcome is
      // 'success'.
      if (owner.playOutcome === 'error' || !player.src) queueMicrotask(() => player.fail())
      else player.playing = true
    },
    // Handlers add up rather than replace each other, and fail() runs them in the order they were
    // added.
    onError: (fn) => void errors.push(fn),
    destroy() {
      owner.calls.push({ name: 'destroy', args: [] })
      player.playing = false
    },
    fail(message = '无法播放该音频') {
      player.playing = false
      errors.forEach((fn) => fn({ message }))
    },
  }
  return player
}

/**
 * Builds one independent set of facilities with their own records and state. Methods reach their
 * facility by its constant, not through `this`, so they also work when detached. Outcomes are read
 * at call time, so a test can change them between two calls. Each call is recorded before its
 * outcome is applied, which keeps failed calls in the record.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}) {
  const system = {
    ...recorder(),
    outcome: 'success' as Outcome,
    info: {
      platform: 'android',
      system: 'Android 13',
      userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
    } as SystemInfo,
    getInfo() {
      system.calls.push({ name: 'getInfo', args: [] })
      // Answers are shallow copies, so code that edits the returned object does not alter what the
      // next call gets.
      return settle(system.outcome, { ...system.info })
    },
    // Has no way to fail: `outcome` applies to getInfo alone.
    getInfoSync() {
      system.calls.push({ name: 'getInfoSync', args: [] })
      return { ...system.info }
    },
  }

  const location = {
    ...recorder(),
    /** GCJ-02 fix that getLocation answers. */
    position: { longitude: 121.4737, latitude: 31.2304 } as Position,
    outcome: 'success' as Outcome,
    place: { name: '人民广场', address: '上海市黄浦区人民大道', longitude: 121.4737, latitude: 31.2304 } as ChosenPlace,
    chooseOutcome: 'success' as Outcome,
    openOutcome: 'success' as Outcome,
    getLocation() {
      location.calls.push({ name: 'getLocation', args: [] })
      return settle(location.outcome, { ...location.position })
    },
    chooseLocation() {
      location.calls.push({ name: 'chooseLocation', args: [] })
      return settle(location.chooseOutcome, { ...location.place })
    },
    openLocation(place: Position & { name?: string; address?: string }) {
      location.calls.push({ name: 'openLocation', args: [place] })
      return settle(location.openOutcome, undefined)
    },
  }

  const auth = {
    ...recorder(),
    providers: [] as AuthProvider[],
    providersOutcome: 'success' as Outcome,
    loginOutcome: 'success' as Outcome,
    openid: 'fake-openid',
    profile: { nickname: '微信用户', avatar: '' } as WechatProfile,
    profileOutcome: 'success' as Outcome,
    preLoginOutcome: 'success' as Outcome | number,
    /** A number rejects with that view code (e.g. ONE_TAP_OTHER_WAY). */
    oneTapOutcome: 'success' as Outcome | number,
    oneTapResult: { openid: 'fake-onetap-openid', access_token: 'fake-onetap-token' } as OneTapResult,
    /** Whether the one-tap view is open. */
    viewOpen: false,
    /** The masked number of the one-tap sign-in; "" offers none. */
    maskedNumber: '',
    getProviders() {
      auth.calls.push({ name: 'getProviders', args: [] })
      return settle(auth.providersOutcome, [...auth.providers])
    },
    login(provider: 'weixin' | 'apple') {
      auth.calls.push({ name: 'login', args: [provider] })
      // The provider list is checked before `loginOutcome`. It starts empty, so login rejects with
      // 'unavailable' until the test adds the provider, whatever outcome is set.
      if (!auth.providers.includes(provider)) return settle<ProviderLoginResult>('unavailable', { openid: '' })
      return settle<ProviderLoginResult>(auth.loginOutcome, { openid: auth.openid })
    },
    getUserProfile(provider: 'weixin') {
      auth.calls.push({ name: 'getUserProfile', args: [provider] })
      return settle(auth.profileOutcome, { ...auth.profile })
    },
    preLogin() {
      auth.calls.push({ name: 'preLogin', args: [] })
      // One-tap is offered through the same list: without 'onetap' in `providers`,
      // `preLoginOutcome` is not consulted.
      if (!auth.providers.includes('onetap')) return settle('unavailable', undefined)
      return settle(auth.preLoginOutcome, undefined)
    },
    oneTapLogin(options?: { privacyChecked?: boolean }) {
      auth.calls.push({ name: 'oneTapLogin', args: [options] })
      // Set before the outcome is known and left set on a rejection, so a failed sign-in still has
      // its view open until closeOneTap() is called.
      auth.viewOpen = true
      return settle(auth.oneTapOutcome, { ...auth.oneTapResult })
    },
    closeOneTap() {
      auth.calls.push({ name: 'closeOneTap', args: [] })
      auth.viewOpen = false
      return Promise.resolve()
    },
    oneTapNumber() {
      auth.calls.push({ name: 'oneTapNumber', args: [] })
      return Promise.resolve(auth.maskedNumber)
    },
  }

  const cloud = {
    ...recorder(),
    /** The settings of every client made (tests check them; nothing prints them). */
    configs: [] as CloudConfig[],
    outcome: 'success' as Outcome,
    /** What every function answers under `result`. */
    result: { res: { phoneNumber: '13800000000' } } as unknown,
    createClient(config: CloudConfig) {
      cloud.configs.push({ ...config })
      // The record names just the provider and the space, while the full settings go to `configs`.
      // Assertions on calls therefore do not depend on the other settings.
      cloud.calls.push({ name: 'createClient', args: [{ provider: config.provider, spaceId: config.spaceId }] })
      return {
        callFunction<T = unknown>(name: string, data: Record<string, unknown>) {
          cloud.calls.push({ name: 'callFunction', args: [name, data] })
          // The cast is unchecked: the same `cloud.result` object answers any function name, so a
          // test must set it to the shape its caller expects.
          return settle(cloud.outcome, { result: cloud.result as T })
        },
      }
    },
  }

  // Holds the one payment left open. There is a single slot, so a second pending request takes the
  // place of the first, which settle() can then no longer reach.
  let pendingPayment: { resolve: () => void; reject: (err: unknown) => void } | undefined
  const payment = {
    ...recorder(),
    /** 'pending' keeps the payment open until settle() is called. */
    outcome: 'success' as Outcome | 'pending',
    requestPayment(request: PaymentRequest) {
      payment.calls.push({ name: 'requestPayment', args: [request] })
      if (payment.outcome !== 'pending') return settle(payment.outcome, undefined)
      // A promise executor runs at once, so the slot is filled by the time requestPayment returns
      // and settle() may follow directly.
      return new Promise<void>((resolve, reject) => (pendingPayment = { resolve, reject }))
    },
    /** Ends a pending payment. */
    settle(outcome: Outcome) {
      const pending = pendingPayment
      pendingPayment = undefined
      // This is the module's settle(), not the method around it: a shorthand method adds no name
      // to its own scope. Its result is passed on to the waiting promise. The slot was emptied
      // first, so a second call does not touch the same payment.
      settle(outcome, undefined).then(pending?.resolve, pending?.reject)
    },
  }

  const share = {
    ...recorder(),
    outcome: 'success' as Outcome,
    shareToWechat(page: unknown) {
      share.calls.push({ name: 'shareToWechat', args: [page] })
      return settle(share.outcome, undefined)
    },
  }

  const clipboard = {
    ...recorder(),
    outcome: 'success' as Outcome,
    /** What is on the clipboard. */
    text: '',
    setText(text: string) {
      clipboard.calls.push({ name: 'setText', args: [text] })
      // The text changes on success alone, so after a failed call a test can check that the
      // clipboard kept its former content.
      if (clipboard.outcome === 'success') clipboard.text = text
      return settle(clipboard.outcome, undefined)
    },
  }

  const phone = {
    ...recorder(),
    outcome: 'success' as Outcome,
    makePhoneCall(phoneNumber: string) {
      phone.calls.push({ name: 'makePhoneCall', args: [phoneNumber] })
      return settle(phone.outcome, undefined)
    },
  }

  const media = {
    ...recorder(),
    /** The pictures the user "picks"; the answer holds at most the asked count. */
    images: fakeImages(1),
    imageOutcome: 'success' as Outcome,
    video: fakeVideo(),
    videoOutcome: 'success' as Outcome,
    chooseImage(options: { count?: number; sizeType?: string[]; sourceType?: string[] } = {}) {
      media.calls.push({ name: 'chooseImage', args: [options] })
      // Without a count up to 9 pictures are given. With five in `images` and a count of 3, the
      // first three come back; with the initial single picture, any positive count gives that one.
      const count = options.count ?? 9
      const tempFiles = media.images.tempFiles.slice(0, count)
      // The paths are rebuilt from the shortened list, so both arrays keep the same length and
      // order.
      return settle(media.imageOutcome, { tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    },
    chooseVideo(options: { sourceType?: string[] } = {}) {
      media.calls.push({ name: 'chooseVideo', args: [options] })
      return settle(media.videoOutcome, { ...media.video })
    },
  }

  const preview = {
    ...recorder(),
    previewImage(options: { urls: string[]; current?: number | string }) {
      preview.calls.push({ name: 'previewImage', args: [options] })
      return Promise.resolve()
    },
  }

  const scan = {
    ...recorder(),
    outcome: 'success' as Outcome,
    result: '',
    scanCode() {
      scan.calls.push({ name: 'scanCode', args: [] })
      return settle(scan.outcome, { result: scan.result })
    },
  }

  const feedback = {
    ...recorder(),
    vibrate(durationMs?: number) {
      // An omitted duration is recorded as no argument rather than as undefined: vibrate() leaves
      // [] and vibrate(200) leaves [200].
      feedback.calls.push({ name: 'vibrate', args: durationMs === undefined ? [] : [durationMs] })
      return Promise.resolve()
    },
    playAlertSound() {
      feedback.calls.push({ name: 'playAlertSound', args: [] })
      return Promise.resolve()
    },
    playRingtone() {
      feedback.calls.push({ name: 'playRingtone', args: [] })
      return Promise.resolve()
    },
  }

  const audio = {
    ...recorder(),
    /** 'error' makes every play() report an error. */
    playOutcome: 'success' as 'success' | 'error',
    players: [] as FakeAudioPlayer[],
    createPlayer() {
      audio.calls.push({ name: 'createPlayer', args: [] })
      // Passing the facility itself makes play and destroy show up in `audio.calls` beside
      // createPlayer. The players are also kept in order of creation, so a test can reach one the
      // app made and call its fail().
      const player = createFakePlayer(audio)
      audio.players.push(player)
      return player
    },
  }

  const runtime = {
    ...recorder(),
    version: '1.0.0',
    /** A native runtime; false stands for a browser. */
    canInstallPackages: true,
    downloadOutcome: 'success' as Outcome,
    downloadPath: 'blob:local/update.apk',
    /** 'unverified': the installer refused a package signed with another key. */
    installOutcome: 'success' as Outcome | 'unverified',
    cacheSize: 0,
    badge: 0,
    getVersion() {
      runtime.calls.push({ name: 'getVersion', args: [] })
      return Promise.resolve(runtime.version)
    },
    downloadFile(options: { url: string }) {
      runtime.calls.push({ name: 'downloadFile', args: [{ ...options }] })
      return settle(runtime.downloadOutcome, { tempFilePath: runtime.downloadPath })
    },
    installPackage(tempFilePath: string) {
      runtime.calls.push({ name: 'installPackage', args: [tempFilePath] })
      // Handled apart because 'unverified' is not an Outcome and has no entry in MESSAGES. Past
      // this line the type is narrowed to what settle() accepts.
      if (runtime.installOutcome === 'unverified') return Promise.reject(new PlatformError('unverified', '安装包签名不一致'))
      return settle(runtime.installOutcome, undefined)
    },
    restart() {
      runtime.calls.push({ name: 'restart', args: [] })
    },
    setBadgeNumber(count: number) {
      runtime.calls.push({ name: 'setBadgeNumber', args: [count] })
      runtime.badge = count
      return Promise.resolve()
    },
    getCacheSize() {
      runtime.calls.push({ name: 'getCacheSize', args: [] })
      return Promise.resolve(runtime.cacheSize)
    },
    clearCache() {
      runtime.calls.push({ name: 'clearCache', args: [] })
      runtime.cacheSize = 0
      return Promise.resolve()
    },
    openURL(url: string) {
      runtime.calls.push({ name: 'openURL', args: [url] })
      return Promise.resolve()
    },
    quit() {
      runtime.calls.push({ name: 'quit', args: [] })
    },
  }

  const service: ImService = createImService()
  const memory: ImFacility = createMemoryIm(service)
  // Order matters here: createIm comes after the spread of `memory` and so replaces its version,
  // which is still reached through `memory`. The other members of the in-memory facility stay as
  // they are.
  const im = {
    ...memory,
    ...recorder(),
    /** The fake's own IM service: seed it, make peers send. */
    service,
    clients: [] as ImClient[],
    createIm(appId: number | string) {
      im.calls.push({ name: 'createIm', args: [appId] })
      // The call is recorded before the client is made, so an app id that makes this throw leaves
      // a call but no client in `clients`.
      const client = memory.createIm(appId)
      im.clients.push(client)
      return client
    },
  }

  const fake = { system, location, auth, cloud, payment, share, clipboard, phone, media, preview, scan, feedback, audio, runtime, im }
  // Every fake facility must fit its interface.
  const typed: Platform = fake
  // The assignment above is a compile-time check. `fake` keeps its own wider type, with the
  // outcomes and records tests need, and `void` merely counts as a use of the variable.
  void typed
  // Overrides replace whole facilities, not single members, so a replaced one records nothing
  // unless it does so itself.
  return Object.assign(fake, overrides)
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** Makes a fake platform and makes it the active one. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // The test gets the same object that is handed to installPlatform, so it can set outcomes and
  // read calls after the app has started using it.
  const fake = createFakePlatform(overrides)
  installPlatform(fake)
  return fake
}
