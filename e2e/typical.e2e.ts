/*
 * Plays one order from purchase to published evaluation, with the buyer and the shop owner taking
 * turns. Both use the same page, signing out and in between roles, because the order made by one
 * must be found by the other. The order moves from paid to shipped to received, and at each stage
 * it is looked up by the name of the goods in the list where it should now stand. Locators made
 * early, such as me, orders and goods, are used again in later stages, and shot records the pages
 * along the way.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { backToTabs, fillEvaluation, launch, onRoute, openDemo, payInSandbox, screenshot, signIn, signOut, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/** Each page passed, once popups have slid in and pictures have come. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(250)
  await screenshot(page, `typical-${name}`)
}

/**
 * This name is the thread through the test: it picks out the goods in the shop, the order in both
 * users' lists and the line to evaluate.
 */
const MELON = '海南网纹蜜瓜'
/**
 * Distinct enough to find this evaluation again, both in the buyer's own list and on the goods.
 */
const REVIEW = '蜜瓜很甜，送货也快。'

it('陈晓雯 buys a melon for delivery and pays; 张丽华 ships it; 陈晓雯 confirms receipt and evaluates it; the evaluation shows on the goods', async () => {
  const page = await openDemo(browser, 'typical')
  await signIn(page, '13800000001')
  await tapTab(page, '首页')
  await page.getByText('周边店铺', { exact: true }).click()
  const shops = onRoute(page, 'pages/home/shop/shopIndex')
  const shopRow = shops.locator('[data-test="shop-row"]', { hasText: '丽华鲜果铺' })
  await shopRow.waitFor()
  await shot(page, 'shops')
  await shopRow.click()

  const shop = onRoute(page, 'pages/home/shop/shopDetail')
  await shop.getByRole('button', { name: '时令水果' }).click()
  // The exact match keeps longer texts that contain 瓜类 from being clicked in its place.
  await shop.locator('[data-test="children"]').getByText('瓜类', { exact: true }).click()
  const melonRow = shop.locator('[data-test="goods-row"]', { hasText: MELON })
  await melonRow.waitFor()
  await shot(page, 'shop')
  await melonRow.click()

  // The second variant, bought at once.
  const goods = onRoute(page, 'pages/home/shop/goodsDetail')
  await goods.locator('[data-test="price-range"]').waitFor()
  await shot(page, 'goods')
  await goods.locator('.goods__foot .goods__btn--buy').click()
  await page.locator('[data-test="sku"] >> visible=true', { hasText: '2个装' }).click()
  // One piece of the 2个装 variant costs ￥49.90. The quantity stays at 1, so the confirmation and
  // the payment below expect the same amount.
  await expect.poll(() => page.locator('[data-test="sku-price"] >> visible=true').textContent()).toBe('￥49.90')
  await shot(page, 'variant')
  await page.locator('.sku .goods__btn--buy >> visible=true').click()

  // Delivery, to her default address.
  const check = onRoute(page, 'pages/home/shop/goodsOrderCheck')
  await expect.poll(() => check.locator('[data-test="total"]').textContent()).toBe('￥49.90')
  await expect.poll(() => check.locator('[data-test="address"]').textContent()).toContain('陈晓雯，13800000001')
  // The switch names the other choice: offering pick-up means that delivery is selected now.
  expect(await check.locator('[data-test="switch"]').textContent()).toBe('切换到店自提')
  await shot(page, 'check')
  await check.getByRole('button', { name: '提交订单' }).click()
  await onRoute(page, 'pages/user/pay/orderPay').getByText('微信支付').waitFor()
  await shot(page, 'pay')
  // The amount goes in without the ￥ sign, and the order must already be on the payment page.
  await payInSandbox(page, '49.90', 'goods')
  await shot(page, 'paid')

  // The me tab's goods orders on "待发货" hold it.
  await onRoute(page, 'pages/user/pay/payResult').getByRole('button', { name: '返回首页' }).click()
  await tapTab(page, '我的')
  // A locator is resolved anew at each use, so this one still works after the sign-outs below,
  // when the tab shows the other user.
  const me = onRoute(page, 'pages/tabbar/user')
  await me.getByText('陈晓雯').waitFor()
  await shot(page, 'me')
  await me.locator('[data-test="goods-2"]').click()
  const orders = onRoute(page, 'pages/user/goodOrder/goodOrder')
  // The tab entry goods-2 must open the orders with 待发货 already active; goods-3 does the same for
  // 待收货 further down.
  await expect.poll(() => orders.locator('.van-tab--active').textContent()).toBe('待发货')
  const toShip = orders.locator('[data-test="order"]', { hasText: MELON })
  // The poll waits for the order to load. Once its text is there the amount is there too, so the
  // next line reads it without polling.
  await expect.poll(() => toShip.textContent()).toContain('2个装')
  expect(await toShip.textContent()).toContain('实付款：￥49.90')
  await shot(page, 'orders-to-ship')
  await signOut(page)

  // 张丽华 finds it in her shop's orders and ships it.
  await signIn(page, '13800000004')
  await me.getByText('店铺管理').click()
  const myShop = onRoute(page, 'pages/user/myShop/myShop')
  await myShop.getByText('订单管理').waitFor()
  await shot(page, 'myshop')
  await myShop.getByText('订单管理').click()
  const shopOrders = onRoute(page, 'pages/user/myShop/shopOrderList')
  await shopOrders.locator('.tab-strip__tab', { hasText: '待发货' }).click()
  const paid = shopOrders.locator('[data-test="order"]', { hasText: MELON })
  // The owner sees the state that the buyer saw: the payment alone has moved the order to 待发货.
  await expect.poll(() => paid.locator('[data-test="state"]').textContent()).toBe('待发货')
  await shot(page, 'shop-orders')
  await paid.locator('[data-test="line"]').click()
  const shipping = onRoute(page, 'pages/user/myShop/shopOrderDetail')
  // Waits for the order's paid state before the courier fields are filled in.
  await shipping.getByText('买家已付款请尽快发货').waitFor()
  await expect.poll(() => shipping.textContent()).toContain('陈晓雯，13800000001')
  await shipping.locator('[data-test="express-name"]').fill('中通快递')
  await shipping.locator('[data-test="express-no"]').fill('ZT7788123456')
  // Swiped up, so that both fields stand above the action bar.
  await page.mouse.wheel(0, 600)
  await shot(page, 'ship')
  await shipping.getByRole('button', { name: '确认发货' }).click()
  // Shipping asks for confirmation. The visible filter skips dialogs that remain in the document
  // but are closed.
  await page.locator('.m-modal .van-dialog__confirm >> visible=true').click()
  // The page changes in place after shipping, so the new state and the shipping time are waited
  // for on the same locator.
  await shipping.getByText('等待买家收货').waitFor()
  await shipping.getByText('发货时间').waitFor()
  await shot(page, 'shipped')
  await signOut(page)

  // 陈晓雯 finds it under "待收货" with the courier and waybill, and confirms receipt.
  await signIn(page, '13800000001')
  await me.locator('[data-test="goods-3"]').click()
  await expect.poll(() => orders.locator('.van-tab--active').textContent()).toBe('待收货')
  const shipped = orders.locator('[data-test="order"]', { hasText: MELON })
  await shipped.waitFor()
  await shot(page, 'orders-to-receive')
  await shipped.locator('[data-test="line"]').click()
  const detail = onRoute(page, 'pages/user/goodOrder/orderDetail')
  // textContent joins labels and values with nothing between them, which is why the pattern runs
  // 物流公司, the courier, 物流订单编号 and the waybill together. It also ties each value to its label.
  await expect.poll(() => detail.locator('[data-test="rows"]').textContent()).toMatch(/物流公司中通快递物流订单编号ZT7788123456/)
  await shot(page, 'order-shipped')
  await detail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.m-modal .van-dialog__confirm >> visible=true').click()
  // This button appears once receipt is confirmed, so it doubles as the sign that the order has
  // moved on.
  await detail.getByRole('button', { name: '去评价' }).waitFor()
  await shot(page, 'order-received')
  await detail.getByRole('button', { name: '去评价' }).click()

  // Four stars, a text and a picture.
  const form = onRoute(page, 'pages/user/goodOrder/publishGoodsEvaluate')
  // The form is filled within the melon's own line, which ties the stars, text and picture to that
  // goods.
  await fillEvaluation(page, form.locator('[data-test="line"]', { hasText: MELON }), { stars: 4, text: REVIEW, picture: 'e2e/fixtures/garden.png' })
  await shot(page, 'evaluate')
  await form.getByRole('button', { name: '发表评价' }).click()

  // From her evaluations to the goods: its score and its evaluations follow hers.
  const mine = onRoute(page, 'pages/user/myEvaluate/myEvaluate').locator('[data-test="gevalute-item"]', { hasText: REVIEW })
  await mine.waitFor()
  await shot(page, 'my-evaluations')
  await mine.locator('[data-test="goods-box"]').click()
  // The goods has a single evaluation, as the count of 1 below confirms, so its score equals the
  // four stars just given: 4.0.
  await expect.poll(() => goods.locator('[data-test="evaluations"]').textContent()).toContain('4.0分')
  await shot(page, 'goods-evaluated')
  await goods.locator('[data-test="evaluations"]').click()
  const evaluations = onRoute(page, 'pages/home/shop/evaluate')
  await evaluations.getByText('全部评价（1）').waitFor()
  const card = evaluations.locator('[data-test="gevalute-item"]', { hasText: REVIEW })
  expect(await card.textContent()).toContain('陈晓雯')
  // Counts the filled stars only, so four out of the row means a rating of 4.
  expect(await card.locator('.van-rate__icon--full').count()).toBe(4)
  const picture = card.locator('.picture-grid__picture')
  expect(await picture.count()).toBe(1)
  // complete is also true for a picture that failed to load, so a natural width above 0 is needed
  // to show that it arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await shot(page, 'goods-evaluations')
  await backToTabs(page)
  await page.context().close()
})
