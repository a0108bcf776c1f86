/*
 * Checks the list of grabbed orders: paging that relies on last_page, the labels and times of a
 * row, the ticking count-down and the taps on a row. Most tests build rows with row() and hand
 * them to ordersOf, which answers by page number; the last one uses the seeded orders. Tests that
 * follow the clock freeze it on a whole second before building rows, because a row's end is
 * computed from the current time. The hook after each test brings the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { qd_order } from '@/api'
import { server } from '@mock/node'
import { needsDb } from '@mock/data/needs'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/needs/needsOrderList'
const openOrders = () => mountApp({ route: ROUTE, user: 1 })
const pagesAsked = (app: MountedApp) => app.requests('qd_order').map((r) => r.fields)
const rows = (app: MountedApp) => app.findAll('[data-test=order]')

type Row = Record<string, unknown>
/**
 * Makes a completed order with valid defaults. The two patches are separate because spreading is
 * shallow: a need given in patch would replace the whole inner object, whereas the need parameter
 * changes single fields of it. The need's id is 100 + id, so row 4 belongs to need 104 and the two
 * ids cannot be mistaken for each other.
 */
const row = (id: number, patch: Row = {}, need: Row = {}): Row => ({
  id, status: 3, createtime: 1750000000, endtime: 1750259200, main: { avatar: 'uploads/a.png', nickname: '周敏' },
  need: { id: 100 + id, createtime: 1749990000, amount: '15.00', content: `需求${id}`, mobile: '13911110001', image: [], ...need },
  server: { endtime: 1750100000 }, ...patch,
})
/** Pages of the given rows; `last_page` as given. */
function ordersOf(pages: Row[][], lastPage = pages.length) {
  // A page past the given ones answers with an empty list and the same last_page, which is what
  // ends the paging.
  server.use(serve(qd_order, {}, ({ raw }) => ok({ data: pages[Number(raw.page) - 1] ?? [], last_page: lastPage })))
}

afterEach(() => { vi.useRealTimers() })

