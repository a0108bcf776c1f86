/*
 * Checks the two lookups behind the goods order pages: from a `status` query to a tab and its
 * request filter, and from an order's state and mode to the buyer's hint and buttons.
 */
import { describe, expect, it } from 'vitest'
import { buyerActions, buyerHint, tabFilter, tabOf } from './goodsOrderState'

describe('goods order tabs', () => {
  // Tab numbers are not states: tab 4 asks for state 3 with mode 2, and tab 5 for state 4. Text is
  // trimmed first, then must be digits only, so "2.5" falls back to tab 0.
  it.each([
    ['0', 0, { state: 0 }], ['1', 1, { state: 1 }], ['2', 2, { state: 2 }],
    ['3', 3, { state: 3, is_go_shop: 1 }], ['4', 4, { state: 3, is_go_shop: 2 }],
    ['5', 5, { state: 4 }], ['6', 6, { state: 6 }],
    ['7', 0, { state: 0 }], ['-1', 0, { state: 0 }], ['abc', 0, { state: 0 }], ['', 0, { state: 0 }], [undefined, 0, { state: 0 }], [' 4 ', 4, { state: 3, is_go_shop: 2 }], ['2.5', 0, { state: 0 }],
  ])('status %j → tab %i → %j', (status, tab, filter) => {
    expect(tabOf(status)).toBe(tab)
    expect(tabFilter(tabOf(status))).toEqual(filter)
  })
})

describe('the buyer\'s hint and buttons by state', () => {
  // Numeric texts must act like numbers, and the mode matters at state 3 alone. The button lists
  // are compared in order.
  it.each([
    [{ state: 1, is_go_shop: 1, tips: '请尽快支付' }, '请尽快支付', ['取消订单', '联系商家', '立即支付']],
    [{ state: '2', is_go_shop: 2 }, '请耐心等待商家发货', ['联系商家']],
    [{ state: 3, is_go_shop: '1' }, '卖家已发货', ['确认收货', '联系商家']],
    [{ state: 3, is_go_shop: 2 }, '请自行前往自提点', ['联系商家']],
    [{ state: 4, is_go_shop: 1 }, '等待用户进行评价', ['去评价', '联系商家']],
    [{ state: 6, is_go_shop: 2 }, '订单已完成', ['去追评', '查看评价', '联系商家']],
    [{ state: 7, is_go_shop: 1 }, '订单已取消', ['删除订单', '联系商家']],
    [{ state: 5 }, '', ['联系商家']],
  ])('%j', (order, hint, actions) => {
    expect(buyerHint(order)).toBe(hint)
    expect(buyerActions(order)).toEqual(actions)
  })
})
