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

export function hasPageFile(route: string): boolean {
  return `../${route}.vue` in files
}

export async function resolvePage(route: string): Promise<Component> {
  if (override) return markRaw(override[route] ?? (await placeholder()).default)
  const load = files[`../${route}.vue`] ?? placeholder
  return markRaw((await load()).default)
}
