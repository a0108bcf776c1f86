/*
 * Measures whether small controls can be tapped a little beside their centre. The pages table
 * names an address, an optional user, an optional step onward and the selectors to test. For each
 * entry the test opens a new page, gets it to the right route and passes it to missed, which asks
 * the browser what lies at four points around each control. Failures are gathered as text across
 * the whole table and compared once at the end, so one run reports them together.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, onRoute, phonePage, screenshotOnFailure, storeSignIn } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/** Half of the smallest finger target: a tap this far beside a control's centre still reaches it. */
const REACH = 21

/**
 * The controls among `selectors` (each on the shown page `route`) that a tap REACH px left, right,
 * above or below their centre misses, with their drawn size.
 */
async function missed(page: Page, route: string, selectors: string[]) {
  const section = onRoute(page, route)
  const out: string[] = []
  for (const selector of selectors) {
    // A selector may match many rows, such as the ticks in the cart; the first match stands for
    // the rest.
    const target = section.locator(selector).first()
    // Both outcomes of the wait become a boolean, so a control that does not appear within five
    // seconds is noted and the loop goes on to the next selector.
    if (!await target.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
      out.push(`${route} ${selector}: not shown`)
      continue
    }
    // elementFromPoint works in viewport coordinates and gives null outside the viewport, so the
    // control has to be scrolled in before its box is read.
    await target.scrollIntoViewIfNeeded()
    const misses = await target.evaluate((el, reach) => {
      const r = el.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // With a centre at (100, 50) the points are (79, 50), (121, 50), (100, 29) and (100, 71). A
      // 44 px square reaches 22 px from its centre, so 21 px falls just inside its edge.
      const points: Array<[string, number, number]> = [['left', cx - reach, cy], ['right', cx + reach, cy], ['above', cx, cy - reach], ['below', cx, cy + reach]]
      // A point counts as reached when the topmost element there is the control or something
      // inside it. A neighbour or an overlay on top of it makes the point a miss.
      const lost = points.filter(([, x, y]) => { const hit = document.elementFromPoint(x, y); return !hit || !(hit === el || el.contains(hit)) }).map(([side]) => side)
      // A miss reads like "18×18 misses left, above". The empty string means that the four points
      // were reached, and the caller skips it.
      return lost.length ? `${Math.round(r.width)}×${Math.round(r.height)} misses ${lost.join(', ')}` : ''
    }, REACH)
    if (misses) out.push(`${route} ${selector}: ${misses}`)
  }
  return out
}

/** Each page is opened by its address as `mobile` (or signed out), then `open` leads on to the page `at`. */
const pages: Array<{ mobile?: string; route: string; open?: (page: Page) => Promise<void>; at?: string; selectors: string[] }> = [
  { route: 'pages/user/key-login/key-login', selectors: ['[data-test=agree]', '.edu-navbar__back'] },
  { route: 'pages/user/login/login', selectors: ['[data-test=agree]', '.edu-navbar__back', '[data-test=wechat]'] },
  { mobile: '13800000001', route: 'pages/user/role/role', selectors: ['[data-test=agree]'] },
  { mobile: '13800000001', route: 'pages/home/cart/cart', selectors: ['[data-test=shop-tick]', '[data-test=line-tick]'] },
  { mobile: '13800000001', route: 'pages/home/forum/forumArticle?id=3', selectors: ['[data-test=comment-bar] [data-test=like]', '[data-test=comment-bar] [data-test=share]', '[data-test=comment-like]', '.edu-navbar__right-text'] },
  { mobile: '13800000001', route: 'pages/tabbar/user', selectors: ['[data-test=header-settings]'] },
  { mobile: '13800000001', route: 'pages/home/shop/shopIndex', selectors: ['[data-test=cart]', '.search-bar__back'] },
  { mobile: '13800000001', route: 'pages/home/shop/shopDetail?id=1', selectors: ['.edu-navbar__right-icon'] },
  { mobile: '13800000004', route: 'pages/user/myShop/myShop', selectors: ['[data-test=scan]'] },
  { mobile: '13800000001', route: 'pages/home/forum/forum', selectors: ['.dynamic-info__action'] },
  {
    mobile: '13800000001',
    route: 'pages/home/goods/goodsList',
    // The goods page is reached by tapping the first row of the list, so this entry needs `at` to
    // name the page where the controls are measured.
    open: async (page) => { await onRoute(page, 'pages/home/goods/goodsList').locator('[data-test=goods]').first().click() },
    at: 'pages/home/goods/goodsDetail',
    selectors: ['[data-test=minus]', '[data-test=plus]'],
  },
  { mobile: '13800000001', route: 'pages/home/shop/goodsDetail?id=1', selectors: ['.goods__round', '[data-test=cart]'] },
  {
    mobile: '13800000001',
    route: 'pages/home/shop/goodsDetail?id=1',
    // Opens the spec popup without leaving the route, so `at` is left out and the close button is
    // looked for on the same page.
    open: async (page) => { await onRoute(page, 'pages/home/shop/goodsDetail').locator('.goods__choose').click() },
    selectors: ['.sku__close'],
  },
  { mobile: '13800000001', route: 'pages/home/service/serviceDetail?id=3', selectors: ['.detail__back'] },
  { mobile: '13800000001', route: 'pages/home/property/shop', selectors: ['.fee-bar__back'] },
  { mobile: '13800000001', route: 'pages/chat/msg/chat?conversationID=C2C4&name=%E5%BC%A0%E4%B8%BD%E5%8D%8E', selectors: ['[data-test=smile]', '[data-test=add]'] },
]

it('every tick and small icon button takes a tap anywhere within 44 × 44 px around it', async () => {
  const failures: string[] = []
  // The entries run one after another, each on a page of its own that is closed at the end of the
  // turn.
  for (const { mobile, route, open, at, selectors } of pages) {
    const page = await phonePage(browser)
    screenshotOnFailure(page, 'touch-areas')
    await page.goto(baseUrl())
    await appStarted(page)
    const hash = `#/${route}`
    // With a user, storeSignIn is given the target address too. Signed out, changing the hash is
    // enough, as the app is already running.
    if (mobile) await storeSignIn(page, mobile, hash)
    else await page.evaluate((h) => { location.hash = h }, hash)
    // Sections are looked up by route without the query: pages/home/shop/shopDetail?id=1 is
    // opened, but pages/home/shop/shopDetail is waited for.
    await onRoute(page, route.split('?')[0]).waitFor({ state: 'visible' })
    // A page can count as visible while it is still sliding in, and a box measured then would be
    // in the wrong place.
    await page.waitForTimeout(600)
    if (open) await open(page)
    const shown = at ?? route.split('?')[0]
    await onRoute(page, shown).waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    failures.push(...await missed(page, shown, selectors))
    await page.context().close()
  }
  // Comparing with an empty list, not a count, makes the failure message print the controls and
  // the sides they miss.
  expect(failures).toEqual([])
})
