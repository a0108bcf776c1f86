/*
 * Follows a signed-out user from the me tab through the one-tap page to the SMS form, then checks
 * that the session is real and lasting. The evidence comes from three places: the route on show,
 * the values in local storage read through stored, and a direct request to the server with the
 * stored token. The steps build on each other, since the reload at the end relies on the token
 * saved by the sign-in before it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, phonePage, screenshot, screenshotOnFailure, shownRoute, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Reads a local storage entry as the JSON it was saved as. A missing key gives undefined, which
 * sets it apart from a stored null, and text that is not JSON makes the call fail.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => { const v = localStorage.getItem(k); return v === null ? undefined : JSON.parse(v) as unknown }, key)

it('a signed-out user signs in with an SMS code from the one-tap page and stays signed in after a reload', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'signin')
  await page.goto(baseUrl())
  await appStarted(page)
  expect(await stored(page, 'token')).toBeUndefined()

  await tapTab(page, '我的')
  await page.locator('section.orlisk-page[data-route="pages/tabbar/user"]').getByText('登录|注册').click()
  await expect.poll(() => shownRoute(page)).toBe('pages/user/key-login/key-login')
  await page.getByText('本机号码').waitFor()
  await screenshot(page, 'key-login')

  await page.getByText('其他手机号登录').click()
  await expect.poll(() => shownRoute(page)).toBe('pages/user/login/login')
  const form = page.locator('section.orlisk-page[data-route="pages/user/login/login"]')
  // As pasted from contacts: the field keeps the 11 digits.
  await form.getByPlaceholder('请输入您的手机号').fill('+86 138-0000-0001')
  // The country code, the space and the hyphens are gone as soon as the field is filled, so the
  // value is read once without polling.
  expect(await form.getByPlaceholder('请输入您的手机号').inputValue()).toBe('13800000001')
  await form.getByText('获取验证码').click()
  // The countdown may already have ticked from 60 to 59 by the time it is looked at, so either
  // text is accepted.
  await form.getByText('60s重试').or(form.getByText('59s重试')).waitFor()
  await expect.poll(() => page.textContent('body')).toContain('验证码发送成功')
  // The kit's own variables have loaded with the toast, and the app's blue still wins over them.
  const rootVar = (name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name)
  // A non-empty kit variable shows that the kit's styles are present. Without this check the blue
  // below could pass simply because nothing competed with it.
  expect(await rootVar('--van-gray-1')).not.toBe('')
  expect(await rootVar('--van-primary-color')).toBe('#3c75ff')
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.locator('[data-test="agree"]').click()
  await page.waitForSelector('.van-toast', { state: 'hidden' }) // let the message go
  await screenshot(page, 'login')

  await form.getByText('注册并登录').click()
  // Signing in takes a round trip and a page change, so the poll gets five seconds in place of
  // vitest's default of one.
  await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/tabbar/user')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabbar/user')
  // Looks at the page sections in the document, hidden ones included, so the login page must have
  // been removed and not just covered.
  expect(await page.$$eval('section.orlisk-page', (pages) => pages.map((p) => (p as HTMLElement).dataset.route))).not.toContain('pages/user/login/login')
  await expect.poll(() => page.textContent('body')).toContain('登录成功')
  expect(typeof await stored(page, 'token')).toBe('string')
  expect(await stored(page, 'user_info')).toMatchObject({ mobile: '13800000001', nickname: '陈晓雯' })

  // After a reload the app starts signed in, and the stored token still opens the user's record.
  await page.reload()
  await appStarted(page)
  await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/user')
  expect(await stored(page, 'user_info')).toMatchObject({ mobile: '13800000001' })
  const token = await stored(page, 'token')
  expect(typeof token).toBe('string')
  // The request runs inside the page. stored has already parsed the JSON, so the header carries
  // the bare token without quotes around it.
  const reply = await page.evaluate(async (t) => {
    const res = await fetch('https://api.orlisk.test//api/user/index', { headers: { token: String(t) } })
    return res.json() as Promise<{ code: number; data: { mobile: string } }>
  }, token)
  expect(reply).toMatchObject({ code: 1, data: { mobile: '13800000001' } })
  await page.context().close()
})
