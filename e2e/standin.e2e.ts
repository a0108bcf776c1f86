import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appStarted, launch, openDemo, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const IMG = 'https://img.orlisk.test/'
const API = 'https://api.orlisk.test/'

it('the demo runs on the stand-ins: pictures and video posters come from the picture stand-in', async () => {
  const page = await openDemo(browser, 'standin')
  // Shown over the page, so that the screenshot holds them.
  const sizes = await page.evaluate((urls) => {
    const strip = document.body.appendChild(document.createElement('div'))
    strip.style.cssText = 'position:fixed;top:0;left:0;right:0;display:flex;align-items:flex-start;gap:8px;padding:8px;z-index:9999'
    // Promise.all keeps the order of the addresses, so the first size belongs to the avatar and
    // the second to the video poster. One picture that fails to load rejects the whole and names
    // its source.
    return Promise.all(urls.map((src) => new Promise<[number, number]>((resolve, reject) => {
      const img = strip.appendChild(new Image())
      img.style.cssText = 'width:96px;height:auto'
      // The natural size is that of the picture itself; the 96 px width set above does not affect
      // it. That is why 200 × 200 and 360 × 640 can be expected.
      img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
      img.onerror = () => reject(new Error(`${src} did not load`))
      img.src = src
    })))
  }, [`${IMG}uploads/seed/avatar-1.svg`, `${IMG}uploads/seed/media-1.mp4?vframe/jpg/offset/1`])
  expect(sizes).toEqual([[200, 200], [360, 640]])

  // The application server answers too.
  const reply = await page.evaluate(async (api) => (await fetch(`${api}/api/index/get_config?cate=kefu_mobile`)).json(), API)
  expect(reply).toMatchObject({ code: 1, data: '4008201234' })
  await screenshot(page, 'standin')
  await page.context().close()
})

it('a demo session outlives a reload of the tab, and the live token is kept nowhere but the app\'s own storage', async () => {
  const page = await openDemo(browser, 'standin-reload')
  const token = await page.evaluate(async (api) => {
    // Signs in by a direct form post, so the app's own sign-in code does not run and has no chance
    // to store this token.
    const body = new URLSearchParams({ mobile: '13800000004', type: '1', captcha: '123456' })
    const reply = await (await fetch(`${api}/api/user/mobilelogin`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).json()
    return reply.data.userinfo.token as string
  }, API)
  // The reload discards the page's script memory, while session storage stays with the tab. A
  // token still accepted afterwards must be known from something that outlived the page.
  await page.reload()
  await appStarted(page)
  const after = await page.evaluate(async ({ api, t }) => ({
    reply: await (await fetch(`${api}/api/user/index`, { headers: { token: t } })).json(),
    kept: JSON.stringify(sessionStorage),
  }), { api: API, t: token })
  expect(after.reply).toMatchObject({ code: 1, data: { nickname: '张丽华' } })
  // Session storage is searched as one string, so the token would be found under whatever key it
  // had been saved.
  expect(after.kept).not.toContain(token)
  await page.context().close()
})