describe('grabbed orders: paging by last page', () => {
  it('last_page 2: two pages appended, page 3 ends the list adding nothing, then nothing is asked', async () => {
    ordersOf([[row(1), row(2)], [row(3)]], 2)
    const app = await openOrders()
    expect(pagesAsked(app)).toEqual([{ page: '1' }])
    await app.reachBottom()
    expect(rows(app)).toHaveLength(3)
    // All three rows are in and page 2 was the last, yet the foot still offers more: the list ends
    // on asking for the page after last_page.
    expect(app.text()).toContain('上拉加载更多')
    await app.reachBottom()
    expect(rows(app)).toHaveLength(3)
    expect(app.text()).toContain('没有更多了')
    // Once the end is shown, another arrival sends nothing, so the pages asked stay at 1, 2 and 3.
    await app.reachBottom()
    expect(pagesAsked(app).map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('last_page 0: the empty state, nothing more asked', async () => {
    ordersOf([], 0)
    const app = await openOrders()
    expect(app.has('暂无数据')).toBe(true)
    expect(app.has('img[src="/static/empty/list.png"]')).toBe(true)
    await app.reachBottom()
    expect(pagesAsked(app)).toHaveLength(1)
  })
})

describe('grabbed orders: rows', () => {
  // Status 9 is one the page does not know; it must give an empty label and neither of the two
  // times, rather than fail.
  it.each([
    { status: 1, label: '已取消' },
    { status: 2, label: '待服务' },
    { status: 3, label: '已完成' },
    { status: 9, label: '' },
  ])('status $status shows "$label"', async ({ status, label }) => {
    // The end lies an hour ahead, so the row with status 2 has time left to count; for the others
    // it must not matter.
    ordersOf([[row(1, { status, endtime: Math.floor(Date.now() / 1000) + 3600 })]])
    const app = await openOrders()
    expect(app.find('[data-test=status]').text()).toBe(label)
    expect(app.has('[data-test=countdown]')).toBe(status === 2)
    expect(app.text().includes('完成时间：')).toBe(status === 3)
  })

  it('a row being served counts down "DD天HH时mm分ss秒" from its end: 1 day 2 hours', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    // 26 hours are 1 day and 2 hours. Unlike on the detail page, all four numbers are padded to
    // two digits here.
    ordersOf([[row(1, { status: 2, endtime: Math.floor(Date.now() / 1000) + 26 * 3600 })]])
    const app = await openOrders()
    expect(app.find('[data-test=countdown]').text()).toBe('还剩01天02时00分00秒自动确认完成')
    await app.advance(1000)
    expect(app.find('[data-test=countdown]').text()).toBe('还剩01天01时59分59秒自动确认完成')
  })

  it('the clock stops beneath a page and, back, shows the time left then', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    ordersOf([[row(1, { status: 2, endtime: Math.floor(Date.now() / 1000) + 26 * 3600 })]])
    const app = await openOrders()
    await app.advance(1000)
    // The element is kept before the tap, since app.page() gives the new page once the detail has
    // opened.
    const list = app.page().element
    await app.click('[data-test=countdown]')
    expect(app.route()).not.toBe(list.getAttribute('data-route'))
    // While covered, the list must not draw its clocks at all.
    expect(list.querySelectorAll('.orders__clock')).toHaveLength(0)
    await app.advance(60000)
    await app.back()
    // The time left is worked out afresh on return, not continued from where it stopped: 93600 s
    // less 1 s and 60 s is 93539 s, or 1 day, 1 hour, 58 minutes and 59 seconds.
    expect(app.find('[data-test=countdown]').text()).toBe('还剩01天01时58分59秒自动确认完成')
  })

  it('an end in the past counts zero', async () => {
    ordersOf([[row(1, { status: 2, endtime: 1000 })]])
    const app = await openOrders()
    expect(app.find('[data-test=countdown]').text()).toBe('还剩00天00时00分00秒自动确认完成')
  })

  it('fallbacks: the default avatar, "--" for an empty nickname and phone, "￥0"; a completed row without server shows no completion time', async () => {
    // The default status 3 stays, so the row counts as completed; with server set to null it has
    // no completion time to show and must leave that line out.
    ordersOf([[row(1, { main: { avatar: '', nickname: '' }, server: null }, { mobile: '', amount: undefined })]])
    const app = await openOrders()
    expect(app.find('[data-test=order] img').attributes('src')).toBe('/static/user/default.png')
    expect(app.find('.need-head__name').text()).toBe('--')
    expect(app.find('[data-test=mobile]').text()).toBe('--')
    expect(app.text()).toContain('￥0')
    expect(app.text()).not.toContain('完成时间：')
    // A tap on the placeholder must neither start a call nor fall through to the row and open its
    // detail.
    await app.click('[data-test=mobile]')
    expect(app.platform.phone.callsOf('makePhoneCall')).toEqual([])
    expect(app.route()).toBe(ROUTE)
  })

  it('the number calls the publisher; the row opens its detail with the need and the order', async () => {
    ordersOf([[row(4, { status: 2, endtime: Math.floor(Date.now() / 1000) + 3600 })]])
    const app = await openOrders()
    await app.click('[data-test=mobile]')
    expect(app.platform.phone.callsOf('makePhoneCall')).toEqual([['13911110001']])
    // Calling leaves the list on top: the tap on the number is not also taken as a tap on the row.
    expect(app.route()).toBe(ROUTE)
    await app.click('.orders__content')
    expect(app.route()).toBe('pages/home/needs/needsOrderDetail')
    expect(app.stack().at(-1)?.query).toEqual({ id: '104', order_id: '4' })
  })

  it('the seeded orders of 陈晓雯 show in every state', async () => {
    const app = await openOrders()
    expect(rows(app)).toHaveLength(needsDb.orders.filter((o) => o.user_id === 1).length)
    // Sorted, so the check depends on how many orders are in each state and not on the order in
    // which the server lists them.
    expect(app.findAll('[data-test=status]').map((s) => s.text()).sort()).toEqual(['已取消', '已完成', '待服务', '待服务'])
  })
})
