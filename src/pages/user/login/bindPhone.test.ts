/*
 * Binds a phone number to a WeChat or Apple id passed in the page's query, then signs the user in.
 * The tests fill the form by its placeholders and follow the values into the request, the stored
 * token and the user record in the mock database. On success the token is stored first and the
 * page leaves 500 ms later by a relaunch, which is why those tests use fake timers. A refusal
 * leaves the page and storage as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { open, storage } from '@/framework'
import { DEMO_SMS_CODE, db } from '@mock/node'
import { mountApp } from '@/test/harness'
import { alivePages, expectCountdown, masked } from '@/test/sign-in.testing'

const route = 'pages/user/login/bindPhone'
const PHONE = '请输入手机号'
const CODE = '请输入短信验证码'

// Runs after failed tests as well, so fake timers don't leak into the next one.
afterEach(() => { vi.useRealTimers() })

describe('phone binding page', () => {
  it('shows its title and no agreement box', async () => {
    const app = await mountApp({ route, query: { openid: 'wx-1' } })
    expect(app.find('.edu-navbar__title').text()).toBe('绑定手机号')
    expect(app.has('.edu-navbar__back')).toBe(true)
    expect(app.has('[data-test="agree"]')).toBe(false)
  })

  // The phone is checked before the code: with just a code typed, the answer still asks for the
  // phone.
  it.each([
    [{}, '请输入手机号'],
    [{ code: '123456' }, '请输入手机号'],
    [{ mobile: '13900000009' }, '请输入验证码'],
  ])('"绑定" with %o answers "%s" (unmasked) and sends nothing', async ({ mobile, code }: { mobile?: string; code?: string }, message) => {
    const app = await mountApp({ route, query: { openid: 'wx-1' } })
    if (mobile) await app.type(PHONE, mobile)
    if (code) await app.type(CODE, code)
    await app.click('绑定')
    expect(app.toasts()).toEqual([message])
    // The SMS sign-in page shows the same kind of message with a mask; here the form stays usable
    // beneath it.
    expect(masked()).toBe(false)
    expect(app.requests('auth_mobilelogin')).toEqual([])
  })

  // query is what the page gets, sent what must be added to the form. They differ for empty ids,
  // which are left out rather than sent as ''. key names the user field that must hold the id
  // afterwards.
  it.each([
    ['a WeChat account', { openid: 'wx-new-7' }, { openid: 'wx-new-7' }, 'openid'],
    ['an Apple account', { appleid: 'apple.new.7' }, { appleid: 'apple.new.7' }, 'appleid'],
    ['no account', {}, {}, undefined],
    ['empty ids', { openid: '', appleid: '' }, {}, undefined],
  ] as const)('binds %s: sends the form whole, then relaunches on the me tab with the server\'s message', async (_case, query, sent, key) => {
    vi.useFakeTimers()
    const bind = await mountApp({ route, query })
    await bind.type(PHONE, '13900000009')
    await bind.type(CODE, DEMO_SMS_CODE)
    await bind.click('绑定')
    expect(bind.requests('auth_mobilelogin').map((r) => r.fields)).toEqual([{ mobile: '13900000009', captcha: DEMO_SMS_CODE, type: '1', ...sent }])
    expect(typeof storage.get('token')).toBe('string')
    // The token is already stored, yet the page stays until the 500 ms have passed.
    expect(bind.route()).toBe(route)
    await bind.advance(500)
    expect(bind.stack().map((p) => p.route)).toEqual(['pages/tabbar/user'])
    expect(bind.toasts()).toEqual(['登录成功'])
    // The user is found by the number just typed, which shows that the id was saved on that
    // number's account.
    const user = db.users.find((u) => u.mobile === '13900000009')!
    if (key) expect(user[key]).toBe(Object.values(query)[0])
  })

  it('leaves by a relaunch: no page opened before it stays alive', async () => {
    vi.useFakeTimers()
    const app = await mountApp({ route: 'pages/tabbar/home' })
    // Opened over the home tab, so that the relaunch has an earlier page to discard.
    await open(`/${route}?openid=wx-new-8`)
    await app.settle()
    await app.type(PHONE, '13900000009')
    await app.type(CODE, DEMO_SMS_CODE)
    await app.click('绑定')
    await app.advance(500)
    // The home page is gone too. After the SMS sign-in, which switches tabs, it would still be
    // alive.
    expect(alivePages()).toEqual(['pages/tabbar/user'])
  })

  it('a refused binding shows the server\'s message and stays', async () => {
    // User 1 gets the openid beforehand, so binding it to a different number has to be refused.
    db.users.update(1, { openid: 'wx-taken' })
    const bind = await mountApp({ route, query: { openid: 'wx-taken' } })
    await bind.type(PHONE, '13900000009')
    await bind.type(CODE, DEMO_SMS_CODE)
    await bind.click('绑定')
    expect(bind.toasts()).toEqual(['该微信已绑定其他手机号'])
    expect(bind.route()).toBe(route)
    expect(storage.get('token')).toBeUndefined()
  })

  describe('获取验证码', () => {
    // The empty field is caught on the page. The SMS sign-in page differs: there the request goes
    // out and the server refuses.
    it('with an empty phone field answers "请输入手机号" and sends nothing', async () => {
      const app = await mountApp({ route, query: { openid: 'wx-1' } })
      await app.click('获取验证码')
      expect(app.toasts()).toEqual(['请输入手机号'])
      expect(masked()).toBe(false)
      expect(app.requests('auth_sms')).toEqual([])
    })

    it('sends the number with the sign-in event and counts down from the reply', async () => {
      vi.useFakeTimers()
      const app = await mountApp({ route, query: { appleid: 'a-1' } })
      await app.type(PHONE, '13900000009')
      await app.click('获取验证码')
      expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '13900000009', event: 'mobilelogin' }])
      expect(app.toasts()).toEqual(['验证码发送成功'])
      expect(app.has('验证码发送成功')).toBe(true)
      expect(masked()).toBe(false)
      await expectCountdown(app)
    })

    it('takes digits only in both fields, at most 11 in the phone', async () => {
      const app = await mountApp({ route })
      // The phone has thirteen digits once the spaces are gone, 1390000000912, and is cut to the
      // first eleven. The code just loses its letter: 12a34 becomes 1234.
      await app.type(PHONE, '139 0000 0009 12')
      await app.type(CODE, '12a34')
      expect((app.find('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13900000009')
      expect((app.find('[data-test="captcha"]').element as HTMLInputElement).value).toBe('1234')
    })
  })
})
