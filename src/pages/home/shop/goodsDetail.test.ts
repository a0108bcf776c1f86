/*
 * Mounts the goods page at its real route against the mock server and drives it as a shopper
 * would: read it, open the variant popup, add to the cart, buy, favourite, move on. Each test
 * checks what the page shows together with what it leaves behind, which is the requests sent, the
 * stored keys or the page stack. Tests that need an unusual reply either edit the mock database or
 * replace one operation with `serve`, and the description, no-variant and hidden-goods tests set
 * this up before the page is opened, because the goods are loaded on opening.
 */
import { describe, expect, it } from 'vitest'
import { cart_storage, getEditGoodsDetail } from '@/api'
import { storage } from '@/framework'
import { db, server } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/shop/goodsDetail'
const STRAWBERRY = 1
/**
 * The id may be a number or a string because the page hands it on: the buy-now test opens with '1'
 * and expects that same string in storage.
 */
const openGoods = (id: number | string = STRAWBERRY) => mountApp({ route: ROUTE, query: { id }, user: 1 })
/** Shown and not on its way out. */
const popupOpen = (app: MountedApp) => app.has('[data-test="sku-popup"]') && !/leave/.test(app.find('[data-test="sku-popup"]').classes().join(' '))
const chosen = (app: MountedApp) => app.find('[data-test="sku"].is-active').text()
const stepper = (app: MountedApp) => (app.find('.van-stepper__input').element as HTMLInputElement).value

