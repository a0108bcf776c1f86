/*
 * Mounts the received-order list and the order detail on the test harness and checks what a
 * provider sees and what the mock server was sent. The list tests and the confirmed-action tests
 * work on seeded orders, so their counts and ids come from the mock database. The other detail
 * tests install a canned order before mounting, which lets a case choose the status, buyer or end
 * time by patching one fixture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server_comment_detail, server_order_detail } from '@/api'
import { storage } from '@/framework'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const LI = 3
const LIST = 'pages/user/myService/myService'
const DETAIL = 'pages/user/myService/myServiceDetail'
const lists = (app: MountedApp) => app.requests('server_order_list').map((r) => r.fields)
const buttons = (app: MountedApp) => app.find('[data-test=buttons]').findAll('button').map((b) => b.text())
/**
 * The badge number is part of the tab's text, so the tab is matched by the start of its label; 待服务
 * followed by a 2 would fail an exact comparison.
 */
const badgeOf = (app: MountedApp, tab: string) => app.findAll('.van-tab').find((t) => t.text().startsWith(tab))!.find('.van-badge').text()
const nowS = () => Math.floor(Date.now() / 1000)

// Runs after a failed test too, so the frozen clock of the countdown cases cannot reach a later
// test.
afterEach(() => { vi.useRealTimers() })

/**
 * The patch is spread last and wins over the defaults, even where its value is undefined. Unless
 * patched, the end time lies one hour after the call.
 */
const order = (patch: Record<string, unknown> = {}) => ({
  id: 60, order_no: 'SV9', status: '1', user_id: LI, user: { avatar: '', nickname: '李国强' }, buy: { id: 1, nickname: '陈晓雯' },
  info: { title: '家电维修', image: '' }, price: '50.00', nums: 1, amount: '50.00', address_name: '陈晓雯', address_mobile: '13800000001',
  address: '翠竹苑', mark: '', createtime: 1750212000, paytime: 1750212060, paytype: 'wechat', order_endtime: nowS() + 3600, ...patch,
})
/**
 * Call this before mounting, because the detail page requests both replies as it opens. The
 * evaluation id 12 differs from the order id 60, so mixing them up would show in the route checked
 * below.
 */
function serveOrder(patch: Record<string, unknown> = {}) {
  server.use(
    serve(server_order_detail, {}, () => ok(order(patch))),
    serve(server_comment_detail, {}, () => ok({ id: 12 })),
  )
}
const openDetail = () => mountApp({ route: DETAIL, query: { id: 60 }, user: LI })

describe('received orders: the list', () => {
  it('a show asks the current tab and both badges; the badges count "待接单" and "待服务"', async () => {
    const app = await mountApp({ route: LIST, user: LI })
    // One page of 20 rows for the tab, then two one-row requests for the badges. Field values
    // arrive as strings.
    expect(lists(app)).toEqual([
      { page: '1', limit: '20', type: '1', status: 'all' },
      { page: '1', limit: '1', type: '1', status: '1' },
      { page: '1', limit: '1', type: '1', status: '2' },
    ])
    const count = (s: string) => String(db.serviceOrders.filter((o) => o.provider_id === LI && o.status === s).length)
    expect(badgeOf(app, '待接单')).toBe(count('1'))
    expect(badgeOf(app, '待服务')).toBe(count('2'))
  })

  it('opened with status 2 stands on "待服务"', async () => {
    const app = await mountApp({ route: LIST, query: { status: 2 }, user: LI })
    expect(app.find('.van-tab--active').text()).toContain('待服务')
    expect(lists(app)[0].status).toBe('2')
    expect(app.findAll('[data-test=label]').map((l) => l.text())).toEqual(app.findAll('[data-test=label]').map(() => '待服务'))
  })

  it('"接单" on the detail, then back: the order has left "待接单" for "待服务", and both badges recount', async () => {
    const app = await mountApp({ route: LIST, query: { status: 1 }, user: LI })
    const waiting = app.findAll('[data-test=order]').length
    const served = Number(badgeOf(app, '待服务'))
    await app.click('[data-test=service]')
    expect(app.route()).toBe(DETAIL)
    await app.click('接单')
    expect(app.text()).toContain('确认接单？')
    await app.click('.van-dialog__confirm')
    expect(app.toasts()).toContain('接单成功')
    expect(app.find('[data-test=title]').text()).toBe('待服务')
    await app.back()
    expect(app.findAll('[data-test=order]')).toHaveLength(waiting - 1)
    expect(badgeOf(app, '待服务')).toBe(String(served + 1))
    // Going back repeats the set of three requests: the tab, still on status 1, then the badges
    // for 1 and 2.
    expect(lists(app).slice(-3).map((f) => f.status)).toEqual(['1', '1', '2'])
  })

  it('"编辑服务" opens the listing editor; an empty tab shows "暂无信息"', async () => {
    const app = await mountApp({ route: LIST, query: { status: 5 }, user: 1 })
    expect(app.has('暂无信息')).toBe(true)
    await app.click('编辑服务')
    expect(app.route()).toBe('pages/user/myService/myServiceEdit')
  })
})

