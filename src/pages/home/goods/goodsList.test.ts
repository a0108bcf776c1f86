/*
 * Tests the paging of the goods list, its restart on every show and the way into the detail. The
 * expected order comes from onSale, which reads community 1 from the mock's table, newest first
 * and without unpaid offers. scrollToEnd and visibility drive the page by DOM events and do not
 * wait, so a test can act between a request and its answer.
 */
import { describe, expect, it } from 'vitest'
import { goodslist } from '@/api'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { mountApp } from '@/test/harness'

const ROUTE = 'pages/home/goods/goodsList'
/**
 * visibilityState has no setter, so an own property on document shadows it; without configurable
 * the second call could not define it again. The event comes after the change because listeners
 * read the state when it fires.
 */
const visibility = (state: 'hidden' | 'visible') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}
/** Scrolls the shown page to its end without waiting for what that asks. */
function scrollToEnd() {
  const column = [...document.querySelectorAll<HTMLElement>('section.orlisk-page .orlisk-page__body')].at(-1)!
  column.scrollTop = column.scrollHeight
  column.dispatchEvent(new Event('scroll'))
}
const onSale = () => db.userGoods.filter((g) => g.status !== 'unpaid' && g.community_id === 1).sort((a, b) => b.createtime - a.createtime)

describe('goods list', () => {
  it('lists the offers in pages, and starts again from page 1 on every show', async () => {
    const app = await mountApp({ route: ROUTE, user: 1 })
    expect(onSale().length).toBeGreaterThan(20)
    expect(app.findAll('[data-test=goods]')).toHaveLength(10)
    await app.reachBottom()
    expect(app.findAll('[data-test=goods]')).toHaveLength(20)
    await app.click('我的订单')
    expect(app.route()).toBe('pages/home/goods/goodsOrder')
    await app.back()
    // Pages 1 and 2 belong to the first visit and the last 1 to the return, which is why the 20
    // cards drop to 10.
    expect(app.requests('goodslist').map((r) => r.fields.page).slice(-3)).toEqual(['1', '2', '1'])
    expect(app.findAll('[data-test=goods]')).toHaveLength(10)
    expect(app.findAll('[data-test=goods]')[0].text()).toContain(onSale()[0].content)
  })

  it('a page still on its way when the list starts again adds nothing to the new list', async () => {
    const app = await mountApp({ route: ROUTE, user: 1 })
    const held = holdReplies(goodslist, (fields) => fields.page === '2')
    scrollToEnd()
    await expect.poll(() => held.asked()).toBe(1)
    // The app comes back to the foreground: the page shows again and starts from page 1.
    visibility('hidden')
    visibility('visible')
    // Page 2 may be released only once the restart has asked for page 1. Released earlier, it
    // would still belong to the list on show and the case would not arise.
    await expect.poll(() => app.requests('goodslist').at(-1)?.fields.page).toBe('1')
    held.release()
    await app.settle()
    expect(app.findAll('[data-test=goods]')).toHaveLength(10)
    expect(new Set(app.findAll('[data-test=goods]').map((c) => c.text())).size).toBe(10)
  })

  it('a card opens its detail with from 1; the poster plays the video as addressed', async () => {
    const app = await mountApp({ route: ROUTE, user: 1 })
    const video = onSale().find((g) => g.video)!
    const card = app.findAll('[data-test=goods]').find((c) => c.text().includes(video.content))!
    await card.find('[data-test=poster]').trigger('click')
    await app.settle()
    expect(document.querySelector('video')?.getAttribute('src')).toBe(`https://img.orlisk.test/${video.video}`)
    // The poster is inside the card, so the unchanged route shows that its tap does not open the
    // detail as well.
    expect(app.route()).toBe(ROUTE)
    await app.click('关闭')
    await card.find('.goods-card__content').trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/home/goods/goodsDetail')
    expect(app.stack().at(-1)?.query.from).toBe('1')
  })

  it('no offers: "暂无信息" and no foot', async () => {
    server.use(serve(goodslist, {}, () => ok({ data: [], total: 0 })))
    const app = await mountApp({ route: ROUTE, user: 1 })
    expect(app.text()).toContain('暂无信息')
    expect(app.has('img[src="/static/empty/list.png"]')).toBe(true)
    expect(app.has('没有更多了')).toBe(false)
  })
})
