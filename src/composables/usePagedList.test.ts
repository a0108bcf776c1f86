/*
 * Runs the list against fake servers and reads back the rows, the foot status and the page numbers
 * asked for. `server` answers at once for plain paging, while `manual` leaves each answer to the
 * test, for replies that come late, fail or are overtaken by a reset. The later groups cover the
 * reply readers, the difference between no answer and an empty list, and replies longer than one
 * display step. The framework is mocked, so reaching the bottom means calling the recorded
 * handlers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageReaders, ROW_STEP, usePagedList, type PageReader } from './usePagedList'
import { markTransport, RequestFault } from '@/common/js/fault'
import type { ApiResponse } from '@/types'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const bottom = vi.hoisted(() => ({ handlers: [] as Array<() => void> }))
vi.mock('@/framework', () => ({
  onReachBottom: (fn: () => void) => bottom.handlers.push(fn),
}))

beforeEach(() => {
  // A fresh array is enough because the mock looks up `bottom.handlers` at each registration;
  // handlers of earlier lists are no longer called.
  bottom.handlers = []
})

const ok = (data: unknown): ApiResponse => ({ code: 1, msg: '', data })
/**
 * Ids run on from `from`: `rowsOf(41, 5)` gives 41 to 45, so a missing or repeated page shows in
 * the ids.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A server of `count` rows, `size` per page, in the plain paged shape. */
function server(count: number, size = 20) {
  // With 45 rows, page 3 starts at id 41 and has min(20, 45 - 40) = 5 rows. Past the end the
  // difference is negative, and the `max` turns it into an empty page.
  return vi.fn(async (page: number) =>
    ok({ data: rowsOf((page - 1) * size + 1, Math.max(0, Math.min(size, count - (page - 1) * size))), total: count }),
  )
}

/** Calls that answer only when the test says so. */
function manual() {
  // Entries are in the order the requests were made, not by page: after a reset `calls[0]` and
  // `calls[1]` can both be page 1.
  const calls: Array<{ page: number; answer: (r: ApiResponse) => void; fail: (e: unknown) => void }> = []
  const load = vi.fn(
    (page: number) =>
      new Promise<ApiResponse>((answer, fail) => {
        calls.push({ page, answer, fail })
      }),
  )
  return { load, calls }
}

/** How a fetch fails when the network drops: the request layer marks it as a fault. */
function transportError(): unknown {
  const err = new TypeError('Failed to fetch')
  markTransport(err)
  return err
}

