/*
 * Takes one user along the me tab in a single pass: signing in, checking the balance and a badge,
 * saving a new nickname, and signing out. The order matters, since the tab is compared signed out
 * and signed in, and the new nickname must show there before the session ends. onPage confines
 * lookups to one page's section, because several pages stay in the document at once, and
 * shownRoute tells which of them is on show. The last checks look at what remains in the browser's
 * storage.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openDemo, screenshot, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Goes through the page sections and returns the route of the first one on show. The display check
 * covers the section itself, while a null offsetParent also reveals a hidden ancestor. With no
 * page on show the result is undefined, which a poll simply retries.
 */
const shownRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('section.orlisk-page')].find((p) => getComputedStyle(p).display !== 'none' && p.offsetParent !== null)?.dataset.route)
const onPage = (page: Page, route: string) => page.locator(`section.orlisk-page[data-route="${route}"]`)
/**
 * The hidden state is also met when there is no toast at all, so this does not hang on a page
 * without one. The pause after it leaves time for the fade.
 */
const settled = (page: Page) => page.waitForSelector('.van-toast', { state: 'hidden' }).then(() => page.waitForTimeout(300))

it('the me tab road: sign in, balance and badges, a new nickname saved from settings, sign-out', async () => {
  const page = await openDemo(browser, 'usercenter')
  await tapTab(page, '我的')
  const me = onPage(page, 'pages/tabbar/user')
  await me.getByText('登录|注册').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'me-signed-out')

  await me.getByText('登录|注册').click()
  await onPage(page, 'pages/user/key-login/key-login').getByText('其他手机号登录').click()
  const login = onPage(page, 'pages/user/login/login')
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await login.getByText('获取验证码').click()
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.locator('[data-test="agree"]').click()
  await login.getByText('注册并登录').click()
  // Allows five seconds for the sign-in request and the page change that follows it.
  await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/tabbar/user')

  await me.getByText('余额：￥128.50').waitFor()
  // The badge is polled because its number is loaded data that may come after the balance.
  await expect.poll(() => me.locator('[data-test="goods-5"] .van-badge').textContent()).toBe('2')
  await settled(page)
  await screenshot(page, 'me-signed-in')

  await me.locator('[data-test="header-settings"]').click()
  const settings = onPage(page, 'pages/user/setting/setting')
  await settings.getByText('修改资料').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'settings')

  await settings.getByText('修改资料').click()
  const profile = onPage(page, 'pages/user/setting/userDetail')
  await profile.getByText('手机号码').click()
  const change = onPage(page, 'pages/user/setting/changePhone')
  await change.getByText('您现在更换的手机号为').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'change-phone')
  // The phone number page is opened just to be seen; going back leaves the number as it was and
  // returns to the profile.
  await page.goBack()

  const nickname = profile.getByPlaceholder('输入昵称')
  // Shows that the user's record has reached the form. Filling the field earlier would risk the
  // loaded name replacing the new one.
  await expect.poll(() => nickname.inputValue()).toBe('陈晓雯')
  await page.waitForTimeout(300)
  await screenshot(page, 'profile')
  await nickname.fill('晓雯的新昵称')
  await profile.getByText('保存').click()
  // Saving returns to the settings by itself, so a single step back from there leads to the me
  // tab.
  await expect.poll(() => shownRoute(page)).toBe('pages/user/setting/setting')
  await page.goBack()
  await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/user')
  // The new nickname has to appear without a reload, so the tab must pick up the saved change.
  await me.getByText('晓雯的新昵称').waitFor()

  await me.locator('[data-test="header-settings"]').click()
  await settings.getByText('退出登录').click()
  await page.locator('.van-dialog').getByText('确定退出登录吗?').waitFor()
  await page.locator('.van-dialog__confirm').click()
  // Storage is read after the one-tap page is on show, as the sign-out has then run its course on
  // screen.
  await expect.poll(() => shownRoute(page)).toBe('pages/user/key-login/key-login')
  // nothing of hers is left in the app's storage: only the phone's own choices may stay (the
  // stand-ins' world in sessionStorage is the server's, and stays)
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => !['IM_VOICE', 'is_access_agreement'].includes(k)))).toEqual([])
  // An exact match on the keys, so one more entry in session storage would fail the test.
  expect(await page.evaluate(() => Object.keys(sessionStorage))).toEqual(['orlisk-standin-world'])
  await page.waitForTimeout(300)
  await screenshot(page, 'signed-out')
  await page.context().close()
})
