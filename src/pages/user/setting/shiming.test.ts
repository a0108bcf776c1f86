/*
 * Tests the real-name page, where two identity-card pictures and a sex are gathered and sent in
 * one truename request after a confirmation. Each picture is uploaded as soon as it is chosen,
 * through pick, so the submission carries only the server's paths. The page is opened over the
 * home tab because a successful submission goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { events, open } from '@/framework'
import { fakeImages } from '@/platform/fakes'
import { IMG_BASE } from '@mock/lib/hosts'
import { mountApp, type MountedApp } from '@/test/harness'

const SHIMING = 'pages/user/setting/shiming'
/**
 * Strips the image host from the shown address, which leaves the path in the form the request
 * sends. It needs an uploaded picture: a placeholder has no such host and comes back unchanged.
 */
const pathOf = (app: MountedApp, side: 'front' | 'back') => app.find(`[data-test="${side}"] img`).attributes('src')!.replace(IMG_BASE, '')

/** A fresh picture for each choice: a picked file is gone once it has been sent. */
async function pick(app: MountedApp, side: 'front' | 'back') {
  app.platform.media.images = fakeImages(1)
  await app.click(`[data-test="${side}"]`)
}

async function openShiming() {
  const app = await mountApp({ route: 'pages/tabbar/home', user: 1, storage: { location: { lng: 120.1183, lat: 30.2861 } } })
  await open(`/${SHIMING}`)
  await app.settle()
  return app
}

describe('real-name verification', () => {
  it('shows each side\'s placeholder until its picture is uploaded', async () => {
    const app = await openShiming()
    expect(app.find('[data-test="front"] img').attributes('src')).toBe('/static/user/idcard-front.png')
    await pick(app, 'back')
    expect(app.platform.media.callsOf('chooseImage')).toEqual([[expect.objectContaining({ count: 1 })]])
    expect(pathOf(app, 'back')).toMatch(/^uploads\/\d{8}\/[0-9a-f]+\.png$/)
    expect(app.find('[data-test="front"] img').attributes('src')).toBe('/static/user/idcard-front.png')
  })

  // Either picture missing has the same effect: the check comes before the dialog, so the user is
  // not asked to confirm something incomplete.
  it.each([
    ['front only', ['front'] as const],
    ['back only', ['back'] as const],
  ])('%s: "请上传身份证照片", nothing sent', async (_, sides) => {
    const app = await openShiming()
    for (const side of sides) await pick(app, side)
    await app.click('提交认证')
    expect(app.toasts()).toEqual(['请上传身份证照片'])
    expect(app.has('确认提交审核？')).toBe(false)
    expect(app.requests('truename')).toEqual([])
  })

  it('both sides: asks first, sends sex 1 and front,back; the reply\'s message, reload-userInfo, back at once', async () => {
    const app = await openShiming()
    const reloads = vi.fn()
    const stop = events.on('reload-userInfo', reloads)
    await pick(app, 'front')
    await pick(app, 'back')
    expect(app.find('[data-test="sex"]').text()).toBe('性别男')
    await app.click('提交认证')
    expect(app.has('确认提交审核？')).toBe(true)
    // Cancelling sends nothing and keeps both pictures, so the second submission below needs no
    // new choice.
    await app.click('.van-dialog__cancel')
    expect(app.requests('truename')).toEqual([])
    // Read before submitting, because success leaves the page and its images are then out of
    // reach. The front always comes first, joined to the back by a comma.
    const images = `${pathOf(app, 'front')},${pathOf(app, 'back')}`
    await app.click('提交认证')
    await app.click('.van-dialog__confirm')
    expect(app.requests('truename').map((r) => r.fields)).toEqual([{ sex: '1', images }])
    expect(app.toasts()).toEqual(['提交成功，请等待审核'])
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(app.route()).toBe('pages/tabbar/home')
    stop()
  })

  it('the sex picker offers 男 and 女 and never leaves it empty', async () => {
    const app = await openShiming()
    await app.click('[data-test="sex"]')
    await app.click('女')
    expect(app.find('[data-test="sex"]').text()).toBe('性别女')
    await app.click('[data-test="sex"]')
    // Back closes the open picker and not the page; since nothing was chosen, the earlier "女"
    // stands.
    await app.back()
    expect(app.find('[data-test="sex"]').text()).toBe('性别女')
    await pick(app, 'front')
    await pick(app, 'back')
    await app.click('提交认证')
    await app.click('.van-dialog__confirm')
    // The label is sent as a code: "男" goes out as '1' and "女" as '2'.
    expect(app.requests('truename')[0].fields).toMatchObject({ sex: '2' })
  })
})
