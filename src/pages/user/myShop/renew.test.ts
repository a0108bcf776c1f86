/*
 * Drives the renewal page, where a shop picks communities and a number of months and goes on to
 * pay. serveOffers sets up both the opening reply and the later pages, chip taps an offer, and
 * payButton reads the total. The tests follow the price from the taps to the payData entry in
 * storage, which is written before the payment page opens.
 */
import { describe, expect, it } from 'vitest'
import { getSettledList } from '@/api'
import { storage } from '@/framework'
import { server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const RENEW = 'pages/user/myShop/renew'
/**
 * In seconds, so that the fixtures can end one day (86400) before or after the test run.
 */
const now = Math.floor(Date.now() / 1000)
const offer = (id: number, price: string) => ({ id, title: `小区${id}`, km: '1.2km', settled_mouth_price: price })

/**
 * A request without a page gets the running settlements and the first offers; one with a page gets
 * the later offers and count. The total is therefore known only after page 2 has answered.
 */
function serveOffers(first: ReturnType<typeof offer>[], count: number, later: ReturnType<typeof offer>[] = []) {
  server.use(serve(getSettledList, { fields: {} }, ({ raw }) => (raw.page === undefined
    ? ok({
      now_settled_list: [
        { community: { title: '翠竹苑' }, end_time: '2027-02-01', end_time_str: now + 86400 },
        { community: { title: '和睦新村' }, end_time: '2026-12-01', end_time_str: now - 86400 },
      ],
      list: first,
    })
    : ok({ list: later, count }))))
}
const payButton = (app: MountedApp) => app.find('[data-test="pay"]').text()
/**
 * Takes the position in the list, not the offer's id, and waits for the page to settle after the
 * tap.
 */
const chip = (app: MountedApp, i: number) => app.findAll('[data-test="offer"]')[i].trigger('click').then(() => app.settle())

describe('settlement renewal', () => {
  it('lists running settlements only and starts at "￥0   立即支付"', async () => {
    serveOffers([offer(1, '10')], 1)
    const app = await mountApp({ route: RENEW, user: 4 })
    expect(app.requests('getSettledList')[0].fields).toEqual({})
    // 和睦新村 is left out because its end_time_str lies a day back; its end_time text plays no part
    // in that.
    expect(app.findAll('[data-test="current"]').map((r) => r.text())).toEqual(['翠竹苑2027-02-01'])
    expect(payButton(app)).toBe('￥0   立即支付')
  })

  it('10 and 15.5 for 3 months make 76.50, with the ids in list order whatever the taps', async () => {
    serveOffers([offer(7, '10'), offer(3, '15.5'), offer(9, '99')], 3)
    const app = await mountApp({ route: RENEW, user: 4 })
    // Taps id 3 before id 7, so "7,3" below can come only from list order.
    await chip(app, 1)
    expect(payButton(app)).toBe('￥15.50   立即支付')
    await chip(app, 0)
    // The stepper starts at 1, so two steps make 3 months: (10 + 15.5) × 3 = 76.50.
    await app.find('.van-stepper__plus').trigger('click')
    await app.find('.van-stepper__plus').trigger('click')
    await app.settle()
    expect(payButton(app)).toBe('￥76.50   立即支付')
    await app.click('[data-test="pay"]')
    // The amounts are stored as text with two decimals and the month as a number. The route itself
    // carries nothing but the order type.
    expect(storage.get('payData')).toEqual({ total: '76.50', params: { community_ids: '7,3', month: 3, order_price: '76.50' } })
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/pay/orderPay', query: { orderType: 'renew' } })
  })

  it('a months change alone shows 0.00; none chosen refuses to pay', async () => {
    serveOffers([offer(1, '10')], 1)
    const app = await mountApp({ route: RENEW, user: 4 })
    await app.find('.van-stepper__plus').trigger('click')
    await app.settle()
    // The opening "￥0" is plain text until something is recalculated; from then on even a zero
    // total has two decimals.
    expect(payButton(app)).toBe('￥0.00   立即支付')
    // The second tap on the same offer takes the choice back, leaving none.
    await chip(app, 0)
    await chip(app, 0)
    await app.click('[data-test="pay"]')
    expect(app.toasts()).toEqual(['请选择要展示的小区'])
    expect(app.route()).toBe(RENEW)
  })

  it('asks page 2 with limit 20; a failed page is asked again; at count it ends', async () => {
    serveOffers([offer(1, '10')], 2, [offer(2, '12')])
    const app = await mountApp({ route: RENEW, user: 4 })
    server.use(serve(getSettledList, { fields: {} }, () => fail('网络繁忙')))
    await app.reachBottom()
    // Registered again so that it takes over from the failing handler.
    serveOffers([offer(1, '10')], 2, [offer(2, '12')])
    await app.reachBottom()
    // slice(1) leaves out the opening request. Page 2 appears twice because a failed page does not
    // move the counter on.
    expect(app.requests('getSettledList').slice(1).map((r) => r.fields)).toEqual([{ page: '2', limit: '20' }, { page: '2', limit: '20' }])
    expect(app.findAll('[data-test="offer"]')).toHaveLength(2)
    expect(app.text()).toContain('没有更多了')
  })
})
