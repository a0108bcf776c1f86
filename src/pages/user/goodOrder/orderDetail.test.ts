/*
 * Mounts the order detail page as user 1 on orders taken from the mock database and checks what
 * the page shows and does in different order states. A small set of helpers picks an order by
 * state, opens it, and reads row labels and button texts as ordered lists, so the comparisons also
 * pin their order. Most tests let the mock server answer; some replace a reply to get data or
 * refusals the stored orders lack. Reloads are proved either by counting getOrderInfo requests or
 * by seeing the next state's hint or buttons. A last group drops a reply in mid-visit.
 */
import { describe, expect, it } from 'vitest'
import { confirmOrder, getOrderInfo } from '@/api'
import { storage } from '@/framework'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { orderDetail } from '@mock/handlers/goodsOrders'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/user/goodOrder/orderDetail'
/**
 * Takes the first match, so without a mode the order may be of either kind. The trailing "!" hides
 * a miss from the type checker: if no order is in that state, the test fails at o.id.
 */
const chensOrder = (state: number, mode?: 1 | 2) => db.goodsOrders.find((o) => o.user_id === 1 && o.state === state && (mode === undefined || o.is_go_shop === mode))!
/**
 * Signs in as user 1 because chensOrder picks among that user's orders.
 */
const openOrder = (id: number) => mountApp({ route: ROUTE, user: 1, query: { type: 'user', id } })
const labels = (app: MountedApp) => app.findAll('[data-test=row] .order-rows__label').map((l) => l.text())
const buttons = (app: MountedApp) => app.findAll('[data-test=buttons] button').map((b) => b.text())
/**
 * The rows shared by the listed states, in display order. Later states append to them: a shipped
 * order has these six plus three, nine in all.
 */
const BASE = ['订单备注', '订单编号', '创建时间', '支付方式', '支付订单编号', '支付时间']

