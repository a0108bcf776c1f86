/*
 * Checks the detail page of a need as its publisher and as another user see it: the buttons for
 * each status, the taker's block, withdrawing, confirming and the count-down. Tests take a need of
 * user 1 from the mock database by status, mount the page with its id and then compare buttons,
 * texts and recorded requests. The count-down tests freeze the clock before mounting, because the
 * time left is the order's end minus the current time. The hook after each test returns to real
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { needsDetail } from '@/api'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { needsDb } from '@mock/data/needs'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/needs/needsDetail'
/**
 * The page and the table of cases use numbers, the mock database uses words; this maps one to the
 * other.
 */
const STATUS = { 1: 'open', 2: 'taken', 3: 'done', 4: 'cancelled' } as const
/** 陈晓雯's own need in that state. */
const ownNeed = (status: keyof typeof STATUS) => db.needs.find((n) => n.user_id === 1 && n.status === STATUS[status])!
/**
 * Looks the order up by need, so it can be used just for needs that have been taken; an open need
 * may have none.
 */
const orderOf = (needId: number) => needsDb.orders.find((o) => o.need_id === needId)!
const openDetail = (query: Record<string, string | number>, user = 1) => mountApp({ route: ROUTE, user, query })
const buttons = (app: MountedApp) => app.findAll('.detail__buttons .van-button').map((b) => b.text())
const countdown = (app: MountedApp) => app.find('[data-test=countdown]').element.textContent?.trim()

afterEach(() => { vi.useRealTimers() })

