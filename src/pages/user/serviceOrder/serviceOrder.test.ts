/*
 * Drives the bought-service list and detail pages through a mounted app and checks what they show,
 * send and store. Most detail tests fix the two replies with serveOrder, which has to run before
 * openDetail because the page asks for both as it opens; the rest rely on the seeded rows of
 * db.serviceOrders. The short readers turn the page and the request journal into plain arrays, so
 * a comparison covers order as well as content. Tests with an exact countdown freeze the clock
 * first, and the shared afterEach hands the real one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server_comment_detail, server_order_detail } from '@/api'
import { storage } from '@/framework'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'
import { plantStored } from '@/test/framework'

const LIST = 'pages/user/serviceOrder/serviceOrder'
const DETAIL = 'pages/user/serviceOrder/serviceDetail'
const cards = (app: MountedApp) => app.findAll('[data-test=order]')
/**
 * The statuses tell two kinds of request apart: ['all', '0'] is a change of tab, ['all', 'all'] a
 * reload of the same one.
 */
const sentStatus = (app: MountedApp) => app.requests('server_order_list').map((r) => r.fields.status)
const buttons = (app: MountedApp) => app.find('[data-test=buttons]').findAll('button').map((b) => b.text())
/**
 * Whole seconds, the unit of pay_endtime and order_endtime. The floor drops up to 999 ms, so a
 * test that needs an exact countdown first puts the clock on a full second.
 */
const nowS = () => Math.floor(Date.now() / 1000)

// Timers are faked inside single tests; resetting them here also covers a test that failed
// halfway.
afterEach(() => { vi.useRealTimers() })

/**
 * Builds the body of a detail reply, not a database row. The patch is spread last, so it wins over
 * the defaults, and a nested object such as info is replaced whole, not merged. The default
 * pay_endtime is worked out at the call, from the faked clock if there is one.
 */
const order = (patch: Record<string, unknown> = {}) => ({
  id: 50, order_no: 'SV1', status: '1', user_id: 3, user: { avatar: '', nickname: '李国强' }, buy: { id: 1, nickname: '陈晓雯' },
  info: { title: '家电维修', image: 'uploads/s.png' }, price: '50.00', nums: 2, amount: '100.00', address_name: '陈晓雯',
  address_mobile: '13800000001', address: '翠竹苑6幢2单元301', mark: '上午来', createtime: 1750212000, paytime: 1750212060,
  paytype: 'wechat', receivetime: '', confimtime: '', pay_endtime: nowS() + 1800, order_endtime: '', ...patch,
})
/**
 * May be called again in the middle of a test: later requests then get the new order. The body is
 * built anew for each reply, while values computed inside the patch stay as they were when
 * serveOrder was called. A null comment stands for an order without an evaluation.
 */
function serveOrder(patch: Record<string, unknown> = {}, comment: Record<string, unknown> | null = null) {
  server.use(
    serve(server_order_detail, {}, () => ok(order(patch))),
    serve(server_comment_detail, {}, () => ok(comment)),
  )
}
/**
 * User 1 is the buyer named in order(), and the id matches its default id.
 */
const openDetail = () => mountApp({ route: DETAIL, query: { id: 50 }, user: 1 })

