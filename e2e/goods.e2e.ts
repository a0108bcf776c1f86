/*
 * Walks one signed-in resident through the video feed, a goods purchase and a paid video advert,
 * in a single test on a single page. The steps depend on each other: the order confirmed as
 * received is the one just bought, and each goBack relies on the history the earlier taps left.
 * Both payments go through payInSandbox, which ends on the result screen. Texts and hashes are
 * mostly polled, because they change some time after the tap that causes them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { appStarted, baseUrl, launch, phonePage, screenshot, screenshotOnFailure, signIn, tapTab, backToTabs } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * The locator is resolved anew at each use, so shown(page) follows whichever page is on top; a
 * locator kept from it does so too.
 */
const shown = (page: Page) => page.locator('.orlisk-page >> visible=true').last()
const hash = (page: Page) => page.evaluate(() => location.hash)

/**
 * Pays from the pay screen and returns once the result screen shows. `amount` must match the
 * button's text, decimals included, and `type` is the order kind expected in the result's address,
 * such as 'mygoods'.
 */
async function payInSandbox(page: Page, amount: string, type: string) {
  const pay = page.getByRole('button', { name: `确定支付 ￥${amount}` })
  await pay.waitFor()
  await pay.click()
  const confirm = page.getByRole('button', { name: '确认支付' })
  await confirm.waitFor()
  await confirm.click()
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(`#/pages/user/pay/payResult?type=${type}`)
  await expect.poll(() => shown(page).textContent()).toContain('支付成功')
}

it('陈晓雯 watches, likes and comments a video, buys an offer, receives it and publishes a video advert', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'goods-road')
  await page.goto(baseUrl())
  await appStarted(page)
  await signIn(page, '13800000001')
  await tapTab(page, '首页')

  // Videos: the feed, one video playing in the popup, a comment sent on its detail.
  await shown(page).getByText('视频展示', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/home/video/video')
  await shown(page).locator('[data-test=video]').first().waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'video-list')
  await shown(page).locator('[data-test=video] [data-test=poster]').first().click()
  const player = page.locator('video.video-popup__player')
  await player.waitFor()
  // Muted first, since browsers may refuse to play sound without a user's gesture. Returning
  // play()'s promise makes evaluate wait for it and fail if playback is refused.
  await player.evaluate((v: HTMLVideoElement) => { v.muted = true; return v.play() })
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(0)
  await page.getByText('关闭', { exact: true }).click()
  await shown(page).locator('[data-test=video] .dynamic-info__content').first().click()
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/home\/video\/videoDetail\?id=\d+$/)
  // A like on the detail counts at once.
  const likes = shown(page).locator('[data-test=comment-bar] [data-test=like]')
  // The count must have loaded as 12 before the tap, or the 13 below would not prove that the like
  // added one.
  await expect.poll(async () => (await likes.textContent())?.trim()).toBe('12')
  await likes.click()
  await expect.poll(async () => (await likes.textContent())?.trim()).toBe('13')
  const input = shown(page).locator('[data-test=comment-bar] input')
  await input.fill('周六我也去逛逛')
  await input.press('Enter')
  await expect.poll(() => shown(page).locator('.comments-item__text').allTextContents()).toContain('周六我也去逛逛')
  await expect.poll(() => input.getAttribute('placeholder')).toBe('说点什么儿')
  await screenshot(page, 'video-detail')

  // Goods: the home tile, an offer of three, paid in the sandbox.
  await page.goBack()
  // Two steps back: from the video's detail to the feed, then from the feed to the home tab.
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/home')
  await shown(page).locator('img[alt="商品展示"]').click()
  await expect.poll(() => hash(page)).toBe('#/pages/home/goods/goodsList')
  await shown(page).locator('[data-test=goods]').first().waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'goods-list')
  await shown(page).getByText('手工包的荠菜馄饨', { exact: false }).click()
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/home\/goods\/goodsDetail\?goodsinfo=.+&from=1$/)
  // Two taps on plus take the quantity from one to three, which comes to ￥90.00; the order later
  // shows 购买数量：3.
  await shown(page).locator('[data-test=plus]').click()
  await shown(page).locator('[data-test=plus]').click()
  await expect.poll(async () => (await shown(page).locator('[data-test=pay-now]').textContent())?.trim()).toBe('￥90.00 立即支付')
  await screenshot(page, 'goods-detail')
  await shown(page).locator('[data-test=pay-now]').click()
  await payInSandbox(page, '90.00', 'mygoods')

  // Back on the goods list (the pay screen was replaced): the order waits to be received.
  await page.goBack()
  // The first step back leaves the result screen for the goods detail, the second reaches the
  // list.
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/home/goods/goodsList')
  await shown(page).getByText('我的订单', { exact: true }).click()
  const order = shown(page).locator('[data-test=order]', { hasText: '荠菜馄饨' })
  await expect.poll(() => order.textContent()).toContain('待收货')
  await expect.poll(() => order.textContent()).toContain('购买数量：3')
  await screenshot(page, 'goods-orders')
  await order.getByRole('button', { name: '确认收货' }).click()
  await expect.poll(() => order.textContent()).toContain('已收货')

  // A video advert with a small clip, shown in two communities.
  await backToTabs(page)
  await tapTab(page, '发布')
  await shown(page).getByText('视频广告发布').click()
  const publish = shown(page).locator('[data-test=publish]')
  await expect.poll(() => publish.textContent()).toBe('￥20  确认发布')
  // The wait for the chooser starts before the tap and is awaited after it; begun later, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('.upload__add').click()
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('e2e/fixtures/clip.webm') })
  await shown(page).locator('.upload__item video, .upload__item img').first().waitFor()
  await shown(page).locator('textarea').fill('翠竹苑周末跳蚤市场，欢迎邻居们来逛！')
  await shown(page).locator('[data-test=community]').nth(0).click()
  await shown(page).locator('[data-test=community]').nth(1).click()
  // The button shows ￥20 with no community chosen and ￥40.00 with two, so the price is 20 for each
  // community.
  await expect.poll(() => publish.textContent()).toBe('￥40.00  确认发布')
  await screenshot(page, 'videoadv-form')
  await publish.click()
  await payInSandbox(page, '40.00', 'videoadv')
  await page.context().close()
})
