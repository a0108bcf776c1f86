import { describe, expect, it } from 'vitest'
import { storage } from '@/framework'
import { mountApp, type MountedApp } from '@/test/harness'

const route = 'pages/user/register/register'

interface Form { mobile?: string; code?: string; password?: string; repeat?: string; agree?: boolean }

async function fill(app: MountedApp, form: Form) {
  if (form.mobile) await app.type('请输入手机号', form.mobile)
  if (form.code) await app.type('请输入验证码', form.code)
  if (form.password) await app.type('请设置密码（8～16位）', form.password)
  if (form.repeat) await app.type('请再次确认密码', form.repeat)
  if (form.agree) await app.click('[data-test="agree"]')
}

const full: Form = { mobile: '13900000009', code: '123456', password: 'secret-123', repeat: 'secret-123' }

describe('registration page', () => {
  it('has the native bar with its title and masked password fields', async () => {
    const app = await mountApp({ route })
    expect(app.find('.orlisk-navbar__title').text()).toBe('注册')
    expect(app.findAll('input[type="password"]').map((i) => i.attributes('placeholder'))).toEqual(['请设置密码（8～16位）', '请再次确认密码'])
  })

  it.each([
    [{ ...full, mobile: '' }, '请输入手机号'],
    [{ ...full, code: '' }, '请输入验证码'],
    [{ ...full, password: '' }, '请输入密码'],
    [{ ...full, repeat: '' }, '请输入密码'],
    [{ ...full, repeat: 'secret-124' }, '两次输入的密码不一致'],
    [{ ...full, password: '1', repeat: '1' }, '请阅读并同意用户协议和隐私政策'],
  ])('"立即注册" with %o answers "%s"', async (form, message) => {
    const app = await mountApp({ route })
    await fill(app, form)
    await app.click('立即注册')
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it('the agreement mark ticks on the first tap for good and remembers the acceptance', async () => {
    const app = await mountApp({ route })
    await app.click('[data-test="agree"]')
    expect(storage.get('is_access_agreement')).toBe(true)
    await app.click('[data-test="agree"]')
    expect(app.find('[data-test="agree"]').attributes('aria-checked')).toBe('true')
  })

  it('with every check passed reports that registration is not offered and stays', async () => {
    const app = await mountApp({ route })
    await fill(app, { ...full, agree: true })
    await app.click('立即注册')
    expect(app.toasts()).toEqual(['该功能暂未开放'])
    expect(app.route()).toBe(route)
    expect(storage.get('token')).toBeUndefined()
  })

  it('"获取验证码" sends the field with the registration event', async () => {
    const app = await mountApp({ route })
    await app.type('请输入手机号', '13900000009')
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '13900000009', event: 'register' }])
    expect(app.toasts()).toEqual(['验证码发送成功'])
    expect(app.find('[data-test="get-code"]').text()).toBe('60s重试')
  })

  it.each([
    ['用户协议', 'server_text'],
    ['隐私政策', 'privacy_text'],
  ])('"%s" opens the agreement page', async (link, xieyi) => {
    const app = await mountApp({ route })
    await app.click(link)
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/setting/xieyi', query: { xieyi } })
  })
})
