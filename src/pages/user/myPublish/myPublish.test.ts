/*
 * Checks the page that lists a user's own publications in five tabs, selected by `index` in the
 * route or by tapping. The tabs differ in how they load: some ask page by page, while needs and
 * offers come in a single answer. Tests read the recorded requests to confirm which list was asked
 * and from which page, then tap rows to see where they lead. Users are chosen for the seeded rows
 * they own, since an empty tab would have nothing to tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { media_user_list, myNeeds, mysend } from '@/api'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { paged } from '@mock/lib/table'
import { forumDb } from '@mock/data/forum'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/user/myPublish/myPublish'
const CHEN = 1
const ZHANG = 4
/**
 * Without an index the query is empty, so the page has to choose its first tab itself. Index 0
 * passed explicitly is a different case and is kept apart by the `undefined` test.
 */
const openMine = (index?: number, user = CHEN) => mountApp({ route: ROUTE, user, query: index === undefined ? {} : { index } })
const rows = (app: MountedApp) => app.findAll('[data-test=row]')
const tabOn = (app: MountedApp) => app.find('.tab-strip__tab--on').text()
const tab = (app: MountedApp, i: number) => app.findAll('.tab-strip__tab')[i]

/**
 * `order` may be an object, null or left out. The detail page receives an order id in the first
 * case alone.
 */
const need = (id: number, order?: { id: number } | null) => ({
  id, user_id: CHEN, user: { id: CHEN, avatar: '', nickname: '陈晓雯' }, createtime: 1750212000, amount: '10.00',
  content: `需求${id}`, mobile: '13800000001', image: [], status: 2, order,
})
/**
 * `is_sales` decides what a tap does: 1 is on show and opens, 0 has expired and does not.
 */
const offer = (id: number, is_sales: number) => ({
  id, user: { id: CHEN, avatar_text: '', nickname: '陈晓雯' }, createtime: 1750212000, content: `闲置${id}`, price: '10.00',
  stock: 1, type: 1, images_text: [], video: '', is_sales,
})

describe('my publications: tabs', () => {
  it('opens on tab 0 with the own posts; index 3 asks myNeeds with no fields', async () => {
    const app = await openMine()
    expect(tabOn(app)).toBe('我的帖子')
    expect(app.requests('forum_list').at(-1)?.fields).toEqual({ community_id: '0', page: '1', limit: '20' })
    // Compares against every seeded post of this user although one page was loaded, so it holds as
    // long as that user has no more than 20.
    expect(rows(app)).toHaveLength(forumDb.posts.filter((p) => p.user_id === CHEN).length)
    const needs = await openMine(3)
    expect(tabOn(needs)).toBe('我的需求')
    expect(needs.requests('myNeeds').map((r) => r.fields)).toEqual([{}])
  })

  // The expected list has a single entry, so a tab that loads twice on opening fails. Index 4
  // sends no paging fields, like index 3 above.
  it.each([
    { index: 2, user: ZHANG, op: 'ad_user_list', fields: { page: '1', limit: '20' } },
    { index: 4, user: CHEN, op: 'mysend', fields: {} },
    { index: 1, user: ZHANG, op: 'media_user_list', fields: { page: '1', limit: '20' } },
  ])('tab $index asks $op', async ({ index, user, op, fields }) => {
    const app = await openMine(index, user)
    expect(app.requests(op).map((r) => r.fields)).toEqual([fields])
    expect(rows(app).length).toBeGreaterThan(0)
  })

  it('a tap on the current tab and every new show start again from page 1', async () => {
    const app = await openMine(0)
    // Looks at requests with `community_id` 0 alone, the ones that ask for the user's own posts,
    // so other uses of the same operation do not disturb the count.
    const own = () => app.requests('forum_list').filter((r) => r.fields.community_id === '0').map((r) => r.fields.page)
    await tab(app, 0).trigger('click')
    await app.settle()
    expect(own()).toEqual(['1', '1'])
    await app.find('[data-test=row]').trigger('click')
    // A post opens 200 ms after the tap, so the clock has to move before the route changes. Coming
    // back is then a new show and adds the third "1".
    await app.advance(200)
    expect(app.route()).toBe('pages/home/forum/forumArticle')
    await app.back()
    expect(own()).toEqual(['1', '1', '1'])
  })

  it('tab 1 with 45 rows comes in three pages, then "没有更多了"', async () => {
    // 45 rows split into 20, 20 and 5, so two arrivals at the bottom complete the list and the
    // third must ask nothing.
    const videos = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, user_id: ZHANG, user: { avatar: '', nickname: '张丽华' }, createtime: 1750212000, content: `视频${i}`, file: 'v.mp4', amount: '20.00', community: '翠竹苑', loves: 0, is_love: 0, looks: 0 }))
    server.use(serve(media_user_list, {}, ({ raw }) => ok(paged(videos, raw.page, raw.limit))))
    const app = await openMine(1, ZHANG)
    await app.reachBottom()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(45)
    expect(app.text()).toContain('没有更多了')
    await app.reachBottom()
    expect(app.requests('media_user_list').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it.each([
    { index: 3, op: myNeeds, row: need(1) },
    { index: 4, op: mysend, row: offer(1, 1) },
  ])('tab $index: one answer ends the list; the bottom asks nothing more', async ({ index, op, row }) => {
    // The reply claims a total of 30 but holds one row. A list that trusted the total would keep
    // asking for the other 29, yet these operations have no further page to give.
    server.use(serve(op, {}, () => ok({ data: [row], total: 30 })))
    const app = await openMine(index)
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requests(op === myNeeds ? 'myNeeds' : 'mysend')).toHaveLength(1)
    expect(rows(app)).toHaveLength(1)
    expect(app.text()).toContain('没有更多了')
  })

  it('a tab left before its answer does not fill the tab shown', async () => {
    const app = await openMine(0)
    // Held after the first tab has loaded, so the needs are still pending when the user moves on
    // to tab 2.
    const held = holdReplies(myNeeds)
    await tab(app, 3).trigger('click')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    await tab(app, 2).trigger('click')
    // The answer arrives while another tab is showing. It has to be dropped, or needs would be
    // drawn under the advertisements tab.
    held.release()
    await app.settle()
    expect(tabOn(app)).toBe('首页广告')
    expect(app.has('.needs-item')).toBe(false)
  })

  it('an empty tab shows the empty state', async () => {
    server.use(serve(myNeeds, {}, () => ok({ data: [], total: 0 })))
    const app = await openMine(3)
    expect(app.find('.empty-state img').attributes('src')).toBe('/static/empty/list.png')
  })
})

