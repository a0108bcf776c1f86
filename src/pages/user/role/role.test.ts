/*
 * Opens the role hub, ticks the agreement box or not, taps one of the three certification buttons
 * and checks whether a toast or a page follows. The decision table is the core: each row sets the
 * user, the tick and the server's answer, and the recorded state calls show whether the server was
 * asked at all. The tests after it cover failed, held and repeated requests, and what survives a
 * visit to the agreement page. The last test mounts the rules page by itself and checks how its
 * text is cleaned. Texts in db.config are set before mounting, because the pages ask for them on
 * opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { attest_pub_info, attest_server_info, attest_shop_apply, get_config, pub_cate, roleBanner, server_cate } from '@/api'
import { open } from '@/framework'
import { mountApp, type MountedApp } from '@/test/harness'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'

const HUB = 'pages/user/role/role'
/**
 * The keys are the role numbers of the Role type, so a table row can name its button by role.
 */
const BUTTON = { 2: '认证成为公益人员', 3: '认证成为服务人员', 4: '认证成为店铺' } as const
const STATE_CALLS = ['attest_pub_info', 'attest_server_info', 'attest_shop_apply']
/**
 * A request carries a list of op names, so any match in it counts as a state call.
 */
const stateCalls = (app: MountedApp) => app.requests().filter((r) => r.ops.some((op) => STATE_CALLS.includes(op)))

/**
 * For a signed-out visit the user key is left out altogether, not passed as undefined.
 */
const hub = (user?: number) => mountApp({ route: HUB, ...(user === undefined ? {} : { user }) })
const tick = (app: MountedApp) => app.click('[data-test=agree]')

