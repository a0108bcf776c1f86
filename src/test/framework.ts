// Test-only helpers for the framework.
import type { Component } from 'vue'
import { uninstallFramework } from '@/framework/app'
import { resetEvents } from '@/framework/events'
import { stopHistory } from '@/framework/history'
import { resetAppLifecycle } from '@/framework/lifecycle'
import { resetOverlays } from '@/framework/overlay'
import { setPageComponents } from '@/framework/resolve'
import { navigationIdle, resetStack } from '@/framework/stack'
import { storage } from '@/framework/storage'
import { resetBadges } from '@/framework/tabbar'
import { resetPrefetch } from '@/framework/prefetch'

/**
 * Destroys the stack and every listener, and takes the route out of the address, so that the next
 * app starts afresh at its own start route. Storage is left alone.
 */
export function resetFramework(): void {
  stopHistory()
  history.replaceState(null, '', location.pathname + location.search)
  uninstallFramework()
  resetStack()
  resetEvents()
  resetAppLifecycle()
  resetBadges()
  resetPrefetch()
  resetOverlays()
  setPageComponents(undefined)
}

/**
 * Serves these components for their routes (by route path, e.g. 'pages/tabbar/home');
 * every other route shows the placeholder page. resetFramework undoes it.
 */
export function usePageComponents(map: Record<string, Component>): void {
  setPageComponents(map)
}

/** Resolves once every navigation asked for so far has settled and its page is shown. */
export { navigationIdle }

/**
 * `storage.set` for any key and any value: what another build, an older version or a hand in the
 * browser may have left, for tests of the readers' guards (the app's own writes are typed by key).
 */
export const plantStored = storage.set as (key: string, value: unknown) => void
