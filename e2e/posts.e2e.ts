import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appStarted, baseUrl, launch, phonePage, screenshot, screenshotOnFailure } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('a shared post in the browser', () => {
  it('opens from its share link in a fresh page, signed out: author, text, pictures and the download button', async () => {
    const page = await phonePage(browser)
    screenshotOnFailure(page, 'shared-post')
    // The link form of a share (base + "index.html#/" + route), on the demo's own address.
    await page.goto(`${baseUrl()}index.html#/pages/user/share/forumArticle-h5?id=1&type=1`)
    await appStarted(page)
    await page.waitForSelector('.shared__content')
    expect(await page.textContent('.shared__name')).toBe('陈晓雯')
    expect(await page.textContent('.shared__content')).toContain('在中心花园办跳蚤市场')
    expect(await page.$('.orlisk-tabbar >> visible=true')).toBeNull()
    expect(await page.title()).toBe('帖子详情')
    // Every picture has loaded from the picture server.
    await expect.poll(() => page.$$eval('.shared__picture', (imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    expect(await page.isVisible('text=下载APP体验更多')).toBe(true)
    await screenshot(page, 'shared-post')
    await page.context().close()
  })
})
