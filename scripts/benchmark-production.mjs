// How fast a production build shows the home tab on a slow phone. Builds the production bundle
// against servers of this script's own (scripts/bench/servers.mjs: the stand-ins' replies over
// Node's HTTP/2, 40 ms per reply, and real-size pictures), loads it in headless Chromium with the CPU
// slowed 4× and a 150 ms / 1.6 Mbps network, a fresh context per run, and prints the medians.
// With --baseline <commit>, that commit is built too (in a temporary worktree) and the two are run
// in turn, printing the ratio of this build's figures to the baseline's.
// Usage: node scripts/benchmark-production.mjs [--runs N] [--no-build] [--baseline <commit>]
import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { ensureBrowser } from './ensure.mjs'
import { CPU_SLOWDOWN, ENTRIES, NETWORK, OPEN_TARGET_MS, lateTaps, launchBrowser, median, networkQuiet, observePaints, paints, phonePage, tapEntries } from './bench/phone.mjs'
import { appServer, drawPictures, loadStandIns, pictureServer, REPLY_DELAY_MS } from './bench/servers.mjs'

const args = process.argv.slice(2)
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined)
const RUNS = Number(option('--runs') ?? 5)
const BUILD = !args.includes('--no-build')
const baselineRef = option('--baseline')

const root = process.cwd()
// Fixed ports: the server addresses are part of each build.
const PICTURE_PORT = 4310
const IMG_BASE = `https://127.0.0.1:${PICTURE_PORT}/`
const apiBaseOf = (port) => `https://127.0.0.1:${port}/`

/** Builds the production bundle of the checkout in `dir` into `outDir`, for the app server at `port`. */
function build(dir, outDir, port) {
  const env = { ...process.env, VITE_API_URL: apiBaseOf(port), VITE_IMG_URL: IMG_BASE }
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { cwd: dir, stdio: 'inherit', env })
}

/** The baseline commit's build, made in a temporary worktree that shares this checkout's node_modules. */
function buildBaseline(ref, outDir, port) {
  const sha = execSync(`git rev-parse --short ${ref}`, { encoding: 'utf8' }).trim()
  const dir = mkdtempSync(join(tmpdir(), `orlisk-bench-${sha}-`))
  execSync(`git worktree add --detach ${dir} ${sha}`, { stdio: 'ignore' })
  try {
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'))
    build(dir, outDir, port)
  } finally {
    execSync(`git worktree remove --force ${dir}`, { stdio: 'ignore' })
    rmSync(dir, { recursive: true, force: true })
  }
  return sha
}