describe('role hub', () => {
  // The forms it opens ask for their categories.
  beforeEach(() => { server.use(serve(pub_cate, { guest: true }, () => ok([])), serve(server_cate, { guest: true }, () => ok([]))) })

  it('shows the server\'s banners and rules on opening', async () => {
    // The picture cannot load, so its onerror would set the flag if the attribute reached the
    // page.
    db.config.sign_rule = '<p>认证需实名</p><img src="x" onerror="window.__ran = true">'
    const app = await hub(1)
    const banners = app.findAll('.role__banner img').map((w) => w.attributes('src'))
    expect(banners).toHaveLength(3)
    // absolute addresses, as the server gives them
    for (const [i, src] of banners.entries()) expect(src).toMatch(new RegExp(`^https?://.+role-banner-${i + 1}\\.svg$`))
    expect(app.has('认证需实名')).toBe(true)
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
    await app.click('.role__banner .van-swipe-item')
    expect(app.route()).toBe('pages/user/role/role-banner')
  })

  // The columns are label, user, ticked, role tapped, server answer to arrange, expected toast and
  // expected route. Each row sets either the toast or the route, and the test body branches on
  // that.
  type Row = [string, number | undefined, boolean, 2 | 3 | 4, ((() => void) | undefined), string | undefined, string | undefined]
  // Returns a function so that the reply is set inside the running test, not while the table is
  // being built.
  const answer = (op: typeof attest_pub_info | typeof attest_shop_apply, data: unknown) => () => { server.use(serve(op, {}, () => ok(data))) }
  // The first rows fix the order of the checks: signed in, then ticked, then no other role held.
  // Role 3 without a tick gets the agreement message, not the one about another role. For welfare
  // and service, -1 as number or text means no application and opens the form, while another state
  // opens the status page. For the shop, 0, "" and null open the form.
  it.each<Row>([
    ['signed out, unticked', undefined, false, 4, undefined, '请先登录', undefined],
    ['role 3, unticked, shop', 3, false, 4, undefined, '请先阅读并同意认证协议', undefined],
    ['role 3, ticked, shop', 3, true, 4, undefined, '您已认证其它身份', undefined],
    ['role 4, ticked, welfare', 4, true, 2, undefined, '您已认证其它身份', undefined],
    ['role 2, ticked, service', 2, true, 3, undefined, '您已认证其它身份', undefined],
    ['role 4, ticked, shop: the application', 4, true, 4, undefined, undefined, 'pages/user/role/shopAssetDetail'],
    ['no application: status -1', 1, true, 2, undefined, undefined, 'pages/user/role/gongyi'],
    ['status "-1" as text', 1, true, 2, answer(attest_pub_info, { status: '-1' }), undefined, 'pages/user/role/gongyi'],
    ['status 2', 1, true, 2, answer(attest_pub_info, { status: 2 }), undefined, 'pages/user/role/auditing'],
    ['a rejected service application', 5, true, 3, undefined, undefined, 'pages/user/role/auditing'],
    ['service, none', 1, true, 3, undefined, undefined, 'pages/user/role/service'],
    ['shop data 0', 1, true, 4, answer(attest_shop_apply, 0), undefined, 'pages/user/role/shop'],
    ['shop data ""', 1, true, 4, answer(attest_shop_apply, ''), undefined, 'pages/user/role/shop'],
    ['shop data null', 1, true, 4, undefined, undefined, 'pages/user/role/shop'],
    ['shop under audit, role 1', 6, true, 4, undefined, undefined, 'pages/user/role/shopAssetDetail'],
  ])('%s', async (_, user, ticked, role, arrange, toast, route) => {
    // Runs before mounting, so the answer is in place when the button asks for it.
    arrange?.()
    const app = await hub(user)
    if (ticked) await tick(app)
    await app.click(BUTTON[role])
    if (toast) {
      expect(app.toasts()).toEqual([toast])
      // These refusals are decided on the device, with no state call.
      expect(stateCalls(app)).toEqual([])
      expect(app.route()).toBe(HUB)
      return
    }
    const calls = stateCalls(app)
    // the status page asks once more for itself
    expect(calls).toHaveLength(route === 'pages/user/role/auditing' ? 2 : 1)
    expect(calls[0].ops[0]).toBe({ 2: 'attest_pub_info', 3: 'attest_server_info', 4: 'attest_shop_apply' }[role])
    // The same op submits the shop form when it carries fields; sent empty, it only asks.
    if (role === 4) expect([calls[0].method, calls[0].path, calls[0].fields]).toEqual(['POST', '/api/voraroda.shop/apply', {}])
    expect(app.route()).toBe(route)
    // The status page takes its own numbering, as text: role 2 becomes type "1" and role 3 becomes
    // "2". The shop has a separate page and needs no type.
    if (route === 'pages/user/role/auditing') expect(app.stack().at(-1)?.query).toEqual({ type: role === 2 ? '1' : '2' })
    expect(app.toasts()).toEqual([])
  })

  it('a failed state query opens nothing; taps while one is on its way do nothing', async () => {
    server.use(serve(attest_server_info, {}, () => fail('服务器繁忙')))
    const app = await hub(1)
    await tick(app)
    await app.click(BUTTON[3])
    // The failed query must also free the buttons, or the taps further down would ask nothing.
    expect(app.toasts()).toEqual(['服务器繁忙'])
    expect(app.route()).toBe(HUB)

    const held = holdReplies(attest_pub_info)
    await app.find(BUTTON[2]).trigger('click')
    await app.find(BUTTON[2]).trigger('click')
    // A different button, to show that the three share one lock: a single query is asked, and the
    // shop is not asked even after the release.
    await app.find(BUTTON[4]).trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    expect(held.asked()).toBe(1)
    held.release()
    await app.settle()
    expect(app.route()).toBe('pages/user/role/gongyi')
    expect(app.requests('attest_shop_apply')).toEqual([])
  })

  it('the tick survives the agreement page, which asks the rules again on return; a new opening starts unticked', async () => {
    db.config.auth_text = '<p>认证协议正文</p>'
    const app = await hub(1)
    // The agreement page uses get_config too, with another cate, so the rules are counted by their
    // own cate.
    const asked = () => [app.requests('roleBanner').length, app.requests('get_config').filter((r) => r.fields.cate === 'sign_rule').length]
    expect(asked()).toEqual([1, 1])
    await tick(app)
    await app.click('《认证协议》')
    expect(app.route()).toBe('pages/user/setting/xieyi')
    expect(app.stack().at(-1)?.query).toEqual({ xieyi: 'auth_text' })
    expect(app.has('认证协议正文')).toBe(true)
    await app.back()
    // Both counts go from 1 to 2: coming back to the hub loads the banners and the rules again.
    expect(asked()).toEqual([2, 2])
    expect(app.find('[data-test=agree]').attributes('aria-checked')).toBe('true')
    // The box must still count as ticked for the button, not merely look so.
    await app.click(BUTTON[2])
    expect(app.route()).toBe('pages/user/role/gongyi')

    // The first step back leaves the form, the second closes the hub, so the next open builds a
    // new hub with its own unticked box.
    await app.back()
    await app.back()
    await open('/pages/user/role/role')
    await app.settle()
    expect(app.find('[data-test=agree]').attributes('aria-checked')).toBe('false')
    await app.click(BUTTON[2])
    expect(app.toasts().at(-1)).toBe('请先阅读并同意认证协议')
  })

  it('the carousel and the rules fail apart: each says so in its place, a retry fills it, a later failed show keeps it', async () => {
    db.config.sign_rule = '<p>认证需实名</p>'
    // Breaks the banners alone; the rules come through another op and must still show.
    const broken = breakReplies('html500', roleBanner)
    const app = await hub(1)
    expect(app.has('认证需实名')).toBe(true)
    expect(app.find('.role__banner').text()).toBe('加载失败，点击重试')
    broken.heal()
    await app.click('.role__banner [data-state="failed"]')
    expect(app.findAll('.role__banner img')).toHaveLength(3)
    // Set once both parts are loaded, so each later request fails while there is content to keep.
    const again = breakReplies('dropped', [get_config, roleBanner])
    await app.click('《认证协议》')
    await app.back()
    // the agreement's text, then the hub's rules and carousel
    expect(again.hits()).toBe(3)
    // Content already shown outlives a failed reload; the error text is for a part that has
    // nothing to show yet.
    expect(app.findAll('.role__banner img')).toHaveLength(3)
    expect(app.has('认证需实名')).toBe(true)
    expect(app.has('加载失败，点击重试')).toBe(false)
  })

  it('opening "《认证协议》" leaves the box unticked', async () => {
    const app = await hub(1)
    await app.click('《认证协议》')
    await app.back()
    expect(app.find('[data-test=agree]').attributes('aria-checked')).toBe('false')
  })
})

describe('certification rules page', () => {
  it('shows the text cleaned, its pictures at full width, an onerror never run', async () => {
    // The first picture brings a width of its own, 40px, which must give way to 100%; the second
    // carries the handler that must be removed.
    db.config.sign_text = '<p>认证须知</p><img src="uploads/a.png" style="width:40px"><img src="x" onerror="window.__ran = true">'
    const app = await mountApp({ route: 'pages/user/role/role-banner', user: 1 })
    expect(app.find('.edu-navbar__title').text()).toBe('认证详情')
    expect(app.requests('get_config').map((r) => r.fields)).toEqual([{ cate: 'sign_text' }])
    expect(app.has('认证须知')).toBe(true)
    const pictures = app.findAll('.rich-text img').map((w) => w.element as HTMLImageElement)
    expect(pictures).toHaveLength(2)
    // Both pictures get the same check, so the 40px one has to end at 100% as well.
    for (const img of pictures) expect([img.style.display, img.style.width, img.hasAttribute('onerror')]).toEqual(['block', '100%', false])
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })
})
