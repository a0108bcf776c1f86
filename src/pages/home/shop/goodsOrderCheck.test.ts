import { describe, expect, it } from 'vitest'
import { addOrder, orderGoodsList } from '@/api'
import { storage } from '@/framework'
import { db, server } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/shop/goodsOrderCheck'
const strawberry = () => db.shopGoods.get(1)!
const milk = () => db.shopGoods.find((g) => g.title.startsWith('鲜牛奶'))!
const buyNow = () => [{ goods_id: '1', sku_id: strawberry().skus[1].id, number: 2 }]

const openCheck = (lines: unknown = buyNow(), extra: { query?: Record<string, string>; storage?: Record<string, unknown> } = {}) =>
  mountApp({ route: ROUTE, user: 1, query: extra.query, storage: { orderParamArr: lines, ...extra.storage } })
const ordersSent = (app: MountedApp) => app.requests('addOrder').map((r) => r.fields.order as Record<string, unknown>)
const shown = (app: MountedApp) => app.find('[data-test="address"]').text()
const visibility = (state: 'hidden' | 'visible') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('order confirmation', () => {
  it('buy now: both bodies exactly, the default address, the total, then payData and the pay screen over the page', async () => {
    const app = await openCheck()
    expect(app.requests('orderGoodsList').map((r) => r.fields)).toEqual([{ data: buyNow() }])
    expect(app.findAll('[data-test="shop"]')).toHaveLength(1)
    expect(app.find('[data-test="product"]').text()).toContain('1000克')
    expect(shown(app)).toContain('陈晓雯，13800000001')
    expect(app.find('[data-test="total"]').text()).toBe('￥151.20')
    await app.click('提交订单')
    const [order] = ordersSent(app)
    expect(Object.keys(order)).toEqual(['community_id', 'cart_ids', 'lists', 'is_go_shop', 'explain_take_time', 'address_id'])
    expect(order).toEqual({
      community_id: 1, cart_ids: '', is_go_shop: 1, explain_take_time: '', address_id: 1,
      lists: [{ shop_id: 1, products: [{ goods_id: 1, sku_id: strawberry().skus[1].id, number: 2 }] }],
    })
    const created = db.goodsOrders.all().at(-1)!
    expect(storage.get('payData')).toEqual({ amount: '151.20', total: '151.20', params: { order_id: created.id, order_type: 'goods', method: 'app' } })
    expect(app.stack().slice(-2).map((p) => p.route)).toEqual([ROUTE, 'pages/user/pay/orderPay'])
    expect(app.stack().at(-1)?.query).toEqual({ orderType: 'goods' })
  })

  it('two shops from the cart: total of both, lists in preview order, remarks absent vs "", the first order handed over with its own amount', async () => {
    const cartIds = shopping.cart.filter((l) => l.user_id === 1).map((l) => l.id).join(',')
    const lines = [{ goods_id: 2, sku_id: db.shopGoods.get(2)!.skus[0].id, number: 1 }, { goods_id: milk().id, sku_id: milk().skus[0].id, number: 2 }]
    const app = await openCheck(lines, { query: { cat_ids: cartIds } })
    expect(app.findAll('[data-test="shop"]').map((s) => s.find('.check__shop-name').text())).toEqual(['丽华鲜果铺', '翠竹便利店'])
    expect(app.find('[data-test="total"]').text()).toBe('￥77.50')
    expect(app.text()).toContain('总计：￥77.50')
    await app.type('[data-test="remark-0"]', '放门口')
    await app.type('[data-test="remark-0"]', '')
    await app.click('提交订单')
    const [order] = ordersSent(app)
    expect(order.cart_ids).toBe(cartIds)
    expect(order.lists).toEqual([
      { shop_id: 1, remarks: '', products: [{ goods_id: 2, sku_id: lines[0].sku_id, number: 1 }] },
      { shop_id: 2, products: [{ goods_id: milk().id, sku_id: lines[1].sku_id, number: 2 }] },
    ])
    expect(Object.keys((order.lists as object[])[0])).toEqual(['shop_id', 'remarks', 'products'])
    const [first] = db.goodsOrders.all().slice(-2)
    expect(storage.get('payData')).toMatchObject({ amount: '45.90', total: '45.90', params: { order_id: first.id } })
    expect(app.toasts().at(-1)).toMatch(/其余1笔可在“待付款”中支付/)
    expect(shopping.cart.filter((l) => l.user_id === 1)).toEqual([])
  })

  it('no default and none chosen: "添加收货地址", and submitting says "请选择地址" and sends nothing', async () => {
    for (const a of db.addresses.filter((x) => x.user_id === 1)) db.addresses.remove(a.id)
    const app = await openCheck()
    expect(shown(app)).toContain('添加收货地址')
    await app.click('提交订单')
    expect(app.toasts()).toContain('请选择地址')
    expect(ordersSent(app)).toEqual([])
    // A refused check does not lock the button.
    await app.click('[data-test="address"]')
    await app.click('添加地址')
    await app.type('请输入收货人名称', '陈晓雯')
    await app.type('请输入联系电话', '13800000001')
    await app.click('[data-test="place"]')
    await app.click('保存')
    await app.advance(500)
    await app.click('上海市黄浦区人民大道')
    expect(app.route()).toBe(ROUTE)
    await app.click('提交订单')
    expect(ordersSent(app)).toHaveLength(1)
  })

  it('an address chosen in the list shows on return, is taken out of storage, and its id is sent', async () => {
    const app = await openCheck()
    await app.click('[data-test="address"]')
    await app.click('文三路华星时代广场')
    expect(app.route()).toBe(ROUTE)
    expect(shown(app)).toContain('文三路华星时代广场')
    expect(storage.get('addressInfo')).toBeUndefined()
    // Opening an address for editing and coming back chooses nothing.
    await app.click('[data-test="address"]')
    await app.findAll('[data-test="edit"]')[0].trigger('click')
    await app.settle()
    await app.back()
    await app.back()
    expect(shown(app)).toContain('文三路华星时代广场')
    await app.click('提交订单')
    expect(ordersSent(app)[0].address_id).toBe(2)
  })

  it('a choice left in storage before the page opened, even by another user, is dropped', async () => {
    const stale = { id: 99, name: '刘芳', mobile: '13800000005', address: '和睦新村', address_name: '', default: '1' }
    const app = await openCheck(buyNow(), { storage: { addressInfo: stale } })
    expect(storage.get('addressInfo')).toBeUndefined()
    expect(shown(app)).toContain('翠竹苑')
    await app.click('提交订单')
    expect(ordersSent(app)[0].address_id).toBe(1)
  })

  it('a choice made before the preview arrives is not replaced by its default', async () => {
    const second = db.addresses.get(2)!
    server.use(serve(orderGoodsList, {}, async () => {
      // The buyer comes back from the address list while the preview is still on its way.
      storage.set('addressInfo', { ...second })
      visibility('hidden')
      visibility('visible')
      await new Promise((r) => setTimeout(r, 50))
      return ok({ addressData: { ...db.addresses.get(1)! }, orderData: { lists: [{ shop_id: 1, shop_name: '丽华鲜果铺', shop_avatar: '', sub_price: '1.00', products: [] }] } })
    }))
    const app = await openCheck()
    expect(shown(app)).toContain('文三路华星时代广场')
  })

  it('before the preview, or after it failed, neither submit nor pick-up works', async () => {
    server.use(serve(orderGoodsList, {}, () => ({ code: 0, msg: '商品已下架', data: null })))
    const app = await openCheck()
    expect(app.toasts()).toContain('商品已下架')
    expect(app.find('[data-test="total"]').text()).toBe('￥0.00')
    expect(app.find('提交订单').attributes('disabled')).toBeDefined()
    await app.click('提交订单')
    await app.click('[data-test="switch"]')
    expect(app.has('[data-test="pickup"]')).toBe(false)
    expect(app.toasts()).not.toContain('请选择地址')
    expect(ordersSent(app)).toEqual([])
  })

  it('a refused order stays without payData and may be sent again; a double tap sends one order', async () => {
    const sku = strawberry().skus[1]
    const stock = sku.stock
    sku.stock = 1
    const app = await openCheck()
    await app.click('提交订单')
    expect(app.toasts()).toContain('库存不足')
    expect(storage.get('payData')).toBeUndefined()
    expect(app.route()).toBe(ROUTE)
    sku.stock = stock
    const button = app.find('提交订单')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(ordersSent(app)).toHaveLength(2)
    expect(app.route()).toBe('pages/user/pay/orderPay')
    await app.back()
    await app.click('提交订单')
    expect(ordersSent(app)).toHaveLength(2)
  })

  it('pick-up: needs a time; sends mode 2, the time and no address; switching keeps address, remarks and time', async () => {
    const lines = [...buyNow(), { goods_id: milk().id, sku_id: milk().skus[0].id, number: 1 }]
    const app = await openCheck(lines)
    await app.type('[data-test="remark-1"]', '下午来取')
    await app.click('切换到店自提')
    expect(app.has('[data-test="address"]')).toBe(false)
    expect(app.find('[data-test="pickup"]').text()).toContain('店铺地址：翠竹苑南门底商12号')
    await app.click('[data-test="pickup"]')
    expect(app.platform.location.calls.filter((c) => c.name === 'openLocation')).toEqual([
      { name: 'openLocation', args: [{ latitude: 30.2857, longitude: 120.1179, name: '丽华鲜果铺' }] },
    ])
    await app.click('提交订单')
    expect(app.toasts()).toContain('请选择取货时间')
    expect(ordersSent(app)).toEqual([])

    await app.click('[data-test="take-time"]')
    await app.click('.van-picker__confirm')
    const time = app.find('.check__time-value').text()
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await app.click('切换商家发货')
    expect(shown(app)).toContain('翠竹苑')
    await app.click('切换到店自提')
    expect(app.find('.check__time-value').text()).toBe(time)
    expect((app.find('[data-test="remark-1"]').element as HTMLInputElement).value).toBe('下午来取')
    await app.click('提交订单')
    expect(ordersSent(app)[0]).toMatchObject({ is_go_shop: 2, explain_take_time: time, address_id: '' })
    expect((ordersSent(app)[0].lists as Array<{ remarks?: string }>).map((l) => l.remarks)).toEqual([undefined, '下午来取'])
  })
})

describe('order confirmation and the server', () => {
  it('a refused addOrder keeps the page as it was', async () => {
    server.use(serve(addOrder, {}, () => ({ code: 0, msg: '店铺已打烊', data: null })))
    const app = await openCheck()
    await app.type('[data-test="remark-0"]', '谢谢')
    await app.click('提交订单')
    expect(app.toasts()).toContain('店铺已打烊')
    expect((app.find('[data-test="remark-0"]').element as HTMLInputElement).value).toBe('谢谢')
    expect(app.find('提交订单').attributes('disabled')).toBeUndefined()
  })
})
