/*
 * Checks the home-service endpoints against the seeded data, then moves seeded orders through
 * their statuses. The helpers sign each request for a given user, so one order can be tried as its
 * buyer, as its provider and as a third person. In the operation tests the refused attempts come
 * first, because the accepted call changes the status on which they depend. Results are read both
 * from the answers and directly from the store.
 */
import { describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { serviceDb } from '../data/service'
import type { DbServiceOrder } from '../schema'
import { call, tokenFor } from '../testing'

useStandIn()

const CHEN = 1
const LI = 3
/**
 * Belongs to neither side of the orders used below, which makes this user the stranger in the
 * refusal checks.
 */
const LIU = 5
const get = async (path: string, query: Record<string, string | number>, user: number) =>
  call(path, { method: 'GET', query, token: await tokenFor(user) })
const post = async (path: string, form: Record<string, string | number>, user: number) =>
  call(path, { form, token: await tokenFor(user) })
/** A seeded order of 陈晓雯 served by 李国强 at this status. */
const liOrder = (status: DbServiceOrder['status']) =>
  db.serviceOrders.find((o) => o.buyer_id === CHEN && o.provider_id === LI && o.status === status)!

describe('service seed', () => {
  it('陈晓雯 has orders at every status, several served by 李国强; four providers in three groups', async () => {
    const hers = db.serviceOrders.filter((o) => o.buyer_id === CHEN)
    // Sets ignore order and repeats, so this requires each status to occur at least once and no
    // others to appear.
    expect(new Set(hers.map((o) => o.status))).toEqual(new Set(['0', '1', '2', '5', '3', '4', '-1']))
    expect(hers.filter((o) => o.provider_id === LI).length).toBeGreaterThan(3)
    // The stored deadlines are in seconds, hence the division. Unpaid orders and orders awaiting
    // confirmation must still have theirs ahead.
    const now = Math.floor(Date.now() / 1000)
    expect(hers.filter((o) => o.status === '0').every((o) => o.pay_endtime > now)).toBe(true)
    expect(hers.filter((o) => o.status === '5').every((o) => (o.order_endtime ?? 0) > now)).toBe(true)
    const cates = await get('/api/attest/server_cate', {}, CHEN)
    // Groups are listed in the order in which the category table first mentions them, so this also
    // fixes the order of the seed.
    expect(cates.data.map((g: { title: string }) => g.title)).toEqual(['家政保洁', '家电维修', '房屋维修'])
    const all = await get('/api/server/list', { page: 1, limit: 20, keywords: '', cate_id: '', lat: '', lng: '' }, CHEN)
    expect(all.data.total).toBe(4)
    expect(new Set(all.data.data.map((r: { sex: number }) => r.sex))).toEqual(new Set([1, 2]))
    expect(serviceDb.comments.all().some((c) => c.anonymous)).toBe(true)
    expect(serviceDb.comments.all().some((c) => c.append_query)).toBe(true)
  })

  it('distance from the sent position, else from the caller\'s stored one', async () => {
    // The position sent is that of the provider's own listing, which is why the distance below is
    // exactly "0.00km".
    const sent = await get('/api/server/list', { page: 1, cate_id: '', order: 'distance', lat: 30.2866, lng: 120.119 }, CHEN)
    const mine = sent.data.data.find((r: { user_id: number }) => r.user_id === LI)
    expect(mine.distance).toBe('0.00km')
    // Blank coordinates count as not sent, so the caller's stored position is used. Only the
    // format is checked here, because the value depends on that position.
    const stored = await get('/api/server/list', { page: 1, cate_id: '', order: 'distance', lat: '', lng: '' }, CHEN)
    expect(stored.data.data.find((r: { user_id: number }) => r.user_id === LI).distance).toMatch(/^\d+\.\d\dkm$/)
  })

  it('server_detail without user_id is the caller\'s own listing; server_comment_list with page alone the caller\'s own evaluations', async () => {
    expect((await get('/api/server/detail', {}, LI)).data.title).toBe('家电维修·上门服务')
    const own = await get('/api/server/comment_list', { page: 1 }, CHEN)
    expect(own.data.data.length).toBeGreaterThan(0)
    // An anonymous evaluation leaves out `buy`, even for its author, so the check also needs this
    // user's evaluations on the first page to be signed ones.
    expect(own.data.data.every((c: { buy?: { id: number } }) => c.buy?.id === CHEN)).toBe(true)
  })

  it('an order without evaluation answers code 1 with empty data', async () => {
    // An order at status '1' has not been served yet and so has no evaluation; that is a normal
    // answer rather than a refusal.
    const r = await get('/api/server/comment_detail', { order_id: liOrder('1').id }, CHEN)
    expect(r).toMatchObject({ code: 1, msg: '', data: null })
  })
})

describe('service order operations', () => {
  // Each row names the operation, the party allowed to use it, the status it starts from, the
  // status it leads to and one from which it must be refused. `to` is undefined for deletion,
  // which sets a flag and leaves the status alone.
  it.each([
    { path: '/api/server/del', actor: CHEN, from: '-1' as const, to: undefined, wrong: '1' as const },
    { path: '/api/server/confim', actor: CHEN, from: '5' as const, to: '3', wrong: '2' as const },
    { path: '/api/server/receive', actor: LI, from: '1' as const, to: '2', wrong: '2' as const },
    { path: '/api/server/cancel', actor: LI, from: '1' as const, to: '-1', wrong: '5' as const },
    { path: '/api/server/server_done', actor: LI, from: '2' as const, to: '5', wrong: '1' as const },
  ])('$path: a stranger and a wrong status are refused; the party moves the order from $from', async ({ path, actor, from, to, wrong }) => {
    // The cancelled order is looked up by buyer alone, since its provider may be someone else.
    const order = from === '-1' ? db.serviceOrders.find((o) => o.buyer_id === CHEN && o.status === '-1')! : liOrder(from)
    expect((await get(path, { id: order.id }, LIU)).code).toBe(0)
    const other = actor === CHEN ? CHEN : LI
    // The right party with the wrong status, so that the status check alone causes the refusal;
    // the next line confirms that the order did not move.
    expect((await get(path, { id: liOrder(wrong).id }, other)).code).toBe(0)
    expect(liOrder(wrong).status).toBe(wrong)
    const other2 = actor === CHEN ? LI : CHEN
    // The other party is refused too: a buyer cannot do the provider's steps, nor a provider the
    // buyer's.
    expect((await get(path, { id: order.id }, other2)).code).toBe(0)
    const r = await get(path, { id: order.id }, actor)
    expect(r.code).toBe(1)
    if (to) expect(db.serviceOrders.get(order.id)!.status).toBe(to)
    else expect(db.serviceOrders.get(order.id)!.deleted).toBe(true)
  })

  it('evaluating: only at "3", by the buyer, "其他" kept as other_star; one follow-up', async () => {
    const order = liOrder('3')
    const form = { id: order.id, query: '', images: '', special_star: 4, order_star: 3, attitude_star: 5 }
    // Both refusals must precede the accepted evaluation, because that one moves the order to '4'
    // and would make the status the reason for any later refusal.
    expect((await post('/api/server/comment', form, LIU)).code).toBe(0)
    expect((await post('/api/server/comment', { ...form, id: liOrder('2').id }, CHEN)).code).toBe(0)
    expect((await post('/api/server/comment', form, CHEN)).code).toBe(1)
    expect(db.serviceOrders.get(order.id)!.status).toBe('4')
    const c = serviceDb.comments.find((row) => row.order_id === order.id)!
    // The form's order_star of 3 comes back as other_star; the other two ratings keep their names.
    expect(c).toMatchObject({ special_star: 4, attitude_star: 5, other_star: 3 })
    expect((await post('/api/server/append_comment', { id: c.id, query: '还不错', images: '' }, LI)).code).toBe(0)
    expect((await post('/api/server/append_comment', { id: c.id, query: '还不错', images: '' }, CHEN)).code).toBe(1)
    // The buyer's first follow-up filled append_query, and that blocks a second one.
    expect((await post('/api/server/append_comment', { id: c.id, query: '再追', images: '' }, CHEN)).code).toBe(0)
  })
})
