/*
 * Follows a service order from the confirmation page to the pay screen and back. Submitting needs
 * a chosen address, which is kept in storage under `addressInfo`; it then writes the total and the
 * order's parameters to `payData` and opens the pay screen. Only paying there sends server_buy and
 * creates the order, so the tests read storage for the handover and the requests and mock tables
 * for what follows. The last group checks what the confirmation page offers once an order exists.
 */
import { describe, expect, it } from 'vitest'
import { server_detail } from '@/api'
import { storage } from '@/framework'
import { fakeImages } from '@/platform/fakes'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

/**
 * The provider's user id, with which the page is opened. The order itself carries the listing's
 * id, a different number.
 */
const LI = 3
const CHECK = 'pages/home/service/serviceOrderCheck'
/**
 * Looked up at each use and returned as the mock table's own row, so a test can change the address
 * in place before mounting. It relies on user 1 having an address in the seed.
 */
const home = () => db.addresses.find((a) => a.user_id === 1)!
const openCheck = (extra: Partial<Parameters<typeof mountApp>[0]> = {}) => mountApp({ route: CHECK, query: { id: LI }, user: 1, ...extra })
/**
 * The listing id 77 is unlike the user id 3, so an order made with the wrong one of the two would
 * be noticed.
 */
const priced = (price: string) => server.use(serve(server_detail, { guest: true }, () => ok({ id: 77, user_id: LI, title: '保洁', price, image: '' })))
/**
 * Tapping an address in the list returns to the confirmation page without a further step; the
 * closing expectation stops a test here if that did not happen.
 */
async function chooseHome(app: MountedApp) {
  await app.click('[data-test=address]')
  await app.click(home().address)
  expect(app.route()).toBe(CHECK)
}
/**
 * The stepper settles a typed number when the field loses focus, so the blur belongs to the input
 * and must come before the foot or the order is read.
 */
const setNums = async (app: MountedApp, n: number) => {
  await app.type('.van-stepper__input', String(n))
  await app.find('.van-stepper__input').trigger('blur')
  await app.settle()
}

describe('service ordering: the address', () => {
  it('without one: "添加收货地址", and submitting says "请选择地址", writes nothing and stays', async () => {
    const app = await openCheck()
    expect(app.find('[data-test=address]').text()).toBe('添加收货地址')
    await app.click('提交订单')
    expect(app.toasts()).toContain('请选择地址')
    // A refused submit must leave no `payData` behind, since that key is what hands an order to
    // the pay screen.
    expect(storage.get('payData')).toBeUndefined()
    expect(app.route()).toBe(CHECK)
  })

  it('the address chosen on an earlier visit opens chosen and is submitted; the key stays', async () => {
    // The spread stores a copy, so the remembered address is not the mock table's own row.
    const app = await openCheck({ storage: { addressInfo: { ...home() } } })
    expect(app.find('[data-test=address]').text()).toContain(home().address)
    await app.click('提交订单')
    expect(storage.get<{ params: { address_id: unknown } }>('payData')?.params.address_id).toBe(home().id)
    // Submitting reads the remembered address without using it up; the next visit can open with it
    // again.
    expect(storage.get('addressInfo')).toMatchObject({ id: home().id })
  })

  it('deleted in the address list, the chosen address is chosen no more', async () => {
    const app = await openCheck({ storage: { addressInfo: { ...home() } } })
    await app.click('[data-test=address]')
    // Picks the card by its address text before reaching for its delete button, as the list can
    // hold several. The deletion takes effect only after the dialog is confirmed.
    await app.findAll('[data-test="address"]').find((c) => c.text().includes(home().address))!.find('[data-test="del"]').trigger('click')
    await app.settle()
    await app.click('.van-dialog__confirm')
    await app.back()
    // The page was mounted with this address and stays in the stack below the list, so it has to
    // notice the deletion on return. Otherwise it would submit an address that is gone.
    expect(app.find('[data-test=address]').text()).toBe('添加收货地址')
    await app.click('提交订单')
    expect(app.toasts()).toContain('请选择地址')
  })

  it('the chosen address shows province, city, district and place with the door number, and is submitted', async () => {
    // Changes the mock row before mounting, so that the address list serves the three region parts
    // the joined text needs.
    Object.assign(home(), { province: '浙江省', city: '杭州市', district: '西湖区' })
    const app = await openCheck()
    await chooseHome(app)
    expect(app.find('[data-test=address]').text()).toBe('陈晓雯，13800000001浙江省 杭州市 西湖区 翠竹苑6幢2单元301')
    await app.click('提交订单')
    expect(storage.get<{ params: { address_id: unknown } }>('payData')?.params.address_id).toBe(home().id)
  })

  it('the block opens the address list, and the address tapped there comes back chosen', async () => {
    const app = await openCheck()
    await app.click('[data-test=address]')
    expect(app.route()).toBe('pages/home/addressList/addressList')
    await app.click('文三路华星时代广场')
    expect(app.route()).toBe(CHECK)
    expect(app.find('[data-test=address]').text()).toContain('文三路华星时代广场A座1208')
  })
})

