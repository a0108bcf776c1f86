import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launch, phonePage, screenshot, screenshotOnFailure } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const IMG = 'https://img.orlisk.test/'

it('the demo runs on the stand-ins: pictures and video posters come from the picture stand-in', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'standin')
  await page.goto(baseUrl())
  // The worker controls the page, and the app mounts only once the stand-ins answer.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), { timeout: 15000 }).toBe(true)
  await page.waitForSelector('.orlisk-page', { timeout: 15000 })

  const sizes = await page.evaluate((urls) => Promise.all(urls.map((src) => new Promise<[number, number]>((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
    img.onerror = () => reject(new Error(`${src} did not load`))
    img.src = src
    document.body.appendChild(img)
  }))), [`${IMG}uploads/seed/avatar-1.svg`, `${IMG}uploads/seed/media-1.mp4?vframe/jpg/offset/1`])
  expect(sizes).toEqual([[200, 200], [360, 640]])

  // The application server answers too.
  const reply = await page.evaluate(async () => (await fetch('https://api.orlisk.test//api/index/get_config?cate=kefu_mobile')).json())
  expect(reply).toMatchObject({ code: 1, data: '4008201234' })
  await screenshot(page, 'standin')
})

it('a demo session outlives a reload of the tab, and the live token is kept nowhere but the app\'s own storage', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'standin-reload')
  await page.goto(baseUrl())
  // The app mounts only once the stand-ins answer.
  const started = () => page.waitForSelector('.orlisk-page', { timeout: 15000 })
  await started()
  const token = await page.evaluate(async () => {
    const body = new URLSearchParams({ mobile: '13800000004', type: '1', captcha: '123456' })
    const reply = await (await fetch('https://api.orlisk.test//api/user/mobilelogin', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).json()
    return reply.data.userinfo.token as string
  })
  await page.reload()
  await started()
  const after = await page.evaluate(async (t) => ({
    reply: await (await fetch('https://api.orlisk.test//api/user/index', { headers: { token: t } })).json(),
    kept: JSON.stringify(sessionStorage),
  }), token)
  expect(after.reply).toMatchObject({ code: 1, data: { nickname: '张丽华' } })
  expect(after.kept).not.toContain(token)
})
