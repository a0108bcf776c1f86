/*
 * Mounts the evaluation pages against the mock server and checks what they render, request and
 * keep after a return. The tests share one order, looked up by done(), whose id goes into the
 * route's query. The later ones leave for the follow-up page and come back, since the return
 * triggers the reload.
 */
import { describe, expect, it } from 'vitest'
import { getOrderCommentRes } from '@/api'
import { db, server } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { fail, serve } from '@mock/lib/op'
import { mountApp } from '@/test/harness'

// The buyer's route and the shop owner's show the same evaluations, told apart by `self`.
describe('the evaluations of one order', () => {
  const done = () => db.goodsOrders.find((o) => o.user_id === 1 && o.state === 6)!
  // Just the exact text "false" hides them: "FALSE" or a missing self still shows both.
  it.each([
    ['pages/user/goodOrder/goodsOrderEvaluate', { type: 'goods' }, true],
    ['pages/user/goodOrder/goodsOrderEvaluate', { self: 'true' }, true],
    ['pages/user/myShop/shopOrderEvaluate', { self: 'false' }, false],
    ['pages/user/myShop/shopOrderEvaluate', { self: 'FALSE' }, true],
    ['pages/user/myShop/shopOrderEvaluate', {}, true],
  ])('%s with %j: times and follow-up buttons shown: %s', async (route, query, self) => {
    // The shop route is opened as user 4, though the order belongs to user 1.
    const app = await mountApp({ route, user: route.includes('myShop') ? 4 : 1, query: { id: done().id, ...query } })
    expect(app.findAll('[data-test=gevalute-item]')).toHaveLength(1)
    expect(app.has('追加评价')).toBe(self)
    expect(app.has('.eval-card__time')).toBe(self)
  })

  it('a tap on a card does nothing; reloads on every show, so a follow-up shows on return', async () => {
    const app = await mountApp({ route: 'pages/user/goodOrder/goodsOrderEvaluate', user: 1, query: { id: done().id, type: 'goods' } })
    await app.click('[data-test=gevalute-item]')
    expect(app.route()).toBe('pages/user/goodOrder/goodsOrderEvaluate')
    await app.click('追加评价')
    expect(app.route()).toBe('pages/user/goodOrder/addGoodsEvaluate')
    // Written straight into the mock data in place of submitting the form, so the page can learn
    // of it only by asking again.
    shopping.comments.find((c) => c.order_id === done().id)!.chase = { content: '第二次买了', images: [], createtime: 1 }
    await app.back()
    expect(app.requests('getOrderCommentRes')).toHaveLength(2)
    expect(app.text()).toContain('第二次买了')
    expect(app.has('追加评价')).toBe(false)
  })

  it('a failed reload keeps the cards shown', async () => {
    const app = await mountApp({ route: 'pages/user/goodOrder/goodsOrderEvaluate', user: 1, query: { id: done().id } })
    // Installed after the first load has filled the page, so it is the reload on return that
    // fails.
    server.use(serve(getOrderCommentRes, {}, () => fail('服务繁忙')))
    await app.click('追加评价')
    await app.back()
    expect(app.findAll('[data-test=gevalute-item]')).toHaveLength(1)
  })
})
