/*
 * Checks the pay screen from the hand-over in storage to the result page. A small paying page
 * stores `payData` and opens the screen with an order type; the type decides which operation is
 * called, its reply gives the order information for the fake payment platform, and the outcome
 * decides between the result page and staying. `openPayScreen` takes this path for most tests and
 * notes the toasts already shown, so that `toasts` returns only later ones. The count-down tests
 * run on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { open, storage } from '@/framework'
import { server } from '@mock/node'
import { mountApp, type MountedApp } from '@/test/harness'
import OrderPay from './orderPay.vue'
import PayResult from './payResult.vue'
import { plantStored } from '@/test/framework'

const PAY = 'pages/user/pay/orderPay'
const RESULT = 'pages/user/pay/payResult'
const PAYING_PAGE = 'pages/user/goodOrder/orderDetail'

/** Stored as it is in place of a record: text exactly as found in storage. */
interface Raw { raw: string }
/**
 * `typeof null` is "object", so null is ruled out before `in`, which would throw on it. An
 * ordinary hand-over such as `goodsOrder` has no `raw` key and takes the other path.
 */
const isRaw = (v: unknown): v is Raw => typeof v === 'object' && v !== null && 'raw' in v

// A paying page as the order pages are: stores the hand-over, then opens the pay screen.
function payingPage(payData: unknown, orderType = 'goods') {
  // Gives a component whose setup returns its render function, so no template is needed. The
  // hand-over is written on the tap, before the pay screen opens and reads it.
  return defineComponent({
    setup: () => () =>
      h('button', {
        onClick: () => {
          // Raw text is written straight to localStorage, so a test can leave text there that is
          // not valid JSON. With undefined neither branch runs and the key stays absent.
          if (isRaw(payData)) localStorage.setItem('payData', payData.raw)
          else if (payData !== undefined) plantStored('payData', payData)
          void open(`/${PAY}?orderType=${orderType}`)
        },
      }, '去支付'),
  })
}

/** The seeded unpaid goods order of user 1, as the goods order detail hands it over. */
const goodsOrder = { total: '79.60', params: { order_id: 1, order_type: 'goods', method: 'app' } }

/**
 * Mounts the paying page, taps through to the pay screen and returns the app. An omitted
 * `orderType` becomes "goods" through the default of `payingPage`. `platform` lets a test set the
 * payment outcome in advance.
 */
async function openPayScreen(payData: unknown, orderType?: string, platform?: Parameters<typeof mountApp>[0]['platform']) {
  const app = await mountApp({
    route: PAYING_PAGE,
    user: 1,
    platform,
    pages: { [PAYING_PAGE]: payingPage(payData, orderType), [PAY]: OrderPay, [RESULT]: PayResult },
  })
  await app.click('去支付')
  expect(app.route()).toBe(PAY)
  // Remembers how many toasts came earlier; with 2 noted, `toasts` starts from the third.
  seenBefore.set(app, app.toasts().length)
  return app
}

/**
 * Keyed by app because one test opens two of them, and weak so that the map keeps none alive. It
 * stands below the function that uses it, which works because that function is first called after
 * the module has been evaluated.
 */
const seenBefore = new WeakMap<MountedApp, number>()
/** Toasts shown since the pay screen opened. */
const toasts = (app: MountedApp) => app.toasts().slice(seenBefore.get(app) ?? 0)

const loadingShown = (app: MountedApp) => app.has('[data-test="loading"]')
/** The message toast on screen now (not one on its way out). */
const messageOnScreen = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .find((el) => el.style.display !== 'none' && !/leave/.test(el.className))
    ?.textContent?.trim()

