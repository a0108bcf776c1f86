// Page chunks fetched ahead while the main thread is idle, once the first screen's content has
// painted, so that a tap on a tab or on an entry of the home tab opens its page without waiting for
// the network. Code that pages load on first use (`prefetchCode`) comes after the pages.
import { registry } from './registry'
import { pageFile } from './resolve'
import type { Route } from './url'

const queued: string[] = []
const code: (() => Promise<unknown>)[] = []
const fetched = new Set<string>()
let started = false
let scheduled = false
let generation = 0

type Idle = (run: (deadline?: { timeRemaining(): number }) => void) => void
// Safari has no requestIdleCallback: a short delay lets the first page's own work go first.
const whenIdle: Idle = (run) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 300))

function schedule() {
  if (!started || scheduled || !(queued.length || code.length)) return
  scheduled = true
  const mine = generation
  whenIdle((deadline) => {
    if (mine !== generation) return
    scheduled = false
    // One chunk at least, more while the idle period lasts.
    do {
      const route = queued.shift()
      if (route === undefined) {
        code.shift()?.().catch(() => {}) // its first use reports a failure
        continue
      }
      if (fetched.has(route)) continue
      fetched.add(route)
      // a route without a page file has nothing to fetch; a later open reports a failure
      pageFile(route)
        .then((load) => load?.())
        .catch(() => fetched.delete(route))
    } while ((queued.length || code.length) && (deadline?.timeRemaining() ?? 0) > 5)
    schedule()
  })
}

/** Asks for these pages' chunks ahead, when the app is idle after its first page. */
export function prefetchPages(routes: readonly Route[]): void {
  for (const route of routes) if (!fetched.has(route) && !queued.includes(route)) queued.push(route)
  schedule()
}

/** Fetches this code ahead, after the pages. */
export function prefetchCode(load: () => Promise<unknown>): void {
  if (!code.includes(load)) code.push(load)
  schedule()
}

/** The first screen's content has painted: the tab pages and the app's prefetch list come first. */
export function startPrefetch(): void {
  const { tabBar, appConfig } = registry()
  queued.unshift(...tabBar.list.map((t) => t.pagePath), ...appConfig.prefetch)
  started = true
  schedule()
}

export function resetPrefetch(): void {
  generation++
  queued.length = 0
  code.length = 0
  fetched.clear()
  started = false
  scheduled = false
}
