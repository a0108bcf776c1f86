// Finds the component of a route: src/pages/<route>.vue, each its own lazily loaded chunk;
// a route without a file shows the shared placeholder page. The entry holds the loaders of the
// pages a start can show (the tab pages, the pages a link opens alone); the table of every page,
// with each page's list of chunks, is a chunk of its own, fetched by the prefetch or by the first
// open of another page.
import { markRaw, type Component } from 'vue'

type Module = { default: Component }
type Loader = () => Promise<Module>
type Files = Record<string, Loader>

const startFiles: Files = import.meta.glob<Module>(['../pages/tabbar/*.vue', '../pages/user/share/forumArticle-h5.vue', '../pages/user/share/download.vue'])
let allFiles: Promise<Files> | undefined
// A table that failed to come is asked for again on the next open.
const everyFile = () =>
  (allFiles ??= import('./page-table').then(
    (m) => m.files,
    (err: unknown) => {
      allFiles = undefined
      throw err
    },
  ))

const placeholder: Loader = () => import('./PlaceholderPage.vue')

let override: Record<string, Component> | undefined

/** Tests: serve these components for their routes; every other route shows the placeholder. */
export function setPageComponents(map: Record<string, Component> | undefined): void {
  override = map
}

// Pages already fetched (opened, or fetched ahead): opening one again skips the module loader,
// which costs a task before the page can render.
const loaded = new Map<string, Component>()

/** The loader of a route's own page file, or undefined when the page is not built yet. */
export async function pageFile(route: string): Promise<Loader | undefined> {
  const key = `../${route}.vue`
  const own = startFiles[key] ?? (await everyFile())[key]
  if (!own) return undefined
  return async () => {
    const mod = await own()
    loaded.set(route, markRaw(mod.default))
    return mod
  }
}

/** Fetches a route's page (or the placeholder when it is not built yet). */
export async function loadPage(route: string): Promise<Module> {
  return ((await pageFile(route)) ?? placeholder)()
}

export async function resolvePage(route: string): Promise<Component> {
  if (override) return markRaw(override[route] ?? (await placeholder()).default)
  return loaded.get(route) ?? markRaw((await loadPage(route)).default)
}
