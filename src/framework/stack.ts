// The page stack and the five navigation operations.
//
// Every page that is alive has an entry; the stack is the road back (bottom first). Tab pages
// stay alive once loaded, also while another tab is current; pushed pages live while they are
// on the stack. Exactly one page is shown: the top. Lifecycle hooks fire on transitions only:
// load once, show/hide on every uncover/cover, unload when the page leaves.
import { computed, getCurrentInstance, inject, nextTick, ref, shallowRef, type Component, type Ref } from 'vue'
import { platform } from '@/platform'
import { absorb, isThenable, reportError } from './errors'
import { pauseMedia } from './hidden'
import { closeTopOverlay } from './overlay'
import { findPage, type PageRecord } from './registry'
import { resolvePage } from './resolve'
import { ui } from './ui'
import { parseUrl, type Query, type RouteUrl } from './url'
import { scrollContainer, type PageScrollTarget } from './scroll'
import { PAGE_KEY } from './page-key'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: (() => boolean | void | Promise<boolean | void>)[]
}
export type HookName = keyof PageHooks

export interface PageEntry {
  id: number
  record: PageRecord
  query: Query
  queryText: string
  component: Component
  hooks: PageHooks
  /** A title set by the page itself, in place of the registry's. */
  title: Ref<string | undefined>
  /** How the page comes into view, for its entrance animation. */
  entrance: Ref<'push' | 'uncover' | undefined>
  animationMs: number
  shown: boolean
  scrollTop: number
  atBottom: boolean
  el: HTMLElement | null
}

/** Every live page, in the order it was created (the render order). */
export const alive = shallowRef<PageEntry[]>([])
/** The road back, bottom first. */
export const stack = shallowRef<PageEntry[]>([])
export const top = computed<PageEntry | undefined>(() => stack.value[stack.value.length - 1])

let nextId = 1
let generation = 0
let loadFailures = 0
let queue: Promise<void> = Promise.resolve()
const settledListeners: (() => void)[] = []

/** Called after every navigation has settled (the hash mirror listens). */
export function onSettled(fn: () => void): () => void {
  settledListeners.push(fn)
  return () => {
    const i = settledListeners.indexOf(fn)
    if (i >= 0) settledListeners.splice(i, 1)
  }
}

/**
 * Runs a page's handlers of one kind. A handler that throws, or whose promise rejects (a refused
 * server call it awaited), is reported and never stops the others or the navigation.
 */
export function fire<K extends HookName>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  const results: unknown[] = []
  const where = `${entry.record.path}: ${name}`
  for (const fn of [...entry.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
    try {
      results.push(absorb(fn(...args), where))
    } catch (err) {
      reportError(err, where)
    }
  }
  return results
}

// Navigations run one after another, each on the state the previous one left.
function enqueue(task: () => Promise<void>): Promise<void> {
  const gen = generation
  const run = queue.then(async () => {
    if (gen !== generation) return // the framework was reset meanwhile
    try {
      await task()
    } catch (err) {
      console.error('navigation failed', err)
    }
    if (gen === generation) for (const fn of [...settledListeners]) fn()
  })
  queue = run
  return run
}

/** Resolves once every navigation asked for so far has settled. */
export function navigationIdle(): Promise<void> {
  return queue
}

interface Target {
  record: PageRecord
  query: Query
  queryText: string
}

function target(op: string, url: string): Target | undefined {
  const { route, query, queryText } = parseUrl(String(url ?? ''))
  const record = findPage(route)
  if (!record) {
    console.error(`${op}: unknown route "${url}"`)
    return undefined
  }
  return { record, query, queryText }
}

const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

// A page chunk that cannot be fetched (a deploy removed it, the network dropped) leaves the user
// where they were; a second failure reloads the app, which then fetches the deploy's own chunks.
async function loadPage(route: string): Promise<Component | undefined> {
  try {
    return await resolvePage(route)
  } catch (err) {
    console.error(`${route}: page failed to load`, err)
    loadFailures++
    if (loadFailures > 1) platform.runtime.restart()
    else ui.toast({ title: PAGE_LOAD_FAILED })
    return undefined
  }
}

function createEntry(t: Target, component: Component): PageEntry {
  return {
    id: nextId++,
    record: t.record,
    query: t.query,
    queryText: t.queryText,
    component,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [] },
    title: ref(undefined),
    entrance: ref(undefined),
    animationMs: 0,
    shown: false,
    scrollTop: 0,
    atBottom: false,
    el: null,
  }
}

function show(entry: PageEntry | undefined) {
  if (!entry || entry.shown) return
  entry.shown = true
  fire(entry, 'show')
}

function hide(entry: PageEntry | undefined) {
  if (!entry || !entry.shown) return
  entry.shown = false
  pauseMedia(entry.el)
  fire(entry, 'hide')
}

function unload(entries: PageEntry[]) {
  for (const entry of entries) {
    entry.shown = false
    fire(entry, 'unload')
  }
  const gone = new Set(entries)
  alive.value = alive.value.filter((e) => !gone.has(e))
  stack.value = stack.value.filter((e) => !gone.has(e))
}

// Mounts a new entry on top of the stack, then loads and shows it.
async function place(entry: PageEntry, below: PageEntry[]) {
  alive.value = [...alive.value, entry]
  stack.value = [...below, entry]
  await nextTick() // the page's setup has run and registered its hooks
  fire(entry, 'load', { ...entry.query })
  show(entry)
}

// Tab pages are never pushed: open and redirect refuse them.
function pushTarget(op: string, url: string): Target | undefined {
  const t = target(op, url)
  if (!t?.record.tab) return t
  console.error(`${op}: "${t.record.path}" is a tab page; use switchTab`)
  return undefined
}

