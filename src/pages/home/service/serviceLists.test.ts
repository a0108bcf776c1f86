/*
 * Mounts the app against the mock server and drives three pages in turn: the service categories,
 * the provider list and the provider search. A test clicks by visible text, then checks either
 * what is rendered or the fields that went out with server_list. Without a handler of its own a
 * test sees the seeded mock data; one that needs a certain total or row shape registers it before
 * mounting, because the first request has already gone out when the mount resolves.
 */
import { describe, expect, it } from 'vitest'
import { server_cate, server_list } from '@/api'
import { server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'
import type { FakePlatform } from '@/platform/fakes'

/**
 * Fields arrive as text, so the expectations compare page 1 as '1' and category 5 as '5'. The
 * array covers the app's whole life, requests from pages further down the stack included.
 */
const asked = (app: MountedApp) => app.requests('server_list').map((r) => r.fields)
const rows = (app: MountedApp) => app.findAll('[data-test=provider]')
/**
 * The patch is spread last and wins over the defaults, even when its value is undefined: { sex:
 * undefined } removes the 1 instead of leaving it.
 */
const row = (n: number, patch: Record<string, unknown> = {}) => ({
  user_id: 100 + n, user: { avatar: '', nickname: `师傅${n}` }, sex: 1, cates: ['空调维修'], distance: '1.20km',
  title: `服务${n}`, price: '30.00', nums: n, ...patch,
})
/** `total` rows in all, served 20 a page. */
function providers(total: number, patch: Record<string, unknown> = {}) {
  // Cuts the requested page out of `total`. With 25, page 1 starts at 0 and gets 20 rows, page 2
  // starts at 20 and gets min(20, 5) = 5, numbered 21 to 25. Past the end the difference turns
  // negative and is held at 0, giving an empty page.
  server.use(serve(server_list, { guest: true }, ({ raw }) => {
    const from = (Number(raw.page) - 1) * 20
    return ok({ data: Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => row(from + i + 1, patch)), total })
  }))
}
// No position fix at launch: only what a test stores is there.
const noFix = (fake: FakePlatform) => { fake.location.outcome = 'fail' }
/**
 * The title travels encoded in the query and the page decodes it. The catid given here comes out
 * as cate_id in the requests. Without a fix at launch, lat and lng depend only on `storage`.
 */
const openList = (storage: Record<string, unknown> = {}) =>
  mountApp({ route: 'pages/home/service/serviceUserList', query: { title: encodeURIComponent('空调维修'), catid: 5 }, user: 1, storage, platform: noFix })

describe('service categories', () => {
  it('shows the seeded groups, and a tile opens its providers under the decoded title', async () => {
    const app = await mountApp({ route: 'pages/home/service/serviceIndex', user: 1 })
    expect(app.findAll('[data-test=group]').map((g) => g.find('.cates__heading').text())).toEqual(['家政保洁', '家电维修', '房屋维修'])
    await app.click('空调维修')
    expect(app.route()).toBe('pages/home/service/serviceUserList')
    expect(app.find('.edu-navbar').text()).toContain('空调维修')
    expect(rows(app).map((r) => r.text())).toEqual([expect.stringContaining('李国强')])
  })

  it('the search picture opens the search without a category, which then asks all categories', async () => {
    // A position fix at launch would fill lat and lng, and the exact comparison below would no
    // longer hold.
    const app = await mountApp({ route: 'pages/home/service/serviceIndex', user: 1, platform: noFix })
    await app.click('img[alt=搜索]')
    expect(app.route()).toBe('pages/home/service/serviceUserSearch')
    // Compared as a whole: the search sends no `order`, unlike the provider list, and an unset
    // category still goes out as an empty text.
    expect(asked(app)).toEqual([{ page: '1', limit: '20', keywords: '', cate_id: '', lat: '', lng: '' }])
    expect(rows(app).length).toBe(4)
  })
})

describe('service categories: what stands when the groups do not come', () => {
  // Three different replies must end in the same picture. Even the refusal counts as "nothing
  // there" and not as a failed load, so the retry text must be absent.
  it.each([
    { name: 'a refusal', reply: () => fail('服务繁忙') },
    { name: 'null in place of the groups', reply: () => ok(null) },
    { name: 'no groups', reply: () => ok([]) },
  ])('$name: the empty state under the bar, no retry', async ({ reply }) => {
    server.use(serve(server_cate, { guest: true }, reply))
    const app = await mountApp({ route: 'pages/home/service/serviceIndex', user: 1 })
    expect(app.has('暂无数据')).toBe(true)
    expect(app.has('加载失败，点击重试')).toBe(false)
    expect(app.find('.edu-navbar').text()).toContain('家政•维修')
  })

  it('a group whose list is null shows its heading without tiles', async () => {
    // One group with null and one with a tile: the null must neither break the rendering of its
    // neighbour nor bring up the empty state, which is for a page without groups.
    server.use(serve(server_cate, { guest: true }, () => ok([{ title: '家政保洁', data: null }, { title: '家电维修', data: [{ id: 5, title: '空调维修', image: '' }] }])))
    const app = await mountApp({ route: 'pages/home/service/serviceIndex', user: 1 })
    expect(app.findAll('[data-test=group]').map((g) => g.find('.cates__heading').text())).toEqual(['家政保洁', '家电维修'])
    expect(app.findAll('[data-test=cate]').map((c) => c.text())).toEqual(['空调维修'])
    expect(app.has('暂无数据')).toBe(false)
  })
})

