// Bends the stand-in's answers the ways a real server fails, for the pages' failure tests.
import { getResponse, http, HttpResponse } from 'msw'
import type { Endpoint } from '@/api'
import { apiPath, normalise } from '@mock/lib/op'
import { server } from '@mock/node'
import { handlers } from '@mock/handlers'

/** No answer: the page must say so and offer a retry, never "nothing there". */
export const FAULTS = ['html500', 'brokenJson', 'emptyBody', 'dropped'] as const
export type Fault = (typeof FAULTS)[number] | 'refused' | 'nullLists'

export const FAULT_NAMES: Record<Fault, string> = {
  html500: 'HTTP 500 with an HTML body',
  brokenJson: 'broken JSON',
  emptyBody: 'an empty body',
  dropped: 'a dropped connection',
  refused: 'code 0 with a msg',
  nullLists: 'null in place of each list',
}

/** The message a refusal carries. */
export const REFUSAL_MSG = '服务繁忙，请稍后再试'

// Every list of a reply becomes null (rows, nested rows), the rest stays.
function nullLists(value: unknown): unknown {
  if (Array.isArray(value)) return null
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, nullLists(v)]))
  }
  return value
}

export interface Broken {
  /** Requests the fault answered so far. */
  hits(): number
  /** From now on the stand-in answers again. */
  heal(): void
}

/**
 * Answers the operations' requests (all application-server requests without `ops`) with `fault`
 * until `heal()`. `nullLists` lets the stand-in answer and nulls every list in its reply.
 */
export function breakReplies(fault: Fault, ops?: Endpoint | readonly Endpoint[]): Broken {
  const wanted = ops === undefined ? undefined : (Array.isArray(ops) ? ops : [ops as Endpoint]).map((op) => normalise(op.path))
  let healed = false
  let hits = 0
  server.use(
    http.all(
      ({ request }) => {
        if (healed) return false
        const path = apiPath(request.url)
        if (path === undefined || normalise(path) === '/api/common/upload') return false
        return wanted === undefined || wanted.includes(normalise(path))
      },
      async ({ request }) => {
        hits++
        switch (fault) {
          case 'html500':
            return new HttpResponse('<html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>', { status: 500, headers: { 'content-type': 'text/html' } })
          case 'brokenJson':
            return new HttpResponse('{"code":1,"msg":"","data":{"data":[{"id":1,', { status: 200, headers: { 'content-type': 'application/json' } })
          case 'emptyBody':
            return new HttpResponse('', { status: 502 })
          case 'dropped':
            return HttpResponse.error()
          case 'refused':
            return HttpResponse.json({ code: 0, msg: REFUSAL_MSG, data: null })
          case 'nullLists': {
            // The stand-in answers as usual; its lists come back as null.
            const response = await getResponse(handlers, request)
            if (!response) return undefined
            const reply: unknown = await response.json()
            return HttpResponse.json(nullLists(reply) as Record<string, unknown>)
          }
        }
      },
    ),
  )
  return { hits: () => hits, heal: () => { healed = true } }
}
