/*
 * Mounts the list of nearby shops on the mock server and checks how the current community, the
 * search text and the paging turn into `getShopList` requests. The list needs a community: it
 * comes from storage or, without one, from `nowCommunity`, and if that fails too no shops are
 * asked for. The search text also decides whether the cart icon is visible, while the count on its
 * badge arrives with the shop list reply. Tests compare the sent fields through `shopsAsked` and
 * the rows through `names`.
 */
import { describe, expect, it } from 'vitest'
import { getShopList, nowCommunity } from '@/api'
import { useStore } from '@/store'
import { db, server } from '@mock/node'
import { ok, refuse, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/shop/shopIndex'
const CUIZHU = { id: 1, title: '翠竹苑' }

/**
 * Fields in sending order, so a test can note the length before its steps and look only at what
 * came after.
 */
const shopsAsked = (app: MountedApp) => app.requests('getShopList').map((r) => r.fields)
const names = (app: MountedApp) => app.findAll('[data-test="shop-row"]').map((r) => r.find('.shops__name').text())

describe('shops nearby', () => {
  it('first show without a current community: asks for it, stores it, then lists its shops from page 1', async () => {
    server.use(serve(nowCommunity, {}, () => ok(CUIZHU)))
    const app = await mountApp({ route: ROUTE, user: 1 })
    // Opening sends other requests too, so these two are filtered out to fix their order: the shop
    // request needs the community id from the first reply.
    expect(app.requests().map((r) => r.ops[0]).filter((op) => op === 'nowCommunity' || op === 'getShopList')).toEqual(['nowCommunity', 'getShopList'])
    expect(shopsAsked(app)).toEqual([{ page: '1', community_id: '1', shopname: '' }])
    expect(useStore().now_community).toMatchObject(CUIZHU)
    // Settled and unexpired shops of the community only.
    expect(names(app).sort()).toEqual(['丽华鲜果铺', '翠竹便利店', '麦香烘焙坊'].sort())
    expect(app.text()).toContain('综合评分：')
    expect(app.text()).toContain('营业时间：08:00-21:30')
    expect(app.find('[data-test="load-more"], .load-more').text()).toContain('没有更多了')
  })

  it('the field takes the focus (the keyboard) once the page has painted', async () => {
    const app = await mountApp({ route: ROUTE, user: 1 })
    // The focus is set with a delay after mounting, so time has to pass before the active element
    // is checked.
    await app.advance(50)
    expect(document.activeElement).toBe(app.find('.search-bar__input').element)
  })

  it('a community that cannot be had lists nothing and shows the empty state', async () => {
    server.use(serve(nowCommunity, {}, () => refuse('暂无社区')))
    const app = await mountApp({ route: ROUTE, user: 1 })
    // Without a community there is no id to send, so the list request is left out and not sent
    // with a blank one.
    expect(shopsAsked(app)).toEqual([])
    expect(app.has('暂无数据')).toBe(true)
  })

  it('a shop without a picture shows the advert placeholder', async () => {
    const app = await mountApp({ route: ROUTE, user: 1, storage: { now_community: CUIZHU } })
    const corner = app.findAll('[data-test="shop-row"]').find((r) => r.text().includes('翠竹便利店'))!
    expect(corner.find('img').attributes('src')).toBe('/static/imgs/adv5-3.png')
  })

  // Each row plays its steps and lists the requests they cause. Type, search, clear gives two: the
  // search with the text and, without another tap on the button, the reload with no text. Clearing
  // counts only when the field was filled, and a search on an empty field sends nothing.
  it.each([
    { name: 'empty search sends nothing', steps: [['search']], sent: [] },
    { name: 'a search sends the text from page 1', steps: [['type', '烘焙'], ['search']], sent: [{ page: '1', shopname: '烘焙' }] },
    { name: 'typing alone loads nothing', steps: [['type', '鲜果']], sent: [] },
    { name: 'clearing a filled field reloads all shops', steps: [['type', '鲜果'], ['search'], ['type', '']], sent: [{ page: '1', shopname: '鲜果' }, { page: '1', shopname: '' }] },
  ])('search: $name', async ({ steps, sent }) => {
    const app = await mountApp({ route: ROUTE, user: 1, storage: { now_community: CUIZHU } })
    // Opening the page has already asked for shops; counting from here leaves that request out of
    // the comparison.
    const before = shopsAsked(app).length
    for (const [step, text] of steps) {
      if (step === 'type') await app.type('请输入店铺名称', text!)
      else await app.click('搜索')
    }
    // The community id is the same throughout, so only the page and the text are compared.
    expect(shopsAsked(app).slice(before).map(({ page, shopname }) => ({ page, shopname }))).toEqual(sent)
  })

  it('the cart icon leaves while text is typed and comes back when the field is empty; it opens the cart', async () => {
    const app = await mountApp({ route: ROUTE, user: 1, storage: { now_community: CUIZHU } })
    expect(app.has('[data-test="cart"]')).toBe(true)
    await app.type('请输入店铺名称', '鲜')
    expect(app.has('[data-test="cart"]')).toBe(false)
    await app.type('请输入店铺名称', '')
    // The tap also proves the icon is back, since it was gone while the field held text.
    await app.click('[data-test="cart"]')
    expect(app.route()).toBe('pages/home/cart/cart')
  })

  it.each([[2, '2'], [150, '99+']])('cart count %s shows as %s', async (count, shown) => {
    // The badge count travels in the shop list reply, next to the list. Counts above 99 are cut
    // short, so 150 shows as `99+`, while 2 shows as it is.
    server.use(serve(getShopList, {}, () => ok({ list: { data: [], total: 0 }, cart_num: count })))
    const app = await mountApp({ route: ROUTE, user: 1, storage: { now_community: CUIZHU } })
    expect(app.find('[data-test="cart"] .van-badge').text()).toBe(shown)
  })

  it("a tap on a row's distance opens the map, not the shop; a tap on the row opens the shop", async () => {
    const app = await mountApp({ route: ROUTE, user: 1, storage: { now_community: CUIZHU } })
    const row = app.findAll('[data-test="shop-row"]').find((r) => r.text().includes('丽华鲜果铺'))!
    // The distance lies inside the row, so its tap must not reach the row's own handler. If it
    // did, the route checked below would be the shop's.
    await row.find('[data-test="distance"]').trigger('click')
    await app.settle()
    expect(app.route()).toBe(ROUTE)
    expect(app.platform.location.calls.filter((c) => c.name === 'openLocation')).toEqual([{ name: 'openLocation', args: [{ latitude: 30.2857, longitude: 120.1179, name: '丽华鲜果铺' }] }])
    await app.click('丽华鲜果铺')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/shopDetail', query: { id: '1' } })
  })

  it('coming back from a shop after paging down shows page 1 again, with the text kept and a fresh cart count', async () => {
    const shop = db.shops.get(2)!
    // Fourteen copies and the one original match the search text, 15 rows over two pages. Each
    // copy lies 0.001 degrees of longitude further on, so their distances differ.
    for (let i = 1; i <= 14; i++) db.shops.insert({ ...shop, id: 100 + i, shopname: `翠竹小铺${i}`, longitude: shop.longitude + i * 0.001 })
    const app = await mountApp({ route: ROUTE, user: 1, storage: { now_community: CUIZHU } })
    await app.type('请输入店铺名称', '翠竹')
    await app.click('搜索')
    await app.reachBottom()
    expect(shopsAsked(app).slice(-2).map((f) => f.page)).toEqual(['1', '2'])
    expect(names(app)).toHaveLength(15)
    await app.reachBottom()
    expect(shopsAsked(app).at(-1)?.page).toBe('2') // complete: nothing more asked

    // Replaced only now, so the requests made so far keep their replies and the count of 7 can
    // come only from a later request.
    server.use(serve(getShopList, {}, () => ok({ list: { data: [], total: 0 }, cart_num: 7 })))
    await app.click('翠竹便利店')
    await app.back()
    // Page 2 was the last one asked, so a return that simply went on paging would show here. The
    // list starts again from page 1 with the text still applied.
    expect(shopsAsked(app).at(-1)).toMatchObject({ page: '1', shopname: '翠竹' })
    expect(app.has('[data-test="cart"]')).toBe(false) // text kept: icon still hidden
    // The badge can be read only once the field is empty, because the icon is hidden as long as
    // text is kept.
    await app.type('请输入店铺名称', '')
    expect(app.find('[data-test="cart"] .van-badge').text()).toBe('7')
  })
})
