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

// Pages already fetched (opened, or fetched ahead): opening one again skips the module loader,
// which costs a task before the page can render.
const loaded = new Map<string, Component>()

/** The loader of a route's own page file, or the placeholder's when the page is not built yet. */
export function pageLoader(route: string): { load: Loader; placeholder: boolean } {
  const own = files[`../${route}.vue`]
  if (!own) return { load: placeholder, placeholder: true }
  const load = async () => {
    const mod = await own()
    loaded.set(route, markRaw(mod.default))
    return mod
  }
  return { load, placeholder: false }
}

export async function resolvePage(route: string): Promise<Component> {
  if (override) return markRaw(override[route] ?? (await placeholder()).default)
  return loaded.get(route) ?? markRaw((await pageLoader(route).load()).default)
}
