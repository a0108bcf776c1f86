// Service order statuses as both sides show them, and the tabs of the two order lists.
import { storage } from '@/framework'
import type { EvaluatedService, ServiceOrder, ServiceOrderListStatus } from '@/api'

type Texts = Partial<Record<string, string>>

/** The label of a card in either order list. */
export const LIST_LABELS: Texts = { '0': '待付款 ', '1': '待接单 ', '2': '待服务 ', '5': '待确认 ', '3': '待评价 ', '4': '已完成 ', '-1': '已取消 ' }

export const BUYER_TITLES: Texts = { '0': '等待您的支付 ', '1': '待接单 ', '2': '待服务 ', '5': '服务完成待确认', '3': '待评价 ', '4': '交易完成 ', '-1': '交易已取消 ' }
/** Fixed lines under the buyer's title; "0" and "5" count down instead. */
export const BUYER_LINES: Texts = { '1': '等待师傅接单', '2': '等待师傅进行服务', '3': '请对师傅的服务进行评价', '-1': '用户取消订单' }

export const PROVIDER_TITLES: Texts = { '0': '待付款 ', '1': '待接单 ', '2': '待服务 ', '5': '服务完成待确认 ', '3': '待评价 ', '4': '交易完成 ', '-1': '已取消 ' }
/** Fixed lines under the provider's title; "3" counts down instead. */
export const PROVIDER_LINES: Texts = { '1': '等待师傅接单', '2': '等待师傅进行服务', '5': '等待用户进行确认' }

export interface OrderTab { text: string; status: ServiceOrderListStatus }

export const BUYER_TABS: readonly OrderTab[] = [
  { text: '全部', status: 'all' },
  { text: '待付款', status: '0' },
  { text: '待接单', status: '1' },
  { text: '待服务', status: '2' },
  { text: '待确认', status: '5' },
  { text: '待评价', status: '3' },
]

export const PROVIDER_TABS: readonly OrderTab[] = [
  { text: '全部', status: 'all' },
  { text: '待接单', status: '1' },
  { text: '待服务', status: '2' },
  { text: '待确认', status: '5' },
  { text: '待评价', status: '3' },
  { text: '已完成', status: '4' },
]

/** The tab a `status` query names; anything outside the table opens the first. */
export function tabIndex(query: string | undefined, tabs: readonly OrderTab[]): number {
  const n = Number(query)
  return Number.isInteger(n) && n >= 0 && n < tabs.length ? n : 0
}

export const payName = (paytype: unknown) => (paytype === 'wechat' ? '微信支付' : paytype === 'alipay' ? '支付宝支付' : '其他')

/** Hands the ordered service to the evaluation pages. */
export function handOverService(order: ServiceOrder) {
  const service: EvaluatedService = {
    title: order.info?.title ?? '', image: order.info?.image ?? '', price: order.price, nums: order.nums, id: order.user_id,
  }
  storage.set('goodsInfo', service)
}

/** What an order detail leaves behind for the pages it opened. */
export function dropHandovers() {
  storage.remove('payData')
  storage.remove('goodsInfo')
}
