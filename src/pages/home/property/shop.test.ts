/*
 * Mounts the fee list and checks how the two levels of categories decide which items are asked
 * for. The categories load first; the chosen one's id then goes out with the item request, and
 * further pages follow at the bottom. Categories and items fail independently of each other, and a
 * late reply for a choice already left must not replace the current rows. Most tests therefore
 * compare the category ids sent with the titles on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { propertycate, propertypaylist } from '@/api'
import { fail, serve } from '@mock/lib/op'
import { db, server } from '@mock/node'
import { mountApp } from '@/test/harness'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'

const LIST = 'pages/home/property/shop'
/**
 * Only id and title are stored, as the current community; the title is what the page shows after
 * "所属小区：".
 */
const cuizhu = () => { const c = db.communities.find((row) => row.title === '翠竹苑')!; return { id: c.id, title: c.title } }
const open = () => mountApp({ route: LIST, user: 1, storage: { now_community: cuizhu() } })
const asked = (app: Awaited<ReturnType<typeof open>>) => app.requests('propertypaylist').map((r) => r.fields)
const titles = (app: Awaited<ReturnType<typeof open>>) => app.findAll('.fee-row__title').map((t) => t.text())

describe('fee list', () => {
  it('asks the categories with an empty body, then lists the first sub-category, prices marked "起"', async () => {
    const app = await open()
    expect(app.requests('propertycate').map((r) => [r.body, r.fields])).toEqual([['none', {}]])
    expect(asked(app)).toEqual([{ category_id: '1', page: '1' }])
    expect(app.text()).toContain('所属小区：翠竹苑')
    // the quarter after the seed's written present (mock/lib/clock.ts), as tests see it
    expect(titles(app)).toContain('2025年第三季度物业费')
    // The `$` makes "起" the last thing in the row, right after the amount.
    expect(app.find('.fee-row').text()).toMatch(/￥[\d.]+起$/)
    expect(app.findAll('.fee-list__chip').map((c) => c.text())).toEqual(['住宅物业费', '商铺物业费'])
  })

  it('a top tap lists its first sub-category, a chip tap its own; a top without sub-categories lists by its id, without chips', async () => {
    const app = await open()
    await app.click('停车费')
    expect(app.findAll('.fee-list__chip').map((c) => c.text())).toEqual(['地面车位', '地下车位'])
    expect(titles(app)).toEqual(['地面临时车位月卡'])
    await app.click('地下车位')
    expect(titles(app)).toEqual(['地下车位管理费'])
    await app.click('维修基金')
    expect(app.has('.fee-list__chips')).toBe(false)
    expect(titles(app)).toEqual(['公共维修基金补缴'])
    // One request per step: 1 on opening, 21 for the first sub-category of 停车费, 22 for the chip,
    // and 30 for 维修基金 itself, which has no sub-categories.
    expect(asked(app).map((f) => f.category_id)).toEqual(['1', '21', '22', '30'])
  })

  it('a failed category call keeps "全部" / "全部" and asks nothing; "全部" then lists everything', async () => {
    server.use(serve(propertycate, {}, () => fail('服务器繁忙')))
    const app = await open()
    expect(app.find('.fee-list__top').text()).toBe('全部')
    expect(app.find('.fee-list__chip').text()).toBe('全部')
    // Without categories nothing is loaded by itself; the items wait for a tap on the "全部"
    // placeholder, which sends id 0.
    expect(asked(app)).toEqual([])
    await app.click('.fee-list__top')
    expect(asked(app)).toEqual([{ category_id: '0', page: '1' }])
    expect(titles(app)).toHaveLength(db.propertyItems.size)
  })

  it('items that got no answer fail alone: the categories stand, the items offer a retry for the same choice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = breakReplies('emptyBody', propertypaylist)
    const app = await open()
    await app.click('停车费')
    expect(app.find('.fee-list__top--on').text()).toBe('停车费')
    expect(app.findAll('.fee-list__chip').map((c) => c.text())).toEqual(['地面车位', '地下车位'])
    expect(titles(app)).toEqual([])
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(titles(app)).toEqual(['地面临时车位月卡'])
    // Requests that were broken do not appear in this log. The one entry is the retry, and it
    // carries 21 for 停车费, not the 1 of the opening load.
    expect(asked(app)).toEqual([{ category_id: '21', page: '1' }])
  })

  it('a reply for an earlier choice arriving last is dropped', async () => {
    // Only the reply for 21 (地面车位) is held back, so the one for 22 can overtake it.
    const held = holdReplies(propertypaylist, (fields) => fields.category_id === '21')
    const app = await open()
    await app.find('停车费').trigger('click')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    await app.find('地下车位').trigger('click')
    await vi.waitFor(() => expect(titles(app)).toEqual(['地下车位管理费']))
    held.release()
    // Gives the late reply time to arrive and be dropped; the titles checked before the release
    // prove nothing about it.
    await app.settle()
    expect(titles(app)).toEqual(['地下车位管理费'])
  })

  it('loads further pages of a long category at the bottom, and stops at the total', async () => {
    // 24 new items and the one already in category 42 make 25, that is a page of 20 and a page of
    // 5.
    for (let n = 1; n <= 24; n++) db.propertyItems.insert({ category_id: 42, title: `清运费${n}`, image: '', content: '', skus: [{ id: 900 + n, difference: '一车', price: 100, market_price: 100, stock: 1 }] })
    const app = await open()
    await app.click('其他费用')
    await app.click('垃圾清运')
    expect(titles(app)).toHaveLength(20)
    await app.reachBottom()
    expect(titles(app)).toHaveLength(25)
    expect(app.find('.load-more').text()).toBe('没有更多了')
    await app.reachBottom()
    // Filtered by 42 because tapping 其他费用 first loads that category's own first choice.
    expect(asked(app).filter((f) => f.category_id === '42').map((f) => f.page)).toEqual(['1', '2'])
  })

  it('"搜索" opens the search with the text, encoded', async () => {
    const app = await open()
    await app.type('请输入关键字', 'a&b #c 100%')
    await app.click('搜索')
    expect(app.route()).toBe('pages/home/property/search')
    // The stack holds the query still encoded, here a%26b%20%23c%20100%25; decoding is left to the
    // search page.
    expect(app.stack().at(-1)?.query.searchvalue).toBe(encodeURIComponent('a&b #c 100%'))
  })
})
