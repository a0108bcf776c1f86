import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launch, phonePage, screenshot, screenshotOnFailure, signIn, tapTab } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

// A 2 × 2 PNG, as if picked from the album.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

const shown = (page: Page) => page.locator('.orlisk-page >> visible=true').last()
const tabBadge = (page: Page) => page.locator('.orlisk-tabbar__badge').first()
const rowOf = (page: Page, nick: string) => shown(page).locator('[data-test=conversation]', { hasText: nick })

it('陈晓雯 chats with 张丽华 and reads her notices', async () => {
  const page = await phonePage(browser)
  screenshotOnFailure(page, 'chat')
  await page.goto(baseUrl())
  await appStarted(page)
  // Signed in as the seeded resident; the app starts again, as after a sign-in, on the messages tab.
  await signIn(page, '13800000001')
  await tapTab(page, '消息')

  // Two unread from 张丽华, two from 李国强.
  await expect.poll(() => tabBadge(page).textContent(), { timeout: 8000 }).toBe('4')
  await expect.poll(() => rowOf(page, '张丽华').locator('[data-test=unread]').textContent()).toBe('2')
  await expect.poll(() => rowOf(page, '李国强').locator('[data-test=unread]').textContent()).toBe('2')
  await expect.poll(() => shown(page).locator('.sys-msg__text').allTextContents()).toEqual(['平台升级公告', '张丽华点赞了你的文章'])
  // The location toast of the first start has gone.
  await page.waitForTimeout(1600)
  await screenshot(page, 'messages-tab')

  await rowOf(page, '张丽华').click()
  const chat = shown(page)
  await expect.poll(() => chat.locator('.edu-navbar__title').textContent()).toBe('张丽华')
  await expect.poll(() => chat.locator('[data-test=row]').count()).toBe(15)
  // The newest message stands at the foot, over the input bar.
  await expect.poll(() => chat.locator('.orlisk-page__body').evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight), { timeout: 3000 }).toBeLessThan(2)

  // Scrolled to the top: the older page comes in front, the former first row stays in view.
  const first = await chat.locator('[data-test=row]').first().getAttribute('id')
  await chat.locator('.orlisk-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => chat.locator('[data-test=row]').count()).toBe(26)
  await expect.poll(() => chat.getByText('已经到顶了').isVisible()).toBe(true)
  const box = await chat.locator(`[id="${first}"]`).boundingBox()
  expect(box!.y).toBeGreaterThan(40)
  expect(box!.y).toBeLessThan(812)

  // A text with an emoji from the panel; her answer arrives.
  await chat.locator('.chat__input').fill('好的，来两盒')
  await chat.locator('[data-test=smile]').click()
  await chat.locator('[data-emoji="[赞]"]').click()
  expect(await chat.locator('.chat__input').inputValue()).toBe('好的，来两盒[赞]')
  await screenshot(page, 'chat-emoji')
  await chat.locator('[data-test=send]').click()
  const last = chat.locator('[data-test=row]').last()
  await expect.poll(() => chat.locator('.bubble--right .bubble__emoji').count()).toBeGreaterThan(0)
  await expect.poll(() => last.locator('.bubble--left').textContent(), { timeout: 5000 }).toContain('好的，马上给您安排')

  // An album picture.
  await chat.locator('[data-test=add]').click()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), chat.getByText('照片').click()])
  await chooser.setFiles({ name: 'fruit.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => chat.locator('.bubble--right .bubble__picture img').count()).toBe(1)
  await expect.poll(() => last.textContent(), { timeout: 5000 }).toContain('图片收到了')
  await screenshot(page, 'chat')

  // The report dialog opens and the back button closes it, keeping the chat.
  await chat.getByText('举报').click()
  await page.locator('.chat__report textarea').fill('发广告')
  await page.waitForTimeout(400) // the dialog has faded in
  await screenshot(page, 'chat-report')
  await page.goBack()
  await expect.poll(() => page.locator('.chat__report').isVisible()).toBe(false)
  expect(await chat.locator('.edu-navbar__title').textContent()).toBe('张丽华')

  // Back on the tab: her row shows the newest message and nothing unread; the badge fell to 李国强's two.
  await chat.locator('.edu-navbar__back').click()
  await expect.poll(() => rowOf(page, '张丽华').locator('.msglist__last').textContent()).toBe('图片收到了')
  expect(await rowOf(page, '张丽华').locator('[data-test=unread]').count()).toBe(0)
  await expect.poll(() => tabBadge(page).textContent()).toBe('2')

  // The notices.
  await shown(page).getByText('系统通知').click()
  await expect.poll(() => shown(page).locator('[data-test=notice]').count()).toBe(20)
  await page.waitForTimeout(400) // the page has slid in
  await screenshot(page, 'system-notices')
  await shown(page).getByText('假期服务安排').click()
  await expect.poll(() => shown(page).locator('.sys-detail__title').textContent()).toBe('假期服务安排')
  await page.waitForTimeout(400) // the page has slid in
  await screenshot(page, 'notice-detail')
  await page.goBack()
  await page.goBack()
  await shown(page).getByText('消息通知').click()
  await expect.poll(() => shown(page).locator('[data-test=notice]').count()).toBe(6)
  await page.waitForTimeout(400) // the page has slid in
  await screenshot(page, 'interaction-notices')
  await page.context().close()
})
