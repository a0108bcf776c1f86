/*
 * Follows an order from the stored lines to the pay screen. The page reads `orderParamArr`, asks
 * `orderGoodsList` for a priced preview, sends `addOrder`, then leaves `payData` in storage for
 * the pay screen it opens on top of itself. The tests vary one link of this chain at a time: the
 * delivery address and where it comes from, pick-up, a preview that is late or fails, a refused
 * order, and the return from paying. Storage and the mock database are the shared state, so most
 * tests prepare them before opening and compare them afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { addOrder, orderGoodsList } from '@/api'
import { open, storage } from '@/framework'
import { db, server } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { ok, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/shop/goodsOrderCheck'
const PAY = 'pages/user/pay/orderPay'
const RESULT = 'pages/user/pay/payResult'
/**
 * Looks the record up on every call and returns the one the tests edit in place, for instance its
 * stock.
 */
const strawberry = () => db.shopGoods.get(1)!
const milk = () => db.shopGoods.find((g) => g.title.startsWith('鲜牛奶'))!
/**
 * The goods id is a string, as the goods page stores it, while the order sent for it carries the
 * number 1.
 */
const buyNow = () => [{ goods_id: '1', sku_id: strawberry().skus[1].id, number: 2 }]

/**
 * `extra.storage` is spread last, so a test can add keys beside the lines or even replace
 * `orderParamArr`.
 */
const openCheck = (lines: unknown = buyNow(), extra: { query?: Record<string, string>; storage?: Record<string, unknown> } = {}) =>
  mountApp({ route: ROUTE, user: 1, query: extra.query, storage: { orderParamArr: lines, ...extra.storage } })
/**
 * Counts requests, not orders made: a refused `addOrder` is in this list too.
 */
const ordersSent = (app: MountedApp) => app.requests('addOrder').map((r) => r.fields.order as Record<string, unknown>)
const shown = (app: MountedApp) => app.find('[data-test="address"]').text()

