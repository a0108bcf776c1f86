/*
 * Drives the service listing editor from loading through editing to saving. A canned listing,
 * patched per case, fills the form, and the save goes to the mock server, which stores it or
 * refuses it. The assertions then look at the fields sent, the toasts, the current route and, for
 * the map picker, the stored row.
 */
import { describe, expect, it } from 'vitest'
import { server_detail } from '@/api'
import { fakeImages } from '@/platform/fakes'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const EDIT = 'pages/user/myService/myServiceEdit'
const LI = 3
const listing = (patch: Record<string, unknown> = {}) => ({
  area: '杭州市西湖区', address: '翠竹苑8幢', lat: '30.28', lng: '120.11', title: '家电维修', price: '50.00', image: 'uploads/m1.png',
  images: ['uploads/m1.png', 'uploads/m2.png', 'uploads/m3.png'], content: '二十年经验', content_images: [], ...patch,
})
const serveListing = (patch: Record<string, unknown> = {}) => server.use(serve(server_detail, {}, () => ok(listing(patch))))
/**
 * Counts over both picture controls, the main and the detail one, so a result of 1 means that one
 * of them has hidden its button.
 */
const addButtons = (app: MountedApp) => app.page().findAll('.upload__add').length

describe('listing editor: saving', () => {
  it('all empty: only "请选择所在位置"', async () => {
    // A failed load leaves the form empty. Its own toast is filtered out below, so that what
    // remains comes from the save.
    server.use(serve(server_detail, {}, () => fail('加载失败')))
    const app = await mountApp({ route: EDIT, user: LI })
    await app.click('保存')
    expect(app.toasts().filter((t) => t !== '加载失败')).toEqual(['请选择所在位置'])
    expect(app.requests('server_edit')).toHaveLength(0)
  })

  it('place, door, name and price but no main picture: "请上传服务主图", whatever the description', async () => {
    // The description is empty as well, so the single toast shows that the picture is checked
    // first.
    serveListing({ images: [], content: '' })
    const app = await mountApp({ route: EDIT, user: LI })
    await app.click('保存')
    expect(app.toasts()).toEqual(['请上传服务主图'])
  })

  it('three main pictures and no detail ones: image the first, images all three, content_images empty; back 500 ms later', async () => {
    serveListing()
    // Starts on the list so that the editor has a page to return to after saving.
    const app = await mountApp({ route: 'pages/user/myService/myService', user: LI })
    await app.click('编辑服务')
    await app.click('保存')
    expect(app.requests('server_edit')[0].fields).toEqual({
      area: '杭州市西湖区', lat: '30.28', lng: '120.11', address: '翠竹苑8幢', title: '家电维修', price: '50.00',
      image: 'uploads/m1.png', images: 'uploads/m1.png,uploads/m2.png,uploads/m3.png', content: '二十年经验', content_images: '',
    })
    expect(app.toasts()).toContain('保存成功')
    await app.advance(500)
    expect(app.route()).toBe('pages/user/myService/myService')
  })

  it('a refused save keeps the page and the form', async () => {
    // The form lets 60 characters through and the mock server refuses them, which the reply code 0
    // below confirms.
    serveListing({ title: 'x'.repeat(60) })
    const app = await mountApp({ route: EDIT, user: LI })
    await app.click('保存')
    expect(app.requests('server_edit')[0].code).toBe(0)
    // Waits past the 500 ms after which a successful save goes back.
    await app.advance(600)
    expect(app.route()).toBe(EDIT)
    expect((app.find('input[placeholder=服务名称]').element as HTMLInputElement).value).toBe('x'.repeat(60))
  })
})

describe('listing editor: pictures and place', () => {
  it('nine loaded main pictures hide that control\'s add button and count against 9', async () => {
    serveListing({ images: Array.from({ length: 9 }, (_, i) => `uploads/m${i}.png`) })
    const app = await mountApp({ route: EDIT, user: LI })
    expect(app.page().findAll('[data-test=main-pictures] .upload__thumb')).toHaveLength(9)
    expect(addButtons(app)).toBe(1)
  })

  it('two loaded detail pictures leave seven to pick', async () => {
    serveListing({ content_images: ['uploads/d1.png', 'uploads/d2.png'] })
    const app = await mountApp({ route: EDIT, user: LI, platform: (fake) => { fake.media.images = fakeImages(1) } })
    await app.click('[data-test=detail-pictures] .upload__add')
    // The limit is 9 pictures and 2 are loaded, which leaves 9 - 2 = 7.
    expect(app.platform.media.callsOf('chooseImage').at(-1)![0]).toMatchObject({ count: 7 })
  })

  it('the map picker sets the place; leaving it without a choice changes nothing', async () => {
    serveListing({ area: '', lat: '', lng: '' })
    const app = await mountApp({ route: EDIT, user: LI })
    expect(app.find('[data-test=area]').text()).toContain('选择位置')
    // The outcome is read when the picker opens, so it has to be set before the click.
    app.platform.location.chooseOutcome = 'cancel'
    await app.click('[data-test=area]')
    expect(app.find('[data-test=area]').text()).toContain('选择位置')
    app.platform.location.chooseOutcome = 'success'
    await app.click('[data-test=area]')
    expect(app.find('[data-test=area]').text()).toContain('上海市黄浦区人民大道')
    await app.click('保存')
    expect(app.requests('server_edit')[0].fields).toMatchObject({ area: '上海市黄浦区人民大道', lat: '31.2304', lng: '121.4737' })
    // Checks the stored row too, since the request alone would not show that the save took effect.
    expect(db.services.find((s) => s.user_id === LI)!.area).toBe('上海市黄浦区人民大道')
  })
})
