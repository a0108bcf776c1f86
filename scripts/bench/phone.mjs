// What both benchmarks share: a slow phone in headless Chromium (4× slower CPU, 150 ms / 1.6 Mbps),
// the home tab's entries that are tapped, and how a tap's time is read from a trace.
import { chromium } from 'playwright-core'
import { findChromium } from '../ensure.mjs'

export const CPU_SLOWDOWN = 4
// 150 ms round trip, 1.6 Mbps down, 750 Kbps up: a slow mobile connection.
export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
export const OPEN_TARGET_MS = 100

// The home tab's entries: what is tapped, and the page it opens.
export const ENTRIES = [
  { name: 'shops nearby (周边店铺)', tap: '.home__entry--shops', route: 'pages/home/shop/shopIndex' },
  { name: 'forum card (社区论坛)', tap: '.home__forum', route: 'pages/home/forum/forum' },
  { name: 'goods item', tap: '.goods-card', route: 'pages/home/goods/goodsDetail' },
]
export const shown = '.orlisk-page >> visible=true'

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A fresh context (nothing cached, nothing stored) with the phone's CPU and network. */
export async function phonePage(browser, initScripts = []) {
  // The production benchmark's servers have a certificate of their own.
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  for (const script of initScripts) await page.addInitScript(script)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  return { context, page }
}

// In the page before anything runs: the largest contentful paint as it grows.
export function observePaints() {
  window.__bench = { lcp: 0 }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** First contentful paint and largest contentful paint so far, in ms since navigation. */
export function paints(page) {
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__bench.lcp,
  }))
}

/** Resolves, in the page, once `route`'s page is in the document, shown, with content; marks that moment. */
function pageReady(route) {
  return new Promise((resolve) => {
    const ready = () => {
      const section = document.querySelector(`section.orlisk-page[data-route="${route}"]`)
      return section && section.style.display !== 'none' && section.querySelector('.orlisk-page__body > *')
    }
    const observer = new MutationObserver(() => {
      if (!ready()) return
      observer.disconnect()
      performance.mark('bench:ready')
      resolve()
    })
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
}

/** From a trace of one tap: milliseconds from the tap's dispatch to the end of the first frame painted with the page. */
function tapToPaint(trace) {
  const events = trace.traceEvents
  const ready = events.find((e) => e.name === 'bench:ready')
  const click = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.pid === ready?.pid).at(-1)
  if (!ready || !click) return NaN
  const frame = events
    .filter((e) => e.ph === 'X' && e.pid === ready.pid && e.tid === click.tid && e.ts >= ready.ts && (e.name === 'Commit' || e.name === 'Paint'))
    .sort((a, b) => a.ts - b.ts)[0]
  return frame ? (frame.ts + frame.dur - click.ts) / 1000 : NaN
}

/** Waits until no request has started for `quietMs` (the idle prefetch has finished). */
export async function networkQuiet(page, quietMs = 1500, limitMs = 30000) {
  const start = Date.now()
  let count = -1
  let since = Date.now()
  while (Date.now() - start < limitMs) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now !== count) {
      count = now
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return
    await page.waitForTimeout(250)
  }
}

/**
 * Taps each home entry in turn (the home tab shown, the prefetch settled) and returns, per entry,
 * the time from the tap to the opened page's first frame and how many scripts the tap fetched.
 */
export async function tapEntries(browser, page) {
  const figures = {}
  for (const entry of ENTRIES) {
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length)
    const ready = page.evaluate(pageReady, entry.route)
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] })
    await page.locator(`${shown} >> ${entry.tap}`).first().tap()
    await ready
    await page.waitForTimeout(300)
    figures[entry.name] = tapToPaint(JSON.parse((await browser.stopTracing()).toString()))
    // A chunk fetched after the tap means the page was not fetched ahead.
    figures[`${entry.name} chunks after tap`] = await page.evaluate(
      (n) => performance.getEntriesByType('resource').slice(n).filter((r) => r.name.endsWith('.js')).length,
      before,
    )
    await page.goBack()
    await page.locator(`${shown} >> .home__entries`).waitFor()
    await page.waitForTimeout(500)
  }
  return figures
}

export const median = (values) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** How many of the runs fetched code after tapping `entry`. */
export const lateTaps = (runs, entry) => runs.filter((r) => r[`${entry.name} chunks after tap`] > 0).length
