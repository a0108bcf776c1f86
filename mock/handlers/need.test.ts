/*
 * Exercises the paid-needs operations through their request paths, acting as different users, and
 * then checks both the replies and the stored records. The first group pins down what the seed
 * data must contain; the second follows needs through grabbing, withdrawal, confirmation and
 * expiry, and ends with a forum membership check. The small lookup helpers pick records by owner
 * and status, so the cases depend on the seed holding such records, not on fixed need ids. Money
 * is compared before and after on the live user records.
 */
import { describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { needsDb } from '../data/needs'
import { now } from '../records'
import { call, tokenFor } from '../testing'

useStandIn()

/**
 * Each call gets a token for the given user id, so the last argument decides who is acting.
 */
const get = async (path: string, query: Record<string, string | number>, user: number) =>
  call(path, { method: 'GET', query, token: await tokenFor(user) })
const post = async (path: string, form: Record<string, string | number>, user: number) =>
  call(path, { form, token: await tokenFor(user) })
const cuizhu = () => db.communities.all()[0]
/**
 * The non-null assertion relies on the seed: if the user has no open need, the test fails where
 * the result is used.
 */
const openOf = (userId: number) => db.needs.find((n) => n.user_id === userId && n.status === 'open')!
const takenOf = (userId: number) => db.needs.find((n) => n.user_id === userId && n.status === 'taken')!
const orderOf = (needId: number) => needsDb.orders.find((o) => o.need_id === needId && o.status === 'serving')!

describe('needs seed', () => {
  it('the hall of 翠竹苑 holds over 20 open needs of several residents, one without reward and one without phone', async () => {
    // Read straight from the store, so the total in the reply below can be compared with a count
    // that did not pass through the handler.
    const open = db.needs.filter((n) => n.community_id === cuizhu().id && n.status === 'open')
    expect(open.length).toBeGreaterThan(20)
    expect(new Set(open.map((n) => n.user_id)).size).toBeGreaterThan(4)
    expect(open.some((n) => n.amount === 0)).toBe(true)
    expect(open.some((n) => n.mobile === '')).toBe(true)
    expect(open.some((n) => n.images !== '')).toBe(true)
    const first = await post('/api/need/list', { page: 1, limit: 20 }, 1)
    expect(first.data.data).toHaveLength(20)
    expect(first.data.total).toBe(open.length)
    // needRecord leaves amount out when the reward is 0, so an undefined amount identifies the
    // need without reward.
    expect(first.data.data.find((n: { amount?: string }) => n.amount === undefined)).toBeDefined()
  })

  it('陈晓雯 has her own needs in every state and grabbed orders in every state, one due within a day', async () => {
    const mine = await post('/api/need/order_list', {}, 1)
    // The numbers are open, taken, done and cancelled. The default sort compares as text, which is
    // fine for single digits.
    expect(mine.data.data.map((n: { status: number }) => n.status).sort()).toEqual([1, 2, 3, 4])
    expect(mine.data.data.find((n: { status: number }) => n.status === 2)).toMatchObject({ order: { id: expect.any(Number) }, server: { user: { nickname: '李国强' } } })
    const grabbed = await get('/api/need/qd_order', { page: 1 }, 1)
    expect(grabbed.data.last_page).toBe(1)
    // Grabbed orders use their own numbering: one cancelled, two being served and one done.
    expect(grabbed.data.data.map((o: { status: number }) => o.status).sort()).toEqual([1, 2, 2, 3])
    const due = grabbed.data.data.filter((o: { status: number; endtime: number }) => o.status === 2 && o.endtime - now() < 24 * 3600)
    expect(due).toHaveLength(1)
    expect(grabbed.data.data.find((o: { status: number }) => o.status === 3)).toMatchObject({ server: { endtime: expect.any(Number) } })
    expect((await get('/api/need/qd_order', { page: 2 }, 1)).data.data).toEqual([])
  })
})

describe('needs: grabbing, withdrawing and confirming', () => {
  it('a grab takes the need out of the hall and lists it among the grabber\'s orders, with a service window', async () => {
    // The publisher must be someone other than user 1, who grabs it below; grabbing one's own need
    // is refused.
    const need = db.needs.find((n) => n.status === 'open' && n.user_id !== 1)!
    const res = await get('/api/need/snatch', { id: need.id }, 1)
    expect(res).toMatchObject({ code: 1, msg: expect.stringContaining('抢单成功') })
    const hall = await post('/api/need/list', { page: 1, limit: 100 }, 1)
    expect(hall.data.data.map((n: { id: number }) => n.id)).not.toContain(need.id)
    const grabbed = await get('/api/need/qd_order', { page: 1 }, 1)
    // The list is newest first, so the order just created is at index 0.
    expect(grabbed.data.data[0]).toMatchObject({ status: 2, need: { id: need.id }, main: { nickname: db.users.get(need.user_id)!.nickname } })
    // Times are in seconds, so the window is 259200 long.
    expect(grabbed.data.data[0].endtime - grabbed.data.data[0].createtime).toBe(3 * 24 * 3600)
  })

  // The arguments are functions so that the records are looked up when each case runs, not when
  // the table is built.
  it.each([
    ['a grab of one\'s own need', () => ['/api/need/snatch', { id: openOf(1).id }, 1], '不能抢自己发布的需求'],
    ['a grab of a taken need', () => ['/api/need/snatch', { id: takenOf(1).id }, 2], '该需求已被抢或已结束'],
    ['a withdrawal by another', () => ['/api/need/cancel_order', { id: openOf(1).id }, 2], '只能处理自己发布的需求'],
    ['a confirmation by another', () => ['/api/need/done_order', { id: orderOf(takenOf(1).id).id }, 3], '只能处理自己发布的需求'],
    ['a confirmation of another need\'s order', () => ['/api/need/done_order', { id: needsDb.orders.find((o) => o.user_id === 1 && o.status === 'serving')!.id }, 1], '只能处理自己发布的需求'],
  ] as Array<[string, () => [string, Record<string, number>, number], string]>)('refuses %s', async (_, args, msg) => {
    const [path, query, user] = args()
    // Both tables are captured as text before the call; equal text afterwards shows that the
    // refusal changed no need and no order.
    const before = JSON.stringify([db.needs.all(), needsDb.orders.all()])
    expect(await get(path, query, user)).toMatchObject({ code: 0, msg })
    expect(JSON.stringify([db.needs.all(), needsDb.orders.all()])).toBe(before)
  })

  it('withdrawing a taken need refunds it and cancels its order; confirming pays the one who served', async () => {
    const taken = takenOf(1)
    const order = orderOf(taken.id)
    const chen = db.users.get(1)!
    // The balance is copied now because the user record itself is changed by the refund.
    const money = chen.money
    expect((await get('/api/need/cancel_order', { id: taken.id }, 1)).code).toBe(1)
    expect(chen.money).toBe(money + taken.amount)
    expect(needsDb.orders.get(order.id)?.status).toBe('cancelled')
    // A cancelled order is no longer shown as a server, although it stays in the store.
    expect((await get('/api/need/detail', { id: taken.id }, 1)).data).toMatchObject({ status: 4, server: null })

    const grabbed = openOf(1)
    // User 3 takes the need and user 1, its publisher, confirms it; the reward must then reach
    // user 3.
    await get('/api/need/snatch', { id: grabbed.id }, 3)
    const taker = db.users.get(3)!
    const before = taker.money
    expect((await get('/api/need/done_order', { id: orderOf(grabbed.id).id }, 1)).code).toBe(1)
    expect(taker.money).toBe(before + grabbed.amount)
    expect((await get('/api/need/detail', { id: grabbed.id }, 1)).data).toMatchObject({ status: 3, server: { endtime: expect.any(Number) } })
  })

  it('a window that ran out completes its order', async () => {
    const taken = takenOf(1)
    const order = orderOf(taken.id)
    // Writing to the stored order moves its end 10 seconds into the past. The next read completes
    // it, and the reply shows that end time, not the time of the read.
    order.endtime = now() - 10
    expect((await get('/api/need/detail', { id: taken.id }, 1)).data).toMatchObject({ status: 3, server: { endtime: order.endtime } })
    expect(needsDb.orders.get(order.id)?.status).toBe('done')
  })

  it('publishing on the board is refused to a non-member', async () => {
    const stranger = db.users.get(6)!
    // Setting the current community alone does not make user 6 a member, so the refusal concerns
    // membership and not a missing community.
    stranger.now_community = cuizhu().id
    expect(await post('/api/forum/send', { title: '你好', content: '新邻居报到' }, 6)).toMatchObject({ code: 0, msg: '您还不是该小区会员' })
    expect(await post('/api/forum/send', { title: '你好', content: '新邻居报到' }, 1)).toMatchObject({ code: 1 })
  })
})
