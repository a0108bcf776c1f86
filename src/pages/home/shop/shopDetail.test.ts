/*
 * Mounts the shop page on the mock server and checks which requests it sends, what it shows and
 * where its taps lead. A typical test overrides a reply with `server.use` or adds rows to `db`,
 * opens the page through `openShop`, acts on it, then reads `goodsAsked` for the requests and
 * `titles` for the rows. Overrides and rows must be in place before the request they are meant
 * for, since the page asks for its shop and goods while it opens. Scrolling comes in two kinds:
 * `paneBottom` moves the goods pane, `app.reachBottom` the page around it.
 */
import { describe, expect, it } from 'vitest'
import { nowCommunity, product_lists, shopIndex } from '@/api'
import { ROW_STEP } from '@/composables/usePagedList'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/shop/shopDetail'
const CUIZHU = { id: 1, title: '翠竹苑' }

/**
 * The default storage already holds a current community, so the page has its `community_id` from
 * the start. Passing `{}` opens it without one, which is how the `nowCommunity` path is reached.
 */
const openShop = (id = 1, storage: Record<string, unknown> = { now_community: CUIZHU }) =>
  mountApp({ route: ROUTE, query: { id }, user: 1, storage })
/**
 * Fields of each goods request in sending order. Index 0 is the load made on opening, so tests
 * about later taps skip it with `slice(1)` or read the last entry with `at(-1)`.
 */
const goodsAsked = (app: MountedApp) => app.requests('product_lists').map((r) => r.fields)
const titles = (app: MountedApp) => app.findAll('[data-test="goods-row"]').map((r) => r.find('.goods-browser__title').text())
/**
 * Both arrows are read together because they depend on each other: sort 3 lights the upper one,
 * sort 4 the lower one, and the other sorts leave both dark.
 */
const lit = (app: MountedApp) => ({
  up: app.find('[data-test="arrow-up"]').classes('is-lit'),
  down: app.find('[data-test="arrow-down"]').classes('is-lit'),
})