describe('order confirmation', () => {
  it('buy now: both bodies exactly, the default address, the total, then payData and the pay screen over the page', async () => {
    const app = await openCheck()
    expect(app.requests('orderGoodsList').map((r) => r.fields)).toEqual([{ data: buyNow() }])
    expect(app.findAll('[data-test="shop"]')).toHaveLength(1)
    expect(app.find('[data-test="product"]').text()).toContain('1000克')
    expect(shown(app)).toContain('陈晓雯，13800000001')
    // Two pieces of the 1000克 variant at 75.60 each: 2 × 75.60 = 151.20.
    expect(app.find('[data-test="total"]').text()).toBe('￥151.20')
    await app.click('提交订单')
    const [order] = ordersSent(app)
    // `toEqual` ignores the order of keys, so the order in which the body is built is checked here
    // on its own.
    expect(Object.keys(order)).toEqual(['community_id', 'cart_ids', 'lists', 'is_go_shop', 'explain_take_time', 'address_id'])
    // Bought directly, so `cart_ids` is empty. `is_go_shop` is 1 for delivery, which needs
    // `address_id` and leaves the time empty; the pick-up test shows the reverse with 2.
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
    // Read before the order is sent, because submitting empties these lines, as the last check of
    // the test shows.
    const cartIds = shopping.cart.filter((l) => l.user_id === 1).map((l) => l.id).join(',')
    const lines = [{ goods_id: 2, sku_id: db.shopGoods.get(2)!.skus[0].id, number: 1 }, { goods_id: milk().id, sku_id: milk().skus[0].id, number: 2 }]
    const app = await openCheck(lines, { query: { cat_ids: cartIds } })
    expect(app.findAll('[data-test="shop"]').map((s) => s.find('.check__shop-name').text())).toEqual(['丽华鲜果铺', '翠竹便利店'])
    // 45.90 for the one item of the first shop plus 31.60 for the two of the second gives 77.50.
    expect(app.find('[data-test="total"]').text()).toBe('￥77.50')
    expect(app.text()).toContain('总计：￥77.50')
    // Typing and clearing leaves an empty string, which is sent as `remarks: ''`. The second
    // shop's field is left alone, so its entry has no such key at all.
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
    // Two shops make two orders, appended in shop order; of the last two, the first is the one
    // handed to the pay screen.
    const [first] = db.goodsOrders.all().slice(-2)
    // The amount is that order's own 45.90 and not the 77.50 shown on the page, because the second
    // order is still to be paid separately.
    expect(storage.get('payData')).toMatchObject({ amount: '45.90', total: '45.90', params: { order_id: first.id } })
    expect(app.toasts().at(-1)).toMatch(/其余1笔可在“待付款”中支付/)
    expect(shopping.cart.filter((l) => l.user_id === 1)).toEqual([])
  })

  it('no default and none chosen: "添加收货地址", and submitting says "请选择地址" and sends nothing', async () => {
    // With no address left, the preview has no default to offer and the list starts empty, so the
    // test must create one before it can choose.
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
    // Saving returns to the list after a delay, so the clock has to move on before the new address
    // can be tapped.
    await app.advance(500)
    await app.click('上海市黄浦区人民大道')
    expect(app.route()).toBe(ROUTE)
    await app.click('提交订单')
    expect(ordersSent(app)).toHaveLength(1)
  })

  it('an address chosen in the list shows on return, stays stored for the next visit, and its id is sent', async () => {
    const app = await openCheck()
    await app.click('[data-test="address"]')
    await app.click('文三路华星时代广场')
    expect(app.route()).toBe(ROUTE)
    expect(shown(app)).toContain('文三路华星时代广场')
    expect(storage.get('addressInfo')).toMatchObject({ id: 2 })
    // Opening an address for editing and coming back chooses nothing.
    await app.click('[data-test="address"]')
    // Opens the edit page of the first card, not the chosen one. Of the two backs that follow, one
    // leaves the edit page and one the list, and neither counts as a choice.
    await app.findAll('[data-test="edit"]')[0].trigger('click')
    await app.settle()
    await app.back()
    await app.back()
    expect(shown(app)).toContain('文三路华星时代广场')
    await app.click('提交订单')
    expect(ordersSent(app)[0].address_id).toBe(2)
  })

  // Address 2 is stored from before and address 1 is the preview's default. With the default
  // present, 1 is shown and sent; with its flag cleared, 2 stays and is sent. In both cases the
  // stored key still holds 2.
  it.each([
    { what: 'the preview\'s default replaces it', noDefault: false, shows: '翠竹苑', sent: 1 },
    { what: 'without a default it stays', noDefault: true, shows: '文三路华星时代广场', sent: 2 },
  ])('the address of an earlier visit shows first; $what; the key stays', async ({ noDefault, shows, sent }) => {
    if (noDefault) db.addresses.update(1, { default: '0' })
    const app = await openCheck(buyNow(), { storage: { addressInfo: { ...db.addresses.get(2)! } } })
    expect(shown(app)).toContain(shows)
    await app.click('提交订单')
    expect(ordersSent(app)[0].address_id).toBe(sent)
    expect(storage.get('addressInfo')).toMatchObject({ id: 2 })
  })

  it('a return from a goods page keeps the shown address; one from the list shows the stored one', async () => {
    // Sets shown and stored apart: the default, address 1, is on the page while the key holds
    // address 2. Only so can the two kinds of return be told from each other.
    const app = await openCheck(buyNow(), { storage: { addressInfo: { ...db.addresses.get(2)! } } })
    expect(shown(app)).toContain('翠竹苑')
    await app.click('[data-test="product"]')
    expect(app.route()).toBe('pages/home/shop/goodsDetail')
    await app.back()
    expect(shown(app)).toContain('翠竹苑')
    // Into the list and straight back: what the key holds is the choice.
    await app.click('[data-test="address"]')
    // No card is tapped here, yet the page changes to address 2, because returning from the list
    // reads the key again.
    await app.back()
    expect(shown(app)).toContain('文三路华星时代广场')
  })

  it('the chosen address deleted in the list is no longer shown; another deleted leaves it', async () => {
    const app = await openCheck()
    await app.click('[data-test="address"]')
    await app.click('文三路华星时代广场')
    const del = async (text: string) => {
      await app.click('[data-test="address"]')
      // The cards in the list carry the same data-test as the address on the confirmation, so this
      // lookup is right only after the click above has opened the list.
      await app.findAll('[data-test="address"]').find((c) => c.text().includes(text))!.find('[data-test="del"]').trigger('click')
      await app.settle()
      await app.click('.van-dialog__confirm')
      await app.back()
    }
    // Drops the id so that the copy gets one of its own. Only the text 学院路 then tells the two
    // cards apart for `del`.
    const { id: _, ...second } = db.addresses.get(2)!
    db.addresses.insert({ ...second, address: '学院路' })
    // The unrelated copy goes first, to show that a deletion alone does not clear the choice.
    // Deleting the chosen address then clears both the page and the key.
    await del('学院路')
    expect(shown(app)).toContain('文三路华星时代广场')
    await del('文三路华星时代广场')
    expect(shown(app)).toContain('添加收货地址')
    expect(storage.get('addressInfo')).toBeUndefined()
  })

  it('a choice made in the list before the preview arrives is not replaced by its default', async () => {
    const app = await mountApp({ route: 'pages/tabbar/home', user: 1, storage: { orderParamArr: buyNow() } })
    // Must be in place before the page opens, since the preview is requested on opening.
    const preview = holdReplies(orderGoodsList)
    await open(`/${ROUTE}`)
    await app.find('[data-test="address"]').trigger('click')
    // Polls for each next screen, because the preview is still being held back at this point.
    await vi.waitFor(() => expect(app.has('文三路华星时代广场')).toBe(true))
    await app.find('文三路华星时代广场').trigger('click')
    await vi.waitFor(() => expect(app.route()).toBe(ROUTE))
    // Proves the order of events: the preview had been asked for, but not answered, when the
    // address was chosen.
    expect(preview.asked()).toBe(1)
    preview.release()
    await app.settle()
    expect(app.findAll('[data-test="shop"]')).toHaveLength(1)
    expect(shown(app)).toContain('文三路华星时代广场')
  })

  it('before the preview, or after it failed, neither submit nor pick-up works', async () => {
    // Code 0 is a refusal with a message, so the page ends up without priced shops.
    server.use(serve(orderGoodsList, {}, () => ({ code: 0, msg: '商品已下架', data: null })))
    const app = await openCheck()
    expect(app.toasts()).toContain('商品已下架')
    // No amount for goods the server did not price.
    expect(app.has('[data-test="total"]')).toBe(false)
    expect(app.find('提交订单').attributes('disabled')).toBeDefined()
    await app.click('提交订单')
    await app.click('[data-test="switch"]')
    expect(app.has('[data-test="pickup"]')).toBe(false)
    // The missing-address message would mean that the tap had got as far as the address check; its
    // absence shows that the button did nothing.
    expect(app.toasts()).not.toContain('请选择地址')
    expect(ordersSent(app)).toEqual([])
  })

  it('a refused order stays without payData and may be sent again; a double tap sends one order', async () => {
    const sku = strawberry().skus[1]
    const stock = sku.stock
    // The lines ask for two pieces, so a stock of 1 makes the mock server refuse. The old stock is
    // put back later on the same record, so the second attempt can pass.
    sku.stock = 1
    const app = await openCheck()
    await app.click('提交订单')
    expect(app.toasts()).toContain('库存不足')
    expect(storage.get('payData')).toBeUndefined()
    expect(app.route()).toBe(ROUTE)
    sku.stock = stock
    const button = app.find('提交订单')
    // Both clicks are dispatched before anything is awaited, so the second arrives while the first
    // order is still on its way.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    // One refused request plus one from the double tap; without the lock there would be three.
    expect(ordersSent(app)).toHaveLength(2)
    expect(app.stack().filter((p) => p.route === PAY)).toHaveLength(1)
  })

  it('pick-up: needs a time; sends mode 2, the time and no address; switching keeps address, remarks and time', async () => {
    // Strawberries come from shop 1 and milk from shop 2, so `remark-1` below belongs to the milk
    // shop.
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
    // Confirms whatever time the picker stands on, so the test checks its format and later that
    // the same text is kept and sent.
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
    // A remark typed before switching to pick-up is still sent, and the untouched first shop again
    // has no remark.
    expect((ordersSent(app)[0].lists as Array<{ remarks?: string }>).map((l) => l.remarks)).toEqual([undefined, '下午来取'])
  })
})

