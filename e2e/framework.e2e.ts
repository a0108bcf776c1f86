/*
 * Checks how the app's page stack, tab bar and address hash move together. Each test opens a phone
 * page with its own browser context, so history and storage start empty, and closes that context
 * at its end. Pages are reached by tapping a tab, by changing the hash in a running app, or by
 * loading an address that already has one. The route on top, the tab bar and often the hash are
 * then compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, openDemo, phonePage, screenshot, shownRoute } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Pairs each trimmed label with its computed colour, in tab order. Computed colours read as
 * rgb(...), which is why the constants below are written that way.
 */
const labelColours = (page: Page) =>
  page.$$eval('.orlisk-tabbar__item', (items) => items.map((i) => [i.textContent?.trim(), getComputedStyle(i).color]))

const BLUE = 'rgb(60, 117, 255)'
const GREY = 'rgb(102, 102, 102)'

describe('page framework in the browser', () => {
  it('starts on the home tab behind the launch screen, then switches tabs', async () => {
    const page = await phonePage(browser)
    await page.goto(baseUrl())
    await page.waitForSelector('.orlisk-tabbar')
    // The tab bar may be in the document while the launch screen is too, so the latter's removal
    // is polled.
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
    // Setting the hash adds a history entry without loading the document again, so the home tab
    // stays one step back for goBack.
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

  it('reloads a deep page over the home tab, so the browser back goes home', async () => {
    const page = await openDemo(browser, 'reload-deep')
    await page.evaluate(() => (location.hash = '#/pages/home/shop/shopDetail?id=1'))
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop/shopDetail')
    // The reload keeps the hash but discards the running app, so the page stack has to be rebuilt
    // from the address alone.
    await page.reload()
    await appStarted(page)
    expect(await shownRoute(page)).toBe('pages/home/shop/shopDetail')
    expect(await page.isVisible('.orlisk-tabbar')).toBe(false)

    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/home')
    expect(await page.isVisible('.orlisk-tabbar')).toBe(true)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabbar/home')
    await page.context().close()
  })

  it('opens a typed link to a sign-in page over the home tab, so its back arrow goes home', async () => {
    const page = await phonePage(browser)
    // The hash is part of the first load, so no earlier page of the app lies in this context's
    // history.
    await page.goto(`${baseUrl()}#/pages/user/login/login`)
    await appStarted(page)
    expect(await shownRoute(page)).toBe('pages/user/login/login')
    await page.click('[data-route="pages/user/login/login"] [aria-label="返回"]')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/home')
    expect(await page.isVisible('.orlisk-tabbar')).toBe(true)
    await page.context().close()
  })

  it('opens a shared link straight onto its page, without tab bar', async () => {
    const page = await phonePage(browser)
    await page.goto(`${baseUrl()}#/pages/user/share/download`)
    await expect.poll(() => shownRoute(page)).toBe('pages/user/share/download')
    // Finding null means the tab bar is not in the document at all, which is stricter than the
    // isVisible checks above: those also pass for a hidden bar.
    expect(await page.$('.orlisk-tabbar')).toBeNull()
    expect(await page.title()).toBe('Orlisk-下载APP')
    await page.context().close()
  })
})
