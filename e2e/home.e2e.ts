/*
 * Checks the home tab in two states: signed out, where it must fill, page its feed and lead to the
 * notice, culture and residents pages; and signed in at a given position, where choosing another
 * community must change the tab's content. Every lookup starts from the visible page, because
 * covered pages can stay in the document with the same classes.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, phonePage, openDemo, screenshot, screenshotOnFailure, signIn, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const shown = '.orlisk-page >> visible=true'
const count = (page: Page, selector: string) => page.locator(`${shown} >> ${selector}`).count()

/** Scrolls the shown page's column to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    // offsetParent is null for a page that is not displayed, and the last one left is the topmost.
    const pages = [...document.querySelectorAll<HTMLElement>('section.orlisk-page')].filter((p) => p.offsetParent !== null)
    const column = pages.at(-1)?.querySelector<HTMLElement>('.orlisk-page__body')
    if (column) column.scrollTop = column.scrollHeight
  })
}

it('signed out, the home tab is alive, pages its feed, and leads to the notice and the culture text', async () => {
  const page = await openDemo(browser, 'home')
  await page.locator(`${shown} >> .home__carousel-img`).first().waitFor()
  // The feed comes ten posts at a time: 10 here, and 20 once the column is scrolled to its end.
  await expect.poll(() => count(page, '.home__post')).toBe(10)
  // Each part comes by its own request: waited for, not read at once.
  await expect.poll(() => page.locator(`${shown} >> .home__place`).textContent()).toContain('翠竹苑')
  await expect.poll(() => count(page, '.home__column-img')).toBe(3)
  await expect.poll(() => count(page, '.goods-card')).toBe(5)
  await expect.poll(() => page.locator(`${shown} >> .home__notice`).textContent()).toContain('水箱清洗')
  await screenshot(page, 'home-top')
  await page.locator(`${shown} >> .home__notice`).scrollIntoViewIfNeeded()
  // The call before does nothing if the notice is already in view; this one brings it to the top
  // of the column.
  await page.evaluate(() => document.querySelector('.home__notice')?.scrollIntoView())
  await screenshot(page, 'home-goods')

  await scrollToEnd(page)
  await expect.poll(() => count(page, '.home__post')).toBe(20)
  await screenshot(page, 'home-scrolled')

  await page.evaluate(() => {
    const column = [...document.querySelectorAll<HTMLElement>('section.orlisk-page .orlisk-page__body')].find((c) => c.offsetParent !== null)
    if (column) column.scrollTop = 0
  })
  await page.locator(`${shown} >> .home__notice`).click()
  const notice = page.locator(`${shown} >> .notice__content`)
  await expect.poll(() => notice.textContent()).toContain('二次供水水箱清洗')
  await screenshot(page, 'notice')
  await page.locator(`${shown} >> text=社区文化`).click()
  await expect.poll(() => page.locator(`${shown} >> .culture__content`).textContent()).toContain('文明公约')
  // Culture was opened from the notice, so one step back must show the notice again and the next
  // the home tab.
  await page.goBack()
  await expect.poll(() => notice.textContent()).toContain('二次供水水箱清洗')
  await page.goBack()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabbar/home')

  await page.locator(`${shown} >> .home__looks`).click()
  await expect.poll(() => count(page, '.residents__row')).toBe(20)
  await screenshot(page, 'residents')
})

it('signed in with the position granted, the picker chooses 和睦新村 and the home tab shows it', async () => {
  // The context grants geolocation with these coordinates, so no permission prompt stands in the
  // way of the picker.
  const page = await phonePage(browser, { latitude: 30.3035, longitude: 120.1289 })
  screenshotOnFailure(page, 'area-picker')
  await page.goto(baseUrl())
  await appStarted(page)
  await signIn(page, '13800000001')
  await tapTab(page, '首页')
  await page.locator(`${shown} >> .home__place`).click()
  const row = page.locator(`${shown} >> .picker__row`, { hasText: '和睦新村' })
  await row.waitFor()
  expect(await page.locator(`${shown} >> .picker__chip`).allTextContents()).toEqual(['翠竹苑'])
  await screenshot(page, 'area-picker')
  await row.click()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabbar/home')
  await expect.poll(() => page.locator(`${shown} >> .home__place`).textContent()).toContain('和睦新村')
  // A new name alone would not show that the content followed; the notice must change too, from
  // the water tank cleaning seen signed out to fire safety.
  await expect.poll(() => page.locator(`${shown} >> .home__notice`).textContent()).toContain('夏季消防安全提示')
  await page.context().close()
})
