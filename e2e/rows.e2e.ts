/*
 * Looks for text that is cut off in the app's list rows on narrow and wide phones. Each case signs
 * in, opens a route, waits for a row, optionally replaces texts of the first row with very long
 * ones, takes a screenshot and then measures the rows. Measuring runs inside the browser and
 * returns one message per problem, so an empty list is a pass. Text that ends in an ellipsis is
 * accepted unless the case demands that it stand whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, onRoute, screenshot, screenshotOnFailure, storeSignIn } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/** The narrowest and the widest phones in use. */
const WIDTHS = [320, 414]

interface RowCase {
  /**
   * Goes into the test's title and the screenshot's file name.
   */
  name: string
  mobile: string
  /**
   * Written without the leading #/ and possibly with a query; the test adds the one and strips the
   * other where needed.
   */
  route: string
  /** One list row (or head) of the page. */
  row: string
  /** Texts of the row that must stand whole: never shortened, never clipped. */
  whole?: string[]
  /** Long server texts written into the first row (by selector) before it is looked at. */
  long?: Record<string, string>
}

const LONG = {
  name: '欧阳建国欧阳建国欧阳建国',
  shop: '丽华鲜果铺（翠竹苑旗舰店）进口水果批发零售',
  title: '家电维修·空调冰箱洗衣机热水器油烟机上门快修',
  price: '￥12888.00',
  sales: '销量：123456',
  distance: '1234.56km',
}

/**
 * A case without whole is still checked for clipping and for the screen's edge. A case without
 * long is measured with the texts the page itself shows.
 */
const rows: RowCase[] = [
  { name: 'provider rows', mobile: '13800000001', route: 'pages/home/service/serviceUserSearch', row: '[data-test=provider]', whole: ['.provider__price', '.provider__sales', '.provider__distance'],
    long: { '.provider__name': LONG.name, '.provider__title': `服务：${LONG.title}`, '.provider__price': LONG.price, '.provider__sales': LONG.sales, '.provider__distance': LONG.distance } },
  { name: 'shop rows', mobile: '13800000001', route: 'pages/home/shop/shopIndex', row: '[data-test=shop-row]', whole: ['[data-test=distance]'],
    long: { '.shops__name': LONG.shop, '.shops__line:last-child': '营业时间：周一至周五08:00-21:30，周末09:00-22:00', '[data-test=distance] span': LONG.distance } },
  { name: 'shop head', mobile: '13800000001', route: 'pages/home/shop/shopDetail?id=1', row: '[data-test=shop-head]', whole: ['[data-test=distance]', '.shop__contact'],
    long: { '.shop__name': LONG.shop, '[data-test=distance]': LONG.distance } },
  { name: 'goods rows', mobile: '13800000001', route: 'pages/home/shop/shopDetail?id=1', row: '[data-test=goods-row]', whole: ['.goods-browser__price', '.goods-browser__sales'],
    long: { '.goods-browser__title': LONG.title, '.goods-browser__price': LONG.price, '.goods-browser__sales': LONG.sales } },
  { name: 'residents\' goods', mobile: '13800000001', route: 'pages/home/goods/goodsList', row: '[data-test=goods]' },
  { name: 'cart lines', mobile: '13800000001', route: 'pages/home/cart/cart', row: '[data-test=shop]' },
  { name: 'goods order rows', mobile: '13800000001', route: 'pages/user/goodOrder/goodOrder?status=0', row: '[data-test=order]', whole: ['[data-test=state]', '[data-test=amount]'],
    long: { '.order-shop__text': LONG.shop, '.order-line__title': LONG.title, '.order-line__sku': '整箱装（约5kg，24个）', '.order-line__nums p': LONG.price } },
  { name: 'service order rows', mobile: '13800000001', route: 'pages/user/serviceOrder/serviceOrder?status=0', row: '[data-test=order]', whole: ['[data-test=label]', '.orders__price', '.orders__amount'],
    long: { '.orders__name': LONG.name, '.orders__title': LONG.title } },
  { name: 'shop order rows', mobile: '13800000004', route: 'pages/user/myShop/shopOrderList', row: '[data-test=order]', whole: ['[data-test=state]', '[data-test=amount]'],
    long: { '.order-line__title': LONG.title, '.order-line__nums p': LONG.price } },
  { name: 'received service orders', mobile: '13800000003', route: 'pages/user/myService/myService', row: '[data-test=order]', whole: ['[data-test=label]', '.mine__price'],
    long: { '.mine__title': LONG.title } },
  { name: 'worker rows', mobile: '13800000001', route: 'pages/home/public/publicHall', row: '[data-test=worker]',
    long: { '.worker-row__name': LONG.name } },
  { name: 'needs', mobile: '13800000001', route: 'pages/home/needs/needsHall', row: '[data-test=need]', whole: ['.need-head__amount'],
    long: { '.need-head__name': LONG.name } },
]

/**
 * What a user would find cut in the rows: a text clipped by a box (mid-character, without an
 * ellipsis), a text beyond the screen's edge, or a text of `whole` shortened at all.
 */
