/*
 * Mounts the shop's order list as user 4 on a mock server and checks what each tab asks for and
 * which cards it then shows. Expected cards are worked out from the mock database by `shopOrders`,
 * so the tests follow the seeded orders rather than fixed counts. Tests that need special replies
 * install a handler with `server.use` before the request they want answered. Most steps wait for
 * the page to settle; the late-reply test steers the order of replies by hand instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { getShopOrderList } from '@/api'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { paged } from '@mock/lib/table'
import { orderRow, timeText } from '@mock/handlers/goodsOrders'
import { DEMO_PICKUP_ORDER_ID } from '@mock/data/myshop'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/user/myShop/shopOrderList'
const openList = () => mountApp({ route: ROUTE, user: 4 })
const cards = (app: MountedApp) => app.findAll('[data-test=order]')
const tabs = (app: MountedApp) => app.findAll('.tab-strip__tab').map((t) => t.text())
/**
 * State 0 stands for no filter on state, as on the "全部" tab, and an absent `mode` leaves
 * `is_go_shop` out of the comparison. `shopOrders(3)` therefore holds both kinds of order at state
 * 3, while `shopOrders(3, 2)` keeps those with `is_go_shop` 2.
 */
const shopOrders = (state: number, mode?: 1 | 2) =>
  db.goodsOrders.filter((o) => o.shop_id === 1 && (state === 0 || o.state === state) && (mode === undefined || o.is_go_shop === mode))
/**
 * The search stays inside the tab strip and compares the whole text, because the cards carry the
 * same words, such as "待发货", as their state. Settling afterwards lets the new request and its
 * cards arrive before the caller looks.
 */
const chooseTab = async (app: MountedApp, label: string) => {
  await app.find('.tab-strip').findAll('.tab-strip__tab').find((t) => t.text() === label)!.trigger('click')
  await app.settle()
}

