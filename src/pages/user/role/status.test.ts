/*
 * Mounts the welfare and service status page and the shop status page with chosen server answers,
 * and checks the state line, pictures, memo and button each one gives. Two builders supply
 * complete applications, and a test overrides just the fields it is about. The pages use different
 * codes: 0, 1 and 2 stand for auditing, granted and rejected in welfare, while the shop uses 2, 3
 * and 4. The later tests cover empty, refused and unreadable answers, and a few rely on seeded
 * users instead of a replaced reply.
 */
import { describe, expect, it } from 'vitest'
import { attest_pub_info, attest_server_info, attest_shop_status, server_cate } from '@/api'
import { Global } from '@/config'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'
import { server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'

const AUDITING = 'pages/user/role/auditing'
const SHOP = 'pages/user/role/shopAssetDetail'
const IMG = Global.baseUrl.imgurl

/**
 * The ID pictures are complete addresses and the further ones are stored paths, so one record
 * shows that the page prefixes the paths and leaves the others alone. The extra fields are spread
 * last so that they win over the defaults.
 */
const application = (status: unknown, extra: Record<string, unknown> = {}) => ({
  status, cate_title: '助老陪护', community: '翠竹苑', area: '杭州市西湖区文三路218号', address: '3幢502', sex: 2,
  idcards_images: ['https://img.test/front.png', 'https://img.test/back.png'], orther_images: ['uploads/a.png', 'uploads/b.png'],
  memo: '照片模糊', ...extra,
})
/**
 * Here the further pictures are one comma-joined text, unlike the array above, and the two ID
 * sides mix a path with a complete address.
 */
const shopApplication = (verify: unknown, extra: Record<string, unknown> = {}) => ({
  avatar: 'uploads/avatar.png', business_hours: '09:00-18:00', address: '翠竹苑南门', address_detail: '底商3号', community_name: '翠竹苑',
  gender: 1, business_license_image: 'uploads/licence.png', number_head_image: 'uploads/h.png', number_country_image: 'https://img.test/c.png',
  other_image: 'uploads/x.png,uploads/y.png', verify, memo: '执照过期', ...extra,
})

/**
 * Gives undefined when there is no state line, which the row with verify 5 relies on.
 */
const state = (app: MountedApp) => (app.has('[data-test=state]') ? app.find('[data-test=state]').text() : undefined)
/**
 * Gives undefined when neither button is there, as in the error state.
 */
const button = (app: MountedApp) => ['重新认证', '返回'].find((t) => app.has(t))
const srcs = (app: MountedApp, selector: string) => app.findAll(selector).map((w) => w.attributes('src'))
/**
 * True when the current page has a sheet, that is, when more than the title bar is shown.
 */
const below = (app: MountedApp) => app.page().find('.sheet').exists()

describe('application status pages', () => {
  // The record has a memo in every row, so the memo column shows that it appears on rejection
  // alone. The last row repeats 2 as text, because the server may send either form.
  it.each([
    [0, '审核中', 'sheet__state--auditing', false, '返回'],
    [1, '认证成功', 'sheet__state--granted', false, '返回'],
    [2, '被驳回', 'sheet__state--rejected', true, '重新认证'],
    ['2', '被驳回', 'sheet__state--rejected', true, '重新认证'],
  ])('a welfare application in state %j: %s', async (status, line, colour, memo, action) => {
    server.use(serve(attest_pub_info, {}, () => ok(application(status))))
    // Type 1 is the welfare application and type 2 the service one; the title bar follows it.
    const app = await mountApp({ route: AUDITING, query: { type: 1 }, user: 1 })
    expect(app.find('.edu-navbar__title').text()).toBe('认证成为公益人员')
    expect(state(app)).toBe(line)
    expect(app.find('[data-test=state]').classes()).toContain(colour)
    expect(app.text()).toContain('选择分类：助老陪护')
    expect(app.text()).toContain('性 别：女')
    expect(srcs(app, 'img.sheet__card-img')).toEqual(['https://img.test/front.png', 'https://img.test/back.png'])
    // Stored paths gain the image prefix: "uploads/a.png" is shown as IMG followed by
    // "uploads/a.png".
    expect(srcs(app, '.sheet__others img')).toEqual([`${IMG}uploads/a.png`, `${IMG}uploads/b.png`])
    expect(app.has('审核回复：照片模糊')).toBe(memo)
    expect(button(app)).toBe(action)
  })

  it.each([
    ['-1', -1], ['"-1"', '-1'],
  ])('status %s shows only the bar', async (_, status) => {
    // The answer holds the status and nothing else, so the page must also cope with the other
    // fields being absent.
    server.use(serve(attest_server_info, {}, () => ok({ status })))
    const app = await mountApp({ route: AUDITING, query: { type: 2 }, user: 1 })
    expect(app.find('.edu-navbar__title').text()).toBe('认证成为服务人员')
    expect(below(app)).toBe(false)
  })

  it('without a type nothing is asked and only the bar shows', async () => {
    const app = await mountApp({ route: AUDITING, user: 1 })
    // The type decides which of the two queries is asked, so without one neither goes out.
    expect([app.requests('attest_pub_info'), app.requests('attest_server_info')]).toEqual([[], []])
    expect(below(app)).toBe(false)
  })

  it('a rejected service application lists every title and the memo as text; "重新认证" opens the empty form, and back asks again', async () => {
    // The service form opened below asks for its categories; an empty list is enough here.
    server.use(serve(server_cate, { guest: true }, () => ok([])))
    const app = await mountApp({ route: AUDITING, query: { type: 2 }, user: 5 })
    expect(app.findAll('.sheet__tag').map((w) => w.text())).toEqual(['日常保洁', '深度保洁'])
    expect(app.has('审核回复：身份证照片模糊，请重新拍摄上传。')).toBe(true)
    await app.click('重新认证')
    expect(app.route()).toBe('pages/user/role/service')
    // The placeholder shows that the rejected application's community is not carried over into the
    // new form.
    expect(app.has('选择小区')).toBe(true)
    await app.back()
    // One query on opening and one on the return from the form.
    expect(app.requests('attest_server_info')).toHaveLength(2)
    expect(state(app)).toBe('被驳回')
  })

  it('a memo is never markup', async () => {
    server.use(serve(attest_pub_info, {}, () => ok(application(2, { memo: '<img src=x onerror="window.__ran=1">请重拍' }))))
    const app = await mountApp({ route: AUDITING, query: { type: 1 }, user: 1 })
    // The tag has to appear letter by letter in the text; the next check confirms that no picture
    // element was made from it.
    expect(app.text()).toContain('审核回复：<img src=x onerror="window.__ran=1">请重拍')
    expect(app.page().find('.sheet__memo img').exists()).toBe(false)
  })

  // 5 matches none of the three codes: the sheet still shows, without a state line, and the button
  // falls back to 返回.
  it.each([
    [2, '审核中', '返回'], [3, '认证成功', '返回'], [4, '被驳回', '重新认证'], ['4', '被驳回', '重新认证'], [5, undefined, '返回'],
  ])('a shop application with verify %j: %s', async (verify, line, action) => {
    server.use(serve(attest_shop_status, {}, () => ok(shopApplication(verify))))
    const app = await mountApp({ route: SHOP, user: 1 })
    expect(state(app)).toBe(line)
    expect(button(app)).toBe(action)
    // The memo goes with the button: both depend on the application being rejected.
    expect(app.has('审核回复：执照过期')).toBe(action === '重新认证')
    expect(srcs(app, '.shop-audit__avatar img')).toEqual([`${IMG}uploads/avatar.png`])
    // the licence is never shown
    expect(srcs(app, 'img.sheet__card-img')).toEqual([`${IMG}uploads/h.png`, 'https://img.test/c.png'])
    expect(srcs(app, '.sheet__others img')).toEqual([`${IMG}uploads/x.png`, `${IMG}uploads/y.png`])
    expect(app.text()).toContain('营业时间：09:00-18:00')
    if (action === '重新认证') {
      await app.click('重新认证')
      expect(app.route()).toBe('pages/user/role/shop')
    }
  })

  it('a shop application without further pictures shows the heading and no picture', async () => {
    // An empty text must give no pictures at all, not one picture whose address is just the
    // prefix.
    server.use(serve(attest_shop_status, {}, () => ok(shopApplication(2, { other_image: '' }))))
    const app = await mountApp({ route: SHOP, user: 1 })
    expect(app.has('其他照片（选填）')).toBe(true)
    expect(srcs(app, '.sheet__others img')).toEqual([])
  })

  // Each value sits in its own array so that it is passed as one argument. All three are valid
  // answers without an application, hence no toast.
  it.each([[null], [''], [{}]])('shop data %j: only the bar, no error', async (data) => {
    server.use(serve(attest_shop_status, {}, () => ok(data)))
    const app = await mountApp({ route: SHOP, user: 1 })
    expect(app.find('.edu-navbar__title').text()).toBe('认证成为店铺')
    expect(below(app)).toBe(false)
    expect(app.toasts()).toEqual([])
  })

  it('a failed fetch leaves only the bar', async () => {
    // The server answers here but refuses, which gives a toast and no retry; an unreadable answer,
    // tested next, gives the retry text.
    server.use(serve(attest_shop_status, {}, () => fail('服务器繁忙')))
    const app = await mountApp({ route: SHOP, user: 6 })
    expect(below(app)).toBe(false)
    expect(app.toasts()).toEqual(['服务器繁忙'])
  })

  it('no answer: the error state in place of the sheet, no button; a retry shows the application', async () => {
    const broken = breakReplies('brokenJson', attest_shop_status)
    const app = await mountApp({ route: SHOP, user: 6 })
    expect(app.has('加载失败，点击重试')).toBe(true)
    expect(button(app)).toBeUndefined()
    // Healed before the tap, so the retry gets the seeded application of user 6.
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(state(app)).toBe('审核中')
    expect(button(app)).toBe('返回')
  })

  it('the seeded shop under audit (赵磊) reads from the stand-in', async () => {
    // No reply is replaced here, so the page is checked against the record the mock server itself
    // builds.
    const app = await mountApp({ route: SHOP, user: 6 })
    expect(state(app)).toBe('审核中')
    expect(app.text()).toContain('绑定小区：锦绣花园')
  })
})
