/*
 * Drives the order page as the shop's owner sees it: what is shown for each state and mode, the
 * links to goods, shop, evaluation and chat, and the shipping of a paid delivery. shopOrder picks
 * a fitting order from the mock database, openOrder mounts the page, and the small readers below
 * turn it into plain lists and texts to compare. Shipping needs a courier and a waybill, then a
 * confirmation, then one request, after which the page loads the order again.
 */
import { describe, expect, it, vi } from 'vitest'
import { getShopOrderInfo, order_delivery } from '@/api'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { orderDetail } from '@mock/handlers/goodsOrders'
import { DEMO_PICKUP_ORDER_ID } from '@mock/data/myshop'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/user/myShop/shopOrderDetail'
/**
 * Mode 1 is a delivery and mode 2 a pick-up; pick narrows the choice further, for example to
 * orders with an address. The first match is taken, and the "!" hides a missing one from the
 * compiler only.
 */
const shopOrder = (state: number, mode: 1 | 2, pick: (o: { address_id: number; taketime?: number }) => boolean = () => true) =>
  db.goodsOrders.find((o) => o.shop_id === 1 && o.state === state && o.is_go_shop === mode && pick(o))!
const openOrder = (id: number) => mountApp({ route: ROUTE, user: 4, query: { type: 'shop', id } })
const labels = (app: MountedApp) => app.findAll('[data-test=row] .order-rows__label').map((l) => l.text())
const buttons = (app: MountedApp) => app.findAll('[data-test=buttons] button').map((b) => b.text())
/**
 * Looks before reading, because text() on an element that was not found throws. A page without a
 * hint thus gives an empty text, which is what the table expects for states 6 and 7.
 */
const hint = (app: MountedApp) => (app.has('[data-test=hint]') ? app.find('[data-test=hint]').text() : '')
const takeTime = (app: MountedApp) => (app.has('[data-test=take-time]') ? app.find('[data-test=take-time]').text() : undefined)
/**
 * The rows every order in the table shows, in page order. Shipping and receipt times are added
 * after them, and an order without a payment record loses "支付方式".
 */
const BASE = ['订单备注', '订单编号', '创建时间', '支付方式', '支付订单编号', '支付时间']

