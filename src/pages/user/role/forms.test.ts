/*
 * Mounts the app on a form route, drives the three application forms and the community choice page
 * by taps and typing, and checks toasts, the page stack and the recorded requests. A shared table
 * of named steps fills one field each; the check-order tests walk through it row by row, and the
 * sending tests combine the same steps with a confirmed send. Category replies are replaced before
 * each test, so the category ids and titles asserted here come from the constants at the top,
 * while communities come from the mock database. Replies to be replaced on opening must be set
 * before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { attest_pub, pub_cate, server_cate } from '@/api'
import { Global } from '@/config'
import { events, open } from '@/framework'
import { fakeImages } from '@/platform/fakes'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/harness'
import { holdReplies } from '@/test/held'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'

/**
 * The prefix that tells a complete picture address from a stored path: welfare sends addresses
 * starting with it, the shop form sends paths starting with uploads/.
 */
const IMG = Global.baseUrl.imgurl
const STORED = { lng: 120.1183, lat: 30.2861 }
/**
 * The welfare form takes the first entry without a tap, so the sending test expects cate_id "1".
 */
const WELFARE = [{ id: 1, title: '助老陪护' }, { id: 2, title: '儿童看护' }]
/**
 * Two groups with separate ids, so a tick carried over from 家电维修 would show up in cate_ids as 5 or
 * 6 beside the expected "1,2".
 */
const GROUPS = [
  { title: '家政保洁', data: [{ id: 1, title: '日常保洁', image: '' }, { id: 2, title: '深度保洁', image: '' }, { id: 3, title: '擦玻璃', image: '' }] },
  { title: '家电维修', data: [{ id: 5, title: '空调维修', image: '' }, { id: 6, title: '冰箱维修', image: '' }] },
]

beforeEach(() => {
  // A test may call server.use again before mounting; its reply then wins over these, as in the
  // test with no welfare category.
  server.use(serve(pub_cate, { guest: true }, () => ok(WELFARE)), serve(server_cate, { guest: true }, () => ok(GROUPS)))
})

const start = (route: string, user = 1) => mountApp({
  route, user, storage: { location: STORED },
  platform: (fake) => { fake.media.images = fakeImages(1) },
})

/** Binds a community through the choice page: the row with that title. */
async function bind(app: MountedApp, title = '翠竹苑') {
  await app.click('[data-test=community]')
  // Checked before the row is tapped, so a choice page that did not open is reported as such and
  // not as a missing row.
  expect(app.route()).toBe('pages/user/role/chooseXiaoqu')
  // The tap also returns to the form, so no step back is needed here.
  await app.click(title)
}
const community = (title: string) => db.communities.find((c) => c.title === title)!

/** A fresh picture for each choice: a picked file is gone once it has been sent. */
async function pick(app: MountedApp, slot: string) {
  app.platform.media.images = fakeImages(1)
  await app.click(`[data-test=${slot}]`)
}

type Step = (app: MountedApp) => Promise<void>
/**
 * Each step leaves the form in front with no picker open, so steps can follow one another in the
 * order a form needs.
 */
const steps: Record<string, Step> = {
  community: (app) => bind(app),
  area: (app) => app.click('[data-test=area]'),
  // Three spaces count as an address: the check compares with "" and does not trim, so the form
  // moves on to its next complaint.
  address: (app) => app.type('请输入门牌号', '   '),
  front: (app) => pick(app, 'front'),
  back: (app) => pick(app, 'back'),
  avatar: (app) => pick(app, 'avatar'),
  // Confirming without scrolling takes the time the picker opens on, which the shop test reads
  // back as 09:00.
  start: async (app) => { await app.click('[data-test=start]'); await app.click('.van-picker__confirm') },
  end: async (app) => { await app.click('[data-test=end]'); await app.click('.van-picker__confirm') },
  licence: (app) => pick(app, 'licence'),
  tile: (app) => app.click('日常保洁'),
}

const dialogShown = (app: MountedApp) => app.has('确认提交审核？')

