// Holds a stand-in's answers back until the test lets them go: for what a page does while a call
// is on its way (taps ignored, a later reply overtaking an earlier one).
import { http } from 'msw'
import type { Endpoint } from '@/api'
import { apiPath, normalise } from '@mock/lib/op'
import { server } from '@mock/node'

let holding = 0
let generation = 0
/** Requests parked by a hold right now: settling does not wait for them, the test releases them. */
export const heldNow = () => holding
/** Between tests: holds a finished test never released no longer count against the next one. */
export function forgetHolds() { holding = 0; generation++ }

export interface Held {
  /** Requests that reached the hold so far. */
  asked(): number
  /** Lets the held requests (and every later one) through to the stand-in. */
  release(): void
}

/**
 * Holds the operation's requests, or only those whose decoded fields pass `when`. Touch the page
 * with `find(...).trigger(...)` meanwhile (the harness's `click` would wait for the answer).
 */
export function holdReplies(op: Endpoint, when?: (fields: Record<string, string>) => boolean): Held {
  let asked = 0
  let open = () => {}
  const gate = new Promise<void>((resolve) => { open = resolve })
  const want = normalise(op.path)
  server.use(http[op.method](
    ({ request }) => { const p = apiPath(request.url); return p !== undefined && normalise(p) === want },
    async ({ request }) => {
      if (when) {
        const url = new URL(request.url)
        const body = request.method === 'GET' ? url.searchParams : new URLSearchParams(await request.clone().text())
        if (!when(Object.fromEntries(body))) return undefined
      }
      asked++
      const mine = generation
      holding++
      try { await gate } finally { if (mine === generation) holding-- }
      // Nothing returned: the stand-in behind answers as usual.
      return undefined
    },
  ))
  return { asked: () => asked, release: () => open() }
}
