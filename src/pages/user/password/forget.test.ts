/*
 * Checks the page for a forgotten password, used without being signed in: the user types the
 * number, asks for a code and sets a new password. The form's own checks answer before anything is
 * sent, while an unknown number is left for the server to refuse. Asking for a code is not checked
 * at all on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/framework'
import { db } from '@mock/node'
import { besideHomeTab, mountApp } from '@/test/harness'
import { expectCountdown, masked } from '@/test/sign-in.testing'
import { fillAccountForm as fill, type AccountInput } from '@/test/account-form.testing'

const forget = 'pages/user/password/forget'

afterEach(() => { vi.useRealTimers() })

describe('forgotten password page', () => {
  // A form that passes every check. The number belongs to seeded user 1, whose stored password the
  // success test watches; the cases below blank or replace single fields of it.
  const full: AccountInput = { mobile: '13800000001', code: '123456', password: 'secret-123', repeat: 'secret-123' }

  // The order of the checks is number, code, password, repeat, equality. With number, code and
  // repeat given but no password, for example, "请输入密码" appears and the comparison is not reached.
  it.each([
    [{ ...full, mobile: '' }, '请输入手机号'],
    [{ ...full, code: '' }, '请输入验证码'],
    [{ ...full, password: '' }, '请输入密码'],
    [{ ...full, repeat: '' }, '请输入密码'],
    [{ ...full, repeat: 'secret-1234' }, '两次输入的密码不一致'],
    // The first failing check speaks, whatever follows it.
    [{}, '请输入手机号'],
    [{ mobile: full.mobile }, '请输入验证码'],
    [{ mobile: full.mobile, code: full.code, repeat: 'a' }, '请输入密码'],
  ])('"确定" with %o answers "%s"', async (form, message) => {
    const app = await mountApp({ route: forget })
    expect(app.find('.orlisk-navbar__title').text()).toBe('忘记密码')
    await fill(app, form)
    await app.click('确定')
    expect(app.toasts()).toEqual([message])
    expect(masked()).toBe(true)
    // A failed check must stop the submission before any request of this page goes out.
    expect(besideHomeTab(app.requests())).toEqual([])
    expect(app.route()).toBe(forget)
  })

  it('sets the new password and goes back', async () => {
    const app = await mountApp({ route: 'pages/tabbar/home' })
    // Opened above the home tab, so that going back has somewhere to lead.
    await open(`/${forget}`)
    await app.settle()
    const before = db.users.get(1)!.password
    await fill(app, full)
    await app.click('确定')
    expect(app.requests('setPassword').map((r) => r.fields)).toEqual([{ mobile: full.mobile, code: full.code, password: full.password }])
    expect(db.users.get(1)!.password).not.toBe(before)
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home'])
  })

  it('a number the server does not know shows its message and stays', async () => {
    const app = await mountApp({ route: forget })
    // Well formed but not registered, so it gets through the form and draws the server's message.
    await fill(app, { ...full, mobile: '13900000009' })
    await app.click('确定')
    expect(app.toasts()).toEqual(['该手机号未注册'])
    expect(app.route()).toBe(forget)
  })

  it('"获取验证码" sends the field unchecked with the password event', async () => {
    vi.useFakeTimers()
    const app = await mountApp({ route: forget })
    await app.type('请输入手机号', '13800000001')
    await app.click('获取验证码')
    // The event is the same "changepwd" that the change page sends; only the source of the number
    // differs.
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '13800000001', event: 'changepwd' }])
    expect(masked()).toBe(false)
    await expectCountdown(app)
  })

  it('"获取验证码" with an empty field still asks the server', async () => {
    const app = await mountApp({ route: forget })
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '', event: 'changepwd' }])
    // The button keeps its label, so no countdown has begun after this request.
    expect(app.find('[data-test="get-code"]').text()).toBe('获取验证码')
  })
})
