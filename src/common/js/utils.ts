// Picture references, uploads, and the sign-in flows that the sign-in and settings pages call.
import { applelogin, auth_mobilelogin, auth_wxlogin, getUserinfo, UPLOAD_PATH } from '@/api'
import { cloudConfig, Global } from '@/config'
import { open, relaunch, removeTabBarBadge, setTabBarBadge, storage, ui, type StorageKey, type StoredRecords } from '@/framework'
import { ONE_TAP_OTHER_WAY, platform, readTempFile, releaseTempFile, type ProviderLoginResult } from '@/platform'
import { useChatStore, useStore } from '@/store'
import type { LoginResult, UploadedFile } from '@/types'
import { fetchText, parseReply, tokenHeader } from './http'
import { getImClient, imSignIn } from './launch'

// ---- pictures: the rule lives in picture.ts, which the app's first code needs without the rest ----

export { ADVERT_PLACEHOLDER, DEFAULT_AVATAR, imgurl } from './picture'

// ---- uploads -----------------------------------------------------------------------------------

async function fileAt(path: string | Blob): Promise<{ blob: Blob; name: string }> {
  if (typeof path !== 'string') return { blob: path, name: path instanceof File ? path.name : 'file' }
  const temp = readTempFile(path)
  if (temp) return { blob: temp.file, name: temp.name || 'file' }
  const response = await fetch(path)
  return { blob: await response.blob(), name: path.split('/').pop() || 'file' }
}

/**
 * Uploads one local file (its path, or the file itself). Completes with the stored file; fails with
 * no value when the server refuses, with the error when the transport fails. Shows nothing, and a
 * 401 here signs nobody out.
 */
export function upreq(path: string | Blob): Promise<UploadedFile> {
  return uploadTo(Global.baseUrl.apiUrl + UPLOAD_PATH, path)
}

/** `upreq` to another upload address (the upload control is handed its own host). */
export async function uploadTo(address: string, path: string | Blob): Promise<UploadedFile> {
  const token = tokenHeader()
  const { blob, name } = await fileAt(path)
  const body = new FormData()
  body.append('file', blob, name)
  let text: string
  try {
    text = await fetchText(address, { method: 'POST', headers: { token }, body })
  } finally {
    // Sent or failed, a picked file is not sent again: the page holds the stored file, not the pick.
    if (typeof path === 'string') releaseTempFile(path)
  }
  const reply = parseReply(text) as { code?: unknown; data?: UploadedFile } | null | undefined
  if (reply && typeof reply === 'object' && (reply.code === 1 || reply.code === '1')) return reply.data as UploadedFile
  throw undefined
}

/** Lets the user pick up to `count` album pictures and uploads each at once; one callback per success. */
export function uploadImg(options: { count?: number } = {}, callback: (file: UploadedFile) => void = () => {}): Promise<void> {
  const count = options.count ?? 9
  return platform.media.chooseImage({ count, sourceType: ['album'], sizeType: ['original', 'compressed'] }).then(
    async (chosen) => {
      await Promise.all(chosen.tempFilePaths.map((path) => upreq(path).then(callback, () => { /* silently skipped */ })))
    },
    () => { /* nothing chosen */ },
  )
}

// ---- sign-in -----------------------------------------------------------------------------------

const HOME = '/pages/tabbar/home'
const MESSAGES_TAB = 2
const ONE_TAP_CLOSE_DELAY_MS = 500

function codeOf(err: unknown): unknown {
  return err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined
}

/** Sets the messages-tab badge and the app icon's number from a fresh user record. */
export async function setBadge(): Promise<void> {
  let reply
  try {
    reply = await getUserinfo()
  } catch {
    return // the request layer has shown why
  }
  const user = reply.data
  useStore().set_user_info(user)
  const unread = user?.unread
  // An absent count shows no badge rather than the text "undefined".
  const none = unread === 0 || unread === '0' || unread === '' || unread == null
  if (none) removeTabBarBadge(MESSAGES_TAB)
  else setTabBarBadge(MESSAGES_TAB, String(unread))
  const count = none ? 0 : Number(unread)
  platform.runtime.setBadgeNumber(Number.isFinite(count) ? count : 0).catch((err: unknown) => console.warn('app badge not set', err))
}

/** IM sign-in of the stored user; the user reload and the badge follow only when it succeeds. */
export async function timLogin(): Promise<void> {
  if (await imSignIn(getImClient())) await setBadge()
}

/** Keeps the token and the user; the IM chain runs on without holding up the caller. */
export function setLoginResult(result: LoginResult): Promise<void> {
  const user = result.userinfo
  storage.set('token', user.token)
  useStore().set_user_info(user)
  return timLogin()
}

