// The stand-in servers inside Node, for unit and page tests.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { resetDb } from './db'
import { journal } from './lib/journal'

let unserved: string[] = []

// Last: what no stand-in serves fails like an unreachable host, and is kept to fail the test.
const noStandIn = http.all('*', ({ request }) => {
  const url = new URL(request.url)
  unserved.push(`${request.method} ${url.origin}${url.pathname}`)
  return HttpResponse.error()
})

export const server = setupServer(...handlers, noStandIn)

/**
 * The requests of this test that no stand-in served ("POST /api/x"), forgotten once read. After
 * each test, any left fail it: a page that calls an operation without a stand-in is a fault of
 * the test, not a "接口不存在" toast.
 */
export function takeUnserved(): string[] {
  const list = unserved
  unserved = []
  return list
}

let used = false
/**
 * Answers this test file's requests from the stand-ins: lays the seeded database and listens before
 * the first test, and after each test drops handlers added with `server.use`, lays the database
 * anew and forgets the requests.
 * A request that no stand-in serves fails like an unreachable host, and fails the test with its path.
 */
export function useStandIn() {
  if (used) return
  used = true
  beforeAll(() => {
    resetDb()
    server.listen({ onUnhandledRequest: 'error' })
  })
  afterEach(() => {
    server.resetHandlers()
    resetDb()
    journal.clear()
    const left = takeUnserved()
    if (left.length) throw new Error(`no stand-in serves ${left.join(', ')}; declare one in mock/handlers (serve(operation, ...)) or server.use it in the test`)
  })
  afterAll(() => {
    server.close()
    used = false
  })
}

export { db, resetDb } from './db'
export { journal, type SentRequest } from './lib/journal'
export { DEMO_SMS_CODE } from './seed'
