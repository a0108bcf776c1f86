/**
 * Page-test harness: the whole app in happy-dom, started at one route, its server calls answered
 * by the stand-in handlers of mock/ (MSW in Node), its native facilities recording fakes.
 *
 *   import { mountApp } from '@/test/harness'
 *
 *   const app = await mountApp({
 *     route: 'pages/user/login/login',       // the start route (a leading "/" is fine)
 *     query: { openid: 'o1' },               // optional; values are percent-encoded into the address
 *     user: 1,                               // optional: signed in as seeded user 1 (token + user_info stored)
 *     storage: { location: { lng: 1, lat: 2 } }, // optional: more storage keys, stored as JSON like `storage.set`
 *     platform: (fake) => { fake.system.info.platform = 'ios' }, // optional: adjust the fakes before start
 *   })
 *   await app.type('请输入您的手机号', '13800000001')  // an input by placeholder, or a CSS selector
 *   await app.click('获取验证码')                        // the element showing this text, or a CSS selector
 *   await app.reachBottom()                              // scrolls the shown page to its end (the next page of a list)
 *   await app.back()                                     // the browser's back button
 *
 * A target is a CSS selector only when it starts with ".", "#" or "[", maybe after a tag
 * ('.van-dialog__confirm', '[data-test=agree]', 'img.logo'); anything else is text, so "OK" or
 * "VIP" never names a tag. Pages, overlays
 * teleported to body and the tab bar are searched alike; what a computed style hides is not there.
 *   expect(app.requests('auth_sms')[0].fields).toEqual({ mobile: '13800000001', event: 'mobilelogin' })
 *   expect(app.toasts()).toContain('验证码发送成功')
 *   await app.advance(1000)                              // timers (fake or real), then settle
 *   expect(app.route()).toBe('pages/tabbar/user')
 *
 * Every helper that touches the page settles afterwards: navigations finish, pending stand-in
 * requests are answered and their continuations run. Answers differ per test through the database
 * (`db` from '@mock/node', laid anew after each test) or `server.use(...)` overrides (dropped after
 * each test). Importing this module sets up the hooks; each test file gets a fresh app per test.
 */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { flushPromises, DOMWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import * as api from '@/api'
import { createOrliskApp } from '@/app'
import { forgetToldFault } from '@/common/js/http'
import { getCurrentPages, storage, ui, type Query } from '@/framework'
import { navigationIdle, plantStored, resetFramework, usePageComponents } from '@/test/framework'
import { loadPage } from '@/framework/resolve'
import { loadRichTextView } from '@/components/rich-text/load'
import { installFakePlatform, type FakePlatform } from '@/platform/fakes'
import { resetPlatform, type Platform } from '@/platform'
import { db, journal, server, useStandIn, type SentRequest } from '@mock/node'
import { signIn } from '@mock/records'
import { forgetHolds, heldNow } from './held'

useStandIn()

// The first app of a file would pay for compiling the framework's overlays, the control kit, the
// home tab beneath every page and what pages load on first use: seconds on a loaded machine,
// counted against that one test's time.
// Compiled here, before the tests, under a hook time-out of their own.
const WARM_UP_MS = 60_000
beforeAll(async () => {
  await import('@/framework/overlays')
  await loadPage('pages/tabbar/home')
  // what pages fetch on first use: the rich-text view, the home tab's feed card, back-to-top and player
  await loadRichTextView()
  await Promise.all([
    import('@/components/dynamic-info/dynamic-info.vue'),
    import('@/components/back-top/back-top.vue'),
    import('@/components/video-popup/video-popup.vue'),
  ])
}, WARM_UP_MS)

// Captured before any test can fake timers, so that settling never waits on a faked clock.
const [immediate, timeout] = [globalThis.setImmediate, globalThis.setTimeout]
const realTick: (fn: () => void) => void = typeof immediate === 'function' ? (fn) => immediate(fn) : (fn) => timeout(fn, 0)
const tick = () => new Promise<void>((resolve) => realTick(resolve))

// Pending calls, counted from the moment the app calls fetch (over the interceptor, which is in
// place once the stand-in listens) and, for other transports, while the stand-in handles them.
// Each app has its own count: a call an earlier test left pending never holds up a later one.
let pending = new Set<unknown>()
server.events.on('request:start', ({ requestId }) => { pending.add(requestId) })
server.events.on('request:end', ({ requestId }) => { pending.delete(requestId) })
const setFetch = (value: typeof fetch) => Object.defineProperty(globalThis, 'fetch', { value, configurable: true, enumerable: true, writable: false })
let intercepted: typeof fetch | undefined
beforeAll(() => {
  const through = (intercepted = globalThis.fetch)
  setFetch((...args: Parameters<typeof fetch>) => {
    const call = {}
    const of = pending
    of.add(call)
    return through(...args).finally(() => { of.delete(call) })
  })
})
afterAll(() => {
  if (intercepted) setFetch(intercepted)
})
const inFlight = () => pending.size

const realNow = performance.now.bind(performance)
/**
 * Longest wait for a pending request before settle gives up and leaves it to the test's expectations:
 * short while a test holds a reply back on purpose, long enough otherwise for a slow stand-in on a
 * loaded machine.
 */
const SETTLE_LIMIT_MS = 20000
const HELD_SETTLE_LIMIT_MS = 5000

/** Waits until navigations are done, no stand-in request is pending, and the promise queue is empty. */
export async function settle(): Promise<void> {
  const start = realNow()
  const over = () => realNow() - start >= (heldNow() > 0 ? HELD_SETTLE_LIMIT_MS : SETTLE_LIMIT_MS)
  for (let quiet = 0; quiet < 3 && !over();) {
    await navigationIdle()
    await flushPromises()
    await tick()
    quiet = inFlight() === 0 ? quiet + 1 : 0
  }
}

/** The calls of the home tab, which loads and shows beneath a page started at its route. */
export const HOME_TAB_CALLS: readonly string[] = ['getversion', 'nowCommunity', 'ad_list', 'community_notice', 'goodslist', 'forum_list']

/** The requests other than the home tab's, for a page that makes none of its calls ("the page sent nothing"). */
export function besideHomeTab(requests: SentRequest[]): SentRequest[] {
  return requests.filter((r) => !r.ops.some((op) => HOME_TAB_CALLS.includes(op)))
}

export interface MountOptions {
  route: string
  query?: Record<string, string | number>
  /** Signs in as this seeded user: a live session token under `token`, the record under `user_info`. */
  user?: number
  storage?: Record<string, unknown>
  /** Facilities to install over the fakes, or a function that adjusts the fakes before the app starts. */
  platform?: Partial<Platform> | ((fake: FakePlatform) => void)
  /** Components to show for these routes in place of their page files (helper pages of a test). */
  pages?: Record<string, Component>
}

export type Target = string | RegExp

export interface MountedApp {
  /** The Vue application, as createOrliskApp built it. */
  vueApp: App
  /** The recording fakes (`app.platform.payment.outcome = 'cancel'`). */
  platform: FakePlatform
  /** Requests sent to the stand-in, oldest first: all, or one operation's by export name or path. */
  requests(nameOrPath?: string): SentRequest[]
  /** Titles of every toast shown since the start. */
  toasts(): string[]
  /** The shown page's element (`section.orlisk-page`). */
  page(): DOMWrapper<Element>
  /** Visible text of the shown page and of any open overlay (dialog, sheet, toast). */
  text(): string
  /** Whether some visible element shows the text. */
  has(target: Target): boolean
  /** The innermost visible element showing the text (exact text first, then containing it), or matching a CSS selector. */
  find(target: Target): DOMWrapper<Element>
  findAll(target: Target): DOMWrapper<Element>[]
  click(target: Target): Promise<void>
  /** Types into a shown input or textarea (in the page or an overlay) found by placeholder or CSS selector. */
  type(target: string, value: string): Promise<void>
  /** Scrolls the shown page down to its end, as a finger would: each call is one more reach-bottom. */
  reachBottom(): Promise<void>
  /** The browser's back button: closes what is on top, else goes back a page. */
  back(): Promise<void>
  /** Moves timers on by ms (fake timers when the test uses them, else real time), then settles. */
  advance(ms: number): Promise<void>
  settle(): Promise<void>
  /** The top page's route, and the whole stack (bottom first). */
  route(): string | undefined
  stack(): Array<{ route: string; query: Query }>
  unmount(): void
}

let current: { app: App; host: HTMLElement } | undefined

// happy-dom lays nothing out. Each page's scroll column is given a phone's height and content
// taller than it that grows with every element it holds, so that a list is at its end only when a
// test scrolls there, and rows appended move the end away again.
const COLUMN_PX = 700
const ROW_PX = 100
/** Farther than the framework's reach-bottom distance. */
const REACH_PX = 60
const isColumn = (e: Element) => e.classList.contains('orlisk-page__body')
function layOut(name: 'scrollHeight' | 'clientHeight', px: (e: Element) => number) {
  let proto: object | null = HTMLElement.prototype
  let base: PropertyDescriptor | undefined
  for (; proto && !base; proto = Object.getPrototypeOf(proto)) base = Object.getOwnPropertyDescriptor(proto, name)
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) { return isColumn(this) ? px(this) : base?.get?.call(this) },
  })
}
layOut('clientHeight', () => COLUMN_PX)
layOut('scrollHeight', (e) => COLUMN_PX + ROW_PX * e.querySelectorAll('*').length)

