/*
 * Takes a resident through a role application: it is filed, shown as under audit, rejected with a
 * reply, and filed a second time. The helpers work on locators tied to a route, so one locator can
 * be used again after the user has left that page and returned. Filing ends on the user tab, which
 * is where opening the hub has to start. The rejection is triggered by a helper call, not through
 * the interface.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, hash, launch, onRoute, phonePage, PNG, screenshot, screenshotOnFailure, signIn, standInReject } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Expects the user tab to be showing. The agreement is ticked before the hub is handed back, so
 * callers can choose a role at once.
 */
async function openHubTicked(page: Page) {
  await onRoute(page, 'pages/tabbar/user').getByText('角色认证').click()
  const hub = onRoute(page, 'pages/user/role/role')
  await hub.locator('.role__banner img').first().waitFor()
  await hub.locator('[data-test=agree]').click()
  return hub
}

async function idPicture(page: Page, form: ReturnType<typeof onRoute>, side: 'front' | 'back') {
  // The wait for the chooser starts before the click, since the event could otherwise pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator(`[data-test=${side}]`).click()
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG })
  // The address must lead to an uploads path on a server, so a local preview of the file does not
  // satisfy it. This makes sure that the upload has finished before the form is sent.
  await expect.poll(() => form.locator(`[data-test=${side}] img`).getAttribute('src')).toMatch(/^https?:\/\/.+\/uploads\//)
}

/** Fills the service application (two categories, 翠竹苑, a place, a door number, both ID sides) and files it. */
async function fileServiceApplication(page: Page, shots: boolean) {
  const form = onRoute(page, 'pages/user/role/service')
  await form.locator('.tiles__tile').first().waitFor()
  await form.locator('.tiles__tile').nth(0).click()
  await form.locator('.tiles__tile').nth(1).click()
  await form.locator('[data-test=community]').click()
  const choose = onRoute(page, 'pages/user/role/chooseXiaoqu')
  await choose.getByText('翠竹苑', { exact: true }).waitFor()
  if (shots) {
    await screenshot(page, 'role-choose-community')
  }
  await choose.getByText('翠竹苑', { exact: true }).click()
  // The community is picked on a page of its own; its name on the form shows that the choice was
  // carried back.
  await expect.poll(() => form.locator('[data-test=community]').textContent()).toContain('翠竹苑')

  await form.locator('[data-test=area]').click()
  await page.getByPlaceholder('请输入详细地址').fill('杭州市西湖区文三路218号')
  // The position has to be reported before the place is confirmed.
  await page.getByText('已获取当前位置').waitFor()
  await page.locator('[data-test=place-confirm]').click()
  await expect.poll(() => form.locator('[data-test=area]').textContent()).toContain('文三路218号')
  await form.getByPlaceholder('请输入门牌号').fill('6幢2单元301')
  await idPicture(page, form, 'front')
  await idPicture(page, form, 'back')
  // Filling the lower fields scrolls the form, so it is put back to the top for the screenshot.
  await form.locator('.orlisk-page__body').evaluate((column) => { column.scrollTop = 0 })
  // The second filing uses another name, so it does not overwrite the first picture.
  await screenshot(page, shots ? 'role-service-form' : 'role-service-form-again')

  await form.getByText('提交认证').click()
  await page.locator('.van-dialog').getByText('确认提交审核？').waitFor()
  await page.locator('.van-dialog__confirm >> visible=true').click()
  await page.getByText('提交成功，请等待审核').waitFor()
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/user')
  // Waits for the toast to go, so it neither covers the next step's target nor shows in its
  // screenshot.
  await page.waitForSelector('.van-toast', { state: 'hidden' })
}

/** The service application's status page, reached from the hub. */
async function openServiceStatus(page: Page) {
  const hub = await openHubTicked(page)
  await hub.getByText('认证成为服务人员').click()
  return onRoute(page, 'pages/user/role/auditing')
}

it('a resident applies to be a service provider, finds it under audit, reads the rejection and files again', async () => {
  const page = await phonePage(browser, { latitude: 30.2861, longitude: 120.1183 })
  screenshotOnFailure(page, 'roles')
  await page.goto(baseUrl())
  await appStarted(page)
  await signIn(page, '13800000001')
  await page.waitForSelector('.van-toast', { state: 'hidden' })

  const hub = await openHubTicked(page)
  await screenshot(page, 'role-hub')
  await hub.getByText('认证成为服务人员').click()
  await fileServiceApplication(page, true)

  const auditing = await openServiceStatus(page)
  await auditing.getByText('审核中').waitFor()
  await auditing.getByText('返回').waitFor()
  // Two tags, one for each of the two category tiles ticked on the form.
  expect(await auditing.locator('.sheet__tag').count()).toBe(2)
  await screenshot(page, 'role-auditing')

  // The server's auditor rejects it; the status page, shown again, says so with the reply.
  expect(await standInReject(page, { mobile: '13800000001', kind: 'server', memo: '身份证照片不清晰，请重新上传' })).toMatchObject({ code: 1 })
  // Goes back to the hub instead of calling openHubTicked, which would click the agreement a
  // second time. Opening the status page again makes it show the new state.
  await page.goBack()
  await onRoute(page, 'pages/user/role/role').getByText('认证成为服务人员').click()
  await auditing.locator('[data-test=state]').getByText('被驳回').waitFor()
  await auditing.getByText('审核回复：身份证照片不清晰，请重新上传').waitFor()
  await screenshot(page, 'role-rejected')
  await auditing.locator('.sheet__memo').scrollIntoViewIfNeeded()
  await screenshot(page, 'role-rejected-reply')

  // Filed again: under audit once more.
  await auditing.getByRole('button', { name: '重新认证' }).click()
  await fileServiceApplication(page, false)
  const again = await openServiceStatus(page)
  await again.locator('[data-test=state]').getByText('审核中').waitFor()
  // The new application must not show the old reply. The count is read once, after the state above
  // has appeared.
  expect(await again.locator('.sheet__memo').count()).toBe(0)
  await page.context().close()
}, 60000)
