/*
 * Follows advertising from the publish tab to its result: a signed-out visitor is sent to the
 * sign-in, then a shop owner picks a free carousel place, uploads a picture and pays. The place's
 * label and the picture's address are kept from the form and looked for later in the home carousel
 * and in the owner's publications. The welfare hall is visited last, in the same session.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { backToTabs, hash, launch, openDemo, PNG, screenshot, shown, signIn, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('a publish button asks for a sign-in; 张丽华 buys a carousel place and finds it; then the welfare hall', async () => {
  const page = await openDemo(browser, 'publish-road')

  // Signed out, the publish tab sends every button to the sign-in.
  await tapTab(page, '发布')
  await shown(page).locator('.issue__picture').waitFor()
  await screenshot(page, 'publish-tab')
  await shown(page).getByText('论坛发布').click()
  await expect.poll(() => hash(page)).toBe('#/pages/user/key-login/key-login')

  // 张丽华, the shop owner: a free carousel place this month, a picture, the sandbox payment.
  await signIn(page, '13800000004')
  await tapTab(page, '发布')
  await shown(page).getByText('首页轮播图广告发布').click()
  await expect.poll(() => hash(page)).toBe('#/pages/issue/publish_homeadv?type=1')
  // A taken place must show first. Looking for a free one earlier could pick a place before the
  // page has marked which are taken.
  await shown(page).locator('[data-test=place][disabled]').first().waitFor()
  const free = shown(page).locator('[data-test=place]:not([disabled])').first()
  // Read before the place is chosen, and used further down to recognise the publication's row.
  const label = (await free.textContent())?.trim() ?? ''
  await free.click()
  const send = shown(page).getByRole('button', { name: '￥300.00 确认发布' })
  await send.waitFor()
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('[data-test=frame]').click()
  await (await chooser).setFiles({ name: 'ad.png', mimeType: 'image/png', buffer: PNG })
  // Waits until the frame shows the picture from the picture server, which means the upload is
  // done. The address is then read once and serves as the picture's identity in the home carousel.
  await expect.poll(() => shown(page).locator('.adv__image').getAttribute('src')).toMatch(/^https:\/\/img\.orlisk\.test\//)
  const image = await shown(page).locator('.adv__image').getAttribute('src')
  await screenshot(page, 'home-advert-form')
  await send.click()
  await page.getByText('确认发布？').waitFor()
  await page.locator('.m-modal >> visible=true').locator('.van-dialog__confirm').click()
  await page.getByRole('button', { name: '确定支付 ￥300.00' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/user/pay/payResult?type=homeadv')
  await shown(page).getByText('返回首页').click()
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/home')
  // Collects the addresses of all slides in the document, so the new picture is found whichever
  // slide the carousel is showing.
  await expect.poll(() => page.locator('.home__carousel-img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toContain(image)

  // My publications list it under "首页广告".
  await tapTab(page, '我的')
  await shown(page).getByText('我的发布').click()
  await shown(page).getByText('首页广告', { exact: true }).click()
  const now = new Date()
  // Both texts must be in the same row: the place's label and the current month. getMonth() counts
  // from zero and no zero is padded in front, so January reads 1月.
  const row = shown(page).locator('.homeadv-item').filter({ hasText: `首页轮播图—${label}` })
    .filter({ hasText: `广告时间段：${now.getFullYear()}年${now.getMonth() + 1}月` })
  await row.waitFor()
  await screenshot(page, 'my-publications')

  // Home, the welfare hall, a category, a worker.
  await backToTabs(page)
  await tapTab(page, '首页')
  await shown(page).getByText('社区公益').click()
  await shown(page).locator('[data-test=worker]').first().waitFor()
  // Takes the second category. The worker locator below is resolved afresh at each poll, so it
  // passes once the filtered list has replaced the earlier one.
  await shown(page).locator('[data-test=cate]').nth(1).click()
  const worker = shown(page).locator('[data-test=worker]').first()
  await expect.poll(() => worker.textContent()).toContain('王建国')
  await screenshot(page, 'welfare-hall')
  await worker.click()
  await shown(page).getByText('联系TA').waitFor()
  await expect.poll(() => shown(page).locator('[data-test=picture]').count()).toBe(3)
  await screenshot(page, 'welfare-worker')
  await page.context().close()
}, 60000)
