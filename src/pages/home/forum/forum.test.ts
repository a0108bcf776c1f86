/*
 * Tests the forum list against the mock's own posts, so the board size and the newest post come
 * from the data. The community comes from the now_community entry in storage, which openForum
 * fills unless a test passes another store. The tests on paging read requests through own, which
 * drops those carrying a limit. Posts and storage are shared state, changed before mounting or
 * between two pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/forum/forum'
const cuizhu = () => db.communities.all()[0]
const stored = () => ({ id: cuizhu().id, title: cuizhu().title, nums: cuizhu().nums })
// The home tab beneath pages its own feed of the board by `limit`.
const own = (app: MountedApp) => app.requests('forum_list').filter((r) => r.fields.limit === undefined)
const openForum = (storage: Record<string, unknown> = { now_community: stored() }) => mountApp({ route: ROUTE, user: 1, storage })

// One test runs on fake timers. Restoring them here, even when that test fails, keeps later tests
// from waiting on a clock that stands still.
afterEach(() => { vi.useRealTimers() })

describe('forum list', () => {
  it('lists the stored community in pages of 20, and the bar counts its residents and opens them', async () => {
    const app = await openForum()
    const boardSize = forumDb.posts.filter((p) => p.community_id === cuizhu().id).length
    expect(boardSize).toBeGreaterThan(20)

    expect(own(app).map((r) => r.fields)).toEqual([{ community_id: String(cuizhu().id), page: '1', pagesize: '20' }])
    expect(app.findAll('[data-test=post]')).toHaveLength(20)
    expect(app.text()).toContain('上拉加载更多')
    await app.reachBottom()
    expect(own(app).at(-1)?.fields.page).toBe('2')
    expect(app.findAll('[data-test=post]')).toHaveLength(boardSize)
    expect(app.text()).toContain('没有更多了')
    // Page 2 completed the board, so reaching the end again must not ask for a page 3.
    await app.reachBottom()
    expect(own(app)).toHaveLength(2)

    await app.click(`已入驻${cuizhu().nums}人`)
    expect(app.route()).toBe('pages/home/join/joinList')
  })

  it('the community is read from storage before every page', async () => {
    const app = await openForum()
    const hemu = db.communities.all()[1]
    localStorage.setItem('now_community', JSON.stringify({ id: hemu.id, title: hemu.title, nums: hemu.nums }))
    await app.reachBottom()
    expect(own(app).at(-1)?.fields).toMatchObject({ community_id: String(hemu.id), page: '2' })
  })

  it('without a stored community the area picker opens on top and nothing is asked; a community chosen there is listed on return', async () => {
    const app = await openForum({})
    expect(app.route()).toBe('pages/home/areaPicker/areaPicker')
    expect(app.stack().map((p) => p.route).slice(-2)).toEqual([ROUTE, 'pages/home/areaPicker/areaPicker'])
    expect(own(app)).toEqual([])

    // Written by hand in place of a choice in the picker. Coming back to the list is then what
    // sets off its first request.
    localStorage.setItem('now_community', JSON.stringify(stored()))
    await app.back()
    expect(own(app).map((r) => r.fields.community_id)).toEqual([String(cuizhu().id)])
    expect(app.findAll('[data-test=post]')).toHaveLength(20)
  })

  it('an empty board shows the empty state without a foot', async () => {
    for (const p of forumDb.posts.filter((row) => row.community_id === cuizhu().id)) forumDb.posts.remove(p.id)
    const app = await openForum()
    expect(app.has('暂无数据')).toBe(true)
    expect(app.has('img[src="/static/empty/list.png"]')).toBe(true)
    expect(app.has('上拉加载更多')).toBe(false)
    expect(app.has('没有更多了')).toBe(false)
  })

  it('a tap on a card opens its post 200 ms later', async () => {
    // Installed before mounting, so that timers the page starts run on the clock that advance
    // moves. After 190 ms the route is unchanged, and 10 more make the 200.
    vi.useFakeTimers()
    const app = await openForum()
    const newest = forumDb.posts.filter((p) => p.community_id === cuizhu().id).sort((a, b) => b.createtime - a.createtime)[0]
    await app.click('[data-test=post]')
    await app.advance(190)
    expect(app.route()).toBe(ROUTE)
    await app.advance(10)
    expect(app.route()).toBe('pages/home/forum/forumArticle')
    expect(app.stack().at(-1)?.query).toEqual({ id: String(newest.id) })
  })
  it('a card\'s share opens the sheet and shares the post\'s link (type=1), not its detail', async () => {
    const app = await openForum()
    const newest = forumDb.posts.filter((p) => p.community_id === cuizhu().id).sort((a, b) => b.createtime - a.createtime)[0]
    await app.click('[data-test=post] .dynamic-info__action')
    await app.click('分享到朋友圈')
    expect(app.platform.share.callsOf('shareToWechat')).toEqual([[expect.objectContaining({
      scene: 'timeline', href: `https://api.orlisk.test/index.html#/pages/user/share/forumArticle-h5?id=${newest.id}&type=1`, title: newest.content,
    })]])
    // Waits past the 200 ms after which a tap on a card opens its post. If the tap on the share
    // mark also counted as a tap on the card, the route would have changed by now.
    await app.advance(300)
    expect(app.route()).toBe(ROUTE)
  })
})
