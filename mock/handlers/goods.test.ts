/*
 * Sends goods requests as seeded users and checks the reply and, for receipts, the stored row too.
 * Tokens come from tokenFor, while expected ids and states are read from the same db that the
 * handlers change. Rows are therefore looked up by their state at the moment they are needed.
 */
import { describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { call, tokenFor } from '../testing'

useStandIn()

const ordersOf = async (user: number, type: 0 | 1) => (await call('/api/goods/order', { query: { page: 1, type }, token: await tokenFor(user) })).data
/**
 * Searches afresh on each call, so an order that has just been received no longer matches.
 */
const paidOrder = () => db.userGoodsOrders.find((o) => o.buyer_id === 1 && o.status === 'paid')!

describe('goods orders at the stand-in', () => {
  it('lists the bought and the sold orders, the unpaid one as status 0 and counted', async () => {
    const bought = await ordersOf(1, 1)
    expect(bought.total).toBe(3)
    expect(bought.data.map((o: { status: number }) => o.status).sort()).toEqual([0, 1, 3])
    const sold = await ordersOf(1, 0)
    expect(sold.data.every((o: { main: { id: number } }) => o.main.id === 1)).toBe(true)
  })

  // The table is built while tests are collected; wrapping the lookups in functions delays them
  // until the case runs.
  it.each([
    { who: 'the buyer', user: 1, order: () => paidOrder().id, code: 1, after: 'received' },
    { who: 'the seller', user: () => paidOrder().seller_id, order: () => paidOrder().id, code: 0, after: 'paid' },
    { who: 'the buyer of an unpaid order', user: 1, order: () => db.userGoodsOrders.find((o) => o.buyer_id === 1 && o.status === 'unpaid')!.id, code: 0, after: 'unpaid' },
  ])('received by $who: code $code', async ({ user, order, code, after }) => {
    // The id is kept before the request because the buyer's case moves the order out of 'paid'.
    const id = order()
    const reply = await call('/api/goods/order_receive', { query: { id }, token: await tokenFor(typeof user === 'function' ? user() : user) })
    expect(reply.code).toBe(code)
    expect(db.userGoodsOrders.get(id)!.status).toBe(after)
  })
})

describe('publishing and pricing at the stand-in', () => {
  const goods = { price: '12.5', goods_num: 1, content: '旧书', images: 'uploads/a.png', paytype: 'wechat' }
  it.each([
    { who: '陈晓雯, a member', user: 1, code: 1 },
    { who: '张丽华, a shop owner', user: 4, code: 1 },
    { who: '赵磊, looking at 翠竹苑 without having joined it', user: 6, code: 0 },
  ])('sendgoods for $who: code $code', async ({ user, code }) => {
    // Runs in every case but changes user 6 alone, whose current community must be one not joined
    // for the refusal to apply.
    db.users.update(6, { now_community: db.communities.find((c) => c.title === '翠竹苑')!.id })
    const reply = await call('/api/goods/send', { json: goods, token: await tokenFor(user) })
    expect(reply.code).toBe(code)
    if (!code) expect(reply.msg).toBe('请先申请小区入驻或认证成为店铺')
  })

  it('community_lasted: nearest first from a position, every community without one', async () => {
    const near = await call('/api/community.index/all_list', { form: { lng: 104.0668, lat: 30.6423 } })
    expect(near.data[0].title).toBe('锦绣花园')
    // With neither coordinate sent, the ids must come back in stored order.
    const all = await call('/api/community.index/all_list', { form: {} })
    expect(all.data.map((c: { id: number }) => c.id)).toEqual(db.communities.all().map((c) => c.id))
  })
})
