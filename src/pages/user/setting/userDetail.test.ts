/*
 * Tests the profile page, from showing the stored user to saving nickname, avatar and birthday.
 * Edits stay on the page until "保存"; a successful save then emits reload-userInfo and goes back,
 * while a refusal does neither. Several tests look at both the request and the database row, to
 * tell what was sent from what was kept. One test hides and shows the whole app by way of
 * setVisibility, and afterEach undoes that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { upload } from '@/api'
import { events, open } from '@/framework'
import { db, server } from '@mock/node'
import { IMG_BASE } from '@mock/lib/hosts'
import { fail, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const DETAIL = 'pages/user/setting/userDetail'
const location = { lng: 120.1183, lat: 30.2861 }
const nickname = (app: MountedApp) => (app.find('input[placeholder="输入昵称"]').element as HTMLInputElement).value
/**
 * The full address with the image host, unlike the bare path that is saved.
 */
const avatarSrc = (app: MountedApp) => app.find('[data-test="avatar"] img.avatar').attributes('src')

/** The profile opened over the home tab, so that it can go back. */
async function openProfile(user = 1) {
  const app = await mountApp({ route: 'pages/tabbar/home', user, storage: { location } })
  await open(`/${DETAIL}`)
  await app.settle()
  return app
}

function setVisibility(state: 'hidden' | 'visible') {
  // visibilityState is read-only, so an own property is laid over it; configurable lets the next
  // call define it again. Changing the value fires no event, so the event has to be dispatched by
  // hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

// Makes the document visible again even if a test failed while it was hidden.
afterEach(() => { setVisibility('visible') })

describe('profile', () => {
  it('shows the stored user and saves the three fields as they stand: "修改成功", reload-userInfo, back', async () => {
    const app = await openProfile()
    const reloads = vi.fn()
    const stop = events.on('reload-userInfo', reloads)
    expect(nickname(app)).toBe('陈晓雯')
    expect(app.find('[data-test="birthday"]').text()).toBe('生日1992-04-16')
    expect(app.find('[data-test="mobile"]').text()).toBe('手机号码13800000001')
    expect(app.find('[data-test="real-name"]').text()).toBe('实名认证已认证')
    await app.type('input[placeholder="输入昵称"]', '晓雯同学')
    await app.click('保存')
    // The avatar goes out as the stored path without the image host, and unchanged fields are sent
    // along with the changed one.
    expect(app.requests('edit_user').map((r) => r.fields)).toEqual([{ avatar: 'uploads/seed/avatar-1.svg', nickname: '晓雯同学', birthday: '1992-04-16' }])
    expect(app.toasts()).toEqual(['修改成功'])
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(app.route()).toBe('pages/tabbar/home')
    expect(db.users.get(1)!.nickname).toBe('晓雯同学')
    stop()
  })

  it('a cleared nickname is sent empty; the refusal shows and nothing is emitted, the page stays', async () => {
    const app = await openProfile()
    const reloads = vi.fn()
    const stop = events.on('reload-userInfo', reloads)
    await app.type('input[placeholder="输入昵称"]', '')
    await app.click('保存')
    // The page does not stop an empty nickname; the refusal comes from the server, so the request
    // must be there.
    expect(app.requests('edit_user')[0].fields).toMatchObject({ nickname: '' })
    expect(app.toasts()).toEqual(['昵称不能为空'])
    expect(reloads).not.toHaveBeenCalled()
    expect(app.route()).toBe(DETAIL)
    stop()
  })

  it('saved from settings, the me tab reloads the user once, and shows the new name when uncovered', async () => {
    const app = await mountApp({ route: 'pages/tabbar/user', user: 1, storage: { location } })
    await app.click('设置')
    await app.click('修改资料')
    // Counted after the pages have been opened, so the one request more can only come from the
    // save.
    const before = app.requests('getUserinfo').length
    await app.type('input[placeholder="输入昵称"]', '小陈')
    await app.click('保存')
    expect(app.route()).toBe('pages/user/setting/setting')
    expect(app.requests('getUserinfo')).toHaveLength(before + 1)
    expect(app.find('[data-test="head"]').text()).toContain('小陈')
  })

  it.each([
    ['an upload the server takes shows the new picture', true],
    ['a refused upload keeps the old one, silently', false],
  ])('avatar: %s; nothing reaches the profile until "保存"', async (_, accepted) => {
    // Replaces the upload reply before the tap, because the picture is sent as soon as it is
    // chosen.
    if (!accepted) server.use(serve(upload, {}, () => fail('上传失败')))
    const app = await openProfile()
    await app.click('[data-test="avatar"]')
    expect(app.platform.media.callsOf('chooseImage')).toEqual([[expect.objectContaining({ count: 1 })]])
    if (accepted) expect(avatarSrc(app)).toMatch(new RegExp(`^${IMG_BASE}uploads/\\d{8}/[0-9a-f]+\\.png$`))
    else expect(avatarSrc(app)).toBe(`${IMG_BASE}uploads/seed/avatar-1.svg`)
    // No toast in either case: a refused upload shows only in the picture staying as it was.
    expect(app.toasts()).toEqual([])
    // Leaves without saving; the uploaded picture must then be neither sent nor stored in the
    // user's row.
    await app.back()
    expect(app.requests('edit_user')).toEqual([])
    expect(db.users.get(1)!.avatar).toBe('uploads/seed/avatar-1.svg')
  })

  it('an unsaved nickname gives way to the store after the phone change page, but not to an app hide and show', async () => {
    const app = await openProfile()
    await app.type('input[placeholder="输入昵称"]', '未保存')
    // The album picker sends the app to the background and back; the user picks nothing.
    app.platform.media.chooseImage = async () => {
      setVisibility('hidden')
      // Lets the page react to being hidden before it is shown again; without the pause both
      // changes would fall together.
      await app.settle()
      setVisibility('visible')
      throw Object.assign(new Error('已取消'), { code: 'cancel' })
    }
    await app.click('[data-test="avatar"]')
    expect(nickname(app)).toBe('未保存')

    // Here another page covers the profile, unlike the app as a whole going to the background.
    // Coming back fills the form from the store again, which drops the typed name.
    await app.click('[data-test="mobile"]')
    expect(app.route()).toBe('pages/user/setting/changePhone')
    await app.back()
    expect(nickname(app)).toBe('陈晓雯')
  })

  it('birthday: "选择" while empty; the picker reaches back to 1900 and up to this year; the choice shows', async () => {
    // User 6 has no birthday stored, so the row shows "选择".
    const app = await openProfile(6)
    expect(app.find('[data-test="birthday"]').text()).toBe('生日选择')
    await app.click('[data-test="birthday"]')
    const years = app.findAll('.van-picker-column').at(0)!.findAll('.van-picker-column__item').map((i) => i.text())
    // The upper end is read from the clock, so the test does not age with the year.
    expect([years[0], years.at(-1)]).toEqual(['1900', String(new Date().getFullYear())])
    // Confirmed without scrolling, so 1990-01-01 is where the picker stands when there is no
    // birthday yet.
    await app.click('.van-picker__confirm')
    expect(app.find('[data-test="birthday"]').text()).toBe('生日1990-01-01')
    await app.click('保存')
    expect(app.requests('edit_user')[0].fields).toMatchObject({ birthday: '1990-01-01' })
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    const app = await openProfile()
    const save = app.find('[data-test="save"]')
    // Both triggers run before either is awaited, so the second tap lands before Vue has drawn the
    // page again. A button that is merely shown as disabled would come too late; the handler
    // itself has to refuse the tap.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await app.settle()
    expect(app.requests('edit_user')).toHaveLength(1)
  })
})
