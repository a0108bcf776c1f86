// Navigation urls: "/" + route path + optional "?a=1&b=2". Query values stay exactly as written
// (no percent-decoding): a page decodes a value once where it needs to, with decodeQuery.

/**
 * The routes the app registers. The framework knows none: the registry fills this in by
 * declaration merging (`declare module '@/framework/url' { interface RegisteredRoutes { route: … } }`),
 * so a misspelt route does not compile anywhere while the framework imports nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RegisteredRoutes {}

/** Every registered route path, e.g. "pages/tabbar/home". */
export type Route = RegisteredRoutes extends { route: infer R extends string } ? R : string

/** A navigation url of a registered page: "/" + its route, optionally "?" + query text. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/** A page's query: any key may be missing. */
export type Query = Record<string, string | undefined>

/** The url of a registered route, with the query text as written (no leading "?"). */
export function routeUrl(route: Route, queryText = ''): RouteUrl {
  return queryText ? `/${route}?${queryText}` : `/${route}`
}

/** A url that comes from outside the code (the address, a stored start page); the stack checks its route. */
export function outsideUrl(text: string): RouteUrl {
  return text as RouteUrl
}

/** One percent-decoding of a query value; text that is not valid percent-encoding comes back as written. */
export function decodeQuery(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface ParsedUrl {
  route: string
  queryText: string
  query: Query
}

export function parseQuery(text: string): Query {
  const pairs: [string, string][] = []
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    pairs.push(eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)])
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(pairs)
}

export function parseUrl(url: string): ParsedUrl {
  const noFragment = url.split('#')[0]
  const q = noFragment.indexOf('?')
  const path = q < 0 ? noFragment : noFragment.slice(0, q)
  const queryText = q < 0 ? '' : noFragment.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), queryText, query: parseQuery(queryText) }
}

/** The location hash that mirrors a page: "#/pages/x/y?a=1". */
export function hashOf(route: string, queryText: string): string {
  return `#/${route}${queryText ? `?${queryText}` : ''}`
}

/** The navigation url held in a location hash, or undefined when the hash holds none. */
export function urlFromHash(hash: string): string | undefined {
  const text = hash.replace(/^#/, '')
  if (!text.replace(/^\/+/, '')) return undefined
  return text.startsWith('/') ? text : `/${text}`
}
