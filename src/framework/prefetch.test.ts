/*
 * Checks when and in what order code is fetched ahead, using fake timers and a page lookup that
 * only records what it is asked to load. Requests made before startPrefetch just wait; starting
 * puts the tab pages and the configured list in front of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRegistry } from './registry'
import { prefetchCode, prefetchPages, resetPrefetch, startPrefetch } from './prefetch'
import { ROUTES, registry } from '@/test/probe'

const fetched: string[] = []
let failing = new Set<string>()
vi.mock('./resolve', () => ({
  pageFile: async (route: string) =>
    route === 'pages/not/built'
      ? undefined
      : async () => {
          // Recorded before the possible throw, so failed attempts are counted too.
          fetched.push(route)
          if (failing.has(route)) throw new TypeError('Failed to fetch dynamically imported module')
          return { default: {} }
        },
}))

beforeEach(() => {
  vi.useFakeTimers()
  setRegistry(registry)
  fetched.length = 0
  failing = new Set()
})
afterEach(() => {
  resetPrefetch()
  vi.useRealTimers()
})

/**
 * The order matters, as the expected lists are compared item by item.
 */
const TABS = [ROUTES.home, ROUTES.issue, ROUTES.msglist, ROUTES.user]

describe('prefetch', () => {
  it('waits for the first page, then fetches the tab pages, the app\'s list and what pages named, each once', async () => {
    prefetchPages([ROUTES.idea, ROUTES.forum])
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetched).toEqual([]) // nothing before the first page has painted

    startPrefetch()
    prefetchPages([ROUTES.idea])
    await vi.advanceTimersByTimeAsync(5000)
    // Forum was queued by the test and by the configured list. The queue holds the tabs, forum,
    // notice, idea, forum, and the last entry is skipped as already fetched.
    expect(fetched).toEqual([...TABS, ROUTES.forum, ROUTES.notice, ROUTES.idea])
  })

  it('fetches other code after the pages, and nothing before the first content', async () => {
    const load = vi.fn(async () => { fetched.push('code') })
    prefetchCode(load)
    await vi.advanceTimersByTimeAsync(5000)
    expect(load).not.toHaveBeenCalled()
    startPrefetch()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetched).toEqual([...TABS, ROUTES.forum, ROUTES.notice, 'code'])
  })

  it('skips routes without a page file, and asks again for a chunk that failed', async () => {
    failing = new Set([ROUTES.idea])
    startPrefetch()
    prefetchPages(['pages/not/built' as never, ROUTES.idea])
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetched.filter((r) => r === ROUTES.idea)).toEqual([ROUTES.idea])
    failing.clear()
    // Forum has been fetched and is not queued again; idea is, because its failure took it off the
    // fetched set.
    prefetchPages([ROUTES.idea, ROUTES.forum])
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetched.filter((r) => r === ROUTES.idea || r === 'pages/not/built')).toEqual([ROUTES.idea, ROUTES.idea])
  })
})