describe('goods detail', () => {
  it('opens on the first picture of three and the first variant with its prices', async () => {
    const app = await openGoods()
    expect(app.find('[data-test="counter"]').text()).toBe('1/3')
    expect(app.find('[data-test="price-range"]').text()).toBe('￥39.80 ~ 108.00')
    expect(app.text()).toContain('丹东99草莓')
    expect(app.findAll('[data-test="detail-picture"]')).toHaveLength(2)
    await app.click('请选择规格')
    expect(chosen(app)).toBe('500克')
    expect(app.find('[data-test="sku-price"]').text()).toBe('￥39.80')
    expect(app.find('[data-test="sku-market"]').text()).toBe('￥47.76')
    await app.click('1000克')
    expect(app.find('[data-test="sku-price"]').text()).toBe('￥75.60')
  })

  it('the foot buttons only open the popup', async () => {
    const app = await openGoods()
    // Taken after the page has loaded, so the later comparison counts just what the four popup
    // clicks send, which must be nothing.
    const before = app.requests().length
    for (const label of ['.goods__foot .goods__btn--cart', '.goods__foot .goods__btn--buy']) {
      await app.click(label)
      expect(popupOpen(app)).toBe(true)
      await app.click('.sku__close')
      expect(popupOpen(app)).toBe(false)
    }
    expect(app.requests().length).toBe(before)
    expect(app.route()).toBe(ROUTE)
  })

  it('adds the second variant × 3: fields, popup shut before the reply, badge, choice kept by id when the reload drops one', async () => {
    const app = await openGoods()
    let popupAtReply: boolean | undefined
    // Kept before the handler below shifts it out of the array; its label is needed later to show
    // that the variant is gone from the popup.
    const first = db.shopGoods.get(STRAWBERRY)!.skus[0]
    // The handler runs while the add request is being answered, so this is the one moment to see
    // whether the popup was shut before the reply. A check after the click could not tell this
    // from a popup that shut on the reply.
    server.use(serve(cart_storage, {}, () => {
      popupAtReply = popupOpen(app)
      // The owner drops the first variant meanwhile: the chosen one moves up a place.
      db.shopGoods.get(STRAWBERRY)!.skus.shift()
      // This handler takes over the whole operation, so it has to write the cart line itself.
      // Without it the reload would find the old cart and the badge would stay at 2.
      shopping.cart.insert({ user_id: 1, shop_id: 1, goods_id: STRAWBERRY, sku_id: 2, number: 3, createtime: 0 })
      return ok(null, '加入购物车成功')
    }))
    expect(app.find('[data-test="cart"] .van-badge').text()).toBe('2')
    await app.click('请选择规格')
    await app.click('1000克')
    await app.click('.van-stepper__plus')
    await app.click('.van-stepper__plus')
    await app.click('.sku .goods__btn--cart')

    // The stepper starts at 1 and two taps make 3. The fields are compared as strings, so the
    // numbers of the page arrive here as '1', '2' and '3'.
    expect(app.requests('cart_storage').map((r) => r.fields)).toEqual([{ type: 'add', goods_id: '1', shop_id: '1', sku_id: '2', number: '3' }])
    expect(popupAtReply).toBe(false)
    expect(app.toasts()).toContain('加入购物车成功')
    expect(app.requests('getEditGoodsDetail')).toHaveLength(2)
    // The badge counts lines, not pieces: one new line of 3 pieces takes it from 2 to 3, not to 5.
    expect(app.find('[data-test="cart"] .van-badge').text()).toBe('3')
    await app.click('请选择规格')
    expect(app.findAll('[data-test="sku"]').map((s) => s.text())).not.toContain(first.difference)
    // By position the choice would now be wrong: 1000克 was at index 1, and after the shift index 1
    // holds 1500克礼盒. Matching by id keeps 1000克 active.
    expect(chosen(app)).toBe('1000克')
    expect(stepper(app)).toBe('3')
  })

  it('a refused add hides the indicator and reloads nothing', async () => {
    // One piece in stock against the two asked for after a single plus, so the add is refused with
    // the mock server's own rule and no replaced handler.
    db.shopGoods.get(STRAWBERRY)!.skus[0].stock = 1
    const app = await openGoods()
    await app.click('请选择规格')
    await app.click('.van-stepper__plus')
    await app.click('.sku .goods__btn--cart')
    expect(app.toasts()).toContain('库存不足')
    // The one request is the load on opening; a successful add would have made it two.
    expect(app.requests('getEditGoodsDetail')).toHaveLength(1)
    expect(popupOpen(app)).toBe(false)
    expect(app.has('.van-toast--loading')).toBe(false)
  })

  it('buy now stores one line with the goods id as received and opens the confirmation without query; leaving removes it', async () => {
    const app = await openGoods('1')
    await app.click('请选择规格')
    await app.click('1500克礼盒')
    await app.click('.van-stepper__plus')
    await app.click('.sku .goods__btn--buy')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/goodsOrderCheck', query: {} })
    const skuId = db.shopGoods.get(STRAWBERRY)!.skus[2].id
    // The goods id stays the string from the query while the variant id is the number from the
    // loaded goods, and `toEqual` tells '1' from 1.
    expect(storage.get('orderParamArr')).toEqual([{ goods_id: '1', sku_id: skuId, number: 2 }])
    expect(app.requests('cart_storage')).toEqual([])
    // The first back leaves the confirmation for the goods page, where the stored line must
    // survive. The second leaves the goods page itself, and that is what removes the key.
    await app.back()
    expect(storage.get('orderParamArr')).toEqual([{ goods_id: '1', sku_id: skuId, number: 2 }])
    await app.back()
    expect(storage.get('orderParamArr')).toBeUndefined()
  })

  it('favourite twice: "收藏成功" with the star filled, then "取消收藏" with it empty', async () => {
    const app = await openGoods()
    // A function, so that each check reads the image again after the click has changed it.
    const star = () => app.find('[data-test="follow"] img').attributes('src')
    expect(star()).toBe('/static/icons/star.png')
    await app.click('[data-test="follow"]')
    expect(app.toasts().at(-1)).toBe('收藏成功')
    expect(star()).toBe('/static/icons/star-fill.png')
    await app.click('[data-test="follow"]')
    expect(app.toasts().at(-1)).toBe('取消收藏')
    expect(star()).toBe('/static/icons/star.png')
  })

  it('the description runs nothing it carries; no detail pictures when there are none', async () => {
    const ran: string[] = []
    // The content below calls `pwned` from an image handler and from a script. Defining it on
    // `window` makes such a call leave a trace in `ran` instead of a mere error.
    Object.assign(window, { pwned: (w: string) => ran.push(w) })
    server.use(serve(getEditGoodsDetail, {}, () => ok({
      cart_num: 0,
      goods_res: { id: 5, shop_id: 1, title: '测试', images: [], content: '<p>好吃</p><img src=x onerror="pwned(1)"><script>pwned(2)</script>', content_image: '', sku_res: [{ id: 9, difference: '默认', price: '1.00', market_price: '2.00' }] },
    })))
    const app = await openGoods(5)
    await app.settle()
    expect(app.text()).toContain('好吃')
    expect(app.has('[data-test="detail-picture"]')).toBe(false)
    // Passes whether the image was dropped or kept without its handler: a missing element gives
    // undefined, which `?? null` turns into the same null as a missing attribute.
    expect(document.querySelector('.rich-text img')?.getAttribute('onerror') ?? null).toBeNull()
    expect(ran).toEqual([])
  })

  it('goods without variants show no prices and the popup cannot add or buy', async () => {
    server.use(serve(getEditGoodsDetail, {}, () => ok({ cart_num: 0, goods_res: { id: 5, shop_id: 1, title: '无规格', images: ['uploads/a.png'], price: '', max_price: '', sku_res: [] } })))
    const app = await openGoods(5)
    expect(app.has('[data-test="price-range"]')).toBe(false)
    await app.click('请选择规格')
    expect(app.has('[data-test="sku-price"]')).toBe(false)
    // A disabled attribute usually has an empty string as its value, so the test asks whether it
    // is defined rather than whether it is truthy.
    expect(app.find('.sku .goods__btn--cart').attributes('disabled')).toBeDefined()
    expect(app.find('.sku .goods__btn--buy').attributes('disabled')).toBeDefined()
  })

  it('leads to the evaluations with the score, to the shop and to the cart', async () => {
    const app = await openGoods()
    await app.click('[data-test="evaluations"]')
    // The score travels in the query as a string, since the evaluations page shows the one it is
    // handed.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/evaluate', query: { id: '1', score: '4.7' } })
    await app.back()
    await app.click('店铺')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/shopDetail', query: { id: '1' } })
    await app.back()
    await app.click('[data-test="cart"]')
    expect(app.route()).toBe('pages/home/cart/cart')
  })

  it('off the shelf: the stand-in refuses and the page stays without goods', async () => {
    // Relies on the seed holding at least one goods item with this status; otherwise reading its
    // id would throw before the page opens.
    const hidden = db.shopGoods.find((g) => g.status === 'hidden')!
    const app = await openGoods(hidden.id)
    expect(app.toasts()).toContain('商品已下架')
    expect(app.has('商品详情')).toBe(false)
  })
})