describe('pay screen: what the order type decides', () => {
  // Params the stand-in cannot use, so that every operation is refused with a message of its own.
  const params = { memo: '备注' }
  // Each row ties an order type to its operation and to the field that carries the method. Most
  // send `type` with a word, "sendgoods" uses `paytype`, and "renew" uses `pay_type` with "1" for
  // WeChat and "2" for Alipay. "goods" and "order" share one operation.
  it.each([
    { type: 'needs', op: 'publishNeeds', choose: '微信支付', field: 'type', value: 'wechat', own: undefined },
    { type: 'videoadv', op: 'media_send', choose: '支付宝支付', field: 'type', value: 'alipay', own: undefined },
    { type: 'homeadv', op: 'ad_send', choose: '微信支付', field: 'type', value: 'wechat', own: undefined },
    { type: 'sendgoods', op: 'sendgoods', choose: '微信支付', field: 'paytype', value: 'wechat', own: '获取支付信息失败1' },
    { type: 'mygoods', op: 'goodspay', choose: '支付宝支付', field: 'type', value: 'alipay', own: '获取支付信息失败' },
    { type: 'goods', op: 'shop_payment', choose: '微信支付', field: 'type', value: 'wechat', own: '获取支付信息失败' },
    { type: 'order', op: 'shop_payment', choose: '支付宝支付', field: 'type', value: 'alipay', own: '获取支付信息失败' },
    { type: 'renew', op: 'paymentSettled', choose: '微信支付', field: 'pay_type', value: '1', own: undefined },
    { type: 'renew', op: 'paymentSettled', choose: '支付宝支付', field: 'pay_type', value: '2', own: undefined },
    { type: 'service', op: 'server_buy', choose: '支付宝支付', field: 'type', value: 'alipay', own: undefined },
    { type: 'server_order', op: 'server_order_buy', choose: '微信支付', field: 'type', value: 'wechat', own: '获取支付信息失败' },
    { type: 'property', op: 'propertypay', choose: '支付宝支付', field: 'type', value: 'alipay', own: '获取支付信息失败' },
  ])('$type with $choose calls $op with $field = $value; own message on failure: $own', async ({ type, op, choose, field, value, own }) => {
    const app = await openPayScreen({ total: 10, params }, type)
    await app.click(choose)
    await app.click('[data-test="pay"]')

    const sent = app.requests(op)
    expect(sent).toHaveLength(1)
    // The whole record is compared: the handed-over params plus exactly one method field, and
    // nothing else.
    expect(sent[0].fields).toEqual({ ...params, [field]: value })
    // Code 0 confirms that the server refused, which the message checks below depend on.
    expect(sent[0].code).toBe(0)
    // The request layer showed the server's reason; the type's own message follows where it has one.
    const [serverReason, ...after] = toasts(app)
    expect(serverReason).toMatch(/\S/)
    expect(after).toEqual(own ? [own] : [])
    // Hiding the indicator leaves the last message on screen: the type's own, else the server's.
    expect(messageOnScreen()).toBe(own ?? serverReason)
    expect(loadingShown(app)).toBe(false)
    // Without order information the platform must not be asked to pay.
    expect(app.platform.payment.calls).toEqual([])
    expect(app.route()).toBe(PAY)

    // The user may tap again.
    await app.click('[data-test="pay"]')
    expect(app.requests(op)).toHaveLength(2)
  })

  it('without orderType the type is goods: shop_payment is called', async () => {
    // Mounted directly, because the paying page would put its default order type into the address
    // and the missing one would not be tested.
    const app = await mountApp({ route: PAY, user: 1, storage: { payData: goodsOrder }, pages: { [PAY]: OrderPay } })
    await app.click('[data-test="pay"]')
    expect(app.requests('shop_payment')).toHaveLength(1)
  })

  // "constructor" and "__proto__" are found on ordinary objects through the prototype, so a plain
  // lookup by type would return something for them. They must count as unknown just as "unknown"
  // does.
  it.each(['unknown', 'constructor', '__proto__'])('an order type outside the table (%s) does nothing', async (type) => {
    const app = await openPayScreen(goodsOrder, type)
    await app.click('[data-test="pay"]')
    // The operations of the table above, so that a call to any of them would show.
    const paying = ['publishNeeds', 'media_send', 'ad_send', 'sendgoods', 'goodspay', 'shop_payment', 'paymentSettled', 'server_buy', 'server_order_buy', 'propertypay']
    expect(paying.flatMap((op) => app.requests(op))).toEqual([])
    expect(loadingShown(app)).toBe(false)
  })
})

