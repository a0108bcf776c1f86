// Paid needs: publishing (paid at once), the hall, grabbing, the grabbed orders and the
// publisher's withdrawal and confirmation. A window that ran out completes its order on the next read.
import { myNeeds, needList, needsCancel, needsDetail, needsDone, publishNeeds, qd_order, snatch } from '@/api'
import { centsText } from '@/common/js/money'
import { db } from '../db'
import type { DbNeed, DbUser } from '../schema'
import { needsDb, SERVICE_WINDOW_S, type DbNeedOrder } from '../data/needs'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { paged } from '../lib/table'
import { openPayment, payMethod } from '../payment'
import { now } from '../records'
import { personRecord } from './posts'

/**
 * Needs and orders are numbered differently: a cancelled need is 4, but a cancelled order is 1.
 */
const NEED_STATUS: Record<DbNeed['status'], number> = { unpaid: 0, open: 1, taken: 2, done: 3, cancelled: 4 }
const ORDER_STATUS: Record<DbNeedOrder['status'], number> = { cancelled: 1, serving: 2, done: 3 }
const ORDERS_PER_PAGE = 10

/** Completes the orders whose service window has ended, as the server's own timer does. */
function settleWindows() {
  // The handlers below, apart from publishing, call this first, so they never act on an expired
  // order as if it were still being served. Completion is dated at the window's end: one that
  // ended at 1000 and is first read at 5000 gets 1000.
  const t = now()
  for (const o of needsDb.orders.filter((row) => row.status === 'serving' && row.endtime <= t)) complete(o, o.endtime)
}

function complete(order: DbNeedOrder, at: number) {
  // Callers pass only orders still being served, and this status change is what stops the same
  // order from being paid twice. If the need is gone, the order still ends but nobody is paid.
  order.status = 'done'
  order.donetime = at
  const need = db.needs.get(order.need_id)
  if (!need) return
  need.status = 'done'
  const taker = db.users.get(order.user_id)
  if (taker) taker.money += need.amount
}

/** The latest order of a need: the one that counts while it is served or once it is done. */
const orderOf = (needId: number) =>
  needsDb.orders.filter((o) => o.need_id === needId).sort((a, b) => b.createtime - a.createtime || b.id - a.id)[0]

function needRecord(n: DbNeed) {
  // The latest order decides what is shown. If it was cancelled, server is null but order still
  // carries its id. A reward of 0 leaves the amount key out altogether.
  const order = orderOf(n.id)
  const taker = order && db.users.get(order.user_id)
  return {
    id: n.id, user_id: n.user_id, user: personRecord(n.user_id), createtime: n.createtime,
    ...(n.amount > 0 ? { amount: centsText(n.amount) } : {}),
    content: n.content, mobile: n.mobile, image: n.images ? n.images.split(',') : [], status: NEED_STATUS[n.status],
    server: order && order.status !== 'cancelled'
      ? { user: { ...personRecord(order.user_id), mobile: taker?.mobile ?? '' }, createtime: order.createtime, endtime: order.status === 'done' ? order.donetime : order.endtime }
      : null,
    order: order ? { id: order.id } : null,
  }
}

function orderRecord(o: DbNeedOrder) {
  // If the need or its publisher cannot be found, the reply keeps its shape, with id 0, blank
  // texts and an empty need.
  const need = db.needs.get(o.need_id)
  const main = need ? db.users.get(need.user_id) : undefined
  return {
    id: o.id, need_id: o.need_id, status: ORDER_STATUS[o.status], createtime: o.createtime, endtime: o.endtime,
    main: { id: main?.id ?? 0, avatar: main?.avatar ?? '', nickname: main?.nickname ?? '' },
    need: need ? needRecord(need) : {},
    server: o.status === 'done' ? { endtime: o.donetime } : null,
  }
}

/**
 * Sorts the given array in place, so pass it a fresh filter result. Rows created in the same
 * second are ordered by higher id first.
 */
const newestFirst = <T extends { createtime: number; id: number }>(rows: T[]) => rows.sort((a, b) => b.createtime - a.createtime || b.id - a.id)

function ownNeed(user: DbUser, id: unknown) {
  const need = db.needs.get(id)
  // An unpaid need reads as unknown even to its publisher; ownership is checked only after that.
  if (!need || need.status === 'unpaid') refuse('需求不存在')
  if (need.user_id !== user.id) refuse('只能处理自己发布的需求')
  return need
}

