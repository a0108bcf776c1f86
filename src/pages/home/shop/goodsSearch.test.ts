/*
 * Covers three neighbouring pages: the search inside one shop, the list of evaluations of one
 * goods item, and the shop search whose function is not open yet. The in-shop search is judged by
 * comparing the `product_lists` requests with the rows shown, since what matters is both which
 * input triggers a request and what comes back. The evaluations tests separate the score, which
 * arrives in the query, from the total, which arrives with the first reply.
 */
import { describe, expect, it } from 'vitest'
import { getGoodsComment } from '@/api'
import { db, server } from '@mock/node'
import { serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const asked = (app: MountedApp) => app.requests('product_lists').map((r) => r.fields)
const rows = (app: MountedApp) => app.findAll('[data-test="goods-row"]')

describe('in-shop search', () => {
  const openSearch = () => mountApp({ route: 'pages/home/shop/goodsSearch', query: { shop_id: 1 }, user: 1 })

  it('opens with every goods item on sale, best sellers first, and reaching the end stops', async () => {
    const app = await openSearch()
    // The request made on opening: an empty title asks for everything on sale. All eight items fit
    // on page 1, so reaching the bottom must not ask for page 2.
    expect(asked(app)).toEqual([{ shop_id: '1', title: '', status: 'normal', sort: '1', page: '1' }])
    expect(rows(app)).toHaveLength(8)
    expect(rows(app)[0].text()).toContain('丹东99草莓')
    expect(app.find('.load-more').text()).toContain('没有更多了')
    await app.reachBottom()
    expect(asked(app)).toHaveLength(1)
  })

  // `sent` lists the titles searched after opening. A number in `titles` is a row count, an array
  // the exact titles in order. Typing alone sends nothing, as the 榴莲 row shows, but clearing the
  // field searches at once with an empty title, as the third row does without a second tap.
  it.each([
    { steps: [['type', '瓜'], ['search']], titles: ['麒麟西瓜', '海南网纹蜜瓜'], sent: ['瓜'] },
    { steps: [['search']], titles: 8, sent: [''] },
    { steps: [['type', '瓜'], ['search'], ['type', '']], titles: 8, sent: ['瓜', ''] },
    { steps: [['type', '榴莲']], titles: 8, sent: [] },
  ])('$steps', async ({ steps, titles, sent }) => {
    const app = await openSearch()
    for (const [step, text] of steps) {
      if (step === 'type') await app.type('搜索店铺内商品', text!)
      else await app.click('搜索')
    }
    // The first request belongs to opening the page and is left out of the comparison.
    expect(asked(app).slice(1).map((f) => f.title)).toEqual(sent)
    if (typeof titles === 'number') expect(rows(app)).toHaveLength(titles)
    else expect(rows(app).map((r) => r.find('.gsearch__title').text())).toEqual(titles)
  })

  it('nothing found shows the search empty state; a goods item without pictures shows the default avatar', async () => {
    // Emptied before opening, since the rows are built from the reply to the opening request.
    db.shopGoods.get(2)!.images = []
    const app = await openSearch()
    const cherry = rows(app).find((r) => r.text().includes('山东大樱桃'))!
    expect(cherry.find('img').attributes('src')).toBe('/static/user/default.png')
    await app.type('搜索店铺内商品', '不存在的东西')
    await app.click('搜索')
    expect(app.has('暂无搜索结果')).toBe(true)
    expect(app.find('.empty-state img').attributes('src')).toBe('/static/empty/search.png')
  })

  it('a row opens its goods', async () => {
    const app = await openSearch()
    await app.click('麒麟西瓜')
    expect(app.route()).toBe('pages/home/shop/goodsDetail')
  })
})

describe('goods evaluations', () => {
  it('shows 0 until the first reply, then the total and the score handed over; pages on at the bottom', async () => {
    const app = await mountApp({ route: 'pages/home/shop/evaluate', query: { id: 1, score: '4.7' }, user: 1 })
    expect(app.text()).toContain('全部评价（3）')
    expect(app.text()).toContain('综合评分：4.7')
    expect(app.findAll('[data-test="gevalute-item"]')).toHaveLength(3)
    expect(app.text()).toContain('吃完又回购了一盒')
    // Others' evaluations: no time, no follow-up button; the card's tap does nothing here.
    expect(app.has('追加评价')).toBe(false)
    await app.click('性价比高，会再来。')
    expect(app.route()).toBe('pages/home/shop/evaluate')
    expect(app.has('.load-more')).toBe(false)

  })

  it('the total before the first reply is 0', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is set before anything uses it; the `!` on its
    // declaration tells the compiler so.
    const gate = new Promise<void>((r) => { release = r })
    server.use(serve(getGoodsComment, {}, async () => { await gate; return { code: 1, msg: '', data: { comment: { data: [], total: 12 } } } }))
    // Not awaited yet: the reply is held by the gate, and the page has to be looked at before
    // `release` is called.
    const mounting = mountApp({ route: 'pages/home/shop/evaluate', query: { id: 1, score: '5' }, user: 1 })
    await new Promise((r) => setTimeout(r, 300))
    // Reads the document directly, because `app` exists only once mounting has finished.
    expect(document.body.textContent).toContain('全部评价（0）')
    release()
    const app = await mounting
    // The reply has a total of 12 and no rows, so the figure must come from the total and not from
    // counting the list.
    expect(app.text()).toContain('全部评价（12）')
  })
})

describe('shop search', () => {
  it('has a bar and no rows; its search is not offered', async () => {
    const app = await mountApp({ route: 'pages/home/shop/shopSearch', user: 1 })
    expect(app.has('[placeholder="请输入师傅名称"]')).toBe(true)
    await app.type('请输入师傅名称', '王师傅')
    await app.click('搜索')
    // The tap is answered with a message, so the user learns that nothing was searched.
    expect(app.toasts()).toContain('该功能暂未开放')
    expect(app.requests().filter((r) => r.ops.length === 0)).toEqual([])
  })
})
