/*
 * Mounts the whole app at the wallet routes against a mock server and checks what the pages show
 * and which requests they send. The three log pages share one paging suite driven by a table, so a
 * change to their common behaviour shows up under every log. A test registers its replies before
 * mounting when the first load should see them, and after mounting when only a later page should.
 * Request assertions read the calls the harness recorded, so they cover what was asked as well as
 * what was drawn.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { get_config, getWallet, ice_money_log, money_log, withdraw_log } from '@/api'
import { open } from '@/framework'
import { server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'

const CHEN = 1
const rows = (app: MountedApp) => app.findAll('[data-test=log-row]')
const pagesAsked = (app: MountedApp, op: string) => app.requests(op).map((r) => r.fields)

// Times read in one zone whatever the machine's.
const zone = process.env.TZ
// The sample time 1700000000 is 22:13:20 UTC on 14 November 2023, which at +8 hours becomes the
// 2023-11-15 06:13:20 expected below. In another zone those texts would differ.
beforeAll(() => { process.env.TZ = 'Asia/Shanghai' })
afterAll(() => { process.env.TZ = zone })

/**
 * Each log carries both its `op`, which replies are registered on, and its `name`, the string its
 * recorded requests are looked up by. The two must stay in step, or a test would count requests of
 * a different log.
 */
const LOGS = [
  { page: 'zhangdan', op: money_log, name: 'money_log' },
  { page: 'txjl', op: withdraw_log, name: 'withdraw_log' },
  { page: 'djmx', op: ice_money_log, name: 'ice_money_log' },
] as const

type Row = Record<string, unknown>
/**
 * `patch` is spread last, so a test overrides just the fields it cares about and the rest keep
 * these defaults.
 */
const row = (i: number, patch: Row = {}): Row => ({ memo: `记录${i}`, createtime: 1700000000, money: '10.00', after: '50.00', status: 'created', ...patch })
/** `total` rows in all, served 20 a page. */
function logOf(op: (typeof LOGS)[number]['op'], total: number, patch: (i: number) => Row = () => ({})) {
  server.use(serve(op, {}, ({ raw }) => {
    const page = Number(raw.page)
    // With a total of 45, page 1 gives 20 rows and page 3 gives 45 - 40 = 5. Page 4 would come to
    // -15, which the lower bound turns into an empty page.
    const count = Math.max(0, Math.min(20, total - (page - 1) * 20))
    // Row numbers run on across pages (page 2 starts at 20), so memos do not repeat. `total` goes
    // out with each page, because the list needs it to know where it ends.
    return ok({ data: Array.from({ length: count }, (_, i) => row((page - 1) * 20 + i, patch((page - 1) * 20 + i))), total })
  }))
}
const openLog = (page: string) => mountApp({ route: `pages/user/myPrice/${page}`, user: CHEN })

describe.each(LOGS)('$page: paging', ({ page, op, name }) => {
  it('total 45: pages 1 to 3 of 20, then "没有更多了" and no fourth', async () => {
    logOf(op, 45)
    const app = await openLog(page)
    expect(rows(app)).toHaveLength(20)
    expect(app.has('上拉加载更多')).toBe(true)
    await app.reachBottom()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(45)
    expect(app.has('没有更多了')).toBe(true)
    // One more arrival at the end must leave the request list unchanged. The comparison below
    // covers the whole list, so a fourth request fails it.
    await app.reachBottom()
    expect(pagesAsked(app, name)).toEqual([{ page: '1', limit: '20' }, { page: '2', limit: '20' }, { page: '3', limit: '20' }])
  })

  // A full page that is also the last one. Its length alone looks like there is more to come, so
  // the end has to be recognised from `total`.
  it('20 of 20: "没有更多了", no second page', async () => {
    logOf(op, 20)
    const app = await openLog(page)
    expect(app.has('没有更多了')).toBe(true)
    await app.reachBottom()
    expect(pagesAsked(app, name)).toHaveLength(1)
  })

  it('none: the empty state and no foot', async () => {
    logOf(op, 0)
    const app = await openLog(page)
    expect(app.has('暂无数据')).toBe(true)
    expect(app.has('img[src="/static/empty/list.png"]')).toBe(true)
    // With no rows the empty state stands alone. The foot must be absent as an element, and the
    // next check also rules out each of its three texts.
    expect(app.has('.load-more')).toBe(false)
    expect(app.text()).not.toMatch(/上拉加载更多|没有更多了|正在加载/)
  })
})

describe('wallet logs: a page on its way, a page refused', () => {
  it('two reach-bottoms while page 2 is pending ask it once and append it once', async () => {
    logOf(money_log, 45)
    const app = await openLog('zhangdan')
    // Put in place after the mount, so page 1 is already answered, and the filter holds back page
    // 2 alone.
    const held = holdReplies(money_log, (f) => f.page === '2')
    // Scrolled to the end twice while the page is on its way (the harness's reachBottom would wait for it).
    const column = app.page().find('.orlisk-page__body').element
    // Going back to 0 in between makes the second arrival at the end a new one instead of a repeat
    // at the same position.
    for (const top of [0, column.scrollHeight, 0, column.scrollHeight]) {
      column.scrollTop = top
      column.dispatchEvent(new Event('scroll'))
    }
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    expect(app.has('正在加载...')).toBe(true)
    held.release()
    await app.settle()
    // Counted again after the release, because a second request might be queued until the first is
    // answered. The row count of 40 (20 + 20) then shows that page 2 was not appended twice.
    expect(held.asked()).toBe(1)
    expect(rows(app)).toHaveLength(40)
  })

  it('a refused page returns the foot to "more" and is asked again', async () => {
    logOf(withdraw_log, 45)
    const app = await openLog('txjl')
    // Replaces the good reply once page 1 is on screen, so the refusal hits page 2.
    server.use(serve(withdraw_log, {}, () => fail('网络繁忙')))
    await app.reachBottom()
    expect(app.has('上拉加载更多')).toBe(true)
    expect(rows(app)).toHaveLength(20)
    // Resetting drops every reply added during the test, the refusing one and the 45-row log
    // alike. That is why the log is registered again on the next line.
    server.resetHandlers()
    logOf(withdraw_log, 45)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(40)
    // The second "2" is the point: a refused page must not move the page counter on, or rows 20 to
    // 39 would be skipped.
    expect(pagesAsked(app, 'withdraw_log').map((f) => f.page)).toEqual(['1', '2', '2'])
  })
})

