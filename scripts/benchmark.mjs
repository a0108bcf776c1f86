// How fast the demo feels on a slow phone: builds it, serves it and loads it in headless Chromium
// with the CPU slowed 4× and a 150 ms / 1.6 Mbps network, then prints the medians of 5 runs.
// Usage: node scripts/benchmark.mjs [--runs N] [--no-build]
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { ensureBrowser, findChromium } from './ensure.mjs'

const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 5
const CPU_SLOWDOWN = 4
// 150 ms round trip, 1.6 Mbps down, 750 Kbps up: a slow mobile connection.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const OPEN_TARGET_MS = 100

// The home tab's entries: what is tapped, and the page it opens.
const ENTRIES = [
  { name: 'shops nearby (周边店铺)', tap: '.home__entry--shops', route: 'pages/home/shop/shopIndex' },
  { name: 'forum card (社区论坛)', tap: '.home__forum', route: 'pages/home/forum/forum' },
  { name: 'goods item', tap: '.goods-card', route: 'pages/home/goods/goodsDetail' },
]
const shown = '.orlisk-page >> visible=true'

ensureBrowser()
if (!args.includes('--no-build')) {
  console.log('building the demo…')
  execSync('npx vite build --mode demo --outDir dist-demo --logLevel warn', { stdio: 'inherit' })
}
const server = await preview({ build: { outDir: 'dist-demo' }, preview: { port: 4190, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' })
const base = server.resolvedUrls?.local[0]
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

// In the page before anything runs: the largest contentful paint as it grows.
function observe() {
  window.__bench = { lcp: 0 }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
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
async function networkQuiet(page, quietMs = 1500, limitMs = 30000) {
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

async function run() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.addInitScript(observe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)

  await page.goto(base)
  await page.locator(`${shown} >> .home__carousel-img`).first().waitFor({ timeout: 60000 })
  await page.locator(`${shown} >> .goods-card`).first().waitFor({ timeout: 60000 })
  const homeShown = await page.evaluate(() => performance.now())
  await networkQuiet(page)
  const figures = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__bench.lcp,
  }))
  figures.homeShown = homeShown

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
  await context.close()
  return figures
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

try {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const figures = await run()
    runs.push(figures)
    console.log(`run ${i + 1}: ${Object.entries(figures).filter(([k]) => !k.endsWith('after tap')).map(([k, v]) => `${k} ${Math.round(v)} ms`).join(', ')}`)
  }
  const row = (label, key) => console.log(`${label.padEnd(36)} ${String(Math.round(median(runs.map((r) => r[key])))).padStart(6)} ms`)
  console.log(`\nmedians of ${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms / 1.6 Mbps:`)
  row('home tab: first contentful paint', 'fcp')
  row('home tab: largest contentful paint', 'lcp')
  row('home tab: shown with its goods', 'homeShown')
  let missed = false
  for (const entry of ENTRIES) {
    row(`tap → painted: ${entry.name}`, entry.name)
    const late = runs.filter((r) => r[`${entry.name} chunks after tap`] > 0).length
    if (late) console.log(`  (${late} of ${RUNS} runs fetched code after the tap: not fetched ahead)`)
    if (median(runs.map((r) => r[entry.name])) > OPEN_TARGET_MS) missed = true
  }
  if (missed) console.log(`\nsome page opened later than ${OPEN_TARGET_MS} ms after the tap`)
} finally {
  await browser.close()
  await server.close()
}
