import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { appStarted, baseUrl, launch, phonePage, screenshot, screenshotOnFailure, shown, signIn, tapTab } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('a shared post in the browser', () => {
  it('opens from its share link in a fresh page, signed out: author, text, pictures and the download button', async () => {
    const page = await phonePage(browser)
    screenshotOnFailure(page, 'shared-post')
    // The link form of a share (base + "index.html#/" + route), on the demo's own address.
    await page.goto(`${baseUrl()}index.html#/pages/user/share/forumArticle-h5?id=1&type=1`)
    await appStarted(page)
    await page.waitForSelector('.shared__content')
    expect(await page.textContent('.shared__name')).toBe('陈晓雯')
    expect(await page.textContent('.shared__content')).toContain('在中心花园办跳蚤市场')
    expect(await page.$('.orlisk-tabbar >> visible=true')).toBeNull()
    expect(await page.title()).toBe('帖子详情')
    // Every picture has loaded from the picture server.
    await expect.poll(() => page.$$eval('.shared__picture', (imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    expect(await page.isVisible('text=下载APP体验更多')).toBe(true)
    await screenshot(page, 'shared-post')
    await page.context().close()
  })
})

/** What the stand-in share sheet was handed. */
interface Shares { shared?: ShareData[] }

describe('a post published from the publish tab, liked and shared', () => {
  it('陈晓雯 publishes a post with two pictures and likes it; a shared neighbour\'s post opens from its link in a new tab', async () => {
    // A phone that gives its position, as the shared page's tab asks for it once a user is stored.
    const page = await phonePage(browser, { latitude: 30.2861, longitude: 120.1183 })
    screenshotOnFailure(page, 'post-road')
    // The phone's share sheet (WeChat here) is the platform's: it keeps what it was handed.
    await page.context().addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          const w = window as unknown as Shares
          w.shared = [...(w.shared ?? []), data]
          return Promise.resolve()
        },
      })
    })
    await page.goto(baseUrl())
    await appStarted(page)
    await signIn(page, '13800000001')

    // The publish tab, the forum form, two pictures.
    await tapTab(page, '发布')
    await shown(page).getByText('论坛发布').click()
    const form = shown(page)
    await form.getByPlaceholder('请输入标题（4-40个字）').fill('周末草坪野餐')
    await form.getByPlaceholder('请输入您要发的内容').fill('周六下午在中心花园草坪野餐，欢迎带上垫子一起来')
    for (const name of ['garden.png', 'stalls.png']) {
      const chooser = page.waitForEvent('filechooser')
      await form.locator('.upload__add').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: readFileSync(`e2e/fixtures/${name}`) })
    }
    await expect.poll(() => form.locator('.upload__thumb').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([240, 240])
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await screenshot(page, 'post-publishing')
    await form.getByRole('button', { name: '确认发布' }).click()
    await page.getByText('发布成功').waitFor()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabbar/issue')

    // The board shows it first, with both pictures; a like on its card counts.
    await tapTab(page, '首页')
    await shown(page).locator('.home__forum').click()
    const mine = shown(page).locator('[data-test=post]').first()
    await expect.poll(() => mine.textContent()).toContain('周六下午在中心花园草坪野餐')
    await expect.poll(() => mine.locator('.dynamic-info__picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([240, 240])
    const likes = mine.locator('[data-test=like]')
    expect((await likes.textContent())?.trim()).toBe('0')
    await likes.click()
    await expect.poll(async () => (await likes.textContent())?.trim()).toBe('1')
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await screenshot(page, 'post-published')

    // A neighbour's post shared to WeChat: its link opens the shared page in a new tab.
    const neighbour = shown(page).locator('[data-test=post]').filter({ hasText: '在中心花园办跳蚤市场' }).first()
    await neighbour.getByText('分享').click()
    await page.getByText('分享到微信').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as Shares).shared?.length ?? 0)).toBe(1)
    const shared = await page.evaluate(() => (window as unknown as Shares).shared![0])
    expect(shared.text).toContain('在中心花园办跳蚤市场')
    const link = new URL(shared.url ?? '')
    expect(`${link.pathname}${link.hash}`).toMatch(/^\/index\.html#\/pages\/user\/share\/forumArticle-h5\?id=\d+&type=1$/)
    // The link's base is the configured application server; the demo serves the web edition itself.
    // Opened from the app's tab, as a tapped link opens: the new tab shares the stand-in's sessions.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.evaluate((address) => { window.open(address, '_blank') }, `${baseUrl()}index.html${link.hash}`),
    ])
    await appStarted(tab)
    await tab.waitForSelector('.shared__content')
    expect(await tab.textContent('.shared__content')).toContain('在中心花园办跳蚤市场')
    await expect.poll(() => tab.$$eval('.shared__picture', (imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    expect(await tab.isVisible('.orlisk-tabbar')).toBe(false)
    await screenshot(tab, 'post-shared-tab')
    await page.context().close()
  })
})
