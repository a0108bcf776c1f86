/*
 * Mounts the app with a small page of its own as the opener and the real pay and result pages,
 * then compares what the opener's callbacks pushed into `heard` with what the pay screen should
 * have reported. The opener's first button goes through `openPay`, which leaves the callbacks for
 * the pay screen to take; the second stores the same data and opens the same route directly, so no
 * callbacks are left.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { open, storage } from '@/framework'
import { server } from '@mock/node'
import { mountApp } from '@/test/harness'
import OrderPay from '@/pages/user/pay/orderPay.vue'
import PayResult from '@/pages/user/pay/payResult.vue'
import { openPay } from './handover'

const PAY = 'pages/user/pay/orderPay'
const RESULT = 'pages/user/pay/payResult'
const PAYING_PAGE = 'pages/user/goodOrder/orderDetail'

/** The seeded unpaid goods order of user 1, as the goods order detail hands it over. */
const goodsOrder = { total: '79.60', params: { order_id: 1, order_type: 'goods', method: 'app' } }

describe('openPay: the pay screen reports to the page that opened it', () => {
  const heard: string[] = []
  const watchingPage = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { onClick: () => void openPay('goods', goodsOrder, { ordered: () => heard.push('ordered'), paid: () => heard.push('paid') }) }, '去支付'),
        h('button', { onClick: () => { storage.set('payData', goodsOrder); void open(`/${PAY}?orderType=goods`) } }, '直接支付'),
      ]),
  })
  const openWatched = async (outcome: 'success' | 'cancel') => {
    // Emptied in place, because the opener's callbacks hold this very array and the cases share
    // it.
    heard.length = 0
    const app = await mountApp({ route: PAYING_PAGE, user: 1, platform: (fake) => { fake.payment.outcome = outcome }, pages: { [PAYING_PAGE]: watchingPage, [PAY]: OrderPay, [RESULT]: PayResult } })
    await app.click('去支付')
    return app
  }

  it.each([
    { what: 'a refused call', refuse: true, outcome: 'success', heard: [] },
    { what: 'a cancelled payment', refuse: false, outcome: 'cancel', heard: ['ordered'] },
    { what: 'a payment done', refuse: false, outcome: 'success', heard: ['ordered', 'paid'] },
  ] as const)('$what: $heard', async ({ refuse, outcome, heard: expected }) => {
    // The payment outcome stays `success` in this case, so only the refused call can explain why
    // nothing is heard.
    if (refuse) server.use(http.post(/voraroda\.pay\/payment$/, () => HttpResponse.json({ code: 0, msg: '订单已支付或已取消', data: null })))
    const app = await openWatched(outcome)
    await app.click('[data-test="pay"]')
    expect(heard).toEqual(expected)
  })

  it('a pay screen opened without openPay reports to no one, not even the page an earlier one reported to', async () => {
    const app = await openWatched('cancel')
    await app.back()
    await app.click('直接支付')
    // The payment is cancelled here, yet a watch left over from the first pay screen would still
    // show up as `ordered`, so the empty list proves that none was kept.
    await app.click('[data-test="pay"]')
    expect(heard).toEqual([])
  })
})
