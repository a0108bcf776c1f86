// Renders SVG drawings to PNGs under public/static/ in Debian's chromium: { 'dir/name.png': { width, height, svg } }.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * Draws the pictures one after another in a single page, each replacing the last, and overwrites
 * existing files.
 */
export async function drawPictures(pictures) {
  // CHROMIUM_PATH wins; otherwise the shell looks up either command name, and execSync throws when
  // neither is found.
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  const page = await browser.newPage()
  for (const [name, { width, height, svg }] of Object.entries(pictures)) {
    await page.setViewportSize({ width, height })
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" style="display:block">${svg}</svg></body></html>`)
    const file = `public/static/${name}`
    mkdirSync(dirname(file), { recursive: true })
    // omitBackground removes the browser's default white page, so together with the transparent
    // body the areas outside the drawing keep their alpha.
    writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }))
    console.log(file)
  }
  await browser.close()
}
