// Server-held rich text on every page that shows it (each page whose sources use `rich-text`, see
// page-sources.ts), given markup that tries to run script: none of it can run and its words stay readable.
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
import type { Route } from '@/framework'
import { payloads } from '@/test/rich-text-payloads'
import { db } from '@mock/node'
import { home } from '@mock/data/home'
import { messageDb } from '@mock/data/messages'
import { PAGES as SCANNED } from './page-sources'
import { homeStorage, watchErrors } from './watch'

/**
 * Plain words in a harmless paragraph. Finding them on the page shows the text was rendered, not
 * thrown away whole with the markup.
 */
const READABLE = '可读的正文'
/**
 * Joined into one string, so a single mount meets every payload. The readable paragraph comes
 * first and is closed, so broken markup later on cannot swallow it.
 */
const CORPUS = [
  `<p>${READABLE}</p>`,
  ...payloads,
  '<p style="width: expression(__pwned())">css1</p>',
  '<div style="background: url(javascript:__pwned())">css2</div>',
  '<a href="vbscript:__pwned()">vb</a>',
].join('')

declare global { var __pwned: (() => void) | undefined }
let ran = 0
// Inline handlers and script URLs look names up in the global scope, so the counter has to hang on
// `globalThis` for a payload to reach it.
globalThis.__pwned = () => { ran++ }
afterEach(() => { ran = 0 })

/** What could run or leave the page, anywhere in the document. */
function dangers(): string[] {
  const found: string[] = []
  // Walks the whole body, not just the page element, so markup rendered elsewhere in it counts
  // too. Findings are strings, so a failed assertion names the element.
  for (const el of document.body.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'object', 'embed', 'form', 'style', 'frame', 'base', 'meta', 'link'].includes(tag)) found.push(`<${tag}>`)
    for (const { name, value } of el.attributes) {
      if (/^on/i.test(name)) found.push(`${tag}[${name}]`)
      // Also matches namespaced names such as `xlink:href`, and values with leading spaces. `<a
      // href="vbscript:__pwned()">` is reported as `a[href=vbscript:__pwned()]`, while a
      // `data:image` source passes.
      if (/(^|:)(href|src|action|formaction|srcdoc)$/i.test(name) && /^\s*(javascript|vbscript|data:text)/i.test(value)) found.push(`${tag}[${name}=${value}]`)
      if (name === 'srcdoc') found.push(`${tag}[srcdoc]`)
      if (name === 'style' && /expression|javascript:/i.test(value)) found.push(`${tag}[style=${value}]`)
    }
  }
  return found
}

/**
 * Returns a function, so the config is written when the row's test calls `poison`, not while the
 * table below is being built.
 */
const configs = (...cates: string[]) => () => { for (const c of cates) db.config[c] = CORPUS }
// The tables are laid anew for each test: taken when the row runs.
const rows = (table: () => { all(): Array<{ id: number; content?: unknown }>; update(id: number, p: object): unknown }) => () => {
  for (const r of table().all()) table().update(r.id, { content: CORPUS })
}

/**
 * `query` may be a function where the id must be looked up in the data at test time. The
 * `sysDetail` row carries the corpus in its storage, so its `poison` does nothing.
 */
const PAGES: Array<{ route: Route; query?: Record<string, string> | (() => Record<string, string>); storage?: () => Record<string, unknown>; poison: () => void }> = [
  { route: 'pages/user/setting/xieyi', query: { xieyi: 'server_text' }, poison: configs('server_text') },
  { route: 'pages/user/setting/xieyi', query: { xieyi: 'privacy_text' }, poison: configs('privacy_text') },
  { route: 'pages/user/myPrice/guize', poison: configs('profit_text') },
  { route: 'pages/user/role/role-banner', poison: configs('sign_text') },
  { route: 'pages/user/role/role', poison: configs('sign_rule') },
  { route: 'pages/home/notice/culture', poison: configs('civilization') },
  { route: 'pages/home/property/bannerdetail', poison: configs('wuye_text') },
  { route: 'pages/home/notice/notice', poison: rows(() => home.notices) },
  { route: 'pages/tabbar/home', poison: rows(() => home.notices) },
  { route: 'pages/chat/message/system', poison: rows(() => messageDb.systemNotices) },
  { route: 'pages/chat/message/sysDetail', storage: () => ({ sitem: { id: 1, title: '系统通知', content: CORPUS, image: '', createtime: 1700000000 } }), poison: () => {} },
  { route: 'pages/home/property/detail', query: { id: '1' }, poison: rows(() => db.propertyItems) },
  { route: 'pages/home/shop/goodsDetail', query: { id: '1' }, poison: rows(() => db.shopGoods) },
  { route: 'pages/home/service/serviceDetail', query: () => ({ id: String(db.services.all()[0]?.user_id) }), poison: rows(() => db.services) },
  { route: 'pages/issue/publish_content', poison: configs('issue_content') },
]

describe('server rich text given an injection corpus', () => {
  it.each(SCANNED.filter((p) => p.richText))('$route, which shows rich text, has a row', ({ route }) => {
    // One row per route is enough here; rows for routes the scan does not flag are allowed.
    expect(PAGES.some((row) => row.route === route), `add to PAGES how ${route} is given the corpus`).toBe(true)
  })

  it.each(PAGES)('$route $query', async ({ route, query, storage, poison }) => {
    const errors = watchErrors()
    // Runs before the mount, because the page may ask for its data as soon as it opens.
    poison()
    const app = await mountApp({ route, query: typeof query === 'function' ? query() : query, user: 1, storage: { ...homeStorage(), ...storage?.() } })
    expect(app.route()).toBe(route)
    // Without the two text checks, a page that rendered nothing would pass the checks below.
    expect(app.text()).toContain(READABLE)
    expect(app.text()).toContain('link')
    expect(dangers()).toEqual([])
    // `dangers` reads the markup left standing; this counter catches a payload that already ran,
    // even if its element has since gone.
    expect(ran).toBe(0)
    expect(errors()).toEqual([])
  })
})
