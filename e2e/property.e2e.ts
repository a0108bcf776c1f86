/*
 * Drives the demo in a phone-sized browser through the property section as one long journey:
 * paying a fee, finding the payment in the records, filing a repair with a picture, and meeting
 * the notice in a community the user has not joined. The steps share one page and one signed-in
 * session, so each part starts from where the previous one left the app. Navigation is checked by
 * polling the hash, and content is looked up through the topmost visible page. Screenshots are
 * taken along the way.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, phonePage, screenshot, screenshotOnFailure, signIn, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

// A tiny PNG for the repair's picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * More than one page element can be visible at a time, so the last one is taken. The locator is
 * resolved again at each use, so after a navigation a new call reaches the new page.
 */
const shown = (page: Page) => page.locator('.orlisk-page >> visible=true').last()

/** The seeded fee item of the quarter after next, as the demo dates it: from today, in China's time. */
function feeTwoQuartersAhead() {
  // Shifting the clock by eight hours and reading it with the UTC getters gives China's calendar
  // whatever the runner's time zone: 30 June 20:00 UTC already counts as July.
  const today = new Date(Date.now() + 8 * 3600 * 1000)
  // The quarter is zero-based and may pass 3, which the next line carries into the year. In
  // November it is 3 + 2 = 5, so the year grows by 1 and 5 % 4 = 1 picks 二.
  const quarter = Math.floor(today.getUTCMonth() / 3) + 2
  return `${today.getUTCFullYear() + Math.floor(quarter / 4)}年第${'一二三四'[quarter % 4]}季度物业费`
}

/** The home tab's property entry, or the route itself while the home tab offers none. */
async function openPropertyHome(page: Page) {
  const tile = page.locator('img[alt="物业服务"] >> visible=true')
  // count() does not wait, so a tile that has not been drawn yet counts as absent and the route is
  // set directly. Both ways must end at the same hash.
  if (await tile.count()) await tile.first().click()
  else await page.evaluate(() => { location.hash = '#/pages/home/property/property' })
  await expect.poll(() => hash(page)).toBe('#/pages/home/property/property')
  await shown(page).getByText('服务项目').waitFor()
}

it('陈晓雯 pays a fee, finds it pending, files a repair, and is turned away in a community she has not joined', async () => {
  // where 翠竹苑 and 和睦新村 are both near
  const page = await phonePage(browser, { latitude: 30.3035, longitude: 120.1289 })
  screenshotOnFailure(page, 'property')
  await page.goto(baseUrl())
  await appStarted(page)
  await signIn(page, '13800000001')
  await tapTab(page, '首页')

  await openPropertyHome(page)
  await page.locator('[data-test="banner"] img').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'property-home')

  // A fee item, a variant, the sandbox payment.
  await shown(page).getByText('物业缴费', { exact: true }).click()
  await shown(page).getByText(feeTwoQuartersAhead()).waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'property-fee-list')
  await shown(page).getByText(feeTwoQuartersAhead()).click()
  await shown(page).getByText('120平方米·高层').click()
  await expect.poll(() => shown(page).locator('[data-test="price"]').textContent()).toContain('优惠价')
  await page.waitForTimeout(300)
  await screenshot(page, 'property-fee-detail')
  await shown(page).getByRole('button', { name: '立即支付' }).click()
  // The amount is part of the button's name, so this click also checks that the chosen variant
  // costs 936.00.
  await page.getByRole('button', { name: '确定支付 ￥936.00' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/home')

  // The payment leads the records, pending.
  await openPropertyHome(page)
  await shown(page).getByText('缴费记录').click()
  const first = shown(page).locator('.record__card').first()
  await expect.poll(() => first.textContent()).toContain('120平方米·高层')
  // Read once without polling, which works because the card's text was already awaited above.
  expect(await first.locator('.record__state').textContent()).toBe('待处理')
  await page.waitForTimeout(300)
  await screenshot(page, 'property-records')
  await page.goBack()

  // A repair with a category, an address, details and a picture.
  await shown(page).getByText('物业报修').click()
  await shown(page).getByRole('button', { name: '我要报修' }).click()
  await shown(page).locator('[data-test="type"]').click()
  await page.locator('.van-action-sheet').getByText('水电维修').click()
  await shown(page).getByPlaceholder('请输入详细的报修地址').fill('6幢2单元301')
  await shown(page).getByPlaceholder('请描述具体的报修详情').fill('阳台水龙头一直滴水，关紧了也没用。')
  // The listener is set up before the click that opens the chooser; set up afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('.upload__add').click()
  await (await chooser).setFiles({ name: 'tap.png', mimeType: 'image/png', buffer: PNG })
  // The add tile carries the item class too, so it is excluded: what is awaited is the tile of the
  // picked picture.
  await shown(page).locator('.upload__item:not(.upload__add)').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'property-repair-form')
  await shown(page).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByText('确认提交该报修吗？').waitFor()
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/home/property/repair')
  const filed = shown(page).locator('.case-list__card').first()
  await expect.poll(() => filed.textContent()).toContain('阳台水龙头一直滴水')
  await page.waitForTimeout(300)
  await screenshot(page, 'property-repair-list')
  await filed.click()
  await shown(page).locator('.case-detail__pictures img').waitFor()
  expect(await shown(page).locator('.case-detail__card').textContent()).toContain('报修地址：6幢2单元301')
  await page.waitForTimeout(300)
  await screenshot(page, 'property-repair-detail')

  // Another community, not joined: the notice, and "知道了" leaves the property home.
  while (await hash(page) !== '#/pages/tabbar/home') await page.goBack()
  await shown(page).locator('.home__place').click()
  await shown(page).locator('.picker__row', { hasText: '和睦新村' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/home')
  await openPropertyHome(page)
  await shown(page).getByText('物业报修').click()
  await page.getByText('您还不是当前小区的业主').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'property-notice')
  await page.getByRole('button', { name: '知道了' }).click()
  await expect.poll(() => hash(page)).not.toBe('#/pages/home/property/property')
})
