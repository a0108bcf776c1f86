/*
 * Mounts the fee record page for user 1 and checks paging, the handled state and how a record's
 * lines are drawn. The paging test runs on the seeded orders, while the others replace the reply
 * with rows made for one case.
 */
import { describe, expect, it } from 'vitest'
import { propertypayrecord } from '@/api'
import { timeFormat } from '@/common/js/timeFormat'
import { ok, serve } from '@mock/lib/op'
import { db, server } from '@mock/node'
import { mountApp } from '@/test/harness'

const RECORD = 'pages/home/property/record'
const open = () => mountApp({ route: RECORD, user: 1 })
const line = { image: 'uploads/a.png', title: '物业费', difference: '89平方米', price: '560.70' }
/**
 * By default total equals the number of rows, so the list is complete after one reply and no
 * second page is asked for.
 */
const answer = (rows: unknown[], total = rows.length) => server.use(serve(propertypayrecord, {}, () => ok({ data: rows, total })))

describe('fee records', () => {
  it('asks with page alone and pages on at the bottom until the total', async () => {
    const app = await open()
    expect(app.requests('propertypayrecord').map((r) => r.fields)).toEqual([{ page: '1' }])
    expect(app.findAll('.record__card')).toHaveLength(20)
    await app.reachBottom()
    // Counted from the database with the conditions the list should follow, paid orders of user 1,
    // so the seed can grow within two pages without a change here.
    const total = db.propertyOrders.filter((o) => o.user_id === 1 && o.state === 'paid').length
    expect(app.findAll('.record__card')).toHaveLength(total)
    expect(app.find('.load-more').text()).toBe('没有更多了')
    // All rows are in by now, so this one must add no request; the pages asked stay 1 and 2.
    await app.reachBottom()
    expect(app.requests('propertypayrecord').map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it.each([
    { is_do: 1, state: '已处理', timeLine: true },
    { is_do: '1', state: '已处理', timeLine: true },
    { is_do: 0, state: '待处理', timeLine: false },
    { is_do: '', state: '待处理', timeLine: false },
    { is_do: undefined, state: '待处理', timeLine: false },
  ])('is_do $is_do shows "$state", time line $timeLine', async ({ is_do, state, timeLine }) => {
    // do_time is present in every case, so is_do alone decides whether the time line shows. The
    // text is printed as sent, while createtime goes through timeFormat.
    answer([{ createtime: 1750212000, is_do, do_time: '昨天 下午3点', goods: [line] }])
    const app = await open()
    expect(app.find('.record__state').text()).toBe(state)
    expect(app.has('处理时间：昨天 下午3点')).toBe(timeLine)
    expect(app.find('.record__time').text()).toBe(timeFormat(1750212000))
    // One reply held all rows: no foot asks again.
    expect(app.find('.load-more').text()).toBe('没有更多了')
  })

  it('shows only the first of several lines, and a record without lines as its card without the middle', async () => {
    // The second line differs from the first in its title alone, which is why that title is the
    // one looked for below. The empty goods list must not keep its card from being drawn.
    answer([
      { createtime: 1750212000, is_do: 0, goods: [line, { ...line, title: '第二行' }] },
      { createtime: 1750212000, is_do: 1, do_time: '2025-06-01 09:00', goods: [] },
    ])
    const app = await open()
    const [first, second] = app.findAll('.record__card')
    expect(first.findAll('.record__line')).toHaveLength(1)
    expect(first.text()).toContain('89平方米')
    expect(first.text()).toContain('￥560.70')
    expect(first.text()).not.toContain('第二行')
    expect(second.find('.record__line').exists()).toBe(false)
    expect(second.text()).toContain('处理时间：2025-06-01 09:00')
  })

  it('no payments: "暂无信息" and no foot', async () => {
    answer([])
    const app = await open()
    expect(app.text()).toContain('暂无信息')
    expect(app.has('.load-more')).toBe(false)
  })
})
