/*
 * Exercises the goods order list: which request each status opens with, how pages are added, what
 * a row offers by state, cancelling, and how waiting or failed loads look. Each test mounts the
 * list with a status in the query, taps or scrolls, and compares the cards with the fields of the
 * `getOrderList` calls. Many orders come either from copies put into `db`, which the mock then
 * pages, or from a replaced reply that holds them all at once.
 */
import { describe, expect, it } from 'vitest'
import { cancelOrder, getOrderList } from '@/api'
import { ROW_STEP } from '@/composables/usePagedList'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { breakReplies } from '@/test/faults'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/user/goodOrder/goodOrder'
const openList = (status: number | string, user = 1) => mountApp({ route: ROUTE, user, query: { status } })
const cards = (app: MountedApp) => app.findAll('[data-test=order]')
const activeTab = (app: MountedApp) => app.find('.van-tab--active').text()

describe('goods order list', () => {
  // Tab numbers and order states differ: tabs 3 and 4 both ask for state 3 and are split by
  // is_go_shop, so tab 5 asks for state 4, while tab 6 asks for 6. A status outside the tabs, '9'
  // or 'x', falls back to all orders.
  it.each([
    [0, '全部', { state: '0' }], [1, '待付款', { state: '1' }], [2, '待发货', { state: '2' }],
    [3, '待收货', { state: '3', is_go_shop: '1' }], [4, '待核销', { state: '3', is_go_shop: '2' }],
    [5, '待评价', { state: '4' }], [6, '已完成', { state: '6' }], ['9', '全部', { state: '0' }], ['x', '全部', { state: '0' }],
  ])('status %s opens "%s" and asks %j', async (status, label, fields) => {
    const app = await openList(status)
    expect(activeTab(app)).toBe(label)
    expect(app.requests('getOrderList').map((r) => r.fields)).toEqual([{ ...fields, page: '1', limit: '20' }])
  })

  it('45 matching orders load as 20, 20 and 5, then nothing more is asked', async () => {
    const order = db.goodsOrders.find((o) => o.user_id === 1)!
    // Copies a seeded order for user 6 with the id cleared, so that the copies do not share the
    // original's. At 20 a page, 45 orders make pages of 20, 20 and 5.
    for (let i = 0; i < 45; i++) db.goodsOrders.insert({ ...order, id: undefined, user_id: 6, state: 2, createtime: i } as never)
    const app = await openList(2, 6)
    // Looks the foot up again on each call, as its text changes with every page.
    const foot = () => app.find('.load-more').text()
    expect(cards(app)).toHaveLength(20)
    expect(foot()).toBe('上拉加载更多')
    await app.reachBottom()
    expect(cards(app)).toHaveLength(40)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(45)
    expect(foot()).toBe('没有更多了')
    // Page 3 brought the last five, so a further scroll must not ask for page 4.
    await app.reachBottom()
    expect(app.requests('getOrderList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('amounts and buttons by state: due at 1 with its two buttons, none at 7, paid elsewhere', async () => {
    const app = await openList(0)
    // The amounts are joined, so an order that shows none gives '' and one that shows two would
    // fail the match.
    const seen = cards(app).map((c) => ({
      state: c.find('[data-test=state]').text(),
      amount: c.findAll('[data-test=amount]').map((a) => a.text()).join(''),
      buttons: c.findAll('.orders__btn').map((b) => b.text()),
    }))
    // Fixes the number of cards first, since the loop below would pass without checking anything
    // on an empty list.
    expect(seen).toHaveLength(8)
    for (const s of seen) {
      if (s.state === '待付款') expect(s).toEqual({ state: s.state, amount: '应付款：￥79.60', buttons: ['取消订单', '立即支付'] })
      else if (s.state === '已取消') expect(s).toEqual({ state: s.state, amount: '', buttons: [] })
      else {
        expect(s.amount).toMatch(/^实付款：￥\d+\.\d\d$/)
        expect(s.buttons).toEqual([])
      }
    }
  })

  it('an empty tab leaves only the tabs; a tab tap starts again at page 1 of that tab', async () => {
    // User 6 has no finished orders in the seed, which makes this tab empty.
    const app = await openList(6, 6)
    expect(cards(app)).toHaveLength(0)
    expect(app.has('暂无数据')).toBe(false)
    expect(app.has('.load-more')).toBe(false)
    await app.click('待核销')
    expect(app.requests('getOrderList').at(-1)?.fields).toEqual({ state: '3', is_go_shop: '2', page: '1', limit: '20' })
  })

  it('a row and "立即支付" open the detail; coming back does not reload', async () => {
    const app = await openList(1)
    const id = db.goodsOrders.find((o) => o.user_id === 1 && o.state === 1)!.id
    await app.click('立即支付')
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/user/goodOrder/orderDetail', query: { type: 'user', id: String(id) } })
    await app.back()
    await app.click('[data-test=line]')
    expect(app.route()).toBe('pages/user/goodOrder/orderDetail')
    await app.back()
    // Still the first request after two visits to the detail page, so returning keeps the list as
    // it was.
    expect(app.requests('getOrderList')).toHaveLength(1)
  })

  it('"取消订单" asks "订单"/"是否取消该订单"; confirmed it cancels and asks page 1 again, refused it changes nothing', async () => {
    const app = await openList(0)
    const id = db.goodsOrders.find((o) => o.user_id === 1 && o.state === 1)!.id
    await app.click('取消订单')
    expect(app.text()).toContain('是否取消该订单')
    // Refuses first: the dialog closes, nothing is sent, and the same order can be cancelled on
    // the second try.
    await app.click('.van-dialog__cancel')
    expect(app.requests('cancelOrder')).toEqual([])
    await app.click('取消订单')
    await app.click('.van-dialog__confirm')
    expect(app.requests('cancelOrder').map((r) => r.fields)).toEqual([{ id: String(id) }])
    expect(app.toasts()).toContain('取消成功')
    // The list is read again from page 1 after a cancellation instead of only changing the one
    // card.
    expect(app.requests('getOrderList').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(cards(app).map((c) => c.find('[data-test=state]').text())).not.toContain('待付款')
  })

  it('a refused cancellation shows the server\'s message and asks nothing again', async () => {
    server.use(serve(cancelOrder, {}, () => fail('订单已支付')))
    const again = await openList(1)
    await again.click('取消订单')
    await again.click('.van-dialog__confirm')
    expect(again.toasts()).toContain('订单已支付')
    // Just the opening request: a refused cancellation leaves the list as it is.
    expect(again.requests('getOrderList')).toHaveLength(1)
  })

  describe('waiting and failing', () => {
    it('a tab on its way shows the loading state; a tab that got no answer offers a retry and another tab still loads', async () => {
      // Held before the mount, because opening the page already sends the first request.
      const held = holdReplies(getOrderList)
      const app = await openList(0)
      expect(app.has('[data-state=loading]')).toBe(true)
      held.release()
      await app.settle()
      expect(cards(app).length).toBeGreaterThan(0)

      const broken = breakReplies('html500', getOrderList)
      await app.click('待付款')
      // The cards of the previous tab must be gone even though the new tab got no answer;
      // otherwise they would stand under the wrong label.
      expect(cards(app)).toHaveLength(0)
      expect(app.has('加载失败，点击重试')).toBe(true)
      broken.heal()
      await app.click('待发货')
      // The failure belongs to the tab that had it, so choosing another one clears the retry.
      expect(app.has('加载失败，点击重试')).toBe(false)
      expect(cards(app).length).toBeGreaterThan(0)
    })

    it('a later page that got no answer keeps the cards and asks the same page again from the foot', async () => {
      const order = db.goodsOrders.find((o) => o.user_id === 1)!
      // 25 orders make one full page and a second of five, so the broken request is the one for
      // page 2.
      for (let i = 0; i < 25; i++) db.goodsOrders.insert({ ...order, id: undefined, user_id: 6, state: 2, createtime: i } as never)
      const app = await openList(2, 6)
      // Set after the first page has arrived, so just the next page is lost.
      const broken = breakReplies('dropped', getOrderList)
      await app.reachBottom()
      expect(cards(app)).toHaveLength(20)
      broken.heal()
      await app.click('加载失败，点击重试')
      expect(cards(app)).toHaveLength(25)
      // The dropped ask never reached the server: page 2 arrives once, from the retry.
      expect(app.requests('getOrderList').map((r) => r.fields.page)).toEqual(['1', '2'])
      expect(app.has('加载失败，点击重试')).toBe(false)
    })

    it('a reply of 10,000 orders lays out one step, pictures lazily, and a tab tap still answers', async () => {
      // The reply ignores the limit of 20 and brings all rows at once, so the page itself has to
      // limit how many it draws.
      const rows = Array.from({ length: 10_000 }, (_, i) => ({
        id: i + 1, shop_id: 1, shop: { avatar: '', shopname: '丽华鲜果铺' }, state: 2, state_text: '待发货',
        goods: [{ image: `uploads/o${i}.png`, title: `订单商品${i + 1}`, difference: '1份', price: '1.00', number: 1 }],
        pay: { order_price: '1.00', actual_payment: '1.00' },
      }))
      server.use(serve(getOrderList, {}, () => ok({ data: rows, total: rows.length })))
      const app = await openList(0)
      expect(cards(app)).toHaveLength(ROW_STEP)
      expect(app.findAll('.order-line__pic, .order-shop__avatar').every((img) => img.attributes('loading') === 'lazy')).toBe(true)
      // Reaching the bottom draws the next step from rows already received; that is why the
      // request count below stays at one.
      await app.reachBottom()
      expect(cards(app)).toHaveLength(2 * ROW_STEP)
      expect(app.requests('getOrderList')).toHaveLength(1)
      await app.click('待付款')
      expect(activeTab(app)).toBe('待付款')
      expect(app.requests('getOrderList').at(-1)?.fields).toEqual({ state: '1', page: '1', limit: '20' })
    })
  })
})
