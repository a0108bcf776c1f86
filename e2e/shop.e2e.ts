/*
 * Walks the shop purchase in a browser twice, once delivered to an address created on the way and
 * once picked up at a chosen time. Both tests take a signed-in page from residentOnHome and hand
 * it to buyStrawberries, which leaves it on the order confirmation at ￥151.20. There they part:
 * the delivery test pays straight away through submitAndPay and then deletes the account, while
 * the pick-up test leaves its order unpaid, returns to the confirmation and pays from there. The
 * browser is shared by the tests, but each works on its own page and closes that page's context at
 * the end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, onRoute, phonePage, payInSandbox, screenshot, screenshotOnFailure, signIn, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
// The optional call matters when launch fails: browser is then still undefined, and a plain call
// would add a second error on top of the real one.
afterAll(async () => { await browser?.close() })

/** A phone page that may locate itself (the place picker asks for a fix), signed in as 陈晓雯 on the home tab. */
async function residentOnHome(name: string): Promise<Page> {
  // The delivery test later waits for the place picker to report a position, so it depends on the
  // coordinates given here.
  const page = await phonePage(browser, { latitude: 30.2835, longitude: 120.1130 })
  // Registered before the first navigation, so that loading and signing in are covered as well as
  // the purchase.
  screenshotOnFailure(page, name)
  await page.goto(baseUrl())
  await appStarted(page)
  await signIn(page, '13800000001')
  await tapTab(page, '首页')
  // buyStrawberries begins by clicking this entry, so the page is handed over once it is there.
  await page.getByText('周边店铺', { exact: true }).waitFor()
  return page
}

/**
 * A fixed pause that checks nothing. It gives transitions time to end before a screenshot, so
 * conditions still need their own wait or poll.
 */
const settled = (page: Page) => page.waitForTimeout(400)

/** Home → shops nearby → search → 丽华鲜果铺 → 时令水果, price sort → 丹东99草莓, second spec × 2 → buy now. */
async function buyStrawberries(page: Page, shots: boolean) {
  await page.getByText('周边店铺', { exact: true }).click()
  await page.locator('[data-test="shop-row"]').first().waitFor()
  // A count does not wait by itself, so it is polled. Seeing the full list of three first is what
  // makes the later drop to one row proof that the search filtered it.
  await expect.poll(() => page.locator('[data-test="shop-row"]').count()).toBe(3)
  await settled(page)
  if (shots) await screenshot(page, 'shop-index')
  await page.getByPlaceholder('请输入店铺名称').fill('丽华')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => page.locator('[data-test="shop-row"]').count()).toBe(1)
  await page.locator('[data-test="shop-row"]', { hasText: '丽华鲜果铺' }).click()

  await page.getByText('店铺主页').waitFor()
  await page.getByRole('button', { name: '时令水果' }).click()
  await page.locator('[data-test="sort-price"]').click()
  // The comparison includes the order, so this one check covers both the category, which leaves
  // two goods, and the price sort, which puts the blueberries first.
  await expect.poll(() => page.locator('[data-test="goods-row"] .goods-browser__title').allTextContents()).toEqual(['云南蓝莓 125克/盒', '丹东99草莓'])
  await settled(page)
  if (shots) await screenshot(page, 'shop-detail')
  await page.locator('[data-test="goods-row"]', { hasText: '丹东99草莓' }).click()

  await page.locator('[data-test="counter"]').waitFor()
  expect(await page.textContent('[data-test="counter"]')).toBe('1/3')
  await page.locator('.goods__foot .goods__btn--buy').click()
  // The 1000克 spec costs ￥75.60, and one tap on plus raises the quantity from 1 to 2. The popup
  // goes on showing the unit price, and the multiplication appears on the confirmation: 2 × 75.60
  // = 151.20.
  await page.locator('[data-test="sku"]', { hasText: '1000克' }).click()
  await page.locator('.van-stepper__plus').click()
  expect(await page.textContent('[data-test="sku-price"]')).toBe('￥75.60')
  await settled(page)
  if (shots) await screenshot(page, 'goods-popup')
  // The buy button at the foot of the page opened the popup; this second one, inside it, carries
  // the chosen spec and quantity to the confirmation.
  await page.locator('.sku .goods__btn--buy').click()
  await page.getByText('确认订单').waitFor()
  await expect.poll(() => page.textContent('[data-test="total"]')).toBe('￥151.20')
}

/** Submit, pay with the sandbox, and see the result. */
async function submitAndPay(page: Page, total: string) {
  // Needs the confirmation page to be showing. The total is passed as a bare number such as
  // 151.20, without the ￥ that the pages print.
  await page.getByRole('button', { name: '提交订单' }).click()
  await payInSandbox(page, total, 'goods')
}

