import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launch, phonePage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const shownRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.orlisk-page')].find((p) => p.offsetParent !== null || getComputedStyle(p).display !== 'none')?.dataset.route)
const labelColours = (page: Page) =>
  page.$$eval('.orlisk-tabbar__item', (items) => items.map((i) => [i.textContent?.trim(), getComputedStyle(i).color]))

const BLUE = 'rgb(60, 117, 255)'
const GREY = 'rgb(102, 102, 102)'

describe('page framework in the browser', () => {
  it('starts on the home tab behind the launch screen, then switches tabs', async () => {
    const page = await phonePage(browser)
    await page.goto(baseUrl())
    await page.waitForSelector('.orlisk-tabbar')
    await expect.poll(() => page.$('#orlisk-launch')).toBeNull()
    expect(await shownRoute(page)).toBe('pages/tabbar/home')
    expect(await labelColours(page)).toEqual([['首页', BLUE], ['发布', GREY], ['消息', GREY], ['我的', GREY]])
    // no pull-down refresh: a pull at the top must not make the browser reload the app
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorY)).toBe('none')
    await screenshot(page, 'home')

    await page.click('.orlisk-tabbar__item:has-text("我的")')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/user')
    expect((await labelColours(page)).map(([, c]) => c)).toEqual([GREY, GREY, GREY, BLUE])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabbar/user')
    await page.context().close()
  })

  it('opens a native-bar page from the address, and the browser back button pops it', async () => {
    const page = await phonePage(browser)
    await page.goto(baseUrl())
    await page.waitForSelector('.orlisk-tabbar')
    await page.evaluate(() => (location.hash = '#/pages/user/idea/idea'))
    await expect.poll(() => shownRoute(page)).toBe('pages/user/idea/idea')
    const bar = page.locator('[data-route="pages/user/idea/idea"] .orlisk-navbar__title')
    expect(await bar.textContent()).toBe('意见反馈')
    expect(await page.title()).toBe('意见反馈')
    expect(await page.isVisible('.orlisk-tabbar')).toBe(false)
    await page.waitForFunction(() => !document.querySelector('.orlisk-page.is-pushed')) // entrance done
    await screenshot(page, 'idea')

    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/home')
    expect(await page.isVisible('.orlisk-tabbar')).toBe(true)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabbar/home')
    await page.context().close()
  })

  it('opens a shared link straight onto its page, without tab bar', async () => {
    const page = await phonePage(browser)
    await page.goto(`${baseUrl()}#/pages/user/share/download`)
    await expect.poll(() => shownRoute(page)).toBe('pages/user/share/download')
    expect(await page.$('.orlisk-tabbar')).toBeNull()
    expect(await page.title()).toBe('Orlisk-下载APP')
    await page.context().close()
  })
})
