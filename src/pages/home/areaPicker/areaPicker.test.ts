/*
 * Mounts the app at the community picker against a mock server and a fake device position, then
 * checks three things: the requests sent, the stored records and the rendered text. Each test
 * opens the page with `open`, acts through clicks or key events, and reads the outcome with
 * `asked`, `nearby` and `mine`. Mock replies are overridden, held or broken before the step that
 * asks for them. The expected titles come from the mock database, so changing its communities or
 * cities changes what these tests must expect.
 */
import { describe, expect, it } from 'vitest'
import { community_choose, community_list, my_community_list } from '@/api'
import { storage } from '@/framework'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp } from '@/test/harness'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { communityRecord } from '@mock/records'

const PICKER = 'pages/home/areaPicker/areaPicker'
const STORED = { lng: 120.1183, lat: 30.2861 }
const FIX = { longitude: 120.1337, latitude: 30.3012 }
const community = (title: string) => communityRecord(db.communities.find((c) => c.title === title)!)

/**
 * The given records are spread after the default `now_community`, so a test can replace the
 * current community. A guest has to be passed as `null`: an explicit `undefined` would trigger the
 * default and log in user 1.
 */
const open = (storageRecords: Record<string, unknown>, deny = false, user: number | null = 1) =>
  mountApp({
    route: PICKER, user: user ?? undefined, storage: { now_community: community('翠竹苑'), ...storageRecords },
    platform: (fake) => {
      fake.location.position = FIX
      if (deny) fake.location.outcome = 'denied'
    },
  })

/**
 * Gives one entry per request, in sending order. Field values are strings, which is why the
 * expectations wrap ids and coordinates in `String`.
 */
const asked = (app: MountedApp, op: string) => app.requests(op).map((r) => r.fields)
const nearby = (app: MountedApp) => app.findAll('.picker__row .picker__title').map((e) => e.text())
const mine = (app: MountedApp) => app.findAll('.picker__chip').map((e) => e.text())