describe('role application forms: checks in order, each with everything before it filled', () => {
  // Each row is a step and the message expected after it; undefined means the form is submitted
  // untouched. For welfare, ['community', '请选择地址'] binds a community and then expects the next gap
  // to be named. The ID message comes twice there because one check covers both sides and still
  // fails with the front alone.
  const table: Array<[string, string, Array<[string | undefined, string]>]> = [
    ['pages/user/role/gongyi', 'welfare', [
      [undefined, '请选择绑定的小区'], ['community', '请选择地址'], ['area', '请输入具体地址'], ['address', '请上传身份证照片'], ['front', '请上传身份证照片'],
    ]],
    ['pages/user/role/service', 'service', [
      [undefined, '请选择分类'], ['tile', '请选择绑定的小区'], ['community', '请选择地址'], ['area', '请输入具体地址'], ['address', '请上传身份证照片'], ['front', '请上传身份证照片'],
    ]],
    ['pages/user/role/shop', 'shop', [
      [undefined, '请上传头像'], ['avatar', '请选择开始营业时间'], ['start', '请选择结束营业时间'], ['end', '请选择店铺地址'], ['area', '请输入具体地址'],
      ['address', '请选择绑定的小区'], ['community', '请上传营业执照'], ['licence', '请上传身份证正面照'], ['front', '请上传身份证反面照'],
    ]],
  ]
  it.each(table)('%s (%s)', async (route, _, rows) => {
    const app = await start(route)
    // The rows share one mounted form, so every step adds to what the earlier ones filled.
    for (const [step, message] of rows) {
      if (step) await steps[step](app)
      await app.click('提交认证')
      // Toasts pile up over the rows, so the newest is compared.
      expect(app.toasts().at(-1)).toBe(message)
      expect(dialogShown(app)).toBe(false)
    }
    // the last slot, then the dialog; a door number of spaces passes, and cancel sends nothing
    await steps.back(app)
    await app.click('提交认证')
    expect(dialogShown(app)).toBe(true)
    await app.click('.van-dialog__cancel')
    expect(dialogShown(app)).toBe(false)
    // attest_shop_apply without fields asks for the state of an application, so it counts as a
    // send only when it carries fields.
    expect(app.requests().filter((r) => ['attest_pub', 'attest_server'].includes(r.ops[0]) || (r.ops[0] === 'attest_shop_apply' && Object.keys(r.fields).length))).toEqual([])
  })

  it('only the back ID picture: 请上传身份证照片', async () => {
    const app = await start('pages/user/role/gongyi')
    // The front is left out here; the table above covers the opposite case, the front without the
    // back.
    for (const s of ['community', 'area', 'address', 'back']) await steps[s](app)
    await app.click('提交认证')
    expect(app.toasts().at(-1)).toBe('请上传身份证照片')
  })

  it('with no welfare category loaded, the form refuses with 请选择分类 first', async () => {
    server.use(serve(pub_cate, { guest: true }, () => ok([])))
    const app = await start('pages/user/role/gongyi')
    await app.click('提交认证')
    // The whole list is compared: the category check comes before the community check, and one tap
    // gives one message.
    expect(app.toasts()).toEqual(['请选择分类'])
  })
})