/** Kept by a sign-out: the phone's own choices (chat alerts, the agreement accepted on it), not the user's data. */
const PHONE_KEYS = ['IM_VOICE', 'is_access_agreement'] as const satisfies readonly StorageKey[]

/**
 * Forgets the signed-in user: token, record, community, last position and every hand-over record
 * (orders, addresses, notices) go. A sign-out keeps the phone's own choices; a deleted account
 * leaves nothing in storage.
 */
export function logOutClearStorage(accountDeleted = false): Promise<void> {
  const kept = accountDeleted ? [] : PHONE_KEYS.map((key) => [key, storage.get(key)] as const).filter(([, value]) => value !== undefined)
  useStore().set_user_info(null)
  storage.clear()
  // written back as it was read
  for (const [key, value] of kept) storage.set(key, value as StoredRecords[typeof key])
  useChatStore().setImState('signed-out')
  const im = getImClient()
  if (!im) return Promise.resolve()
  return im.logout().then(
    () => console.info('IM sign-out succeeded'),
    (err: unknown) => console.warn('IM sign-out failed', err),
  )
}

/** Server sign-in with a WeChat or Apple account; -1 means no phone is bound to it yet. */
async function accountLogin(call: () => Promise<{ data: LoginResult }>, bindQuery: string): Promise<void> {
  let reply
  try {
    reply = await call()
  } catch (err) {
    if (codeOf(err) === -1) await open(`/pages/user/login/bindPhone?${bindQuery}`)
    else console.warn('account sign-in refused', err)
    return
  }
  void setLoginResult(reply.data)
  await relaunch(HOME)
}

export function appWxUserLogin(result: ProviderLoginResult): Promise<void> {
  return accountLogin(() => auth_wxlogin({ openid: result.openid }), `openid=${result.openid}`)
}

export function apple_login(params: { appleid: string }): Promise<void> {
  return accountLogin(() => applelogin({ appleid: params.appleid }), `appleid=${params.appleid}`)
}

async function providerLogin(provider: 'weixin' | 'apple', texts: { list: string; login: string }): Promise<ProviderLoginResult | undefined> {
  let providers
  try {
    providers = await platform.auth.getProviders()
  } catch (err) {
    console.warn(texts.list, err)
    return undefined
  }
  if (!providers.includes(provider)) return undefined
  try {
    return await platform.auth.login(provider)
  } catch (err) {
    console.warn(texts.login, err)
    return undefined
  }
}

export async function wechatLogin(): Promise<void> {
  const result = await providerLogin('weixin', { list: '微信授权失败', login: '微信登录失败' })
  if (result) await appWxUserLogin(result)
}

export async function appleLogin(): Promise<void> {
  const result = await providerLogin('apple', { list: '苹果授权失败', login: '苹果登录失败' })
  if (result) await apple_login({ appleid: result.openid })
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg)
  return String(err)
}

/** One-tap phone-number sign-in through the cloud function "key_login". */
export async function uniKeyLogin(): Promise<void> {
  ui.showLoading({ title: '', mask: false })
  let providers: string[]
  try {
    providers = await platform.auth.getProviders()
  } catch {
    providers = [] // an unreadable list: offer the SMS sign-in as when the provider is missing
  }
  if (!providers.includes('onetap')) {
    ui.hideLoading()
    await open('/pages/user/login/login')
    return
  }
  const cloud = platform.cloud.createClient(cloudConfig)
  try {
    await platform.auth.preLogin()
  } catch (err) {
    ui.hideLoading()
    console.warn('one-tap preparation failed', codeOf(err), errorText(err))
    return
  }
  ui.hideLoading()

  let viewResult
  try {
    viewResult = await platform.auth.oneTapLogin({ privacyChecked: false })
  } catch (err) {
    const code = codeOf(err)
    console.warn('one-tap view failed', code)
    if (String(code) === String(ONE_TAP_OTHER_WAY)) {
      setTimeout(() => void platform.auth.closeOneTap(), ONE_TAP_CLOSE_DELAY_MS)
    }
    return
  }

  let answer
  try {
    answer = await cloud.callFunction<{ res?: { phoneNumber?: string } }>('key_login', viewResult)
  } catch (err) {
    console.warn('key_login failed', errorText(err))
    ui.toast({ title: errorText(err), icon: 'none' })
    ui.hideLoading()
    return
  }

  let reply
  try {
    reply = await auth_mobilelogin({ mobile: answer.result?.res?.phoneNumber as string, type: 2 })
  } catch {
    // The request layer has shown the server's message; the one-tap view stays open.
    ui.hideLoading()
    return
  }
  void setLoginResult(reply.data)
  if (reply.msg) ui.toast({ title: reply.msg, icon: 'none' })
  setTimeout(() => {
    void platform.auth.closeOneTap()
    void relaunch(HOME)
  }, ONE_TAP_CLOSE_DELAY_MS)
}
