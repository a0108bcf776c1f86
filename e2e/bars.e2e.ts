/*
 * Holds the two order lists to the same navigation bar as the shop detail page. One phone page
 * signs in and opens the three routes in turn, barOf measures each bar into a record keyed by
 * route, and the shop's entry is the yardstick for the other two.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, onRoute, phonePage, screenshot, screenshotOnFailure, storeSignIn } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/** What a user sees of a page's bar: its height, the title's type and the back arrow's place and size. */
async function barOf(page: Page, route: string) {
  const section = onRoute(page, route)
  // Pages with a bar of their own use other class names, so the selectors are chosen first.
  const own = await section.locator('.edu-navbar').count() > 0
  const [bar, title, arrow] = own
    ? ['.edu-navbar__bar', '.edu-navbar__title', '.edu-navbar__back img']
    : ['.orlisk-navbar__row', '.orlisk-navbar__title', '.orlisk-navbar__back svg']
  // The callback runs in the browser and cannot see the test's variables, so the selectors travel
  // as its argument.
  return section.evaluate((root, [bar, title, arrow]) => {
    const box = (s: string) => root.querySelector(s)!.getBoundingClientRect()
    const type = getComputedStyle(root.querySelector(title)!)
    const a = box(arrow)
    return {
      height: box(bar).height,
      title: `${type.fontSize} ${type.fontWeight} ${type.color}`,
      arrow: { left: Math.round(a.left), width: Math.round(a.width), height: Math.round(a.height) },
    }
  }, [bar, title, arrow])
}

it('the two order lists show the bar every other page shows', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'bars')
  await page.goto(baseUrl())
  await appStarted(page)
  const bars: Record<string, Awaited<ReturnType<typeof barOf>>> = {}
  for (const route of ['pages/home/shop/shopDetail?id=1', 'pages/user/goodOrder/goodOrder', 'pages/user/serviceOrder/serviceOrder']) {
    await storeSignIn(page, '13800000001', `#/${route}`)
    // data-route carries no query: 'pages/home/shop/shopDetail?id=1' is looked up as
    // 'pages/home/shop/shopDetail'.
    const shown = route.split('?')[0]
    await onRoute(page, shown).waitFor({ state: 'visible' })
    // The arrow's left edge is measured before screenshot waits for stillness, so a page still
    // sliding in would give a shifted place.
    await page.waitForTimeout(500)
    bars[shown] = await barOf(page, shown)
    await screenshot(page, `bar-${shown.split('/').pop()}`)
  }
  const own = bars['pages/home/shop/shopDetail']
  expect(own.height).toBe(45)
  expect(bars['pages/user/goodOrder/goodOrder']).toEqual(own)
  expect(bars['pages/user/serviceOrder/serviceOrder']).toEqual(own)
})
