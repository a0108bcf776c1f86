/*
 * Plays one home-service order from both sides in a single browser page: the buyer orders and
 * pays, the provider accepts and completes, the buyer confirms and evaluates. The two accounts
 * take turns by signing out and in, and what one does is checked in what the other sees. The order
 * of the steps is fixed, since each state of the order is reached from the one before it. Counts
 * noted early, such as evaluations and waiting orders, are compared again after the change.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openDemo, screenshot, shown, signIn, signOut, tapTab, toastGone } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Decodes the hash before it is compared, so parameters with escaped characters can be matched as
 * plain text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

it('陈晓雯 orders a home service and pays; 李国强 accepts and does it; she confirms and evaluates it, and his card shows it', async () => {
  const page = await openDemo(browser, 'service')
  await signIn(page, '13800000001')
  await tapTab(page, '首页')

  await shown(page).getByText('家政•维修').click()
  await shown(page).getByText('家电维修').waitFor()
  await expect.poll(() => shown(page).locator('[data-test=group]').count()).toBe(3)
  await toastGone(page)
  await screenshot(page, 'service-categories')

  await shown(page).getByText('空调维修').click()
  // Polled because the list arrives after the navigation; a single provider is expected for the
  // chosen category.
  await expect.poll(() => shown(page).locator('[data-test=provider]').count()).toBe(1)
  await screenshot(page, 'service-providers')

  await shown(page).locator('[data-test=provider]', { hasText: '李国强' }).click()
  // Two evaluations before this order; the last part of the test expects three.
  await expect.poll(() => shown(page).locator('[data-test=evaluation]').count()).toBe(2)
  await screenshot(page, 'service-card')

  await shown(page).getByRole('button', { name: '联系TA' }).click()
  await expect.poll(() => hash(page)).toContain('#/pages/chat/msg/chat?conversationID=C2C3')
  await page.goBack()
  await expect.poll(() => hash(page)).toContain('serviceUserInfo')

  await shown(page).locator('[data-test=service]').click()
  await shown(page).getByRole('button', { name: '立即下单' }).waitFor()
  await expect.poll(() => shown(page).locator('.detail__swipe .van-swipe-item').count()).toBeGreaterThan(0)
  await screenshot(page, 'service-detail')

  await shown(page).getByRole('button', { name: '立即下单' }).click()
  const check = shown(page)
  await check.getByText('添加收货地址').click()
  await shown(page).getByText('文三路华星时代广场').click()
  await expect.poll(() => shown(page).locator('[data-test=address]').textContent()).toContain('文三路华星时代广场A座1208')
  // One press raises the quantity from 1 to 2. At a unit price of 50.00 the foot must then show 2
  // × 50.00 = 100.00, the same amount the payment button carries below.
  await shown(page).locator('.van-stepper__plus').click()
  await shown(page).getByPlaceholder('请输入文字').fill('周六上午，空调外机漏水')
  await expect.poll(() => shown(page).locator('.check__foot').textContent()).toContain('￥100.00')
  await screenshot(page, 'service-order-check')

  await shown(page).getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('button', { name: '确定支付 ￥100.00' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/user/serviceOrder/serviceOrder?status=2')
  await expect.poll(() => shown(page).locator('.van-tab--active').textContent()).toBe('待接单')
  const mine = shown(page).locator('[data-test=order]').first()
  // The row shows the unit price, so 50.00 is expected here although 100.00 was paid.
  await expect.poll(() => mine.textContent()).toContain('￥50.00')
  await toastGone(page)
  await screenshot(page, 'service-buyer-list')

  await mine.locator('.orders__service').click()
  await expect.poll(() => shown(page).textContent()).toContain('周六上午，空调外机漏水')
  // The comparison is exact, including the space at the end. The title the buyer sees while the
  // service awaits confirmation has no such space, so these strings cannot be swapped or trimmed
  // at will.
  await expect.poll(() => shown(page).locator('[data-test=title]').textContent()).toBe('待接单 ')
  // The payment's toast has gone.
  await toastGone(page)
  await screenshot(page, 'service-buyer-detail')

  // The provider on the same phone, so the stand-in holds the order just paid.
  await signOut(page)
  await signIn(page, '13800000003')
  await shown(page).getByText('我的服务').click()
  await expect.poll(() => hash(page)).toBe('#/pages/user/myService/myService')
  // A function, so that each poll reads the badge anew. It is used before and after the order is
  // accepted.
  const waitingBadge = () => shown(page).locator('.van-tab', { hasText: '待接单' }).locator('.van-badge').textContent()
  await expect.poll(waitingBadge).toBe('3')
  await screenshot(page, 'service-provider-list')

  await shown(page).locator('[data-test=order]', { hasText: '家电维修' }).first().locator('[data-test=service]').click()
  // The buyer's note identifies the order: several are waiting, and the first match in the list
  // must be the one just paid.
  await expect.poll(() => shown(page).textContent()).toContain('周六上午，空调外机漏水')
  await screenshot(page, 'service-provider-detail')
  await shown(page).getByRole('button', { name: '接单' }).click()
  await page.locator('.van-dialog__confirm >> visible=true').click()
  await expect.poll(() => shown(page).locator('[data-test=title]').textContent()).toBe('待服务 ')
  // Served: now the buyer has to confirm.
  await shown(page).getByRole('button', { name: '服务完成' }).click()
  await page.getByText('确认服务已完成？').waitFor()
  await page.locator('.van-dialog__confirm >> visible=true').click()
  await expect.poll(() => shown(page).locator('[data-test=title]').textContent()).toBe('服务完成待确认 ')
  await shown(page).getByText('等待用户进行确认').waitFor()
  await toastGone(page)
  await screenshot(page, 'service-provider-done')

  await page.goBack()
  // Accepting the order took it out of the waiting ones, so the badge falls from 3 to 2.
  await expect.poll(waitingBadge).toBe('2')
  await shown(page).locator('.van-tab', { hasText: '待确认' }).click()
  // The pattern asks for state, title and paid amount in this order within one row. The dot in the
  // price is escaped so that it matches just a dot.
  await expect.poll(() => shown(page).locator('[data-test=order]').first().textContent()).toMatch(/待确认.*家电维修·上门服务.*实付款：￥100\.00/)

  await shown(page).getByText('编辑服务').click()
  // The name sits in the field's value, which the page's text content does not include, so
  // inputValue is read.
  await expect.poll(() => shown(page).locator('input[placeholder=服务名称]').inputValue()).toBe('家电维修·上门服务')
  await toastGone(page)
  await screenshot(page, 'service-listing-editor')

  // The buyer again: she confirms the service and evaluates it with stars and a text.
  await signOut(page)
  await signIn(page, '13800000001')
  await shown(page).locator('[data-test=service-orders]').getByText('全部订单').click()
  // State and paid amount together narrow the buyer's list to the order from the first part.
  const served = shown(page).locator('[data-test=order]', { hasText: '待确认' }).filter({ hasText: '实付款：￥100.00' }).first()
  await served.locator('.orders__service').click()
  await expect.poll(() => shown(page).locator('[data-test=title]').textContent()).toBe('服务完成待确认')
  // The remaining time changes from run to run, so the pattern leaves it open.
  await shown(page).getByText(/还剩.*自动确认服务完成/).waitFor()
  await screenshot(page, 'service-buyer-confirm')
  await shown(page).getByRole('button', { name: '服务完成' }).click()
  await page.getByText('确认服务已完成？').waitFor()
  await page.locator('.van-dialog__confirm >> visible=true').click()
  await expect.poll(() => shown(page).locator('[data-test=title]').textContent()).toBe('待评价 ')
  await shown(page).getByRole('button', { name: '去评价' }).click()
  const form = shown(page)
  await expect.poll(() => form.locator('[data-test=service]').textContent()).toContain('家电维修·上门服务')
  // nth counts from zero, so four stars means the item at index 3. The const assertion keeps each
  // pair typed as a label and a number, which the subtraction needs.
  for (const [row, stars] of [['态度', 5], ['专业', 5], ['其他', 4]] as const) {
    await form.locator(`[data-test=rate-${row}] .van-rate__item`).nth(stars - 1).click()
  }
  await form.getByPlaceholder('请输入评论内容').fill('师傅准时上门，外机漏水修好了')
  await screenshot(page, 'service-evaluate')
  await form.getByRole('button', { name: '发表评价' }).click()
  await page.getByText('发布成功').waitFor()
  // Given five seconds, since the page has to return from the form to the order and show its new
  // state.
  await expect.poll(() => shown(page).locator('[data-test=title]').textContent(), { timeout: 5000 }).toBe('交易完成 ')
  await shown(page).getByRole('button', { name: '查看评价' }).waitFor()

  // The evaluation shows on his card.
  await shown(page).locator('[data-test=provider]').click()
  const newest = shown(page).locator('[data-test=evaluation]', { hasText: '师傅准时上门，外机漏水修好了' })
  await newest.waitFor()
  // The two evaluations seen at the start plus the new one.
  await expect.poll(() => shown(page).locator('[data-test=evaluation]').count()).toBe(3)
  await toastGone(page)
  await screenshot(page, 'service-card-evaluated')
  await page.context().close()
}, 90000)
