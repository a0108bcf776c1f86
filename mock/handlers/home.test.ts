/*
 * Exercises the routes of the home tab and of community choice through their request paths and
 * compares the answers with the mock database in the same process. Calls without a token act as a
 * guest, the others as user 1. Expected values are partly fixed texts from the seed data and
 * partly computed from the tables, so a change to the seeds can fail a test without any handler
 * being touched. Several tests write to the database, directly or through a route, and then read
 * the effect back through another route.
 */
import { describe, expect, it } from 'vitest'
import { API_BASE, IMG_BASE } from '../lib/hosts'
import { db, useStandIn } from '../node'
import { call, tokenFor } from '../testing'
import { home } from '../data/home'

useStandIn()

/**
 * Looks the id up at call time, so the tests do not depend on how the seeds are numbered. A title
 * that is not seeded throws here instead of failing an assertion.
 */
const id = (title: string) => db.communities.find((c) => c.title === title)!.id
/**
 * The position sent with the community lists. The expected order of titles below depends on it,
 * because the lists come nearest first.
 */
const HANGZHOU = { lng: 120.1183, lat: 30.2861 }

describe('home reads', () => {
  it('answer a guest with the first community and its adverts, notice and goods', async () => {
    // Without a token the first community in the table is the current one, which makes the adverts
    // and goods below those of 翠竹苑.
    expect((await call('/api/community.index/index', { form: {} })).data).toMatchObject({ id: id('翠竹苑'), title: '翠竹苑' })
    const carousel = (await call('/api/ad/list', { form: { cate: 1 } })).data
    expect(carousel).toHaveLength(3)
    // Stored paths are relative; the handler has to put the picture base in front.
    for (const row of carousel) expect(row.image.startsWith(IMG_BASE)).toBe(true)
    expect(carousel.filter((r: { store_id: number }) => r.store_id === 1)).toHaveLength(1)
    expect((await call('/api/ad/list', { form: { cate: 2 } })).data).toHaveLength(3)
    expect((await call('/api/community.index/notice', { query: { community_id: id('翠竹苑') } })).data.content).toContain('水箱清洗')
    // A community without a notice answers with an empty content, not with a refusal.
    expect((await call('/api/community.index/notice', { query: { community_id: id('金色家园') } })).data).toEqual({ content: '' })

    const goods = (await call('/api/goods/list', { query: { page: 1 } })).data
    // Repeats the handler's rule: unpaid offers are left out, while sold-out ones still count.
    expect(goods.total).toBe(db.userGoods.filter((g) => g.status !== 'unpaid' && g.community_id === id('翠竹苑')).length)
    const video = goods.data.filter((g: { type: number }) => g.type === 2)
    expect(video.length).toBeGreaterThan(0)
    expect(video[0].video).toMatch(new RegExp(`^${IMG_BASE}.*\\.mp4$`))
    // The newest offer comes first, so an offer seeded with a later time would take this place and
    // break the fixed values.
    expect(goods.data[0]).toMatchObject({ type: 1, stock: 1, price: '150.00', user: { nickname: '周文涛', avatar_text: expect.stringContaining(IMG_BASE) } })
    expect(goods.data[0].images_text).toHaveLength(2)
  })

  it('follow the signed-in user\'s current community', async () => {
    // Set in the table rather than through the choose route, so a fault in choosing cannot show up
    // here.
    db.users.update(1, { now_community: id('金色家园') })
    const token = await tokenFor(1)
    expect((await call('/api/community.index/index', { form: {}, token })).data.title).toBe('金色家园')
    // 金色家园 has neither adverts nor goods in the seeds; an empty answer proves that both lists left
    // the first community.
    expect((await call('/api/ad/list', { form: { cate: 1 }, token })).data).toEqual([])
    expect((await call('/api/goods/list', { query: { page: 1 }, token })).data).toEqual({ data: [], total: 0 })
  })

  it('serve the advert placeholder at the application server\'s base', async () => {
    // A plain fetch, since the answer is a picture and not the usual code and data. The "?1"
    // checks that the route ignores the query.
    const res = await fetch(`${API_BASE}adv-default.png?1`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/')
  })
})

describe('community choice', () => {
  it('lists joined communities apart from the nearby ones of the chosen city, searchable', async () => {
    const token = await tokenFor(1)
    const mine = (await call('/api/community.index/in_list', { form: { ...HANGZHOU, keywords: '' }, token })).data.data
    expect(mine.map((c: { title: string }) => c.title)).toEqual(['翠竹苑'])
    const near = (await call('/api/community.index/list', { form: { ...HANGZHOU, keywords: '' }, token })).data.nolist
    // toEqual also checks the order, nearest first. 翠竹苑 is missing because user 1 has joined it.
    expect(near.map((c: { title: string }) => c.title)).toEqual(['和睦新村', '金色家园'])
    const found = (await call('/api/community.index/list', { form: { ...HANGZHOU, keywords: '金色' }, token })).data.nolist
    expect(found.map((c: { title: string }) => c.title)).toEqual(['金色家园'])
    // A guest has joined nothing, and the keywords may be left out altogether.
    expect((await call('/api/community.index/in_list', { form: HANGZHOU })).data.data).toEqual([])
  })

  it('choosing makes a community current and counts a visit; a city choice moves the nearby list', async () => {
    const token = await tokenFor(1)
    // Copied as a number before the calls, because the handler raises the count on the stored
    // record.
    const looks = db.communities.get(id('和睦新村'))!.looks
    expect(await call('/api/community.index/choose', { form: { community_id: id('和睦新村') }, token })).toMatchObject({ code: 1, msg: '切换成功' })
    expect(db.users.get(1)!.now_community).toBe(id('和睦新村'))
    await call('/api/community.index/add_look', { query: { community_id: id('和睦新村') } })
    expect(db.communities.get(id('和睦新村'))!.looks).toBe(looks + 1)
    // An unknown community is refused.
    expect(await call('/api/community.index/choose', { form: { community_id: 999 }, token })).toMatchObject({ code: 0 })

    const cities = (await call('/api/community.index/city', { form: { keywords: '成' } })).data
    expect(cities).toEqual([{ id: expect.any(Number), title: '成都市' }])
    expect(await call('/api/community.index/choose_city', { query: { city_id: cities[0].id }, token })).toMatchObject({ code: 1, msg: '切换成功' })
    expect((await call('/api/index/now_city', { query: {}, token })).data).toBe('成都市')
    const near = (await call('/api/community.index/list', { form: { ...HANGZHOU, keywords: '' }, token })).data.nolist
    // The position is still the one in Hangzhou, so only the chosen city can have changed this
    // list.
    expect(near.map((c: { title: string }) => c.title)).toEqual(['锦绣花园', '芳草街社区'])
  })

  it('takes a join application once, empty text and pictures allowed, and refuses members', async () => {
    const token = await tokenFor(1)
    const form = { community_id: id('和睦新村'), query: '', images: '' }
    expect(await call('/api/community.apply/add', { form, token })).toMatchObject({ code: 1 })
    // The whole table must hold exactly one application, with empty texts stored as "".
    expect(home.joinApplications.all()).toEqual([expect.objectContaining({ user_id: 1, community_id: id('和睦新村'), query: '', images: '' })])
    // The same form again meets the pending application; the next call meets the membership check,
    // which has its own message.
    expect(await call('/api/community.apply/add', { form, token })).toMatchObject({ code: 0, msg: '您的入驻申请正在审核中' })
    expect(await call('/api/community.apply/add', { form: { ...form, community_id: id('翠竹苑') }, token })).toMatchObject({ code: 0, msg: '您已入驻该小区' })
    expect(await call('/api/community.apply/add', { form })).toMatchObject({ code: 401 })
  })
})

it('residents page by 20, newest first, counted in the community\'s nums', async () => {
  const cuizhu = db.communities.get(id('翠竹苑'))!
  const page = (p: number) => call('/api/forum/user_list', { form: { id: cuizhu.id, page: p, pagesize: 20 } })
  const first = (await page(1)).data
  expect(first.total).toBe(cuizhu.nums)
  // Guarantees a second page of at least 4 rows. The last assertion also needs at most 40
  // residents, as a page stops at 20.
  expect(cuizhu.nums).toBeGreaterThanOrEqual(24)
  expect(first.data).toHaveLength(20)
  expect(first.data[0]).toMatchObject({ user: { id: expect.any(Number), nickname: expect.any(String), avatar: expect.any(String) }, createtime: expect.any(Number) })
  expect((await page(2)).data.data).toHaveLength(cuizhu.nums - 20)
})
