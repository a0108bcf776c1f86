/*
 * Tests the shop owner's side of the mock API: profile, goods and variants, pick-up codes, and
 * orders with their shipping. Nearly all calls are signed in as user 4, who owns shop 1, and
 * records of other shops serve to show what must be refused. Each group sends its forms through a
 * small helper that fetches a token, then checks both the answer and the stored records, since a
 * refusal must also leave the data as it was. Orders and goods are found by shop, state and
 * delivery mode, so the seeds must hold at least one of each kind used.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { shopping } from '../data/shopping'
import { call, tokenFor } from '../testing'
import { useStandIn } from '../node'

useStandIn()

/**
 * A form that would be accepted as it stands. Each refusal below changes at most one field, so the
 * message can come only from that field or from the caller.
 */
const PROFILE = { id: 1, avatar: 'uploads/seed/shop-1.svg', business_hours: '09:00-18:00', address: '翠竹苑南门', address_detail: '底商12号', longitude: 120.1, latitude: 30.2 }
const editShop = async (user: number, form: Record<string, string | number>) => call('/api/voraroda.shop/editShop', { form, token: await tokenFor(user) })

describe('shop profile stand-in', () => {
  it.each([
    ['another shop', 4, { id: 2 }, '店铺不存在'],
    ['a user without a shop', 1, {}, '您还没有店铺'],
    ['hours that are no times', 4, { business_hours: '早上-晚上' }, '营业时间格式不正确'],
    ['a picture never uploaded', 4, { avatar: 'uploads/elsewhere.png' }, '店铺头像不存在'],
  ])('refuses %s', async (_, user, patch, msg) => {
    expect(await editShop(user, { ...PROFILE, ...patch })).toMatchObject({ code: 0, msg })
    // PROFILE carries other hours than the seeded ones, so a form stored before its check failed
    // would show here.
    expect(db.shops.get(1)?.business_hours).toBe('08:00-21:30')
  })

  it('stores the owner\'s own profile', async () => {
    expect(await editShop(4, PROFILE)).toMatchObject({ code: 1 })
    expect(db.shops.get(1)).toMatchObject({ business_hours: '09:00-18:00', longitude: 120.1 })
  })
})

describe('owner stand-ins refuse what is not the caller\'s', () => {
  const post = async (path: string, user: number, form: Record<string, string | number>) => call(`/api/${path}`, { form, token: await tokenFor(user) })
  const otherShopsGoods = () => db.shopGoods.find((g) => g.shop_id === 2)!
  // Finds an order of another shop in either delivery mode. It may find none, and the table below
  // then uses the id 99999, which gets the same refusal.
  const otherShopsPickup = () => db.goodsOrders.find((o) => o.shop_id !== 1)
  // Looked up by state at call time; the non-null mark means that a missing seed surfaces as an
  // error in the test using it.
  const ownPickup = (state: number) => db.goodsOrders.find((o) => o.shop_id === 1 && o.is_go_shop === 2 && o.state === state)!

  // The forms are functions because the table is built while the file loads, whereas the ids
  // should be looked up when each test runs. Records of another shop answer "not found" rather
  // than "not allowed". The price '1.005' fails for its third decimal, and a delivery order used
  // as a code counts as not found, because only pick-ups have codes.
  it.each([
    ['another shop\'s goods', 'voraroda.shop/editGoods', () => ({ id: otherShopsGoods().id, title: 'x', shop_category_id: 1, images: 'a.png', content: 'x', status: 'normal' }), '商品不存在'],
    ['a price that is no amount', 'voraroda.shop/addGoodsSku', () => ({ goods_id: db.shopGoods.find((g) => g.shop_id === 1)!.id, difference: '大', price: '1.005', market_price: '2' }), '优惠价格式不正确'],
    ['a new item with an empty variant', 'voraroda.shop/addGoods', () => ({ title: 'x', shop_category_id: shopping.categories.find((c) => c.shop_id === 1 && c.pid !== 0)!.id, images: 'a.png', content: 'x', status: 'normal', sku: '[{"difference":"","price":"","market_price":""}]' }), '规格名称不能为空'],
    ['a category holding small ones', 'voraroda.product/delCategory', () => ({ id: shopping.categories.find((c) => c.shop_id === 1 && c.pid === 0 && c.name === '时令水果')!.id }), '请先删除该分类下的小分类'],
    ['another shop\'s category', 'voraroda.product/editCategory', () => ({ id: shopping.categories.find((c) => c.shop_id === 2)!.id, name: 'x' }), '分类不存在'],
    ['another shop\'s order code', 'voraroda.order/orderQrDetail', () => ({ order_id: otherShopsPickup()?.id ?? 99999 }), '订单不存在'],
    ['a delivery order as a code', 'voraroda.order/orderQrDetail', () => ({ order_id: db.goodsOrders.find((o) => o.shop_id === 1 && o.is_go_shop === 1)!.id }), '订单不存在'],
    ['a verified pick-up verified again', 'voraroda.order/confirmQrOrder', () => ({ id: ownPickup(4).id }), '该订单已核销'],
  ])('%s', async (_, path, form, msg) => {
    expect(await post(path, 4, form())).toMatchObject({ code: 0, msg })
  })

  it('a pick-up of the caller\'s shop shows its buyer and verifies from 3 to 4', async () => {
    // Kept for the whole test, as the same order is found by its id again after it has left state
    // 3.
    const order = ownPickup(3)
    // The taking time is empty before verification and filled after it, which ties the time to the
    // verification itself.
    expect((await post('voraroda.order/orderQrDetail', 4, { order_id: order.id })).data).toMatchObject({ user_mobile: db.users.get(order.user_id)!.mobile, state: 3, taketime_text: '' })
    expect(await post('voraroda.order/confirmQrOrder', 4, { id: order.id })).toMatchObject({ code: 1, msg: '核销成功' })
    expect(db.goodsOrders.get(order.id)?.state).toBe(4)
    expect((await post('voraroda.order/orderQrDetail', 4, { order_id: order.id })).data.taketime_text).not.toBe('')
  })
})

