/*
 * Checks the hall of open needs: paging, what a row shows and where taps on it lead, and grabbing
 * a need with its confirmation. Paging and row tests replace the server's reply through hallOf,
 * which makes the number of needs and the delay exact; the grabbing tests work mostly on the
 * seeded database, so a successful grab really changes what the next load returns. Results are
 * read from the pages asked for, the rows drawn, the toasts and the stack of routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { needList, snatch } from '@/api'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { paged } from '@mock/lib/table'
import { ui } from '@/framework'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/needs/needsHall'
const ORDERS = 'pages/home/needs/needsOrderList'
const openHall = () => mountApp({ route: ROUTE, user: 1 })

/** A hall of n needs by user 2, answered after `ms`. */
function hallOf(n: number, ms = 0, patch: Record<string, unknown> = {}) {
  // The patch is spread last, so a test can override any field of the rows, and it applies to all
  // n of them alike.
  const rows = Array.from({ length: n }, (_, i) => ({
    id: i + 1, user_id: 2, user: { id: 2, avatar: '', nickname: '王建国' }, createtime: 1750000000, amount: '10.00',
    content: `需求${i + 1}`, mobile: '13800000002', image: [], status: 1, ...patch,
  }))
  server.use(serve(needList, {}, async ({ raw }) => {
    // The delay keeps a request on its way long enough for a test to act before the reply comes.
    if (ms) await new Promise((r) => setTimeout(r, ms))
    return ok(paged(rows, raw.page, raw.limit))
  }))
}
const pagesAsked = (app: MountedApp) => app.requests('needList').map((r) => r.fields.page)
const rowsShown = (app: MountedApp) => app.findAll('[data-test=need]').length

/** Two arrivals at the bottom, one right after the other, without waiting for the reply. */
async function reachTwiceQuickly(app: MountedApp) {
  // The scrolling element is taken directly and its event dispatched by hand, so both arrivals
  // happen in one go, before any reply can be handled.
  const column = app.page().find('.orlisk-page__body').element as HTMLElement
  for (let i = 0; i < 2; i++) {
    // Going to the top first makes the second round a new arrival at the bottom and not a repeated
    // event at the same place.
    for (const top of [0, column.scrollHeight - column.clientHeight]) {
      column.scrollTop = top
      column.dispatchEvent(new Event('scroll'))
    }
  }
  // Waiting comes after both arrivals; waiting between them would let the page load and defeat the
  // purpose.
  await app.settle()
}

describe('needs hall: paging', () => {
  it('20 of 20 shows "没有更多了" and asks nothing more at the bottom', async () => {
    // A full page that is also the whole list: the end must be known from the total, as 20 rows of
    // 20 do not show it by themselves.
    hallOf(20)
    const app = await openHall()
    expect(app.requests('needList')[0].fields).toEqual({ page: '1', limit: '20' })
    expect(rowsShown(app)).toBe(20)
    expect(app.text()).toContain('没有更多了')
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1'])
  })

  it('45 come in three pages, then nothing more is asked', async () => {
    hallOf(45)
    const app = await openHall()
    await app.reachBottom()
    await app.reachBottom()
    expect(rowsShown(app)).toBe(45)
    // The rows are complete after 20 + 20 + 5, so this further arrival must not ask for a page 4.
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
  })

  it('two arrivals at the bottom while a page is on its way ask it once', async () => {
    // With 80 ms per reply, page 2 is still on its way when the second arrival comes. Had that one
    // asked too, the list of pages would hold a third entry, or more than 40 rows would show.
    hallOf(45, 80)
    const app = await openHall()
    await reachTwiceQuickly(app)
    expect(pagesAsked(app)).toEqual(['1', '2'])
    expect(rowsShown(app)).toBe(40)
  })

  it('an empty hall shows "暂无信息" and no foot', async () => {
    hallOf(0)
    const app = await openHall()
    expect(app.has('暂无信息')).toBe(true)
    expect(app.has('没有更多了')).toBe(false)
    expect(app.has('上拉加载更多')).toBe(false)
  })
})

