// The buyer's goods orders in every state (陈晓雯's, and others' at 丽华鲜果铺) with their shipping,
// pick-up and evaluation details. Service evaluations are seeded with the service orders.
import type { Db, DbGoodsOrder, DbShopGoods } from '../schema'
import { hoursAgo as ago, seedNo, seedTime } from '../lib/clock'
import { shopping } from './shopping'


/**
 * Completes orders the shared seed already holds, then adds further ones. The shopping comments
 * must be seeded beforehand, since two of them are tied to orders made here.
 */
export function seedGoodsOrders(d: Db) {
  const byName = (name: string) => d.users.find((u) => u.nickname === name)
  const [chen, wang, li, liu] = ['陈晓雯', '王建国', '李国强', '刘芳'].map(byName)
  const byNo = (no: string) => d.goodsOrders.find((o) => o.order_no === no)
  // Matches the beginning of the title, so a title may go on with a size or weight.
  const goods = (title: string) => d.shopGoods.find((g) => g.title.startsWith(title))
  const [strawberry, cherry, blueberry, melon, milk] = ['丹东99草莓', '山东大樱桃', '云南蓝莓', '麒麟西瓜', '鲜牛奶'].map(goods)
  // Stops before anything is changed if a person or product is missing, so the orders are never
  // laid in part. It also lets the code below use them without further checks.
  if (!chen || !wang || !li || !liu || !strawberry || !cherry || !blueberry || !melon || !milk) return
  // sku is a position in the product's skus, not an id: line(melon, 1, 1) is one piece of the
  // second variant. The price is copied into the line, with 0 where the variant has none.
  const line = (g: DbShopGoods, number: number, sku = 0) => ({ goods_id: g.id, sku_id: g.skus[sku].id, number, price: g.skus[sku].price ?? 0 })
  // Two pieces at 500 and one at 300 come to 1300.
  const amountOf = (o: Pick<DbGoodsOrder, 'lines'>) => o.lines.reduce((sum, l) => sum + l.price * l.number, 0)
  // Changes an order in place and leaves an unknown number alone. The amount is worked out after
  // the assignment, because the patch may bring new lines.
  const patch = (no: string, p: Partial<DbGoodsOrder>) => {
    const o = byNo(no)
    if (!o) return
    Object.assign(o, p)
    o.amount = amountOf(o)
  }
  // The given fields are spread last and so beat the defaults. Payment is set two minutes after
  // the order unless paytime is passed, which the unpaid orders do with 0.
  const place = (p: Omit<DbGoodsOrder, 'id' | 'amount' | 'remarks' | 'paytime'> & Partial<DbGoodsOrder>) =>
    d.goodsOrders.insert({ remarks: '', paytime: p.createtime + 120, amount: amountOf(p), ...p })

  patch(seedNo('SO20250616180512'), { explain_take_time: seedTime('2025-06-18 17:00') })
  // Shipped, waiting for receipt.
  patch(seedNo('SO20250615101230'), { delivertime: ago(70), express_name: '顺丰速运', express_no: 'SF1402336518821', remarks: '工作日白天送达' })
  // At the shop, waiting for pick-up with its code.
  patch(seedNo('SO20250614163005'), { explain_take_time: seedTime('2025-06-18 18:30') })
  // Received, two lines to evaluate.
  const strawberryBox = byNo(seedNo('SO20250610090211'))
  // The existing lines are needed to build the longer list, so the order is looked up before
  // patching. The blueberries then count in its new amount.
  if (strawberryBox) {
    patch(seedNo('SO20250610090211'), { lines: [...strawberryBox.lines, line(blueberry, 2)], delivertime: ago(185), express_name: '中通快递', express_no: 'ZT7731902446', taketime: ago(170) })
  }
  patch(seedNo('SO20250608195540'), { explain_take_time: seedTime('2025-06-09 10:00'), taketime: ago(230) })

  // Kept in a variable for its id, which her cherry comment needs next.
  const cherryDone = place({
    user_id: chen.id, shop_id: cherry.shop_id, order_no: seedNo('SO20250528103015'), state: 6, is_go_shop: 2, lines: [line(cherry, 1)],
    address_id: 0, createtime: ago(500), explain_take_time: seedTime('2025-05-29 16:00'), taketime: ago(480),
  })
  // Links the evaluation to the order it belongs to. Only her first comment on this product is
  // linked, and nothing happens if she has none.
  const chensCherry = shopping.comments.find((c) => c.user_id === chen.id && c.goods_id === cherry.id)
  if (chensCherry) chensCherry.order_id = cherryDone.id
  // Cancelled an hour after it was placed and never paid, so paytime 0 replaces the default.
  place({
    user_id: chen.id, shop_id: milk.shop_id, order_no: seedNo('SO20250612072140'), state: 7, is_go_shop: 1, lines: [line(milk, 2)],
    address_id: 1, createtime: ago(150), paytime: 0, canceltime: ago(149),
  })

  // Neighbours' orders at 丽华鲜果铺.
  place({
    user_id: wang.id, shop_id: melon.shop_id, order_no: seedNo('SO20250617151820'), state: 3, is_go_shop: 1, lines: [line(melon, 1, 1)],
    address_id: 0, createtime: ago(20), delivertime: ago(18), express_name: '店家配送', express_no: 'LH0617001',
  })
  // The same pairing for 刘芳: the order comes first, then her strawberry comment receives its id.
  const liusBox = place({
    user_id: liu.id, shop_id: strawberry.shop_id, order_no: seedNo('SO20250520094410'), state: 6, is_go_shop: 2, lines: [line(strawberry, 1)],
    address_id: 0, createtime: ago(700), explain_take_time: seedTime('2025-05-20 17:00'), taketime: ago(690),
  })
  const liusComment = shopping.comments.find((c) => c.user_id === liu.id && c.goods_id === strawberry.id)
  if (liusComment) liusComment.order_id = liusBox.id
  place({
    user_id: liu.id, shop_id: cherry.shop_id, order_no: seedNo('SO20250611201005'), state: 7, is_go_shop: 1, lines: [line(cherry, 3)],
    address_id: 0, createtime: ago(160), paytime: 0, canceltime: ago(158),
  })
}
