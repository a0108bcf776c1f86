// The production bundle, built against the stand-ins behind a local socket (dist-local), meets a
// server that answers its calls with an HTML error page: the page says so, and a retry after the
// server recovers fills it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { startStandInServer, type StandInServer } from '@mock/http-server'
import { db } from '@mock/db'
import { signIn as openSession } from '@mock/records'
import { appStarted, launch, onRoute, phonePage, screenshot, screenshotOnFailure } from './browser'

const localUrl = process.env.E2E_LOCAL_URL
const STAND_IN_PORT = 4191
const ERROR_PAGE = '<html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>'

let browser: Browser
let server: StandInServer
beforeAll(async () => {
  if (!localUrl) return
  server = await startStandInServer({ port: STAND_IN_PORT })
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
  await server?.close()
})

/** Fails the calls whose path ends in one of `ends` with an HTML 500 until `heal()`. */
function failWithErrorPage(...ends: string[]) {
  let healed = false
  server.bend = (path) => (!healed && ends.some((e) => path.split('?')[0].endsWith(e)) ? new Response(ERROR_PAGE, { status: 500, headers: { 'content-type': 'text/html' } }) : undefined)
  return { heal: () => { healed = true } }
}

/** Opens `hash` in the production bundle as 陈晓雯, signed in as the sign-in pages leave her. */
async function openSignedIn(name: string, hash: string): Promise<Page> {
  const user = db.users.get(1)!
  const { userinfo } = await openSession(user)
  const { token, ...record } = userinfo
  const page = await phonePage(browser)
  screenshotOnFailure(page, name)
  await page.addInitScript(({ token, record, community }) => {
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('user_info', JSON.stringify(record))
    localStorage.setItem('now_community', JSON.stringify(community))
  }, { token, record, community: db.communities.get(user.now_community) })
  await page.goto(`${localUrl}#/${hash}`)
  await appStarted(page)
  return page
}

describe.skipIf(!localUrl)('the production bundle against a server that fails', () => {
  it.each([
    { name: 'post-detail-500', hash: 'pages/home/forum/forumArticle?id=1', route: 'pages/home/forum/forumArticle', fails: ['forum/info', 'forum/comment_list'], never: /已删除或已下架|暂无评论/, filled: /全部评论（\d+）/ },
    { name: 'cart-500', hash: 'pages/home/cart/cart', route: 'pages/home/cart/cart', fails: ['cart/synchro'], never: /空空如也/, filled: /购物车（共计2件宝贝）[\s\S]*结算\(0\)/ },
    { name: 'me-tab-500', hash: 'pages/tabbar/user', route: 'pages/tabbar/user', fails: ['money/info', 'order/getOrderNum', 'server/order_num'], never: /余额：￥\d/, filled: /余额：￥\d+\.\d\d/ },
    { name: 'wallet-500', hash: 'pages/user/myPrice/price', route: 'pages/user/myPrice/price', fails: ['money/info'], never: /￥\d/, filled: /冻结中：￥\d+\.\d\d/ },
  ])('$name: the error state shows, and a retry after the server recovers fills the page', async ({ name, hash, route, fails, never, filled }) => {
    const fault = failWithErrorPage(...fails)
    const page = await openSignedIn(name, hash)
    const shown = onRoute(page, route)
    await shown.getByText('加载失败，点击重试').first().waitFor()
    expect(await shown.innerText()).not.toMatch(never)
    await screenshot(page, `${name}-failed`)
    fault.heal()
    const retries = shown.getByText('加载失败，点击重试')
    for (let left = await retries.count(); left > 0; left = await retries.count()) {
      // a retry may leave the page while the click lands (its part refills): poll for what follows
      await retries.first().click({ timeout: 3000 }).catch(() => {})
      await expect.poll(() => retries.count()).toBeLessThan(left)
    }
    await expect.poll(() => shown.innerText(), { timeout: 10000 }).toMatch(filled)
    expect(await shown.getByText('加载失败，点击重试').count()).toBe(0)
    await screenshot(page, `${name}-filled`)
    await page.context().close()
  })
})