describe('variants of a stored item', () => {
  const post = async (path: string, user: number, form: Record<string, string | number>) => call(`/api/${path}`, { form, token: await tokenFor(user) })
  // The first item on sale in shop 1. It has to be one with status normal, since the test later
  // puts its variant into a cart.
  const item = () => db.shopGoods.find((g) => g.shop_id === 1 && g.status === 'normal')!

  it('are added empty, answered with their id, then filled field by field; unpriced, they are on show but not for sale', async () => {
    const goods = item()
    const added = await post('voraroda.shop/addGoodsSku', 4, { goods_id: goods.id, difference: '', price: '', market_price: '' })
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    // The answer's data is the bare id of the new variant, which the later edits need.
    const id = added.data as number
    // An empty price is stored as null and not as 0, which keeps "not priced yet" apart from
    // "free". The new variant goes to the end of the list, hence at(-1).
    expect(db.shopGoods.get(goods.id)!.skus.at(-1)).toMatchObject({ id, difference: '', price: null, market_price: null })

    const shown = await post('voraroda.shop/getEditGoods', 4, { id: goods.id })
    // Null prices go back to the form as empty texts.
    expect(shown.data.goods_res.sku_res.at(-1)).toEqual({ id, difference: '', price: '', market_price: '' })
    // The item's own price must still come from its priced variants and not turn blank because of
    // the new one.
    expect(shown.data.goods_res.price).not.toBe('')
    // One form for both purchases by user 1: it is refused while the variant has no price and
    // accepted once it has one, so the price alone makes the difference.
    const buy = { type: 'add', goods_id: goods.id, shop_id: goods.shop_id, sku_id: id, number: 1 }
    expect(await post('voraroda.cart/storage', 1, buy)).toMatchObject({ code: 0, msg: '该规格暂不可购买' })

    // Saving with the prices still empty must work, because the page stores each field as it is
    // filled in.
    expect(await post('voraroda.shop/editGoodsSku', 4, { goods_id: goods.id, id, difference: '1000克', price: '', market_price: '' })).toMatchObject({ code: 1 })
    expect(await post('voraroda.shop/editGoodsSku', 4, { goods_id: goods.id, id, difference: '1000克', price: '85', market_price: '99' })).toMatchObject({ code: 1 })
    // Amounts are kept in cents: '85' becomes 8500 and '99' becomes 9900.
    expect(db.shopGoods.get(goods.id)!.skus.at(-1)).toMatchObject({ id, difference: '1000克', price: 8500, market_price: 9900 })
    expect(await post('voraroda.cart/storage', 1, buy)).toMatchObject({ code: 1 })
  })
})