async function doOpen(url: string, animate = true) {
  const t = pushTarget('open', url)
  if (!t) return
  const component = await loadPage(t.record.path)
  if (!component) return
  const entry = createEntry(t, component)
  if (animate) entry.entrance.value = 'push'
  hide(top.value)
  await place(entry, stack.value)
}

async function doRedirect(url: string) {
  const t = pushTarget('redirect', url)
  if (!t) return
  const component = await loadPage(t.record.path)
  if (!component) return
  const current = top.value
  if (current?.record.tab) {
    // Tab pages stay alive; the tab only leaves the road back.
    hide(current)
    stack.value = stack.value.slice(0, -1)
  } else if (current) {
    unload([current])
  }
  await place(createEntry(t, component), stack.value)
}

async function doRelaunch(url: string) {
  const t = target('relaunch', url)
  if (!t) return
  const component = await loadPage(t.record.path)
  if (!component) return
  const onStack = [...stack.value].reverse()
  unload([...onStack, ...alive.value.filter((e) => !onStack.includes(e))])
  await place(createEntry(t, component), [])
}

async function doSwitchTab(url: string) {
  const t = target('switchTab', url)
  if (!t) return
  if (!t.record.tab) {
    console.error(`switchTab: "${t.record.path}" is not a tab page`)
    return
  }
  const existing = alive.value.find((e) => e.record === t.record)
  if (existing && stack.value.length === 1 && top.value === existing) return
  const component = existing ? existing.component : await loadPage(t.record.path)
  if (!component) return
  unload(stack.value.filter((e) => !e.record.tab).reverse())
  const current = top.value
  if (current !== existing) hide(current)
  if (existing) {
    stack.value = [existing]
    await nextTick()
    show(existing)
  } else {
    await place(createEntry(t, component), [])
  }
}

async function doBack(delta: number, animationMs?: number) {
  const current = top.value
  if (!current) return
  if (current.record.tab || stack.value.length <= 1) {
    platform.runtime.quit()
    return
  }
  const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.value.length - 1)
  unload(stack.value.slice(-count).reverse())
  const uncovered = top.value
  if (uncovered) {
    uncovered.animationMs = animationMs ?? 0
    uncovered.entrance.value = 'uncover'
  }
  await nextTick()
  show(uncovered)
}

// A back press by the user (browser back button, the native bar's arrow): the page may keep itself,
// also by an answer that comes later (a promise of true).
async function doBackPress() {
  const current = top.value
  if (!current) return
  const answers = fire(current, 'backPress')
  if (answers.some((kept) => kept === true)) return
  if (!answers.some(isThenable)) {
    await doBack(1)
    return
  }
  // Awaited outside the queue: the handler may itself navigate while it decides.
  void Promise.all(answers).then((settled) => {
    if (settled.some((kept) => kept === true)) return
    void enqueue(async () => {
      if (top.value === current) await doBack(1)
    })
  })
}

// A double tap on what opens a page would stack it twice (two pay screens, two forms): while an
// open of a url is on its way, opening the same url again joins it.
let opening: { url: string; run: Promise<void> } | undefined
export function open(url: RouteUrl): Promise<void> {
  if (opening?.url === url) return opening.run
  const run = enqueue(() => doOpen(url))
  const mine = { url, run }
  opening = mine
  void run.then(() => { if (opening === mine) opening = undefined })
  return run
}
export const redirect = (url: RouteUrl) => enqueue(() => doRedirect(url))
export const relaunch = (url: RouteUrl) => enqueue(() => doRelaunch(url))
export const switchTab = (url: RouteUrl) => enqueue(() => doSwitchTab(url))
export const back = (delta = 1, animationMs?: number) => enqueue(() => doBack(delta, animationMs))

// Covered, the page unloads where it lies and nothing on screen changes; shown, it goes back.
async function doLeave(entry: PageEntry) {
  if (!stack.value.includes(entry) || entry.record.tab) return
  if (entry === top.value) await doBack(1)
  else unload([entry])
}

/**
 * For a page whose work is done while others lie over it (an order paid on the pay screen): the
 * returned function takes the page off the road back, so that back from above skips it.
 */
export function useLeaveStack(): () => Promise<void> {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  return () => (entry ? enqueue(() => doLeave(entry)) : Promise.resolve())
}
/** A back press closes the newest overlay the shown page can see; with none open it asks the page. */
export function backPress(): Promise<void> {
  if (closeTopOverlay(top.value)) return Promise.resolve()
  return enqueue(doBackPress)
}
/** The app's start: the page alone, or (beneath given) over that page, as if opened from it. */
export const launch = (url: RouteUrl, beneath?: RouteUrl) =>
  enqueue(async () => {
    if (!beneath) return doRelaunch(url)
    await doRelaunch(beneath)
    await doOpen(url, false)
  })

export function getCurrentPages(): Array<{ route: string; query: Query }> {
  return stack.value.map((e) => ({ route: e.record.path, query: { ...e.query } }))
}

export function setNavigationBarTitle(title: string): void {
  if (top.value) top.value.title.value = String(title ?? '')
}

/** Scrolls the shown page: to an offset (smoothly), or as `PageScrollOptions` say. */
export function pageScrollTo(target: PageScrollTarget): Promise<void> {
  return scrollContainer(top.value?.el, target)
}

/** The app went to the background or came back: the shown page hides or shows with it. */
export function setTopVisible(visible: boolean): void {
  if (visible) show(top.value)
  else hide(top.value)
}

/** Drops every page without running its handlers, and forgets pending navigations. */
export function resetStack(): void {
  generation++
  loadFailures = 0
  opening = undefined
  queue = Promise.resolve()
  alive.value = []
  stack.value = []
}