describe('goods order detail by state', () => {
  // pick is a function so that the database is searched when a test runs, not when the table is
  // built.
  it.each([
    { name: '1, unpaid', pick: () => chensOrder(1), hint: '请在30分钟内完成支付，超时订单将自动取消', rows: BASE, buttons: ['取消订单', '联系商家', '立即支付'], place: false },
    { name: '2, a pick-up', pick: () => chensOrder(2), hint: '请耐心等待商家发货', rows: BASE, buttons: ['联系商家'], place: false },
    { name: '3, shipped', pick: () => chensOrder(3, 1), hint: '卖家已发货', rows: [...BASE, '发货时间', '物流公司', '物流订单编号'], buttons: ['确认收货', '联系商家'], place: false },
    { name: '3, to pick up', pick: () => chensOrder(3, 2), hint: '请自行前往自提点', rows: BASE, buttons: ['联系商家'], place: true },
    { name: '4, received', pick: () => chensOrder(4, 1), hint: '等待用户进行评价', rows: [...BASE, '发货时间', '物流公司', '物流订单编号', '确认收货时间'], buttons: ['去评价', '联系商家'], place: false },
    { name: '6, picked up', pick: () => chensOrder(6), hint: '订单已完成', rows: [...BASE, '取货时间', '确认收货时间'], buttons: ['去追评', '查看评价', '联系商家'], place: false },
    { name: '7, cancelled', pick: () => chensOrder(7), hint: '订单已取消', rows: BASE, buttons: ['删除订单', '联系商家'], place: false },
  ])('state $name: hint, rows and buttons', async ({ pick, hint, rows, buttons: shown, place }) => {
    const o = pick()
    const app = await openOrder(o.id)
    expect(app.find('[data-test=hint]').text()).toBe(hint)
    expect(labels(app)).toEqual(rows)
    expect(buttons(app)).toEqual(shown)
    expect(app.has('联系商家')).toBe(true)
    // is_go_shop splits the page: 1 shows a delivery address, 2 a time of arrival at the shop.
    expect(app.has('[data-test=address]')).toBe(o.is_go_shop === 1)
    expect(app.has('到店时间')).toBe(o.is_go_shop === 2)
    // The shop's place and the code picture need both mode 2 and state 3. Other mode 2 orders
    // still show the arrival time, but neither of these, so place can't be derived from the mode
    // alone.
    expect(app.has('自提地址')).toBe(place)
    expect(app.has('[data-test=qrcode]')).toBe(place)
  })

  it('a pick-up at 3: its code picture and the shop on the map with its name and address', async () => {
    const o = chensOrder(3, 2)
    const app = await openOrder(o.id)
    expect(app.find('[data-test=qrcode]').attributes('src')).toMatch(/uploads\/qrcode\/order-\d+\.svg$/)
    expect(app.find('[data-test=pickup-place]').text()).toBe('自提地址翠竹苑南门底商12号>')
    await app.click('[data-test=pickup-place]')
    // callsOf gives one argument list per call, hence the double brackets: exactly one call, with
    // one object.
    expect(app.platform.location.callsOf('openLocation')).toEqual([[{ latitude: 30.2857, longitude: 120.1179, name: '丽华鲜果铺', address: '翠竹苑南门底商12号' }]])
  })

  it('without a payment record: no paid amount, no pay method or pay number rows', async () => {
    const o = chensOrder(2)
    // pay comes after the spread, so it overrides the real record while the rest of the reply
    // stays genuine. Two of the six base rows go; the pay time row remains.
    server.use(serve(getOrderInfo, {}, async () => ok({ ...(await orderDetail(o)), pay: null })))
    const app = await openOrder(o.id)
    expect(labels(app)).toEqual(['订单备注', '订单编号', '创建时间', '支付时间'])
    expect(app.has('[data-test=paid]')).toBe(false)
  })

  it('an order of two shops shows two blocks with the order\'s amount; "联系商家" and the full-width one both chat with the first shop\'s owner', async () => {
    const o = chensOrder(2)
    const detail = await orderDetail(o)
    // A copy of the first shop under another id and owner. Owner 99 makes a chat with the wrong
    // shop show up, since the conversation expected below is C2C4.
    const second = { ...detail.shop_goods[0], id: 2, shopname: '翠竹便利店', user_id: 99 }
    server.use(serve(getOrderInfo, {}, () => ok({ ...detail, shop_goods: [...detail.shop_goods, second] })))
    const app = await openOrder(o.id)
    // Both blocks repeat the amount of the whole order, 45.90; it is not divided between the
    // shops.
    expect(app.findAll('[data-test=paid]').map((p) => p.text())).toEqual(['实付款：￥45.90', '实付款：￥45.90'])
    // In state 2 the contact button is the sole one in the bar, so a selector without a label
    // reaches it.
    await app.click('[data-test=buttons] button')
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/chat/msg/chat', query: { conversationID: 'C2C4' } })
    // Returns to the order first, so that the second contact button is tried from the same page.
    await app.back()
    await app.click('[data-test=contact]')
    expect(app.stack().at(-1)?.query.conversationID).toBe('C2C4')
  })

  it('"复制" puts the number on the clipboard and says "复制成功"', async () => {
    const o = chensOrder(3, 1)
    const app = await openOrder(o.id)
    // Several rows can be present, so the copy button is looked up inside the row whose text
    // starts with the shipping number's label.
    const row = app.findAll('[data-test=row]').find((r) => r.text().startsWith('物流订单编号'))!
    await row.find('button').trigger('click')
    // trigger is called on the element itself, not through app.click, so pending work has to be
    // settled here before the clipboard is read.
    await app.settle()
    expect(app.platform.clipboard.text).toBe('SF1402336518821')
    expect(app.toasts()).toContain('复制成功')
  })

  it('"立即支付" hands the order\'s amount and order over to the pay screen', async () => {
    const o = chensOrder(1)
    const app = await openOrder(o.id)
    await app.click('立即支付')
    // The amount and order id travel through storage under payData; the route checked next carries
    // just the order type. Renaming the key or its fields would have to be matched on the pay
    // screen.
    expect(storage.get('payData')).toEqual({ total: '79.60', params: { order_id: o.id, order_type: 'goods', method: 'app' } })
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/user/pay/orderPay', query: { orderType: 'order' } })
    await app.back()
    // One request from opening the page and one from coming back, so a payment made in between
    // would be picked up.
    expect(app.requests('getOrderInfo')).toHaveLength(2)
  })

  it('"删除订单？" deletes and goes back at once; "取消订单？" and "确认收货？" reload the order', async () => {
    const cancelled = chensOrder(7)
    let app = await openOrder(cancelled.id)
    await app.click('删除订单')
    expect(app.text()).toContain('删除订单？')
    await app.click('.van-dialog__confirm')
    // Request fields arrive as text, hence String() around the numeric id.
    expect(app.requests('delOrder').map((r) => r.fields)).toEqual([{ id: String(cancelled.id) }])
    expect(app.toasts()).toContain('删除成功')
    // The page was mounted directly, and going back from it lands on the home tab.
    expect(app.route()).toBe('pages/tabbar/home')

    const unpaid = chensOrder(1)
    app = await openOrder(unpaid.id)
    await app.click('取消订单')
    expect(app.text()).toContain('取消订单？')
    await app.click('.van-dialog__confirm')
    expect(app.toasts()).toContain('取消成功')
    // This is the hint of state 7, so the page has fetched the order again after the cancellation.
    expect(app.find('[data-test=hint]').text()).toBe('订单已取消')

    const shipped = chensOrder(3, 1)
    app = await openOrder(shipped.id)
    await app.click('确认收货')
    expect(app.text()).toContain('确认收货？')
    await app.click('.van-dialog__confirm')
    expect(app.toasts()).toContain('确认收货成功')
    // The buttons of state 4 replace those of state 3 without leaving the page.
    expect(buttons(app)).toEqual(['去评价', '联系商家'])
  })

  it('a refused receipt shows the server\'s message and changes nothing', async () => {
    server.use(serve(confirmOrder, {}, () => fail('订单状态已变更')))
    const app = await openOrder(chensOrder(3, 1).id)
    await app.click('确认收货')
    await app.click('.van-dialog__confirm')
    expect(app.toasts()).toContain('订单状态已变更')
    // Just the request from opening: a refusal must not trigger the reload that follows a success.
    expect(app.requests('getOrderInfo')).toHaveLength(1)
    expect(app.route()).toBe(ROUTE)
  })

  it('"去评价", "去追评" and "查看评价" open the evaluation pages of the order', async () => {
    const toEvaluate = chensOrder(4, 1)
    let app = await openOrder(toEvaluate.id)
    await app.click('去评价')
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/user/goodOrder/publishGoodsEvaluate', query: { id: String(toEvaluate.id) } })
    const done = chensOrder(6)
    // The page is mounted afresh for each label because the first click leaves it.
    for (const label of ['去追评', '查看评价']) {
      app = await openOrder(done.id)
      await app.click(label)
      expect(app.stack().at(-1)).toMatchObject({ route: 'pages/user/goodOrder/goodsOrderEvaluate', query: { id: String(done.id), type: 'goods' } })
    }
  })
})

describe('goods order detail against a failing server', () => {
  it('a reload on return that gets no answer keeps the order and its buttons shown', async () => {
    const o = chensOrder(3, 1)
    const app = await openOrder(o.id)
    // Leaves for the chat so that coming back causes a reload. The fault is set up after the first
    // load, which therefore succeeds and gives the page an order to keep.
    await app.click('[data-test=contact]')
    const broken = breakReplies('dropped', getOrderInfo)
    await app.back()
    // Proves that the reload was attempted and lost. Without this, the checks below would also
    // pass on a page that never reloaded.
    expect(broken.hits()).toBe(1)
    expect(app.find('[data-test=hint]').text()).toBe('卖家已发货')
    expect(buttons(app)).toEqual(['确认收货', '联系商家'])
    expect(app.has('加载失败，点击重试')).toBe(false)
  })
})