/**
 * A timer fires after the promise callbacks already queued, so `loadMore` has handled a reply by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('loads 45 rows in pages of 20 with three requests, then stops', async () => {
    const load = server(45)
    const list = usePagedList(load)
    await list.loadMore()
    expect(list.status.value).toBe('more')
    await list.loadMore()
    // The third page brings 40 + 5 rows, which reaches the total of 45 and ends the list.
    await list.loadMore()
    expect(list.rows.value).toHaveLength(45)
    expect(list.rows.value.at(-1)).toEqual({ id: 45 })
    expect(list.status.value).toBe('noMore')
    // With the status at `noMore` this returns before asking, so no page 4 appears in the calls.
    await list.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('stops after one page when the list fits in it, and shows empty for nothing', async () => {
    const full = usePagedList(server(20))
    await full.loadMore()
    // 20 rows of a total of 20 complete the list from the first reply, without asking for an empty
    // second page.
    expect(full.status.value).toBe('noMore')
    expect(full.isEmpty.value).toBe(false)

    const none = usePagedList(server(0))
    // No rows yet is not the same as empty: `isEmpty` needs an answer first, so the empty state
    // does not flash before the load.
    expect(none.isEmpty.value).toBe(false)
    await none.loadMore()
    expect(none.status.value).toBe('noMore')
    expect(none.isEmpty.value).toBe(true)
  })

  it('ignores reaching the bottom while a page is on its way', async () => {
    const { load, calls } = manual()
    const list = usePagedList(load, { reachBottom: true })
    void list.loadMore()
    expect(list.status.value).toBe('loading')
    // The status is already `loading`, so both handlers return without a request.
    bottom.handlers.forEach((fn) => fn())
    bottom.handlers.forEach((fn) => fn())
    expect(load).toHaveBeenCalledTimes(1)
    // 20 of 30 rows leave the list at `more`, which is what lets the next bottom ask for page 2.
    calls[0].answer(ok({ data: rowsOf(1, 20), total: 30 }))
    await flush()
    bottom.handlers.forEach((fn) => fn())
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('drops a reply that arrives after a reset', async () => {
    const { load, calls } = manual()
    const list = usePagedList(load)
    void list.loadMore()
    // `reset` puts the status back to `more`, so page 1 is asked again although the first request
    // is still open.
    const reloaded = list.reload()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].answer(ok({ data: [{ id: 100 }], total: 1 }))
    await reloaded
    // This reply carries the generation from before the reset, so neither its rows nor its total
    // may reach the new list.
    calls[0].answer(ok({ data: [{ id: 1 }, { id: 2 }], total: 2 }))
    await flush()
    expect(list.rows.value).toEqual([{ id: 100 }])
    expect(list.status.value).toBe('noMore')
  })

  it('a late failure of a dropped request does not touch the new list', async () => {
    const { load, calls } = manual()
    const list = usePagedList(load)
    void list.loadMore()
    void list.reload()
    calls[0].fail(new Error('late'))
    await flush()
    // The generation is compared before the status is touched; otherwise the old failure would end
    // the loading state while the new request is still open.
    expect(list.pending.value).toBe(true)
    expect(list.status.value).toBe('loading')
  })

  it('keeps the rows after a failed page and asks the same page again', async () => {
    const { load, calls } = manual()
    const list = usePagedList(load)
    void list.loadMore()
    calls[0].answer(ok({ data: rowsOf(1, 20), total: 45 }))
    await flush()
    void list.loadMore()
    // A refusal is no transport fault, so the foot goes back to `more` instead of `error`. The
    // page number moves on only after a good reply, hence page 2 twice.
    calls[1].fail({ code: 0, msg: 'x' })
    await flush()
    expect(list.rows.value).toHaveLength(20)
    expect(list.status.value).toBe('more')
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('does not hook the page bottom unless asked', () => {
    usePagedList(server(1))
    expect(bottom.handlers).toHaveLength(0)
  })
})

describe('reply shapes', () => {
  // In order: the name, the reader, the reply for a page, the pages that should be asked for, and
  // the rows held at the end.
  type Case = [string, PageReader<unknown>, (page: number) => unknown, number[], number]
  // Neighbouring pages overlap in ids (10 to 29, then 20 to 39); rows are appended without
  // comparing them, so two pages of 20 still count 40. The total given as the string '40' is read
  // as a number, and the unpaged case ends at its 3 rows although its reply claims 50.
  const cases: Case[] = [
    // shops nearby: data.list = { data, total }
    ['data.list', pageReaders.nested('list'), (p) => ({ list: { data: rowsOf(p * 10, p < 2 ? 20 : 5), total: 25 }, cart_num: 3 }), [1, 2], 25],
    // goods evaluations: data.comment = { data, total }
    ['data.comment', pageReaders.nested('comment'), (p) => ({ comment: { data: rowsOf(p * 10, 20), total: '40' } }), [1, 2], 40],
    // renewal offers: data.list + data.count
    ['list + count', pageReaders.listCount(), (p) => ({ list: rowsOf(p * 10, p < 2 ? 20 : 1), count: 21 }), [1, 2], 21],
    // a bare list ends at its first empty page
    ['bare list', pageReaders.bare(), (p) => (p < 3 ? rowsOf(p * 10, 20) : []), [1, 2, 3], 40],
    // asked once without pages
    ['unpaged', pageReaders.unpaged(), () => ({ data: rowsOf(1, 3), total: 50 }), [1], 3],
    ['unpaged bare', pageReaders.unpaged(pageReaders.bare()), () => rowsOf(1, 2), [1], 2],
  ]

  it.each(cases)('%s', async (_name, read, answer, pages, held) => {
    const load = vi.fn(async (page: number) => ok(answer(page)))
    const list = usePagedList(load, { read })
    // Five rounds are more than any case needs, so the extra ones also show that a finished list
    // asks nothing.
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual(pages)
    expect(list.rows.value).toHaveLength(held)
    expect(list.status.value).toBe('noMore')
  })

  it('last_page: the page beyond the last ends the list and adds nothing', async () => {
    // Page 3 answers with a row on purpose: the reader must discard it because 3 is beyond
    // `last_page`.
    const load = vi.fn(async (page: number) => ok({ data: page <= 2 ? rowsOf(page * 10, 20) : rowsOf(99, 1), last_page: 2 }))
    const list = usePagedList(load, { read: pageReaders.lastPage() })
    await list.loadMore()
    await list.loadMore()
    // This reader gives no total and does not mark page 2 as the last, so the list learns of its
    // end only by asking for page 3.
    expect(list.status.value).toBe('more')
    await list.loadMore()
    await list.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(40)
    expect(list.status.value).toBe('noMore')
  })

  it('last_page 0 leaves the list empty at once', async () => {
    // Page 1 is already beyond 0, so the first reply ends the list.
    const list = usePagedList(async () => ok({ data: [], last_page: 0 }), { read: pageReaders.lastPage() })
    await list.loadMore()
    expect(list.status.value).toBe('noMore')
    expect(list.isEmpty.value).toBe(true)
  })

  it('a list already holding total rows appends nothing more', async () => {
    // The total shrinks between pages: 2 of 5 rows after page 1, then page 2 says 2. The list
    // already holds that many, so the rows of page 2 are left out.
    const load = vi.fn(async (page: number) => ok({ list: rowsOf(page * 10, 2), count: page === 1 ? 5 : 2 }))
    const list = usePagedList(load, { read: pageReaders.listCount() })
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toHaveLength(2)
    expect(list.status.value).toBe('noMore')
  })

  // Each of these reads as no rows and no total, and without a total an empty page is the end;
  // otherwise the bottom would go on asking.
  it.each([null, 'oops', { data: 'x' }])('an unreadable reply %j adds nothing and ends the list', async (data) => {
    const list = usePagedList(async () => ok(data))
    await list.loadMore()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('noMore')
  })
})

describe('usePagedList: no answer is not "nothing there"', () => {
  const fault = () => new RequestFault(502)
  // The last row differs because the server did answer: the list counts as loaded and empty, and
  // its foot stays at `more` so that it can ask again.
  it.each([
    ['a reply that is not a record', fault, 'failed', 'error'],
    ['a transport failure', () => transportError(), 'failed', 'error'],
    ['a refusal (the server answered)', () => '参数错误', 'empty', 'more'],
  ])('a first page failing with %s shows %s', async (_, error, state, status) => {
    const list = usePagedList(vi.fn(async () => { throw error() }))
    await list.loadMore()
    expect(list.state.value).toBe(state)
    expect(list.isEmpty.value).toBe(state === 'empty')
    expect(list.status.value).toBe(status)
  })

  it('shows loading until the first reply, and never empty meanwhile', async () => {
    const { load, calls } = manual()
    const list = usePagedList(load)
    expect(list.state.value).toBe('idle')
    void list.loadMore()
    expect(list.state.value).toBe('loading')
    expect(list.isEmpty.value).toBe(false)
    calls[0].answer(ok({ data: [], total: 0 }))
    await flush()
    expect(list.state.value).toBe('empty')
  })

  it('a later page without answer keeps the rows, shows the foot\'s error, and the retry asks the same page', async () => {
    let broken = false
    const good = server(50)
    // The fault is thrown before `good` is reached, so `good` records just the requests that were
    // answered.
    const list = usePagedList(vi.fn(async (page: number) => { if (broken) throw new RequestFault(500); return good(page) }))
    await list.loadMore()
    broken = true
    await list.loadMore()
    expect(list.rows.value).toHaveLength(20)
    expect(list.status.value).toBe('error')
    // Rows on the page outrank the failure in `state`; the foot's status alone reports it.
    expect(list.state.value).toBe('ready')
    broken = false
    await list.loadMore()
    expect(list.rows.value.map((r) => (r as { id: number }).id)).toEqual(rowsOf(1, 40).map((r) => r.id))
    // The failed ask for page 2 is missing here; the retry asked for 2 and not 3, so no rows were
    // skipped.
    expect(good.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('a retry after a failed first page fills the list', async () => {
    let broken = true
    const good = server(5)
    const list = usePagedList(vi.fn(async (page: number) => { if (broken) throw new RequestFault(500); return good(page) }))
    await list.loadMore()
    expect(list.state.value).toBe('failed')
    broken = false
    // `reload` clears the error status and starts again at page 1, which for a failed first page
    // is the page that was missed.
    await list.reload()
    expect(list.state.value).toBe('ready')
    expect(list.rows.value).toHaveLength(5)
  })
})

describe('usePagedList: a reply far longer than a page', () => {
  it('shows 10,000 rows a step at a time without asking again, then ends', async () => {
    const load = vi.fn(async () => ok({ data: rowsOf(1, 10_000), total: 10_000 }))
    const list = usePagedList(load)
    await list.loadMore()
    expect(list.rows.value).toHaveLength(ROW_STEP)
    // The reply covers the total, yet the status stays `more` while rows are held; `noMore` here
    // would leave the remaining 9,960 out of reach.
    expect(list.status.value).toBe('more')
    // 10,000 / 40 is 250 steps and the first is already shown, so the 249th round shows the last
    // rows and the 250th does nothing.
    for (let i = 0; i < 10_000 / ROW_STEP; i++) await list.loadMore()
    expect(list.rows.value).toHaveLength(10_000)
    expect(list.rows.value.at(-1)).toEqual({ id: 10_000 })
    expect(list.status.value).toBe('noMore')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks the next page only once the held rows are shown', async () => {
    const load = vi.fn(async (page: number) => ok({ data: rowsOf((page - 1) * 100 + 1, 100), total: 300 }))
    const list = usePagedList(load)
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    // The first reply's 100 rows appear as 40, 40 and 20, so three loads need one request.
    expect(load).toHaveBeenCalledTimes(1)
    expect(list.rows.value).toHaveLength(100)
    await list.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2])
    // Page 2 brings ids 101 to 200 and shows one step of them, so the last row shown is 140.
    expect(list.rows.value.at(-1)).toEqual({ id: 100 + ROW_STEP })
  })
})