describe('community picker: position and lists', () => {
  it('with a stored position asks both lists with it on show, and again with the new fix', async () => {
    const app = await open({ location: STORED })
    // The same coordinates go by two pairs of names: `lng`/`lat` in storage and in list requests,
    // `longitude`/`latitude` in the device's fix and in `updLngLat`.
    const withStored = { lng: String(STORED.lng), lat: String(STORED.lat), keywords: '' }
    const withFix = { lng: String(FIX.longitude), lat: String(FIX.latitude), keywords: '' }
    // Comparing the whole array fixes both count and order: the stored position goes first, the
    // fresh fix second, and a third request would fail.
    expect(asked(app, 'my_community_list')).toEqual([withStored, withFix])
    expect(asked(app, 'community_list')).toEqual([withStored, withFix])
    expect(storage.get('location')).toEqual({ lng: FIX.longitude, lat: FIX.latitude })
    expect(asked(app, 'updLngLat')).toEqual([{ longitude: String(FIX.longitude), latitude: String(FIX.latitude) }])
    expect(app.find('.picker__city-name').text()).toBe('杭州市')
    expect(mine(app)).toEqual(['翠竹苑'])
    expect(app.find('.picker__chip').find('img.picker__mark').exists()).toBe(true)
    expect(nearby(app)).toEqual(['和睦新村', '金色家园'])
    // The current community 翠竹苑 is not among these rows, so neither of them reads "已选".
    expect(app.findAll('.picker__pick').map((e) => e.text())).toEqual(['选择', '选择'])
  })

  it('without a stored position and the position refused: the toast, the city name, and no lists', async () => {
    // With nothing stored and the position refused there are no coordinates to send, so neither
    // list is requested and nothing is written to `location`.
    const app = await open({}, true)
    expect(app.toasts()).toContain('获取地址失败，将导致部分功能不可用')
    expect(app.find('.picker__city-name').text()).toBe('杭州市')
    expect(asked(app, 'my_community_list')).toEqual([])
    expect(asked(app, 'community_list')).toEqual([])
    expect(nearby(app)).toEqual([])
    expect(storage.get('location')).toBeUndefined()
  })

  it('a guest\'s fix is kept and used, but not reported', async () => {
    const app = await open({}, false, null)
    expect(asked(app, 'updLngLat')).toEqual([])
    // One request rather than two: without a stored position the first set of coordinates is the
    // fix itself.
    expect(asked(app, 'community_list')).toEqual([{ lng: String(FIX.longitude), lat: String(FIX.latitude), keywords: '' }])
    // For user 1 this community appears under their own and is absent from the nearby rows; a
    // guest gets it as a nearby one.
    expect(nearby(app)).toContain('翠竹苑')
  })

  it('"已选" marks the current community among the nearby ones', async () => {
    const app = await open({ location: STORED, now_community: community('和睦新村') })
    // A row's text runs its parts together: title, pick label, then "入驻". 和睦新村 followed by "已选" is
    // the current one.
    expect(app.findAll('.picker__row').map((e) => e.text())).toEqual(['和睦新村已选入驻', '金色家园选择入驻'])
    expect(app.find('.picker__chip').find('img.picker__mark').exists()).toBe(false)
  })

  it('typing asks nothing; the keyboard\'s confirm asks both lists with the text', async () => {
    const app = await open({ location: STORED })
    // Opening has already sent list requests, so the check after typing compares with this count
    // and not with zero.
    const before = app.requests('community_list').length
    await app.type('搜索小区名称', '金色')
    expect(app.requests('community_list')).toHaveLength(before)
    await app.find('input[placeholder=搜索小区名称]').trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(asked(app, 'community_list').at(-1)?.keywords).toBe('金色')
    expect(asked(app, 'my_community_list').at(-1)?.keywords).toBe('金色')
    expect(nearby(app)).toEqual(['金色家园'])
  })

  it('an older answer that comes late does not replace the newer one', async () => {
    const app = await open({ location: STORED })
    // Only the reply to the keyword "和" is held back; the later search for "金色" is answered
    // normally and so overtakes it.
    const held = holdReplies(community_list, (fields) => fields.keywords === '和')
    const search = app.find('input[placeholder=搜索小区名称]')
    await search.setValue('和')
    await search.trigger('keypress', { keyCode: 13 })
    // A short pause lets the request leave while its reply is still held.
    await new Promise((r) => setTimeout(r, 30))
    await search.setValue('金色')
    await search.trigger('keypress', { keyCode: 13 })
    await new Promise((r) => setTimeout(r, 30))
    // Proves that the older search was really sent and is waiting. Without this the test could
    // pass with no late answer at all.
    expect(held.asked()).toBe(1)
    held.release()
    await app.settle()
    // The late reply has been delivered by now, so a page that applied replies in arrival order
    // would show the result for "和" here.
    expect(nearby(app)).toEqual(['金色家园'])
  })

  it('the city area opens the city picker; a city chosen there is named and listed on return', async () => {
    const app = await open({ location: STORED })
    await app.click('.picker__city')
    expect(app.route()).toBe('pages/home/cityPicker/cityPicker')
    await app.click('成都市')
    // The id is looked up by title in the mock database, so the test does not depend on how cities
    // are numbered.
    expect(app.requests('choose_city').map((r) => [r.method, r.fields])).toEqual([['GET', { city_id: String(db.cities.find((c) => c.title === '成都市')!.id) }]])
    expect(app.toasts()).toContain('切换成功')
    expect(app.route()).toBe(PICKER)
    expect(app.find('.picker__city-name').text()).toBe('成都市')
    expect(nearby(app)).toEqual(['锦绣花园', '芳草街社区'])
  })
})