function cutTexts(page: Page, route: string, row: string, whole: string[]) {
  // The callback runs in the page and cannot see this function's variables, so the selectors are
  // passed in as its argument.
  return onRoute(page, route).evaluate((section, { row, whole }) => {
    const found: string[] = []
    const width = document.documentElement.clientWidth
    // A range measures the text itself, which can be wider than the element that holds it; the
    // element's own box would hide the overflow.
    const rectOf = (node: Text) => { const r = document.createRange(); r.selectNodeContents(node); return r.getBoundingClientRect() }
    // A box that hides what overflows it; what a scrolling box holds is reached by scrolling.
    const hides = (v: string) => v === 'hidden' || v === 'clip'
    const ellipsis = (el: Element) => { const s = getComputedStyle(el); return s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none' }
    for (const [n, rowEl] of [...section.querySelectorAll(row)].entries()) {
      const walker = document.createTreeWalker(rowEl, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data.trim()
        const owner = node.parentElement
        // Blank text and text whose element has no box, for example under display: none, cannot be
        // cut and is skipped.
        if (!text || !owner || !owner.getClientRects().length) continue
        const t = rectOf(node)
        if (t.width === 0) continue
        const label = `row ${n + 1} "${text}"`
        // What of the text shows, trimmed by each box that hides overflow on the way up.
        const seen = { left: t.left, right: t.right, top: t.top, bottom: t.bottom }
        // Climbs from the text's own element up to the page's section, which is not examined
        // itself. The seen rectangle shrinks on the way.
        for (let box: Element | null = owner; box && box !== section; box = box.parentElement) {
          const s = getComputedStyle(box)
          const b = box.getBoundingClientRect()
          const x = hides(s.overflowX)
          const y = hides(s.overflowY)
          // Half a pixel is allowed for rounding: with a box ending at 200, text ending at 200.4
          // passes and text ending at 212 counts as over.
          const over = (x && (seen.left < b.left - 0.5 || seen.right > b.right + 0.5)) || (y && (seen.top < b.top - 0.5 || seen.bottom > b.bottom + 0.5))
          // The text's own box may shorten it with an ellipsis; anything else cuts it.
          if (over && !(box === owner && ellipsis(box))) found.push(`${label} is cut by ${box.className || box.tagName}`)
          // Once a box has cut the text, boxes further out are compared with what is left of it.
          // Text reaching 260 in a box ending at 200 is trimmed to 200, so an outer box ending at
          // 210 is not blamed as well.
          if (x) { seen.left = Math.max(seen.left, b.left); seen.right = Math.min(seen.right, b.right) }
          if (y) { seen.top = Math.max(seen.top, b.top); seen.bottom = Math.min(seen.bottom, b.bottom) }
        }
        // Uses the trimmed rectangle, so text already hidden inside a box does not count as
        // running past the screen.
        if (seen.left < -0.5 || seen.right > width + 0.5) found.push(`${label} runs past the screen`)
      }
      for (const selector of whole) {
        for (const el of rowEl.querySelectorAll(selector)) {
          // Catches the ellipsis that the loop above lets through: the content is then wider than
          // the box that shows it. Only the width is compared.
          if (el.scrollWidth > el.clientWidth + 0.5) found.push(`row ${n + 1} ${selector} "${el.textContent?.trim()}" is shortened`)
        }
      }
    }
    return found
  }, { row, whole })
}

/** Writes each text into its element of the first row, in place of the element's own text (its pictures stay). */
function lengthen(page: Page, route: string, row: string, texts: Record<string, string>) {
  return onRoute(page, route).locator(row).first().evaluate((rowEl, texts) => {
    for (const [selector, text] of Object.entries(texts)) {
      const el = rowEl.querySelector(selector)
      // Fails loudly when a selector no longer matches; otherwise the case would go on with short
      // texts and prove little.
      if (!el) throw new Error(`no ${selector} in the row`)
      // Takes the element's direct, non-blank text nodes. Child elements, and any text inside
      // them, stay as they are.
      const nodes = [...el.childNodes].filter((n): n is Text => n instanceof Text && n.data.trim() !== '')
      if (!nodes.length) el.append(text)
      // The first node gets the whole text and the rest are emptied, so text split over several
      // nodes does not appear twice. A fixed prefix must therefore be part of the given text, as
      // 服务： is for the provider title.
      nodes.forEach((n, i) => { n.data = i === 0 ? text : '' })
    }
  }, texts)
}

// Two widths times twelve row cases make 24 tests.
describe.each(WIDTHS)('at %i px', (width) => {
  it.each(rows)('$name: nothing cut mid-character, prices and counts whole', async ({ name, mobile, route, row, whole = [], long }) => {
    // A context per case keeps one case's stored sign-in from reaching the next, which may use
    // another account.
    const context = await browser.newContext({ viewport: { width, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const page = await context.newPage()
    // Runs of other characters become one hyphen, so "residents' goods" at 320 gives
    // rows-residents-goods-320.
    const shot = `rows-${name.replace(/\W+/g, '-')}-${width}`
    screenshotOnFailure(page, shot)
    await page.goto(baseUrl())
    await appStarted(page)
    await storeSignIn(page, mobile, `#/${route}`)
    // The page is looked up by its path alone: pages/home/shop/shopDetail?id=1 becomes
    // pages/home/shop/shopDetail.
    const shown = route.split('?')[0]
    await onRoute(page, shown).locator(row).first().waitFor()
    // Lets the page settle before texts are written into it, as a later render could put the
    // page's own texts back.
    await page.waitForTimeout(500)
    if (long) await lengthen(page, shown, row, long)
    // Taken before the check, so that a failing case has its picture too.
    await screenshot(page, shot)
    expect(await cutTexts(page, shown, row, whole)).toEqual([])
    await context.close()
  })
})
