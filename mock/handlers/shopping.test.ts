/*
 * Drives the buyer's handlers by path and checks both the reply and what is left in the tables
 * behind it. Small helpers build the cart and order requests, and refusals are checked by message
 * together with unchanged cart, orders or stock. The expected counts need the seeded data back for
 * each test: one case empties the cart of user 1, and a later one still expects two lines in it.
 * Prices are written in cents where rows are read and as text with two decimals where replies are.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { shopping } from '../data/shopping'
import { settlePayment } from '../payment'
import { call, tokenFor } from '../testing'

useStandIn()

/**
 * Requests go out as user 1 unless a case fetches another user's token.
 */
let token: string
beforeEach(async () => { token = await tokenFor(1) })

/**
 * These are functions so that the row is looked up when a test runs. The `it.each` tables are
 * built while tests are collected, which is why their `form` and `lists` entries are functions
 * too.
 */
const strawberry = () => db.shopGoods.get(1)!
const cherry = () => db.shopGoods.get(2)!
const hidden = () => db.shopGoods.find((g) => g.status === 'hidden')!
/**
 * Ids, shop and creation time are dropped, so `toEqual` compares only goods, variant and number,
 * in cart order.
 */
const cartOf = (user = 1) => shopping.cart.filter((l) => l.user_id === user).map(({ goods_id, sku_id, number }) => ({ goods_id, sku_id, number }))
/**
 * `form` is spread last, so a case may override the default number of 1.
 */
const add = (form: Record<string, string | number>) => call('/api/voraroda.cart/storage', { token, form: { type: 'add', number: 1, ...form } })
/**
 * The order travels as a JSON string inside the request. By default it is a delivery (`is_go_shop`
 * 1) to address 1 with no cart lines to remove; `extra` replaces single fields.
 */
const order = (lists: unknown[], extra: Record<string, unknown> = {}) => call('/api/voraroda.order/addOrder', {
  token, json: JSON.stringify({ order: { community_id: 1, cart_ids: '', lists, is_go_shop: 1, explain_take_time: '', address_id: 1, ...extra } }),
})
/**
 * `sku` is a position in the goods' variant list, not an id: `line(strawberry(), 6, 2)` asks for
 * six of the third variant.
 */
const line = (goods: { id: number; skus: { id: number }[] }, number = 1, sku = 0) => ({ goods_id: goods.id, sku_id: goods.skus[sku].id, number })

