/*
 * Drives the payment screen for one unpaid goods order up to the result page, then asks the
 * payment interface about the same order again to prove that the payment was recorded. The screen
 * is opened directly, with the amount and order parameters stored beforehand in place of a
 * checkout.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appStarted, baseUrl, launch, phonePage, screenshot, screenshotOnFailure, storeSignIn } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('a goods order is paid with the sandbox payment and the pay result follows', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'pay')
  await page.goto(baseUrl())
  await appStarted(page)

  // Signed in as the seeded resident with an unpaid order (79.60), handed over the way the order pages do.
  await storeSignIn(page, '13800000001', '#/pages/user/pay/orderPay?orderType=goods', {
    payData: { amount: '79.60', total: '79.60', params: { order_id: 1, order_type: 'goods', method: 'app' } },
  })

  // The name includes the stored amount, so the wait also proves that the handed-over data was
  // read.
  const payButton = page.getByRole('button', { name: '确定支付 ￥79.60' })
  await payButton.waitFor()
  // Accepts 30:00:00 or 29:59:50 to 29:59:59, so the check passes when the countdown has already
  // begun to run.
  await expect.poll(() => page.textContent('body')).toMatch(/支付剩余时间\s*(30:00:00|29:59:5\d)/)
  // Both methods are tapped to show that the choice can change; WeChat is the last one chosen.
  await page.getByText('支付宝支付').click()
  await page.getByText('微信支付').click()
  await screenshot(page, 'pay-screen')

  await payButton.click()
  const confirm = page.getByRole('button', { name: '确认支付' })
  await confirm.waitFor()
  await expect.poll(() => page.textContent('body')).toContain('￥79.60')
  await confirm.click()

  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/user/pay/payResult?type=goods')
  await page.getByRole('button', { name: '查看订单' }).waitFor()
  await expect.poll(() => page.textContent('body')).toContain('支付成功')
  await screenshot(page, 'pay-result')

  // The stand-in took the payment: the order left the unpaid list.
  const unpaid = await page.evaluate(async (token) => {
    const reply = await (await fetch('https://api.orlisk.test//api/voraroda.pay/payment', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams({ order_id: '1', order_type: 'goods', method: 'app', type: 'wechat' }),
    })).json()
    return reply
  }, await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string))
  // Asking to pay the same order again must not be answered with code 1. The request carries the
  // signed-in user's token, read from local storage, where it is kept as JSON.
  expect(unpaid.code).not.toBe(1)
})
