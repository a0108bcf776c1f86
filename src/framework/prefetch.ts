// Page chunks fetched ahead while the main thread is idle, once the first page has painted, so that
// a tap on a tab or on an entry of the home tab opens its page without waiting for the network.
import { registry } from './registry'
import { pageLoader } from './resolve'
import type { Route } from './url'

const queued: string[] = []
const fetched = new Set<string>()
let started = false
let scheduled = false
let generation = 0

type Idle = (run: (deadline?: { timeRemaining(): number }) => void) => void
// Safari has no requestIdleCallback: a short delay lets the first page's own work go first.
const whenIdle: Idle = (run) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 300))

function schedule() {
  if (!started || scheduled || !queued.length) return
  scheduled = true
  const mine = generation
  whenIdle((deadline) => {
    if (mine !== generation) return
    scheduled = false
    // One chunk at least, more while the idle period lasts.
    do {
      const route = queued.shift()
      if (route === undefined || fetched.has(route)) continue
      fetched.add(route)
      const { load, placeholder } = pageLoader(route)
      if (!placeholder) load().catch(() => fetched.delete(route)) // a later open reports the failure
    } while (queued.length && (deadline?.timeRemaining() ?? 0) > 5)
    schedule()
  })
}

/** Asks for these pages' chunks ahead, when the app is idle after its first page. */
export function prefetchPages(routes: readonly Route[]): void {
  for (const route of routes) if (!fetched.has(route) && !queued.includes(route)) queued.push(route)
  schedule()
}

/** The first page has painted: the tab pages and the app's prefetch list come first. */
export function startPrefetch(): void {
  const { tabBar, appConfig } = registry()
  queued.unshift(...tabBar.list.map((t) => t.pagePath), ...appConfig.prefetch)
  started = true
  schedule()
}

export function resetPrefetch(): void {
  generation++
  queued.length = 0
  fetched.clear()
  started = false
  scheduled = false
}