/** Scrolls the goods pane itself to its end. */
async function paneBottom(app: MountedApp) {
  const pane = app.find('[data-test="goods-pane"]').element as HTMLElement
  // The heights are set on the element itself, where they take precedence over the prototype's, so
  // the scroll position does not depend on real layout.
  Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 500 })
  Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 2000 })
  // 1500 scrolled plus 500 visible is exactly the 2000 of content, so the pane stands at its very
  // end. The event is dispatched by hand to make sure the listener runs on the new position.
  pane.scrollTop = 1500
  pane.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('shop page', () => {
  it('opens with the head, "全部" first, and the first goods request exactly', async () => {
    const app = await openShop()
    expect(app.requests('shopIndex')[0].fields).toEqual({ community_id: '1', shop_id: '1' })
    // `toEqual` on the whole list fixes two things: one goods request on opening, not two, and no
    // fields beyond these five.
    expect(goodsAsked(app)).toEqual([{ shop_id: '1', shop_category_id: '0', status: 'normal', sort: '0', page: '1' }])
    const head = app.find('[data-test="shop-head"]').text()
    expect(head).toContain('丽华鲜果铺')
    expect(head).toContain('营业时间：08:00-21:30')
    expect(app.findAll('.goods-browser__cate').map((c) => c.text())).toEqual(['全部', '时令水果', '进口水果', '新品预售'])
    expect(app.find('[data-test="children"]').text()).toBe('全部')
    // Goods on sale only: the hidden one is not listed.
    expect(titles(app)).toHaveLength(8)
    expect(titles(app)).not.toContain('台湾凤梨')
    expect(app.text()).toContain('销量：')
  })

  it('without a current community resolves it as shops nearby does', async () => {
    server.use(serve(nowCommunity, {}, () => ok(CUIZHU)))
    // Empty storage forces the page to find out the community before it can ask for the shop,
    // whose request then carries the id from the `nowCommunity` reply.
    const app = await openShop(1, {})
    // The home tab beneath may ask it too, before the page's own question.
    expect(app.requests('nowCommunity').length).toBeGreaterThanOrEqual(1)
    expect(app.requests('shopIndex')[0].fields).toEqual({ community_id: '1', shop_id: '1' })
  })

  // Sale alternates between 1 and 2, price between 3 and 4, and `zonghe` sends 0. Leaving a sort
  // forgets its direction: price, sale, price sends 3, 1, 3, so the second price tap starts
  // ascending again and does not go on to 4.
  it.each([
    { taps: ['sale', 'sale', 'sale'], sorts: ['1', '2', '1'], up: false, down: false },
    { taps: ['price', 'price'], sorts: ['3', '4'], up: false, down: true },
    { taps: ['price'], sorts: ['3'], up: true, down: false },
    { taps: ['price', 'sale', 'price'], sorts: ['3', '1', '3'], up: true, down: false },
    { taps: ['price', 'zonghe'], sorts: ['3', '0'], up: false, down: false },
  ])('sort taps $taps send $sorts', async ({ taps, sorts, up, down }) => {
    const app = await openShop()
    for (const tap of taps) await app.click(`[data-test="sort-${tap}"]`)
    expect(goodsAsked(app).slice(1).map((f) => f.sort)).toEqual(sorts)
    // A new order makes the loaded pages meaningless, so a sort tap has to start over from page 1.
    expect(goodsAsked(app).slice(1).every((f) => f.page === '1')).toBe(true)
    expect(lit(app)).toEqual({ up, down })
  })

  it('price ascending and descending order the rows by price', async () => {
    const app = await openShop()
    await app.click('[data-test="sort-price"]')
    // `slice(1)` drops the sign before the amount; with it, `Number` would give NaN.
    const asc = app.findAll('.goods-browser__price').map((p) => Number(p.text().slice(1)))
    // `sort` works in place, so it gets a copy. Sorting `asc` itself would compare the array with
    // itself and pass for any order.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    await app.click('[data-test="sort-price"]')
    const desc = app.findAll('.goods-browser__price').map((p) => Number(p.text().slice(1)))
    // Just the numbers are compared, so two goods of equal price may swap places without failing
    // this.
    expect(desc).toEqual([...asc].reverse())
  })

  it('a big category chooses its first small one; one without small ones hides the row and sends ""', async () => {
    const app = await openShop()
    // Sorting by sale first shows that the order survives a change of category: the requests below
    // still carry sort 1, while the page goes back to 1.
    await app.click('[data-test="sort-sale"]')
    await app.click('时令水果')
    // The text of the small categories runs together without separators. The first of them is
    // chosen without a tap, so the rows below are already narrowed to it.
    expect(app.find('[data-test="children"]').text()).toBe('莓果核果瓜类')
    const berries = goodsAsked(app).at(-1)!
    expect(berries).toMatchObject({ sort: '1', page: '1' })
    expect(titles(app)).toEqual(['丹东99草莓', '云南蓝莓 125克/盒'])
    await app.click('瓜类')
    expect(titles(app)).toEqual(['麒麟西瓜', '海南网纹蜜瓜'])
    // Compared with the previous request instead of a fixed id, so the test holds whatever ids the
    // mock data gives the small categories.
    expect(goodsAsked(app).at(-1)!.shop_category_id).not.toBe(berries.shop_category_id)

    await app.click('新品预售')
    expect(app.has('[data-test="children"]')).toBe(false)
    // The full request is compared here, to show that the sort chosen at the beginning is still
    // sent after two changes of category.
    expect(goodsAsked(app).at(-1)).toEqual({ shop_id: '1', shop_category_id: '', status: 'normal', sort: '1', page: '1' })
    // No goods: an empty area, no empty-state text and no foot.
    expect(titles(app)).toEqual([])
    expect(app.has('.load-more')).toBe(false)
    expect(app.has('暂无数据')).toBe(false)
  })

  it("only the goods pane's own bottom loads the next page", async () => {
    const strawberry = db.shopGoods.get(1)!
    // Six copies on top of the 8 goods on sale make 14, which is a first page of 10 and a second
    // of 4. They need ids of their own, or they would not count as separate goods.
    for (let i = 1; i <= 6; i++) db.shopGoods.insert({ ...strawberry, id: 500 + i, title: `加购草莓${i}` })
    const app = await openShop()
    expect(titles(app)).toHaveLength(10)
    // The outer page reaching its end must not load goods; the request count stays at 1 until the
    // pane itself is scrolled.
    await app.reachBottom()
    expect(goodsAsked(app)).toHaveLength(1)
    await paneBottom(app)
    expect(goodsAsked(app).map((f) => f.page)).toEqual(['1', '2'])
    expect(titles(app)).toHaveLength(14)
    expect(app.find('.load-more').text()).toContain('没有更多了')
    // With 14 of 14 rows loaded the list is complete, so reaching the end again sends nothing.
    await paneBottom(app)
    expect(goodsAsked(app)).toHaveLength(2)
  })

  it('a pane taller than its rows asks the next pages at once, and stops when the list is complete', async () => {
    const strawberry = db.shopGoods.get(1)!
    for (let i = 1; i <= 6; i++) db.shopGoods.insert({ ...strawberry, id: 500 + i, title: `加购草莓${i}` })
    // The pane does not exist until the page is mounted, and the page measures it while opening.
    // The heights therefore have to be in place on the prototype beforehand, not on the element as
    // in `paneBottom`.
    const proto = HTMLElement.prototype
    const saved = ['clientHeight', 'scrollHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const)
    // The getters answer for every element, so the pane is picked out by its class and the others
    // are passed on to the saved getter.
    const pane = (e: HTMLElement) => e.classList.contains('goods-browser__pane')
    const base = (k: string) => saved.find(([n]) => n === k)![1]
    // A visible height of 2000 over 600 of content leaves nothing to scroll, so no scroll event
    // could ever ask for page 2.
    Object.defineProperty(proto, 'clientHeight', { configurable: true, get(this: HTMLElement) { return pane(this) ? 2000 : base('clientHeight')?.get?.call(this) } })
    Object.defineProperty(proto, 'scrollHeight', { configurable: true, get(this: HTMLElement) { return pane(this) ? 600 : base('scrollHeight')?.get?.call(this) } })
    try {
      const app = await openShop()
      // Page 2 is asked without any scrolling. The pane still measures as unfilled afterwards, so
      // it is the complete list of 14 that ends the loading; a check on height alone would go on
      // asking.
      expect(goodsAsked(app).map((f) => f.page)).toEqual(['1', '2'])
      expect(titles(app)).toHaveLength(14)
    } finally {
      for (const [k, d] of saved) if (d) Object.defineProperty(proto, k, d)
    }
  })

  it('a goods row opens its detail; the search icon the in-shop search', async () => {
    const app = await openShop()
    await app.click('丹东99草莓')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/goodsDetail', query: { id: '1' } })
    // Back to the shop first, because the search icon belongs to this page and not to the detail
    // just opened.
    await app.back()
    await app.click('[data-test="search"]')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/goodsSearch', query: { shop_id: '1' } })
  })

  it('"联系TA" chats with the owner under the shop name; without an owner there is no button', async () => {
    const app = await openShop()
    await app.click('联系TA')
    // Both values are encoded before they go into the query. `C2C4` has nothing to escape and
    // stays as it is, while the Chinese name turns into percent sequences.
    expect(app.stack().at(-1)).toEqual({
      route: 'pages/chat/msg/chat',
      query: { conversationID: encodeURIComponent('C2C4'), name: encodeURIComponent('丽华鲜果铺') },
    })
    // The override applies to requests from here on, so the first page keeps its reply and the
    // second mount gets a shop without an owner.
    server.use(serve(shopIndex, {}, () => ok({ cat_list: [], shop_res: { id: 9, shopname: '无主小店', avatar: '', business_hours: '', latitude: '1', longitude: '2' } })))
    const other = await openShop(9)
    expect(other.text()).toContain('无主小店')
    expect(other.has('联系TA')).toBe(false)
  })

  it('the distance opens the map at the shop', async () => {
    const app = await openShop()
    await app.click('[data-test="distance"]')
    // Other location calls may be recorded as well, so they are filtered out. The coordinates must
    // reach the map as numbers.
    expect(app.platform.location.calls.filter((c) => c.name === 'openLocation')).toEqual([
      { name: 'openLocation', args: [{ latitude: 30.2857, longitude: 120.1179, name: '丽华鲜果铺' }] },
    ])
  })

  it('a failed shopIndex leaves the head empty, only "全部" on the left, and asks for no goods', async () => {
    server.use(serve(shopIndex, {}, () => ({ code: 0, msg: '店铺不存在', data: null })))
    const app = await openShop(77)
    expect(app.toasts()).toContain('店铺不存在')
    expect(app.findAll('.goods-browser__cate').map((c) => c.text())).toEqual(['全部'])
    // The goods request depends on the shop's reply, so a failed one ends the chain and
    // `product_lists` is not asked at all.
    expect(goodsAsked(app)).toEqual([])
  })

  describe('waiting', () => {
    const loading = (app: MountedApp) => app.has('[data-state=loading]')

    it('a slow shop: the loading state until it answers, never an empty head', async () => {
      const held = holdReplies(shopIndex)
      const app = await openShop()
      // Proves that the request is out and unanswered, so the loading state seen next belongs to
      // the wait for the reply.
      expect(held.asked()).toBe(1)
      expect(loading(app)).toBe(true)
      expect(app.text()).not.toContain('综合评分：')
      expect(app.has('联系TA')).toBe(false)
      held.release()
      await app.settle()
      expect(app.find('[data-test="shop-head"]').text()).toContain('综合评分：')
      expect(titles(app)).toHaveLength(8)
      expect(loading(app)).toBe(false)
    })

    it('slow goods: the head shows and the goods pane waits by itself', async () => {
      // Only the goods are held. The shop answers normally, so the head must not wait for the list
      // below it.
      const held = holdReplies(product_lists)
      const app = await openShop()
      expect(app.find('[data-test="shop-head"]').text()).toContain('丽华鲜果铺')
      expect(app.find('[data-test="goods-pane"] [data-state=loading]').exists()).toBe(true)
      held.release()
      await app.settle()
      expect(titles(app)).toHaveLength(8)
      expect(loading(app)).toBe(false)
    })
  })

  it('a reply of 10,000 goods lays out one step, pictures lazily; the pane steps on and a row still opens', async () => {
    // Everything comes in one reply and `total` equals its length, so the list is complete on the
    // server's side and further rows can only come from memory.
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, title: `商品${i + 1}`, images: [`uploads/g${i}.png`], price: '1.00', sales: 0 }))
    server.use(serve(product_lists, {}, () => ok({ data: rows, total: rows.length })))
    const app = await openShop()
    expect(titles(app)).toHaveLength(ROW_STEP)
    expect(app.findAll('.goods-browser__img').every((img) => img.attributes('loading') === 'lazy')).toBe(true)
    await paneBottom(app)
    expect(titles(app)).toHaveLength(2 * ROW_STEP)
    // The second step was laid out from rows already received: twice as many are shown and the
    // request count is still 1.
    expect(goodsAsked(app)).toHaveLength(1)
    // Ids start at 1, so index 50 is the goods with id 51.
    await app.findAll('[data-test="goods-row"]')[50].trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/goodsDetail', query: { id: '51' } })
  })
})
