// How the stand-in writes its rows out: the records the app reads, in the server's shapes.
import { db } from './db'
import type { DbCommunity, DbUser } from './schema'
import { refuse } from './lib/op'

export function communityRecord(c: DbCommunity) {
  return { id: c.id, title: c.title, lat: c.lat, lng: c.lng, looks: c.looks, nums: c.nums, address: c.address, image: c.image, city_id: c.city_id }
}

/** The IM signature the in-memory IM service accepts for a user. */
export const imSig = (userId: number) => `sandbox-usersig-${userId}`

let unreadCount: ((userId: number) => number) | undefined
/** Where the demo's unread count comes from (its IM service); without one, the user row's field. */
export function onUnreadCount(fn: ((userId: number) => number) | undefined) { unreadCount = fn }

/** `UserInfo` as the server sends it. */
export function userInfo(u: DbUser) {
  const c = db.communities.get(u.community_id)
  return {
    id: u.id, nickname: u.nickname, avatar: u.avatar, mobile: u.mobile, birthday: u.birthday, is_true: u.is_true,
    role: u.role, imSig: imSig(u.id), community: c ? communityRecord(c) : null, now_community: u.now_community,
    unread: unreadCount ? unreadCount(u.id) : u.unread, store_id: u.store_id, city_id: u.city_id,
  }
}

export const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
/** `n` random bytes in hex: tokens, stored files' names. */
export const randomHex = (n: number) => hex(crypto.getRandomValues(new Uint8Array(n)))

const newToken = () => randomHex(16)

/** Sessions are kept by the token's digest, never by the token itself. */
export async function tokenDigest(token: string): Promise<string> {
  return hex(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token))))
}

let sessionOpened: (() => void) | undefined
/** Told of every new session before its sign-in reply goes out (the demo keeps them across reloads). */
export function onSessionOpened(fn: (() => void) | undefined) { sessionOpened = fn }

/** Opens a session: the `LoginResult` of a successful sign-in. */
export async function signIn(u: DbUser) {
  const token = newToken()
  db.sessions.set(await tokenDigest(token), u.id)
  sessionOpened?.()
  return { userinfo: { ...userInfo(u), token } }
}

/** Order numbers: a prefix, the time and a running number. */
export function orderNo(prefix: string, seq: number) {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${prefix}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${String(seq).padStart(4, '0')}`
}

export const now = () => Math.floor(Date.now() / 1000)

/** The row when it exists and the caller may touch it; otherwise the refusal a server gives for a stranger's record. */
export function mine<T>(row: T | undefined, isMine: (row: T) => boolean, missing: string): T {
  if (!row || !isMine(row)) refuse(missing)
  return row
}

/** New numbers become ordinary residents of the first community until they choose their own. */
export function registerUser(mobile: string, patch: Partial<DbUser> = {}): DbUser {
  const home = db.communities.all()[0]
  return db.users.insert({
    nickname: `用户${mobile.slice(-4)}`, avatar: '', mobile, birthday: '', is_true: 0, role: 1,
    community_id: home?.id ?? 0, now_community: home?.id ?? 0, city_id: home?.city_id ?? 0, store_id: 0,
    openid: '', appleid: '', password: '', money: 0, unread: 0, createtime: now(), lng: home?.lng ?? 0, lat: home?.lat ?? 0, ...patch,
  })
}