describe('order confirmation and the server', () => {
  it('a refused addOrder keeps the page as it was', async () => {
    // Refused whatever the order holds, so this is about what the page keeps: the typed remark,
    // and a submit button that is enabled again.
    server.use(serve(addOrder, {}, () => ({ code: 0, msg: '店铺已打烊', data: null })))
    const app = await openCheck()
    await app.type('[data-test="remark-0"]', '谢谢')
    await app.click('提交订单')
    expect(app.toasts()).toContain('店铺已打烊')
    expect((app.find('[data-test="remark-0"]').element as HTMLInputElement).value).toBe('谢谢')
    expect(app.find('提交订单').attributes('disabled')).toBeUndefined()
  })
})

describe('order confirmation: the order made', () => {
  const twoShops = () => [{ goods_id: 2, sku_id: db.shopGoods.get(2)!.skus[0].id, number: 1 }, { goods_id: milk().id, sku_id: milk().skus[0].id, number: 2 }]
  const payData = () => storage.get<{ amount: string; total: string; params: { order_id: number } }>('payData')

  // The server decides how many orders two shops become. One order covers both, so 77.50 is due at
  // once; with one per shop, the first asks its own 45.90 and the note counts 2 made and 1 left.
  it.each([
    { made: 'one order for both shops', oneOrder: true, amount: '77.50', note: '订单已提交，尚未支付' },
    { made: 'an order per shop', oneOrder: false, amount: '45.90', note: '已生成2笔订单，其余1笔可在“待付款”中支付' },
  ])('$made: the pay screen asks ￥$amount for the first order; back there, the page says so', async ({ oneOrder, amount, note }) => {
    if (oneOrder) server.use(serve(addOrder, {}, () => ok({ list: [{ order_id: 1 }] }, '下单成功')))
    const app = await openCheck(twoShops())
    await app.click('提交订单')
    expect(payData()).toMatchObject({ amount, total: amount })
    // In the second case the two new orders are the last in the table, so the first of them is
    // second from the end.
    expect(payData()?.params.order_id).toBe(oneOrder ? 1 : db.goodsOrders.all().at(-2)!.id)
    expect(app.find('[data-test="pay"]').text()).toBe(`确定支付 ￥${amount}`)
    await app.back()
    expect(app.find('[data-test="ordered"]').text()).toBe(note)
    expect(app.has('提交订单')).toBe(false)
  })

  it('back from the pay screen: "去支付" opens it again with the same hand-over and makes no second order', async () => {
    const app = await openCheck(twoShops(), { storage: {} })
    // The payment is called off, so the order stays unpaid and going back leads to the
    // confirmation again.
    app.platform.payment.outcome = 'cancel'
    await app.click('提交订单')
    // Read before the key is overwritten below. The page must write the hand-over again from what
    // it kept, or the pay screen would open with the other payment's data.
    const handed = payData()
    await app.click('[data-test="pay"]')
    await app.back()
    expect(app.route()).toBe(ROUTE)
    storage.set('payData', { total: 1, params: {} }) // another payment meanwhile
    const button = app.find('去支付')
    // Two taps in one go must open one pay screen; the stack checked below would otherwise end
    // with two.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home', ROUTE, PAY])
    expect(payData()).toEqual(handed)
    expect(ordersSent(app)).toHaveLength(1)
    // Address, mode and remarks belong to the order now.
    await app.back()
    // Both taps must be without effect now: the route stays the same and no pick-up block appears.
    await app.click('[data-test="address"]')
    await app.click('[data-test="switch"]')
    expect(app.route()).toBe(ROUTE)
    expect(app.has('[data-test="pickup"]')).toBe(false)
  })

  // The second case first submits and goes back, so the pay screen is reached through 去支付. Both
  // ways must leave the same stack behind.
  it.each([
    { paid: 'at once' },
    { paid: 'on a second visit to the pay screen' },
  ])('paid $paid: back from the pay result skips the confirmation; "查看订单" leads to the order', async ({ paid }) => {
    const app = await openCheck()
    if (paid !== 'at once') {
      await app.click('提交订单')
      await app.back()
    }
    await app.click(paid === 'at once' ? '提交订单' : '去支付')
    await app.click('[data-test="pay"]')
    await app.advance(500)
    // Neither the confirmation nor the pay screen is left between home and the result, so going
    // back cannot reach an order that is already paid.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home', RESULT])
    await app.click('查看订单')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/goodOrder/goodOrder', query: { status: '2' } })
    // One back leaves the order list for the result, the next leaves the result for home.
    await app.back()
    await app.back()
    expect(app.route()).toBe('pages/tabbar/home')
    expect(ordersSent(app)).toHaveLength(1)
  })
})

