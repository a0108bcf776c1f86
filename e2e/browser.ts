import { chromium, type Browser, type FileChooser, type Locator, type Page, type Request } from 'playwright-core'
import { expect, onTestFailed } from 'vitest'
import { existsSync, mkdirSync } from 'node:fs'
import { execSync } from 'node:child_process'

// Debian's chromium, found on PATH or in CHROMIUM_PATH; no browser download.
function chromiumPath(): string {
  const env = process.env.CHROMIUM_PATH
  if (env && existsSync(env)) return env
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

export const baseUrl = () => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4180/'

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A phone-sized page: 375 × 812 with touch, in China's time zone, as the app's users see it. */
export async function phonePage(browser: Browser, at?: { latitude: number; longitude: number }): Promise<Page> {
  const position = at ? { geolocation: at, permissions: ['geolocation'] } : {}
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ...position })
  const page = await context.newPage()
  trackRequests(page)
  return page
}

// The calls and code a page waits on; pictures and media may stream on and are left out.
const WAITED_ON = new Set(['fetch', 'xhr', 'script'])
const inFlight = new WeakMap<Page, Set<Request>>()
function trackRequests(page: Page) {
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (r) => { if (WAITED_ON.has(r.resourceType())) open.add(r) })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/**
 * Resolves once the screen is still: no request of the page is on its way, no page slides in, no
 * animation or transition with an end runs (a dialog's or a toast's fade, a popup's slide), and
 * every picture in view has come (or failed).
 */
export async function still(page: Page) {
  const open = inFlight.get(page)
  await expect.poll(() => open?.size ?? 0, { timeout: 10000 }).toBe(0)
  await page.waitForFunction(() => {
    if (document.querySelector('.orlisk-page.is-pushed, .orlisk-page.is-uncovered, [class*="-enter-active"], [class*="-leave-active"]')) return false
    if (!document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)) return false
    return [...document.images].every((img) => {
      const box = img.getBoundingClientRect()
      const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      return !inView || !img.currentSrc || img.complete
    })
  }, undefined, { timeout: 10000 })
}

/** The page shown on top. */
export const shown = (page: Page) => page.locator('.orlisk-page >> visible=true').last()

/** The route of the page shown. */
export const shownRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('section.orlisk-page')].find((p) => getComputedStyle(p).display !== 'none' && p.offsetParent !== null)?.dataset.route)

/** The phone's back button, once: resolves when `route` shows (a second back before then would leave the app). */
export async function goBackTo(page: Page, route: string) {
  await page.goBack()
  await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe(route)
}

/** The address's hash, as the app has it. */
export const hash = (page: Page) => page.evaluate(() => location.hash)

/** Resolves once the toast shown (if any) has gone. */
export const toastGone = (page: Page) => page.locator('.van-toast >> visible=true').waitFor({ state: 'hidden' })

/** A one-pixel picture to pick from the album. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Resolves once the app shows its first page: it mounts only after the stand-ins answer, and the launch screen is gone. */
export async function appStarted(page: Page) {
  // the shown page: one opened from the address has the hidden home tab beneath it
  await page.waitForSelector('.orlisk-page >> visible=true', { timeout: 15000 })
  await page.waitForSelector('#orlisk-launch', { state: 'detached' })
}

/** A phone page on the demo once the app has started; if the test fails, its screenshot is kept under `name`. */
export async function openDemo(browser: Browser, name: string): Promise<Page> {
  const page = await phonePage(browser)
  screenshotOnFailure(page, name)
  await page.goto(baseUrl())
  await appStarted(page)
  return page
}

