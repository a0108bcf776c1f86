// The codes every goods order page shares: the list's tabs and what they ask the server for, and
// what the buyer is told and offered in each state. States change only on the server.
import type { DeliveryMode, GoodsOrderState, GoodsOrderTab } from '@/types'

export interface GoodsOrderTabRow {
  tab: GoodsOrderTab
  label: string
  state: GoodsOrderState
  /** only the two tabs of state 3 tell the modes apart */
  is_go_shop?: DeliveryMode
}

export const GOODS_ORDER_TABS: readonly GoodsOrderTabRow[] = [
  { tab: 0, label: '全部', state: 0 },
  { tab: 1, label: '待付款', state: 1 },
  { tab: 2, label: '待发货', state: 2 },
  { tab: 3, label: '待收货', state: 3, is_go_shop: 1 },
  { tab: 4, label: '待核销', state: 3, is_go_shop: 2 },
  { tab: 5, label: '待评价', state: 4 },
  { tab: 6, label: '已完成', state: 6 },
]

/** The tab of a `status` query; anything that is not a tab index opens "全部". */
export function tabOf(status: unknown): GoodsOrderTab {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : ''
  const n = /^\d+$/.test(text) ? Number(text) : -1
  return GOODS_ORDER_TABS.find((t) => t.tab === n)?.tab ?? 0
}

/** The list request's filter fields of a tab. */
export function tabFilter(tab: GoodsOrderTab): { state: GoodsOrderState; is_go_shop?: DeliveryMode } {
  const row = GOODS_ORDER_TABS[tab]
  return row.is_go_shop === undefined ? { state: row.state } : { state: row.state, is_go_shop: row.is_go_shop }
}

/** Server values arrive as numbers or numeric texts. */
export const stateOf = (value: unknown): number => Number(value) || 0
export const modeOf = (value: unknown): number => Number(value) || 0

export type BuyerAction = '删除订单' | '取消订单' | '确认收货' | '去评价' | '去追评' | '查看评价' | '联系商家' | '立即支付'

/** The buyer's hint under the state heading; state 1 shows the server's own `tips`. */
export function buyerHint(order: { state: unknown; is_go_shop?: unknown; tips?: string }): string {
  switch (stateOf(order.state)) {
    case 1: return order.tips ?? ''
    case 2: return '请耐心等待商家发货'
    case 3: return modeOf(order.is_go_shop) === 2 ? '请自行前往自提点' : '卖家已发货'
    case 4: return '等待用户进行评价'
    case 6: return '订单已完成'
    case 7: return '订单已取消'
    default: return ''
  }
}

const ORDER: readonly BuyerAction[] = ['删除订单', '取消订单', '确认收货', '去评价', '去追评', '查看评价', '联系商家', '立即支付']

/** The buttons of the buyer's detail, in their row's order ("联系商家" always). */
export function buyerActions(order: { state: unknown; is_go_shop?: unknown }): BuyerAction[] {
  const state = stateOf(order.state)
  const shown = new Set<BuyerAction>(['联系商家'])
  if (state === 1) ['取消订单', '立即支付'].forEach((a) => shown.add(a as BuyerAction))
  if (state === 3 && modeOf(order.is_go_shop) === 1) shown.add('确认收货')
  if (state === 4) shown.add('去评价')
  if (state === 6) ['去追评', '查看评价'].forEach((a) => shown.add(a as BuyerAction))
  if (state === 7) shown.add('删除订单')
  return ORDER.filter((a) => shown.has(a))
}

export interface ShopOrderTabRow {
  label: string
  state: GoodsOrderState
  is_go_shop?: DeliveryMode
}

/**
 * The shop owner's tabs. "待收货" asks every order at 3 without a mode, so a pick-up waiting at
 * the shop stands there and under "待核销" alike.
 */
export const SHOP_ORDER_TABS: readonly ShopOrderTabRow[] = [
  { label: '全部', state: 0 },
  { label: '待发货', state: 2 },
  { label: '待收货', state: 3 },
  { label: '待核销', state: 3, is_go_shop: 2 },
  { label: '待评价', state: 4 },
  { label: '已完成', state: 6 },
]

/** The owner's list request's filter fields of a tab index (an unknown index asks "全部"). */
export function shopTabFilter(index: number): { state: GoodsOrderState; is_go_shop?: DeliveryMode } {
  const row = SHOP_ORDER_TABS[index] ?? SHOP_ORDER_TABS[0]
  return row.is_go_shop === undefined ? { state: row.state } : { state: row.state, is_go_shop: row.is_go_shop }
}

/** The owner's hint under the state heading; none once completed or cancelled. */
export function shopHint(order: { state: unknown; is_go_shop?: unknown }): string {
  switch (stateOf(order.state)) {
    case 1: return '等待买家付款'
    case 2: return '买家已付款请尽快发货'
    case 3: return modeOf(order.is_go_shop) === 2 ? '等待买家到店核销' : '等待买家收货'
    case 4: return '等待买家评价'
    default: return ''
  }
}

export type ShopAction = '确认发货' | '查看评价' | '联系TA'

/** The owner's buttons in row order; a pick-up is never shipped (it is verified at the shop). */
export function shopActions(order: { state: unknown; is_go_shop?: unknown }): ShopAction[] {
  const state = stateOf(order.state)
  const actions: ShopAction[] = []
  if (state === 2 && modeOf(order.is_go_shop) === 1) actions.push('确认发货')
  if (state === 6) actions.push('查看评价')
  actions.push('联系TA')
  return actions
}