it('陈晓雯 buys strawberries for delivery to a new address, pays, and deletes her account', async () => {
  const page = await residentOnHome('shop-delivery')
  await buyStrawberries(page, true)

  await page.locator('[data-test="address"]').click()
  // The visible filter keeps the title bar of a hidden page from matching.
  await page.locator('.edu-navbar__title >> visible=true', { hasText: '地址管理' }).waitFor()
  await page.getByRole('button', { name: '添加地址' }).click()
  await page.getByPlaceholder('请输入收货人名称').fill('陈晓雯')
  await page.getByPlaceholder('请输入联系电话').fill('13800000001')
  await page.locator('[data-test="place"]').click()
  await page.getByPlaceholder('请输入详细地址').fill('杭州市西湖区西溪银泰城')
  // The position arrives asynchronously, so the place is confirmed after the picker has reported
  // it.
  await expect.poll(() => page.textContent('[data-test="place-position"]')).toContain('已获取当前位置')
  await page.locator('[data-test="place-confirm"]').click()
  await expect.poll(() => page.textContent('[data-test="place"]')).toContain('西溪银泰城')
  await page.getByPlaceholder('请输入门牌号').fill('B座1602')
  await settled(page)
  await screenshot(page, 'address-edit')
  await page.getByRole('button', { name: '保存' }).click()

  // The confirmation marks its own address block with the same data-test name, so the inner class
  // narrows the match to cards in the address list. Clicking the card picks it for the order and
  // leads back to the confirmation.
  const card = page.locator('[data-test="address"] .addresses__where', { hasText: '杭州市西湖区西溪银泰城' })
  await card.waitFor()
  await card.click()
  await page.getByText('确认订单').waitFor()
  await expect.poll(() => page.textContent('[data-test="address"]')).toContain('西溪银泰城')
  await page.getByPlaceholder('建议留言与商家沟通确认').fill('请放快递柜')
  await settled(page)
  await screenshot(page, 'order-check-delivery')
  await submitAndPay(page, '151.20')
  await screenshot(page, 'shop-paid')

  // She deletes her account: back on the one-tap page, nothing of hers is left in storage.
  await page.getByRole('button', { name: '返回首页' }).click()
  await tapTab(page, '我的')
  await page.locator('[data-test="header-settings"] >> visible=true').click()
  await page.locator('[data-test="delete"] >> visible=true').click()
  await page.locator('.van-dialog').getByText('确定注销账号?').waitFor()
  await page.locator('.van-dialog__confirm >> visible=true').click()
  await page.getByText('其他手机号登录').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'account-deleted')
  // the app's storage is empty; the stand-ins' world (the server's data) stays in the tab
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
  // An exact list of keys: one more entry left in session storage by the app would fail the test.
  expect(await page.evaluate(() => Object.keys(sessionStorage))).toEqual(['orlisk-standin-world'])
  await page.context().close()
})

it('陈晓雯 buys strawberries for pick-up at a chosen time and pays', async () => {
  const page = await residentOnHome('shop-pickup')
  await buyStrawberries(page, false)

  // The confirmation opens on delivery, so its switch offers pick-up. The shop's address then
  // shows that the switch has taken effect.
  await page.getByText('切换到店自提').click()
  await page.getByText('店铺地址：翠竹苑南门底商12号').waitFor()
  await page.locator('[data-test="take-time"]').click()
  // The picker is confirmed on the time it offers, which depends on when the test runs. The next
  // check therefore matches the shape of a date and time, not a fixed value.
  await page.locator('.van-picker__confirm').click()
  await expect.poll(() => page.textContent('.check__time-value')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await settled(page)
  await screenshot(page, 'order-check-pickup')
  // Made, then left unpaid: back on the confirmation, its button pays that order.
  await page.getByRole('button', { name: '提交订单' }).click()
  // The amount on the payment button shows that the order has been made. Going back before that
  // could return to a confirmation that has no order yet.
  await onRoute(page, 'pages/user/pay/orderPay').getByRole('button', { name: '确定支付 ￥151.20' }).waitFor()
  await page.goBack()
  await page.getByText('订单已提交，尚未支付').waitFor()
  await settled(page)
  await screenshot(page, 'order-check-ordered')
  await page.getByRole('button', { name: '去支付' }).click()
  await payInSandbox(page, '151.20', 'goods')
  // Paid: back from the result skips the spent confirmation.
  await page.goBack()
  // Going back changes the address asynchronously, hence the poll. Landing on the goods page shows
  // that the confirmation is no longer between it and the result.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/home/shop/goodsDetail')
  await page.context().close()
})
