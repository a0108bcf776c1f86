import { launchBrowser, phonePage } from './scripts/bench/phone.mjs'
import { appServer, loadStandIns, pictureServer } from './scripts/bench/servers.mjs'
const root = process.cwd()
const standIns = await loadStandIns(root, 'https://127.0.0.1:4301/', 'https://127.0.0.1:4310/')
const pics = await pictureServer(4310)
const app = await appServer({ dir: root + '/dist-bench', port: 4301, apiBase: 'https://127.0.0.1:4301/', standIns })
const browser = await launchBrowser()
const { context, page } = await phonePage(browser)
await page.goto(app.base)
await page.waitForTimeout(6000)
/**
 * Each row holds start and end in whole milliseconds, the encoded size and the address, shortened
 * for the app's own origin.
 */
const list = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.encodedBodySize, e.name.replace(location.origin, '')]))
for (const r of list) console.log(r.join('\t'))
await page.screenshot({ path: '/tmp/dbg.png' })
await browser.close(); await app.close(); await pics.close(); await standIns.close()
