// Finds the component of a route: src/pages/<route>.vue, each its own lazily loaded chunk;
// a route without a file shows the shared placeholder page.
import { markRaw, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const placeholder: Loader = () => import('./PlaceholderPage.vue')

let override: Record<string, Component> | undefined

/** Tests: serve these components for their routes; every other route shows the placeholder. */
export function setPageComponents(map: Record<string, Component> | undefined): void {
  override = map
}

/** The loader of a route's own page file, or the placeholder's when the page is not built yet. */
export function pageLoader(route: string): { load: Loader; placeholder: boolean } {
  const own = files[`../${route}.vue`]
  return own ? { load: own, placeholder: false } : { load: placeholder, placeholder: true }
}

export async function resolvePage(route: string): Promise<Component> {
  const load = override ? (override[route] ? async () => ({ default: override![route] }) : placeholder) : pageLoader(route).load
  return markRaw((await load()).default)
}
