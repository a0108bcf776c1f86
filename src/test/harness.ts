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
import api from '@/api'
import { createOrliskApp } from '@/app'
import { getCurrentPages, storage, ui } from '@/framework'
import { navigationIdle, resetFramework, usePageComponents } from '@/framework/testing'
import { installFakePlatform, type FakePlatform } from '@/platform/fakes'
import { resetPlatform, type Platform } from '@/platform'
import { db, journal, server, useStandIn, type SentRequest } from '@mock/node'
import { signIn } from '@mock/records'

useStandIn()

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
/** Longest wait for a pending request before settle gives up and leaves it to the test's expectations. */
const SETTLE_LIMIT_MS = 5000

/** Waits until navigations are done, no stand-in request is pending, and the promise queue is empty. */
export async function settle(): Promise<void> {
  const deadline = realNow() + SETTLE_LIMIT_MS
  for (let quiet = 0; quiet < 3 && realNow() < deadline;) {
    await navigationIdle()
    await flushPromises()
    await tick()
    quiet = inFlight() === 0 ? quiet + 1 : 0
  }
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
  /** Types into an input or textarea found by placeholder or CSS selector. */
  type(target: string, value: string): Promise<void>
  /** Moves timers on by ms (fake timers when the test uses them, else real time), then settles. */
  advance(ms: number): Promise<void>
  settle(): Promise<void>
  /** The top page's route, and the whole stack (bottom first). */
  route(): string | undefined
  stack(): Array<{ route: string; query: Record<string, string> }>
  unmount(): void
}

let current: { app: App; host: HTMLElement } | undefined

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && (e.style.display === 'none' || e.hidden)) return false
  }
  return true
}

/** The shown page and every overlay host outside the app. */
function roots(host: HTMLElement): Element[] {
  const pages = [...host.querySelectorAll('section.orlisk-page')].filter((p) => visible(p))
  const overlays = [...document.body.children].filter((c) => c !== host && visible(c))
  const tabbar = host.querySelector('.orlisk-tabbar')
  return [...pages.slice(-1), ...(tabbar ? [tabbar] : []), ...overlays]
}

const norm = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim()
const looksLikeSelector = (t: string) => /^[.#[]|^[a-z-]+(\[|\.|#|$)/i.test(t) && !/[\u4e00-\u9fff]/.test(t)

function matching(host: HTMLElement, target: Target): Element[] {
  const all = roots(host).flatMap((r) => [r, ...r.querySelectorAll('*')]).filter((e) => visible(e))
  if (typeof target === 'string' && looksLikeSelector(target)) {
    try { return roots(host).flatMap((r) => [...r.querySelectorAll(target)]).filter((e) => visible(e)) } catch { /* not a selector: match as text */ }
  }
  const test = (e: Element, exact: boolean) => {
    const t = norm(e.textContent)
    return typeof target === 'string' ? (exact ? t === target : t.includes(target)) : target.test(t)
  }
  const innermost = (list: Element[]) => list.filter((e) => !list.some((o) => o !== e && e.contains(o)))
  const exact = innermost(all.filter((e) => test(e, true)))
  return exact.length ? exact : innermost(all.filter((e) => test(e, false)))
}

export async function mountApp(options: MountOptions): Promise<MountedApp> {
  teardown()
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
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.set(key, value)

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

  const find = (target: Target) => {
    const found = matching(host, target)
    if (!found.length) throw new Error(`nothing shows "${String(target)}"; the screen shows: ${norm(roots(host).map((r) => r.textContent).join(' | '))}`)
    return new DOMWrapper(found[0])
  }

  return {
    vueApp: app,
    platform: fake,
    requests: (nameOrPath) => (nameOrPath ? requestsOf(nameOrPath) : journal.all()),
    toasts: () => [...toastTitles],
    page: () => new DOMWrapper(roots(host)[0]),
    text: () => norm(roots(host).map((r) => r.textContent).join(' ')),
    has: (target) => matching(host, target).length > 0,
    find,
    findAll: (target) => matching(host, target).map((e) => new DOMWrapper(e)),
    async click(target) {
      await find(target).trigger('click')
      await settle()
    },
    async type(target, value) {
      const field = [...host.querySelectorAll('input, textarea')].find((e) => e.getAttribute('placeholder') === target && visible(e))
        ?? (looksLikeSelector(target) ? host.querySelector(target) : null)
      if (!field) throw new Error(`no input with placeholder or selector "${target}"`)
      await new DOMWrapper(field).setValue(value)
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

/** By export name the operation's method and path come from the server interface, so that calls no handler answers count too. */
function requestsOf(nameOrPath: string): SentRequest[] {
  const op = (api as Record<string, { method?: string; path?: string }>)[nameOrPath]
  if (!op?.path || !op.method) return journal.of(nameOrPath)
  const path = '/' + op.path.replace(/^\/+/, '')
  const method = op.method.toUpperCase()
  return journal.all().filter((r) => r.path === path && r.method === method)
}

let restoreToast: (() => void) | undefined

function teardown() {
  pending = new Set()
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