describe('role application forms: sending', () => {
  // Leaves the category to the caller and adds no further pictures, which is why the welfare test
  // expects orther_images to be "".
  async function fillApplicant(app: MountedApp) {
    await bind(app, '金色家园')
    await bind(app, '翠竹苑') // a second choice replaces the first
    await steps.area(app)
    await app.type('请输入门牌号', '6幢2单元301')
    await steps.front(app)
    await steps.back(app)
  }
  const confirm = async (app: MountedApp) => {
    await app.click('提交认证')
    await app.click('.van-dialog__confirm')
  }
  const fullUrls = (value: unknown) => String(value).split(',')

  it('welfare: the chosen community with its position, the place\'s address, the first category, both complete ID addresses; then the me tab alone', async () => {
    const app = await start('pages/user/role/gongyi')
    expect(app.find('[data-test=cate]').text()).toContain('助老陪护')
    await fillApplicant(app)
    await confirm(app)
    const [sent] = app.requests('attest_pub').map((r) => r.fields)
    const c = community('翠竹苑')
    // The request fields are text, hence String() around the ids and coordinates. The ID addresses
    // are set to undefined on both sides to keep them out of this comparison; they are checked
    // below.
    expect({ ...sent, idcards_images: undefined }).toEqual({
      community_id: String(c.id), community_name: '翠竹苑', cate_id: '1', area: app.platform.location.place.address, address: '6幢2单元301',
      lat: String(c.lat), lng: String(c.lng), sex: '1', orther_images: '', idcards_images: undefined,
    })
    const ids = fullUrls(sent.idcards_images)
    // The count alone would pass with one side missing, since "a,".split(",") also has two
    // entries; the prefix check on each entry catches that.
    expect(ids).toHaveLength(2)
    for (const url of ids) expect(url.startsWith(IMG)).toBe(true)
    expect(app.toasts().at(-1)).toBe('提交成功，请等待审核')
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/user'])
  })

  it('service: ticks in one group, another group shown → 请选择分类; back to the first, only its ticks are sent', async () => {
    const app = await start('pages/user/role/service')
    // Everything but the category is filled first, so the refusal below can come from the ticks
    // alone.
    await fillApplicant(app)
    // Ticked in the order 2, 1; the sent "1,2" shows that the order of the list counts, not that
    // of the taps.
    await app.click('深度保洁')
    await app.click('日常保洁')
    await app.click('[data-test=group]')
    await app.click('家电维修')
    // Leaves the second group shown with nothing ticked; the two ticks in the hidden group must
    // not satisfy the check.
    await app.click('冰箱维修')
    await app.click('冰箱维修') // ticked and unticked again
    await app.click('提交认证')
    expect(app.toasts().at(-1)).toBe('请选择分类')
    await app.click('[data-test=group]')
    await app.click('家政保洁')
    expect(app.findAll('.tiles__tile--on').map((w) => w.text())).toEqual(['日常保洁', '深度保洁'])
    await confirm(app)
    const sent = app.requests('attest_server').map((r) => r.fields)
    // One request in all: the refused attempt before it sent nothing.
    expect(sent).toHaveLength(1)
    expect(sent[0].cate_ids).toBe('1,2')
    expect(sent[0].sex).toBe('1')
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/user'])
  })

  it('shop: the hours, the community\'s longitude and latitude, the three paths, no further pictures', async () => {
    const app = await start('pages/user/role/shop', 5)
    expect(app.has('注：用户昵称即店铺名称')).toBe(true)
    await steps.avatar(app)
    await app.click('[data-test=start]')
    await app.click('.van-picker__confirm')
    await app.click('[data-test=end]')
    const columns = app.findAll('.van-picker-column')
    expect(columns).toHaveLength(2)
    await app.click('.van-picker__confirm')
    await steps.area(app)
    await app.type('请输入门牌号', '底商3号')
    await bind(app)
    await steps.licence(app)
    await steps.front(app)
    await steps.back(app)
    await confirm(app)
    const [sent] = app.requests('attest_shop_apply').map((r) => r.fields)
    const c = community('翠竹苑')
    // Both pickers were confirmed unscrolled, so start and end are each 09:00 and are joined with
    // "-"; equal times are accepted.
    expect(sent.business_hours).toBe('09:00-09:00')
    // The coordinates are those of the bound community, not of the place picked on the map,
    // although address comes from that place.
    expect([sent.longitude, sent.latitude, sent.community_id, sent.community_name]).toEqual([String(c.lng), String(c.lat), String(c.id), '翠竹苑'])
    expect([sent.address, sent.address_detail, sent.other_image, sent.gender]).toEqual([app.platform.location.place.address, '底商3号', '', '1'])
    // The shop form sends stored paths, where the welfare form sends complete addresses.
    for (const k of ['avatar', 'business_license_image', 'number_head_image', 'number_country_image']) expect(String(sent[k])).toMatch(/^uploads\//)
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/user'])
  })

  it('a refusal keeps the form and may be sent again', async () => {
    server.use(serve(attest_pub, {}, () => fail('您的申请正在审核中，请勿重复提交')))
    const app = await start('pages/user/role/gongyi')
    await fillApplicant(app)
    await confirm(app)
    expect(app.toasts().at(-1)).toBe('您的申请正在审核中，请勿重复提交')
    expect(app.route()).toBe('pages/user/role/gongyi')
    expect(app.find('[data-test=community]').text()).toContain('翠竹苑')
    // The guard that lets one send run at a time has to open again after a refusal, or this second
    // confirm would send nothing.
    await confirm(app)
    expect(app.requests('attest_pub')).toHaveLength(2)
  })

  it('while a send is on its way, "提交认证" opens no second dialog and nothing is sent twice', async () => {
    const app = await start('pages/user/role/gongyi')
    await fillApplicant(app)
    // Held only once the form is filled, so the wait falls on the send itself.
    const held = holdReplies(attest_pub)
    await app.click('提交认证')
    // With the reply held, the test gives the app a fixed 30 ms after each tap and calls settle
    // only after the release.
    await app.find('.van-dialog__confirm').trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    await app.find('提交认证').trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    expect(held.asked()).toBe(1)
    expect(app.findAll('.van-dialog__confirm')).toHaveLength(0)
    held.release()
    await app.settle()
    expect(app.requests('attest_pub')).toHaveLength(1)
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/user'])
  })

  it('a cancelled map pick changes nothing', async () => {
    const app = await start('pages/user/role/gongyi')
    // A first successful pick gives the field a text that the cancelled pick could wrongly clear.
    await steps.area(app)
    const picked = app.find('[data-test=area]').text()
    app.platform.location.chooseOutcome = 'cancel'
    await steps.area(app)
    expect(app.find('[data-test=area]').text()).toBe(picked)
    // pickPlace treats a cancel as no error, so it shows no message.
    expect(app.toasts()).toEqual([])
  })
})

describe('community choice', () => {
  it('sends the stored position as the whole record; a tap hands the row back and leaves the current community alone', async () => {
    const app = await start('pages/user/role/gongyi')
    const store = useStore()
    // Taken as text, so later changes to the store's object cannot alter the value compared below.
    const current = JSON.stringify(store.now_community)
    await app.click('[data-test=community]')
    expect(app.requests('community_lasted').map((r) => r.fields)).toEqual([{ lng: String(STORED.lng), lat: String(STORED.lat) }])
    expect(app.has('附近小区')).toBe(true)
    await app.click('和睦新村')
    expect(app.route()).toBe('pages/user/role/gongyi')
    expect(app.find('[data-test=community]').text()).toContain('和睦新村')
    expect(JSON.stringify(store.now_community)).toBe(current)
    // Binding a community to an application is separate from switching the user's current one:
    // neither the store nor the server is told of a switch.
    expect(app.requests('community_choose')).toEqual([])
  })

  it('without a stored position it sends no fields', async () => {
    // Mounted directly because start() would put a position into storage.
    const app = await mountApp({ route: 'pages/user/role/chooseXiaoqu', user: 1 })
    expect(app.requests('community_lasted').map((r) => r.fields)).toEqual([{}])
  })

  it('a form that has left ignores the choice; a new form opens empty', async () => {
    // Set before mounting, so a warning at any point of the form's life is caught.
    const warn = vi.spyOn(console, 'warn')
    const app = await start('pages/user/role/gongyi')
    await bind(app, '和睦新村')
    await app.back()
    // Sent while no form is open: the closed form's listener must be gone by now, and the form
    // opened next must not pick up an earlier event.
    events.emit('choosearea', { id: 3, title: '金色家园', lat: 1, lng: 2 })
    await open('/pages/user/role/gongyi')
    await app.settle()
    expect(app.find('[data-test=community]').text()).toContain('选择小区')
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
