/*
 * Walks a shop owner through her shop pages in one browser page: editing the profile, adding a
 * category, cancelling the scanner, then reading a pick-up code from a picture. Each step starts
 * from the shop home and the first three return there, so the route on display is checked before
 * the next step begins.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openDemo, screenshot, storeSignIn } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Looks for the first page section that is really displayed. A section's own display is not
 * enough: offsetParent is also null when an ancestor is hidden. The result is undefined while no
 * section qualifies, which is why callers mostly poll it.
 */
const shownRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('section.orlisk-page')].find((p) => getComputedStyle(p).display !== 'none' && p.offsetParent !== null)?.dataset.route)
const onPage = (page: Page, route: string) => page.locator(`section.orlisk-page[data-route="${route}"]`)
const HOME = 'pages/user/myShop/myShop'

it('张丽华 manages her shop: the home, the profile form, categories, and a pick-up code read from the album', async () => {
  const page = await openDemo(browser, 'myshop')
  await storeSignIn(page, '13800000004', '#/pages/tabbar/user')
  // The reload runs the app's start-up again, now with the sign-in in place.
  await page.reload()
  const me = onPage(page, 'pages/tabbar/user')
  await me.getByText('店铺管理').click()
  const home = onPage(page, HOME)
  await home.getByText('扫码核销').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'myshop-home')

  await home.getByText('编辑店铺信息').click()
  const edit = onPage(page, 'pages/user/myShop/shopEdit')
  await edit.getByText('翠竹苑南门').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'myshop-profile')
  await edit.getByPlaceholder('请输入门牌号').fill('底商12-13号')
  await edit.getByText('保存').click()
  await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe(HOME)

  await home.getByText('分类管理').click()
  const category = onPage(page, 'pages/user/myShop/category')
  await category.getByText('+ 创建大分类').click()
  // The dialog is looked up in the whole page, not inside the category section.
  await page.locator('[data-test="name"]').fill('礼盒装')
  await page.locator('.van-dialog__confirm').click()
  await category.getByText('礼盒装').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'myshop-categories')
  await page.goBack()
  await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe(HOME)

  // Headless Chromium has no camera: the sheet offers the album alone; closing it is a cancel.
  await home.locator('[data-test="scan"]').click()
  const sheet = page.locator('[data-test="scan-sheet"]')
  await sheet.getByText('从相册选择').waitFor()
  expect(await sheet.locator('video').count()).toBe(0)
  await page.waitForTimeout(400)
  await screenshot(page, 'myshop-scanner')
  await sheet.getByText('取消').click()
  // Waits until the sheet has left the DOM, so the next opening cannot be confused with the one
  // just cancelled.
  await sheet.waitFor({ state: 'detached' })
  expect(await shownRoute(page)).toBe(HOME)

  await home.locator('[data-test="scan"]').click()
  // The wait is registered before the tap and awaited after it. Awaiting it here would block for
  // ever, as the tap that opens the chooser would not run.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('从相册选择').click()
  await (await chooser).setFiles('e2e/fixtures/pickup-code.png')
  await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/user/myShop/historyDetail')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/myShop/historyDetail?id=37')
})
