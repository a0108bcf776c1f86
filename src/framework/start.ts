// Where the app starts: the route in the address, or the entry page. A page opened straight from
// the address (a reload, a shared or typed link) lies over the entry page, so that back goes home;
// only the tab pages and the share pages meant for a browser open alone.
import { startUrlFromAddress } from './history'
import { findPage, registry, type PageRecord } from './registry'
import { outsideUrl, parseUrl, routeUrl, type RouteUrl } from './url'

function fromAddress(): { written?: string; record?: PageRecord; alone: boolean } {
  const written = startUrlFromAddress()
  const record = written ? findPage(parseUrl(written).route) : undefined
  const alone = !!record && (record.tab || (registry().appConfig.startsAlone as readonly string[]).includes(record.path))
  return { written, record, alone }
}

/** The start: the page alone, or over the entry page. */
export function startUrls(): { url: RouteUrl; beneath?: RouteUrl } {
  const entry = routeUrl(registry().appConfig.entryPage)
  const { written, record, alone } = fromAddress()
  if (!written || !record) {
    if (written) console.error(`unknown route in the address: "${written}"; opening the entry page`)
    return { url: entry }
  }
  const url = outsideUrl(written)
  return alone ? { url } : { url, beneath: entry }
}

/** Whether the start shows this route's page, as the start page or beneath it. */
export function startShows(route: string): boolean {
  const { record, alone } = fromAddress()
  if (record?.path === route) return true
  return !alone && route === registry().appConfig.entryPage
}
