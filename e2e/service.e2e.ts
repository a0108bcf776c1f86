import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, phonePage, screenshot, screenshotOnFailure, storeSignIn } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const shown = (page: Page) => page.locator('.orlisk-page >> visible=true').last()
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const settled = (page: Page) => page.waitForTimeout(400)

it('陈晓雯 orders a home service and pays; 李国强 accepts it', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'service')
  await page.goto(baseUrl())
  await appStarted(page)
  await storeSignIn(page, '13800000001', '#/pages/tabbar/home')
  await page.reload()
  await appStarted(page)

  await shown(page).getByText('家政•维修').click()
  await shown(page).getByText('家电维修').waitFor()
  await expect.poll(() => shown(page).locator('[data-test=group]').count()).toBe(3)
  await page.waitForTimeout(1600)
  await screenshot(page, 'service-categories')

  await shown(page).getByText('空调维修').click()
  await expect.poll(() => shown(page).locator('[data-test=provider]').count()).toBe(1)
  await settled(page)
  await screenshot(page, 'service-providers')

  await shown(page).locator('[data-test=provider]', { hasText: '李国强' }).click()
  await expect.poll(() => shown(page).locator('[data-test=evaluation]').count()).toBe(2)
  await settled(page)
  await screenshot(page, 'service-card')

  await shown(page).getByRole('button', { name: '联系TA' }).click()
  await expect.poll(() => hash(page)).toContain('#/pages/chat/msg/chat?conversationID=C2C3')
  await page.goBack()
  await expect.poll(() => hash(page)).toContain('serviceUserInfo')

  await shown(page).locator('[data-test=service]').click()
  await shown(page).getByRole('button', { name: '立即下单' }).waitFor()
  await expect.poll(() => shown(page).locator('.detail__swipe .van-swipe-item').count()).toBeGreaterThan(0)
  await settled(page)
  await screenshot(page, 'service-detail')

  await shown(page).getByRole('button', { name: '立即下单' }).click()
  const check = shown(page)
  await check.getByText('添加收货地址').click()
  await shown(page).getByText('文三路华星时代广场').click()
  await expect.poll(() => shown(page).locator('[data-test=address]').textContent()).toContain('文三路华星时代广场A座1208')
  await shown(page).locator('.van-stepper__plus').click()
  await shown(page).getByPlaceholder('请输入文字').fill('周六上午，空调外机漏水')
  await expect.poll(() => shown(page).locator('.check__foot').textContent()).toContain('￥100.00')
  await settled(page)
  await screenshot(page, 'service-order-check')

  await shown(page).getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('button', { name: '确定支付 ￥100.00' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/user/serviceOrder/serviceOrder?status=2')
  await expect.poll(() => shown(page).locator('.van-tab--active').textContent()).toBe('待接单')
  const mine = shown(page).locator('[data-test=order]').first()
  await expect.poll(() => mine.textContent()).toContain('￥50.00')
  await page.waitForTimeout(1600)
  await screenshot(page, 'service-buyer-list')

  await mine.locator('.orders__service').click()
  await expect.poll(() => shown(page).textContent()).toContain('周六上午，空调外机漏水')
  await expect.poll(() => shown(page).locator('[data-test=title]').textContent()).toBe('待接单 ')
  // The payment's toast has gone.
  await page.waitForTimeout(1600)
  await screenshot(page, 'service-buyer-detail')

  // The provider on the same phone, so the stand-in holds the order just paid.
  await storeSignIn(page, '13800000003', '#/pages/user/myService/myService')
  await expect.poll(() => hash(page)).toBe('#/pages/user/myService/myService')
  const waitingBadge = () => shown(page).locator('.van-tab', { hasText: '待接单' }).locator('.van-badge').textContent()
  await expect.poll(waitingBadge).toBe('3')
  await settled(page)
  await screenshot(page, 'service-provider-list')

  await shown(page).locator('[data-test=order]', { hasText: '家电维修' }).first().locator('[data-test=service]').click()
  await expect.poll(() => shown(page).textContent()).toContain('周六上午，空调外机漏水')
  await settled(page)
  await screenshot(page, 'service-provider-detail')
  await shown(page).getByRole('button', { name: '接单' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => shown(page).locator('[data-test=title]').textContent()).toBe('待服务 ')

  await page.goBack()
  await expect.poll(waitingBadge).toBe('2')
  await shown(page).locator('.van-tab', { hasText: '待服务' }).click()
  await expect.poll(() => shown(page).locator('[data-test=order]').first().textContent()).toContain('待服务')

  await shown(page).getByText('编辑服务').click()
  await expect.poll(() => shown(page).locator('input[placeholder=服务名称]').inputValue()).toBe('家电维修·上门服务')
  await page.waitForTimeout(1600)
  await screenshot(page, 'service-listing-editor')
})