describe('needs hall: rows', () => {
  it('a need without reward shows "￥0", without phone "--"; every row offers "抢单"', async () => {
    // An undefined amount overrides the default '10.00' and stands for a need without a reward;
    // the empty phone is a separate fallback.
    hallOf(1, 0, { amount: undefined, mobile: '' })
    const app = await openHall()
    expect(app.find('[data-test=need]').text()).toContain('￥0')
    expect(app.find('[data-test=need]').text()).toContain('联系电话：--')
    expect(app.has('抢单')).toBe(true)
  })

  it('the seeded hall lists the open needs of 翠竹苑, the user\'s own with "抢单" too', async () => {
    const app = await openHall()
    const own = db.needs.find((n) => n.user_id === 1 && n.status === 'open')!
    expect(app.text()).toContain(own.content)
    const row = app.findAll('[data-test=need]').find((r) => r.text().includes(own.content))!
    expect(row.text()).toContain('抢单')
  })

  it('a tap on the head chats with the publisher; a picture previews the row\'s pictures', async () => {
    hallOf(1, 0, { user: { id: 7, avatar: '', nickname: '周敏' }, user_id: 7, image: ['uploads/a.png', 'uploads/b.png'] })
    // Replacing the preview with an empty function records its arguments without opening anything,
    // so the route check that follows concerns just the page.
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
    const app = await openHall()
    await app.click('.picture-grid__picture:nth-child(2)')
    // The picture lies within a row that reacts to taps elsewhere; tapping it must not lead to
    // another page.
    expect(app.route()).toBe(ROUTE)
    // Relative paths have to be completed with the image host, and current counts from zero, so
    // the second picture is 1.
    expect(preview.mock.calls).toEqual([[{ urls: ['https://img.orlisk.test/uploads/a.png', 'https://img.orlisk.test/uploads/b.png'], current: 1 }]])
    preview.mockRestore()
    await app.click('[data-test=head]')
    expect(app.route()).toBe('pages/chat/msg/chat')
    expect(app.stack().at(-1)?.query.conversationID).toBe(encodeURIComponent('C2C7'))
  })
})

describe('needs hall: grabbing', () => {
  // Picks the newest open need of the first community that user 1 did not publish; equal times are
  // settled by the higher id. It has to be called before the grab, since afterwards that need is
  // no longer open and another one would be returned.
  const other = () => db.needs.filter((n) => n.status === 'open' && n.user_id !== 1 && n.community_id === db.communities.all()[0].id)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)[0]

  it('confirmed: GET snatch with the id, its message, the hall from page 1 again and the grabbed orders on top', async () => {
    const app = await openHall()
    const need = other()
    const row = app.findAll('[data-test=need]').find((r) => r.text().includes(need.content))!
    // The button is clicked within the row of the chosen need, because a click by selector on the
    // whole page would not say which need was meant.
    await row.find('.hall__grab').trigger('click')
    await app.settle()
    expect(app.text()).toContain('确认抢单?')
    await app.click('.van-dialog__confirm')
    expect(app.requests('snatch')).toMatchObject([{ method: 'GET', fields: { id: String(need.id) } }])
    expect(app.toasts().at(-1)).toBe('抢单成功，请尽快联系发布人')
    // The second '1' is the hall starting over after the grab, instead of going on to page 2.
    expect(pagesAsked(app)).toEqual(['1', '1'])
    expect(app.route()).toBe(ORDERS)
    // The orders page must lie on top of the hall and not replace it, so that going back shows the
    // reloaded hall.
    expect(app.stack().map((p) => p.route).slice(-2)).toEqual([ROUTE, ORDERS])
    await app.back()
    expect(app.text()).not.toContain(need.content)
  })

  it('cancelled: nothing is sent', async () => {
    const app = await openHall()
    await app.click('.hall__grab')
    await app.click('.van-dialog__cancel')
    expect(app.requests('snatch')).toEqual([])
    expect(app.route()).toBe(ROUTE)
  })

  it('refused: the server\'s message, the list as it was, nothing opens', async () => {
    server.use(serve(snatch, {}, () => fail('该需求已被抢或已结束')))
    const app = await openHall()
    // Counted before the tap: after a refusal the same number of rows must stand, with no second
    // request for the list.
    const before = rowsShown(app)
    await app.click('.hall__grab')
    await app.click('.van-dialog__confirm')
    expect(app.toasts().at(-1)).toBe('该需求已被抢或已结束')
    expect(pagesAsked(app)).toEqual(['1'])
    expect(rowsShown(app)).toBe(before)
    expect(app.route()).toBe(ROUTE)
  })

  it('"已抢订单" opens the grabbed orders', async () => {
    const app = await openHall()
    await app.click('已抢订单')
    expect(app.route()).toBe(ORDERS)
  })
})