describe('pay screen: paying', () => {
  // The two providers take different shapes: WeChat gets the parsed record, Alipay the order text
  // as it is.
  it.each([
    { choose: '微信支付', provider: 'wxpay', infoIsRecord: true },
    { choose: '支付宝支付', provider: 'alipay', infoIsRecord: false },
  ])('$choose: the provider gets the order information, then "支付成功" and the result replaces the screen 500 ms later', async ({ choose, provider, infoIsRecord }) => {
    const app = await openPayScreen(goodsOrder, 'goods')
    await app.click(choose)
    await app.click('[data-test="pay"]')

    // Takes the first argument of the first payment call.
    const [[request]] = app.platform.payment.callsOf('requestPayment') as Array<[{ provider: string; orderInfo: unknown }]>
    expect(request.provider).toBe(provider)
    if (infoIsRecord) expect(request.orderInfo).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })
    else expect(request.orderInfo).toMatch(/out_trade_no/)
    expect(toasts(app)).toEqual(['支付成功'])
    expect(app.route()).toBe(PAY)

    await app.advance(500)
    // The result stands where the pay screen was, directly above the paying page, so going back
    // from it does not reach the pay screen again.
    expect(app.stack()).toEqual([
      { route: 'pages/tabbar/home', query: {} },
      { route: PAYING_PAGE, query: {} },
      { route: RESULT, query: { type: 'goods' } },
    ])
    // The hand-over stays where the paying page put it.
    expect(storage.get('payData')).toEqual(goodsOrder)
  })

  it('while the request is pending the spinner masks the screen and a second tap sends nothing', async () => {
    // Brings the promise's resolver out of its callback so the test can decide when the server
    // replies. The empty function only gives the variable a value until then.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => { answer = resolve })
    let asked = 0
    server.use(http.post(/voraroda\.pay\/payment$/, async () => {
      asked++
      await held
      // The order information is JSON text inside the JSON reply, so it is encoded twice.
      return HttpResponse.json({ code: 1, msg: '', data: JSON.stringify({ prepayid: 'x' }) })
    }))
    // "pending" keeps the payment open after the request is answered, until the test settles it,
    // so both waiting phases can be looked at.
    const app = await openPayScreen(goodsOrder, 'goods', (fake) => { fake.payment.outcome = 'pending' })
    // Not awaited, so that the second tap follows at once while the reply is still held.
    const tap = app.find('[data-test="pay"]').trigger('click')
    await app.find('[data-test="pay"]').trigger('click')
    expect(loadingShown(app)).toBe(true)
    await vi.waitFor(() => expect(asked).toBe(1))
    answer()
    await tap
    await app.settle()
    // The request is over now but the payment is not. A tap in this phase must neither ask the
    // server nor call the platform again.
    await app.click('[data-test="pay"]')
    expect(asked).toBe(1)
    expect(app.platform.payment.callsOf('requestPayment')).toHaveLength(1)
    expect(loadingShown(app)).toBe(true)

    // A cancelled payment: the spinner goes, the platform's reason shows, and the button works again.
    app.platform.payment.settle('cancel')
    await app.settle()
    expect(loadingShown(app)).toBe(false)
    expect(toasts(app)).toEqual(['已取消'])
    expect(app.route()).toBe(PAY)
    app.platform.payment.outcome = 'success'
    await app.click('[data-test="pay"]')
    expect(app.platform.payment.callsOf('requestPayment')).toHaveLength(2)
    // `toContain`, because the list still holds "已取消" from the first attempt.
    expect(toasts(app)).toContain('支付成功')
    await app.advance(500)
    expect(app.route()).toBe(RESULT)
  })

  it.each([
    ['fail', '操作失败'],
    ['unavailable', '当前环境不支持'],
  ] as const)('a payment that ends with %s shows the platform\'s reason "%s" and stays', async (outcome, reason) => {
    const app = await openPayScreen(goodsOrder, 'goods', (fake) => { fake.payment.outcome = outcome })
    await app.click('[data-test="pay"]')
    expect(toasts(app)).toEqual([reason])
    expect(loadingShown(app)).toBe(false)
    // Longer than the 500 ms after which a successful payment moves on, so a wrongly started move
    // would have happened by now.
    await app.advance(600)
    expect(app.route()).toBe(PAY)
  })

  // The replies report success with code 1, but their data is no use: "wx-order" does not parse,
  // "[1,2]" parses to a list, and null holds nothing. WeChat is the method because it is chosen at
  // the start.
  it.each([
    ['a text that is not JSON', 'wx-order'],
    ['JSON that is no record', '[1,2]'],
    ['nothing', null],
  ])('a WeChat order information that is %s is not handed to the payment', async (_, data) => {
    server.use(http.post(/voraroda\.pay\/payment$/, () => HttpResponse.json({ code: 1, msg: '', data })))
    const app = await openPayScreen(goodsOrder, 'goods')
    await app.click('[data-test="pay"]')
    expect(app.platform.payment.calls).toEqual([])
    expect(toasts(app)).toEqual(['获取支付信息失败'])
    expect(loadingShown(app)).toBe(false)
  })

  it('the method chosen at the time of each tap is sent', async () => {
    // A cancelled payment leaves the screen open and usable, so both taps can be made on the same
    // screen.
    const app = await openPayScreen(goodsOrder, 'goods', (fake) => { fake.payment.outcome = 'cancel' })
    await app.click('[data-test="pay"]')
    await app.click('支付宝支付')
    await app.click('[data-test="pay"]')
    expect(app.requests('shop_payment').map((r) => r.fields.type)).toEqual(['wechat', 'alipay'])
  })
})

