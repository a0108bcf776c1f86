// Draws the eight tab bar icons (plain and selected) and writes them as PNGs under
// public/static/tabbar/. Run: node scripts/tabbar-icons.mjs (needs Debian's chromium).
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

const GREY = '#666666'
const BLUE = '#3C75FF'
const SIZE = 96

/**
 * Widths and coordinates are in the 24-unit viewBox, so at 96 px a stroke of 1.7 comes out 6.8 px
 * wide.
 */
const line = (d, color) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * The stroke in the fill colour keeps the selected shape as large as the outlined one, whose line
 * also reaches half its width beyond the path.
 */
const fill = (d, color) => `<path d="${d}" fill="${color}" stroke="${color}" stroke-width="1.7" stroke-linejoin="round"/>`

const house = 'M3.8 10.2 12 3.6l8.2 6.6V19a1.6 1.6 0 0 1-1.6 1.6H5.4A1.6 1.6 0 0 1 3.8 19Z'
const door = 'M9.6 20.6v-5a1 1 0 0 1 1-1h2.8a1 1 0 0 1 1 1v5'
const square = 'M6.6 3.8h10.8a2.8 2.8 0 0 1 2.8 2.8v10.8a2.8 2.8 0 0 1-2.8 2.8H6.6a2.8 2.8 0 0 1-2.8-2.8V6.6a2.8 2.8 0 0 1 2.8-2.8Z'
const plus = 'M12 8v8M8 12h8'
const bubble = 'M6.5 4h11A2.7 2.7 0 0 1 20.2 6.7v8.1a2.7 2.7 0 0 1-2.7 2.7h-5.3l-4.3 3.2v-3.2H6.5a2.7 2.7 0 0 1-2.7-2.7V6.7A2.7 2.7 0 0 1 6.5 4Z'
const dots = (color) => [8.3, 12, 15.7].map((x) => `<circle cx="${x}" cy="10.8" r="1.15" fill="${color}"/>`).join('')
const head = 'M12 3.8a4 4 0 1 1 0 8a4 4 0 1 1 0-8Z'
/**
 * Closed with Z for filling; the plain user icon repeats the curve without it, so no line runs
 * along the bottom.
 */
const body = 'M4.6 20.4c0-3.9 3.3-6.4 7.4-6.4s7.4 2.5 7.4 6.4Z'

/**
 * Each key becomes a file name. In the selected icons the inner details turn white, as blue on the
 * blue fill would vanish.
 */
const icons = {
  home: line(house, GREY) + line(door, GREY),
  home_act: fill(house, BLUE) + line(door, '#FFFFFF'),
  issue: line(square, GREY) + line(plus, GREY),
  issue_act: fill(square, BLUE) + line(plus, '#FFFFFF'),
  news: line(bubble, GREY) + dots(GREY),
  news_act: fill(bubble, BLUE) + dots('#FFFFFF'),
  user: line(head, GREY) + line('M4.6 20.4c0-3.9 3.3-6.4 7.4-6.4s7.4 2.5 7.4 6.4', GREY),
  user_act: fill(head, BLUE) + fill(body, BLUE),
}

/**
 * command is a shell builtin, hence the shell. If neither name is found it exits non-zero and
 * execSync throws. The trim drops the trailing newline, which would otherwise become part of the
 * path.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
/**
 * playwright-core brings no browser of its own, so the path must be given.
 */
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
for (const [name, shapes] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${SIZE}" height="${SIZE}">${shapes}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // omitBackground removes the browser's default white, leaving the area around the shapes
  // transparent. The path is relative, so the script must start in the repository root.
  writeFileSync(`public/static/tabbar/${name}.png`, await page.locator('svg').screenshot({ omitBackground: true }))
  console.log(`public/static/tabbar/${name}.png`)
}
await browser.close()
