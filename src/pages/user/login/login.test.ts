/*
 * Drives the SMS sign-in form: cleaning of the phone field, the order of its checks, the sign-in
 * itself, the request for a code and the third-party controls. The mock server answers, accepting
 * the demo code and refusing '000000'. A sign-in stores token and user, switches to the me tab at
 * once and shows its message 500 ms later. Tests that depend on that delay or on the count-down
 * install fake timers before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { open, storage } from '@/framework'
import { DEMO_SMS_CODE, db } from '@mock/node'
import { mountApp, type MountedApp } from '@/test/harness'
import { alivePages, masked } from '@/test/sign-in.testing'

const route = 'pages/user/login/login'
const PHONE = '请输入您的手机号'
const CODE = '请输入验证码'

afterEach(() => { vi.useRealTimers() })

/**
 * Fills in just what is given. The box is clicked, not set, so agree: true would untick one that
 * is already ticked.
 */
async function fill(app: MountedApp, { mobile = '', code = '', agree = false }) {
  if (mobile) await app.type(PHONE, mobile)
  if (code) await app.type(CODE, code)
  if (agree) await app.click('[data-test="agree"]')
}

describe('SMS sign-in page', () => {
  it('shows the logo, the name, both fields with their icons and the agreement row', async () => {
    const app = await mountApp({ route })
    expect(app.find('img.logo').attributes('src')).toBe('/static/logo.png')
    expect(app.text()).toContain('Orlisk')
    expect(app.findAll('img.icon').map((i) => i.attributes('src'))).toEqual(['/static/login/login-phone.png', '/static/login/login-code.png'])
    expect(app.text()).toContain('阅读并同意《用户服务协议》和《隐私协议》')
    expect(app.has('.edu-navbar__back')).toBe(true)
  })

  // Separators, letters and a leading 86 go, full-width digits become plain ones, and the result
  // is cut at 11. For '+86 13800000001' the digits are 8613800000001, and without the 86 the full
  // number remains. '8613800' keeps its 86: with so few digits it isn't treated as a country code.
  it.each([
    ['138 0000 0001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['+86 13800000001', '13800000001'],
    ['86 138 0000 0001', '13800000001'],
    ['+86-138-0000-0001', '13800000001'],
    ['１３８０００００００１', '13800000001'],
    // twelve digits: the twelfth is dropped like any other beyond 11
    ['１３８００００００００１', '13800000000'],
    ['138abc0000x0001', '13800000001'],
    ['138-0000 0001 99x', '13800000001'],
    ['8613800', '8613800'],
  ])('the phone field makes %j into %j', async (typed, kept) => {
    const app = await mountApp({ route })
    // maxLength reads -1 when the attribute is absent. A limit of 11 would cut '+86 13800000001'
    // to '+86 1380000' before the prefix could be removed.
    const field = app.find('[data-test="mobile"]').element as HTMLInputElement
    // A browser cuts a paste at maxlength before the field can clean it.
    expect(field.maxLength).toBe(-1)
    await app.type(PHONE, typed)
    expect(field.value).toBe(kept)
  })

  // The checks run in the order phone, code, agreement, and stop at the first that fails: one
  // message per click.
  it.each([
    [{}, '请输入手机号'],
    [{ code: '1234', agree: true }, '请输入手机号'],
    [{ mobile: '13800000001' }, '请输入验证码'],
    [{ mobile: '13800000001', code: '1234' }, '请阅读并同意用户协议和隐私政策'],
  ])('"注册并登录" with %o answers "%s" (masked) and sends nothing', async (form, message) => {
    const app = await mountApp({ route })
    await fill(app, form)
    await app.click('注册并登录')
    expect(app.toasts()).toEqual([message])
    // These messages block the form while shown, unlike those of the binding page.
    expect(masked()).toBe(true)
    expect(app.requests('auth_mobilelogin')).toEqual([])
  })

  it('signs in: stores token and user, lands on the me tab at once and shows the server\'s message 500 ms later', async () => {
    vi.useFakeTimers()
    const app = await mountApp({ route })
    await fill(app, { mobile: '13800000001', code: DEMO_SMS_CODE, agree: true })
    await app.click('注册并登录')
    expect(app.requests('auth_mobilelogin').map((r) => r.fields)).toEqual([{ mobile: '13800000001', captcha: DEMO_SMS_CODE, type: '1' }])
    expect(typeof storage.get('token')).toBe('string')
    expect(storage.get<{ id: number; nickname: string }>('user_info')).toMatchObject({ id: 1, nickname: db.users.get(1)!.nickname })
    // The switch doesn't wait for the message: the stack has changed while the list of toasts is
    // still empty.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/user'])
    expect(app.toasts()).toEqual([])
    await app.advance(500)
    expect(app.toasts()).toEqual(['登录成功'])
    expect(masked()).toBe(true)
  })

  it('leaves the sign-in pages by a tab switch: a tab page opened before stays as it was', async () => {
    const app = await mountApp({ route: 'pages/tabbar/home' })
    // Builds the usual path, home tab, one-tap page, SMS page, so that there are two sign-in pages
    // to leave behind.
    await open('/pages/user/key-login/key-login')
    await app.settle()
    await app.click('其他手机号登录')
    await fill(app, { mobile: '13800000001', code: DEMO_SMS_CODE, agree: true })
    await app.click('注册并登录')
    expect(app.route()).toBe('pages/tabbar/user')
    // Sorted because only which pages survive matters here, not their order. Both sign-in pages
    // are gone and the home page is kept.
    expect(alivePages().sort()).toEqual(['pages/tabbar/home', 'pages/tabbar/user'])
    // The message follows 500 ms later: here, not in a later test.
    await app.advance(500)
  })

  it('a refused sign-in shows the server\'s message and keeps the page and its fields', async () => {
    const app = await mountApp({ route })
    await fill(app, { mobile: '13800000001', code: '000000', agree: true })
    await app.click('注册并登录')
    expect(app.toasts()).toEqual(['验证码不正确'])
    // Closing the loading indicator leaves the server's message on screen.
    expect(app.has('验证码不正确')).toBe(true)
    expect(app.route()).toBe(route)
    // The typed code stays, so the user can correct it instead of starting over.
    expect((app.find('[data-test="captcha"]').element as HTMLInputElement).value).toBe('000000')
    expect(storage.get('token')).toBeUndefined()
  })

  it.each([
    ['pre-ticks the box', { is_access_agreement: true }, []],
    ['leaves it unticked', {}, ['请阅读并同意用户协议和隐私政策']],
  ])('an acceptance stored by the registration %s', async (_case, stored, toasts) => {
    const app = await mountApp({ route, storage: stored })
    // The box is deliberately not touched, and the code is a wrong one, so that the pre-ticked
    // case ends in a refusal instead of a sign-in.
    await fill(app, { mobile: '13800000001', code: '000000' })
    await app.click('注册并登录')
    // Drops the refusal that the wrong code causes. What remains is the agreement message if the
    // box was unticked, or nothing if it was ticked.
    expect(app.toasts().filter((t) => t !== '验证码不正确')).toEqual(toasts)
  })

  describe('获取验证码', () => {
    it('sends the phone field with the sign-in event and counts down 60 s from the reply', async () => {
      vi.useFakeTimers()
      const app = await mountApp({ route })
      await app.type(PHONE, '13800000001')
      await app.click('获取验证码')
      expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '13800000001', event: 'mobilelogin' }])
      expect(app.toasts()).toEqual(['验证码发送成功'])
      // The message outlives the closing of the indicator, and does not block the form.
      expect(app.has('验证码发送成功')).toBe(true)
      expect(masked()).toBe(false)
      // A function, so that the label is read anew after each step of the clock.
      const shown = () => app.find('[data-test="get-code"]').text()
      expect(shown()).toBe('60s重试')
      await app.advance(1000)
      expect(shown()).toBe('59s重试')
      // A tap during the count-down is ignored; the request count stays at one.
      await app.click('[data-test="get-code"]')
      expect(app.requests('auth_sms')).toHaveLength(1)
      await app.advance(59000)
      // Zero is displayed for a full second as well, so the button is back after 61 s: 1 + 59 + 1.
      expect(shown()).toBe('0s重试')
      await app.advance(1000)
      expect(shown()).toBe('获取验证码')
    })

    it('with an empty phone field still asks the server; a refusal starts no count-down', async () => {
      // The page doesn't check for an empty phone here. The message comes from the server, and the
      // label stays unchanged because the count-down waits for a successful reply.
      const app = await mountApp({ route })
      await app.click('获取验证码')
      expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '', event: 'mobilelogin' }])
      expect(app.toasts()).toEqual(['手机号不能为空'])
      expect(app.find('[data-test="get-code"]').text()).toBe('获取验证码')
    })
  })

  describe('third-party sign-in', () => {
    it.each(['wechat', 'apple'])('%s asks for the agreement first, then starts its flow', async (control) => {
      // Both providers are offered on iOS, so that either control can be clicked in this one test.
      const app = await mountApp({ route, platform: (fake) => { fake.system.info.platform = 'ios'; fake.auth.providers = ['weixin', 'apple'] } })
      await app.click(`[data-test="${control}"]`)
      expect(app.toasts()).toEqual(['请先阅读并同意用户服务和隐私协议'])
      // No platform call of any kind has been made yet, neither by opening the page nor by the
      // refused tap.
      expect(app.platform.auth.calls).toEqual([])
      await app.click('[data-test="agree"]')
      await app.click(`[data-test="${control}"]`)
      // The control called wechat maps to the provider name 'weixin'; apple keeps its name.
      expect(app.platform.auth.callsOf('login')).toEqual([[control === 'wechat' ? 'weixin' : 'apple']])
      // Both flows end on the binding page, where the account gets its phone number.
      expect(app.route()).toBe('pages/user/login/bindPhone')
    })
  })
})
