/*
 * Exercises the property operations: fee items, orders and their payment, repairs and complaints,
 * and the rule that only members of the current community may use them. The order tests follow the
 * path a payment takes, from addOrder2 through payment2 and settlePayment to the list of records.
 * Helpers look up seeded communities and items by title and build the nested order body. Prices,
 * variant positions and category names come from the seed, so the expectations depend on it.
 */
import { describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { propertyDb } from '../data/property'
import { settlePayment } from '../payment'
import { call, tokenFor } from '../testing'

useStandIn()

const hemu = () => db.communities.find((c) => c.title === '和睦新村')!
/**
 * Wraps one product and variant in the nesting the order operation reads. The ids are typed
 * unknown so that tests can pass the item's id as text and the variant's as a number.
 */
const order = (goods_id: unknown, sku_id: unknown) => JSON.stringify({ order: { lists: [{ products: [{ goods_id, sku_id }] }] } })
/**
 * Searches by title on every call, so tests do not depend on fixed ids. A title missing from the
 * seed gives undefined, and the test fails when it reads a property of it.
 */
const item = (title: string) => db.propertyItems.find((i) => i.title === title)!

describe('property stand-ins: only members of the current community', () => {
  // The bodies are functions because the first one reads an item and its variant, which must
  // happen when the case runs and not while the table is built. Both writing and listing
  // operations are covered.
  it.each([
    ['propertyorder', 'api/voraroda.order/addOrder2', () => ({ json: order(String(item('地下车位管理费').id), item('地下车位管理费').skus[0].id) })],
    ['repairsubmit', '/api/wuye.info/send_repairs', () => ({ form: { type: '水电维修', adr: '6幢', query: '灯不亮' } })],
    ['propertypayrecord', 'api/voraroda.order/getShopOrderList2', () => ({ form: { page: 1 } })],
    ['complaintlist', 'api/wuye.info/feedback', () => ({ method: 'GET' as const, query: { page: 1, status: 0 } })],
  ])('%s refuses a non-member and changes nothing', async (_, path, body) => {
    // User 1 does not belong to this community, so moving there is enough to turn a member into a
    // non-member.
    db.users.update(1, { now_community: hemu().id })
    // Sizes are taken beforehand and compared after the call, so a refusal that had already stored
    // an order or a case would fail.
    const before = [db.propertyOrders.size, propertyDb.cases.size]
    expect(await call(path, { ...body(), token: await tokenFor(1) })).toMatchObject({ code: 0, msg: '您还不是当前小区的业主' })
    expect([db.propertyOrders.size, propertyDb.cases.size]).toEqual(before)
  })
})

describe('fee items and orders', () => {
  it('lists by sub-category, by a top category covering its children, all with 0, and by title a page at a time', async () => {
    const token = await tokenFor(1)
    const list = async (form: Record<string, string | number>) => (await call('api/voraroda.product/lists2', { form, token })).data
    const cats = (await call('api/voraroda.product/getCategoryList2', { form: {}, token })).data
    const parking = cats.find((c: { name: string }) => c.name === '停车费')
    expect(parking.childlist.map((c: { name: string }) => c.name)).toEqual(['地面车位', '地下车位'])
    expect(cats.find((c: { name: string }) => c.name === '维修基金').childlist).toEqual([])
    // Index 1 is the underground category, as the order of names checked above establishes.
    expect((await list({ category_id: parking.childlist[1].id })).data.map((r: { title: string }) => r.title)).toEqual(['地下车位管理费'])
    // The parent's own id has to gather the items of both children, one for each, which gives 2.
    expect((await list({ category_id: parking.id })).total).toBe(2)
    // Category 0 applies no filter, so the total equals the size of the whole table.
    expect((await list({ category_id: 0 })).total).toBe(db.propertyItems.size)
    // Prices are sent as text with two decimals, so the closing zero counts in the comparison.
    expect((await list({ title: '物业费', page: 1 })).data.map((r: { price: string }) => r.price)).toContain('560.70')
  })

  it('an order takes a product of the JSON text, once per item while unpaid; an unknown or sold-out variant is refused', async () => {
    const token = await tokenFor(1)
    const parking = item('地下车位管理费')
    const send = (body: string) => call('api/voraroda.order/addOrder2', { json: body, token })
    const first = await send(order(String(parking.id), parking.skus[0].id))
    expect(first).toMatchObject({ code: 1, data: { list: [{ order_price: '150.00' }] } })
    // Choosing another variant of the same item while the first order is unpaid reprices that
    // order: the id stays the same and the price goes from 150.00 to 1620.00.
    const again = await send(order(String(parking.id), parking.skus[2].id))
    expect(again.data.list[0]).toEqual({ order_id: first.data.list[0].order_id, order_price: '1620.00' })
    // The equal ids above come from the replies; this confirms that the table holds a single
    // unpaid order as well.
    expect(db.propertyOrders.filter((o) => o.item_id === parking.id && o.state === 'unpaid')).toHaveLength(1)

    const soldOut = item('地面临时车位月卡')
    expect(await send(order(String(soldOut.id), soldOut.skus[0].id))).toMatchObject({ code: 0, msg: '该规格已售罄' })
    expect(await send(order(String(parking.id), 99999))).toMatchObject({ code: 0, msg: '缴费规格不存在' })
    // Valid JSON without the expected lists must be answered with a refusal, not end in an error.
    expect(await send('{"order":{}}')).toMatchObject({ code: 0 })
  })

  it('a paid order leads the records as pending, without a time of handling', async () => {
    const token = await tokenFor(1)
    const parking = item('地下车位管理费')
    const made = await call('api/voraroda.order/addOrder2', { json: order(String(parking.id), parking.skus[1].id), token })
    const pay = await call('api/voraroda.pay/payment2', { json: { order_id: made.data.list[0].order_id, method: 'app', type: 'alipay' }, token })
    // Settling takes the order information returned by the payment call. It has to happen before
    // the records are read, as the test is about a paid order.
    expect(settlePayment(pay.data)).toBe(true)
    const records = (await call('api/voraroda.order/getShopOrderList2', { form: { page: 1 }, token })).data
    // Being paid does not mean being handled: is_do stays 0 and the time is empty. The variant at
    // index 1 is the quarterly one at 420.00.
    expect(records.data[0]).toMatchObject({ is_do: 0, do_time: '', goods: [{ title: '地下车位管理费', difference: '季付', price: '420.00' }] })
    expect(records.total).toBeGreaterThan(20)
    expect(records.data.find((r: { is_do: number }) => r.is_do === 1).do_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })
})

describe('repairs and complaints', () => {
  it('files with a category title, lists own rows by status, and refuses a title that is no category or details over 150', async () => {
    const token = await tokenFor(1)
    const file = (form: Record<string, string>) => call('/api/wuye.info/send_repairs', { form, token })
    expect(await file({ type: '水电维修', adr: '6幢', query: '灯不亮', images: 'uploads/a.png,uploads/b.png' })).toMatchObject({ code: 1, msg: '提交成功' })
    // The type must be a category's title; a number in its place is refused.
    expect(await file({ type: '1', adr: '6幢', query: '灯不亮' })).toMatchObject({ code: 0 })
    // 151 characters is one more than the limit, so this tests the boundary itself.
    expect(await file({ type: '水电维修', adr: '6幢', query: '长'.repeat(151) })).toMatchObject({ code: 0 })
    const pending = (await call('api/wuye.info/repairs', { method: 'GET', query: { page: 1, status: 0 }, token })).data
    // The images went in as one comma-separated text and come back as an array. The request just
    // filed is expected first in the list.
    expect(pending.data[0]).toMatchObject({ type: '水电维修', query: '灯不亮', image_arr: ['uploads/a.png', 'uploads/b.png'], do_switch: 0, user: { nickname: '陈晓雯' } })
    const handled = (await call('api/wuye.info/repairs', { method: 'GET', query: { page: 1, status: 1 }, token })).data
    expect(handled.data.every((r: { do_switch: number }) => r.do_switch === 1)).toBe(true)
    const others = (await call('api/wuye.info/feedback', { method: 'GET', query: { page: 1, status: 0 }, token: await tokenFor(2) })).data
    expect(others.total).toBe(0)
  })
})