describe('shop order list', () => {
  it('opens on "全部" with the six tabs and the shop\'s orders as cards: time, state, lines and the amount paid', async () => {
    const app = await openList()
    expect(tabs(app)).toEqual(['全部', '待发货', '待收货', '待核销', '待评价', '已完成'])
    expect(app.requests('getShopOrderList').map((r) => r.fields)).toEqual([{ state: '0', page: '1', limit: '20' }])
    // One page of 20 was asked for, so this equality holds only while the shop has no more than 20
    // seeded orders.
    expect(cards(app)).toHaveLength(shopOrders(0).length)
    const paidDelivery = shopOrders(2, 1)[0]
    const row = orderRow(paidDelivery)
    // The card is found by its state and goods title, not by position, since the list has an order
    // of its own.
    const card = cards(app).find((c) => c.text().includes('待发货') && c.text().includes(row.goods[0].title))!
    expect(card.find('.shop-orders__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    expect(card.find('[data-test=line]').text()).toContain(`${row.goods[0].difference}￥${row.goods[0].price}x${row.goods[0].number}`)
    expect(card.find('[data-test=amount]').text()).toBe(`实付款：￥${row.pay.actual_payment}`)
    expect(app.has('没有更多了')).toBe(true)
  })

  // "待收货" and "待核销" both ask for state 3; the second adds `is_go_shop` 2 and so shows a part of
  // the first. The fields are compared as strings because that is how they are sent.
  it.each([
    ['待发货', { state: '2' }, 2, undefined],
    ['待收货', { state: '3' }, 3, undefined],
    ['待核销', { state: '3', is_go_shop: '2' }, 3, 2 as const],
    ['待评价', { state: '4' }, 4, undefined],
    ['已完成', { state: '6' }, 6, undefined],
    ['全部', { state: '0' }, 0, undefined],
  ])('"%s" asks %o from page 1 and shows those orders', async (label, fields, state, mode) => {
    const app = await openList()
    await chooseTab(app, label)
    // Opening the page has already sent a request for state 0, so the last request is the one to
    // compare.
    expect(app.requests('getShopOrderList').at(-1)?.fields).toEqual({ ...fields, page: '1', limit: '20' })
    expect(cards(app)).toHaveLength(shopOrders(state, mode).length)
  })

  it('a pick-up order at 3 stands under both "待收货" and "待核销"', async () => {
    const pickup = db.goodsOrders.get(DEMO_PICKUP_ORDER_ID)!
    // Guards the seed: if this order changed state or kind, the tab checks below would no longer
    // be about a pick-up order.
    expect(pickup).toMatchObject({ state: 3, is_go_shop: 2 })
    // A card is recognised by its creation time, so the count of one also relies on no other
    // listed order sharing that time text.
    const marked = (app: MountedApp) => cards(app).filter((c) => c.find('.shop-orders__time').text() === timeText(pickup.createtime))
    const app = await openList()
    await chooseTab(app, '待收货')
    // Within the state 3 list the label depends on the kind of order: pick-up orders read "待核销",
    // the others "待收货". Both must occur, in whatever order.
    expect(cards(app).map((c) => c.find('[data-test=state]').text())).toEqual(expect.arrayContaining(['待收货', '待核销']))
    expect(marked(app)).toHaveLength(1)
    await chooseTab(app, '待核销')
    expect(cards(app).map((c) => c.find('[data-test=state]').text())).toEqual(shopOrders(3, 2).map(() => '待核销'))
    expect(marked(app)).toHaveLength(1)
  })

  it('an empty tab shows "暂无内容" and no foot', async () => {
    // Installed before mounting, because the page sends its first request as it opens.
    server.use(serve(getShopOrderList, {}, () => ok({ data: [], total: 0 })))
    const app = await openList()
    expect(app.text()).toContain('暂无内容')
    expect(app.find('.empty-state img').attributes('src')).toBe('/static/empty/list.png')
    expect(app.has('.load-more')).toBe(false)
  })

  it('pages of 20 at the bottom until the total, then asks nothing more', async () => {
    // Copies one real row 45 times with its own id and time, so the rows stay distinct: index 7
    // becomes id 1007 at 10:07:00.
    const rows = Array.from({ length: 45 }, (_, i) => ({ ...orderRow(shopOrders(0)[0]), id: 1000 + i, createtime_text: `2025-06-01 10:${String(i).padStart(2, '0')}:00` }))
    server.use(serve(getShopOrderList, { fields: {} }, ({ raw }) => ok(paged(rows, Number(raw.page), Number(raw.limit)))))
    const app = await openList()
    expect(cards(app)).toHaveLength(20)
    // The 45 rows come as 20, 20 and 5. Two arrivals at the bottom fetch pages 2 and 3; the third
    // must send nothing, since the total is reached.
    await app.reachBottom()
    await app.reachBottom()
    expect(cards(app)).toHaveLength(45)
    await app.reachBottom()
    expect(app.requests('getShopOrderList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(app.has('没有更多了')).toBe(true)
  })

  it('a page of the former tab that answers late is dropped', async () => {
    const app = await openList()
    // Set up after the opening load has finished, so that only the next request for state 0 is
    // held back.
    const held = holdReplies(getShopOrderList, (fields) => fields.state === '0')
    await app.findAll('.tab-strip__tab')[0].trigger('click')
    // The held request must have reached the server before the tab changes, or there would be no
    // late answer to drop. `chooseTab` is not used here because it settles the page, while this
    // reply has to stay open.
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    await app.findAll('.tab-strip__tab')[1].trigger('click')
    await vi.waitFor(() => expect(app.requests('getShopOrderList').at(-1)?.fields.state).toBe('2'))
    // The answer for state 0 now comes after the choice of state 2. If it were applied, cards with
    // other states would show up in the list compared below.
    held.release()
    await app.settle()
    expect(cards(app).map((c) => c.find('[data-test=state]').text())).toEqual(shopOrders(2).map(() => '待发货'))
  })

  it('a tap on a line opens the order\'s detail for the shop', async () => {
    const app = await openList()
    await chooseTab(app, '待发货')
    await app.click('[data-test=order] [data-test=line] .order-line__info')
    // Repeats the list's order to find its first card: newest first, and the higher id first where
    // times are equal.
    const [first] = shopOrders(2).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/myShop/shopOrderDetail', query: { type: 'shop', id: String(first.id) } })
  })
})

