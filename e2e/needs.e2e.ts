/*
 * Plays the life of a neighbourhood request across two accounts in a single page: forum actions
 * first, then grabbing an existing need, publishing and paying for a new one, having a second
 * resident grab it, and confirming it done. The accounts sign in one after the other, and the new
 * need is recognised throughout by its text. The steps build on each other, so their order
 * matters.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { goBackTo, hash, launch, openDemo, screenshot, signIn, signOut, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Narrows a selector to visible elements, so matches on pages that are hidden but still in the DOM
 * are ignored. The locator is evaluated anew at each use and may point to another element after a
 * navigation.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`)

it('陈晓雯 comments on, likes and reports a post, grabs a neighbour\'s need, publishes her own through the sandbox payment; 王建国 grabs it and she confirms it done', async () => {
  const page = await openDemo(browser, 'needs-road')
  await signIn(page, '13800000001')
  await tapTab(page, '首页')

  // Home, the forum card, the board.
  await shown(page, '.home__forum').click()
  await shown(page, '[data-test=post]').first().waitFor()
  // Polled because the bar may be drawn before the member count is in it.
  await expect.poll(() => page.textContent('.edu-navbar >> visible=true')).toMatch(/已入驻\d+人/)
  await screenshot(page, 'forum-list')

  // A post: a comment sent shows under it, and a like.
  await shown(page, '[data-test=post] .dynamic-info__content').first().click()
  await shown(page, '.article [data-test=comment-bar] input').waitFor()
  await shown(page, '.dynamic-info').waitFor()
  const input = shown(page, '[data-test=comment-bar] input')
  await input.fill('明天我也去看看')
  await input.press('Enter')
  await shown(page, 'text=明天我也去看看').waitFor()
  // An emptied field and the plain placeholder show that the input is ready for a fresh comment.
  expect(await input.inputValue()).toBe('')
  expect(await input.getAttribute('placeholder')).toBe('说点什么儿')
  const like = shown(page, '.article [data-test=like] img')
  // The picture is compared with what it was before the tap, so the check does not depend on a
  // particular image file.
  const before = await like.getAttribute('src')
  await shown(page, '.article [data-test=like]').click()
  await expect.poll(() => like.getAttribute('src')).not.toBe(before)
  await screenshot(page, 'post-detail')

  // Reported with a reason: the dialog closes and the server's answer shows.
  await shown(page, '.orlisk-page').last().getByText('举报', { exact: true }).click()
  await page.locator('.report-dialog__input').fill('广告刷屏')
  await screenshot(page, 'post-report')
  await page.locator('.report-dialog .van-dialog__confirm').click()
  await page.getByText('举报成功，我们会尽快处理').waitFor()
  await expect.poll(() => page.locator('.report-dialog').isVisible()).toBe(false)

  // Back home, the needs tile, a neighbour's need grabbed.
  await goBackTo(page, 'pages/home/forum/forum')
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/home')
  await shown(page, 'img[alt=抢单大厅]').click()
  // One need is left out by its text, and the first of the others is taken.
  const row = shown(page, '[data-test=need]').filter({ hasNotText: '旧花盆' }).first()
  await row.waitFor()
  // Read before grabbing, because the row locator is evaluated again at each use and could match a
  // different need afterwards. The text is then what finds the same need among the grabbed orders.
  const content = (await row.locator('.hall__content').textContent())?.trim() ?? ''
  await screenshot(page, 'needs-hall')
  await row.locator('.hall__grab').click()
  await shown(page, 'text=确认抢单?').waitFor()
  await shown(page, '.van-dialog__confirm').click()
  await expect.poll(() => hash(page)).toBe('#/pages/home/needs/needsOrderList')
  const order = shown(page, '[data-test=order]').filter({ hasText: content }).first()
  await order.waitFor()
  expect(await order.locator('[data-test=status]').textContent()).toBe('待服务')
  // The seconds are left open but the minutes are not: 02 days 23:59:xx is three days less at most
  // one minute, so the order must have been grabbed just now.
  await expect.poll(() => order.locator('[data-test=countdown]').textContent()).toMatch(/^\s*还剩02天23时59分\d\d秒自动确认完成\s*$/)
  await screenshot(page, 'grabbed-orders')

  // Her own need, paid in the sandbox; the hall lists it.
  await page.locator('.van-toast >> visible=true').waitFor({ state: 'hidden' })
  // Steps back through the history until a page with a visible tab bar is reached, since the next
  // line needs a tab to tap. The number of steps is not fixed.
  while (!await shown(page, '.orlisk-tabbar').count()) await page.goBack()
  await tapTab(page, '发布')
  await shown(page, '.issue__button').filter({ hasText: '需求发布' }).click()
  await shown(page, 'textarea[placeholder=请输入您要发的内容]').fill('想请邻居帮忙给阳台的花浇一周水')
  await shown(page, 'input[placeholder=请输入联系电话]').fill('13800000001')
  await shown(page, 'input[placeholder=请输入支付金额]').fill('12')
  await screenshot(page, 'need-publishing')
  // The button's name carries the amount typed above, so finding it also proves that 12 reached
  // the form's total. The payment screen's button repeats the same check.
  await page.getByRole('button', { name: '￥12 确认发布' }).click()
  await page.getByRole('button', { name: '确定支付 ￥12' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  // The result page is reached only after the sandbox confirmation, hence the longer wait.
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/user/pay/payResult?type=needs')
  await shown(page, 'text=支付成功').first().waitFor()
  await page.getByRole('button', { name: '返回首页' }).click()
  await shown(page, 'img[alt=抢单大厅]').click()
  await shown(page, '[data-test=need]').filter({ hasText: '想请邻居帮忙给阳台的花浇一周水' }).first().waitFor()

  // A neighbour signs in and grabs it; his grabbed orders show it with its time left.
  await signOut(page)
  await signIn(page, '13800000002')
  await tapTab(page, '首页')
  await shown(page, 'img[alt=抢单大厅]').click()
  // Found by the exact text published earlier, which ties this row to her need and not to one that
  // was there before.
  const hers = shown(page, '[data-test=need]').filter({ hasText: '想请邻居帮忙给阳台的花浇一周水' }).first()
  await hers.locator('.hall__grab').click()
  await shown(page, '.van-dialog__confirm').click()
  await expect.poll(() => hash(page)).toBe('#/pages/home/needs/needsOrderList')
  const grabbed = shown(page, '[data-test=order]').filter({ hasText: '想请邻居帮忙给阳台的花浇一周水' }).first()
  expect(await grabbed.locator('[data-test=status]').textContent()).toBe('待服务')
  await expect.poll(() => grabbed.locator('[data-test=countdown]').textContent()).toMatch(/还剩02天23时59分\d\d秒自动确认完成/)
  await screenshot(page, 'grabbed-by-neighbour')

  // She confirms the service from her publications; the need is done.
  await signOut(page)
  await signIn(page, '13800000001')
  // The last visible page is searched, so an equal label on a page beneath it is not tapped.
  await shown(page, '.orlisk-page').last().getByText('我的发布').click()
  await shown(page, '.orlisk-page').last().getByText('我的需求', { exact: true }).click()
  const mine = shown(page, '.needs-item').filter({ hasText: '想请邻居帮忙给阳台的花浇一周水' }).first()
  // The publisher's side must show the same waiting status that the neighbour saw on his grabbed
  // order.
  await expect.poll(() => mine.locator('.needs-item__status').textContent()).toBe('待服务')
  await screenshot(page, 'my-needs')
  await mine.click()
  const detail = shown(page, '.detail')
  // The detail must name the neighbour who grabbed the need, which links the two accounts' views.
  await expect.poll(() => detail.textContent()).toContain('王建国')
  await screenshot(page, 'need-detail-served')
  await detail.getByRole('button', { name: '服务完成' }).click()
  await shown(page, 'text=确认服务已完成?').waitFor()
  await shown(page, '.van-dialog__confirm').click()
  // Waiting for the new status first matters, because the count of buttons below is read once
  // without retrying.
  await expect.poll(() => detail.locator('.needs-item__status').textContent()).toBe('已完成')
  await detail.locator('.detail__buttons').getByRole('button', { name: '返回' }).waitFor()
  // Once done, the need can't be confirmed a second time from this page.
  expect(await detail.getByRole('button', { name: '服务完成' }).count()).toBe(0)
  await detail.getByText(/^完成时间：\d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor()
  await screenshot(page, 'need-done')
  await page.context().close()
}, 90000)