function topColumn(host: HTMLElement): HTMLElement {
  const page = [...host.querySelectorAll('section.orlisk-page')].filter((p) => visible(p)).at(-1)
  const column = page?.querySelector<HTMLElement>('.orlisk-page__body')
  if (!column) throw new Error('no page is shown')
  return column
}

// Computed styles are dear in happy-dom: each is read once per question.
let styleCache = new WeakMap<Element, { gone: boolean; unseen: boolean }>()
function look(e: Element) {
  let seen = styleCache.get(e)
  if (!seen) {
    const style = getComputedStyle(e)
    seen = {
      gone: (e instanceof HTMLElement && e.hidden) || style.display === 'none',
      unseen: style.visibility === 'hidden' || style.visibility === 'collapse',
    }
    styleCache.set(e, seen)
  }
  return seen
}
/** Answers with fresh styles: what a tap or a timer changed shows in the next question. */
function fresh<T>(ask: () => T): T {
  styleCache = new WeakMap()
  return ask()
}

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const { gone, unseen } = look(e)
    if (gone || unseen) return false
  }
  return true
}

/** The text an element shows: its text, without what a hidden descendant holds. */
function shownText(el: Element, memo = new Map<Element, string>()): string {
  const known = memo.get(el)
  if (known !== undefined) return known
  let text = ''
  for (const child of el.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? ''
    else if (child instanceof Element && !look(child).gone && !look(child).unseen) text += shownText(child, memo)
  }
  memo.set(el, text)
  return text
}

