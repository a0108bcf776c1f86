// Fails when the JavaScript loaded before the entry page shows, any page's own chunk, or the style
// sheets that block the first paint, exceed their budgets.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 80 * 1024
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
// The entry page is lazily loaded, but always before anything shows: count it too. Until the
// home tab is built, the placeholder page stands in for it.
const entryPageKey =
  Object.keys(manifest).find((k) => k.endsWith('src/pages/tabbar/home.vue')) ??
  Object.keys(manifest).find((k) => k.endsWith('src/framework/PlaceholderPage.vue'))
if (!entryPageKey) console.warn('entry page chunk not found in the manifest: counting the entry only')
else console.log(`entry page chunk: ${entryPageKey}`)

const seen = new Set()
function walk(key) {
  if (!key || seen.has(key)) return
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) walk(dep)
}
walk(entryKey)
walk(entryPageKey)

let total = 0
const rows = []
for (const key of seen) {
  const file = manifest[key].file
  if (!file.endsWith('.js')) continue
  const gz = gzipSync(readFileSync(join(dist, file))).length
  total += gz
  rows.push([file, gz])
}
rows.sort((a, b) => b[1] - a[1])
for (const [file, gz] of rows) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  ${file}`)
console.log(`initial JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) {
  console.error('initial JavaScript is over budget')
  process.exit(1)
}

// Every chunk loaded after start (a page's own, or one shared by pages) is fetched on a tap: a
// library pulled into a page, or into a chunk that pages share, shows here.
const PAGE_BUDGET = 30 * 1024
const importers = new Map()
for (const chunk of Object.values(manifest)) for (const dep of chunk.imports ?? []) importers.set(dep, (importers.get(dep) ?? 0) + 1)
const chunks = Object.entries(manifest)
  .filter(([, chunk]) => chunk.file.endsWith('.js'))
  .map(([key, chunk]) => ({ key, gz: gzipSync(readFileSync(join(dist, chunk.file))).length }))
  .sort((a, b) => b.gz - a.gz)
const label = (key) => (manifest[key].src ? key : `${manifest[key].file} (shared by ${importers.get(key) ?? 0})`)
console.log('five largest chunks:')
for (const { key, gz } of chunks.slice(0, 5)) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  ${label(key)}`)
const later = chunks.filter(({ key }) => !manifest[key].isEntry)
const pageCount = later.filter(({ key }) => key.startsWith('src/pages/')).length
console.log(`chunks after start: ${later.length} (${pageCount} pages), largest ${((later[0]?.gz ?? 0) / 1024).toFixed(1)} KB gzipped (budget ${PAGE_BUDGET / 1024} KB each)`)
// The code decoder is fetched only when the scanner sheet opens, never with a page: its own budget.
const OWN_BUDGETS = [{ test: (chunk) => /(^|\/)jsQR-/.test(chunk.file) || (chunk.src ?? '').includes('node_modules/jsqr/'), budget: 50 * 1024 }]
const budgetOf = (key) => OWN_BUDGETS.find((b) => b.test(manifest[key]))?.budget ?? PAGE_BUDGET
const over = later.filter(({ key, gz }) => gz > budgetOf(key))
if (over.length) {
  console.error(`chunks over budget:\n  ${over.map(({ key, gz }) => `${label(key)} ${(gz / 1024).toFixed(1)} KB`).join('\n  ')}`)
  process.exit(1)
}

// Style sheets linked from the entry HTML block the first paint (the pages' own sheets come with their chunks).
const CSS_BUDGET = 15 * 1024
const html = readFileSync(join(dist, 'index.html'), 'utf8')
let cssTotal = 0
for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
  if (!/\brel=["']?stylesheet\b/.test(tag)) continue
  const href = /\bhref=["']?\/?([^"' >]+)/.exec(tag)?.[1]
  if (!href) continue
  const gz = gzipSync(readFileSync(join(dist, href))).length
  cssTotal += gz
  console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  ${href}`)
}
console.log(`render-blocking CSS: ${(cssTotal / 1024).toFixed(1)} KB gzipped (budget ${CSS_BUDGET / 1024} KB)`)
if (cssTotal > CSS_BUDGET) {
  console.error('render-blocking CSS is over budget (an inlined font or picture?)')
  process.exit(1)
}

// The entry page's chunk is fetched beside the entry (vite.config.ts, preloadEntryPage), not after it has run.
if (entryPageKey && !html.includes(`rel="modulepreload" crossorigin href="/${manifest[entryPageKey].file}"`)) {
  console.error(`index.html does not preload the entry page's chunk ${manifest[entryPageKey].file}`)
  process.exit(1)
}

// The stand-in servers, the in-memory IM service and the demo's settings belong to the demo and the
// tests only: a production build carries none of them.
const STAND_IN_MARKERS = [
  'mockServiceWorker',
  'setupWorker',
  'sandbox-usersig',
  // the in-memory IM service, which takes any signature (an error text of its own)
  '未注册上传插件',
  // the demo's server addresses and one-tap cloud credentials (src/config.ts)
  'orlisk.test',
  '00000000-0000-4000-8000-000000000000',
  'ZGVtby1jbGllbnQtc2VjcmV0',
]
const leaks = []
function scan(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) scan(path)
    else if (/\.(js|html)$/.test(entry.name) || entry.name === 'mockServiceWorker.js') {
      const text = readFileSync(path, 'utf8')
      for (const marker of STAND_IN_MARKERS) if (entry.name.includes(marker) || text.includes(marker)) leaks.push(`${path}: ${marker}`)
    }
  }
}
scan(dist)
if (leaks.length) {
  console.error(`stand-in code or demo settings in the production build:\n  ${leaks.join('\n  ')}`)
  process.exit(1)
}
console.log('no stand-in code, in-memory IM or demo settings in the production build')