// In the page before anything runs: the moment the home tab's content is painted, that is the
// first carousel picture drawn and the first goods card in the page (the frame after both).
function watchContent() {
  performance.setResourceTimingBufferSize(5000)
  window.__content = new Promise((resolve) => {
    const tick = async () => {
      const home = document.querySelector('section.orlisk-page[data-route="pages/tabbar/home"]')
      const picture = home?.querySelector('.home__carousel-img')
      if (picture?.complete && picture.naturalWidth > 0 && home.querySelector('.goods-card')) {
        await picture.decode().catch(() => {})
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
        return
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/** What the page fetched before `content`: bytes finished and requests started, by kind. */
function fetchedBefore({ content, imgBase }) {
  const kindOf = (e) => {
    if (e.name.includes('/api/')) return 'api'
    if (e.name.startsWith(imgBase) || /\.(png|jpe?g|gif|webp|svg)(\?|$)/.test(e.name)) return 'picture'
    if (/\.js(\?|$)/.test(e.name)) return 'script'
    if (/\.css(\?|$)/.test(e.name)) return 'style'
    return 'other'
  }
  const out = { script: { bytes: 0, count: 0 }, api: { bytes: 0, count: 0 }, picture: { bytes: 0, count: 0 }, style: { bytes: 0, count: 0 }, other: { bytes: 0, count: 0 } }
  const entries = performance.getEntriesByType('resource')
  for (const e of entries) {
    const kind = out[kindOf(e)]
    if (e.startTime < content) kind.count++
    if (e.responseEnd <= content) kind.bytes += e.encodedBodySize
  }
  const first = (test) => entries.find(test)
  const carousel = document.querySelector('.home__carousel-img')?.currentSrc
  const hero = carousel && first((e) => e.name === carousel)
  const firstCall = first((e) => e.name.includes('/api/community.index/index')) ?? first((e) => e.name.includes('/api/'))
  const pictures = entries.filter((e) => kindOf(e) === 'picture')
  return {
    ...out,
    firstCallStart: firstCall?.startTime ?? NaN,
    heroAsked: hero?.startTime ?? NaN,
    heroEnd: hero?.responseEnd ?? NaN,
    // pictures asked before the first carousel picture was: none is the aim
    picturesBeforeHero: hero ? pictures.filter((e) => e !== hero && e.startTime < hero.startTime && e.name.startsWith(imgBase)).length : NaN,
  }
}

async function run(browser, base) {
  const { context, page } = await phonePage(browser, [observePaints, watchContent])
  await page.goto(base)
  const content = await page.evaluate(() => Promise.race([window.__content, new Promise((_, fail) => setTimeout(() => fail(new Error('the home content was not painted within 60 s')), 60000))]))
  const before = await page.evaluate(fetchedBefore, { content, imgBase: IMG_BASE })
  await networkQuiet(page)
  const figures = {
    ...(await paints(page)),
    content,
    jsBytes: before.script.bytes,
    pictureBytes: before.picture.bytes,
    scripts: before.script.count,
    calls: before.api.count,
    pictures: before.picture.count,
    styles: before.style.count,
    firstCallStart: before.firstCallStart,
    heroAsked: before.heroAsked,
    heroEnd: before.heroEnd,
    picturesBeforeHero: before.picturesBeforeHero,
  }
  Object.assign(figures, await tapEntries(browser, page))
  await context.close()
  return figures
}

const ROWS = [
  ['first contentful paint', 'fcp', 'ms'],
  ['largest contentful paint', 'lcp', 'ms'],
  ['home content painted', 'content', 'ms'],
  ['  first call (nowCommunity) starts', 'firstCallStart', 'ms'],
  ['  first carousel picture asked', 'heroAsked', 'ms'],
  ['  first carousel picture loaded', 'heroEnd', 'ms'],
  ['  server pictures asked before it', 'picturesBeforeHero', ''],
  ['JS before content', 'jsBytes', 'KB'],
  ['pictures before content', 'pictureBytes', 'KB'],
  ['requests before content: scripts', 'scripts', ''],
  ['requests before content: API', 'calls', ''],
  ['requests before content: pictures', 'pictures', ''],
  ['requests before content: style sheets', 'styles', ''],
  ...ENTRIES.map((e) => [`tap → painted: ${e.name}`, e.name, 'ms']),
]
const shownValue = (value, unit) => (Number.isNaN(value) ? '–' : unit === 'KB' ? `${(value / 1024).toFixed(1)} KB` : unit === 'ms' ? `${Math.round(value)} ms` : String(value))

ensureBrowser()
const builds = [{ name: 'this build', dir: 'dist-bench', port: 4301 }]
if (baselineRef) builds.push({ name: `baseline ${baselineRef}`, dir: join('.bench', `baseline-${baselineRef.replace(/[^\w.-]/g, '_')}`), port: 4302 })
if (BUILD || !existsSync('dist-bench')) {
  console.log('building this checkout…')
  build(root, resolve(builds[0].dir), builds[0].port)
}
if (baselineRef && (BUILD || !existsSync(builds[1].dir))) {
  console.log(`building ${baselineRef}…`)
  const sha = buildBaseline(baselineRef, resolve(builds[1].dir), builds[1].port)
  builds[1].name = `baseline ${sha}`
}

const browser = await launchBrowser()
const closers = [() => browser.close()]
try {
  await drawPictures(browser)
  const standIns = await loadStandIns(root, apiBaseOf(builds[0].port), IMG_BASE)
  closers.push(() => standIns.close())
  const pictures = await pictureServer(PICTURE_PORT)
  closers.push(() => pictures.close())
  for (const b of builds) {
    const server = await appServer({ dir: resolve(b.dir), port: b.port, apiBase: apiBaseOf(builds[0].port), standIns })
    closers.push(() => server.close())
    b.base = server.base
    b.runs = []
  }

  // Interleaved, so that the machine's load falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) {
      const figures = await run(browser, b.base)
      b.runs.push(figures)
      console.log(`${b.name} run ${i + 1}: content ${Math.round(figures.content)} ms, LCP ${Math.round(figures.lcp)} ms, JS ${(figures.jsBytes / 1024).toFixed(1)} KB, ` +
        ENTRIES.map((e) => `${e.name} ${Math.round(figures[e.name])} ms`).join(', '))
    }
  }

  console.log(`\nmedians of ${RUNS} runs, production build, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms / 1.6 Mbps, replies +${REPLY_DELAY_MS} ms:`)
  const head = ['', ...builds.map((b) => b.name), ...(builds.length > 1 ? ['ratio'] : [])]
  console.log(head.map((h, i) => (i ? h.padStart(18) : h.padEnd(40))).join(''))
  for (const [label, key, unit] of ROWS) {
    const values = builds.map((b) => median(b.runs.map((r) => r[key])))
    const cells = values.map((v) => shownValue(v, unit).padStart(18))
    if (builds.length > 1) cells.push((values[1] ? (values[0] / values[1]).toFixed(2) : '–').padStart(18))
    console.log(label.padEnd(40) + cells.join(''))
  }
  for (const b of builds) {
    for (const entry of ENTRIES) {
      const late = lateTaps(b.runs, entry)
      if (late) console.log(`${b.name}: ${late} of ${RUNS} runs fetched code after tapping ${entry.name}`)
    }
    if (ENTRIES.some((e) => median(b.runs.map((r) => r[e.name])) > OPEN_TARGET_MS)) console.log(`${b.name}: some page opened later than ${OPEN_TARGET_MS} ms after the tap`)
  }
} finally {
  for (const close of closers.reverse()) await close().catch(() => {})
}
