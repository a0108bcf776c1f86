import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/node'
import { mountApp, type MountedApp } from '@/test/harness'

const change = 'pages/user/password/change'

interface Form { mobile?: string; code?: string; password?: string; repeat?: string }

async function fill(app: MountedApp, form: Form) {
  if (form.mobile) await app.type('请输入手机号', form.mobile)
  if (form.code) await app.type('请输入验证码', form.code)
  if (form.password) await app.type('请设置密码（8～16位）', form.password)
  if (form.repeat) await app.type('请再次确认密码', form.repeat)
}

afterEach(() => { vi.useRealTimers() })

describe('password change page', () => {
  it('shows the signed-in user\'s number, not editable, and asks the code for it', async () => {
    vi.useFakeTimers()
    const app = await mountApp({ route: change, user: 1 })
    const { mobile } = db.users.get(1)!
    expect(app.find('.orlisk-navbar__title').text()).toBe('修改密码')
    expect(app.find('[data-test="mobile"]').text()).toBe(mobile)
    expect(app.findAll('input[placeholder="请输入手机号"]')).toEqual([])
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile, event: 'changepwd' }])
    expect(app.toasts()).toEqual(['验证码发送成功'])
    await app.advance(61000)
    expect(app.find('[data-test="get-code"]').text()).toBe('获取验证码')
  })

  it.each([
    [{ password: 'a', repeat: 'a' }, '请输入验证码'],
    [{ code: '1', repeat: 'a' }, '请输入密码'],
    [{ code: '1', password: 'a' }, '请输入密码'],
    [{ code: '1', password: 'a', repeat: 'b' }, '两次输入的密码不一致'],
    [{ code: '1', password: 'a', repeat: 'a' }, '该功能暂未开放'],
  ])('"提交" with %o answers "%s"', async (form, message) => {
    const app = await mountApp({ route: change, user: 1 })
    await fill(app, form)
    await app.click('提交')
    expect(app.toasts()).toEqual([message])
    expect(app.route()).toBe(change)
  })
})
