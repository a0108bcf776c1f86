/*
 * Drives the pick-up verification page and the verification history in a mounted app, with the
 * mock server answering. Orders come either from the mock database through pickupAt or from
 * RECORD, served by a handler that replaces the usual one. Such a handler is registered before
 * mountApp, because the page loads its order on opening. Verification is followed from the button
 * through the dialog to the request and the stored state.
 */
import { describe, expect, it } from 'vitest'
import { confirmQrOrder, orderQrDetail, type PickupOrder } from '@/api'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const DETAIL = 'pages/user/myShop/historyDetail'
const HISTORY = 'pages/user/myShop/history'
/**
 * Gives the first pick-up order of shop 1 in the wanted state. The "!" is a promise to the
 * compiler alone: if the mock data holds no such order, the tests fail on reading its id.
 */
const pickupAt = (state: number) => db.goodsOrders.find((o) => o.shop_id === 1 && o.is_go_shop === 2 && o.state === state)!
const button = (app: MountedApp) => app.find('.pickup__bar button').text()
/**
 * Base reply for the button table; each case spreads it and overrides state and is_go_shop.
 */
const RECORD: PickupOrder = {
  goods: [{ goods_id: 1, image: '', title: '丹东99草莓', difference: '500克', price: '39.80', number: 1, createtime: 1750000000, actual_payment: '39.80' }],
  user_nickname: '刘芳', user_mobile: '13800000005', come_shop_time: '今天 17:00', order_no: 'SO1', createtime_text: '', pay_type: '微信支付',
  paymenttime_text: '', taketime_text: '', state: 3, is_go_shop: 2,
}

describe('pick-up verification', () => {
  // Verification needs state 3 and mode 2 together. Each other row changes just one of the two, so
  // neither condition can be dropped unnoticed.
  it.each([
    [3, 2, '确认核销'],
    [4, 2, '返回'],
    [3, 1, '返回'],
    [2, 2, '返回'],
  ])('an order at state %i in mode %i offers %s', async (state, mode, text) => {
    server.use(serve(orderQrDetail, { fields: {} }, () => ok({ ...RECORD, state, is_go_shop: mode })))
    const app = await mountApp({ route: DETAIL, user: 4, query: { id: 9 } })
    expect(button(app)).toBe(text)
    // The route's id travels as order_id, and the number 9 arrives as text.
    expect(app.requests('orderQrDetail')[0].fields).toEqual({ order_id: '9' })
    expect(app.find('.pickup-line__img').attributes('src')).toBe('/static/imgs/adv5-3.png')
  })

  it('verifies after the confirmation, then shows "返回" and the verification time', async () => {
    const order = pickupAt(3)
    const app = await mountApp({ route: DETAIL, user: 4, query: { id: order.id } })
    expect(app.text()).toContain(db.users.get(order.user_id)!.nickname)
    expect(app.has('核销时间')).toBe(false)
    await app.click('确认核销')
    expect(app.has('确认核销？')).toBe(true)
    // Cancelling first shows that opening the dialog sends nothing by itself.
    await app.click('取消')
    expect(app.requests('confirmQrOrder')).toEqual([])
    await app.click('确认核销')
    await app.click('确认')
    // Comparing the whole list also proves that the cancelled attempt left no request behind.
    expect(app.requests('confirmQrOrder').map((r) => r.fields)).toEqual([{ id: String(order.id) }])
    expect(app.toasts()).toContain('核销成功')
    expect(button(app)).toBe('返回')
    expect(app.find('[data-test="核销时间"]').text()).toMatch(/核销时间\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    // The stored order has moved from 3 to 4, the state for which the table above expects "返回".
    expect(db.goodsOrders.get(order.id)!.state).toBe(4)
    await app.click('返回')
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('a failed verification keeps "确认核销"; a failed load shows empty rows and "返回"', async () => {
    // Replaces the confirmation alone, so the order still loads and offers "确认核销" to begin with.
    server.use(serve(confirmQrOrder, { fields: {} }, () => fail('核销失败')))
    const app = await mountApp({ route: DETAIL, user: 4, query: { id: pickupAt(3).id } })
    await app.click('确认核销')
    await app.click('确认')
    expect(button(app)).toBe('确认核销')
    const stranger = await mountApp({ route: DETAIL, user: 4, query: { id: 99999 } })
    expect(stranger.findAll('[data-test="line"]')).toEqual([])
    expect(button(stranger)).toBe('返回')
  })

  it('shows the payment number the server adds, and copies the order number', async () => {
    const order = pickupAt(3)
    const app = await mountApp({ route: DETAIL, user: 4, query: { id: order.id } })
    // slice(2) drops the first two characters of the order number: "SO1" would give "42001".
    expect(app.find('[data-test="支付订单编号"]').text()).toContain(`4200${order.order_no.slice(2)}`)
    await app.find('[data-test="订单编号"] button').trigger('click')
    expect(app.platform.clipboard.calls.at(-1)?.args[0]).toBe(order.order_no)
  })

  it('the history lists verified lines page after page until an empty one, each opening its order', async () => {
    const app = await mountApp({ route: HISTORY, user: 4 })
    expect(app.requests('getQrOrderGoodsList').map((r) => r.fields)).toEqual([{ page: '1', limit: '20' }])
    const rows = app.findAll('[data-test="row"]')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].text()).toMatch(/实付款：￥\d+\.\d{2}/)
    await app.reachBottom()
    expect(app.requests('getQrOrderGoodsList').map((r) => r.fields.page)).toEqual(['1', '2'])
    await app.reachBottom()
    // Reaching the bottom again asks for no page 3, since the empty page 2 ended the list.
    expect(app.requests('getQrOrderGoodsList')).toHaveLength(2)
    await rows[0].find('.pickup-line__goods').trigger('click')
    await app.settle()
    expect(app.route()).toBe(DETAIL)
  })
})
