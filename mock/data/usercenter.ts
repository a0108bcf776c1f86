// The user centre's world: orders in every state for the me tab's counters (陈晓雯 as buyer, 张丽华's
// shop and 李国强's services with orders waiting), wallet amounts, and what the account pages send in
// (feedback, real-name applications, proven phone numbers).
import type { Db } from '../schema'
import { hoursAgo as ago, seedNo } from '../lib/clock'

export interface DbFeedback { id: number; user_id: number; query: string; images: string; createtime: number }
export interface DbTruename { id: number; user_id: number; sex: 1 | 2; images: string; createtime: number }

/**
 * `seedUserCenter` puts new lists and a new map in place of these, so read them through
 * `usercenter` and don't keep a reference across a reseed.
 */
export const usercenter = {
  feedback: [] as DbFeedback[],
  truename: [] as DbTruename[],
  /** Session token digest -> when its present number was proved (`check_mobile`), Unix seconds. */
  provedMobile: new Map<string, number>(),
}


/**
 * The lists are cleared first, so they are empty even when a resident is missing and the rest is
 * skipped. The goods orders and the service orders are then laid independently: each block is left
 * out if the rows it builds on are absent.
 */
export function seedUserCenter(d: Db) {
  usercenter.feedback = []
  usercenter.truename = []
  usercenter.provedMobile = new Map()

  const byName = (name: string) => d.users.find((u) => u.nickname === name)
  const [chen, li, liu] = ['陈晓雯', '李国强', '刘芳'].map(byName)
  if (!chen || !li || !liu) return
  // Cents, and bound to the rows in wallet.ts: the frozen log 2000 + 1000 + 1500 - 1500 gives
  // 3000, and the paid-out withdrawals 12000 + 8000 give 20000. Change both places together.
  Object.assign(chen, { ice_money: 3000, withdrawn: 20000 })
  Object.assign(li, { ice_money: 15000, withdrawn: 50000 })

  const [strawberry, cherry] = ['丹东99草莓', '山东大樱桃'].map((t) => d.shopGoods.find((g) => g.title === t))
  const shop = d.shops.get(1)
  if (shop && strawberry && cherry) {
    // Takes the goods' first variant and copies its price into the line, with 0 if it has none.
    const line = (g: typeof strawberry, number: number) => ({ goods_id: g.id, sku_id: g.skus[0].id, number, price: g.skus[0].price ?? 0 })
    // Each order has a single line, so its amount is that line's price times `number`. Address 1
    // is set only when `is_go_shop` is 1, otherwise 0. Creation and payment share one time.
    const order = (user_id: number, no: string, state: number, is_go_shop: 1 | 2, g: typeof strawberry, number: number, hours: number) => {
      const lines = [line(g, number)]
      d.goodsOrders.insert({
        user_id, shop_id: shop.id, order_no: no, state, is_go_shop, lines, amount: lines[0].price * number,
        address_id: is_go_shop === 1 ? 1 : 0, remarks: '', createtime: ago(hours), paytime: ago(hours),
      })
    }
    order(chen.id, seedNo('SO20250615101230'), 3, 1, strawberry, 1, 72)
    order(chen.id, seedNo('SO20250614163005'), 3, 2, cherry, 2, 90)
    order(chen.id, seedNo('SO20250610090211'), 4, 1, strawberry, 3, 190)
    order(chen.id, seedNo('SO20250608195540'), 4, 2, cherry, 1, 240)
    order(liu.id, seedNo('SO20250618081500'), 2, 1, cherry, 2, 2)
  }

  const repair = d.services.find((s) => s.user_id === li.id)
  if (repair) {
    // `nums` is 1, so the amount equals the service's price. The payment deadline lies 1800
    // seconds, or 30 minutes, after creation.
    const serviceOrder = (buyer_id: number, no: string, status: '1' | '2' | '3', hours: number, mark: string) => d.serviceOrders.insert({
      server_id: repair.id, buyer_id, provider_id: li.id, order_no: no, nums: 1, amount: repair.price, status, mark, mark_images: '',
      address_id: buyer_id === chen.id ? 1 : 0, createtime: ago(hours), pay_endtime: ago(hours) + 1800,
    })
    serviceOrder(chen.id, seedNo('SV20250617143010'), '1', 20, '洗衣机脱水有异响')
    serviceOrder(chen.id, seedNo('SV20250616100005'), '2', 48, '空调不制冷')
    serviceOrder(chen.id, seedNo('SV20250601153020'), '3', 400, '冰箱漏水')
    serviceOrder(liu.id, seedNo('SV20250618070512'), '1', 3, '热水器打不着火')
  }
}
