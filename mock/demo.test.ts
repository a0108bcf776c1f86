/*
 * Mounts the app on the key-login page with the sandbox platform and taps through consent, sign-in
 * and the dialog. It then checks the number and type sent, the stored user and the move to the
 * home tab.
 */
import { expect, it } from 'vitest'
import { storage } from '@/framework'
import { mountApp } from '@/test/harness'
import { sandboxPlatform } from './sandbox'

it('the demo\'s one-tap sign-in, through the sandbox view and cloud function, signs the seeded resident in', async () => {
  const app = await mountApp({ route: 'pages/user/key-login/key-login', platform: sandboxPlatform })
  await app.click('[data-test=agree]')
  await app.click('一键登录')
  expect(app.text()).toContain('138****0001')
  await app.click('.van-dialog__confirm')
  await app.advance(600)
  expect(app.requests('auth_mobilelogin')[0].fields).toEqual({ mobile: '13800000001', type: '2' })
  expect(storage.get('user_info')).toMatchObject({ id: 1, nickname: '陈晓雯' })
  expect(app.route()).toBe('pages/tabbar/home')
})
