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
  // The worker controls the page once the demo has started.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), { timeout: 15000 }).toBe(true)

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