describe('provider list', () => {
  // Numbers are sent as their text, 30.2 as '30.2'. With nothing stored both fields are still
  // sent, as empty texts.
  it.each([
    { stored: { lng: 120.1, lat: 30.2 }, lat: '30.2', lng: '120.1' },
    { stored: undefined, lat: '', lng: '' },
  ])('stored position $stored: lat "$lat", lng "$lng"', async ({ stored, lat, lng }) => {
    const app = await openList(stored ? { location: stored } : {})
    expect(asked(app)).toEqual([{ page: '1', cate_id: '5', limit: '20', order: 'distance', lat, lng }])
  })

  it('"评分排序" empties the rows and asks page 1 by score', async () => {
    providers(25)
    const app = await openList()
    // Loading page 2 first gives the reordering something to undo: 25 rows must drop to 20 and the
    // page must return from 2 to 1. Straight after mounting, both would hold without any reset.
    await app.reachBottom()
    expect(rows(app)).toHaveLength(25)
    await app.click('评分排序')
    expect(asked(app).at(-1)).toMatchObject({ order: 'start', page: '1' })
    expect(rows(app)).toHaveLength(20)
  })

  it('total 25: page 2 completes the list, "noMore", and the bottom asks nothing more', async () => {
    providers(25)
    const app = await openList()
    expect(app.find('.load-more').text()).toContain('上拉加载更多')
    await app.reachBottom()
    expect(app.find('.load-more').text()).toContain('没有更多了')
    // The second reach is the real check: with 25 of 25 rows present, a page 3 would show up in
    // the list of pages below.
    await app.reachBottom()
    expect(asked(app).map((f) => f.page)).toEqual(['1', '2'])
  })

  it('total 0: "空空如也" and no foot', async () => {
    providers(0)
    const app = await openList()
    expect(app.has('空空如也')).toBe(true)
    expect(app.has('.load-more')).toBe(false)
  })

  // Only 1 gives the `nan` badge; 0, 2 and a missing value fall to `nv`.
  it.each([
    { sex: 1, badge: 'nan' },
    { sex: 0, badge: 'nv' },
    { sex: 2, badge: 'nv' },
    { sex: undefined, badge: 'nv' },
  ])('sex $sex shows the $badge badge', async ({ sex, badge }) => {
    providers(1, { sex })
    const app = await openList()
    expect(app.find('[data-test=sex]').attributes('src')).toBe(`/static/icons/${badge}.png`)
  })

  it('a row shows its labels, distance as sent, and opens the provider card; empty cates show no label', async () => {
    server.use(serve(server_list, { guest: true }, () => ok({ data: [row(1), row(2, { cates: [] })], total: 2 })))
    const app = await openList()
    // The text of the row's parts runs together without separators, so this one string also fixes
    // their order.
    expect(rows(app)[0].text()).toBe('师傅1空调维修1.20km服务：服务1￥30.00销量：1')
    expect(rows(app)[1].findAll('[data-test=cate]')).toHaveLength(0)
    await rows(app)[1].trigger('click')
    await app.settle()
    // 102 is the second row's user_id (100 + 2): the card is opened by the provider's user, not by
    // the row's position.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/service/serviceUserInfo', query: { id: '102' } })
  })

  it('the back from a card keeps the rows without asking again', async () => {
    const app = await openList()
    await rows(app)[0].trigger('click')
    await app.settle()
    await app.back()
    // The count includes the request made on mounting, so 1 means the return added none.
    expect(asked(app)).toHaveLength(1)
    expect(rows(app)).toHaveLength(1)
  })
})

describe('provider search', () => {
  // The list page stays below the search and has asked server_list itself, hence the tests read
  // the last request.
  const openSearch = async () => {
    const list = await openList()
    await list.click('img[alt=搜索]')
    return list
  }

  it('from a list page: the list\'s category, keywords as typed; an emptied text empties the rows unasked; an empty search lists all again', async () => {
    const app = await openSearch()
    expect(asked(app).at(-1)).toEqual({ page: '1', limit: '20', keywords: '', cate_id: '5', lat: '', lng: '' })
    await app.type('请输入服务人员昵称', '李')
    await app.click('搜索')
    expect(asked(app).at(-1)).toMatchObject({ keywords: '李', cate_id: '5' })
    expect(rows(app)).toHaveLength(1)
    // Taken before the text is emptied, so that neither the emptying nor reaching the bottom
    // afterwards can add a request unnoticed.
    const before = asked(app).length
    await app.type('请输入服务人员昵称', '')
    expect(rows(app)).toHaveLength(0)
    expect(app.has('暂无搜索结果')).toBe(true)
    await app.reachBottom()
    expect(asked(app)).toHaveLength(before)
    // An empty keyword is a valid search once it is submitted: it brings back the category's rows,
    // which emptying the field alone does not.
    await app.click('搜索')
    expect(asked(app).at(-1)).toMatchObject({ keywords: '', cate_id: '5' })
    expect(rows(app)).toHaveLength(1)
  })

  it('a nickname nobody has: the search empty state', async () => {
    const app = await openSearch()
    await app.type('请输入服务人员昵称', '无此人')
    await app.click('搜索')
    expect(app.has('暂无搜索结果')).toBe(true)
    expect(app.has('img[src="/static/empty/search.png"]')).toBe(true)
  })
})