describe('shop order stand-ins', () => {
  const post = async (path: string, user: number, form: Record<string, string | number>) => call(`/api/voraroda.order/${path}`, { form, token: await tokenFor(user) })
  // Mode 1 is delivery and 2 is pick-up. State 3 exists in both modes, so the mode has to be
  // given.
  const ownOrder = (state: number, mode: 1 | 2) => db.goodsOrders.find((o) => o.shop_id === 1 && o.state === state && o.is_go_shop === mode)!
  const otherShopsOrder = () => db.goodsOrders.find((o) => o.shop_id !== 1)!
  // Ids are sorted on both sides, so this compares which orders are listed and not their order.
  // The limit of 50 has to stay above the number of shop 1's seeded orders, or the list would be
  // cut short.
  const listed = async (form: Record<string, string | number>) =>
    ((await post('getShopOrderList', 4, { page: 1, limit: 50, ...form })).data.data as Array<{ id: number }>).map((r) => r.id).sort((a, b) => a - b)
  // Computes the same selection straight from the table: state 0 takes all states, and no mode
  // takes both.
  const expected = (state: number, mode?: 1 | 2) =>
    db.goodsOrders.filter((o) => o.shop_id === 1 && (state === 0 || o.state === state) && (mode === undefined || o.is_go_shop === mode)).map((o) => o.id).sort((a, b) => a - b)

  it.each([
    ['全部', { state: 0 }, 0, undefined],
    ['待发货', { state: 2 }, 2, undefined],
    ['待收货', { state: 3 }, 3, undefined],
    ['待核销', { state: 3, is_go_shop: 2 }, 3, 2 as const],
    ['待评价', { state: 4 }, 4, undefined],
    ['已完成', { state: 6 }, 6, undefined],
  ])('the owner\'s tab %s lists the shop\'s own orders, seeded for every tab', async (_, form, state, mode) => {
    const ids = await listed(form)
    expect(ids).toEqual(expected(state, mode))
    // Two empty lists would be equal too, so this makes sure the seeds fill each tab.
    expect(ids.length).toBeGreaterThan(0)
  })

  it('"待收货" holds the pick-ups waiting at the shop beside the shipped orders; rows carry their time', async () => {
    // No mode is sent, so both kinds in state 3 have to be there; arrayContaining allows further
    // orders beside these two.
    const atThree = await listed({ state: 3 })
    expect(atThree).toEqual(expect.arrayContaining([ownOrder(3, 1).id, ownOrder(3, 2).id]))
    // Sent without a limit, which covers the default page size as well.
    const row = (await post('getShopOrderList', 4, { state: 2, page: 1 })).data.data[0]
    expect(row).toMatchObject({ createtime_text: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/), state_text: '待发货', pay: { actual_payment: expect.stringMatching(/^\d+\.\d{2}$/) } })
  })

  it('the detail names the buyer and the chosen pick-up time', async () => {
    const pickup = ownOrder(2, 2)
    expect((await post('getShopOrderInfo', 4, { id: pickup.id })).data).toMatchObject({
      user_id: pickup.user_id, user_name: db.users.get(pickup.user_id)!.nickname, explain_take_time_text: pickup.explain_take_time, address: null,
    })
    // A delivery has an address where the pick-up above has null. The name matches because the
    // seeds give the address its buyer's nickname.
    const delivery = ownOrder(2, 1)
    expect((await post('getShopOrderInfo', 4, { id: delivery.id })).data.address).toMatchObject({ name: db.users.get(delivery.user_id)!.nickname })
  })

  // Again functions, so that orders are looked up when the test runs. A courier of one blank
  // counts as empty, and the last two rows cover an order in the right state but the wrong mode,
  // and the right mode but a later state.
  it.each([
    ['another shop\'s order detail', 'getShopOrderInfo', 4, () => ({ id: otherShopsOrder().id }), '订单不存在'],
    ['the list for a user without a shop', 'getShopOrderList', 1, () => ({ state: 0, page: 1 }), '您还没有店铺'],
    ['shipping another shop\'s order', 'delivery', 4, () => ({ id: otherShopsOrder().id, express_name: '顺丰速运', express_no: 'SF1' }), '订单不存在'],
    ['shipping without a courier', 'delivery', 4, () => ({ id: ownOrder(2, 1).id, express_name: ' ', express_no: 'SF1' }), '快递名称不能为空'],
    ['shipping without a waybill', 'delivery', 4, () => ({ id: ownOrder(2, 1).id, express_name: '顺丰速运', express_no: '' }), '快递单号不能为空'],
    ['shipping a pick-up', 'delivery', 4, () => ({ id: ownOrder(2, 2).id, express_name: '顺丰速运', express_no: 'SF1' }), '自提订单无需发货'],
    ['shipping an order already shipped', 'delivery', 4, () => ({ id: ownOrder(3, 1).id, express_name: '顺丰速运', express_no: 'SF1' }), '订单已发货或已结束'],
  ])('refuses %s', async (_, path, user, form, msg) => {
    // A snapshot of every order's state, not just of the one addressed, so a refusal that changed
    // some other order would be noticed too.
    const before = db.goodsOrders.all().map((o) => o.state)
    expect(await post(path, user, form())).toMatchObject({ code: 0, msg })
    expect(db.goodsOrders.all().map((o) => o.state)).toEqual(before)
  })

  it('ships a paid delivery order from 2 to 3 with its courier and waybill, as its buyer then sees it', async () => {
    const order = ownOrder(2, 1)
    expect(await post('delivery', 4, { id: order.id, express_name: '顺丰速运', express_no: 'SF2001' })).toMatchObject({ code: 1, msg: '发货成功' })
    expect(db.goodsOrders.get(order.id)).toMatchObject({ state: 3, express_name: '顺丰速运', express_no: 'SF2001' })
    // Read with the buyer's token through the same order path, which shows that the shop and the
    // buyer work on one record. The delivery time was not part of the form, so it must have been
    // set by shipping.
    const seen = await post('getOrderInfo', order.user_id, { id: order.id })
    expect(seen.data).toMatchObject({ state_text: '待收货', express_no: 'SF2001', delivertime_text: expect.stringMatching(/^\d{4}-/) })
  })
})
