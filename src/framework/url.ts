// Navigation urls: "/" + route path + optional "?a=1&b=2". Query values stay exactly as written
// (no percent-decoding): a page decodes a value once where it needs to.

export type Query = Record<string, string>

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
