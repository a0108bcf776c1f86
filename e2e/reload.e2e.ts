/*
 * Checks how long the demo's data lives: over a reload, over a sign-out, and over a reload fired
 * straight after a write, while a freshly opened demo starts from the seed again. The first test
 * compares the paid amounts of one product's orders, taking a baseline before it buys anything.
 * The second skips the interface and talks to the API from inside the page, so that nothing comes
 * between the write and the reload.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, launch, openDemo, payInSandbox, screenshot, signIn, signOut } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const shown = (page: Page) => page.locator('.orlisk-page >> visible=true').last()
const PAID_ORDERS = '#/pages/user/goodOrder/goodOrder?status=2'
/** 丹东99草莓 of 丽华鲜果铺. */
const STRAWBERRY = 1

/** The paid goods orders holding 丹东99草莓, each by its paid amount. */
async function paidStrawberries(page: Page): Promise<string[]> {
  // Setting the hash moves the running app to the list without loading the document again, so this
  // step does not itself test a reload.
  await page.evaluate((hash) => { location.hash = hash }, PAID_ORDERS)
  const list = shown(page)
  // At least one paid order of any kind must exist, otherwise this wait times out instead of
  // yielding an empty list.
  await list.locator('[data-test="order"]').first().waitFor()
  await page.waitForTimeout(300)
  // Keeps the digits after the label, so 实付款：￥36.00 gives "36.00". An order without that label
  // gives an empty string and still counts as an entry.
  return (await list.locator('[data-test="order"]', { hasText: '丹东99草莓' }).allTextContents()).map((t) => /实付款：￥([\d.]+)/.exec(t)?.[1] ?? '')
}

it('the demo reloaded after an order still holds it, also after a sign-out; a new tab starts from the seed', async () => {
  const page = await openDemo(browser, 'reload')
  await signIn(page, '13800000001')
  const before = await paidStrawberries(page)

  await page.evaluate((id) => { location.hash = `#/pages/home/shop/goodsDetail?id=${id}` }, STRAWBERRY)
  await shown(page).locator('.goods__foot .goods__btn--cart').click()
  // The pattern is anchored at both ends so that a variant merely containing this weight is not
  // matched.
  await page.locator('[data-test="sku"] >> visible=true').filter({ hasText: /^1000克$/ }).click()
  await page.locator('.sku .goods__btn--cart >> visible=true').click()
  await page.getByText('加入购物车成功').waitFor()
  await shown(page).locator('[data-test="cart"]').click()
  const cart = shown(page)
  await cart.locator('[data-test="shop-tick"]').first().click()
  // The 2 in the button's name shows that the tick has taken effect, so the total read next
  // belongs to the ticked goods.
  await cart.getByRole('button', { name: '结算(2)' }).waitFor()
  // Without the currency sign the total has the same form as the amounts paidStrawberries returns.
  const total = (await cart.locator('[data-test="total"]').textContent())!.replace('￥', '')
  await cart.getByRole('button', { name: '结算(2)' }).click()
  await page.getByText('确认订单').waitFor()
  await shown(page).getByRole('button', { name: '提交订单' }).click()
  await payInSandbox(page, total, 'goods')

  // Both sides are sorted as strings, which makes the list's order irrelevant while repeated
  // amounts still have to match in number. The spread leaves the baseline itself unsorted and
  // unchanged.
  const placed = [total, ...before].sort()
  expect((await paidStrawberries(page)).sort()).toEqual(placed)

  await page.reload()
  await appStarted(page)
  expect((await paidStrawberries(page)).sort()).toEqual(placed)
  await screenshot(page, 'reload-orders')

  // The server's data is no user's: signing out leaves it.
  await signOut(page)
  await page.reload()
  await appStarted(page)
  await signIn(page, '13800000001')
  expect((await paidStrawberries(page)).sort()).toEqual(placed)
  await page.context().close()

  const fresh = await openDemo(browser, 'reload-fresh')
  await signIn(fresh, '13800000001')
  // Must equal the baseline exactly: the order placed above may not appear here.
  expect((await paidStrawberries(fresh)).sort()).toEqual([...before].sort())
  await fresh.context().close()
})

it('a change the page reloads straight after is kept too: the world is written as the page goes', async () => {
  const page = await openDemo(browser, 'reload-at-once')
  const API = 'https://api.orlisk.test/'
  const comments = () => page.evaluate(async (api) => {
    const reply = await (await fetch(`${api}api/forum/comment_list?id=1&page=1`)).json()
    return (reply.data.data as { query: string }[]).map((c) => c.query)
  }, API)
  // Sign-in, comment and reload run in one evaluation. The comment's reply is awaited, so the
  // change is made, and the reload follows without a round trip to the test in between.
  await page.evaluate(async (api) => {
    const body = new URLSearchParams({ mobile: '13800000005', type: '1', captcha: '123456' })
    const { data } = await (await fetch(`${api}api/user/mobilelogin`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).json()
    await fetch(`${api}api/forum/comment`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token: data.userinfo.token }, body: new URLSearchParams({ id: '1', query: '刚写的评论' }),
    })
    location.reload()
  }, API)
  await appStarted(page)
  expect(await comments()).toContain('刚写的评论')
  await page.context().close()
})
