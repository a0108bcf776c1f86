/*
 * Runs the rich-text sanitiser in a real browser against hostile markup and checks what remains in
 * the document. Setup bundles the module into a single script and loads it into one blank page,
 * which all the tests share. The payload tests insert the sanitised markup and look for leftovers
 * or executed code; the others compare the exact text of cleaned styles and of resolved pictures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { build, type Rollup } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { launch } from './browser'
import { payloads } from '../src/test/rich-text-payloads'

// The sanitiser as the app ships it, bundled on its own and run in Chromium: its DOM and CSS
// parser are the ones that decide in the field.
async function sanitiserBundle(): Promise<string> {
  // Resolved from this file's own location, so the working directory of the run does not matter.
  const src = fileURLToPath(new URL('../src', import.meta.url))
  // The app's Vite config is not loaded, so the @ alias has to be given here. Nothing is written
  // to disk, and the iife format with a name makes the module's exports reachable as
  // window.RichText.
  const out = (await build({
    configFile: false,
    // The demo's picture server: a production-mode bundle has no server addresses of its own.
    mode: 'demo',
    logLevel: 'warn',
    resolve: { alias: { '@': src } },
    build: { write: false, minify: false, lib: { entry: `${src}/components/rich-text/sanitize.ts`, formats: ['iife'], name: 'RichText' } },
  })) as Rollup.RollupOutput[]
  return (out[0].output[0] as Rollup.OutputChunk).code
}

declare global {
  interface Window {
    RichText: typeof import('../src/components/rich-text/sanitize')
    __pwned?: () => void
    pwned: number
  }
}

let browser: Browser
let page: Page
beforeAll(async () => {
  // Bundling and browser launch do not depend on each other, so they run side by side. The script
  // is added after setContent, which replaces the document.
  const [code, b] = await Promise.all([sanitiserBundle(), launch()])
  browser = b
  page = await browser.newPage()
  await page.setContent('<!doctype html><html><body><div id="root"></div></body></html>')
  await page.addScriptTag({ content: code })
})
afterAll(async () => {
  await browser?.close()
})

describe('rich-text sanitiser in Chromium', () => {
  it.each(payloads)('renders nothing executable from %s', async (payload) => {
    const found = await page.evaluate(async (html) => {
      // The page is shared, so the counter is reset for each payload; a hit left from an earlier
      // one would be blamed on this one.
      window.pwned = 0
      window.__pwned = () => { window.pwned++ }
      const root = document.getElementById('root')!
      root.innerHTML = window.RichText.sanitizeRichText(html)
      await new Promise((r) => setTimeout(r, 100)) // let error, load and toggle events fire
      const bad: string[] = []
      if (root.querySelector('script, style, iframe, form, input, button, svg, math, object, embed')) bad.push('forbidden element')
      for (const el of root.querySelectorAll('*')) {
        for (const attr of el.getAttributeNames()) if (attr.startsWith('on')) bad.push(`${el.tagName} ${attr}`)
        for (const attr of ['href', 'src']) {
          const value = el.getAttribute(attr)
          // An absent attribute is fine, but a present one must be an absolute http or https
          // address. A javascript: address, a relative path and an empty value are all reported.
          if (value !== null && !/^https?:\/\//.test(value)) bad.push(`${el.tagName} ${attr}=${value}`)
        }
      }
      if (window.pwned) bad.push('script ran')
      // Empties the root so that the next payload does not meet this one's elements.
      root.innerHTML = ''
      return bad
    }, payload)
    expect(found).toEqual([])
  })

  // The expected texts are the browser's own way of writing the styles, not the input's: #333
  // comes back as rgb(51, 51, 51), and an escaped property name comes back in plain letters. In
  // the first pair the position and its offsets are dropped and the width stays.
  it.each([
    ['position:fixed;top:0;left:0;width:100%', 'width: 100%;'],
    ['background:url(https://evil.test/x.png);color:#333', 'color: rgb(51, 51, 51);'],
    ['width: expression(alert(1))', ''],
    ['font-size:16px;z-index:9999', 'font-size: 16px;'],
    ['COLOR: Red !important; Text-Align: center', 'text-align: center; color: red !important;'],
    ['margin:0 auto;border:1px solid #ccc', 'margin: 0px auto; border-width: 1px; border-style: solid; border-color: rgb(204, 204, 204);'],
    ['color:red;background-image:url(https://evil.test/x.png)', 'color: red;'],
    ['color: red; }</style><script>x</script>', 'color: red;'],
    ['background:#ff0;float:left', 'background-color: rgb(255, 255, 0);'],
    ['col\\6f r: blue; font-weight: bold', 'color: blue; font-weight: bold;'],
  ])('inline style %s -> %s', async (input, output) => {
    expect(await page.evaluate((s) => window.RichText.cleanStyle(s), input)).toBe(output)
  })

  it('resolves a relative picture on the picture server, as the view shows it', async () => {
    const html = await page.evaluate(() => window.RichText.sanitizeRichText('<p style="position:absolute;color:red">x</p><img src="/uploads/a.png">'))
    expect(html).toBe('<p style="color: red;">x</p><img src="https://img.orlisk.test/uploads/a.png">')
  })
})
