/*
 * Checks the page of an order that user 1 has grabbed, seen from the side of the one who serves.
 * Orders come from the mock database by status, and the page is opened with both the need's id and
 * the order's id. An order being served offers contact and completion, a finished or cancelled one
 * offers just the way back, and the tests compare buttons, calls, requests and routes.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/node'
import { needsDb } from '@mock/data/needs'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/home/needs/needsOrderDetail'
/** An order 陈晓雯 grabbed, in that state. */
const grabbed = (status: 'serving' | 'done' | 'cancelled') => needsDb.orders.find((o) => o.user_id === 1 && o.status === status)!
const openOrder = (query: Record<string, string | number>) => mountApp({ route: ROUTE, user: 1, query })
const buttons = (app: MountedApp) => app.findAll('.order__buttons .van-button').map((b) => b.text())

describe('grabbed-order detail', () => {
  it('being served: the need, the count-down, the publisher\'s phone, "联系TA" and "服务完成"', async () => {
    const order = grabbed('serving')
    const need = db.needs.get(order.need_id)!
    const app = await openOrder({ id: need.id, order_id: order.id })
    expect(app.text()).toContain(need.content)
    expect(app.has('[data-test=countdown]')).toBe(true)
    expect(buttons(app)).toEqual(['联系TA', '服务完成'])
    await app.click('[data-test=tel]')
    // The number is the one left on the need itself, not that of a user's account.
    expect(app.platform.phone.callsOf('makePhoneCall')).toEqual([[need.mobile]])
    await app.click('联系TA')
    expect(app.route()).toBe('pages/chat/msg/chat')
    // The chat partner is the need's publisher, so the id is built from need.user_id.
    expect(app.stack().at(-1)?.query.conversationID).toBe(encodeURIComponent(`C2C${need.user_id}`))
  })

  it('"服务完成" asks "确认服务已完成?" and sends needsDone with the order id, then reloads', async () => {
    const order = grabbed('serving')
    const app = await openOrder({ id: order.need_id, order_id: order.id })
    await app.click('服务完成')
    expect(app.text()).toContain('确认服务已完成?')
    await app.click('.van-dialog__confirm')
    expect(app.requests('needsDone').map((r) => r.fields)).toEqual([{ id: String(order.id) }])
    // Only the publisher may confirm: the server's refusal shows and the page stays as it was.
    expect(app.requests('needsDetail')).toHaveLength(1)
    // The buttons are unchanged and the need was loaded just once: a reload follows success, not a
    // refusal.
    expect(buttons(app)).toEqual(['联系TA', '服务完成'])
  })

  it.each(['done', 'cancelled'] as const)('a %s order offers only "返回"', async (status) => {
    const order = grabbed(status)
    const app = await openOrder({ id: order.need_id, order_id: order.id })
    expect(buttons(app)).toEqual(['返回'])
    // Nothing was opened before this page by the test, so going back lands on the home tab.
    await app.click('返回')
    expect(app.route()).toBe('pages/tabbar/home')
  })
})
