/*
 * Checks registration from the empty form to the signed-in user. The form's checks come first and
 * end with the agreement; then the server may refuse the number or the code, and only success
 * stores the sign-in and replaces the page stack. The code request is tested apart, since it does
 * not depend on the rest of the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { open, storage } from '@/framework'
import { db } from '@mock/node'
import { besideHomeTab, mountApp } from '@/test/harness'
import { expectCountdown, masked } from '@/test/sign-in.testing'
import { fillAccountForm as fill, type AccountInput } from '@/test/account-form.testing'

const route = 'pages/user/register/register'

// Puts the real clock back even after a failure, since only the code request test wants a fake
// one.
afterEach(() => { vi.useRealTimers() })

/**
 * Passes every field check but leaves `agree` out, so a submission also needs that set. The number
 * must not be in the seeded users, or registering it would be refused.
 */
const full: AccountInput = { mobile: '13900000009', code: '123456', password: 'secret-123', repeat: 'secret-123' }

describe('registration page', () => {
  it('has the native bar with its title and masked password fields', async () => {
    const app = await mountApp({ route })
    expect(app.find('.orlisk-navbar__title').text()).toBe('注册')
    expect(app.findAll('input[type="password"]').map((i) => i.attributes('placeholder'))).toEqual(['请设置密码（8～16位）', '请再次确认密码'])
  })

  // The agreement is the last check: its message appears only once all fields are filled and both
  // passwords are equal. The row with "1" twice gets that far, while one with "a" and "b" stops at
  // the comparison.
  it.each([
    [{ ...full, mobile: '' }, '请输入手机号'],
    [{ ...full, code: '' }, '请输入验证码'],
    [{ ...full, password: '' }, '请输入密码'],
    [{ ...full, repeat: '' }, '请输入密码'],
    [{ ...full, repeat: 'secret-124' }, '两次输入的密码不一致'],
    [{ ...full, password: '1', repeat: '1' }, '请阅读并同意用户协议和隐私政策'],
    // The first failing check speaks, whatever follows it.
    [{}, '请输入手机号'],
    [{ mobile: full.mobile }, '请输入验证码'],
    [{ mobile: full.mobile, code: full.code }, '请输入密码'],
    [{ mobile: full.mobile, code: full.code, password: 'a', repeat: 'b' }, '两次输入的密码不一致'],
  ])('"立即注册" with %o answers "%s" (masked)', async (form, message) => {
    const app = await mountApp({ route })
    await fill(app, form)
    await app.click('立即注册')
    expect(app.toasts()).toEqual([message])
    expect(masked()).toBe(true)
    // None of the failing forms may reach the server.
    expect(besideHomeTab(app.requests())).toEqual([])
  })

  it('the agreement mark ticks on the first tap for good and remembers the acceptance', async () => {
    const app = await mountApp({ route })
    await app.click('[data-test="agree"]')
    expect(storage.get('is_access_agreement')).toBe(true)
    // The second tap must not take the mark away again, unlike an ordinary checkbox.
    await app.click('[data-test="agree"]')
    expect(app.find('[data-test="agree"]').attributes('aria-checked')).toBe('true')
  })

  it('registers, stores the sign-in and lands on the me tab', async () => {
    const app = await mountApp({ route: 'pages/tabbar/home' })
    await open(`/${route}`)
    await app.settle()
    await fill(app, { ...full, agree: true })
    await app.click('立即注册')
    // The repeated password serves the comparison on the page and is not sent.
    expect(app.requests('auth_register').map((r) => r.fields)).toEqual([{ mobile: full.mobile, password: full.password, code: full.code }])
    expect(typeof storage.get('token')).toBe('string')
    expect(storage.get<{ mobile: string }>('user_info')?.mobile).toBe(full.mobile)
    // The home tab was beneath the form, yet only the user tab remains, so going back cannot lead
    // to the form.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/user'])
    expect(db.users.find((u) => u.mobile === full.mobile)).toBeDefined()
  })

  it.each([
    ['a number already registered', { mobile: '13800000001' }, '该手机号已注册'],
    ['a wrong code', { code: '000000' }, '验证码不正确'],
  ])('with %s shows the server\'s message and keeps the form', async (_case, change, message) => {
    const app = await mountApp({ route })
    // `change` is spread after `full`, so its one field replaces the valid value and the rest
    // stays correct.
    await fill(app, { ...full, ...change, agree: true })
    await app.click('立即注册')
    expect(app.toasts()).toEqual([message])
    expect(app.route()).toBe(route)
    // The typed password is still in its field, so the user can correct the form without filling
    // it in again.
    expect((app.find('[data-test="password"]').element as HTMLInputElement).value).toBe(full.password)
    // A refused registration must not leave a sign-in behind.
    expect(storage.get('token')).toBeUndefined()
  })

  it('"获取验证码" sends the field with the registration event', async () => {
    // Set before mounting so that the countdown started by the request runs on the fake clock.
    vi.useFakeTimers()
    const app = await mountApp({ route })
    await app.type('请输入手机号', '13900000009')
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '13900000009', event: 'register' }])
    expect(app.toasts()).toEqual(['验证码发送成功'])
    expect(masked()).toBe(false)
    await expectCountdown(app)
  })

  it('"获取验证码" with an empty field still asks the server', async () => {
    const app = await mountApp({ route })
    await app.click('获取验证码')
    // The empty number is sent as it is: the submit button's check for a number does not apply to
    // this button.
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '', event: 'register' }])
    expect(app.find('[data-test="get-code"]').text()).toBe('获取验证码')
  })
})