describe('stock, variants and the shelf: every add and every order line', () => {
  it.each([
    { name: 'another item\'s variant', form: () => ({ goods_id: 1, shop_id: 1, sku_id: cherry().skus[0].id }), msg: '商品规格不存在' },
    { name: 'goods off the shelf', form: () => ({ goods_id: hidden().id, shop_id: 1, sku_id: hidden().skus[0].id }), msg: '商品已下架' },
    { name: 'more than the stock', form: () => ({ goods_id: 1, shop_id: 1, sku_id: strawberry().skus[2].id, number: 6 }), msg: '库存不足' },
    { name: 'the wrong shop', form: () => ({ goods_id: 1, shop_id: 2, sku_id: strawberry().skus[0].id }), msg: '商品不存在' },
  ])('add to cart refuses $name and keeps the cart', async ({ form, msg }) => {
    // Taken before the call, so a refused add that still changed a line or a number would show up.
    const before = cartOf()
    expect(await add(form())).toMatchObject({ code: 0, msg })
    expect(cartOf()).toEqual(before)
  })

  it('the same variant raises its line, another one makes a line of its own; stock counts what the cart holds', async () => {
    const box = strawberry().skus[2]  // 5 in stock
    // With 5 in stock, 3 and then 2 just fit. One more would make 6 and is refused, although a
    // single piece alone is within the stock: the pieces already in the cart count.
    expect(await add({ goods_id: 1, shop_id: 1, sku_id: box.id, number: 3 })).toMatchObject({ code: 1, msg: '加入购物车成功' })
    expect(await add({ goods_id: 1, shop_id: 1, sku_id: box.id, number: 2 })).toMatchObject({ code: 1 })
    expect(await add({ goods_id: 1, shop_id: 1, sku_id: box.id, number: 1 })).toMatchObject({ code: 0, msg: '库存不足' })
    expect(await add({ goods_id: 1, shop_id: 1, sku_id: strawberry().skus[0].id })).toMatchObject({ code: 1 })
    expect(cartOf().filter((l) => l.goods_id === 1)).toEqual([{ goods_id: 1, sku_id: box.id, number: 5 }, { goods_id: 1, sku_id: strawberry().skus[0].id, number: 1 }])
    const detail = await call('/api/voraroda.shop/getEditGoods', { token, form: { id: 1 } })
    // The count is of lines, not pieces: two seeded lines plus the two made here give 4, though
    // one of them holds five pieces.
    expect(detail.data.cart_num).toBe(4)
  })

  // In the second row each line of 3 fits the stock of 5 by itself; only their sum of 6 breaks it.
  // The third row puts a good line before the hidden one, to show that the good line takes no
  // stock either.
  it.each([
    { name: 'over stock', lists: () => [{ shop_id: 1, products: [line(strawberry(), 6, 2)] }], msg: '库存不足' },
    { name: 'over stock across two lines of one variant', lists: () => [{ shop_id: 1, products: [line(strawberry(), 3, 2), line(strawberry(), 3, 2)] }], msg: '库存不足' },
    { name: 'goods off the shelf', lists: () => [{ shop_id: 1, products: [line(strawberry()), line(hidden())] }], msg: '商品已下架' },
    { name: "another item's variant", lists: () => [{ shop_id: 1, products: [{ goods_id: 1, sku_id: cherry().skus[0].id, number: 1 }] }], msg: '商品规格不存在' },
  ])('an order with $name creates nothing and takes no stock', async ({ lists, msg }) => {
    const orders = db.goodsOrders.size
    const stock = strawberry().skus.map((s) => s.stock)
    expect(await order(lists())).toMatchObject({ code: 0, msg })
    expect(db.goodsOrders.size).toBe(orders)
    expect(strawberry().skus.map((s) => s.stock)).toEqual(stock)
  })

  it("refuses another user's address, and a pick-up without a time", async () => {
    // The address exists but belongs to user 5, so the refusal comes from the ownership check and
    // not from a missing row.
    const theirs = db.addresses.insert({ user_id: 5, name: '刘芳', mobile: '13800000005', country: '中国', province: '', city: '', district: '', address: '和睦新村', address_name: '', default: '1' })
    expect(await order([{ shop_id: 1, products: [line(strawberry())] }], { address_id: theirs.id })).toMatchObject({ code: 0, msg: '请选择地址' })
    // A pick-up needs no address, so the empty `address_id` passes and the missing time is what
    // gets refused.
    expect(await order([{ shop_id: 1, products: [line(strawberry())] }], { is_go_shop: 2, address_id: '' })).toMatchObject({ code: 0, msg: '请选择取货时间' })
  })

  it('one order per shop in the given order at the server\'s prices; stock taken, cart lines removed, payment raises sales', async () => {
    const milk = db.shopGoods.find((g) => g.title.startsWith('鲜牛奶'))!
    // Cart lines are removed by the ids sent here, whether or not their goods are in the order.
    const cartIds = shopping.cart.filter((l) => l.user_id === 1).map((l) => l.id).join(',')
    const reply = await order([
      { shop_id: 2, products: [line(milk, 2)] },
      { shop_id: 1, remarks: '少放冰袋', products: [line(strawberry(), 2), line(strawberry(), 1, 1)] },
    ], { cart_ids: cartIds })
    expect(reply).toMatchObject({ code: 1, msg: '下单成功' })
    const [first, second] = reply.data.list.map((o: { order_id: number }) => db.goodsOrders.get(o.order_id)!)
    // Shop 2 comes first because it was sent first. Two milks at 1580 make 3160; the strawberry
    // lines make 3980 * 2 + 7560 = 15520.
    expect([first.shop_id, first.amount, second.shop_id, second.amount, second.remarks]).toEqual([2, 3160, 1, 3980 * 2 + 7560, '少放冰袋'])
    expect(strawberry().skus.map((s) => s.stock)).toEqual([28, 11, 5])
    expect(cartOf()).toEqual([])

    // Read after the order was placed, so the rise of 3 below (2 + 1 pieces) can only come from
    // settling the payment.
    const sales = strawberry().sales
    const pay = await call('/api/voraroda.pay/payment', { token, form: { order_id: second.id, order_type: 'goods', method: 'app', type: 'wechat' } })
    expect(settlePayment(JSON.parse(pay.data))).toBe(true)
    expect(strawberry().sales).toBe(sales + 3)
  })

  it('the preview groups lines by shop and sums each shop in cents', async () => {
    const milk = db.shopGoods.find((g) => g.title.startsWith('鲜牛奶'))!
    const reply = await call('/api/voraroda.order/getOrderGoodsList', { token, json: JSON.stringify({ data: [line(strawberry(), 3), line(milk, 1), line(cherry(), 1)] }) })
    expect(reply.data.addressData).toMatchObject({ id: 1, default: '1' })
    // Strawberry and cherry share shop 1 although milk stands between them: 3 * 3980 + 4590 =
    // 16530 cents, shown as 165.30.
    expect(reply.data.orderData.lists.map((s: { shop_id: number; sub_price: string }) => [s.shop_id, s.sub_price])).toEqual([[1, '165.30'], [2, '15.80']])
  })
})

describe('shops and addresses', () => {
  it('lists the settled, unexpired shops of the community only', async () => {
    const reply = await call('/api/voraroda.shop/getShopList', { token, form: { page: 1, community_id: 1, shopname: '' } })
    // Both sides are sorted, so this checks which shops are listed and not their order by
    // distance.
    expect(reply.data.list.data.map((s: { shopname: string }) => s.shopname).sort()).toEqual(['丽华鲜果铺', '翠竹便利店', '麦香烘焙坊'].sort())
    expect(reply.data.cart_num).toBe(2)
    const other = await call('/api/voraroda.shop/getShopList', { token, form: { page: 1, community_id: 2 } })
    expect(other.data.list.data.map((s: { shopname: string }) => s.shopname)).toEqual(['和睦粮油店'])
  })

  it('keeps one default address: a new default takes the mark, deleting the default passes it on', async () => {
    const defaults = () => db.addresses.filter((a) => a.user_id === 1 && a.default === '1').map((a) => a.address)
    const save = (form: Record<string, string | number>) => call('/api/voraroda.address/address', { token, form: { country: '中国', address_name: '', ...form } })
    expect(await save({ type: 'add', name: '陈晓雯', mobile: '1380000', address: '西溪湿地', default: '1' })).toMatchObject({ code: 1 })
    expect(defaults()).toEqual(['西溪湿地'])
    const added = db.addresses.find((a) => a.address === '西溪湿地')!
    expect((await call('/api/voraroda.address/delAddress', { token, form: { id: added.id } })).code).toBe(1)
    // Only the number of defaults is checked; which address inherits the mark is left open.
    expect(defaults()).toHaveLength(1)
    const stranger = await tokenFor(5)
    // Address 1 exists but is user 1's, and a stranger gets the answer given for a missing one.
    expect(await call('/api/voraroda.address/delAddress', { token: stranger, form: { id: 1 } })).toMatchObject({ code: 0, msg: '地址不存在' })
  })
})
