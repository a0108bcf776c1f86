// Draws the marks of the post and comment cards (share, comments, like and liked) and
// writes them as PNGs under public/static/icons/. Run: node scripts/card-icons.mjs (needs Debian's chromium).
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

const GREY = '#888888'
const RED = '#FF5A5F'
const SIZE = 72

/** One outlined path, or a filled one when the mark shows a state that is on. */
const mark = (color, filled, ...paths) =>
  paths.map((d) => `<path d="${d}" fill="${filled ? color : 'none'}" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`).join('')

// A thumb up: the hand and its cuff.
const thumb = 'M8.2 10.4 11.6 4.2c1.5 0 2.4 1.1 2.1 2.6l-.6 3h4.6a1.9 1.9 0 0 1 1.9 2.2l-1.1 6.3a2 2 0 0 1-2 1.7H8.2Z'
const cuff = 'M4 10.4h4.2v9.6H4Z'
const bubble = 'M6.5 4.5h11a2.6 2.6 0 0 1 2.6 2.6v7.6a2.6 2.6 0 0 1-2.6 2.6h-5.2l-4.2 3v-3H6.5a2.6 2.6 0 0 1-2.6-2.6V7.1a2.6 2.6 0 0 1 2.6-2.6Z'
const arrow = 'M13.5 4.5 20 10.5l-6.5 6v-3.4c-4.3 0-7.2 1.4-9.5 4.9.6-5 3.3-8.6 9.5-9.4Z'

const icons = {
  zan1: { shapes: mark(GREY, false, thumb, cuff) },
  zan2: { shapes: mark(RED, true, thumb, cuff) },
  mess: { shapes: mark(GREY, false, bubble) },
  share: { shapes: mark(GREY, false, arrow) },
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const [name, { shapes, size = SIZE }] of Object.entries(icons)) {
  await page.setViewportSize({ width: size, height: size })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}">${shapes}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  writeFileSync(`public/static/icons/${name}.png`, await page.locator('svg').screenshot({ omitBackground: true }))
  console.log(`public/static/icons/${name}.png`)
}
await browser.close()
