import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/harness'

const forget = 'pages/user/password/forget'

interface Form { mobile?: string; code?: string; password?: string; repeat?: string }

async function fill(app: MountedApp, form: Form) {
  if (form.mobile) await app.type('请输入手机号', form.mobile)
  if (form.code) await app.type('请输入验证码', form.code)
  if (form.password) await app.type('请设置密码（8～16位）', form.password)
  if (form.repeat) await app.type('请再次确认密码', form.repeat)
}

afterEach(() => { vi.useRealTimers() })

describe('forgotten password page', () => {
  const full: Form = { mobile: '13800000001', code: '123456', password: 'secret-123', repeat: 'secret-123' }

  it.each([
    [{ ...full, mobile: '' }, '请输入手机号'],
    [{ ...full, code: '' }, '请输入验证码'],
    [{ ...full, password: '' }, '请输入密码'],
    [{ ...full, repeat: '' }, '请输入密码'],
    [{ ...full, repeat: 'secret-1234' }, '两次输入的密码不一致'],
    [full, '该功能暂未开放'],
  ])('"确定" with %o answers "%s"', async (form, message) => {
    const app = await mountApp({ route: forget })
    expect(app.find('.orlisk-navbar__title').text()).toBe('忘记密码')
    await fill(app, form)
    await app.click('确定')
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
    expect(app.route()).toBe(forget)
  })

  it('"获取验证码" sends the field unchecked with the password event', async () => {
    const app = await mountApp({ route: forget })
    await app.type('请输入手机号', '13800000001')
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '13800000001', event: 'changepwd' }])
    expect(app.find('[data-test="get-code"]').text()).toBe('60s重试')
  })
})
