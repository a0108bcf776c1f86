import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { shopping } from '../data/shopping'
import { call, tokenFor } from '../testing'
import { useStandIn } from '../node'

useStandIn()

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
  const otherShopsPickup = () => db.goodsOrders.find((o) => o.shop_id !== 1)
  const ownPickup = (state: number) => db.goodsOrders.find((o) => o.shop_id === 1 && o.is_go_shop === 2 && o.state === state)!

  it.each([
    ['another shop\'s goods', 'voraroda.shop/editGoods', () => ({ id: otherShopsGoods().id, title: 'x', shop_category_id: 1, images: 'a.png', content: 'x', status: 'normal' }), '商品不存在'],
    ['a variant without a name', 'voraroda.shop/addGoodsSku', () => ({ goods_id: db.shopGoods.find((g) => g.shop_id === 1)!.id, difference: '', price: '1', market_price: '2' }), '规格名称不能为空'],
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
    const order = ownPickup(3)
    expect((await post('voraroda.order/orderQrDetail', 4, { order_id: order.id })).data).toMatchObject({ user_mobile: db.users.get(order.user_id)!.mobile, state: 3, taketime_text: '' })
    expect(await post('voraroda.order/confirmQrOrder', 4, { id: order.id })).toMatchObject({ code: 1, msg: '核销成功' })
    expect(db.goodsOrders.get(order.id)?.state).toBe(4)
    expect((await post('voraroda.order/orderQrDetail', 4, { order_id: order.id })).data.taketime_text).not.toBe('')
  })
})
