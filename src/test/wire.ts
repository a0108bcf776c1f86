// A bare server for tests of the wire format: it records every call that reaches it and answers
// as told. It hooks itself into the test file that calls it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

export interface Sent { url: string; method: string; headers: Headers; type: string | null; body: string }

export function useWireServer() {
  const server = setupServer()
  const sent: Sent[] = []

  /** Every later call gets this body (a record as JSON, a text as it is) with this HTTP status. */
  function answer(body: unknown = { code: 1, msg: '', data: null }, status = 200) {
    server.use(
      http.all('*', async ({ request }) => {
        sent.push({ url: request.url, method: request.method, headers: request.headers, type: request.headers.get('content-type'), body: await request.text() })
        return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status })
      }),
    )
  }

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => { sent.length = 0 })
  afterEach(() => server.resetHandlers())
  return { server, sent, answer }
}
