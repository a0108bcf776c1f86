// Draws the marks of the detail pages: the post's input-bar share mark and the telephone of the
// need pages, as PNGs under public/static/icons/. Run: node scripts/detail-icons.mjs (needs Debian's chromium).
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

const SIZE = 72
const line = (color, ...paths) =>
  paths.map((d) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`).join('')

// Three joined dots: the usual share mark.
const share = '<circle cx="18" cy="5.5" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.5" r="2.6"/>'
const handset = 'M6.6 3.8h2.6l1.4 4-1.9 1.4a11 11 0 0 0 6.1 6.1l1.4-1.9 4 1.4v2.6a2 2 0 0 1-2.2 2A16.4 16.4 0 0 1 4.6 6a2 2 0 0 1 2-2.2Z'

const icons = {
  share2: `<g fill="none" stroke="#555555" stroke-width="1.7">${share}</g>${line('#555555', 'M8.3 10.8 15.7 6.7', 'M8.3 13.2l7.4 4.1')}`,
  tel: `<circle cx="12" cy="12" r="11.2" fill="#3C75FF"/><g transform="translate(4.2 4.2) scale(.65)">${line('#FFFFFF', handset)}</g>`,
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
for (const [name, shapes] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${SIZE}" height="${SIZE}">${shapes}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  writeFileSync(`public/static/icons/${name}.png`, await page.locator('svg').screenshot({ omitBackground: true }))
  console.log(`public/static/icons/${name}.png`)
}
await browser.close()