describe('bought service orders: the list', () => {
  it('opened with status 4 stands on "待确认" and asks status "5"', async () => {
    // The number in the query is not the server's status: 0 asks for 'all', 2 shows orders of
    // status '1', and 4 asks for '5'.
    const app = await mountApp({ route: LIST, query: { status: 4 }, user: 1 })
    expect(app.find('.van-tab--active').text()).toBe('待确认')
    expect(app.requests('server_order_list')[0].fields).toEqual({ page: '1', limit: '20', type: '2', status: '5' })
    expect(cards(app).map((c) => c.find('[data-test=label]').text())).toEqual(['待确认'])
  })

  it('"全部" lists every status; only the cancelled card offers "删除订单"', async () => {
    const app = await mountApp({ route: LIST, query: { status: 0 }, user: 1 })
    const labels = cards(app).map((c) => c.find('[data-test=label]').text())
    // Compared as sets because several seeded orders may share a status. The next check compares
    // arrays, so it also requires that exactly one card offers the deletion.
    expect(new Set(labels)).toEqual(new Set(['待付款', '待接单', '待服务', '待确认', '待评价', '已完成', '已取消']))
    expect(cards(app).filter((c) => c.text().includes('删除订单')).map((c) => c.find('[data-test=label]').text())).toEqual(['已取消'])
  })

  it('a tab tap asks page 1 of its status; an empty tab shows "暂无信息" and no foot', async () => {
    // Moves the unpaid orders to status '1' before mounting, which leaves the "待付款" tab with
    // nothing to list.
    db.serviceOrders.all().filter((o) => o.status === '0').forEach((o) => { o.status = '1' })
    const app = await mountApp({ route: LIST, query: { status: 0 }, user: 1 })
    await app.click('待付款')
    expect(sentStatus(app)).toEqual(['all', '0'])
    expect(app.has('暂无信息')).toBe(true)
    expect(app.has('.load-more')).toBe(false)
  })

  it('"删除订单" asks first, opens no detail, deletes and reloads the tab', async () => {
    const app = await mountApp({ route: LIST, query: { status: 0 }, user: 1 })
    const before = cards(app).length
    await app.click('删除订单')
    // The button lies inside a card whose service line opens the detail; the unchanged route shows
    // that this tap did not get through to it.
    expect(app.route()).toBe(LIST)
    expect(app.text()).toContain('删除之后订单无法恢复，请慎重考虑')
    await app.click('.van-dialog__confirm')
    expect(app.requests('server_del')).toHaveLength(1)
    expect(app.toasts()).toContain('删除成功')
    // One card fewer than before shows that the list was drawn again from the server's remaining
    // rows.
    expect(cards(app)).toHaveLength(before - 1)
    expect(sentStatus(app)).toEqual(['all', 'all'])
    expect(app.route()).toBe(LIST)
  })

  it('the service line opens the detail, the head the provider card', async () => {
    const app = await mountApp({ route: LIST, query: { status: 2 }, user: 1 })
    // The expected id is the first matching row in database order, so the test needs the list to
    // put that same row first.
    const id = db.serviceOrders.find((o) => o.buyer_id === 1 && o.status === '1')!.id
    await cards(app)[0].find('.orders__service').trigger('click')
    // trigger waits only for Vue's next tick, so the navigation needs its own settle before the
    // stack is read.
    await app.settle()
    expect(app.stack().at(-1)).toEqual({ route: DETAIL, query: { id: String(id) } })
    await app.back()
    await app.click('[data-test=provider]')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/service/serviceUserInfo', query: { id: '3' } })
  })
})

