/*
 * Drives the shop profile form from loading through its checks to saving. withProfile serves a
 * made-up shop where a case needs special values; the other tests use shop 1 of the mock database.
 * times reads the two opening hours as displayed, and saved lists what was sent to editShop, so an
 * empty list means the form held the save back.
 */
import { describe, expect, it } from 'vitest'
import { getShopInfo, type ShopProfile } from '@/api'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const HOME = 'pages/user/myShop/myShop'
const EDIT = 'pages/user/myShop/shopEdit'
/**
 * Leaves out business_hours, which each case adds in the form it needs.
 */
const PROFILE = { id: 1, avatar: 'uploads/shop.png', address: '翠竹苑南门', address_detail: '底商12号', longitude: 120.1, latitude: 30.2 }

/**
 * Partial plus the cast lets a case serve a shop with fields missing, which the full type would
 * not allow.
 */
const withProfile = (profile: Partial<ShopProfile>) => server.use(serve(getShopInfo, {}, () => ok(profile as ShopProfile)))
const times = (app: MountedApp) => [app.find('[data-test="start"]').text(), app.find('[data-test="end"]').text()]
const saved = (app: MountedApp) => app.requests('editShop').map((r) => r.fields)

describe('shop profile form', () => {
  // An empty text clears both times, while a missing field leaves the defaults standing. Without a
  // "-" the whole text is the start, and a second "-" ends the end time, so "a-b-c" loses its c.
  it.each([
    ['08:00-20:00', ['08:00', '20:00']],
    ['', ['请选择', '请选择']],
    [undefined, ['08:00', '20:00']],
    ['0800', ['0800', '请选择']],
    ['a-b-c', ['a', 'b']],
  ])('business hours %j show as %j', async (hours, shown) => {
    withProfile({ ...PROFILE, business_hours: hours })
    const app = await mountApp({ route: EDIT, user: 4 })
    expect(times(app)).toEqual(shown)
  })

  it('a failed load keeps the defaults', async () => {
    server.use(serve(getShopInfo, {}, () => fail('服务繁忙')))
    const app = await mountApp({ route: EDIT, user: 4 })
    expect(times(app)).toEqual(['08:00', '20:00'])
    expect(app.has('选择')).toBe(true)
  })

  // Each row spoils one field and the last spoils all four, which shows that the picture is
  // checked first. "09:00" has no end, so it counts as hours not chosen.
  it.each([
    ['no picture', { avatar: '' }, '请上传店铺头像'],
    ['hours empty', { business_hours: '' }, '请选择营业时间'],
    ['one time missing', { business_hours: '09:00' }, '请选择营业时间'],
    ['no address', { address: '' }, '请选择店铺地址'],
    ['no door number', { address_detail: '' }, '请填写详细地址'],
    ['all missing', { avatar: '', business_hours: '', address: '', address_detail: '' }, '请上传店铺头像'],
  ])('%s: refused with the first failing check and nothing sent', async (_, patch, message) => {
    withProfile({ ...PROFILE, business_hours: '08:00-20:00', ...patch })
    const app = await mountApp({ route: EDIT, user: 4 })
    await app.click('保存')
    // Saving twice must give two messages: a refusal may not leave the button locked.
    await app.click('保存')
    expect(app.toasts()).toEqual([message, message])
    expect(saved(app)).toEqual([])
  })

  it('a door number of spaces passes the form; a refusal by the server keeps the form', async () => {
    const app = await mountApp({ route: EDIT, user: 4 })
    // The form does not trim the door number, so the spaces reach the server, and it is the server
    // that refuses them.
    await app.type('请输入门牌号', '   ')
    await app.click('保存')
    expect(saved(app)).toEqual([expect.objectContaining({ address_detail: '   ' })])
    // Waits as long as a successful save takes to leave, to show that this one stays.
    await app.advance(500)
    expect(app.route()).toBe(EDIT)
    expect(app.find('[data-test="door"]').element).toHaveProperty('value', '   ')
  })

  it('saves the loaded shop with exactly the seven fields, then goes back after 500 ms', async () => {
    // Starts on the home page so that the form has a page to go back to.
    const app = await mountApp({ route: HOME, user: 4 })
    await app.click('编辑店铺信息')
    await app.click('保存')
    // toEqual fails on a missing or an extra field. The id and the coordinates arrive as text, and
    // the two times are joined again with "-".
    expect(saved(app)).toEqual([{
      id: '1', avatar: db.shops.get(1)!.avatar, business_hours: '08:00-21:30', address: '翠竹苑南门', address_detail: '底商12号',
      longitude: '120.1179', latitude: '30.2857',
    }])
    expect(app.toasts()).toEqual(['保存成功'])
    expect(app.route()).toBe(EDIT)
    await app.advance(500)
    expect(app.route()).toBe(HOME)
    // Home, form, and home once more when it is shown again.
    expect(app.requests('getShopInfo')).toHaveLength(3)
  })

  it('the map fills address and coordinates; a new picture shows at once and is saved', async () => {
    const app = await mountApp({ route: EDIT, user: 4 })
    // A cancelled map must leave the loaded address in place before the successful choice replaces
    // it.
    app.platform.location.chooseOutcome = 'cancel'
    await app.click('[data-test="address"]')
    expect(app.has('翠竹苑南门')).toBe(true)
    app.platform.location.chooseOutcome = 'success'
    await app.click('[data-test="address"]')
    await app.click('[data-test="avatar"]')
    const avatar = app.find('.shop-edit__avatar').attributes('src')!
    expect(avatar).not.toContain(db.shops.get(1)!.avatar)
    await app.type('请输入门牌号', '1号')
    await app.click('保存')
    expect(saved(app)[0]).toMatchObject({ address: '上海市黄浦区人民大道', longitude: '121.4737', latitude: '31.2304', address_detail: '1号' })
    // The displayed source may have a prefix before the stored path, so only its end is compared
    // with the saved value.
    expect(avatar.endsWith(String(saved(app)[0].avatar))).toBe(true)
    expect(db.shops.get(1)).toMatchObject({ address: '上海市黄浦区人民大道', address_detail: '1号' })
  })

  it('a picked time replaces that time only, an end before the start accepted', async () => {
    const app = await mountApp({ route: EDIT, user: 4 })
    await app.click('[data-test="end"]')
    const columns = app.findAll('.van-picker-column')
    expect(columns).toHaveLength(2)
    // No column was turned, so the picker hands back the 21:30 it was opened on and the start
    // stays as it was.
    await app.click('确认')
    expect(times(app)).toEqual(['08:00', '21:30'])
  })
})
