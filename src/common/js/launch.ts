// What the application object does once at launch and each time it comes to the foreground, and
// the one IM client of the app.
import { updLngLat } from '@/api'
import { imAppId } from '@/config'
import { events, open, storage, ui } from '@/framework'
import { platform, type ImClient, type ImConversation, type ImEvent, type ImEventHandler, type ImEventName, type ImMessage } from '@/platform'
import { useChatStore, useStore } from '@/store'
import type { MessageAlertSetting, UserInfo } from '@/types'

let client: ImClient | undefined

/** The app's IM client; undefined before the application has launched and after it is unmounted. */
export function getImClient(): ImClient | undefined {
  return client
}

/** The IM library's event names and message/conversation types, for the messaging pages. */
export function imConstants() {
  return { EVENT: platform.im.EVENT, TYPES: platform.im.TYPES }
}

export const IM_LOGIN_DELAY_MS = 1000
export const DEFAULT_ALERT: MessageAlertSetting = { vibrate: false, beep: true }
export const KEY_LOGIN_ROUTE = '/pages/user/key-login/key-login'

function storedUser(): UserInfo | undefined {
  const user = storage.get<UserInfo>('user_info')
  return user && typeof user === 'object' ? user : undefined
}

/**
 * Signs the stored user in to the IM service; the outcome is logged and kept as the chat store's
 * `imState`, which says whether chat can be offered.
 */
export function imSignIn(im: ImClient | undefined, chat = useChatStore()): Promise<boolean> {
  const user = storedUser()
  if (!im || !user) return Promise.resolve(false)
  chat.setImState('signing-in')
  return im.login({ userID: String(user.id), userSig: String(user.imSig ?? '') }).then(
    () => {
      console.info('IM sign-in succeeded')
      chat.setImState('signed-in')
      return true
    },
    (err: unknown) => {
      // The signature is not logged.
      console.warn('IM sign-in failed', err instanceof Error ? err.message : err)
      chat.setImState('unavailable')
      return false
    },
  )
}

export function checkDevice(): void {
  const chat = useChatStore()
  platform.system.getInfo().then(
    (info) => chat.setSystemInfo({
      system: info.system,
      platform: info.platform,
      screenHeight: info.screenHeight,
      screenWidth: info.screenWidth,
      windowHeight: info.windowHeight,
      statusBarHeight: info.statusBarHeight,
    }),
    () => { /* without system information the record stays empty */ },
  )
}

/** The stored chat alert preference, read field by field; undefined when none is stored. */
export function storedAlertSetting(): MessageAlertSetting | undefined {
  const stored = storage.get<Partial<MessageAlertSetting>>('IM_VOICE')
  if (!stored || typeof stored !== 'object') return undefined
  return { vibrate: stored.vibrate === true, beep: stored.beep !== false }
}

/** The chat alert preference; the default is stored when none is. */
export function alertSetting(): MessageAlertSetting {
  const stored = storedAlertSetting()
  if (stored) return stored
  storage.set('IM_VOICE', DEFAULT_ALERT)
  return { ...DEFAULT_ALERT }
}

/** Announces one received message the way the phone's platform does it. */
export function setAudio(): void {
  const { vibrate, beep } = alertSetting()
  const os = platform.system.getInfoSync().platform
  const quiet = (err: unknown) => console.warn('message alert failed', err)
  if (os === 'ios') {
    if (vibrate) platform.feedback.vibrate().catch(quiet)
    if (beep) platform.feedback.playAlertSound().catch(quiet)
  } else if (os === 'android') {
    if (vibrate) platform.feedback.vibrate(500).catch(quiet)
    if (beep) platform.feedback.playRingtone().catch(quiet)
  }
}

export function getLocation(): void {
  platform.location.getLocation().then(
    ({ longitude, latitude }) => {
      updLngLat({ longitude, latitude }).catch(() => { /* the request layer has said why */ })
      storage.set('location', { lng: longitude, lat: latitude })
    },
    () => ui.toast({ title: '获取地址失败，将导致部分功能不可用', icon: 'none' }),
  )
}

/** Foreground: the first position fix of a signed-in user. */
export function onShow(): void {
  if (storedUser() && storage.get('location') == null) getLocation()
}

function onReadyStateUpdate(im: ImClient): void {
  const user = storedUser()
  if (!user) return
  im.updateMyProfile({ nick: user.nickname, avatar: user.avatar }).then(
    () => console.info('IM profile updated'),
    (err: unknown) => console.warn('IM profile update failed', err),
  )
}

function onReceiveMessage(event: ImEvent<ImMessage[]>): void {
  events.emit('on-receive-message', event.data)
  setAudio()
}

function onKickedOut(): void {
  ui.toast({ title: '您被踢下线', icon: 'fail' })
  void open(KEY_LOGIN_ROUTE)
}

/**
 * The launch sequence; call it from the application object's setup. No step waits for an earlier
 * asynchronous one. `launched` completes the app's launch signal. Returns what undoes it when the
 * app is unmounted: the pending IM sign-in, the IM subscriptions and the app's hold on its client.
 */
export function onLaunch(launched: () => void = () => {}): () => void {
  // Taken now, while the application object's own store is the one in reach.
  const store = useStore()
  const chat = useChatStore()
  checkDevice()
  const im = platform.im.createIm(imAppId)
  im.registerUploadPlugin(platform.im.uploadPlugin)
  client = im
  im.setLogLevel(4)
  const { EVENT } = platform.im
  // Every handler works on this app's own client and store, never on a later app's.
  const subscriptions: Array<[ImEventName, ImEventHandler<never>]> = [
    [EVENT.READY, () => onReadyStateUpdate(im)],
    [EVENT.MESSAGE_RECEIVED, (event: ImEvent<ImMessage[]>) => onReceiveMessage(event)],
    [EVENT.CONVERSATION_LIST_UPDATED, (event: ImEvent<ImConversation[]>) => chat.setChatList(event.data)],
    [EVENT.KICKED_OUT, () => {
      chat.setImState('signed-out')
      onKickedOut()
    }],
  ]
  for (const [name, handler] of subscriptions) im.on(name, handler)
  const timer = store.userInfo ? setTimeout(() => void imSignIn(im, chat), IM_LOGIN_DELAY_MS) : undefined
  launched()

  return () => {
    clearTimeout(timer)
    for (const [name, handler] of subscriptions) im.off(name, handler)
    if (client === im) client = undefined
  }
}
