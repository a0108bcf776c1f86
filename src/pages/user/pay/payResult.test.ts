/*
 * Checks the page shown after a payment, where the order type in the query decides whether an
 * order list is offered besides the way home. Goods and service types lead to different lists, and
 * the other types tested offer only the home tab.
 */
import { describe, expect, it } from 'vitest'
import { back } from '@/framework'
import { mountApp } from '@/test/harness'
import PayResult from './payResult.vue'

const RESULT = 'pages/user/pay/payResult'
const GOODS_ORDERS = { route: 'pages/user/goodOrder/goodOrder', query: { status: '2' } }
const SERVICE_ORDERS = { route: 'pages/user/serviceOrder/serviceOrder', query: { status: '2' } }

const showResult = (type: string) => mountApp({ route: RESULT, query: { type }, user: 1, pages: { [RESULT]: PayResult } })

describe('pay result', () => {
  // The list is opened above the result, so the user can come back to it; `status` "2" in the
  // query names the list's tab.
  it.each([
    ['goods', GOODS_ORDERS],
    ['order', GOODS_ORDERS],
    ['service', SERVICE_ORDERS],
    ['server_order', SERVICE_ORDERS],
  ])('after %s "查看订单" opens the order list on top, on its tab 2', async (type, list) => {
    const app = await showResult(type)
    expect(app.text()).toContain('支付成功')
    expect(app.find('img[src="/static/icons/success.png"]').exists()).toBe(true)
    await app.click('查看订单')
    expect(app.stack()).toEqual([{ route: 'pages/tabbar/home', query: {} }, { route: RESULT, query: { type } }, list])
  })

  // "constructor" exists on ordinary objects through the prototype, so a plain lookup by type
  // could wrongly offer an order list. An empty type must offer none either.
  it.each(['needs', 'videoadv', 'homeadv', 'sendgoods', 'mygoods', 'renew', 'property', 'constructor', ''])(
    'after "%s" only "返回首页" is offered',
    async (type) => {
      const app = await showResult(type)
      expect(app.has('查看订单')).toBe(false)
      expect(app.has('返回首页')).toBe(true)
    },
  )

  it('"返回首页" restarts the stack on the home tab', async () => {
    const app = await showResult('goods')
    // Visits the order list and returns first, so the button is tested after the result page has
    // been covered and shown again. The result must then vanish from the stack as well, leaving
    // home alone.
    await app.click('查看订单')
    await back()
    await app.settle()
    expect(app.route()).toBe(RESULT)
    await app.click('返回首页')
    expect(app.stack()).toEqual([{ route: 'pages/tabbar/home', query: {} }])
  })
})
