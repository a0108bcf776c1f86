// Test-only helpers for the framework.
import type { Component } from 'vue'
import { uninstallFramework } from './app'
import { resetEvents } from './events'
import { stopHistory } from './history'
import { resetAppLifecycle } from './lifecycle'
import { setPageComponents } from './resolve'
import { navigationIdle, resetStack } from './stack'
import { resetBadges } from './tabbar'

/** Destroys the stack and every listener, so that the next test starts afresh. Storage is left alone. */
export function resetFramework(): void {
  stopHistory()
  uninstallFramework()
  resetStack()
  resetEvents()
  resetAppLifecycle()
  resetBadges()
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
