// What the hardening tables need to know of every registered page, read from the sources: the
// page's file and what it reaches (its own imports, the kit's controls its template names, the
// named pieces of a folder's index), so a new page joins the tables without anyone listing it.
import type { Route } from '@/framework'
import { pages } from '@/pages'

const SOURCES = import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/**/*.test.ts', '!/src/**/*.typecheck.ts', '!/src/test/**'], {
  query: '?raw', import: 'default', eager: true,
})

/** Layers below the pages: they define the helpers the scan looks for, and no page's own code. */
const NOT_FOLLOWED = ['/src/framework/', '/src/api/', '/src/platform/', '/src/store/', '/src/types.ts', '/src/pages.ts']

// Comments speak of the helpers too; a URL's "//" inside a string is kept.
const code = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\w])\/\/.*$/gm, '$1')

/** Auto-imported controls: a template's `<goods-browser>` is src/components/…/goods-browser.vue. */
const CONTROLS = new Map(Object.keys(SOURCES)
  .filter((f) => f.startsWith('/src/components/') && f.endsWith('.vue'))
  .map((f) => [f.split('/').pop()!.replace(/\.vue$/, ''), f]))

function resolve(from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = `/src/${spec.slice(2)}`
  else if (spec.startsWith('.')) base = new URL(spec, `file://${from}`).pathname
  else return undefined
  if (NOT_FOLLOWED.some((p) => base.startsWith(p))) return undefined
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((f) => f in SOURCES)
}

const IMPORT = /import\s+(type\s+)?([\s\S]*?)\s+from\s+['"]([^'"]+)['"]|export\s+(type\s+)?(\*|\{[^}]*\})\s+from\s+['"]([^'"]+)['"]/g
const names = (list: string) => list.replace(/[{}]/g, '').split(',').map((n) => n.trim()).filter((n) => n && !n.startsWith('type '))

/** A folder's index that only passes pieces on: only the pieces a file imports are followed. */
function reExports(file: string): Map<string, string> | undefined {
  const text = code(SOURCES[file])
  if (!file.endsWith('/index.ts') || text.replace(IMPORT, '').trim().replace(/;/g, '') !== '') return undefined
  const map = new Map<string, string>()
  for (const m of text.matchAll(/export\s+\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g)) {
    for (const n of names(m[1])) map.set(n.split(/\s+as\s+/).pop()!, m[2])
  }
  return map
}

function reached(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen
  seen.add(file)
  const text = code(SOURCES[file])
  for (const m of text.matchAll(IMPORT)) {
    if (m[1] || m[4]) continue
    const spec = m[3] ?? m[6]
    const target = resolve(file, spec)
    if (!target) continue
    const passed = reExports(target)
    const wanted = m[2]?.trim().startsWith('{') ? names(m[2]).map((n) => n.split(/\s+as\s+/)[0]) : undefined
    if (passed && wanted) {
      seen.add(target)
      for (const n of wanted) {
        const via = passed.get(n)
        const piece = via && resolve(target, via)
        if (piece) reached(piece, seen)
      }
    } else reached(target, seen)
  }
  if (file.endsWith('.vue')) {
    for (const [, tag] of text.matchAll(/<([a-z][a-z0-9]*(?:-[a-z0-9]+)+)/g)) {
      const control = CONTROLS.get(tag)
      if (control) reached(control, seen)
    }
  }
  return seen
}

export interface PageSource {
  route: Route
  /** The page's file and every file of the app's own it reaches */
  files: string[]
  /** The query keys the page reads on load, or undefined when it reads none */
  queryKeys?: string[]
  /** It shows a list paged by `usePagedList` */
  pagedList: boolean
  /** It sends through `useSubmit` (a submitting or paying button) */
  submits: boolean
  /** It shows server-held rich text through the `rich-text` control */
  richText: boolean
  /** It loads what it shows through `useLoad`, `usePagedList` or `latestReply`, so it has a failed state */
  loads: boolean
}

const calls = (text: string, helper: string) => new RegExp(`(?<!function\\s+)\\b${helper}\\s*(<[^()]*>)?\\(`).test(text)
// `onPageLoad((query) =>`, `onPageLoad(async ({ id }) =>` or `onPageLoad(fill)` with `fill(query)`.
const LOAD_WITH_QUERY = /onPageLoad\(\s*(?:async\s*)?\(\s*[\w{]|onPageLoad\(\s*(\w+)\s*\)/g

function queryKeys(texts: string[]): string[] | undefined {
  let reads = false
  const keys = new Set<string>()
  for (const text of texts) {
    for (const m of text.matchAll(LOAD_WITH_QUERY)) {
      const named = m[1]
      if (!named || new RegExp(`(function\\s+${named}\\s*\\(\\s*[\\w{]|${named}\\s*=\\s*(async\\s*)?\\(\\s*[\\w{])`).test(text)) reads = true
    }
    for (const [, key] of text.matchAll(/(?<![\w.])query\??\.(\w+)/g)) keys.add(key)
    for (const [, list] of text.matchAll(/onPageLoad\(\s*(?:async\s*)?\(\s*\{([^}]*)\}/g)) for (const n of names(list)) keys.add(n.split(/[\s:=]/)[0])
  }
  return reads ? [...keys] : undefined
}

export function pageSource(route: Route): PageSource {
  const page = `/src/${route}.vue`
  if (!(page in SOURCES)) throw new Error(`${route}: no ${page}`)
  const files = [...reached(page)]
  const texts = files.map((f) => code(SOURCES[f]))
  return {
    route,
    files,
    queryKeys: queryKeys(texts),
    pagedList: texts.some((t) => calls(t, 'usePagedList')),
    submits: texts.some((t) => calls(t, 'useSubmit')),
    richText: files.some((f) => f.startsWith('/src/components/rich-text/')),
    loads: texts.some((t) => ['useLoad', 'usePagedList', 'latestReply'].some((helper) => calls(t, helper))),
  }
}

/** Every registered page, as its sources tell. */
export const PAGES: PageSource[] = pages.map((p) => pageSource(p.path as Route))
