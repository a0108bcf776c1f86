/*
 * Mounts the fee detail page for user 1 and follows a fee from choosing a variant to the payment
 * result. Items are found by title in the mock database, and a reply is overridden before mounting
 * where a test needs a case of its own. Besides the harness's request log, a listener on the mock
 * server keeps the raw text of each fee order, because the exact JSON is part of what is checked.
 * That list is shared by the whole file and emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { propertydetail, propertyorder } from '@/api'
import { storage } from '@/framework'
import { fail, ok, serve } from '@mock/lib/op'
import { db, server } from '@mock/node'
import { mountApp } from '@/test/harness'
import { holdReplies } from '@/test/held'

const DETAIL = 'pages/home/property/detail'
/**
 * The `!` only quiets the compiler: a title no longer in the seed ends in a TypeError on
 * undefined, not in a failed expectation.
 */
const item = (title: string) => db.propertyItems.find((i) => i.title === title)!
/**
 * The storage parameter is handed on to mountApp and hides the imported `storage` inside this
 * function.
 */
const open = (id: number | string, storage?: Record<string, unknown>) => mountApp({ route: DETAIL, user: 1, query: { id }, storage })
/**
 * Drops all whitespace, so the layout of the template does not matter and the price, its tag and
 * the old price compare as one string.
 */
const price = (app: Awaited<ReturnType<typeof open>>) => app.find('[data-test="price"]').text().replace(/\s+/g, '')

// The body of every fee order exactly as it left the app.
const sent: Array<{ type: string | null; body: string }> = []
/**
 * A body can be read only once, so the clone is read and the original is left for the handler. The
 * read is not awaited: an entry appears in `sent` a little after the request starts.
 */
const capture = ({ request }: { request: Request }) => {
  if (request.url.endsWith('addOrder2')) void request.clone().text().then((body) => sent.push({ type: request.headers.get('content-type'), body }))
}
server.events.on('request:start', capture)
// Emptied in place, as `capture` keeps pushing to this same array; leftovers would break the exact
// comparison of `sent` in a later test.
afterEach(() => { sent.length = 0 })

describe('fee detail: pictures, price and variants', () => {
  it('shows the pictures unchanged with a counter, a range, and one price once a chip is chosen; the chosen chip again clears', async () => {
    const parking = item('地下车位管理费')
    const app = await open(parking.id)
    const srcs = app.findAll('.van-swipe-item img').map((i) => i.attributes('src'))
    expect(srcs.every((s) => s?.startsWith('https://img.orlisk.test/uploads/seed/property-item-'))).toBe(true)
    expect(app.text()).toContain(`1/${srcs.length}`)
    expect(price(app)).toBe('￥150.00~1620.00')
    await app.click('季付')
    expect(price(app)).toBe('￥420.00优惠价原价：￥462.00')
    // The same chip a second time takes the choice back, so the range returns and paying is
    // refused below without a request.
    await app.click('季付')
    expect(price(app)).toBe('￥150.00~1620.00')
    await app.click('立即支付')
    expect(app.toasts()).toContain('请先选择缴费规格')
    expect(app.requests('propertyorder')).toEqual([])
  })

  // Low and high are both 2670.00 here, so no "~" and no second amount may appear.
  it('a price equal to its high end shows one price', async () => {
    const app = await open(item('公共维修基金补缴').id)
    expect(price(app)).toBe('￥2670.00')
  })

  // Two ways to be sold out. The text "0" is truthy in JavaScript, so a bare truthiness check on
  // stock would take the second case for available.
  it.each([
    ['the seeded item sold out', () => undefined],
    ['a stock of "0" as text', () => server.use(serve(propertydetail, {}, () => ok({
      title: '停车月卡', image_arr: ['x.png'], price: '150', max_price: '150', content: '', sku: [{ id: 7, difference: '7月', stock: '0', price: '150', market_price: '160' }],
    })))],
  ])('%s: chip taps are ignored and paying answers "请先选择缴费规格"', async (_, answer) => {
    // Runs before the page is mounted, so that an override is in place when the detail is asked
    // for.
    answer()
    const app = await open(item('地面临时车位月卡').id)
    await app.click('7月')
    expect(app.has('.fee-detail__spec--on')).toBe(false)
    await app.click('立即支付')
    expect(app.toasts()).toEqual(['请先选择缴费规格'])
    expect(app.requests('propertyorder')).toEqual([])
  })
})