describe('wallet logs: rows', () => {
  // "closed" has no entry in the label table, so the amount appears with nothing before it.
  it.each([
    { status: 'created', shows: '（审核中）10.00' },
    { status: 'successed', shows: '（已到账）10.00' },
    { status: 'rejected', shows: '（被驳回）10.00' },
    { status: 'closed', shows: '10.00' },
  ])('withdrawal "$status" shows "$shows"', async ({ status, shows }) => {
    logOf(withdraw_log, 1, () => ({ status }))
    const app = await openLog('txjl')
    expect(app.find('[data-test=money]').text()).toBe(shows)
    expect(app.has('余额50.00')).toBe(true)
  })

  it.each([
    { page: 'zhangdan', op: money_log, time: '2023-11-15 06:13:20', after: true },
    { page: 'txjl', op: withdraw_log, time: '2023-11-15 06:13', after: true },
    { page: 'djmx', op: ice_money_log, time: '2023-11-15 06:13', after: false },
  ])('$page: the time as "$time", the balance after: $after', async ({ page, op, time, after }) => {
    // The status "x" matches no label, so the withdrawal log shows the bare amount like the other
    // two and one expectation serves all three.
    logOf(op, 1, () => ({ status: 'x' }))
    const app = await openLog(page)
    expect(app.find('[data-test=time]').text()).toBe(time)
    expect(app.find('[data-test=money]').text()).toBe('10.00')
    expect(app.has('余额50.00')).toBe(after)
  })

  // Uses the mock's own data instead of a served log. The 128.50 on the top row is the same
  // balance the wallet summary shows below, which ties the two together.
  it('the seeded balance log runs newest first, its latest row ending at the balance', async () => {
    const app = await openLog('zhangdan')
    expect(rows(app)).toHaveLength(20)
    expect(rows(app)[0].text()).toContain('余额128.50')
  })
})

describe('wallet', () => {
  it('shows the summary and reads it again when the user comes back', async () => {
    const app = await mountApp({ route: 'pages/user/myPrice/price', user: CHEN })
    expect(app.find('[data-test=money]').text()).toBe('￥128.50')
    expect(app.has('冻结中：￥30.00')).toBe(true)
    expect(app.has('累计提现：￥200.00')).toBe(true)
    await app.click('立即提现')
    expect(app.route()).toBe('pages/user/myPrice/withdraw')
    await app.back()
    // One read when the wallet opens, one by the withdrawal page and one on return make three. It
    // is a lower bound, so additional reads do not fail the test.
    expect(app.requests('getWallet').length).toBeGreaterThanOrEqual(3)
  })

  it('while the summary is on its way it shows no amount, only that it waits', async () => {
    // Starts on the rules page so that the app is already running, and the hold can be in place
    // before the wallet page sends its first request.
    const app = await mountApp({ route: 'pages/user/myPrice/guize', user: CHEN })
    const held = holdReplies(getWallet)
    // Not awaited here, since the summary is still held. The promise is kept and awaited after the
    // release.
    const going = open('/pages/user/myPrice/price')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    await vi.waitFor(() => expect(app.route()).toBe('pages/user/myPrice/price'))
    expect(app.find('[data-test=money]').text()).toBe('￥-- 加载中...')
    expect(app.has('[data-test=money] [data-state=loading]')).toBe(true)
    // Rejects a digit after any currency sign on the page, so a frozen or withdrawn total shown as
    // 0 while waiting fails as well. The "￥--" placeholder passes.
    expect(app.page().text()).not.toMatch(/￥\d/)
    held.release()
    await going
    await app.settle()
    expect(app.find('[data-test=money]').text()).toBe('￥128.50')
  })

  it.each([
    ['收益规则', 'pages/user/myPrice/guize'],
    ['可用余额明细', 'pages/user/myPrice/zhangdan'],
    ['冻结中明细', 'pages/user/myPrice/djmx'],
    ['提现记录', 'pages/user/myPrice/txjl'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await mountApp({ route: 'pages/user/myPrice/price', user: CHEN })
    await app.click(label)
    expect(app.route()).toBe(route)
  })

  it('the earnings rules are the server\'s rich text, sanitised', async () => {
    // The image's error handler stands for markup that must be stripped, while the paragraph
    // beside it has to survive.
    server.use(serve(get_config, {}, () => ok('<p>七天后可提现</p><img src="x" onerror="alert(1)">')))
    const app = await mountApp({ route: 'pages/user/myPrice/guize', user: CHEN })
    expect(app.requests('get_config').map((r) => r.fields)).toEqual([{ cate: 'profit_text' }])
    expect(app.has('七天后可提现')).toBe(true)
    expect(app.page().html()).not.toContain('onerror')
  })
})