describe('order confirmation waiting for its preview', () => {
  it('on its way: the loading state, no amount, no "添加收货地址", submit disabled; then the priced shops', async () => {
    const held = holdReplies(orderGoodsList)
    const app = await openCheck()
    expect(app.has('[data-state=loading]')).toBe(true)
    // No yen sign at all may appear, not even a zero amount, and the invitation to add an address
    // must wait until the preview tells whether there is a default.
    expect(app.text()).not.toMatch(/￥|添加收货地址/)
    expect(app.find('提交订单').attributes('disabled')).toBeDefined()
    held.release()
    await app.settle()
    expect(app.find('[data-test="total"]').text()).toBe('￥151.20')
    expect(app.find('提交订单').attributes('disabled')).toBeUndefined()
  })

  it('no answer: the retry asks the same goods again, and the order can then be sent', async () => {
    // Broken before opening so that the first ask fails, and healed before the retry so that the
    // second one succeeds.
    const broken = breakReplies('brokenJson', orderGoodsList)
    const app = await openCheck()
    expect(app.find('提交订单').attributes('disabled')).toBeDefined()
    broken.heal()
    await app.click('加载失败，点击重试')
    // A single entry although the page asked twice: the broken ask is not in the log, so this is
    // the retry, with the same lines as on opening.
    expect(app.requests('orderGoodsList').map((r) => r.fields)).toEqual([{ data: buyNow() }])
    await app.click('提交订单')
    expect(ordersSent(app)).toHaveLength(1)
  })
})