describe('fee detail: paying', () => {
  it('sends the exact JSON text, stores only the first order as payData and opens the pay screen', async () => {
    server.use(serve(propertyorder, {}, () => ok({ list: [{ order_id: 41, order_price: '420.00' }, { order_id: 42, order_price: '9.00' }] })))
    const parking = item('地下车位管理费')
    // The id goes in as text and leaves as a quoted goods_id, while sku_id stays a bare number.
    // skus[1] is the 季付 variant tapped below.
    const app = await open(String(parking.id))
    await app.click('季付')
    await app.click('立即支付')
    expect(sent).toEqual([{ type: 'application/json', body: `{"order":{"lists":[{"products":[{"goods_id":"${parking.id}","sku_id":${parking.skus[1].id}}]}]}}` }])
    // Compared as raw text, so key order and types count: order_id is a number, total keeps the
    // text "420.00". Order 42 of the same reply leaves no trace.
    expect(localStorage.getItem('payData')).toBe('{"params":{"order_id":41,"method":"app"},"total":"420.00"}')
    expect(app.route()).toBe('pages/user/pay/orderPay')
    expect(app.stack().at(-1)?.query.orderType).toBe('property')
  })

  it('a double tap sends one order while it is on its way', async () => {
    const held = holdReplies(propertyorder)
    const parking = item('地下车位管理费')
    const app = await open(parking.id)
    await app.click('月付')
    // Raw triggers instead of app.click, because the reply has to stay held across both taps.
    await app.find('立即支付').trigger('click')
    await app.find('立即支付').trigger('click')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    expect(app.has('.van-button--loading')).toBe(true)
    // The count is taken again after the release and settling, so a second order that was merely
    // queued would show up too.
    held.release()
    await app.settle()
    expect(app.requests('propertyorder')).toHaveLength(1)
    expect(app.stack().filter((p) => p.route === 'pages/user/pay/orderPay')).toHaveLength(1)
  })

  it('a failed order leaves payData as it was, opens nothing and keeps the choice', async () => {
    server.use(serve(propertyorder, {}, () => fail('该规格已售罄')))
    const before = { params: { order_id: 1, method: 'app' }, total: '560.70' }
    const app = await open(item('地下车位管理费').id, { payData: before })
    await app.click('年付')
    await app.click('立即支付')
    expect(storage.get('payData')).toEqual(before)
    expect(app.route()).toBe(DETAIL)
    expect(app.toasts()).toEqual(['该规格已售罄'])
    // No chip is tapped again before this. Had the choice been lost, the tap would end in the
    // "请先选择缴费规格" toast and the request count would stay at 1.
    await app.click('立即支付')
    expect(app.requests('propertyorder')).toHaveLength(2)
  })

  it('pays on the pay screen with propertypay, and the result offers only "返回首页"', async () => {
    const parking = item('地下车位管理费')
    const app = await open(parking.id)
    await app.click('季付')
    await app.click('立即支付')
    await app.click('支付宝支付')
    await app.click('[data-test="pay"]')
    const pay = app.requests('propertypay')
    expect(pay).toHaveLength(1)
    // order_id and method are the two params kept in payData; type comes from the 支付宝支付 choice.
    expect(pay[0].fields).toEqual({ order_id: expect.any(Number), method: 'app', type: 'alipay' })
    expect(pay[0].code).toBe(1)
    // The result page opens after a delay, so 500 ms have to pass before the route is read.
    await app.advance(500)
    expect(app.route()).toBe('pages/user/pay/payResult')
    expect(app.has('返回首页')).toBe(true)
    expect(app.has('查看订单')).toBe(false)
  })
})
