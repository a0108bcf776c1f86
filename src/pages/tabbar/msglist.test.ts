/*
 * Drives the messages tab against a fake platform, whose IM service supplies conversations, and a
 * mock database, which supplies users and notices. Tests arrange their data before mounting,
 * because the tab starts loading at once, then move fake time past the IM sign-in. Later changes
 * go through the IM service or client and are settled before the rows are read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeQuery } from '@/framework'
import { db } from '@mock/node'
import { messageDb } from '@mock/data/messages'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'
import { message_list } from '@/api'
import type { FakePlatform } from '@/platform/fakes'

const ROUTE = 'pages/tabbar/msglist'

/** Peers 4 and 3 with messages for user 1; 4's is the newest. */
function seedPeers(fake: FakePlatform, nick4 = '张丽华') {
  fake.im.service.addUser({ userID: 1, nick: '陈晓雯' })
  fake.im.service.addUser({ userID: 4, nick: nick4, avatar: '' })
  fake.im.service.addUser({ userID: 3, nick: '李国强', avatar: 'uploads/3.png' })
  // Peer 3's message is already read while both of peer 4's are not, so at first only peer 4's row
  // carries an unread count, 2.
  fake.im.service.seedMessage({ from: 3, to: 1, payload: { text: '明天上门' }, time: 1750000000, read: true })
  fake.im.service.seedMessage({ from: 4, to: 1, payload: { text: '草莓到了' }, time: 1750000100 })
  fake.im.service.seedMessage({ from: 4, to: 1, payload: { text: '要几斤？' }, time: 1750000200 })
}

/** Mounted signed in as 陈晓雯, with the IM sign-in (1000 ms after launch) done. */
async function openTab(arrange: (fake: FakePlatform) => void = seedPeers): Promise<MountedApp> {
  const app = await mountApp({ route: ROUTE, user: 1, platform: arrange })
  await app.advance(1000)
  return app
}

const nicks = (app: MountedApp) => app.findAll('.msglist__nick').map((r) => r.text())

beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock move along with real time, so awaited work that relies
  // on timers doesn't hang between explicit `advance` calls.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())
/**
 * Returns undefined when no badge is drawn, so a missing badge can be told apart from one that
 * shows "0".
 */
const badge = (app: MountedApp) => (app.has('.orlisk-tabbar__badge') ? app.find('.orlisk-tabbar__badge').text() : undefined)

