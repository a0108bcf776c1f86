/*
 * Mounts the me tab against the mock server, signed out or as users of different roles, and checks
 * its tiles, requests, badges, balance and navigation. Mounting already sends the tab's calls, so
 * a reply that must shape the first load is replaced, held or broken before `mountMe`. Later
 * changes to a reply or to a `db` record show only after the tab asks again, which the tests bring
 * about by opening another page and going back, by a retry tap or by an event. Assertions then
 * compare the drawn page with the calls kept in `app.requests()`.
 */
import { describe, expect, it } from 'vitest'
import { getOrderNum, getUserinfo, getWallet, server_order_num } from '@/api'
import { events, relaunch } from '@/framework'
import { logOutClearStorage, setLoginResult } from '@/common/js/utils'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { signIn } from '@mock/records'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'
import { holdReplies } from '@/test/held'

const ME = 'pages/tabbar/user'
const KEY_LOGIN = 'pages/user/key-login/key-login'

const tiles = (app: MountedApp) => app.findAll('.tile-label').map((t) => t.text())
/**
 * Gives undefined when the block has no badge element at all, so a hidden counter can be told
 * apart from one drawn with some text.
 */
const badgeOf = (app: MountedApp, selector: string) => app.find(selector).find('.van-badge').exists() ? app.find(selector).find('.van-badge').text() : undefined
const routes = (app: MountedApp) => app.stack().map((p) => p.route)
/** A stored position: the launch reports none, so only the tab's own calls are sent. */
const mountMe = (user?: number) => mountApp({ route: ME, user, storage: { location: { lng: 120.1183, lat: 30.2861 } } })

/**
 * The role's own tile goes between this list and the next one. The signed-out test walks this list
 * too, so a new label here is also expected to lead to the sign-in unless it is filtered out
 * there.
 */
const ALWAYS_BEFORE = ['我的钱包', '我的发布', '我的评价', '邀请下载', '地址管理', '意见反馈', '角色认证']
const ALWAYS_AFTER = ['联系我们', '设置']