describe('shop order detail by state and mode', () => {
  // pick is a function so that the order is looked up when its test runs, not while the table is
  // being built. A received delivery shows most: the six base rows plus 发货时间, 确认收货时间 and 核销时间,
  // nine in all.
  it.each([
    { name: '1, delivery, unpaid', pick: () => shopOrder(1, 1), hint: '等待买家付款', rows: BASE, buttons: ['联系TA'], address: true, shipping: false },
    { name: '2, delivery, paid', pick: () => shopOrder(2, 1), hint: '买家已付款请尽快发货', rows: BASE, buttons: ['确认发货', '联系TA'], address: true, shipping: true },
    // A pick-up is verified at the shop, never shipped.
    { name: '2, pick-up', pick: () => shopOrder(2, 2), hint: '买家已付款请尽快发货', rows: BASE, buttons: ['联系TA'], address: false, shipping: false },
    { name: '3, delivery, shipped', pick: () => shopOrder(3, 1, (o) => o.address_id > 0), hint: '等待买家收货', rows: [...BASE, '发货时间'], buttons: ['联系TA'], address: true, shipping: false },
    { name: '3, delivery without an address', pick: () => shopOrder(3, 1, (o) => o.address_id === 0), hint: '等待买家收货', rows: [...BASE, '发货时间'], buttons: ['联系TA'], address: false, shipping: false },
    { name: '3, pick-up', pick: () => db.goodsOrders.get(DEMO_PICKUP_ORDER_ID)!, hint: '等待买家到店核销', rows: BASE, buttons: ['联系TA'], address: false, shipping: false },
    { name: '4, delivery, received', pick: () => shopOrder(4, 1, (o) => !!o.taketime), hint: '等待买家评价', rows: [...BASE, '发货时间', '确认收货时间', '核销时间'], buttons: ['联系TA'], address: true, shipping: false },
    { name: '6, pick-up, picked up', pick: () => shopOrder(6, 2, (o) => !!o.taketime), hint: '', rows: [...BASE, '确认收货时间', '核销时间'], buttons: ['查看评价', '联系TA'], address: false, shipping: false },
    { name: '7, delivery, cancelled', pick: () => shopOrder(7, 1), hint: '', rows: BASE, buttons: ['联系TA'], address: false, shipping: false },
  ])('state $name: hint, address, pick-up time, rows, shipping block and buttons', async ({ pick, hint: shown, rows, buttons: actions, address, shipping }) => {
    const o = pick()
    const app = await openOrder(o.id)
    // One request carrying the id alone; the route's type is not sent along.
    expect(app.requests('getShopOrderInfo').map((r) => r.fields)).toEqual([{ id: String(o.id) }])
    expect(hint(app)).toBe(shown)
    expect(app.has('[data-test=address]')).toBe(address)
    // Every pick-up shows the time the buyer chose, whatever its address or its time of pick-up.
    expect(takeTime(app)).toBe(o.is_go_shop === 2 ? `到店时间: ${o.explain_take_time}` : undefined)
    // Compares the order of the rows as well as their presence.
    expect(labels(app)).toEqual(rows)
    // In the table the shipping block and "确认发货" go together: both appear for the paid delivery
    // and for nothing else.
    expect(app.has('[data-test=shipping]')).toBe(shipping)
    expect(buttons(app)).toEqual(actions)
  })

  it('a delivery shows the buyer\'s door; the receipt time stands under both of its labels', async () => {
    // The order needs a receipt time, since both labels checked below show it.
    const o = shopOrder(4, 1, (x) => !!x.taketime)
    // Builds the expected texts with the mock handlers' own function, so names and times have the
    // format the server sends.
    const detail = await orderDetail(o)
    const app = await openOrder(o.id)
    expect(app.find('[data-test=address]').text()).toBe(`${detail.address!.name}，${detail.address!.mobile}${detail.address!.address}${detail.address!.address_name}`)
    const rows = app.findAll('[data-test=row]').map((r) => r.text())
    expect(rows).toContain(`确认收货时间${detail.taketime_text}`)
    expect(rows).toContain(`核销时间${detail.taketime_text}`)
    expect(app.find('[data-test=paid]').text()).toBe(`实付款：￥${detail.pay.price}`)
  })

  it('without a payment record: no pay method, the pay number\'s label alone, no paid amount', async () => {
    const o = shopOrder(2, 1)
    // Keeps the rest of the real reply and removes just the payment, so any difference on the page
    // comes from that.
    server.use(serve(getShopOrderInfo, {}, async () => ok({ ...(await orderDetail(o)), pay: null, user_id: o.user_id, user_name: '刘芳' })))
    const app = await openOrder(o.id)
    expect(labels(app)).toEqual(['订单备注', '订单编号', '创建时间', '支付订单编号', '支付时间'])
    const payNo = app.findAll('[data-test=row]').find((r) => r.text().startsWith('支付订单编号'))!
    // The row's text equals its label, so no value such as "undefined" or "null" follows it, and
    // there is nothing to copy.
    expect(payNo.text()).toBe('支付订单编号')
    expect(payNo.find('button').exists()).toBe(false)
    expect(app.has('[data-test=paid]')).toBe(false)
  })

  it('"复制" copies the order number; the heads and lines open the shop and the goods', async () => {
    const o = shopOrder(2, 1)
    const app = await openOrder(o.id)
    // startsWith keeps "支付订单编号" out, which contains the same words.
    const row = app.findAll('[data-test=row]').find((r) => r.text().startsWith('订单编号'))!
    await row.find('button').trigger('click')
    await app.settle()
    expect(app.platform.clipboard.text).toBe(o.order_no)
    expect(app.toasts()).toContain('复制成功')
    await app.click('[data-test=line] .order-line__info')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/goodsDetail', query: { id: String(o.lines[0].goods_id) } })
    // The shop's name is on the order page, so the goods page has to be closed first.
    await app.back()
    await app.click('.order-shop__name')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/shopDetail', query: { id: '1' } })
  })

  it('"查看评价" opens the buyer\'s evaluation for the shop; "联系TA" chats with the buyer', async () => {
    const o = shopOrder(6, 2)
    const app = await openOrder(o.id)
    await app.click('查看评价')
    // self is the text "false", as route queries carry strings.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/myShop/shopOrderEvaluate', query: { id: String(o.id), self: 'false' } })
    await app.back()
    await app.click('联系TA')
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/chat/msg/chat', query: { conversationID: `C2C${o.user_id}` } })
  })
})

