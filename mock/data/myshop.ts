// The shop owner's side of 丽华鲜果铺: orders waiting in every owner tab and verified pick-ups.
import type { Db } from '../schema'
import { hoursAgo as ago, orderNoAt } from '../lib/clock'

export interface EndedSettlement { shop_id: number; community_id: number; end_time: number }

/** The pick-up order whose code the demo's picture holds (e2e/fixtures/pickup-code.png). */
export const DEMO_PICKUP_ORDER_ID = 501

export const myshop = {
  /** When each pick-up order was verified (Unix seconds), by order id. */
  verifiedAt: new Map<number, number>(),
  /** Settlements that ran out; the running ones are the shop's own communities. */
  endedSettlements: [] as EndedSettlement[],
}


export function seedMyShop(d: Db) {
  myshop.verifiedAt = new Map()
  const hemu = d.communities.find((c) => c.title === '和睦新村')!
  myshop.endedSettlements = [{ shop_id: 1, community_id: hemu.id, end_time: Math.floor(Date.now() / 1000) - 3 * 24 * 3600 }]
  const lihua = d.shops.get(1)!
  const [wang, liu] = ['王建国', '刘芳'].map((name) => d.users.find((u) => u.nickname === name)!)
  const goods = d.shopGoods.filter((g) => g.shop_id === lihua.id && g.status === 'normal')
  const order = (buyer: typeof liu, state: number, mode: 1 | 2, hours: number, pick: number, number = 1, id?: number) => {
    const g = goods[pick % goods.length]
    const sku = { ...g.skus[0], price: g.skus[0].price ?? 0 }
    return d.goodsOrders.insert({
      id, user_id: buyer.id, shop_id: lihua.id, order_no: orderNoAt('SO', ago(hours)), state, is_go_shop: mode,
      lines: [{ goods_id: g.id, sku_id: sku.id, number, price: sku.price }], amount: sku.price * number,
      address_id: mode === 1 ? 1 : 0, remarks: '', createtime: ago(hours), paytime: state > 1 ? ago(hours) + 120 : 0,
      explain_take_time: mode === 2 ? '今天 17:00-18:00' : undefined,
    })
  }
  // Paid orders waiting to ship come with the shared seed.
  order(wang, 3, 1, 30, 2)
  order(liu, 3, 2, 5, 3, 1, DEMO_PICKUP_ORDER_ID)
  order(wang, 4, 1, 80, 4)
  order(liu, 6, 1, 120, 5)
  // Verified pick-ups for the history.
  for (const [hours, pick] of [[50, 0], [74, 2], [98, 3]] as const) {
    const done = order(hours === 50 ? wang : liu, 4, 2, hours, pick, 2)
    myshop.verifiedAt.set(done.id, ago(hours) + 3 * 3600)
  }
  // The neighbours' delivery orders go to their own doors, not to the first seeded address.
  const doors = new Map([
    [wang.id, { address: '翠竹苑', address_name: '3幢1单元502' }],
    [liu.id, { address: '和睦新村', address_name: '12幢601' }],
  ])
  for (const [userId, door] of doors) {
    const buyer = d.users.get(userId)!
    const own = d.addresses.insert({ user_id: userId, name: buyer.nickname, mobile: buyer.mobile, country: '中国', province: '', city: '', district: '', ...door, default: '1' })
    for (const o of d.goodsOrders.filter((x) => x.user_id === userId && x.is_go_shop === 1 && x.address_id > 0)) o.address_id = own.id
  }
}