/** The shown page and every overlay host outside the app. */
function roots(host: HTMLElement): Element[] {
  const pages = [...host.querySelectorAll('section.orlisk-page')].filter((p) => visible(p))
  const overlays = [...document.body.children].filter((c) => c !== host && visible(c))
  const tabbar = host.querySelector('.orlisk-tabbar')
  return [...pages.slice(-1), ...(tabbar && visible(tabbar) ? [tabbar] : []), ...overlays]
}

const norm = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim()
/** Selectors start with a class, an id or an attribute, maybe after a tag; a bare word is always text. */
const isSelector = (t: string) => /^([a-z][a-z0-9-]*)?[.#[]/i.test(t)
const screenText = (host: HTMLElement, glue: string) => norm(roots(host).map((r) => shownText(r)).join(glue))

function selected(host: HTMLElement, selector: string): Element[] {
  return roots(host).flatMap((r) => [...(r.matches(selector) ? [r] : []), ...r.querySelectorAll(selector)]).filter((e) => visible(e))
}

function matching(host: HTMLElement, target: Target): Element[] {
  if (typeof target === 'string' && isSelector(target)) return selected(host, target)
  const texts = new Map<Element, string>()
  const memo = new Map<Element, string>()
  for (const e of roots(host).flatMap((r) => [r, ...r.querySelectorAll('*')])) if (visible(e)) texts.set(e, norm(shownText(e, memo)))
  const test = (t: string, exact: boolean) =>
    typeof target === 'string' ? (exact ? t === target : t.includes(target)) : target.test(t)
  const innermost = (list: Element[]) => list.filter((e) => !list.some((o) => o !== e && e.contains(o)))
  const all = [...texts]
  const exact = innermost(all.filter(([, t]) => test(t, true)).map(([e]) => e))
  return exact.length ? exact : innermost(all.filter(([, t]) => test(t, false)).map(([e]) => e))
}

export async function mountApp(options: MountOptions): Promise<MountedApp> {
  teardown()
  // Each test's first fault is told, whatever the test before it did.
  forgetToldFault()
  // The framework loads its overlays (dialog, sheet, preview) on first use; loaded here, a tap that
  // opens one settles like any other.
  await import('@/framework/overlays')
  if (options.pages) usePageComponents(options.pages)
  if (options.user !== undefined) {
    const u = db.users.get(options.user)
    if (!u) throw new Error(`mountApp: no seeded user ${options.user}`)
    const { userinfo } = await signIn(u)
    const { token, ...record } = userinfo
    storage.set('token', token)
    storage.set('user_info', record)
  }
  for (const [key, value] of Object.entries(options.storage ?? {})) plantStored(key, value)

  const fake = installFakePlatform(typeof options.platform === 'object' ? options.platform : {})
  if (typeof options.platform === 'function') options.platform(fake)

  const toastTitles: string[] = []
  const toast = ui.toast.bind(ui)
  ui.toast = (o) => { toastTitles.push(o.title); toast(o) }
  restoreToast = () => { ui.toast = toast }

  const route = options.route.replace(/^\/+/, '')
  const query = options.query ? '?' + Object.entries(options.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&') : ''
  history.replaceState(null, '', `/#/${route}${query}`)

  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  const app = createOrliskApp()
  app.mount(host)
  current = { app, host }
  await settle()

  const find = (target: Target) => fresh(() => {
    const found = matching(host, target)
    if (!found.length) throw new Error(`nothing shows "${String(target)}"; the screen shows: ${screenText(host, ' | ')}`)
    return new DOMWrapper(found[0])
  })

  return {
    vueApp: app,
    platform: fake,
    requests: (nameOrPath) => (nameOrPath ? requestsOf(nameOrPath) : journal.all()),
    toasts: () => [...toastTitles],
    page: () => fresh(() => new DOMWrapper(roots(host)[0])),
    text: () => fresh(() => screenText(host, ' ')),
    has: (target) => fresh(() => matching(host, target).length > 0),
    find,
    findAll: (target) => fresh(() => matching(host, target).map((e) => new DOMWrapper(e))),
    async click(target) {
      await find(target).trigger('click')
      await settle()
    },
    async type(target, value) {
      const field = fresh(() => isSelector(target)
        ? selected(host, target)[0]
        : selected(host, 'input, textarea').find((e) => e.getAttribute('placeholder') === target))
      if (!field) throw new Error(`no shown input with placeholder or selector "${target}"`)
      await new DOMWrapper(field).setValue(value)
      await settle()
    },
    async reachBottom() {
      const column = fresh(() => topColumn(host))
      const bottom = column.scrollHeight - column.clientHeight
      // A finger passes through the rows above the end before it gets there.
      for (const top of [Math.max(0, bottom - 2 * REACH_PX), bottom]) {
        column.scrollTop = top
        column.dispatchEvent(new Event('scroll'))
      }
      await settle()
    },
    async back() {
      history.back()
      await settle()
    },
    async advance(ms) {
      const { vi } = await import('vitest')
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
      else await new Promise((r) => setTimeout(r, ms))
      await settle()
    },
    settle,
    route: () => getCurrentPages().at(-1)?.route,
    stack: () => getCurrentPages(),
    unmount: () => teardown(),
  }
}

/** By export name the operation's method and path come from the server interface, so that calls an override answers count too. */
function requestsOf(nameOrPath: string): SentRequest[] {
  const op = (api as Record<string, unknown>)[nameOrPath] as { method?: string; path?: string } | undefined
  if (!op?.path || !op.method) return journal.of(nameOrPath)
  const path = '/' + op.path.replace(/^\/+/, '')
  const method = op.method.toUpperCase()
  return journal.all().filter((r) => r.path === path && r.method === method)
}

let restoreToast: (() => void) | undefined

function teardown() {
  pending = new Set()
  forgetHolds()
  current?.app.unmount()
  current?.host.remove()
  current = undefined
  restoreToast?.()
  restoreToast = undefined
  resetFramework()
  resetPlatform()
  localStorage.clear()
  history.replaceState(null, '', '/')
}

afterEach(teardown)
