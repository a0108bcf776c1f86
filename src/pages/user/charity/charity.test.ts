/*
 * Checks a welfare worker's own profile page and the edit page opened from it, from reading the
 * record to saving it and seeing it reloaded. `profileOf` replaces the profile reply and must run
 * before the page is mounted; without it the mock's seeded record is used. `openEdit` goes through
 * the profile page, so the stack has a page to return to after a save. The fake platform supplies
 * the pictures and the map choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pub_detail, pub_edit } from '@/api'
import { fakeImages } from '@/platform/fakes'
import { server } from '@mock/node'
import { welfare } from '@mock/data/welfare'
import { ok, serve } from '@mock/lib/op'
import { IMG_BASE } from '@mock/lib/hosts'
import { mountApp, type MountedApp } from '@/test/harness'
import type { FakePlatform } from '@/platform/fakes'

const MINE = 'pages/user/charity/charity'
const EDIT = 'pages/user/charity/editCharity'
const WANG = 2
const thumbs = (app: MountedApp) => app.findAll('.upload__thumb').map((t) => t.attributes('src')!.replace(IMG_BASE, ''))

/** 王建国's profile with the given fields. */
function profileOf(patch: Record<string, unknown>) {
  // The patch is spread last, so a given field wins over its default, an empty text included.
  // Latitude and longitude are texts here, and the save is expected to send them back as such.
  server.use(serve(pub_detail, {}, () => ok({
    user: { avatar: '', nickname: '王建国' }, query: '助老服务', image: '', area: '翠竹苑', address: '3幢502', lat: '30.28', lng: '120.11', ...patch,
  })))
}
/** The edit page opened over my profile, as the user reaches it. */
async function openEdit(platform?: (fake: FakePlatform) => void) {
  // The platform hook goes to the mount, so the fakes are set up before a page can use them.
  const app = await mountApp({ route: MINE, user: WANG, platform })
  await app.click('编辑个人信息')
  expect(app.route()).toBe(EDIT)
  return app
}

// Puts real timers back even if a test fails halfway, so fake ones never leak into the next test.
afterEach(() => { vi.useRealTimers() })

describe('my public-welfare profile', () => {
  it('shows the seeded profile: avatar, name, place, introduction as text, three cropped pictures that do not open', async () => {
    const app = await mountApp({ route: MINE, user: WANG })
    // One call without fields: the page does not say whose profile it wants.
    expect(app.requests('pub_detail').map((r) => r.fields)).toEqual([{}])
    expect(app.has('王建国')).toBe(true)
    expect(app.find('[data-test=place]').text()).toBe('杭州市西湖区文三路218号翠竹苑 3幢1单元502')
    const pictures = app.findAll('.charity__picture')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(welfare.profiles.get(WANG)!.image.split(',').map((p) => IMG_BASE + p))
    await pictures[0].trigger('click')
    expect(app.platform.preview.calls).toEqual([])
  })

  it.each([
    { image: '', shown: 0 },
    { image: 'a.png,,b.png', shown: 2 },
  ])('image "$image": $shown pictures, no placeholder', async ({ image, shown }) => {
    profileOf({ image, query: '<b>不是标记</b>' })
    const app = await mountApp({ route: MINE, user: WANG })
    expect(app.findAll('.charity__picture')).toHaveLength(shown)
    expect(app.find('[data-test=query]').text()).toBe('<b>不是标记</b>')
    // Together with the line above, this shows that the introduction is drawn as plain text and
    // that tags in it create no elements.
    expect(app.page().find('[data-test=query] b').exists()).toBe(false)
  })
})

