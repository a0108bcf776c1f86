// Routes opened with missing or malformed query values: the page shows, nothing throws and no
// request carries "undefined" or "NaN". Every page that reads its query is here, with the keys
// its sources read (page-sources.ts): a new page joins without an edit.
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
import { PAGES } from './page-sources'
import { badRequests, homeStorage, watchErrors } from './watch'

const MALFORMED = ['abc', '9', '-1', '{"id":', '%E4%']
const QUERIED = PAGES.filter((p) => p.queryKeys)

describe('a route opened with missing or malformed query values', () => {
  it.each(QUERIED)('$route reads keys the scan can name', ({ queryKeys }) => {
    // A page that reads its query some other way than `query.key` would be opened with nothing malformed.
    expect(queryKeys).not.toEqual([])
  })

  const rows = QUERIED.flatMap(({ route, queryKeys: keys = [] }) => [
    { route, query: {} as Record<string, string> },
    ...MALFORMED.map((value) => ({ route, query: Object.fromEntries(keys.map((k) => [k, value])) })),
  ])
  it.each(rows)('$route with $query', async ({ route, query }) => {
    const errors = watchErrors()
    const app = await mountApp({ route, query, user: 1, storage: homeStorage() })
    expect(app.route()).toBe(route)
    expect(app.page().exists()).toBe(true)
    expect(errors()).toEqual([])
    expect(badRequests(app.requests())).toEqual([])
    expect(app.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
  })
})