describe('received order: the detail', () => {
  // In these rows a missing buyer takes away 联系TA and nothing else. Status 4 goes from two buttons
  // to one, and status 5 from one to none.
  it.each([
    { status: '1', buy: true, buttons: ['拒单', '接单', '联系TA'], title: '待接单' },
    { status: '2', buy: true, buttons: ['服务完成', '联系TA'], title: '待服务' },
    { status: '5', buy: true, buttons: ['联系TA'], title: '服务完成待确认' },
    { status: '3', buy: true, buttons: ['联系TA'], title: '待评价' },
    { status: '4', buy: true, buttons: ['查看评价', '联系TA'], title: '交易完成' },
    { status: '0', buy: true, buttons: ['联系TA'], title: '待付款' },
    { status: '-1', buy: true, buttons: ['联系TA'], title: '已取消' },
    { status: '1', buy: false, buttons: ['拒单', '接单'], title: '待接单' },
    { status: '4', buy: false, buttons: ['查看评价'], title: '交易完成' },
    { status: '5', buy: false, buttons: [], title: '服务完成待确认' },
    { status: '3', buy: false, buttons: [], title: '待评价' },
    { status: '0', buy: false, buttons: [], title: '待付款' },
    { status: '-1', buy: false, buttons: [], title: '已取消' },
  ])('"$status" with buy $buy: "$title", $buttons', async ({ status, buy, buttons: shown, title }) => {
    // Leaving the key out would keep the fixture's buyer, so buy is passed as undefined to
    // override it.
    serveOrder({ status, ...(buy ? {} : { buy: undefined }) })
    const app = await openDetail()
    expect(app.find('[data-test=title]').text()).toBe(title)
    expect(buttons(app)).toEqual(shown)
  })

  it.each([
    { status: '1', line: '等待师傅接单' },
    { status: '2', line: '等待师傅进行服务' },
    { status: '5', line: '等待用户进行确认' },
  ])('"$status" reads "$line"', async ({ status, line }) => {
    serveOrder({ status })
    const app = await openDetail()
    expect(app.find('[data-test=line]').text()).toBe(line)
  })

  // Hours are padded to two digits, minutes and seconds are not: 32707 s is 9 h 5 min 7 s, shown
  // as 09, 5 and 7. 26 hours carry over into 1 day and 02, and an end time in the past shows
  // zeros.
  it.each([
    { left: 9 * 3600 + 5 * 60 + 7, shown: '还剩0天09时5分7秒自动确认好评' },
    { left: 10 * 3600, shown: '还剩0天10时0分0秒自动确认好评' },
    { left: 26 * 3600, shown: '还剩1天02时0分0秒自动确认好评' },
    { left: -100, shown: '还剩0天00时0分0秒自动确认好评' },
  ])('"3" with $left s left: "$shown"', async ({ left, shown }) => {
    // The clock must stand on a whole second before nowS is read for the end time. With a fraction
    // left over, nowS would round down and the remaining time would fall short of the intended
    // seconds.
    vi.useFakeTimers()
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    serveOrder({ status: '3', order_endtime: nowS() + left })
    const app = await openDetail()
    expect(app.find('[data-test=line]').text()).toBe(shown)
  })

  it.each([
    { status: '1', button: '拒单', title: '拒绝该订单？', op: 'server_cancel' },
    { status: '2', button: '服务完成', title: '确认服务已完成？', op: 'server_server_done' },
  ])('"$button" asks "$title", sends $op, shows its message and reloads', async ({ status, button, title, op }) => {
    const seeded = db.serviceOrders.find((o) => o.provider_id === LI && o.status === status)!
    const app = await mountApp({ route: DETAIL, query: { id: seeded.id }, user: LI })
    await app.click(button)
    expect(app.text()).toContain(title)
    await app.click('.van-dialog__confirm')
    expect(app.requests(op)[0].fields).toEqual({ id: String(seeded.id) })
    expect(app.toasts().at(-1)).toMatch(/\S/)
    // One request comes from opening the page, the other from the reload after the action.
    expect(app.requests('server_order_detail')).toHaveLength(2)
    expect(app.requests('server_comment_detail')).toHaveLength(2)
  })

  it('cancelling the dialog sends nothing', async () => {
    serveOrder({ status: '1' })
    const app = await openDetail()
    await app.click('接单')
    await app.click('.van-dialog__cancel')
    expect(app.requests('server_receive')).toHaveLength(0)
  })

  it('"查看评价" opens the buyer\'s evaluation for a non-author; "联系TA" chats with the buyer; leaving drops the hand-overs', async () => {
    serveOrder({ status: '4' })
    // Stored before the page opens, so that its absence at the end shows that leaving removed it.
    storage.set('payData', { total: 1, params: {} })
    const app = await openDetail()
    await app.click('查看评价')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/myService/myServiceEvaluateDetail', query: { id: '12', type: 'service', self: 'false' } })
    await app.back()
    await app.click('联系TA')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/chat/msg/chat', query: { conversationID: 'C2C1', name: encodeURIComponent('陈晓雯') } })
    await app.back()
    // The previous back closed the chat; this one leaves the detail itself.
    await app.back()
    expect(storage.get('payData')).toBeUndefined()
  })
})