describe('my publications: taps', () => {
  // With a null order the `order_id` key must be missing altogether, not sent empty; the exact
  // comparison of the query checks that.
  it.each([
    { order: { id: 8 }, query: { id: '5', order_id: '8' } },
    { order: null, query: { id: '5' } },
  ])('a need with order $order opens its detail with $query', async ({ order, query }) => {
    server.use(serve(myNeeds, {}, () => ok({ data: [need(5, order)], total: 1 })))
    const app = await openMine(3)
    await app.click('.needs-item')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/needs/needsDetail', query })
  })

  it('an offer on show opens its detail from 2 with the row; an expired one says "已失效" and opens nothing', async () => {
    server.use(serve(mysend, {}, () => ok({ data: [offer(1, 0), offer(2, 1)], total: 2 })))
    const app = await openMine(4)
    await app.click('闲置1')
    expect(app.toasts()).toEqual(['已失效'])
    // The route is checked besides the message, because an expired offer could show the notice and
    // still open.
    expect(app.route()).toBe(ROUTE)
    await app.click('闲置2')
    expect(app.route()).toBe('pages/home/goods/goodsDetail')
    const q = app.stack().at(-1)!.query
    expect(q.from).toBe('2')
    // The row travels in the query as URI-encoded JSON. If it is missing, the empty fallback makes
    // the parse throw, so the test fails there.
    expect(JSON.parse(decodeURIComponent(q.goodsinfo ?? ''))).toMatchObject({ id: 2, is_sales: 1 })
  })

  it('a post opens 200 ms after the tap, a video too; a post shares its own link', async () => {
    const app = await openMine(0)
    // Sorted newest first to find the post in the top row, which is the one the selector below
    // taps.
    const own = forumDb.posts.filter((p) => p.user_id === CHEN).sort((a, b) => b.createtime - a.createtime)[0]
    await app.click('[data-test=row] .dynamic-info__action')
    await app.click('分享到微信')
    expect(app.platform.share.callsOf('shareToWechat')).toEqual([[expect.objectContaining({
      scene: 'session', href: `https://api.orlisk.test/index.html#/pages/user/share/forumArticle-h5?id=${own.id}&type=1`, title: own.content,
    })]])
    // 300 ms is longer than the 200 ms opening delay, so staying here shows that the tap on the
    // share action did not also count as a tap on the row.
    await app.advance(300)
    expect(app.route()).toBe(ROUTE)
    const zhang = await openMine(1, ZHANG)
    await zhang.find('[data-test=row]').trigger('click')
    // Checked at 150 ms and again at 210 ms, one on each side of the 200 ms delay.
    await zhang.advance(150)
    expect(zhang.route()).toBe(ROUTE)
    await zhang.advance(60)
    expect(zhang.route()).toBe('pages/home/video/videoDetail')
    // The mock also holds videos in other states. The expected id is the newest one with status
    // "normal", matching the top row.
    expect(zhang.stack().at(-1)?.query).toEqual({ id: String(db.media.filter((m) => m.user_id === ZHANG && m.status === 'normal').sort((a, b) => b.createtime - a.createtime)[0].id) })
  })
})
