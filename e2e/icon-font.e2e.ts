/*
 * Puts real icon markup into the running demo and checks that the icon font arrives as one
 * separate file and really draws the glyphs. Font responses are collected from the moment the page
 * is open, the icons are inserted, and the file check runs once the browser reports the font
 * loaded. Each icon is then drawn twice on a canvas, in the icon font and in a serif, and the
 * pixels are compared.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openDemo, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('the control kit\'s icon font comes as its own file and draws the icons: a tab\'s icon, a toast\'s success mark', async () => {
  const page = await openDemo(browser, 'icon-font')
  const fonts: string[] = []
  // Attached before the icons are inserted, so the request they cause is recorded. The exact list
  // expected later also fails on a second font file.
  page.on('response', (res) => { if (res.request().resourceType() === 'font') fonts.push(`${res.status()} ${new URL(res.url()).pathname}`) })

  // A Vant icon on the home tab and a success toast, in the kit's own markup and the app's style sheet.
  await page.evaluate(() => {
    const tab = document.querySelector('[data-route="pages/tabbar/home"]')!
    const row = tab.appendChild(document.createElement('div'))
    row.style.cssText = 'display:flex;gap:16px;padding:16px;font-size:28px;color:#3C75FF'
    row.innerHTML = ['home-o', 'search', 'chat-o', 'user-o'].map((name) => `<i class="van-badge__wrapper van-icon van-icon-${name}" data-test="tab-icon"></i>`).join('')
    const toast = document.body.appendChild(document.createElement('div'))
    toast.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--success'
    toast.style.zIndex = '2001'
    toast.innerHTML = '<i class="van-badge__wrapper van-icon van-icon-success van-toast__icon" data-test="toast-icon"></i><div class="van-toast__text">修改成功</div>'
  })
  // Quotes are stripped because a browser may report the family name with them.
  await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'))
  expect(fonts).toEqual([expect.stringMatching(/^200 \/assets\/vant-icon-[\w-]+\.woff2$/)])

  // Each glyph drawn in the icon font has ink, and differs from what a fallback font draws for it.
  const drawn = await page.evaluate(() => [...document.querySelectorAll('[data-test$="-icon"]')].map((icon) => {
    // The computed content is a quoted string; parsing it as JSON leaves the bare character.
    const glyph = JSON.parse(getComputedStyle(icon, '::before').content) as string
    const ctx = Object.assign(document.createElement('canvas'), { width: 48, height: 48 }).getContext('2d', { willReadFrequently: true })!
    const draw = (font: string) => {
      ctx.clearRect(0, 0, 48, 48)
      ctx.font = font
      ctx.fillText(glyph, 4, 40)
      // Pixels are RGBA, so every fourth byte is alpha. On a cleared canvas that is the ink alone.
      return ctx.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)
    }
    const own = draw('40px vant-icon')
    const fallback = draw('40px serif')
    return { ink: own.filter((alpha) => alpha > 128).length, differs: own.join() !== fallback.join() }
  }))
  // Four tab icons plus the toast's one.
  expect(drawn).toHaveLength(5)
  for (const glyph of drawn) expect(glyph).toEqual({ ink: expect.any(Number), differs: true })
  expect(Math.min(...drawn.map((g) => g.ink))).toBeGreaterThan(40)
  await screenshot(page, 'icon-font')
  await page.context().close()
})
