/*
 * Drives the account endpoints through `call`, a form or query in and the reply out, and checks
 * the reply's code, message and data. Phone sign-ins go through `login`, so each case states just
 * the fields it is about. The cases lean on seeded numbers such as 13800000001 (user 1) and on
 * 13912345678, which has no account. Several cases register that same number while others expect
 * it to be free, so each needs to start from the seeded data. Where the reply can't show a result,
 * the case reads or prepares the row in `db`.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE, db, useStandIn } from '../node'
import { call } from '../testing'

useStandIn()

const login = (form: Record<string, string | number>) => call('/api/user/mobilelogin', { form })

describe('SMS sign-in', () => {
  it('signs a seeded resident in with the demo code; the token opens their record', async () => {
    const reply = await login({ mobile: '13800000001', captcha: DEMO_SMS_CODE, type: 1 })
    expect(reply).toMatchObject({ code: 1, msg: '登录成功', data: { userinfo: { id: 1, role: 1, now_community: 1, community: { title: '翠竹苑' } } } })
    const token = reply.data.userinfo.token
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // Using the token on a call that needs a signed-in user proves that a session was recorded,
    // not just that the string has the right form.
    expect(await call('/api/user/index', { method: 'GET', token })).toMatchObject({ code: 1, data: { id: 1, unread: 2, imSig: expect.any(String) } })
  })

  it.each([
    ['a wrong code', { captcha: '000000' }, '验证码不正确'],
    ['no code', {}, '验证码不能为空'],
  ])('refuses %s', async (_, extra, msg) => {
    // `extra` may be empty, which leaves `captcha` out altogether; the handler refuses that before
    // it compares codes, hence the separate message.
    expect(await login({ mobile: '13800000001', type: 1, ...extra })).toMatchObject({ code: 0, msg })
  })

  it('registers a new number as an ordinary resident with a community', async () => {
    const reply = await login({ mobile: '13912345678', captcha: DEMO_SMS_CODE, type: 1 })
    // The nickname ends in the number's last four digits, 13912345678 giving 5678.
    expect(reply.data.userinfo).toMatchObject({ mobile: '13912345678', nickname: '用户5678', role: 1, community: { id: 1 } })
  })

  it('signs the one-tap number in without a code', async () => {
    expect(await login({ mobile: '13800000004', type: 2 })).toMatchObject({ code: 1, data: { userinfo: { id: 4, role: 4, store_id: 1 } } })
  })
})

describe('WeChat and Apple accounts', () => {
  it.each([
    ['WeChat', '/api/user/wxlogin', 'openid'],
    ['Apple', '/api/user/applelogin', 'appleid'],
  ])('%s: unbound gives -1, binding by SMS sign-in links it, then it signs in alone', async (_, path, key) => {
    // The three calls depend on their order: this one must find no holder of 'acct-1', the phone
    // sign-in writes it to user 5, and the last finds user 5 by it alone.
    expect(await call(path, { form: { [key]: 'acct-1' } })).toMatchObject({ code: -1 })
    expect((await login({ mobile: '13800000005', captcha: DEMO_SMS_CODE, type: 1, [key]: 'acct-1' })).code).toBe(1)
    expect(await call(path, { form: { [key]: 'acct-1' } })).toMatchObject({ code: 1, data: { userinfo: { id: 5 } } })
  })

  it('refuses to bind an account that another number holds', async () => {
    // Puts the id on user 2 directly, so the sign-in below meets it on a row with another number.
    db.users.update(2, { openid: 'taken' })
    expect(await login({ mobile: '13800000001', captcha: DEMO_SMS_CODE, type: 1, openid: 'taken' })).toMatchObject({ code: 0, msg: '该微信已绑定其他手机号' })
  })
})

describe('SMS codes, registration and passwords', () => {
  it.each([
    ['register', '13800000001', 0, '该手机号已注册'],
    ['register', '13912345678', 1, '发送成功'],
    ['changepwd', '13912345678', 0, '该手机号未注册'],
    ['changemobile', '13800000002', 0, '该手机号已被占用'],
    ['mobilelogin', '13912345678', 1, '发送成功'],
  ])('event %s to %s', async (event, mobile, code, msg) => {
    // 'mobilelogin' succeeds for an unregistered number because the sign-in itself creates the
    // account, while 'changepwd' needs an existing one.
    expect(await call('/api/sms/send', { form: { mobile, event } })).toMatchObject({ code, msg })
  })

  it('registers with a password kept only as a digest, and resets it', async () => {
    const reply = await call('/api/user/register', { form: { mobile: '13912345678', code: DEMO_SMS_CODE, password: 'secret-123' } })
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { mobile: '13912345678' } } })
    // `stored` holds the text from before the reset, so it stays comparable after the row's
    // password is replaced.
    const stored = db.users.find((u) => u.mobile === '13912345678')!.password
    expect(stored).toMatch(/^[0-9a-f]{64}$/)
    expect(await call('/api/user/resetpwd', { form: { mobile: '13912345678', code: DEMO_SMS_CODE, password: 'another-456' } })).toMatchObject({ code: 1 })
    expect(db.users.find((u) => u.mobile === '13912345678')!.password).not.toBe(stored)
  })

  it('refuses a password outside 8 to 16 characters', async () => {
    expect(await call('/api/user/register', { form: { mobile: '13912345678', code: DEMO_SMS_CODE, password: 'short' } })).toMatchObject({ code: 0, msg: '密码长度为8-16位' })
  })
})

describe('settings and version', () => {
  it('answers a setting by key, and refuses an unknown key', async () => {
    expect(await call('/api/index/get_config', { query: { cate: 'kefu_mobile' } })).toMatchObject({ code: 1, data: '4008201234' })
    // The value's type counts too: this setting is a number, the one above is text.
    expect(await call('/api/index/get_config', { query: { cate: 'AD_price_2' } })).toMatchObject({ code: 1, data: 100 })
    expect(await call('/api/index/get_config', { query: { cate: 'nope' } })).toMatchObject({ code: 0, msg: '配置项不存在' })
  })

  it('answers the version record', async () => {
    expect((await call('/api/index/version', { form: { cate: 1 } })).data).toEqual({ newversion: '1.0.0', androidversion: '1.0.0', enforce: 0, downloadurl: expect.stringMatching(/\.apk$/) })
  })
})
