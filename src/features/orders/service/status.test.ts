/*
 * Checks how a status query picks a tab index and how a pay type becomes its label, including
 * input outside the known values.
 */
import { describe, expect, it } from 'vitest'
import { BUYER_TABS, PROVIDER_TABS, payName, tabIndex } from './status'

describe('service order statuses', () => {
  // With six tabs, "5" is the last valid index and "6" falls back to 0; an empty query converts to
  // 0, and undefined to NaN, which also gives 0.
  it.each([
    { query: '3', tabs: BUYER_TABS, index: 3 },
    { query: '5', tabs: BUYER_TABS, index: 5 },
    { query: '6', tabs: BUYER_TABS, index: 0 },
    { query: '-1', tabs: PROVIDER_TABS, index: 0 },
    { query: '1.5', tabs: PROVIDER_TABS, index: 0 },
    { query: 'abc', tabs: PROVIDER_TABS, index: 0 },
    { query: '', tabs: PROVIDER_TABS, index: 0 },
    { query: undefined, tabs: PROVIDER_TABS, index: 0 },
  ])('a status query $query opens tab $index', ({ query, tabs, index }) => {
    expect(tabIndex(query, tabs)).toBe(index)
  })

  it.each([
    ['wechat', '微信支付'],
    ['alipay', '支付宝支付'],
    ['balance', '其他'],
    [undefined, '其他'],
  ])('pay type %s reads "%s"', (paytype, name) => {
    expect(payName(paytype)).toBe(name)
  })
})
