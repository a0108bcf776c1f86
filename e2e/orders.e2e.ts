/*
 * Takes a buyer through the whole purchase in one page: filling the cart from two shops, checking
 * one shop out, paying, finding the paid order, then evaluating an order that was already received
 * and adding a follow-up. The total read in the cart is carried through the payment to the order
 * list, so the three must agree. The pick-up and evaluation steps use orders other than the one
 * just paid.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, fillEvaluation, hash, launch, payInSandbox, phonePage, PNG, screenshot, screenshotOnFailure, shown, signIn } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/** Seeded goods: 北海道牛奶吐司 of 麦香烘焙坊 and 丹东99草莓 of 丽华鲜果铺. */
const TOAST_ID = 17
const STRAWBERRY = 1

/**
 * Opens the goods page by its route and adds each named variant in turn. The page stays open
 * between variants, so only the variant sheet is opened again. The goods must offer every label in
 * specs, or the tap on it times out.
 */
async function addToCart(page: Page, goodsId: number, specs: string[]) {
  // Changing the hash moves the app to another route without reloading the document.
  await page.evaluate((id) => { location.hash = `#/pages/home/shop/goodsDetail?id=${id}` }, goodsId)
  await shown(page).locator('[data-test="counter"]').waitFor()
  for (const spec of specs) {
    await shown(page).locator('.goods__foot .goods__btn--cart').click()
    // Anchored at both ends so that only the full label matches: a plain search for 500克 would
    // also accept a label such as 1500克.
    await page.locator('[data-test="sku"] >> visible=true').filter({ hasText: new RegExp(`^${spec}$`) }).click()
    await page.locator('.sku .goods__btn--cart >> visible=true').click()
    await page.getByText('加入购物车成功').waitFor()
    // The message must vanish before the next round, or the next variant's wait would be met by
    // this one's message.
    await page.getByText('加入购物车成功').waitFor({ state: 'hidden' })
  }
}

it('陈晓雯 checks two shops\' lines out, pays, follows the order, evaluates a received order and adds a follow-up', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'orders')
  await page.goto(baseUrl())
  await appStarted(page)
  await signIn(page, '13800000001')

  // Another shop's item first, then two variants of one 丽华鲜果铺 item: its shop comes first.
  await addToCart(page, TOAST_ID, ['1条'])
  await addToCart(page, STRAWBERRY, ['500克', '1000克'])
  await shown(page).locator('[data-test="cart"]').click()
  const cart = shown(page)
  // Three variants were added here, so two of the five pieces were in the cart beforehand; the
  // third shop below, which this test adds nothing from, is theirs too.
  await cart.getByText('购物车（共计5件宝贝）').waitFor()
  await expect.poll(() => cart.locator('.cart__shopname').allTextContents()).toEqual(['丽华鲜果铺', '麦香烘焙坊', '翠竹便利店'])
  // Ticking a shop selects its lines together. The button counts pieces, not lines: raising one
  // line's quantity takes it from 3 to 4.
  await cart.locator('[data-test="shop-tick"]').first().click()
  await cart.getByRole('button', { name: '结算(3)' }).waitFor()
  await cart.locator('[data-test="line"]').first().locator('.van-stepper__plus').click()
  await cart.getByRole('button', { name: '结算(4)' }).waitFor()
  await page.getByText('修改成功').waitFor()
  await page.locator('.van-toast', { hasText: '修改成功' }).waitFor({ state: 'hidden' })
  await screenshot(page, 'orders-cart')
  // Read only after the quantity change is confirmed, so it includes the extra piece. The currency
  // sign is dropped because the later steps take the bare amount.
  const total = (await cart.locator('[data-test="total"]').textContent())!.replace('￥', '')
  await cart.getByRole('button', { name: '结算(4)' }).click()

  await page.getByText('确认订单').waitFor()
  await shown(page).getByRole('button', { name: '提交订单' }).click()
  await payInSandbox(page, total, 'goods')
  await shown(page).getByText('查看订单').click()

  const list = shown(page)
  await expect.poll(() => list.locator('.van-tab--active').textContent()).toBe('待发货')
  const paid = list.locator('[data-test="order"]', { hasText: '丹东99草莓' }).first()
  await paid.waitFor()
  expect(await paid.textContent()).toContain(`实付款：￥${total}`)
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'hidden' })
  await screenshot(page, 'orders-list')

  // A pick-up order waiting at the shop shows its code.
  await list.getByText('待核销', { exact: true }).click()
  await list.locator('[data-test="order"] [data-test="line"]').first().click()
  const code = shown(page).locator('[data-test="qrcode"]')
  await code.waitFor()
  // An image that failed to load also counts as complete; a natural width above zero shows that
  // the code was really decoded.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await screenshot(page, 'orders-pickup')
  await page.goBack()

  await list.getByText('待评价', { exact: true }).click()
  // An order with two lines is chosen so that the form has to handle one evaluation per item.
  const twoLines = list.locator('[data-test="order"]', { hasText: '云南蓝莓' })
  await twoLines.locator('[data-test="line"]').first().click()
  await shown(page).getByRole('button', { name: '去评价' }).click()

  const form = shown(page)
  await expect.poll(() => form.locator('[data-test="line"]').count()).toBe(2)
  await fillEvaluation(page, form.locator('[data-test="line"]').first(), { stars: 5, text: '草莓个大新鲜，包装很用心。', picture: { name: 'berry.png', mimeType: 'image/png', buffer: PNG } })
  // Indexes start at zero, so this taps the fourth star. The second item gets stars alone, without
  // text or picture.
  await form.locator('[data-test="line"]').nth(1).locator('.van-rate__item').nth(3).click()
  await screenshot(page, 'orders-evaluate')
  await form.getByRole('button', { name: '发表评价' }).click()
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/user/myEvaluate/myEvaluate')

  const mine = shown(page)
  const mineCard = mine.locator('[data-test="gevalute-item"]', { hasText: '草莓个大新鲜，包装很用心。' })
  await mineCard.waitFor()
  await page.locator('.van-toast', { hasText: '评价成功' }).waitFor({ state: 'hidden' })
  await screenshot(page, 'orders-my-evaluations')
  await mineCard.locator('.eval-card__text').first().click()
  await expect.poll(() => hash(page)).toContain('#/pages/user/myEvaluate/myEvaluateDetail')
  // The button on the detail page opens the follow-up form; the button of the same name there
  // sends it.
  await shown(page).getByRole('button', { name: '追加评价' }).click()
  await shown(page).getByPlaceholder('已经用过一段时间了，请分享更多使用心得').fill('第二盒依然很甜。')
  await shown(page).getByRole('button', { name: '追加评价' }).click()
  await expect.poll(() => hash(page), { timeout: 5000 }).toContain('#/pages/user/myEvaluate/myEvaluateDetail')
  await expect.poll(() => shown(page).textContent()).toContain('第二盒依然很甜。')
  await page.context().close()
})
