/*
 * Drives the shop home page: its buttons, the badge with the order count, the reload on each show
 * and the scan of a pick-up code. The scan cases set the fake scanner while mounting, then click
 * the scan area and look at the route and the toasts. Their accepted and refused texts follow the
 * rules of pickupOrderId.
 */
import { describe, expect, it } from 'vitest'
import { getShopInfo } from '@/api'
import { server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { mountApp } from '@/test/harness'

const HOME = 'pages/user/myShop/myShop'
const DETAIL = 'pages/user/myShop/historyDetail'
const NOT_OURS = '这不是本店的取货码'

describe('shop management home', () => {
  it('shows the scan area and the six buttons in order, each opening its page', async () => {
    const app = await mountApp({ route: HOME, user: 4 })
    expect(app.has('扫码核销')).toBe(true)
    expect(app.findAll('.my-shop__button').map((b) => b.find('span').text())).toEqual(['核销历史', '商品管理', '订单管理', '分类管理', '编辑店铺信息', '入驻续费'])
    await app.click('分类管理')
    expect(app.route()).toBe('pages/user/myShop/category')
  })

  it.each([
    [5, '5'],
    [150, '99+'],
  ])('puts order_num %i on the order button as %s', async (count, shown) => {
    server.use(serve(getShopInfo, {}, () => ok({ id: 1, avatar: '', business_hours: '', address: '', address_detail: '', longitude: 0, latitude: 0, order_num: count })))
    const app = await mountApp({ route: HOME, user: 4 })
    expect(app.find('.my-shop__badge').text()).toBe(shown)
  })

  it('asks the shop again on every show, with an empty body', async () => {
    const app = await mountApp({ route: HOME, user: 4 })
    await app.click('入驻续费')
    await app.back()
    // One request belongs to the mount, the other to the return from the renewal page.
    expect(app.requests('getShopInfo').map((r) => r.fields)).toEqual([{}, {}])
  })

  // The leading slash is optional, and other parameters such as from are dropped. Reading the id
  // turns "a%26b" into "a&b", so it has to be encoded again for the route, where a bare "&" would
  // cut it short.
  it.each([
    ['/pages/user/myShop/historyDetail?id=37', '37'],
    ['pages/user/myShop/historyDetail?id=37', '37'],
    ['pages/user/myShop/historyDetail?from=x&id=a%26b', 'a%26b'],
  ])('a scanned %j opens the verification of that order alone', async (code, id) => {
    const app = await mountApp({ route: HOME, user: 4, platform: (fake) => { fake.scan.result = code } })
    await app.click('[data-test="scan"]')
    expect(app.route()).toBe(DETAIL)
    expect(app.stack().at(-1)?.query).toEqual({ id })
  })

  // The full web address gets a slash put before it and fails on its path, while the double-slash
  // text brings its own host and fails on the origin. A missing id and an empty one are refused
  // alike.
  it.each([
    'https://example.com/pages/user/myShop/historyDetail?id=37',
    '//example.com/pages/user/myShop/historyDetail?id=37',
    'pages/user/myShop/history?id=37',
    'pages/user/myShop/historyDetail',
    'pages/user/myShop/historyDetail?id=',
    '取货码',
  ])('a scanned %j opens nothing and says so', async (code) => {
    const app = await mountApp({ route: HOME, user: 4, platform: (fake) => { fake.scan.result = code } })
    await app.click('[data-test="scan"]')
    expect(app.route()).toBe(HOME)
    expect(app.toasts()).toEqual([NOT_OURS])
  })

  it.each(['cancel', 'fail'] as const)('a scan ending in %s does nothing', async (outcome) => {
    const app = await mountApp({ route: HOME, user: 4, platform: (fake) => { fake.scan.outcome = outcome } })
    await app.click('[data-test="scan"]')
    expect(app.route()).toBe(HOME)
    // Unlike a foreign code, a scan that yields no text stays silent.
    expect(app.toasts()).toEqual([])
  })
})
