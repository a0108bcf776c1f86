import { afterEach, describe, expect, it, vi } from 'vitest'
import { auth_sms } from '@/api'
import { events, open } from '@/framework'
import { DEMO_SMS_CODE, db, server } from '@mock/node'
import { fail, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const CHANGE = 'pages/user/setting/changePhone'
const codeLabel = (app: MountedApp) => app.find('[data-test="get-code"]').text()

async function openChange() {
  vi.useFakeTimers()
  const app = await mountApp({ route: 'pages/tabbar/home', user: 1, storage: { location: { lng: 120.1183, lat: 30.2861 } } })
  await open(`/${CHANGE}`)
  await app.settle()
  return app
}

async function proveNumber(app: MountedApp) {
  await app.type('请输入短信验证码', DEMO_SMS_CODE)
  await app.click('确定')
}

afterEach(() => { vi.useRealTimers() })

describe('phone change, step 1', () => {
  it('asks a code for the present number; the count runs on although the sending fails', async () => {
    server.use(serve(auth_sms, {}, () => fail('发送太频繁')))
    const app = await openChange()
    expect(app.find('[data-test="current"]').text()).toBe('13800000001')
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '13800000001', event: 'mobilelogin' }])
    expect(app.toasts()).toEqual(['发送太频繁'])
    expect(codeLabel(app)).toBe('60s重试')
    await app.advance(1000)
    expect(codeLabel(app)).toBe('59s重试')
  })

  it('"确定" checks the code: empty, refused, then accepted, which ends the count and offers a new code at once', async () => {
    const app = await openChange()
    await app.click('确定')
    expect(app.toasts()).toEqual(['请输入验证码'])
    expect(app.requests('check_mobile')).toEqual([])
    await app.type('请输入短信验证码', '000000')
    await app.click('确定')
    expect(app.toasts().at(-1)).toBe('验证码不正确')
    expect(app.has('您现在更换的手机号为')).toBe(true)

    await app.click('获取验证码')
    expect(codeLabel(app)).toBe('60s重试')
    await proveNumber(app)
    expect(app.requests('check_mobile').map((r) => r.fields)).toEqual([{ captcha: '000000' }, { captcha: DEMO_SMS_CODE }])
    expect(app.has('绑定新手机')).toBe(true)
    expect(codeLabel(app)).toBe('获取验证码')
  })
})

describe('phone change, step 2', () => {
  it('asks a code for the phone field as it stands, even empty', async () => {
    const app = await openChange()
    await proveNumber(app)
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '', event: 'changemobile' }])
    expect(codeLabel(app)).toBe('60s重试')
  })

  it('"保存" checks phone then code, then changes the number: "操作成功", reload-userInfo, back 500 ms later', async () => {
    const app = await openChange()
    const reloads = vi.fn()
    const stop = events.on('reload-userInfo', reloads)
    await proveNumber(app)
    await app.click('保存')
    expect(app.toasts().at(-1)).toBe('请输入手机号')
    await app.type('请输入新的手机号', '13911112222')
    await app.click('保存')
    expect(app.toasts().at(-1)).toBe('请输入验证码')
    expect(app.requests('changemobile')).toEqual([])

    await app.type('请输入短信验证码', DEMO_SMS_CODE)
    await app.click('保存')
    expect(app.requests('changemobile').map((r) => r.fields)).toEqual([{ mobile: '13911112222', captcha: DEMO_SMS_CODE }])
    expect(app.toasts().at(-1)).toBe('操作成功')
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(db.users.get(1)!.mobile).toBe('13911112222')
    await app.advance(499)
    expect(app.route()).toBe(CHANGE)
    await app.advance(1)
    expect(app.route()).toBe('pages/tabbar/home')
    stop()
  })

  it('a refused change stays on step 2 with what was typed', async () => {
    const app = await openChange()
    await proveNumber(app)
    await app.type('请输入新的手机号', '13800000002')
    await app.type('请输入短信验证码', DEMO_SMS_CODE)
    await app.click('保存')
    expect(app.toasts().at(-1)).toBe('该手机号已被占用')
    expect(app.has('绑定新手机')).toBe(true)
    expect((app.find('input[placeholder="请输入新的手机号"]').element as HTMLInputElement).value).toBe('13800000002')
    await app.advance(1000)
    expect(app.route()).toBe(CHANGE)
  })
})
