/*
 * Opens the app's address on a phone page and polls the root element until it contains the app's
 * name, then takes a screenshot.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launch, phonePage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('the app starts', async () => {
  const page = await phonePage(browser)
  await page.goto(baseUrl())
  await expect.poll(() => page.textContent('#app')).toContain('Orlisk')
  await screenshot(page, 'start')
})
