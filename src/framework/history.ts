// The location hash mirrors the top page, and the browser's back button is a back press.
//
// Our history entries carry their depth ({ orlisk: n }). At rest there is a base entry (0) under
// the current one, so that the back button always lands on an entry of ours: a popstate to a
// lower depth is a back press, after which the current entry is pushed again. A hash that we did
// not write (typed, or followed from a link) is a new entry: that route is opened.
//
// The address holds a page's url percent-encoded (browsers encode non-ASCII in the hash), so each
// entry also keeps the url as the app gave it: a reload hands the page the same query text.
import { findPage } from './registry'
import { backPress, onSettled, open, switchTab, top } from './stack'
import { hashOf, outsideUrl, parseUrl, urlFromHash } from './url'

let depth = 0
// The hash we last wrote or accepted, as the address shows it; a hashchange to anything else is a new address.
let known = ''
let stopSettled: (() => void) | undefined

function currentHash(): string | undefined {
  const page = top.value
  return page ? hashOf(page.record.path, page.queryText) : undefined
}

/** A hash as the address shows it once written there. */
function asInAddress(hash: string): string {
  return new URL(hash, 'http://orlisk.invalid/').hash
}

interface EntryState {
  orlisk: number
  url?: string
}

function depthOf(state: unknown): number | undefined {
  const n = (state as { orlisk?: unknown } | null)?.orlisk
  return typeof n === 'number' ? n : undefined
}

function mirror() {
  const hash = currentHash()
  if (!hash) return
  known = asInAddress(hash)
  const push = depth === 0
  if (push) depth = 1
  const state: EntryState = { orlisk: depth, url: urlFromHash(hash) }
  if (push) history.pushState(state, '', hash)
  else history.replaceState(state, '', hash)
}

function onPopState(event: PopStateEvent) {
  const to = depthOf(event.state)
  if (to === undefined) return // a new hash: handled on hashchange
  known = location.hash
  const steps = depth - to
  depth = to
  // Each back press closes an overlay or goes to the page; a fresh entry goes over the base at once
  // (a press that closed an overlay changes no page), and again when a navigation settles.
  for (let i = 0; i < steps; i++) void backPress()
  mirror()
}

function onHashChange() {
  if (location.hash === known) return // ours, or the entry we just went back to
  known = location.hash
  depth++
  history.replaceState({ orlisk: depth }, '', location.href)
  const url = urlFromHash(location.hash)
  const parsed = url ? parseUrl(url) : undefined
  const record = parsed && findPage(parsed.route)
  if (!url || !parsed || !record) {
    if (url) console.error(`unknown route in the address: "${url}"`)
    mirror()
    return
  }
  const current = currentHash()
  if (current && asInAddress(hashOf(parsed.route, parsed.queryText)) === asInAddress(current)) return
  if (record.tab) void switchTab(outsideUrl(url))
  else void open(outsideUrl(url))
}

/** The start url from the address (undefined: open the entry page); after a reload, as the app wrote it. */
export function startUrlFromAddress(): string | undefined {
  const written = (history.state as Partial<EntryState> | null)?.url
  if (typeof written === 'string' && asInAddress(`#${written}`) === location.hash) return written
  return urlFromHash(location.hash)
}

export function startHistory(): void {
  stopHistory()
  depth = 0
  known = location.hash
  history.replaceState({ orlisk: 0 }, '', location.href)
  stopSettled = onSettled(mirror)
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
}

export function stopHistory(): void {
  stopSettled?.()
  stopSettled = undefined
  window.removeEventListener('popstate', onPopState)
  window.removeEventListener('hashchange', onHashChange)
}
