/*
 * Mounts the cart page for user 1 and drives it through clicks, then checks the text shown, the
 * requests sent, the checkout hand-over and the mock server's own cart. A test first lays out the
 * server's lines, usually with `twoShopCart`, and only then calls `openCart`, because the page
 * loads its cart on opening. Ticks exist only on the page, so a successful reload clears them,
 * while counts come from the server. Replies are held, broken or refused to look at the moments
 * between a tap and its answer.
 */
import { describe, expect, it } from 'vitest'
import { cart_storage, cart_synchro, updCartNum } from '@/api'
import { storage } from '@/framework'
import { db, server } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { fail, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/cart/cart'
const openCart = () => mountApp({ route: ROUTE, user: 1 })
/**
 * Matches the start of the title only; the `!` requires that the mock data holds such goods.
 */
const byTitle = (t: string) => db.shopGoods.find((g) => g.title.startsWith(t))!

/** 陈晓雯's cart laid anew: line 12 (2 × 9.90, 丽华鲜果铺) and line 15 (1 × 0.50, 翠竹便利店). */
function twoShopCart() {
  for (const l of shopping.cart.filter((x) => x.user_id === 1)) shopping.cart.remove(l.id)
  const berry = byTitle('云南蓝莓')
  const water = byTitle('农夫山泉')
  // Mock prices are in cents: 990 is shown as 9.90 and 50 as 0.50. Every total below is worked out
  // from these two values.
  berry.skus[0].price = 990
  water.skus[0].price = 50
  shopping.cart.insert({ id: 12, user_id: 1, shop_id: berry.shop_id, goods_id: berry.id, sku_id: berry.skus[0].id, number: 2, createtime: 20 })
  shopping.cart.insert({ id: 15, user_id: 1, shop_id: water.shop_id, goods_id: water.id, sku_id: water.skus[0].id, number: 1, createtime: 10 })
  // The goods are handed back so that a test can change their stock or compare their ids with what
  // the page sends.
  return { berry, water }
}

const lines = (app: MountedApp) => app.findAll('[data-test=line]')
/**
 * Reads the live input value, which is a string, so counts are compared with "4" and not 4.
 */
const counts = (app: MountedApp) => lines(app).map((l) => (l.find('.van-stepper__input').element as HTMLInputElement).value)
const total = (app: MountedApp) => app.find('[data-test=total]').text()
/**
 * `line` is a zero-based position on the page, not a cart id. The lines are looked up anew on each
 * call, so a tap after a re-render does not use an old element.
 */
async function tap(app: MountedApp, line: number, part: string) {
  await lines(app)[line].find(part).trigger('click')
  await app.settle()
}
/**
 * Marks come in page order. For the two-shop cart that is five: first shop, its line, second shop,
 * its line, then the all mark.
 */
const tickedMarks = (app: MountedApp) => app.findAll('img.cart__tick').map((i) => i.attributes('src')!.includes('/checked'))

describe('cart', () => {
  it('an empty cart: the empty state, 0 lines in the title, no "管理" and no foot', async () => {
    for (const l of shopping.cart.filter((x) => x.user_id === 1)) shopping.cart.remove(l.id)
    const app = await openCart()
    expect(app.text()).toContain('购物车（共计0件宝贝）')
    expect(app.text()).toContain('购物车空空如也')
    expect(app.has('管理')).toBe(false)
    expect(app.has('全选')).toBe(false)
  })

  it('shows the shops in the server\'s order, every tick off; nothing ticked: 0.00, "结算(0)" says "请选择商品", "删除" does nothing', async () => {
    twoShopCart()
    const app = await openCart()
    expect(app.text()).toContain('购物车（共计2件宝贝）')
    expect(app.findAll('.cart__shopname').map((s) => s.text())).toEqual(['丽华鲜果铺', '翠竹便利店'])
    expect(tickedMarks(app).some(Boolean)).toBe(false)
    expect(total(app)).toBe('￥0.00')
    await app.click('结算(0)')
    expect(app.toasts()).toContain('请选择商品')
    expect(app.route()).toBe(ROUTE)
    await app.click('管理')
    expect(app.has('合计：')).toBe(false)
    // With nothing ticked the tap stops before the dialog, so neither the question nor a request
    // appears.
    await app.click('删除')
    expect(app.has('确认移除？')).toBe(false)
    expect(app.requests('cart_storage')).toEqual([])
    await app.click('确定')
    expect(app.has('结算(0)')).toBe(true)
  })

  it('ticks add up: 2 × 9.90 and 1 × 0.50 give "结算(3)" and 20.30; unticking a line clears its shop and the all mark', async () => {
    twoShopCart()
    const app = await openCart()
    await app.click('[data-test=all]')
    expect(tickedMarks(app).every(Boolean)).toBe(true)
    expect(app.has('结算(3)')).toBe(true)
    // 2 × 990 + 1 × 50 = 2030 cents, shown as 20.30; the 3 in the button counts pieces, not lines.
    expect(total(app)).toBe('￥20.30')
    await tap(app, 0, '[data-test=line-tick]')
    expect(tickedMarks(app)).toEqual([false, false, true, true, false])
    expect(total(app)).toBe('￥0.50')
    // Clicks the first shop, which is now unticked. Ticking it completes the cart, so the all mark
    // returns without being tapped.
    await app.click('[data-test=shop-tick]')
    expect(tickedMarks(app).every(Boolean)).toBe(true)
  })

  it('steps: up sends direction 1 and raises the total by one price, down sends 2; each step once, not awaited', async () => {
    twoShopCart()
    const app = await openCart()
    // Only ticked lines enter the total, so the shop is ticked first to let the steps show in the
    // amount.
    await app.click('[data-test=shop-tick]')
    const held = holdReplies(updCartNum)
    for (let i = 0; i < 2; i++) await lines(app)[0].find('.van-stepper__plus').trigger('click')
    await new Promise((r) => setTimeout(r, 50))
    // Both shown and sent before any reply.
    expect(counts(app)[0]).toBe('4')
    // The count went 2 → 3 → 4, and 4 × 990 = 3960 cents.
    expect(total(app)).toBe('￥39.60')
    // The second step did not wait for the first reply: both requests are out while neither is
    // answered.
    expect(held.asked()).toBe(2)
    held.release()
    await app.settle()
    expect(app.requests('updCartNum').map((r) => r.fields)).toEqual([{ style: '1', cart_id: '12' }, { style: '1', cart_id: '12' }])
    await app.settle()
    await tap(app, 0, '.van-stepper__minus')
    expect(app.requests('updCartNum').at(-1)?.fields).toEqual({ style: '2', cart_id: '12' })
    expect(counts(app)[0]).toBe('3')
    expect(total(app)).toBe('￥29.70')
    // The server applied each step by itself: 2 + 1 + 1 − 1 = 3, the same count as on the page.
    expect(shopping.cart.get(12)?.number).toBe(3)
    expect(app.toasts()).toContain('修改成功')
  })

  it('a refused step is taken back: the count and total the server holds, and checkout orders that count', async () => {
    const { berry } = twoShopCart()
    // Stock equals the count already in the cart, so one step up is enough to be refused.
    berry.skus[0].stock = 2
    const app = await openCart()
    await app.click('[data-test=shop-tick]')
    await tap(app, 0, '.van-stepper__plus')
    expect(app.toasts()).toContain('库存不足')
    expect(counts(app)[0]).toBe('2')
    expect(total(app)).toBe('￥19.80')
    // A failure of any kind puts it back too.
    server.use(serve(updCartNum, {}, () => fail('服务繁忙')))
    await tap(app, 0, '.van-stepper__minus')
    expect(counts(app)[0]).toBe('2')
    await app.click('结算(2)')
    // The order carries 2, the count after both refusals, and neither the attempted 3 nor the
    // attempted 1.
    expect(storage.get('orderParamArr')).toEqual([{ goods_id: berry.id, sku_id: berry.skus[0].id, number: 2 }])
  })

  it('removal asks "确认移除？", sends the ticked ids joined, reloads unticked and stays in management mode', async () => {
    twoShopCart()
    const app = await openCart()
    await app.click('管理')
    await app.click('[data-test=all]')
    await app.click('删除')
    expect(app.text()).toContain('确认移除？')
    await app.click('.van-dialog__confirm')
    expect(app.requests('cart_storage').map((r) => r.fields)).toEqual([{ type: 'del', cart_id: '12,15' }])
    expect(app.toasts()).toContain('删除成功')
    // One load on opening and one after the removal.
    expect(app.requests('cart_synchro')).toHaveLength(2)
    expect(app.text()).toContain('购物车空空如也')
  })

  it('a refused removal reloads nothing and keeps the ticks', async () => {
    twoShopCart()
    server.use(serve(cart_storage, {}, () => fail('删除失败')))
    const app = await openCart()
    await app.click('管理')
    await tap(app, 1, '[data-test=line-tick]')
    await app.click('删除')
    await app.click('.van-dialog__confirm')
    expect(app.toasts()).toContain('删除失败')
    // Only the load on opening: a refused removal must not reload, since a reload would drop the
    // ticks.
    expect(app.requests('cart_synchro')).toHaveLength(1)
    expect(tickedMarks(app)).toEqual([false, false, true, true, false])
    expect(app.has('删除')).toBe(true)
  })

  it('checkout of 12 and 15 across two shops hands two lines over in order; back from the confirmation everything is unticked', async () => {
    const { berry, water } = twoShopCart()
    const app = await openCart()
    await app.click('[data-test=all]')
    await app.click('结算(3)')
    expect(app.route()).toBe('pages/home/shop/goodsOrderCheck')
    // The hand-over has two parts: the line ids travel in the route's query, the goods, SKUs and
    // counts in storage. Both keep the list order.
    expect(app.stack().at(-1)?.query.cat_ids).toBe('12,15')
    expect(storage.get('orderParamArr')).toEqual([
      { goods_id: berry.id, sku_id: berry.skus[0].id, number: 2 },
      { goods_id: water.id, sku_id: water.skus[0].id, number: 1 },
    ])
    await app.back()
    expect(app.route()).toBe(ROUTE)
    // Coming back loads the cart again, and a loaded cart starts unticked, which is why the button
    // returns to "结算(0)".
    expect(app.requests('cart_synchro')).toHaveLength(2)
    expect(tickedMarks(app).some(Boolean)).toBe(false)
    expect(app.has('结算(0)')).toBe(true)
  })

  it('taps open the shop and the goods; a stepper tap opens nothing', async () => {
    const { berry } = twoShopCart()
    const app = await openCart()
    // The stepper sits inside a line, so its tap must not reach the handlers that open the goods
    // or the shop.
    await tap(app, 0, '.van-stepper__plus')
    expect(app.route()).toBe(ROUTE)
    await tap(app, 0, '.cart__title')
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/home/shop/goodsDetail', query: { id: String(berry.id) } })
    await app.back()
    await app.click('丽华鲜果铺')
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/home/shop/shopDetail', query: { id: String(berry.shop_id) } })
  })

  describe('waiting and failing', () => {
    it('while the cart is on its way: the loading state, no empty cart and no count in the title', async () => {
      for (const l of shopping.cart.filter((x) => x.user_id === 1)) shopping.cart.remove(l.id)
      // Held before the page opens, so the page can be seen before its first answer. The server's
      // cart is empty here, which makes the loading state and the empty state easy to confuse.
      const held = holdReplies(cart_synchro)
      const app = await openCart()
      expect(app.has('[data-state=loading]')).toBe(true)
      expect(app.text()).not.toContain('购物车空空如也')
      expect(app.text()).not.toContain('共计')
      held.release()
      await app.settle()
      expect(app.text()).toContain('购物车（共计0件宝贝）')
      expect(app.text()).toContain('购物车空空如也')
    })

    it('a reload on return that gets no answer keeps the cart shown, with its ticks', async () => {
      twoShopCart()
      const app = await openCart()
      await tap(app, 0, '[data-test=line-tick]')
      await app.click('丽华鲜果铺')
      // Set after the first load, so that only the reload on return fails.
      const broken = breakReplies('html500', cart_synchro)
      await app.back()
      // Shows that the reload was really attempted, and once only; otherwise an unchanged cart
      // would prove nothing.
      expect(broken.hits()).toBe(1)
      expect(app.toasts()).toContain('网络请求失败')
      expect(lines(app)).toHaveLength(2)
      expect(app.has('加载失败，点击重试')).toBe(false)
      expect(app.has('结算(2)')).toBe(true)
    })
  })
})
