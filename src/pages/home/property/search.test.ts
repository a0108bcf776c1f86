/*
 * Mounts the fee search and compares the rows shown with the title and page of each request sent.
 * Most tests open the page directly with a search text; the first comes through the fee list, so
 * that the text also crosses the route. Extra items are put into the mock database where the seed
 * has too few.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/node'
import { mountApp } from '@/test/harness'

const SEARCH = 'pages/home/property/search'
const open = (searchvalue: string) => mountApp({ route: SEARCH, user: 1, query: { searchvalue } })
const titles = (app: Awaited<ReturnType<typeof open>>) => app.findAll('.fee-row__title').map((t) => t.text())
const asked = (app: Awaited<ReturnType<typeof open>>) => app.requests('propertypaylist').map((r) => r.fields)

describe('fee search', () => {
  it('a text with "&", "#", spaces and "%" reaches the field and the request whole', async () => {
    // Prices are held in hundredths: 100 here is shown as ￥1.00 below.
    db.propertyItems.insert({ category_id: 1, title: '特殊 a&b #c 100%', image: '', content: '', skus: [{ id: 990, difference: '一次', price: 100, market_price: 100, stock: 1 }] })
    const app = await mountApp({ route: 'pages/home/property/shop', user: 1 })
    // The bare "%" at the end is the hard part: decoding this text without having encoded it, or
    // decoding it twice, throws a URIError.
    await app.type('请输入关键字', 'a&b #c 100%')
    await app.click('搜索')
    expect((app.find('.fee-bar input').element as HTMLInputElement).value).toBe('a&b #c 100%')
    expect(asked(app).at(-1)).toEqual({ title: 'a&b #c 100%', page: '1' })
    expect(titles(app)).toEqual(['特殊 a&b #c 100%'])
    expect(app.find('.fee-row__price').text()).toBe('￥1.00')
  })

  it('rows that reach the total on page 1 set "noMore" and the bottom asks nothing', async () => {
    const app = await open('车位')
    expect(titles(app)).toEqual(['地面临时车位月卡', '地下车位管理费'])
    expect(app.find('.load-more').text()).toBe('没有更多了')
    // Two rows with a total of two end the list on page 1, so reaching the bottom must not ask for
    // page 2.
    await app.reachBottom()
    expect(asked(app)).toHaveLength(1)
  })

  it('pages on at the bottom; a second search replaces the rows; an empty text sends an empty title', async () => {
    // 23 matches make one full page of 20 and a rest of 3.
    for (let n = 1; n <= 23; n++) db.propertyItems.insert({ category_id: 1, title: `水费${n}月`, image: '', content: '', skus: [{ id: 900 + n, difference: '一户', price: 100, market_price: 100, stock: 1 }] })
    const app = await open('水费')
    expect(titles(app)).toHaveLength(20)
    await app.reachBottom()
    expect(titles(app)).toHaveLength(23)
    await app.type('请输入关键字', '电梯')
    await app.click('搜索')
    // the year of the seed's written present (mock/lib/clock.ts), as tests see it
    expect(titles(app)).toEqual(['电梯运行维护费（2025年度）'])
    await app.type('请输入关键字', '')
    await app.click('搜索')
    // The new text starts at page 1 again although the first search had reached page 2, and
    // clearing the field still sends a title, an empty one.
    expect(asked(app).map((f) => [f.title, f.page])).toEqual([['水费', '1'], ['水费', '2'], ['电梯', '1'], ['', '1']])
    // An empty title filters nothing, so a full first page comes back.
    expect(titles(app)).toHaveLength(20)
  })

  it('nothing found shows "暂无信息"', async () => {
    const app = await open('没有这一项')
    expect(app.text()).toContain('暂无信息')
    expect(app.has('img[src="/static/empty/list.png"]')).toBe(true)
    expect(app.has('.load-more')).toBe(false)
  })
})
