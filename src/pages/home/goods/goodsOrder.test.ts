/*
 * Tests the two tabs of the goods orders, where type 1 asks for what user 1 bought and type 0 for
 * what user 1 sold. Names and counts are taken from the mock's order table, while other states are
 * fed in by overriding the myorder reply. Changing the tab, tapping the current one and confirming
 * a receipt all request the list again, so the tests compare requests as well as cards.
 */
import { describe, expect, it } from 'vitest'
import { myorder } from '@/api'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { timeFormat } from '@/common/js/timeFormat'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/goods/goodsOrder'
const openOrders = () => mountApp({ route: ROUTE, user: 1 })
const cards = (app: MountedApp) => app.findAll('[data-test=order]')
const bought = () => db.userGoodsOrders.filter((o) => o.buyer_id === 1)
const nickname = (id: number) => db.users.get(id)!.nickname

describe('goods orders', () => {
  it('opens on the bought tab: paid and received orders drawn, the unpaid one only counted', async () => {
    const app = await openOrders()
    expect(app.requests('myorder').map((r) => r.fields)).toEqual([{ page: '1', type: '1' }])
    // Pins the stored data to one order in each state, so the two cards below mean that the unpaid
    // one was left out.
    expect(bought().map((o) => o.status).sort()).toEqual(['paid', 'received', 'unpaid'])
    expect(cards(app)).toHaveLength(2)
    expect(app.text()).toContain('没有更多了')
    const paid = bought().find((o) => o.status === 'paid')!
    const toReceive = cards(app).find((c) => c.text().includes('待收货'))!
    expect(toReceive.text()).toContain(nickname(paid.seller_id))
    expect(toReceive.text()).toContain(`购买数量：${paid.goods_num}`)
    expect(toReceive.text()).toContain('确认收货')
    expect(cards(app).find((c) => c.text().includes('已收货'))!.text()).not.toContain('确认收货')
    await toReceive.find('.van-button--plain').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)?.query.conversationID).toBe(encodeURIComponent(`C2C${paid.seller_id}`))
  })

  it('"确认收货" sends GET received at once, then the tab starts again', async () => {
    const app = await openOrders()
    const paid = bought().find((o) => o.status === 'paid')!
    await app.click('确认收货')
    expect(app.requests('received').map((r) => [r.method, r.fields])).toEqual([['GET', { id: String(paid.id) }]])
    expect(app.has('.van-dialog')).toBe(false)
    // The second request is the restart. The only paid order has become received by then, so both
    // its label and its button are gone.
    expect(app.requests('myorder').map((r) => r.fields)).toEqual([{ page: '1', type: '1' }, { page: '1', type: '1' }])
    expect(app.has('待收货')).toBe(false)
    expect(app.has('确认收货')).toBe(false)
  })

  it('the sold tab shows the buyer and never "确认收货"; a tap on the current tab starts it again', async () => {
    const app = await openOrders()
    await app.click('我销售的订单')
    const sold = db.userGoodsOrders.filter((o) => o.seller_id === 1)
    // With every sold order paid, the state that offers the button on the bought tab, its absence
    // here must come from the tab.
    expect(sold.every((o) => o.status === 'paid')).toBe(true)
    expect(cards(app)).toHaveLength(sold.length)
    expect(cards(app)[0].text()).toContain(nickname(sold[0].buyer_id))
    expect(cards(app)[0].text()).toContain('待收货')
    expect(app.has('确认收货')).toBe(false)
    await app.click('我销售的订单')
    expect(app.requests('myorder').map((r) => r.fields.type)).toEqual(['1', '0', '0'])
  })

  it('a sold page still on its way after a tap on the bought tab is dropped', async () => {
    const app = await openOrders()
    const held = holdReplies(myorder, (fields) => fields.type === '0')
    // A bare trigger does not wait for replies, so the tap back to the first tab comes while the
    // sold page is still held.
    await app.find('.tab-strip__tab:nth-child(2)').trigger('click')
    await app.find('.tab-strip__tab:nth-child(1)').trigger('click')
    held.release()
    await app.settle()
    expect(cards(app)).toHaveLength(2)
    expect(app.text()).toContain('确认收货')
    // Cards of the sold tab show the buyer's name, so its absence means that nothing from the late
    // reply was drawn.
    expect(app.text()).not.toContain(nickname(db.userGoodsOrders.find((o) => o.seller_id === 1)!.buyer_id))
  })

  // An undefined label means that neither state text may appear. Status 2 has the receipt line
  // without a label, 3 the label without the line, and 7 has neither.
  it.each([
    { status: 2, label: undefined, foot: true },
    { status: 3, label: '已收货', foot: false },
    { status: 7, label: undefined, foot: false },
  ])('status $status: label $label, receipt line $foot', async ({ status, label, foot }) => {
    // receive_time is filled whatever the status, so where the receipt line is missing, the status
    // is the reason and not a lack of data.
    const row = {
      id: 9, status, updatetime: 1750212000, createtime: 1750200000, main: { id: 3, nickname: '李国强' }, user: { id: 1, nickname: '陈晓雯' },
      goods_title: '空气炸锅', price: '80.00', goods_nums: 1, goods: { type: 2, video: 'uploads/v.mp4' }, amount: '80.00', receive_time: 1750210000,
    }
    server.use(serve(myorder, {}, () => ok({ data: [row], total: 1 })))
    const app = await openOrders()
    const text = cards(app)[0].text()
    // With label undefined the comparison is false for both texts, so the one loop checks presence
    // and absence alike.
    for (const l of ['待收货', '已收货']) expect(text.includes(l)).toBe(l === label)
    expect(text.includes(`收货时间：${timeFormat(row.receive_time)}`)).toBe(foot)
    expect(text).toContain('付款：￥80.00')
    expect(app.has('确认收货')).toBe(false)
    await app.click('[data-test=poster]')
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://img.orlisk.test/uploads/v.mp4')
  })

  it('no orders: the empty state for lists', async () => {
    server.use(serve(myorder, {}, () => ok({ data: [], total: 0 })))
    const app = await openOrders()
    expect(app.has('img[src="/static/empty/list.png"]')).toBe(true)
    expect(cards(app)).toHaveLength(0)
  })
})
