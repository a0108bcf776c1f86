/*
 * Checks the password change page for signed-in user 1: the fixed mobile number, the code request,
 * the form checks, and what follows an accepted or a refused change. A successful change goes back
 * only after a delay, so the tests about it run on a fake clock and open the page above another
 * one to make the return visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/framework'
import { DEMO_SMS_CODE, db } from '@mock/node'
import { mountApp } from '@/test/harness'
import { expectCountdown, masked } from '@/test/sign-in.testing'
import { fillAccountForm as fill } from '@/test/account-form.testing'

const change = 'pages/user/password/change'

// Runs after failed tests too, so a fake clock cannot leak into the tests that expect a real one.
afterEach(() => { vi.useRealTimers() })

describe('password change page', () => {
  it('shows the signed-in user\'s number, not editable, and asks the code for it', async () => {
    // The clock is replaced before mounting so that timers started by the page belong to it.
    vi.useFakeTimers()
    const app = await mountApp({ route: change, user: 1 })
    const { mobile } = db.users.get(1)!
    expect(app.find('.orlisk-navbar__title').text()).toBe('修改密码')
    expect(app.find('[data-test="mobile"]').text()).toBe(mobile)
    expect(app.findAll('input[placeholder="请输入手机号"]')).toEqual([])
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile, event: 'changepwd' }])
    expect(app.toasts()).toEqual(['验证码发送成功'])
    expect(masked()).toBe(false)
    await expectCountdown(app)
  })

  // The checks run in the order code, password, repeat, equality. A missing repeat gives the same
  // message as a missing password, and only when all three are filled are the two compared, as
  // with "a" and "b".
  it.each([
    [{ password: 'a', repeat: 'a' }, '请输入验证码'],
    [{ code: '1', repeat: 'a' }, '请输入密码'],
    [{ code: '1', password: 'a' }, '请输入密码'],
    [{ code: '1', password: 'a', repeat: 'b' }, '两次输入的密码不一致'],
  ])('"提交" with %o answers "%s"', async (form, message) => {
    const app = await mountApp({ route: change, user: 1 })
    await fill(app, form)
    await app.click('提交')
    expect(app.toasts()).toEqual([message])
    expect(masked()).toBe(true)
    expect(app.route()).toBe(change)
  })

  it('sets the new password for the user\'s number, says "修改成功" and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    // The home tab is mounted first so that there is a page to go back to.
    const app = await mountApp({ route: 'pages/tabbar/home', user: 1 })
    await open(`/${change}`)
    await app.settle()
    const { mobile, password: before } = db.users.get(1)!
    await fill(app, { code: DEMO_SMS_CODE, password: 'secret-123', repeat: 'secret-123' })
    await app.click('提交')
    expect(app.requests('setPassword').map((r) => r.fields)).toEqual([{ mobile, code: DEMO_SMS_CODE, password: 'secret-123' }])
    // Compares only with the former value, so the test does not depend on the form in which the
    // mock keeps a password.
    expect(db.users.get(1)!.password).not.toBe(before)
    expect(app.toasts()).toEqual(['修改成功'])
    // The message stays on screen once the indicator closes, and leaves the page usable.
    expect(app.has('修改成功')).toBe(true)
    expect(masked()).toBe(false)
    // 999 ms leaves the page in place and 1 ms more completes the 1000 ms, which pins the delay
    // from both sides.
    await app.advance(999)
    expect(app.route()).toBe(change)
    // The page is usable while it waits, yet a second tap must not send the change again.
    await app.click('提交')
    expect(app.requests('setPassword')).toHaveLength(1)
    await app.advance(1)
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home'])
  })

  it('left by the user before the delay, it sends nobody back a second page', async () => {
    vi.useFakeTimers()
    const app = await mountApp({ route: 'pages/tabbar/home', user: 1 })
    // Two pages lie beneath the form so that a surplus step back can be seen. The user's own back
    // leaves home and settings; a timer still running would remove settings as well.
    await open('/pages/user/setting/setting')
    await open(`/${change}`)
    await app.settle()
    await fill(app, { code: DEMO_SMS_CODE, password: 'secret-123', repeat: 'secret-123' })
    await app.click('提交')
    await app.back()
    await app.advance(1000)
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home', 'pages/user/setting/setting'])
  })

  it('a refused change shows the server\'s message and stays', async () => {
    const app = await mountApp({ route: change, user: 1 })
    // The form is complete and passes the page's own checks, so the refusal comes from the server.
    await fill(app, { code: '000000', password: 'secret-123', repeat: 'secret-123' })
    await app.click('提交')
    expect(app.toasts()).toEqual(['验证码不正确'])
    expect(app.route()).toBe(change)
  })
})
