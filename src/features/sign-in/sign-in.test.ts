/*
 * Checks the parts that the sign-in and registration pages have in common: the two agreement links
 * and the third-party controls. The pages are mounted one by one from tables, because the link
 * texts differ between them while the target page and its `xieyi` value do not.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'

const LOGIN = 'pages/user/login/login'
const KEY_LOGIN = 'pages/user/key-login/key-login'
const REGISTER = 'pages/user/register/register'

describe.each([
  { route: LOGIN, service: '《用户服务协议》', privacy: '《隐私协议》' },
  { route: KEY_LOGIN, service: '《用户服务协议》', privacy: '《隐私协议》' },
  { route: REGISTER, service: '用户协议', privacy: '隐私政策' },
])('the agreement row of $route', ({ route, service, privacy }) => {
  it.each([
    [service, 'server_text'],
    [privacy, 'privacy_text'],
  ])('"%s" opens the agreement page', async (link, xieyi) => {
    const app = await mountApp({ route })
    await app.click(link)
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/setting/xieyi', query: { xieyi } })
  })
})

describe.each([LOGIN, KEY_LOGIN])('the third-party sign-in of %s', (route) => {
  it.each([
    ['ios', true],
    ['android', false],
    ['other', false],
  ] as const)('on %s the Apple control shown: %s; WeChat always', async (os, shown) => {
    // The system is set while the app is being mounted, before the page is looked at. `onIos`
    // accepts only the exact value `ios`, so `other` behaves like `android`.
    const app = await mountApp({ route, platform: (fake) => { fake.system.info.platform = os } })
    expect(app.has('[data-test="apple"]')).toBe(shown)
    expect(app.has('[data-test="wechat"]')).toBe(true)
  })
})