export default [
  serve(publishNeeds, {
    fields: { content: f.text('需求内容', 500), amount: f.money('赏金'), images: f.text('图片').optional(), mobile: f.mobile('联系电话'), type: payMethod() },
  }, ({ fields, user }) => {
    // The need is stored as unpaid before the payment is opened, because the payment refers to it
    // by id. Until that status changes, the lists and lookups here leave it out.
    const need = db.needs.insert({ user_id: user.id, community_id: user.now_community, content: fields.content, amount: fields.amount, images: fields.images ?? '', mobile: fields.mobile, status: 'unpaid', createtime: now() })
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: fields.amount, subject: '需求赏金', kind: 'needs', ref: need.id }))
  }),

  // The open needs of the caller's current community, newest first.
  serve(needList, { fields: { page: f.int('页码', 1).optional(), limit: f.int('每页条数', 1, 100).optional() } }, ({ fields, user }) => {
    settleWindows()
    // Expired orders are settled before the rows are selected, and total covers all matching
    // needs, not just this page.
    const rows = newestFirst(db.needs.filter((n) => n.status === 'open' && n.community_id === user.now_community))
    const { data, total } = paged(rows, fields.page, fields.limit ?? 20)
    return ok({ data: data.map(needRecord), total })
  }),

  serve(snatch, { fields: { id: f.int('需求ID', 1) } }, ({ fields, user }) => {
    settleWindows()
    const need = db.needs.get(fields.id)
    if (!need || need.status === 'unpaid') refuse('需求不存在')
    if (need.user_id === user.id) refuse('不能抢自己发布的需求')
    // Only an open need can be grabbed. Since the next steps mark it taken, a second grab stops
    // here.
    if (need.status !== 'open') refuse('该需求已被抢或已结束')
    // One reading of the clock serves both times, so the window is exactly SERVICE_WINDOW_S long.
    const t = now()
    need.status = 'taken'
    needsDb.orders.insert({ need_id: need.id, user_id: user.id, status: 'serving', createtime: t, endtime: t + SERVICE_WINDOW_S, donetime: 0 })
    return ok(null, '抢单成功，请尽快联系发布人')
  }),

  // Pages of ten; a page beyond the last holds nothing.
  serve(qd_order, { fields: { page: f.int('页码', 1).optional() } }, ({ fields, user }) => {
    settleWindows()
    const rows = newestFirst(needsDb.orders.filter((o) => o.user_id === user.id))
    const page = fields.page ?? 1
    const { data, total } = paged(rows, page, ORDERS_PER_PAGE)
    // With ten per page, 21 orders give a last page of 3, and no orders give 0.
    return ok({ data: data.map(orderRecord), total, per_page: ORDERS_PER_PAGE, current_page: page, last_page: Math.ceil(total / ORDERS_PER_PAGE) })
  }),

  serve(needsDetail, { fields: { id: f.int('需求ID', 1) } }, ({ fields }) => {
    settleWindows()
    const need = db.needs.get(fields.id)
    if (!need || need.status === 'unpaid') refuse('需求不存在')
    return ok(needRecord(need))
  }),

  // Withdraws an open or taken need and refunds the reward.
  serve(needsCancel, { fields: { id: f.int('需求ID', 1) } }, ({ fields, user }) => {
    settleWindows()
    const need = ownNeed(user, fields.id)
    if (need.status !== 'open' && need.status !== 'taken') refuse('该需求已结束，不能撤销')
    const order = orderOf(need.id)
    // Ending the order here keeps settleWindows from later completing it and paying the taker for
    // a refunded need.
    if (order?.status === 'serving') order.status = 'cancelled'
    need.status = 'cancelled'
    // ownNeed has confirmed that the caller is the publisher, so the refund goes to the one who
    // offered the reward.
    user.money += need.amount
    return ok(null, '已撤销，赏金已退回')
  }),

  // `id` is the grabbed order's; the reward goes to the one who served.
  serve(needsDone, { fields: { id: f.int('订单ID', 1) } }, ({ fields, user }) => {
    settleWindows()
    const order = needsDb.orders.get(fields.id)
    if (!order) refuse('订单不存在')
    // Called only for its refusals: the caller must have published the need behind this order.
    ownNeed(user, order.need_id)
    // The order must also be the need's latest. orderOf returns the stored object itself, so
    // comparing by identity works.
    if (order.status !== 'serving' || orderOf(order.need_id) !== order) refuse('该订单不在服务中')
    complete(order, now())
    return ok(null, '已确认完成')
  }),

  serve(myNeeds, {}, ({ user }) => {
    settleWindows()
    // Includes finished and cancelled needs, and returns them all without paging.
    const rows = newestFirst(db.needs.filter((n) => n.user_id === user.id && n.status !== 'unpaid'))
    return ok({ data: rows.map(needRecord), total: rows.length })
  }),
]