describe('service ordering: the order', () => {
  it('35 × 3 shows "￥105.00" and hands the pay screen exactly the order', async () => {
    priced('35')
    const app = await openCheck()
    await chooseHome(app)
    await setNums(app, 3)
    expect(app.find('.check__foot').text()).toContain('￥105.00')
    await app.type('请输入文字', '上午来')
    await app.click('提交订单')
    // The whole object is compared, so an extra field would fail. The price comes as the text
    // '35'; times 3 it becomes the text '105.00' with two decimals, while nums stays a number.
    // Without pictures mark_images is an empty text.
    expect(storage.get('payData')).toEqual({ total: '105.00', params: { id: 77, nums: 3, mark: '上午来', mark_images: '', address_id: home().id } })
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/pay/orderPay', query: { orderType: 'service' } })
  })

  it('two uploaded pictures go as their paths joined by ","', async () => {
    const app = await openCheck({ platform: (fake) => { fake.media.images = fakeImages(2) } })
    await chooseHome(app)
    // One tap adds both pictures, because the fake picker returns two images at once.
    await app.click('.upload__add')
    await app.click('提交订单')
    const urls = storage.get<{ params: { mark_images: string } }>('payData')!.params.mark_images.split(',')
    // Splitting an empty text would still give one entry, so the count is checked before the form
    // of the paths.
    expect(urls).toHaveLength(2)
    expect(urls).toEqual(urls.map(() => expect.stringMatching(/^\/?uploads\/.+\.png$/)))
  })

  it('the remark counter starts at "0/200" and stops at "200/200"', async () => {
    const app = await openCheck()
    expect(app.find('[data-test=count]').text()).toBe('0/200')
    await app.type('请输入文字', '修'.repeat(250))
    // 250 characters go in and the counter stops at 200: the excess is cut, not merely reported.
    expect(app.find('[data-test=count]').text()).toBe('200/200')
  })

  it('a double tap opens one pay screen', async () => {
    const app = await openCheck()
    await chooseHome(app)
    const button = app.find('提交订单')
    // Raw triggers with no settling between them let the second tap arrive while the first may
    // still be opening the pay screen.
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(app.stack().filter((p) => p.route === 'pages/user/pay/orderPay')).toHaveLength(1)
  })

  it('paying sends server_buy with the five fields and the method, and the order is made', async () => {
    const app = await openCheck()
    await chooseHome(app)
    await setNums(app, 2)
    await app.type('请输入文字', '周末上门')
    await app.click('提交订单')
    await app.click('支付宝支付')
    await app.click('[data-test="pay"]')
    const service = db.services.find((s) => s.user_id === LI)!
    // The five parameters are those of `payData`, now as texts, and `type` is added from the
    // method chosen on the pay screen. The id is the listing's, looked up through its provider.
    expect(app.requests('server_buy')[0].fields).toEqual({ id: String(service.id), nums: '2', mark: '周末上门', mark_images: '', address_id: String(home().id), type: 'alipay' })
    expect(db.serviceOrders.all().at(-1)).toMatchObject({ buyer_id: 1, provider_id: LI, nums: 2, amount: 10000, mark: '周末上门' })
    expect(app.platform.payment.calls).toHaveLength(1)
  })
})

describe('service ordering: the order made on the pay screen', () => {
  const PAY = 'pages/user/pay/orderPay'
  const RESULT = 'pages/user/pay/payResult'
  const buys = (app: MountedApp) => app.requests('server_buy')
  async function toPayScreen(app: MountedApp) {
    await chooseHome(app)
    await app.click('提交订单')
    expect(app.route()).toBe(PAY)
  }

  it('back before paying was asked: no order exists, and "提交订单" hands over again', async () => {
    const app = await openCheck()
    await toPayScreen(app)
    await app.back()
    expect(app.has('[data-test=ordered]')).toBe(false)
    await app.click('提交订单')
    expect(app.route()).toBe(PAY)
    // Reaching the pay screen twice still sends nothing: the handover alone creates no order, so
    // going back leaves nothing to clean up.
    expect(buys(app)).toEqual([])
  })

  it('made but not paid: back there, the page says so and leads to the order under "待付款", never to a second server_buy', async () => {
    // The cancel comes from the platform's payment, after server_buy has already made the order.
    // This is the state in which an order exists unpaid.
    const app = await openCheck({ platform: (fake) => { fake.payment.outcome = 'cancel' } })
    await toPayScreen(app)
    await app.click('[data-test="pay"]')
    await app.back()
    expect(app.find('[data-test=ordered]').text()).toBe('订单已提交，可在“待付款”中支付')
    expect(app.has('提交订单')).toBe(false)
    await app.click('查看订单')
    // The page's status and the order's are numbered differently: the tab opened with '1' lists
    // orders whose own status is '0'.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/serviceOrder/serviceOrder', query: { status: '1' } })
    expect(db.serviceOrders.all().at(-1)).toMatchObject({ buyer_id: 1, status: '0' })
    const unpaid = db.serviceOrders.filter((o) => o.buyer_id === 1 && o.status === '0')
    // Compared with the table's count and not with 1, since the buyer may have other unpaid
    // orders.
    expect(app.findAll('[data-test=order]')).toHaveLength(unpaid.length)
    await app.back()
    // The address belongs to the order now.
    await app.click('[data-test=address]')
    expect(app.route()).toBe(CHECK)
    // Counted after the whole round trip, so returning to the page is covered too. A second
    // request would mean a second order for the same purchase.
    expect(buys(app)).toHaveLength(1)
  })

  it('paid: back from the pay result skips the confirmation, and its "查看订单" leads to the order', async () => {
    const app = await openCheck()
    await toPayScreen(app)
    await app.click('[data-test="pay"]')
    // Moves time on before the stack is read, so that a step waiting on a timer has run.
    await app.advance(500)
    // Neither the confirmation nor the pay screen is left in the stack, so going back cannot reach
    // a submit button for an order already paid.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home', RESULT])
    await app.click('查看订单')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/serviceOrder/serviceOrder', query: { status: '2' } })
    // The first back leaves the order list for the pay result, the second leaves the result for
    // the home tab.
    await app.back()
    await app.back()
    expect(app.route()).toBe('pages/tabbar/home')
    expect(buys(app)).toHaveLength(1)
  })
})