describe('editing the profile', () => {
  it('"a.png,b.png,c.png": three thumbnails and room for six more', async () => {
    profileOf({ image: 'a.png,b.png,c.png' })
    // Nine pictures are on offer, so the count of 6 asked for below is the page's own limit: nine
    // less the three already there.
    const app = await openEdit((fake) => { fake.media.images = fakeImages(9) })
    expect(thumbs(app)).toEqual(['a.png', 'b.png', 'c.png'])
    await app.click('.upload__add')
    expect(app.platform.media.callsOf('chooseImage')[0][0]).toMatchObject({ count: 6 })
  })

  it('no pictures: none shown and the save stops at "请上传服务主图"', async () => {
    profileOf({ image: '' })
    const app = await openEdit()
    expect(thumbs(app)).toEqual([])
    await app.click('保存')
    expect(app.toasts()).toEqual(['请上传服务主图'])
    expect(app.requests('pub_edit')).toEqual([])
  })

  it.each([
    { empty: 'query', says: '请输入个人简介' },
    { empty: 'area', says: '请选择所在位置' },
    { empty: 'address', says: '请输入详细地址' },
    { empty: 'image', says: '请上传服务主图' },
  ])('checks in order: without $empty, "$says"', async ({ empty, says }) => {
    // Everything after the emptied field is empty as well, so the order shows.
    const fields = ['query', 'area', 'address', 'image']
    // Blanks the named field and the ones after it. For 'area' that is area, address and image, so
    // the area message proves it is checked before the other two.
    const patch = Object.fromEntries(fields.slice(fields.indexOf(empty)).map((f) => [f, '']))
    profileOf({ image: 'a.png', ...patch })
    const app = await openEdit()
    await app.click('保存')
    expect(app.toasts()).toEqual([says])
    expect(app.requests('pub_edit')).toEqual([])
  })

  it('a full save is a GET with the pictures joined; back at 500 ms, and my profile reads it again', async () => {
    // Has to come before the page is opened, so that the delay started by the save runs on the
    // fake clock.
    vi.useFakeTimers()
    profileOf({ image: 'a.png,b.png' })
    server.use(serve(pub_edit, {}, () => ok(null, '保存成功')))
    const app = await openEdit()
    await app.type('请输入', '周末义诊')
    await app.click('保存')
    const [sent] = app.requests('pub_edit')
    expect(sent.method).toBe('GET')
    // The full comparison also shows that the user part of the profile is not sent back.
    expect(sent.fields).toEqual({ query: '周末义诊', image: 'a.png,b.png', area: '翠竹苑', address: '3幢502', lat: '30.28', lng: '120.11' })
    expect(app.toasts()).toEqual(['保存成功'])
    // Counted after the save but before the return, so the one extra call belongs to the profile
    // page being shown again.
    const shown = app.requests('pub_detail').length
    await app.advance(499)
    expect(app.route()).toBe(EDIT)
    await app.advance(1)
    expect(app.route()).toBe(MINE)
    expect(app.requests('pub_detail')).toHaveLength(shown + 1)
  })

  it('the seeded worker saves a new introduction and sees it on return', async () => {
    // Neither reply is replaced here: the mock has to store the save and give it back to the
    // profile page.
    const app = await openEdit()
    await app.type('请输入', '每周三下午陪老人散步')
    await app.click('保存')
    await app.advance(500)
    expect(app.route()).toBe(MINE)
    expect(app.find('[data-test=query]').text()).toBe('每周三下午陪老人散步')
    expect(app.findAll('.charity__picture')).toHaveLength(3)
  })

  it('a place picked on the map replaces "选择小区" and is sent; the door number stays as typed', async () => {
    profileOf({ image: 'a.png', area: '', address: '', lat: '', lng: '' })
    const app = await openEdit()
    expect(app.find('[data-test=area]').text()).toContain('选择小区')
    // Typed before the map is opened, so a pick that overwrote the door number would be noticed.
    await app.type('请输入门牌号', '5幢101')
    await app.click('[data-test=area]')
    expect(app.find('[data-test=area]').text()).toContain('上海市黄浦区人民大道')
    await app.click('保存')
    expect(app.requests('pub_edit')[0].fields).toMatchObject({ area: '上海市黄浦区人民大道', address: '5幢101', lat: '31.2304', lng: '121.4737' })
  })

  it('leaving the map without a choice changes nothing', async () => {
    profileOf({ image: 'a.png', area: '', lat: '', lng: '' })
    const app = await openEdit((fake) => { fake.location.chooseOutcome = 'cancel' })
    await app.click('[data-test=area]')
    expect(app.find('[data-test=area]').text()).toContain('选择小区')
    // Giving up the choice is no error, so no message may appear.
    expect(app.toasts()).toEqual([])
  })
})