describe('pay screen: what it shows', () => {
  // The total is neither rounded nor formatted: "1.005" keeps its third decimal, the number 12
  // gains none, and a text such as "面议" appears unchanged.
  it.each([
    ['79.60', '79.60'],
    ['1.005', '1.005'],
    [12, '12'],
    ['面议', '面议'],
  ])('total %j shows as handed over: ￥%s on the amount and the button', async (total, shown) => {
    const app = await openPayScreen({ total, params: {} })
    expect(app.find('[data-test="amount"]').text()).toBe(`￥${shown}`)
    expect(app.find('[data-test="pay"]').text()).toBe(`确定支付 ￥${shown}`)
  })

  it('the count-down starts at 30 hours on every opening', async () => {
    vi.useFakeTimers()
    // This group has no `afterEach` for the clock, so `finally` brings the real one back even when
    // an expectation fails.
    try {
      const app = await openPayScreen(goodsOrder)
      expect(app.text()).toContain('支付剩余时间 30:00:00')
      await app.advance(1100)
      expect(app.text()).toContain('支付剩余时间 29:59:59')
      // A second app starts again from the full time, although the first one has already counted
      // down.
      const again = await openPayScreen(goodsOrder)
      expect(again.text()).toContain('支付剩余时间 30:00:00')
    } finally {
      vi.useRealTimers()
    }
  })

  it('the count-down stands still beneath a page and shows the time gone when shown again', async () => {
    vi.useFakeTimers()
    try {
      const app = await openPayScreen(goodsOrder)
      await app.advance(2000)
      // Keeps the element itself, so its text can still be read while another page lies on top.
      const shown = app.find('[data-test="countdown"]').element
      expect(shown.textContent).toBe('29:59:58')
      await open(`/${RESULT}?type=goods`)
      await app.advance(60000)
      expect(shown.textContent).toBe('29:59:58')
      await app.back()
      // Two seconds before and sixty beneath the other page make 62, and 30:00:00 less 62 seconds
      // is 29:58:58. The display stood still but the deadline did not move.
      expect(app.find('[data-test="countdown"]').text()).toBe('29:58:58')
      await app.advance(1000)
      expect(app.find('[data-test="countdown"]').text()).toBe('29:58:57')
    } finally {
      vi.useRealTimers()
    }
  })

  it('the count-down stops at zero and nothing else happens', async () => {
    vi.useFakeTimers()
    try {
      const app = await openPayScreen(goodsOrder)
      // The clock jumps to just before the deadline (the count reads it) rather than ticking through
      // 108 000 seconds, which under a loaded machine outlasts the test's time.
      vi.setSystemTime(Date.now() + 30 * 3600 * 1000 - 3000)
      // Three seconds were left, so five go past the deadline by two; the display must stop at
      // zero and not turn negative.
      await app.advance(5000)
      expect(app.find('[data-test="countdown"]').text()).toBe('00:00:00')
      await app.advance(60000)
      expect(app.route()).toBe(PAY)
      expect(toasts(app)).toEqual([])
      // Running out of time does not lock the button: the operation is still called.
      await app.click('[data-test="pay"]')
      expect(app.requests('shop_payment')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the first method is chosen at start; a tap moves the choice', async () => {
    const app = await openPayScreen(goodsOrder)
    const checks = () => app.findAll('.pay__check').map((img) => img.attributes('src'))
    expect(app.findAll('.pay__method').map((row) => row.text())).toEqual(['微信支付', '支付宝支付'])
    expect(app.findAll('.pay__icon').map((img) => img.attributes('src'))).toEqual(['/static/icons/wx.png', '/static/icons/ali.png'])
    expect(checks()).toEqual(['/static/icons/checked.png', '/static/icons/uncheck.png'])
    await app.click('支付宝支付')
    expect(checks()).toEqual(['/static/icons/uncheck.png', '/static/icons/checked.png'])
  })

  // "null", "[1,2]" and "42" are valid JSON but no records, so they must be treated like text that
  // does not parse. Only the currency sign remains, and a tap sends nothing.
  it.each([
    ['absent', undefined],
    ['not JSON', 'not json{'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('payData %s: the amount is empty and paying does nothing', async (_, raw) => {
    const app = await openPayScreen(raw === undefined ? undefined : { raw })
    expect(app.find('[data-test="amount"]').text()).toBe('￥')
    expect(app.find('[data-test="pay"]').text()).toBe('确定支付 ￥')
    await app.click('[data-test="pay"]')
    expect(app.requests('shop_payment')).toEqual([])
    expect(loadingShown(app)).toBe(false)
  })

  it('payData stored as JSON text of its own is read the same way', async () => {
    // The hand-over is turned into text before it is stored, so what is stored is a string holding
    // JSON and not a record. The page must still find the record within it.
    const app = await openPayScreen(JSON.stringify(goodsOrder))
    expect(app.find('[data-test="amount"]').text()).toBe('￥79.60')
    await app.click('[data-test="pay"]')
    // `order_id` was the number 1 and arrives as "1", since request fields are text.
    expect(app.requests('shop_payment')[0].fields).toEqual({ order_id: '1', order_type: 'goods', method: 'app', type: 'wechat' })
  })

  // The amount and the params are judged separately: a usable total is shown even when there is
  // nothing to send.
  it('a record without params shows its amount but paying does nothing', async () => {
    const app = await openPayScreen({ total: '5.00' })
    expect(app.find('[data-test="amount"]').text()).toBe('￥5.00')
    await app.click('[data-test="pay"]')
    expect(app.requests('shop_payment')).toEqual([])
  })

  it('back returns to the paying page', async () => {
    const app = await openPayScreen(goodsOrder)
    await app.click('.edu-navbar__back')
    expect(app.route()).toBe(PAYING_PAGE)
  })
})