describe('bought service order: the detail by status', () => {
  // The rows follow the course of an order, not its numbers: '5' stands before '3' because
  // confirming the service leads from the one to the other. A null line means that the element
  // must be absent. The countdown patterns accept any digits, since the real clock runs here.
  it.each([
    { status: '0', title: '等待您的支付', line: /^还剩\d+分\d+秒自动取消$/, buttons: ['联系TA', '立即支付'] },
    { status: '1', title: '待接单', line: /^等待师傅接单$/, buttons: ['联系TA'] },
    { status: '2', title: '待服务', line: /^等待师傅进行服务$/, buttons: ['联系TA'] },
    { status: '5', title: '服务完成待确认', line: /^还剩\d\d天 \d\d时\d\d分\d\d秒自动确认服务完成$/, buttons: ['服务完成', '联系TA'] },
    { status: '3', title: '待评价', line: /^请对师傅的服务进行评价$/, buttons: ['去评价', '联系TA'] },
    { status: '4', title: '交易完成', line: null, buttons: ['去追评', '查看评价', '联系TA'] },
    { status: '-1', title: '交易已取消', line: /^用户取消订单$/, buttons: ['联系TA'] },
  ])('"$status": "$title", its line and $buttons', async ({ status, title, line, buttons: shown }) => {
    // order_endtime is set for every row, but only the line of '5' counts down to it. Status '4'
    // needs an evaluation with an empty append_query, as that is what brings "去追评".
    serveOrder({ status, order_endtime: nowS() + 3600 }, status === '4' ? { id: 8, append_query: '' } : null)
    const app = await openDetail()
    expect(app.find('[data-test=title]').text()).toBe(title)
    if (line) expect(app.find('[data-test=line]').text()).toMatch(line)
    else expect(app.has('[data-test=line]')).toBe(false)
    expect(buttons(app)).toEqual(shown)
  })

  it('at "4" with a follow-up only "查看评价" and "联系TA" stand', async () => {
    // A filled append_query means the follow-up has been written, so "去追评" is no longer offered.
    serveOrder({ status: '4' }, { id: 8, append_query: '后来也很好' })
    const app = await openDetail()
    expect(buttons(app)).toEqual(['查看评价', '联系TA'])
  })

  // Minutes are not carried into hours: 3900 s is 65 × 60, shown as 65 minutes and 0 seconds. A
  // deadline already past, here by 60 s, is held at zero and does not turn negative.
  it.each([
    { left: 3900, shown: '还剩65分0秒自动取消' },
    { left: -60, shown: '还剩0分0秒自动取消' },
  ])('unpaid with $left s left: "$shown", and "立即支付" still offered', async ({ left, shown }) => {
    vi.useFakeTimers()
    // Rounds the clock up to a full second. Otherwise nowS() would drop the fraction, the time
    // left would be slightly under the wanted number, and the line could show one second less.
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    serveOrder({ status: '0', pay_endtime: nowS() + left })
    const app = await openDetail()
    expect(app.find('[data-test=line]').text()).toBe(shown)
    expect(buttons(app)).toContain('立即支付')
  })

  it('"5" two days ahead counts down from "02天 00时00分00秒"', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    serveOrder({ status: '5', order_endtime: nowS() + 2 * 24 * 3600 })
    const app = await openDetail()
    expect(app.find('[data-test=line]').text()).toBe('还剩02天 00时00分00秒自动确认服务完成')
    // From 172800 s, exactly two days, one second less is 172799 s: 1 day, 23 hours, 59 minutes
    // and 59 seconds, so each unit has to borrow from the next.
    await app.advance(1000)
    expect(app.find('[data-test=line]').text()).toBe('还剩01天 23时59分59秒自动确认服务完成')
  })

  it('the clock stops beneath the pay screen and, back, shows the time left then', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    serveOrder({ status: '0', pay_endtime: nowS() + 1800 })
    const app = await openDetail()
    // Kept now because the detail is inspected later, while the pay screen lies over it.
    const detail = app.page().element
    await app.click('立即支付')
    expect(app.route()).toBe('pages/user/pay/orderPay')
    // No timer element is left in the covered page, so the countdown is taken out and not just
    // hidden.
    expect(detail.querySelectorAll('[data-test=line] [role=timer]')).toHaveLength(0)
    await app.advance(60_000)
    await app.back()
    // The end was fixed when serveOrder was called, so the reload on return brings the same one:
    // 1800 − 60 = 1740 s, which is 29 minutes. A count that had merely paused would still show 30.
    expect(app.find('[data-test=line]').text()).toBe('还剩29分0秒自动取消')
  })

  // An empty time drops its row, and an empty paytime takes the payment method with it. The
  // defaults leave receivetime and confimtime empty, so only the last case shows those rows. A
  // paytype of 'balance' is shown as "其他".
  it.each([
    { patch: { paytime: '' }, rows: ['备注', '订单编号', '创建时间'], pay: undefined },
    { patch: { paytype: 'balance' }, rows: ['备注', '订单编号', '创建时间', '支付时间', '支付方式'], pay: '其他' },
    { patch: { paytype: 'alipay', receivetime: 1750215600, confimtime: 1750230000 }, rows: ['备注', '订单编号', '创建时间', '支付时间', '支付方式', '接单时间', '确认时间'], pay: '支付宝支付' },
  ])('rows with $patch', async ({ patch, rows, pay }) => {
    serveOrder(patch)
    const app = await openDetail()
    expect(app.findAll('.info__label').map((l) => l.text())).toEqual(rows)
    if (pay) expect(app.find('[data-test=row-支付方式] .info__value').text()).toBe(pay)
  })

  it('"复制" puts the order number on the clipboard and says "复制成功"', async () => {
    serveOrder()
    const app = await openDetail()
    await app.click('复制')
    expect(app.platform.clipboard.text).toBe('SV1')
    expect(app.toasts()).toContain('复制成功')
  })

  it('a copy that fails is not reported as done', async () => {
    serveOrder()
    const app = await openDetail()
    // Set after mounting and before the tap. The exact toast list below then shows that no "复制成功"
    // came along with the failure.
    app.platform.clipboard.outcome = 'fail'
    await app.click('复制')
    expect(app.toasts()).toEqual(['复制失败'])
  })
})

describe('bought service order: when the server gives no answer', () => {
  // The request layer logs each failed call.
  beforeEach(() => { vi.spyOn(console, 'error').mockImplementation(() => {}) })

  it('the evaluation alone got none: the order stands, "查看评价" waits, and its retry brings "去追评"', async () => {
    serveOrder({ status: '4' }, { id: 8, append_query: '' })
    // Laid over the replies of serveOrder, so it has to come second; heal() lets the evaluation
    // through again.
    const broken = breakReplies('dropped', server_comment_detail)
    const app = await openDetail()
    expect(app.find('[data-test=title]').text()).toBe('交易完成')
    // Without the evaluation the page cannot know whether a follow-up is still open, so "去追评" is
    // held back and "查看评价" stands disabled.
    expect(buttons(app)).toEqual(['查看评价', '联系TA'])
    expect(app.find('[data-test=buttons] button').attributes('disabled')).toBeDefined()
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(buttons(app)).toEqual(['去追评', '查看评价', '联系TA'])
    // The retry repeats only the request that failed; the order is not asked for again.
    expect(app.requests('server_order_detail')).toHaveLength(1)
  })

  it('a show whose reload got no answer keeps the order shown, with its buttons', async () => {
    serveOrder({ status: '0' })
    const app = await openDetail()
    await app.click('立即支付')
    // Broken only after the first load, so it is the reload on return that fails. The hit count
    // proves that this reload was really tried, without which the checks below would mean nothing.
    const broken = breakReplies('html500', server_order_detail)
    await app.back()
    expect(broken.hits()).toBe(1)
    expect(app.find('[data-test=title]').text()).toBe('等待您的支付')
    expect(buttons(app)).toEqual(['联系TA', '立即支付'])
    expect(app.has('加载失败，点击重试')).toBe(false)
  })
})

