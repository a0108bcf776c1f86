/*
 * Checks the one-tap sign-in page from its first display to each way out: the SMS page, the home
 * tab after a sign-in, the phone binding, or back. The fake platform decides which providers,
 * masked number and account ids exist, and is set before the page mounts because the page asks for
 * the number on opening. Tests then compare the platform calls, the server requests and the page
 * stack. The agreement box gates the one-tap and third-party controls, but not the link to the SMS
 * page.
 */
import { describe, expect, it } from 'vitest'
import { open, storage } from '@/framework'
import type { FakePlatform } from '@/platform/fakes'
import { besideHomeTab, mountApp } from '@/test/harness'
import { masked } from '@/test/sign-in.testing'

const route = 'pages/user/key-login/key-login'
const AGREE_FIRST = '请先阅读并同意用户服务和隐私协议'

/**
 * Applied where the Apple control has to be clicked.
 */
const onIos = (fake: FakePlatform) => { fake.system.info.platform = 'ios' }

describe('one-tap sign-in page', () => {
  it('shows the logo, the app name and the number label', async () => {
    const app = await mountApp({ route })
    expect(app.find('img.logo').attributes('src')).toBe('/static/logo.png')
    expect(app.text()).toContain('Orlisk')
    expect(app.text()).toContain('本机号码')
    expect(app.text()).toContain('第三方授权登录')
  })

  it.each([
    ['the masked number it signs in with', '138****0001', '138****0001本机号码'],
    ['no number where the phone offers none', '', '本机号码'],
  ])('shows %s above the label', async (_case, maskedNumber, shown) => {
    const app = await mountApp({ route, platform: (fake) => { fake.auth.maskedNumber = maskedNumber } })
    // The block's text runs together without gaps: name, number if there is one, then label. With
    // no number it reads "Orlisk本机号码", and the number element is absent rather than empty.
    expect(app.find('.brand').text()).toBe(`Orlisk${shown}`)
    expect(app.has('[data-test=number]')).toBe(maskedNumber !== '')
  })

  it.each([
    ['一键登录', '[data-test="one-tap"]'],
    ['WeChat', '[data-test="wechat"]'],
    ['Apple', '[data-test="apple"]'],
  ])('with the box unticked, %s asks for the agreement and starts nothing', async (_name, control) => {
    // All three providers are offered, so a missing provider can't be the reason that nothing
    // starts.
    const app = await mountApp({ route, platform: (fake) => { onIos(fake); fake.auth.providers = ['onetap', 'weixin', 'apple'] } })
    await app.click(control)
    expect(app.toasts()).toEqual([AGREE_FIRST])
    expect(masked()).toBe(false)
    // only the number was asked for, when the page opened
    expect(app.platform.auth.calls).toEqual([{ name: 'oneTapNumber', args: [] }])
    expect(besideHomeTab(app.requests())).toEqual([])
    expect(app.route()).toBe(route)
  })

  it('"其他手机号登录" opens the SMS sign-in without the agreement', async () => {
    const app = await mountApp({ route })
    await app.click('其他手机号登录')
    // The one-tap page stays in the stack beneath the SMS page.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home', route, 'pages/user/login/login'])
    expect(app.toasts()).toEqual([])
  })

  it('the box toggles on each tap', async () => {
    const app = await mountApp({ route })
    await app.click('[data-test="agree"]')
    await app.click('[data-test="agree"]')
    // Two taps leave the box unticked again. Its state is read indirectly, through the message
    // that an unticked box produces.
    await app.click('[data-test="one-tap"]')
    expect(app.toasts()).toEqual([AGREE_FIRST])
  })

  it('the close mark goes back', async () => {
    const app = await mountApp({ route: 'pages/tabbar/home' })
    // Opened over a real home page, so that closing has something to return to.
    await open(`/${route}`)
    await app.settle()
    expect(app.find('.edu-navbar__back img').attributes('src')).toBe('/static/login/login-close.png')
    await app.click('.edu-navbar__back')
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home'])
  })

  describe('一键登录 with the box ticked', () => {
    it('without a one-tap provider opens the SMS sign-in', async () => {
      // With no provider the button doesn't fail: it falls back to the SMS page, without a call to
      // the platform's one-tap sign-in.
      const app = await mountApp({ route, platform: (fake) => { fake.auth.providers = [] } })
      await app.click('[data-test="agree"]')
      await app.click('一键登录')
      expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home', route, 'pages/user/login/login'])
      expect(app.platform.auth.callsOf('oneTapLogin')).toEqual([])
      expect(besideHomeTab(app.requests())).toEqual([])
    })

    it('with a one-tap provider signs in with the number the cloud function gives and lands on the home tab', async () => {
      const app = await mountApp({
        route,
        platform: (fake) => {
          fake.auth.providers = ['onetap']
          // The number is nested under res, as the page expects it from the cloud function.
          fake.cloud.result = { res: { phoneNumber: '13800000001' } }
        },
      })
      await app.click('[data-test="agree"]')
      await app.click('一键登录')
      // One call with one argument, hence the nested brackets.
      expect(app.platform.auth.callsOf('oneTapLogin')).toEqual([[{ privacyChecked: false }]])
      expect(app.platform.cloud.callsOf('callFunction')[0][0]).toBe('key_login')
      // Type '2' goes without a code; the SMS form sends type '1' with a captcha.
      expect(app.requests('auth_mobilelogin').map((r) => r.fields)).toEqual([{ mobile: '13800000001', type: '2' }])
      await app.advance(500)
      // The sign-in page is gone from the stack, so going back can't reach it.
      expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home'])
      // Checks just the kind of value, since the server chooses the token.
      expect(typeof storage.get('token')).toBe('string')
      expect(storage.get<{ mobile: string }>('user_info')?.mobile).toBe('13800000001')
    })
  })

  it('WeChat with the box ticked and an account the server does not know opens the phone binding', async () => {
    const app = await mountApp({ route, platform: (fake) => { fake.auth.providers = ['weixin']; fake.auth.openid = 'wx-new-1' } })
    await app.click('[data-test="agree"]')
    await app.click('[data-test="wechat"]')
    // The openid from the platform goes to the server first. As no account has it, the same id is
    // handed on in the query for the binding page to send.
    expect(app.requests('auth_wxlogin').map((r) => r.fields)).toEqual([{ openid: 'wx-new-1' }])
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/login/bindPhone', query: { openid: 'wx-new-1' } })
    // Nobody is signed in until the phone has been bound.
    expect(storage.get('token')).toBeUndefined()
  })
})