describe('messages tab', () => {
  it('signed out: asks only for the newest notice and shows no conversations', async () => {
    const app = await mountApp({ route: ROUTE })
    // Waits out the sign-in delay here too, so an IM sign-in or request wrongly made while signed
    // out would show up in the checks below.
    await app.advance(1000)
    expect(app.requests().map((r) => r.path)).toEqual(['/api/index/notice'])
    expect(app.requests('notice')[0].fields).toEqual({ page: '1', limit: '1' })
    expect(app.find('[data-test=system]').text()).toContain('平台升级公告')
    expect(app.has('[data-test=conversation]')).toBe(false)
    expect(app.has('[data-test=chat-line]')).toBe(false)
  })

  it('draws its bar with the title "消息", a bottom border and the back arrow, which asks to leave the app from the tab', async () => {
    const app = await mountApp({ route: ROUTE })
    expect(app.find('.edu-navbar__title').text()).toBe('消息')
    expect(app.has('.edu-navbar__fixed--border')).toBe(true)
    await app.click('[aria-label=返回]')
    expect(app.platform.runtime.callsOf('quit')).toHaveLength(1)
    expect(app.route()).toBe(ROUTE)
  })

  it.each([
    [7, '7', 7],
    [0, undefined, 0],
  ])('unread %s gives the tab badge %j and the icon %s', async (unread, tab, icon) => {
    // Both badges follow this field of the user record and not the IM counts: peer 4 has two
    // unread messages in either case, yet 0 here gives no tab badge and an icon of 0.
    db.users.update(1, { unread })
    const app = await openTab()
    expect(badge(app)).toBe(tab)
    expect(app.platform.runtime.badge).toBe(icon)
    expect(app.platform.runtime.callsOf('setBadgeNumber').at(-1)).toEqual([icon])
  })

  it('shows each list report in its order, with unread counts, and reloads the user once per report', async () => {
    const app = await openTab()
    expect(nicks(app)).toEqual(['张丽华', '李国强'])
    expect(app.findAll('.msglist__last').map((r) => r.text())).toEqual(['要几斤？', '明天上门'])
    expect(app.findAll('.msglist__time')[0].text()).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d$/)
    expect(app.findAll('[data-test=unread]').map((b) => b.text())).toEqual(['2'])
    expect(app.find('.msglist__avatar img').attributes('src')).toBe('/static/user/default.png')
    // Opening the tab may already have loaded the user, so the reload is measured against this
    // count.
    const before = app.requests('getUserinfo').length
    app.platform.im.service.sendAs(3, 1, '九点到')
    await app.settle()
    // Peer 3's new message is now the latest, which moves that row to the top with a count of 1,
    // while peer 4 keeps its 2.
    expect(nicks(app)).toEqual(['李国强', '张丽华'])
    expect(app.findAll('[data-test=unread]').map((b) => b.text())).toEqual(['1', '2'])
    expect(app.requests('getUserinfo')).toHaveLength(before + 1)
  })

  it('opens the chat with the conversation and the nickname whole', async () => {
    // `&`, `=` and `%` would split or corrupt an unescaped query string. The stack holds the name
    // encoded, hence `decodeQuery`, and the chat's title must show it decoded.
    const app = await openTab((fake) => seedPeers(fake, 'A&B=C%'))
    await app.click('A&B=C%')
    expect(app.route()).toBe('pages/chat/msg/chat')
    const query = app.stack().at(-1)!.query
    expect(query.conversationID).toBe('C2C4')
    expect(decodeQuery(query.name)).toBe('A&B=C%')
    expect(app.find('.edu-navbar__title').text()).toBe('A&B=C%')
  })

  it('deletes through the IM client; the row goes only with the next list report', async () => {
    const app = await openTab()
    const client = app.platform.im.clients[0]
    // The stub reports success without deleting anything, so no list report follows. If the page
    // dropped the row by itself, the check on both nicknames would fail.
    const remove = vi.spyOn(client, 'deleteConversation').mockResolvedValue({ code: 0, data: { conversationID: 'C2C4' } })
    await app.click('删除')
    expect(app.text()).toContain('删除后，将会清空相关聊天信息')
    await app.click('.van-dialog__confirm')
    expect(remove).toHaveBeenCalledWith('C2C4')
    expect(nicks(app)).toEqual(['张丽华', '李国强'])
    // Brings the real method back; calling it then changes the list in the service, and the report
    // that follows removes the row.
    remove.mockRestore()
    await client.deleteConversation('C2C4')
    await app.settle()
    expect(nicks(app)).toEqual(['李国强'])
  })

  it('says so when chat cannot be reached', async () => {
    // Makes the service refuse every signature, so the IM sign-in fails.
    const app = await openTab((fake) => fake.im.service.setVerifySig(() => false))
    expect(app.find('[data-test=chat-line]').text()).toBe('聊天服务暂不可用，请稍后再试')
    expect(app.has('[data-test=conversation]')).toBe(false)
  })

  it.each([
    ['', '刘芳点赞了你的评论'],
    ['x', '刘芳点赞了你的文章'],
  ])('previews the newest interaction notice with query %j as %s', async (query, preview) => {
    // The page asks for a single notice, so this one needs a `createtime` late enough to come
    // first. Both rows store the same `option_text`; only `query` decides between comment and
    // article in the wording.
    messageDb.interactionNotices.insert({ user_id: 1, actor_id: 5, type_text: '点赞', query, option_text: { type: 'forum', id: 1, cate: 1 }, createtime: 1900000000 })
    const app = await openTab()
    expect(app.requests('message_list')[0].fields).toEqual({ page: '1', limit: '1' })
    expect(app.find('[data-test=interaction]').text()).toContain(preview)
  })

  it('a preview that got no answer says so in its entry; its retry asks again and opens nothing', async () => {
    // Only `message_list` is broken, so the system entry still has to show its notice and time
    // while the interaction entry reports the failure.
    const broken = breakReplies('emptyBody', message_list)
    const app = await openTab()
    const entry = (name: string) => app.find(`[data-test=${name}]`)
    expect(entry('system').text()).not.toContain('加载失败')
    expect(entry('system').text()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    expect(entry('interaction').text()).toBe('消息通知加载失败，点击重试')
    broken.heal()
    // Clicks the failed text inside the entry. The unchanged route shows that the retry doesn't
    // also trigger the entry's own navigation.
    await app.click('[data-test=interaction] [data-state="failed"]')
    expect(app.route()).toBe(ROUTE)
    expect(entry('interaction').text()).toMatch(/了你的/)
  })
})