describe('need detail: buttons', () => {
  // The need belongs to user 1 in all rows. Viewer 1 can withdraw while the need is open or taken
  // and confirm once it is taken; viewer 2 gets no button until the need is done or cancelled, and
  // then just the way back.
  it.each([
    { viewer: 1, status: 1, shown: ['撤销需求'] },
    { viewer: 1, status: 2, shown: ['撤销需求', '服务完成'] },
    { viewer: 1, status: 3, shown: ['返回'] },
    { viewer: 1, status: 4, shown: ['返回'] },
    { viewer: 2, status: 1, shown: [] },
    { viewer: 2, status: 2, shown: [] },
    { viewer: 2, status: 3, shown: ['返回'] },
    { viewer: 2, status: 4, shown: ['返回'] },
  ] as const)('viewer $viewer, status $status: $shown', async ({ viewer, status, shown }) => {
    const need = ownNeed(status)
    const app = await openDetail({ id: need.id }, viewer)
    expect(app.requests('needsDetail')[0].fields).toEqual({ id: String(need.id) })
    expect(app.text()).toContain(need.content)
    expect(buttons(app)).toEqual(shown)
  })

  it('the taker\'s block: who, the telephone, when taken; completed needs show when they were completed', async () => {
    const taken = ownNeed(2)
    const app = await openDetail({ id: taken.id })
    expect(app.text()).toContain('李国强')
    expect(app.text()).toContain('接单时间：')
    expect(app.text()).not.toContain('完成时间：')
    await app.click('[data-test=tel]')
    // The number dialled must be that of user 3, who took the need, and not the publisher's own.
    expect(app.platform.phone.callsOf('makePhoneCall')).toEqual([[db.users.get(3)!.mobile]])
    // A second mount, now of a completed need: the completion time appears and the count-down is
    // gone.
    const done = await openDetail({ id: ownNeed(3).id })
    expect(done.text()).toContain('完成时间：')
    expect(done.has('[data-test=countdown]')).toBe(false)
  })

  it('"返回" goes back', async () => {
    const app = await openDetail({ id: ownNeed(4).id })
    await app.click('返回')
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('a need that cannot be read leaves the page empty', async () => {
    // No need has this id, so the request fails and neither the card nor a button may be drawn.
    const app = await openDetail({ id: 9999 })
    expect(app.has('.needs-item')).toBe(false)
    expect(buttons(app)).toEqual([])
  })
})

describe('need detail: withdrawing and confirming', () => {
  it('"撤销需求": "确认撤销需求并退款?", needsCancel with the need\'s id, a reload and no message', async () => {
    const need = ownNeed(2)
    const app = await openDetail({ id: need.id, order_id: orderOf(need.id).id })
    // Counted before the tap, so the later comparison shows that withdrawing adds no toast,
    // whatever was shown while loading.
    const toasts = app.toasts().length
    await app.click('撤销需求')
    expect(app.text()).toContain('确认撤销需求并退款?')
    await app.click('.van-dialog__confirm')
    expect(app.requests('needsCancel')).toMatchObject([{ method: 'GET', fields: { id: String(need.id) } }])
    // Two requests: the first load and the reload after the withdrawal. The new status and button
    // below come from that second reply.
    expect(app.requests('needsDetail')).toHaveLength(2)
    expect(app.toasts()).toHaveLength(toasts)
    expect(app.find('.needs-item__line').text()).toContain('已取消')
    expect(buttons(app)).toEqual(['返回'])
  })

  // Both rows must send the same order id. Without order_id in the query, the page has to take it
  // from the loaded record; sending the need's id instead would fail the comparison.
  it.each([
    { given: 'the query\'s order_id', withOrder: true },
    { given: 'no order_id: the record\'s own order', withOrder: false },
  ])('"服务完成" with $given: "确认服务已完成?", needsDone with the order\'s id, a reload', async ({ withOrder }) => {
    const need = ownNeed(2)
    const order = orderOf(need.id)
    const app = await openDetail(withOrder ? { id: need.id, order_id: order.id } : { id: need.id })
    const toasts = app.toasts().length
    await app.click('服务完成')
    expect(app.text()).toContain('确认服务已完成?')
    await app.click('.van-dialog__confirm')
    expect(app.requests('needsDone').map((r) => r.fields)).toEqual([{ id: String(order.id) }])
    expect(app.requests('needsDetail')).toHaveLength(2)
    expect(app.toasts()).toHaveLength(toasts)
    expect(app.text()).toContain('完成时间：')
    expect(buttons(app)).toEqual(['返回'])
  })

  it('a cancelled dialog sends nothing', async () => {
    const app = await openDetail({ id: ownNeed(1).id })
    await app.click('撤销需求')
    await app.click('.van-dialog__cancel')
    expect(app.requests('needsCancel')).toEqual([])
    expect(app.requests('needsDetail')).toHaveLength(1)
  })
})

describe('need detail: the count-down', () => {
  const NB = '\u00a0'
  // Freezes the clock on a whole second and sets the order's end that many seconds later, then
  // mounts. Rounding up matters because the end is in whole seconds: at 1000.4 s the floor would
  // drop 0.4 s and the first count would fall short; from 1001 s exactly, 36000 s left are 36000.
  // The fake clock must be in place before the page reads the time.
  async function withLeft(seconds: number) {
    vi.useFakeTimers()
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    const need = ownNeed(2)
    orderOf(need.id).endtime = Math.floor(Date.now() / 1000) + seconds
    return openDetail({ id: need.id })
  }

  // Hours are padded to two digits while days, minutes and seconds are not. The last row: 26 ×
  // 3600 + 61 = 93661 s, less one day of 86400 leaves 7261 s, which is 2 hours, 1 minute and 1
  // second, shown as 1, 02, 1 and 1.
  it.each([
    { left: 10 * 3600, text: `还剩0${NB}天10${NB}时0${NB}分0${NB}秒自动确认服务完成` },
    { left: 9 * 3600, text: `还剩0${NB}天09${NB}时0${NB}分0${NB}秒自动确认服务完成` },
    { left: 26 * 3600 + 61, text: `还剩1${NB}天02${NB}时1${NB}分1${NB}秒自动确认服务完成` },
  ])('$left s left, from the first report on: "$text"', async ({ left, text }) => {
    const app = await withLeft(left)
    expect(countdown(app)).toBe(text)
  })

  it('ticks once a second', async () => {
    const app = await withLeft(10 * 3600)
    // One tick takes 36000 s to 35999 s, so the change runs through all three units: 9 hours, 59
    // minutes, 59 seconds.
    await app.advance(1000)
    expect(countdown(app)).toBe(`还剩0${NB}天09${NB}时59${NB}分59${NB}秒自动确认服务完成`)
  })

  it('an end in the past, not yet settled by the server, counts zero and stays there', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    const need = ownNeed(2)
    // The reply still says status 2 although the end passed 100 s ago. The record is written out
    // in full here because this handler replaces the mock server's own.
    server.use(serve(needsDetail, {}, () => ok({
      id: need.id, user_id: 1, user: { id: 1, avatar: '', nickname: '陈晓雯' }, createtime: need.createtime, content: need.content,
      mobile: need.mobile, image: [], status: 2, order: { id: 1 },
      server: { user: { avatar: '', nickname: '李国强', mobile: '13800000003' }, createtime: need.createtime, endtime: Math.floor(Date.now() / 1000) - 100 },
    })))
    const app = await openDetail({ id: need.id })
    expect(countdown(app)).toBe(`还剩0${NB}天00${NB}时0${NB}分0${NB}秒自动确认服务完成`)
    // Three further seconds must neither push the count below zero nor cause another request for
    // the need.
    await app.advance(3000)
    expect(countdown(app)).toBe(`还剩0${NB}天00${NB}时0${NB}分0${NB}秒自动确认服务完成`)
    expect(app.requests('needsDetail')).toHaveLength(1)
  })
})
