/*
 * Checks the listing of welfare workers by distance and the booking of advert places on the home
 * page. The worker lists are read without signing in, while the advert calls carry a user's token.
 * For adverts the tests compare what one operation announces with what another does: the quoted
 * price with the payment opened, and a settled advert with the places reported as taken. Months
 * are computed through monthText as offsets from the current one, so the cases do not expire.
 */
import { describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { monthText } from '../data/publish'
import { settlePayment } from '../payment'
import { call, tokenFor } from '../testing'

useStandIn()

const post = async (path: string, form: Record<string, string | number>, user: number) =>
  call(path, { form, token: await tokenFor(user) })
const get = (path: string, query: Record<string, string | number>) => call(path, { method: 'GET', query })
/**
 * The id of the seeded user who owns a shop and already holds paid places.
 */
const ZHANG = 4

describe('welfare workers', () => {
  it('four categories; workers nearest first with distance texts, a fixed text without a position', async () => {
    expect((await get('/api/attest/pub_cate', {})).data).toHaveLength(4)
    // The position coincides with that of the first worker, which is why the nearest distance is
    // 0m while the farthest is given in kilometres with one decimal.
    const near = await get('/api/pub/list', { page: 1, limit: 20, cate_id: 0, lat: 30.2861, lng: 120.1183 })
    const rows = near.data.data as Array<{ user_id: number; user: { nickname: string }; distance: string }>
    expect(rows.length).toBeGreaterThanOrEqual(4)
    expect(rows[0]).toMatchObject({ user: { nickname: '王建国' }, distance: '0m' })
    expect(rows.at(-1)?.distance).toMatch(/^\d+\.\dkm$/)
    const nowhere = await get('/api/pub/list', { page: 1, limit: 20, keywords: '王', lat: '', lng: '' })
    expect(nowhere.data.data).toEqual([expect.objectContaining({ distance: '距离未知', user_id: 2 })])
    const detail = await get('/api/pub/detail', { user_id: 2, lat: '', lng: '' })
    expect(detail.data.query).not.toBe('')
    expect(detail.data.image.split(',')).toHaveLength(3)
    // Uses the second-nearest worker from the list, so a detail that always described user 2 would
    // fail here.
    const other = await get('/api/pub/detail', { user_id: rows[1].user_id, lat: '', lng: '' })
    expect(other.data).toMatchObject({ user: { nickname: rows[1].user.nickname } })
    expect(other.data.image).not.toBe('')
  })
})

describe('home advert places', () => {
  it('张丽华\'s paid places of this month and the next are taken; the price is what sending charges', async () => {
    expect((await post('/api/ad/ad_site', { cate: 1, month: monthText() }, ZHANG)).data).toContain(1)
    // The whole list is compared for the next month, whereas the current month is only required to
    // contain place 1.
    expect((await post('/api/ad/ad_site', { cate: 1, month: monthText(1) }, ZHANG)).data).toEqual([4])
    expect((await post('/api/ad/ad_price', { cate: 1, month: monthText(), site: 5 }, ZHANG)).data).toBe('300.00')
    const sent = await post('/api/ad/send', { cate: 1, month: monthText(), site: 5, one_image: 'uploads/a.png', type: 'alipay' }, ZHANG)
    expect(sent.code).toBe(1)
    // The payment opened last belongs to this advert. The quoted 300.00 yuan must equal the 30000
    // cents charged.
    expect(db.payments.all().at(-1)?.amount).toBe(30000)
  })

  // Each case breaks one condition and expects that condition's own message, so the order of the
  // handler's checks matters where several could fail.
  it.each([
    { who: 'no shop owner', user: 1, form: { site: 6, month: monthText() }, msg: '您还没有认证成为店铺，不能发布首页广告' },
    { who: 'a taken place', user: ZHANG, form: { site: 1, month: monthText() }, msg: '该广告位已被占用' },
    { who: 'a past month', user: ZHANG, form: { site: 6, month: monthText(-1) }, msg: '该月份已过，请选择其他月份' },
  ])('sending refuses $who', async ({ user, form, msg }) => {
    const before = db.adverts.size
    // The form is spread last, so each case supplies its own place and month on top of the shared
    // fields.
    const res = await post('/api/ad/send', { cate: 1, one_image: 'uploads/a.png', type: 'wechat', ...form }, user)
    expect(res).toMatchObject({ code: 0, msg })
    expect(db.adverts.size).toBe(before)
  })

  it('a paid advert lists with its time, amount, community and month, and takes its place', async () => {
    const sent = await post('/api/ad/send', { cate: 2, month: monthText(1), site: 7, one_image: 'uploads/a.png', type: 'alipay' }, ZHANG)
    expect(settlePayment(sent.data)).toBe(true)
    const mine = await post('/api/ad/user_list', { page: 1, limit: 20 }, ZHANG)
    // Number drops the leading zero, so a month part of 03 is compared as 3, the way the list
    // gives it.
    const [year, month] = monthText(1).split('-').map(Number)
    expect(mine.data.data[0]).toMatchObject({ cate: 2, site: 7, year, month, amount: '100.00', community: { title: '翠竹苑' }, one_image: 'uploads/a.png' })
    // The advert just paid for is counted on top of four that the seed already gives this user.
    expect(mine.data.total).toBe(5)
    // Place 5 was taken before; 7 appears only because the payment was settled. The exact
    // comparison also requires ascending order.
    expect((await post('/api/ad/ad_site', { cate: 2, month: monthText(1) }, ZHANG)).data).toEqual([5, 7])
  })
})