/** Keeps the screen as it is once it is still (see `still`). */
export async function screenshot(page: Page, name: string) {
  await still(page)
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** Call at the start of a test: if it fails, the page as it was is kept in e2e/screenshots/failed-<name>.png. */
export function screenshotOnFailure(page: Page, name: string) {
  onTestFailed(async () => {
    mkdirSync('e2e/screenshots', { recursive: true })
    await page.screenshot({ path: `e2e/screenshots/failed-${name}.png` }).catch(() => {})
  })
}

/** Taps a tab of the tab bar. */
export async function tapTab(page: Page, text: '首页' | '发布' | '消息' | '我的') {
  await page.locator('.orlisk-tabbar__item >> visible=true', { hasText: text }).first().click()
}

/** The page of `route` in the stack, shown or not. */
export const onRoute = (page: Page, route: string) => page.locator(`section.orlisk-page[data-route="${route}"]`)

/**
 * Signs a seeded resident in as a user does: the me tab, the one-tap page, the SMS page with the
 * stand-in's code. Ends on the me tab, signed in.
 */
export async function signIn(page: Page, mobile: string) {
  const me = onRoute(page, 'pages/tabbar/user')
  const oneTap = onRoute(page, 'pages/user/key-login/key-login')
  // after a sign-out the one-tap page is already shown
  if (!await oneTap.isVisible()) {
    await tapTab(page, '我的')
    await me.getByText('登录|注册').click()
  }
  await onRoute(page, 'pages/user/key-login/key-login').getByText('其他手机号登录').click()
  const login = onRoute(page, 'pages/user/login/login')
  await login.getByPlaceholder('请输入您的手机号').fill(mobile)
  await login.getByText('获取验证码').click()
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.locator('[data-test="agree"]').click()
  await login.getByText('注册并登录').click()
  await me.locator('[data-test="header-settings"]').waitFor({ timeout: 5000 })
  await login.waitFor({ state: 'detached' })
}

/** Goes back, as the phone's back button does, until a tab shows. */
export async function backToTabs(page: Page) {
  while (!await page.locator('.orlisk-tabbar >> visible=true').count()) await page.goBack()
}

/** Signs the current user out from settings, backing out to a tab first; ends on the one-tap page. */
export async function signOut(page: Page) {
  await backToTabs(page)
  await tapTab(page, '我的')
  await onRoute(page, 'pages/tabbar/user').locator('[data-test="header-settings"]').click()
  const settings = onRoute(page, 'pages/user/setting/setting')
  await settings.getByText('退出登录').click()
  await page.locator('.van-dialog__confirm >> visible=true').click()
  await onRoute(page, 'pages/user/key-login/key-login').getByText('其他手机号登录').waitFor()
}

/**
 * On the pay screen: pays `total` (as the pay button shows it) with the chosen method in the demo's
 * sandbox and waits for the result screen of `orderType`.
 */
export async function payInSandbox(page: Page, total: string, orderType: string) {
  await onRoute(page, 'pages/user/pay/orderPay').getByRole('button', { name: `确定支付 ￥${total}` }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await onRoute(page, 'pages/user/pay/payResult').getByText('支付成功').waitFor({ timeout: 5000 })
  expect(await page.evaluate(() => location.hash)).toBe(`#/pages/user/pay/payResult?type=${orderType}`)
}

/** Fills one line of a goods evaluation form: `stars` of five, the text and one picture file. */
export async function fillEvaluation(page: Page, line: Locator, { stars, text, picture }: { stars: number; text: string; picture: Parameters<FileChooser['setFiles']>[0] }) {
  await line.locator('.van-rate__item').nth(stars - 1).click()
  await line.locator('textarea').fill(text)
  const chooser = page.waitForEvent('filechooser')
  await line.locator('.upload__add').click()
  await (await chooser).setFiles(picture)
  await line.locator('.upload__item:not(.upload__add)').first().waitFor()
}

/**
 * Only for a page looked at alone (roads sign in with `signIn`): signs a seeded resident in at the
 * stand-in, stores what the sign-in pages store with any other storage keys given, then opens
 * `hash`. The app's launch steps (the IM sign-in) run only after a reload.
 */
export async function storeSignIn(page: Page, mobile: string, hash: string, storage: Record<string, unknown> = {}) {
  await page.evaluate(async ({ mobile, hash, storage }) => {
    const body = new URLSearchParams({ mobile, type: '1', captcha: '123456' })
    const reply = await (await fetch('https://api.orlisk.test//api/user/mobilelogin', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body,
    })).json()
    const { token, ...user } = reply.data.userinfo
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('user_info', JSON.stringify(user))
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
    location.hash = hash
  }, { mobile, hash, storage })
}

/**
 * Plays the server's auditor: the demo's stand-in rejects the latest welfare or service application
 * under audit of `mobile` with the reply `memo`, through a hook only tests call (mock/testHooks.ts).
 */
export async function standInReject(page: Page, body: { mobile: string; kind: 'pub' | 'server'; memo: string }) {
  return page.evaluate(async (body) => {
    const res = await fetch('https://api.orlisk.test/__standin/reject', {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-standin-hook': '1' }, body: JSON.stringify(body),
    })
    return res.json() as Promise<{ code: number; msg: string }>
  }, body)
}
