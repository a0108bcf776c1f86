// The stand-in servers inside Node, for unit and page tests.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { resetDb } from './db'
import { journal } from './lib/journal'

export const server = setupServer(...handlers)

let used = false
/**
 * Answers this test file's requests from the stand-ins: listens before the first test, and after
 * each test drops handlers added with `server.use`, lays the database anew and forgets the requests.
 * A request for any other address fails the way an unreachable host does.
 */
export function useStandIn() {
  if (used) return
  used = true
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetDb()
    journal.clear()
  })
  afterAll(() => {
    server.close()
    used = false
  })
}

export { db, resetDb } from './db'
export { journal, type SentRequest } from './lib/journal'
export { DEMO_SMS_CODE } from './seed'