describe('bought service order: actions', () => {
  it('"立即支付" hands over the amount and the order; coming back from the pay screen asks the order again', async () => {
    serveOrder({ status: '0' })
    const app = await openDetail()
    await app.click('立即支付')
    // Amount and order id travel through storage; the pay screen's query carries only the kind of
    // order.
    expect(storage.get('payData')).toEqual({ total: '100.00', params: { id: 50 } })
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/pay/orderPay', query: { orderType: 'server_order' } })
    // Swapped while the pay screen is open, so the reload on return finds the order paid and
    // "立即支付" goes away.
    serveOrder({ status: '1' })
    await app.back()
    expect(app.requests('server_order_detail')).toHaveLength(2)
    expect(app.requests('server_comment_detail')).toHaveLength(2)
    expect(buttons(app)).toEqual(['联系TA'])
  })

  it('"服务完成" asks, confirms through server_done, shows its message and asks order and evaluation again', async () => {
    // A seeded row is used in place of serveOrder because server_done has to change the very order
    // that the second detail request reads; a fixed reply would stay at '5'.
    const seeded = db.serviceOrders.find((o) => o.buyer_id === 1 && o.status === '5')!
    const app = await mountApp({ route: DETAIL, query: { id: seeded.id }, user: 1 })
    await app.click('服务完成')
    expect(app.text()).toContain('确认服务已完成？')
    await app.click('.van-dialog__confirm')
    expect(app.requests('server_done')[0].fields).toEqual({ id: String(seeded.id) })
    expect(app.toasts()).toContain('确认成功')
    expect(app.requests('server_order_detail')).toHaveLength(2)
    expect(app.find('[data-test=title]').text()).toBe('待评价')
  })

  // The two pages take different ids: a first evaluation is addressed by the order, 50, and a
  // follow-up by the evaluation it adds to, 8.
  it.each([
    { button: '去评价', status: '3', comment: null, route: 'pages/user/myService/publishServiceEvaluate', query: { id: '50', from: 'service' } },
    { button: '去追评', status: '4', comment: { id: 8, append_query: '' }, route: 'pages/user/myService/addServiceEvaluate', query: { id: '8', from: 'service' } },
  ])('"$button" hands the service over, addressed by its provider, and opens $route', async ({ button, status, comment, route, query }) => {
    serveOrder({ status }, comment)
    const app = await openDetail()
    await app.click(button)
    // The id here is the provider's user_id, 3, and not the order's 50.
    expect(storage.get('goodsInfo')).toEqual({ title: '家电维修', image: 'uploads/s.png', price: '50.00', nums: 2, id: 3 })
    expect(app.stack().at(-1)).toEqual({ route, query })
  })

  it('"查看评价" opens the evaluation; "联系TA" chats with the provider', async () => {
    serveOrder({ status: '4' }, { id: 8, append_query: 'x' })
    const app = await openDetail()
    await app.click('查看评价')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/myService/myServiceEvaluateDetail', query: { id: '8', type: 'service' } })
    await app.back()
    await app.click('联系TA')
    // The conversation id is 'C2C' followed by the provider's user_id, 3. The name is handed over
    // URL-encoded.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/chat/msg/chat', query: { conversationID: 'C2C3', name: encodeURIComponent('李国强') } })
  })

  it('leaving the detail removes payData and goodsInfo', async () => {
    serveOrder({ status: '0' })
    const app = await openDetail()
    // No evaluation button is tapped in this test, so the key is planted; otherwise its check at
    // the end would hold for want of a value.
    plantStored('goodsInfo', { id: 1 })
    await app.click('立即支付')
    await app.back()
    // The first back only uncovers the detail; this second one leaves it, and that is when both
    // keys have to go.
    await app.back()
    expect(storage.get('payData')).toBeUndefined()
    expect(storage.get('goodsInfo')).toBeUndefined()
  })
})