describe('community picker: choosing', () => {
  // `nth-child` counts every sibling, and 和睦新村 is the first nearby community, so one other element
  // stands before the rows. An element added or removed there shifts these targets.
  it.each([
    ['a nearby community', '.picker__row:nth-child(2)', '和睦新村'],
    ['its "选择"', '.picker__row:nth-child(2) .picker__pick', '和睦新村'],
    ['the current one of my communities', '.picker__chip', '翠竹苑'],
  ])('%s: current at once, told to the server, then the home tab restarts for it', async (_, target, title) => {
    const app = await open({ location: STORED })
    const chosen = community(title)
    const held = holdReplies(community_choose)
    // Not awaited, because the state of interest is the one between the click and the server's
    // answer.
    void app.find(target).trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    // Checked while the reply is still held: the choice is stored before the server confirms it.
    expect(storage.get('now_community')).toMatchObject({ id: chosen.id, title })
    expect(held.asked()).toBe(1)
    held.release()
    await app.settle()
    // Exactly one request, also when the click lands on "选择" inside the row, so the button and the
    // row must not both send the choice.
    expect(asked(app, 'community_choose')).toEqual([{ community_id: String(chosen.id) }])
    expect(asked(app, 'community_add_look')).toEqual([{ community_id: String(chosen.id) }])
    expect(app.toasts()).toContain('切换成功')
    // A stack of a single entry shows that the picker was replaced by a restart; going back or
    // opening the home tab on top would leave other entries.
    expect(app.stack()).toEqual([{ route: 'pages/tabbar/home', query: {} }])
    expect(asked(app, 'community_notice').at(-1)).toEqual({ community_id: String(chosen.id) })
    expect(app.find('.home__place').text()).toBe(title)
  })

  it('a refused choice puts the previous community back and keeps the picker', async () => {
    server.use(serve(community_choose, {}, () => fail('该小区暂未开放')))
    const app = await open({ location: STORED })
    await app.click('.picker__row:nth-child(2)')
    expect(app.toasts()).toContain('该小区暂未开放')
    // Compares the full record, so the rollback must restore the earlier community whole and not
    // just its id.
    expect(storage.get('now_community')).toEqual(community('翠竹苑'))
    expect(app.route()).toBe(PICKER)
    expect(app.findAll('.picker__chip img.picker__mark')).toHaveLength(1)
  })

  // These characters have a meaning in a query string: "&" and "#" would cut the name short if
  // passed raw, and a lone "%" makes URI decoding throw.
  it.each(['A&B#1', '50%'])('"入驻" opens the application with the id and the whole name %s', async (title) => {
    server.use(serve(community_list, { guest: true }, () => ok({ nolist: [{ id: 77, title }] })))
    const app = await open({ location: STORED })
    await app.click('入驻')
    expect(app.route()).toBe('pages/home/join/joinApply')
    expect(app.find('.join__community').text()).toBe(title)
    // The id is the number 77 in the list but arrives as a string, since it travels in the route's
    // query.
    expect(app.stack().at(-1)?.query.id).toBe('77')
  })
})

describe('community picker: lists that fail apart', () => {
  it.each([
    ['my communities', 'my_community_list', '[data-test=mine]'],
    ['the nearby ones', 'community_list', '[data-test=nearby]'],
  ] as const)('%s without an answer: the other list shows, the failed one offers a retry that fills it', async (_, op, section) => {
    // Set before the page opens, so the very first load of this list fails while the other list is
    // answered.
    const broken = breakReplies('brokenJson', op === 'community_list' ? community_list : my_community_list)
    const app = await open({ location: STORED })
    expect(app.find(section).text()).toContain('加载失败，点击重试')
    expect(op === 'community_list' ? mine(app) : nearby(app)).not.toEqual([])
    // Must come before the click, or the retry would meet the same broken reply.
    broken.heal()
    await app.click(`${section} [data-state=failed]`)
    // Both lists are checked, since a retry of the failed one must not empty the one that had
    // loaded.
    expect(mine(app)).not.toEqual([])
    expect(nearby(app)).not.toEqual([])
    expect(app.has('加载失败，点击重试')).toBe(false)
  })
})
