// How fast the demo feels on a slow phone: builds it, serves it and loads it in headless Chromium
// with the CPU slowed 4× and a 150 ms / 1.6 Mbps network, then prints the medians of 5 runs.
// The production build, against a server with round trips and real-size pictures: benchmark-production.mjs.
// Usage: node scripts/benchmark.mjs [--runs N] [--no-build]
import { execSync } from 'node:child_process'
import { preview } from 'vite'
import { ensureBrowser } from './ensure.mjs'
import { CPU_SLOWDOWN, ENTRIES, NETWORK, OPEN_TARGET_MS, lateTaps, launchBrowser, median, networkQuiet, observePaints, paints, phonePage, shown, tapEntries } from './bench/phone.mjs'

const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 5

ensureBrowser()
if (!args.includes('--no-build')) {
  console.log('building the demo…')
  execSync('npx vite build --mode demo --outDir dist-demo --logLevel warn', { stdio: 'inherit' })
}
const server = await preview({ build: { outDir: 'dist-demo' }, preview: { port: 4190, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' })
const base = server.resolvedUrls?.local[0]
const browser = await launchBrowser()

async function run() {
  const { context, page } = await phonePage(browser, [observePaints])
  await page.goto(base)
  await page.locator(`${shown} >> .home__carousel-img`).first().waitFor({ timeout: 60000 })
  await page.locator(`${shown} >> .goods-card`).first().waitFor({ timeout: 60000 })
  const homeShown = await page.evaluate(() => performance.now())
  await networkQuiet(page)
  const figures = { ...(await paints(page)), homeShown }
  Object.assign(figures, await tapEntries(browser, page))
  await context.close()
  return figures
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
    const late = lateTaps(runs, entry)
    if (late) console.log(`  (${late} of ${RUNS} runs fetched code after the tap: not fetched ahead)`)
    if (median(runs.map((r) => r[entry.name])) > OPEN_TARGET_MS) missed = true
  }
  if (missed) console.log(`\nsome page opened later than ${OPEN_TARGET_MS} ms after the tap`)
} finally {
  await browser.close()
  await server.close()
}
