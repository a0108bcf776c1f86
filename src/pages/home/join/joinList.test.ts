/*
 * Checks the residents list: its paging, what a row shows, where the chat button leads and the
 * empty state. The community comes from the now_community entry in storage, not from the query.
 * Paging runs on membership rows added to the mock database, while the row and empty tests replace
 * the server's reply, so their contents are fixed.
 */
import { describe, expect, it } from 'vitest'
import { forum_user_list } from '@/api'
import { mountApp, type MountedApp } from '@/test/harness'
import { db, server } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { ok, serve } from '@mock/lib/op'
import { communityRecord } from '@mock/records'

const RESIDENTS = 'pages/home/join/joinList'
/**
 * Built anew at each call, so a test that adds memberships afterwards compares with the record as
 * it then stands.
 */
const cuizhu = () => communityRecord(db.communities.find((c) => c.title === '翠竹苑')!)
const open = (user?: number) => mountApp({ route: RESIDENTS, user, storage: { now_community: cuizhu() } })
const shown = (app: MountedApp) => app.findAll('.residents__row').length

describe('residents list', () => {
  it('pages 45 residents by 20: 20 "more", 40, 45 "noMore"', async () => {
    const members = forumDb.memberships.filter((m) => m.community_id === cuizhu().id).length
    // Tops the seeded memberships up to 45, which makes pages of 20, 20 and 5 whatever number the
    // seed holds. The falling createtime gives each added row its own time.
    for (let i = members; i < 45; i++) forumDb.memberships.insert({ user_id: 1, community_id: cuizhu().id, createtime: 1750000000 - i })
    const app = await open()
    expect(app.text()).toContain(`入驻列表（${cuizhu().nums}）`)
    expect(shown(app)).toBe(20)
    expect(app.text()).toContain('上拉加载更多')
    await app.reachBottom()
    expect(shown(app)).toBe(40)
    await app.reachBottom()
    expect(shown(app)).toBe(45)
    expect(app.text()).toContain('没有更多了')
    // One arrival more than there are pages: the request list below must still end at page 3.
    await app.reachBottom()
    expect(app.requests('forum_user_list').map((r) => r.fields)).toEqual([1, 2, 3].map((page) => ({ id: String(cuizhu().id), page: String(page), pagesize: '20' })))
  })

  it('a row shows the avatar (default when empty), name and joining time; a row without user shows nothing', async () => {
    // The reply counts two records, but the one whose user is null must not produce a row, hence
    // the expected single row.
    server.use(serve(forum_user_list, { guest: true }, () => ok({ data: [
      { createtime: 1750212000, user: { id: 8, avatar: '', nickname: '吴静' } },
      { createtime: 1750212000, user: null },
    ], total: 2 })))
    const app = await open()
    expect(shown(app)).toBe(1)
    expect(app.find('.residents__avatar').attributes('src')).toBe('/static/user/default.png')
    // seeded dates in tests are those of the seed's written present (mock/lib/clock.ts)
    expect(app.find('.residents__row').text()).toMatch(/吴静2025-06-18 \d\d:00私聊/)
  })

  // For the signed-in case the query given here is a pattern and is not compared; the real one
  // depends on which resident comes first and is worked out in the test.
  it.each([
    [1, { route: 'pages/chat/msg/chat', query: { conversationID: 'C2C', name: '' } }],
    [undefined, { route: 'pages/user/key-login/key-login', query: {} }],
  ])('"私聊" signed in as %s opens the chat with the resident, else the sign-in', async (user, expected) => {
    const app = await open(user)
    const name = app.find('.residents__name').text()
    await app.click('私聊')
    const top = app.stack().at(-1)!
    expect(top.route).toBe(expected.route)
    if (user) {
      const resident = db.users.find((u) => u.nickname === name)!
      // The name is expected in its percent-encoded form, since the stack holds the query as it
      // was passed to the chat page. The resident's id is looked up by the name shown in the row.
      expect(top.query).toEqual({ conversationID: `C2C${resident.id}`, name: encodeURIComponent(name) })
    }
  })

  it('with nobody joined shows the empty list', async () => {
    server.use(serve(forum_user_list, { guest: true }, () => ok({ data: [], total: 0 })))
    const app = await open()
    expect(app.text()).toContain('暂无数据')
    expect(app.has('img[src="/static/empty/list.png"]')).toBe(true)
  })
})