describe('shipping', () => {
  it('checks the courier, then the waybill, asks "确认发货？", ships and reloads: the order now waits for its buyer', async () => {
    const o = shopOrder(2, 1)
    const app = await openOrder(o.id)
    await app.click('确认发货')
    expect(app.toasts()).toContain('请输入快递名称')
    // With the waybill filled and the courier empty, the complaint is still about the courier.
    await app.type('[data-test=express-no]', 'SF3001')
    await app.click('确认发货')
    // Counts the messages, because toContain would already be satisfied by the first one.
    expect(app.toasts().filter((t) => t === '请输入快递名称')).toHaveLength(2)
    // Now the other way round: courier filled, waybill empty.
    await app.type('[data-test=express-no]', '')
    await app.type('[data-test=express-name]', '顺丰速运')
    await app.click('确认发货')
    expect(app.toasts()).toContain('请输入快递单号')
    // The question comes only after both checks have passed.
    expect(app.has('确认发货？')).toBe(false)

    await app.type('[data-test=express-no]', 'SF3001')
    await app.click('确认发货')
    expect(app.has('确认发货？')).toBe(true)
    await app.click('取消')
    // Cancelling sends nothing, and both inputs keep their text, so the next click leads straight
    // to the question again.
    expect(app.requests('order_delivery')).toEqual([])

    await app.click('确认发货')
    // The selector reaches the confirm button inside the dialog, not the "确认发货" button on the page
    // behind it.
    await app.click('.m-modal .van-dialog__confirm')
    expect(app.requests('order_delivery').map((r) => r.fields)).toEqual([{ id: String(o.id), express_name: '顺丰速运', express_no: 'SF3001' }])
    expect(app.toasts()).toContain('发货成功')
    // The first request opened the page; the second is the reload after shipping.
    expect(app.requests('getShopOrderInfo')).toHaveLength(2)
    // From here the page matches the table's row for a shipped delivery: new hint, no shipping
    // block, one button, a shipping time.
    expect(hint(app)).toBe('等待买家收货')
    expect(app.has('[data-test=shipping]')).toBe(false)
    expect(buttons(app)).toEqual(['联系TA'])
    expect(labels(app)).toContain('发货时间')
    expect(db.goodsOrders.get(o.id)).toMatchObject({ state: 3, express_name: '顺丰速运', express_no: 'SF3001' })
  })

  it('a second confirmation while the first is on its way sends nothing more', async () => {
    const o = shopOrder(2, 1)
    const app = await openOrder(o.id)
    await app.type('[data-test=express-name]', '中通快递')
    await app.type('[data-test=express-no]', 'ZT1')
    // Holds back the reply to the shipping request, so the first one is still open when the second
    // confirmation is given.
    const held = holdReplies(order_delivery)
    // Waits for the dialog to open and close by polling, and leaves app.settle until the reply has
    // been released. Both rounds get as far as confirming, so it is not the dialog that stops the
    // second request.
    for (let i = 0; i < 2; i += 1) {
      await app.find('[data-test=buttons] button').trigger('click')
      await vi.waitFor(() => expect(app.has('确认发货？')).toBe(true))
      await app.find('.m-modal .van-dialog__confirm').trigger('click')
      await vi.waitFor(() => expect(app.has('确认发货？')).toBe(false))
    }
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    held.release()
    await app.settle()
    // Checked again after the release, in case the second confirmation had merely been waiting for
    // the first to finish.
    expect(app.requests('order_delivery')).toHaveLength(1)
    expect(buttons(app)).toEqual(['联系TA'])
  })

  it('a refused shipping keeps the order as shown and both inputs filled', async () => {
    // Only the shipping call is replaced, so the order itself loads as usual.
    server.use(serve(order_delivery, {}, () => fail('物流单号有误')))
    const app = await openOrder(shopOrder(2, 1).id)
    await app.type('[data-test=express-name]', '顺丰速运')
    await app.type('[data-test=express-no]', 'SF?')
    await app.click('确认发货')
    await app.click('.m-modal .van-dialog__confirm')
    expect(app.toasts()).toContain('物流单号有误')
    expect(app.has('确认发货？')).toBe(false)
    // Still the opening request alone: a refusal does not reload, which would risk losing what was
    // typed.
    expect(app.requests('getShopOrderInfo')).toHaveLength(1)
    // The cast is for the compiler, as a plain Element has no value.
    expect((app.find('[data-test=express-name]').element as HTMLInputElement).value).toBe('顺丰速运')
    expect((app.find('[data-test=express-no]').element as HTMLInputElement).value).toBe('SF?')
    expect(buttons(app)).toEqual(['确认发货', '联系TA'])
  })
})

describe('an order that cannot be had', () => {
  // User 4 runs shop 1, so an order of any other shop is refused. The queries are functions for
  // the same reason as pick above: the database is read when the test runs.
  it.each([
    ['another shop\'s order', () => ({ id: db.goodsOrders.find((o) => o.shop_id !== 1)!.id }), '订单不存在'],
    ['no id', () => ({}), undefined],
  ])('%s: the server\'s message and "暂无内容", no buttons', async (_, query, message) => {
    const app = await mountApp({ route: ROUTE, user: 4, query: { type: 'shop', ...query() } })
    // The case without an id names no message, so none is checked there.
    if (message) expect(app.toasts()).toContain(message)
    expect(app.text()).toContain('暂无内容')
    expect(app.has('[data-test=buttons]')).toBe(false)
  })
})
