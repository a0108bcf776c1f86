// Accounts and sign-in: SMS codes, phone, WeChat, Apple and one-tap sign-in, phone binding,
// registration and passwords, the user record and the app version.
import { applelogin, auth_mobilelogin, auth_register, auth_sms, auth_wxlogin, getUserinfo, getversion, setPassword } from '@/api'
import { db } from '../db'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { hex, registerUser, signIn, userInfo } from '../records'
import { DEMO_SMS_CODE } from '../seed'

/**
 * Gives undefined for a number without an account; each caller decides whether that means a
 * refusal or a registration.
 */
const byMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile)

/** The provider accounts a phone sign-in binds, each with its own sign-in by account id. */
const accounts = [
  { op: auth_wxlogin, key: 'openid', name: '微信' },
  { op: applelogin, key: 'appleid', name: 'Apple ID' },
] as const

/**
 * A missing code counts as a wrong one. Callers carry on right after this call, so they rely on
 * `refuse` not returning.
 */
function checkCode(code: string | undefined) {
  if (code !== DEMO_SMS_CODE) refuse('验证码不正确')
}

/** Passwords are kept only as digests, even here. */
async function digest(password: string): Promise<string> {
  // SHA-256 yields 32 bytes, written as 64 hex digits. The prefix is part of the digested text, so
  // changing it changes the digest of every password.
  return hex(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`orlisk:${password}`))))
}

/**
 * Operations marked `guest` run without a signed-in user; `getUserinfo` is not marked and takes
 * its `user` from `serve`.
 */
export default [
  serve(auth_sms, {
    guest: true,
    fields: { mobile: f.mobile(), event: f.oneOf('短信类型', ['mobilelogin', 'changemobile', 'register', 'changepwd']) },
  }, ({ fields: { mobile, event } }) => {
    // 'mobilelogin' passes the three checks below whether or not the number is known.
    const known = byMobile(mobile)
    if (event === 'register' && known) refuse('该手机号已注册')
    if (event === 'changepwd' && !known) refuse('该手机号未注册')
    if (event === 'changemobile' && known) refuse('该手机号已被占用')
    return ok(null, '发送成功')
  }),

  serve(auth_mobilelogin, {
    guest: true,
    fields: { mobile: f.mobile(), type: f.oneOf('登录方式', ['1', '2']), captcha: f.text('验证码').optional(), openid: f.text('openid').optional(), appleid: f.text('appleid').optional() },
  }, async ({ fields }) => {
    const { mobile, type, captcha } = fields
    if (type === '1') {
      // `captcha` is declared optional because type '2' comes without one, so its absence has to
      // be refused here for type '1'.
      if (!captcha) refuse('验证码不能为空')
      checkCode(captcha)
    }
    // Both accounts are checked before `registerUser` runs, so a refusal leaves no half-made user
    // behind.
    for (const { key, name } of accounts) {
      const id = fields[key]
      // A holder with the same number is no conflict, so signing in again with an account already
      // bound passes.
      if (id && db.users.find((u) => u[key] === id && u.mobile !== mobile)) refuse(`该${name}已绑定其他手机号`)
    }
    const user = byMobile(mobile) ?? registerUser(mobile)
    // An id that was not sent keeps the stored one: a sign-in with just `appleid` leaves `openid`
    // as it was.
    for (const { key } of accounts) user[key] = fields[key] ?? user[key]
    return ok(await signIn(user), '登录成功')
  }),

  ...accounts.map(({ op, key }) => serve(op, { guest: true, fields: { [key]: f.text(key) } }, async ({ fields }) => {
    // The id is a required field here; if it could be undefined, it would equal the id of a user
    // who has none bound.
    const user = db.users.find((u) => u[key] === fields[key])
    // -1: no number is bound to the account yet; the app opens the phone binding.
    return user ? ok(await signIn(user), '登录成功') : refuse('请先绑定手机号', -1)
  })),

  serve(auth_register, {
    guest: true,
    fields: { mobile: f.mobile(), code: f.text('验证码'), password: f.length('密码', 8, 16) },
  }, async ({ fields }) => {
    checkCode(fields.code)
    if (byMobile(fields.mobile)) refuse('该手机号已注册')
    // The password is digested before the row is created, so the plain text is not stored even
    // briefly.
    const user = registerUser(fields.mobile, { password: await digest(fields.password) })
    return ok(await signIn(user), '注册成功')
  }),

  serve(setPassword, {
    guest: true,
    fields: { mobile: f.mobile(), code: f.text('验证码'), password: f.length('新密码', 8, 16) },
  }, async ({ fields }) => {
    checkCode(fields.code)
    // Unlike phone sign-in, a reset does not create an account for an unknown number.
    const user = byMobile(fields.mobile) ?? refuse('该手机号未注册')
    user.password = await digest(fields.password)
    return ok(null, '密码修改成功')
  }),

  serve(getUserinfo, {}, ({ user }) => ok(userInfo(user))),

  serve(getversion, { guest: true, fields: { cate: f.int('类型').optional() } }, () => ok({ ...db.version })),
]
