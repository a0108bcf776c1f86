// Lifecycle composables. Page hooks are called in a page's <script setup> or in any component
// inside a page; they follow that page and are dropped when the calling component unmounts.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { absorb, reportError } from './errors'
import { PAGE_KEY } from './page-key'
import type { HookName, PageEntry, PageHooks } from './stack'
import type { Query } from './url'

// The page whose lifecycle handler is running: code in a handler acts for that page.
let running: PageEntry | undefined

/** The id of the page the calling code belongs to (its setup, a hook, a handler), if any. */
export function currentPageId(): number | undefined {
  return (running ?? (getCurrentInstance() ? inject(PAGE_KEY, null) : null) ?? undefined)?.id
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) {
    console.warn(`${name}: call it in the setup of a page or of a component inside a page`)
    return
  }
  const list = entry.hooks[name] as PageHooks[K][number][]
  const run = ((...args: unknown[]) => {
    const outer = running
    running = entry
    try {
      return (fn as (...a: unknown[]) => unknown)(...args)
    } finally {
      running = outer
    }
  }) as PageHooks[K][number]
  list.push(run)
  onUnmounted(() => {
    const i = list.indexOf(run)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Query values arrive exactly as written in the url, not decoded. */
export const onPageLoad = (fn: (query: Query) => void) => register('load', fn)
export const onPageShow = (fn: () => void) => register('show', fn)
export const onPageHide = (fn: () => void) => register('hide', fn)
export const onPageUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Called when the user presses back (browser back button, the bar's back arrow); true (or a promise of true) keeps the page. */
export const onBackPress = (fn: () => boolean | void | Promise<boolean | void>) => register('backPress', fn)

// App lifecycle: foreground and background.
const appShow: (() => void)[] = []
const appHide: (() => void)[] = []

function registerApp(list: (() => void)[], fn: () => void) {
  list.push(fn)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/** Fires when the app comes to the foreground, and once after launch. */
export const onAppShow = (fn: () => void) => registerApp(appShow, fn)
export const onAppHide = (fn: () => void) => registerApp(appHide, fn)

export function fireApp(which: 'show' | 'hide'): void {
  for (const fn of [...(which === 'show' ? appShow : appHide)]) {
    try {
      absorb(fn(), `app ${which}`)
    } catch (err) {
      reportError(err, `app ${which}`)
    }
  }
}

export function resetAppLifecycle(): void {
  appShow.length = 0
  appHide.length = 0
}