describe('me tab', () => {
  it.each([
    ['signed out', undefined, []],
    ['an ordinary resident (role 1)', 1, []],
    ['a public-welfare worker (role 2)', 2, ['我的公益']],
    ['a service provider (role 3)', 3, ['我的服务']],
    ['a shop owner (role 4)', 4, ['店铺管理']],
  ])('shows the tiles in order to %s', async (_, user, roleTiles) => {
    const app = await mountMe(user)
    // Comparing the whole list catches an extra tile and a wrong place as well as a missing one.
    // For role 3 that is seven tiles, then 我的服务, then the last two: ten in all.
    expect(tiles(app)).toEqual([...ALWAYS_BEFORE, ...roleTiles, ...ALWAYS_AFTER])
  })

  it('signed out: asks only the service number and shows the sign-in prompt without balance or badges', async () => {
    const app = await mountMe()
    // Equality on the full list proves that no call for a user's data goes out without a user.
    expect(app.requests().map((r) => r.ops[0])).toEqual(['get_config'])
    expect(app.requests('get_config')[0].fields).toEqual({ cate: 'kefu_mobile' })
    expect(app.find('[data-test="user-block"]').text()).toBe('登录|注册请登录')
    expect(app.find('[data-test="user-block"] img').attributes('src')).toBe('/static/user/default.png')
    expect(app.page().findAll('.van-badge')).toHaveLength(0)
  })

  it('a shop owner: six calls, the shop asked with an empty body; balance, name and the shop badge shown', async () => {
    const app = await mountMe(4)
    // Both sides are sorted because the order in which the calls leave is not part of what is
    // checked; a missing, extra or repeated call still fails.
    expect(app.requests().map((r) => r.ops[0]).sort()).toEqual(['getOrderNum', 'getShopInfo', 'getUserinfo', 'getWallet', 'get_config', 'server_order_num'].sort())
    expect(app.requests('getShopInfo')[0]).toMatchObject({ body: 'none', fields: {} })
    expect(app.find('.nickname').text()).toBe('张丽华')
    expect(app.find('[data-test="balance"]').text()).toBe('余额：￥2356.00')
    const shopTile = app.findAll('.tile').find((t) => t.text().includes('店铺管理'))!
    expect(shopTile.find('.van-badge').text()).toBe('2')
    expect(app.has('[data-test="real-name"]')).toBe(true)
  })

  it('"余额：￥" shows nothing after it while the wallet has not answered', async () => {
    // The refusal carries an empty message. The balance line must then end right after the
    // currency sign, with neither a zero nor a retry text.
    server.use(serve(getWallet, {}, () => fail('')))
    const app = await mountMe(1)
    expect(app.find('[data-test="balance"]').text()).toBe('余额：￥')
  })

  it.each([
    ['goods 待核销', '[data-test="goods-4"]', 'pages/user/goodOrder/goodOrder', '4'],
    ['goods 待评价', '[data-test="goods-5"]', 'pages/user/goodOrder/goodOrder', '5'],
    ['goods 全部订单', '[data-test="goods-orders"] .all', 'pages/user/goodOrder/goodOrder', '0'],
    ['service 待接单', '[data-test="service-2"]', 'pages/user/serviceOrder/serviceOrder', '2'],
    ['service 待评价', '[data-test="service-5"]', 'pages/user/serviceOrder/serviceOrder', '5'],
    ['service 全部订单', '[data-test="service-orders"] .all', 'pages/user/serviceOrder/serviceOrder', '0'],
  ])('%s opens its list on its tab; signed out it opens the one-tap sign-in over the tab', async (_, target, route, status) => {
    const app = await mountMe(1)
    await app.click(target)
    // The tab itself has no status in its query, and the list gets its own as text. The "all"
    // links pass '0', while a single state passes the number in its tile's selector.
    expect(app.stack().map((p) => [p.route, p.query.status])).toEqual([[ME, undefined], [route, status]])

    // A second app, mounted without a user, taps the same target, so each row covers both
    // outcomes.
    const out = await mountMe()
    await out.click(target)
    expect(routes(out)).toEqual([ME, KEY_LOGIN])
  })

  it('signed out: tiles that need a user and the user block lead to the sign-in; invite, contact, settings work', async () => {
    const app = await mountMe()
    // The user block has no fixed label to tap, so it joins the list under a made-up entry that
    // the next line turns into a selector.
    for (const label of [...ALWAYS_BEFORE.filter((l) => l !== '邀请下载'), 'user-block']) {
      await app.click(label === 'user-block' ? '[data-test="user-block"]' : label)
      expect(routes(app)).toEqual([ME, KEY_LOGIN])
      // Without going back, the next label would be tapped with the sign-in page still on top and
      // the stack would no longer be these two routes.
      await app.back()
    }
    await app.click('邀请下载')
    expect(routes(app)).toEqual([ME, 'pages/user/share/invite'])
    await app.back()
    await app.click('设置')
    expect(routes(app)).toEqual([ME, 'pages/user/setting/setting'])
    await app.back()
    await app.click('[data-test="header-settings"]')
    expect(routes(app)).toEqual([ME, 'pages/user/setting/setting'])
    await app.back()
    await app.click('联系我们')
    // One inner array stands for one call with its arguments, so this also proves that the phone
    // was asked exactly once.
    expect(app.platform.phone.callsOf('makePhoneCall')).toEqual([['4008201234']])
  })

  it('signed in: the user block opens the profile; a tile opens its page', async () => {
    const app = await mountMe(3)
    await app.click('[data-test="user-block"]')
    expect(routes(app)).toEqual([ME, 'pages/user/setting/userDetail'])
    await app.back()
    await app.click('我的服务')
    expect(routes(app)).toEqual([ME, 'pages/user/myService/myService'])
  })

  it('badges: hidden at 0 and when absent, 120 as "99+"; a failing counter call keeps the old badges', async () => {
    // Counters come as numbers or as text, and both kinds of zero must hide the badge. Tiles 1 to
    // 4 read these fields in order: 120 becomes "99+", 0 gives none, '3' stays 3, '0' gives none.
    // Tile 5 has no field here and so no badge.
    server.use(serve(getOrderNum, {}, () => ok({ not_pay_num: 120, wait_deliver_num: 0, wait_take_num: '3', wait_shop_take_num: '0' })))
    server.use(serve(server_order_num, {}, () => ok({ un_pay: 1, un_receive: 0, un_server: 0, un_comment: 0 })))
    const app = await mountMe(3)
    expect([1, 2, 3, 4, 5].map((s) => badgeOf(app, `[data-test="goods-${s}"]`))).toEqual(['99+', undefined, '3', undefined, undefined])
    // `my` absent: the provider's tile has no badge.
    expect(app.findAll('.tile').find((t) => t.text().includes('我的服务'))!.find('.van-badge').exists()).toBe(false)

    // Replaces the earlier reply from now on; the page keeps what it drew until the return from
    // the settings makes it ask again.
    server.use(serve(getOrderNum, {}, () => fail('服务繁忙')))
    await app.click('设置')
    await app.back()
    expect(app.toasts()).toContain('服务繁忙')
    expect([1, 2, 3].map((s) => badgeOf(app, `[data-test="goods-${s}"]`))).toEqual(['99+', undefined, '3'])
    // The service counters have their own call, so the refusal of the goods counters must leave
    // them alone.
    expect(badgeOf(app, '[data-test="service-1"]')).toBe('1')
  })

  it('each part waits and fails on its own: a held balance shows no amount, a counter card that got no answer says so', async () => {
    // Three calls get three different fates before the mount: one answers, one is held and one
    // breaks. A page that waited for all of them together would fail the checks below.
    server.use(serve(getOrderNum, {}, () => ok({ not_pay_num: 2 })))
    const held = holdReplies(getWallet)
    const broken = breakReplies('html500', server_order_num)
    const app = await mountMe(1)
    expect(app.find('[data-test="balance"] [data-state="loading"]').exists()).toBe(true)
    expect(app.find('[data-test="goods-orders"]').text()).not.toContain('加载')
    expect(badgeOf(app, '[data-test="goods-1"]')).toBe('2')
    expect(app.find('[data-test="service-orders"]').text()).toContain('加载失败，点击重试')
    // Only the held wallet reply is let go here; the service card stays failed until its own
    // retry.
    held.release()
    await app.settle()
    expect(app.find('[data-test="balance"]').text()).toMatch(/^余额：￥\d+\.\d\d$/)
    // The fault has to end before the tap, or the retry would run into it again. The new reply has
    // un_pay 4, which must show up as badge 4 on the first service tile.
    broken.heal()
    server.use(serve(server_order_num, {}, () => ok({ un_pay: 4 })))
    await app.click('[data-test="service-orders"] [data-state="failed"]')
    expect(badgeOf(app, '[data-test="service-1"]')).toBe('4')
    expect(app.has('加载失败，点击重试')).toBe(false)
    // The retry asks again without opening the card's order list.
    expect(routes(app)).toEqual([ME])
  })

  it('a balance that got no answer offers a retry; a later failed refresh keeps the balance shown', async () => {
    const broken = breakReplies('dropped', getWallet)
    const app = await mountMe(1)
    // Allows blanks between the currency sign and the retry text, but no digits, so a made-up
    // amount cannot pass.
    expect(app.find('[data-test="balance"]').text()).toMatch(/^余额：￥\s*加载失败，点击重试$/)
    broken.heal()
    await app.click('[data-test="balance"] [data-state="failed"]')
    expect(routes(app)).toEqual([ME])
    const shown = app.find('[data-test="balance"]').text()
    expect(shown).toMatch(/^余额：￥\d+\.\d\d$/)
    const again = breakReplies('brokenJson', getWallet)
    await app.click('设置')
    await app.back()
    // Proves that the refresh was really sent and broken. Otherwise an unchanged balance could
    // just mean that nobody asked.
    expect(again.hits()).toBe(1)
    expect(app.find('[data-test="balance"]').text()).toBe(shown)
  })

  it('a return to the tab sends every call again and shows the new values', async () => {
    const app = await mountMe(1)
    const before = app.requests().length
    // One call fewer than for the shop owner, since a resident does not ask for the shop.
    expect(before).toBe(5)
    await app.click('我的钱包')
    // The wallet page asks its own summary; what counts is what the tab asks on its return.
    const covered = app.requests().length
    // The record changes while the tab is covered, so the new name and balance can only come from
    // calls sent on the return.
    db.users.get(1)!.nickname = '晓雯'
    db.users.get(1)!.money = 100
    await app.back()
    expect(app.requests().slice(covered).map((r) => r.ops[0]).sort()).toEqual(['getOrderNum', 'getUserinfo', 'getWallet', 'get_config', 'server_order_num'])
    expect(app.find('.nickname').text()).toBe('晓雯')
    // The record counts in hundredths: money 100 is drawn as 1.00.
    expect(app.find('[data-test="balance"]').text()).toBe('余额：￥1.00')
  })

  it('a failed user reload adds no message of its own and keeps the shown user', async () => {
    server.use(serve(getUserinfo, {}, () => fail('')))
    const app = await mountMe(1)
    expect(app.toasts()).toEqual([])
    // The reload failed, so this name comes from the user the app was mounted with and must not be
    // blanked.
    expect(app.find('.nickname').text()).toBe('陈晓雯')
  })

  it('reload-userInfo reloads the record in the background; after sign-out and sign-in one emit sends one reload', async () => {
    const app = await mountMe(1)
    // With the settings page on top, the reload has to come from the event and not from the tab
    // being shown.
    await app.click('设置')
    const reloads = () => app.requests('getUserinfo').length
    let n = reloads()
    db.users.get(1)!.nickname = '小雯'
    events.emit('reload-userInfo')
    await app.settle()
    expect(reloads()).toBe(n + 1)
    // The stored copy must change along with the record, not just the page's own state.
    expect(JSON.parse(localStorage.getItem('user_info')!)).toMatchObject({ nickname: '小雯' })

    // The order matters: the session is cleared, the sign-in page replaces the stack, the new
    // login is stored, and only then does the tab open afresh. If the first tab's listener
    // outlived its page, the single emit below would send two reloads.
    await logOutClearStorage()
    await relaunch('/pages/user/key-login/key-login')
    await setLoginResult(await signIn(db.users.get(1)!))
    await relaunch('/pages/tabbar/user')
    await app.settle()
    // Counted anew because opening the tab again has sent its own user call.
    n = reloads()
    events.emit('reload-userInfo')
    await app.settle()
    expect(reloads()).toBe(n + 1)
  })
})
