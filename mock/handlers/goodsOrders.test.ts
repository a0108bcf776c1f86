/*
 * Exercises shop orders, their evaluations, the cart and service evaluations through the API as a
 * buyer, a stranger and a shop owner. Requests go out through post or call, and results are
 * checked in the replies and in the stored rows, which the handlers change in place. Many tests
 * take a row by its current state, so they hold on to it before a request moves it on. Ownership
 * is often tried first, while the state would still permit the operation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { db, useStandIn } from '../node'
import { shopping } from '../data/shopping'
import { serviceDb } from '../data/service'
import { call, tokenFor } from '../testing'
import { lineId } from './goodsOrders'
import { pickupText } from '../lib/qrcode'

useStandIn()

let chen: string
let stranger: string
let owner: string
// Tokens are fetched again before each test; the destructured names must stay in the same order as
// the user ids 1, 5 and 4.
beforeEach(async () => { [chen, stranger, owner] = await Promise.all([tokenFor(1), tokenFor(5), tokenFor(4)]) })

const post = (op: string, form: Record<string, string | number>, token = chen) => call(`/api/voraroda.${op}`, { form, token })
/** 陈晓雯's seeded order in a state (and mode). */
const chensOrder = (state: number, mode?: 1 | 2) => db.goodsOrders.find((o) => o.user_id === 1 && o.state === state && (mode === undefined || o.is_go_shop === mode))!

describe('seeded orders of 陈晓雯', () => {
  it('every state, a shipped delivery, a pick-up at 3 with its code, two lines at 4, one evaluated at 6', async () => {
    // State 0 asks for orders of every state, and the limit of 50 leaves room for all eight on one
    // page.
    const list = await post('order/getOrderList', { state: 0, page: 1, limit: 50 })
    expect(list.data.data.map((r: { state_text: string }) => r.state_text).sort()).toEqual(['已取消', '已完成', '待付款', '待发货', '待核销', '待收货', '待评价', '待评价'].sort())
    const shipped = (await post('order/getOrderInfo', { id: chensOrder(3, 1).id })).data
    expect(shipped).toMatchObject({ express_name: '顺丰速运', express_no: 'SF1402336518821', qrcode: '' })
    expect(shipped.delivertime_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const pickup = (await post('order/getOrderInfo', { id: chensOrder(3, 2).id })).data
    expect(pickup.qrcode).toMatch(/\.svg$/)
    // The picture is the QR code of the route the shop owner's scanner accepts.
    const expected = await QRCode.toString(pickupText(chensOrder(3, 2).id), { type: 'svg', margin: 1, width: 240 })
    // The whole SVG text is compared, so the type, margin and width above must equal those the
    // picture was drawn with.
    expect(db.files.get(pickup.qrcode)?.body).toBe(expected)
    expect(pickupText(7)).toBe('/pages/user/myShop/historyDetail?id=7')
    expect(db.goodsOrders.filter((o) => o.user_id === 1 && o.state === 4).some((o) => o.lines.length === 2)).toBe(true)
    const evaluated = (await post('product/getOrderCommentRes', { order_id: chensOrder(6).id })).data
    expect(evaluated).toHaveLength(1)
    expect(db.goodsOrders.filter((o) => o.user_id !== 1 && o.shop_id === 1).length).toBeGreaterThanOrEqual(3)
  })

  it('lists by state and mode, newest first, in pages of the limit', async () => {
    // The form is spread last so that a case can override the page and limit.
    const tab = async (form: Record<string, number>) => (await post('order/getOrderList', { page: 1, limit: 20, ...form })).data
    expect((await tab({ state: 3, is_go_shop: 2 })).data.map((r: { id: number }) => r.id)).toEqual([chensOrder(3, 2).id])
    expect((await tab({ state: 4 })).total).toBe(2)
    const first = await post('order/getOrderList', { state: 0, page: 1, limit: 3 })
    expect(first.data.data).toHaveLength(3)
    // The total counts all matching orders, not the three on this page.
    expect(first.data.total).toBe(8)
    // A stranger's list holds none of 陈晓雯's orders.
    const theirs = (await post('order/getOrderList', { state: 0, page: 1 }, stranger)).data.data
    expect(theirs.every((r: { id: number }) => db.goodsOrders.get(r.id)!.user_id === 5)).toBe(true)
  })
})

describe('order operations by state, by the buyer and by a stranger', () => {
  type Op = 'cancelOrder' | 'confirmOrder' | 'delOrder' | 'addOrderCommentIndex'
  // The expected rules, kept apart from the handlers: each operation has one state that permits
  // it, and confirming also needs a delivery, so a pick-up at state 3 is refused.
  const allowed: Record<Op, (o: { state: number; is_go_shop: number }) => boolean> = {
    cancelOrder: (o) => o.state === 1,
    confirmOrder: (o) => o.state === 3 && o.is_go_shop === 1,
    delOrder: (o) => o.state === 7,
    addOrderCommentIndex: (o) => o.state === 4,
  }
  // The state after success. Deleting leaves the held row at 7, and undefined means that the state
  // is not checked.
  const next: Record<Op, number | undefined> = { cancelOrder: 7, confirmOrder: 4, delOrder: 7, addOrderCommentIndex: undefined }
  // Four operations over seven state and mode pairs make 28 cases, of which four succeed. Every
  // pair needs a seeded order of user 1, or the lookup gives undefined and the case fails.
  const cases = (Object.keys(allowed) as Op[]).flatMap((op) =>
    ([[1, 1], [2, 2], [3, 1], [3, 2], [4, 1], [6, 2], [7, 1]] as const).map(([state, mode]) => ({ op, state, mode })))

  it.each(cases)('$op at state $state (mode $mode)', async ({ op, state, mode }) => {
    const o = chensOrder(state, mode)
    const path = op === 'addOrderCommentIndex' ? 'order/addOrderCommentIndex' : `order/${op}`
    // The stranger goes first, while the buyer's own request could still succeed, so the refusal
    // comes from ownership and the state must stay put.
    expect(await post(path, { id: o.id }, stranger)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(o.state).toBe(state)
    // Decided before the buyer's request, since a successful one changes the state that the rule
    // reads.
    const may = allowed[op](o)
    const reply = await post(path, { id: o.id })
    if (!may) {
      expect(reply.code).toBe(0)
      expect(o.state).toBe(state)
      return
    }
    expect(reply.code).toBe(1)
    if (next[op] !== undefined) expect(o.state).toBe(next[op])
  })

  it('cancelling gives the stock back; a deleted order leaves the list and its detail', async () => {
    const o = chensOrder(1)
    const sku = db.shopGoods.get(o.lines[0].goods_id)!.skus.find((s) => s.id === o.lines[0].sku_id)!
    // The number is copied now because sku is the live row and its stock changes on cancelling.
    const stock = sku.stock
    expect(await post('order/cancelOrder', { id: o.id })).toMatchObject({ code: 1, msg: '取消成功' })
    expect(sku.stock).toBe(stock + o.lines[0].number)
    // Works only after the cancellation above, as deleting requires state 7.
    expect(await post('order/delOrder', { id: o.id })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await post('order/getOrderInfo', { id: o.id })).toMatchObject({ code: 0, msg: '订单不存在' })
    const ids = (await post('order/getOrderList', { state: 7, page: 1 })).data.data.map((r: { id: number }) => r.id)
    expect(ids).not.toContain(o.id)
  })

  it('the detail is the buyer\'s only: a stranger and the shop owner are refused', async () => {
    const id = chensOrder(2).id
    for (const token of [stranger, owner]) expect(await post('order/getOrderInfo', { id }, token)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('evaluating an order', () => {
  // Finds the order only while it is at 4, so each test calls it once, before sending.
  const twoLines = () => db.goodsOrders.find((o) => o.user_id === 1 && o.state === 4 && o.lines.length === 2)!
  // Each entry is tied to its order line by index through lineId. Only the first has pictures, so
  // both a list of two and an empty text are sent.
  const entries = (o: ReturnType<typeof twoLines>, scores: unknown[]) => o.lines.map((l, i) => ({
    order_goods_id: lineId(o.id, i), goods_id: l.goods_id, comment: '', difference: '', imgList: i === 0 ? 'uploads/a.png,uploads/b.png' : '', score: scores[i],
  }))
  // The entries travel as JSON text inside the form. Passing undefined for goodsIds keeps the
  // default and still lets a caller set the token.
  const send = (o: ReturnType<typeof twoLines>, list: unknown[], goodsIds = o.lines.map((l) => l.goods_id).join(','), token = chen) =>
    post('order/commentOrder', { order_id: o.id, commentList: JSON.stringify(list), goods_id: goodsIds }, token)

  // Each bad value is paired with an ordinary score, so a single bad line must refuse the whole
  // evaluation.
  it.each([
    { name: 'a line without a score', scores: [5, 0], msg: '请给所有商品打分' },
    { name: 'a score of 6', scores: [6, 3], msg: '请给所有商品打分' },
    { name: 'half a star', scores: [4.5, 3], msg: '请给所有商品打分' },
  ])('refuses $name and keeps the order at 4', async ({ scores, msg }) => {
    const o = twoLines()
    expect(await send(o, entries(o, scores))).toMatchObject({ code: 0, msg })
    expect(o.state).toBe(4)
  })

  it('refuses a line missing, a line twice, an empty list, a stranger', async () => {
    const o = twoLines()
    const full = entries(o, [5, 4])
    // The doubled entry has the right length of two yet leaves the second line out, so counting
    // entries alone would not catch it.
    for (const list of [[full[0]], [full[0], full[0]], []]) expect((await send(o, list)).code).toBe(0)
    expect(await send(o, full, undefined, stranger)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(o.state).toBe(4)
  })

  it('every line once: the order is completed, the goods score follows, a follow-up once by the author only', async () => {
    const o = twoLines()
    const before = shopping.comments.size
    expect(await send(o, entries(o, [1, 4]))).toMatchObject({ code: 1, msg: '评价成功' })
    expect(o.state).toBe(6)
    expect(await send(o, entries(o, [5, 5]))).toMatchObject({ code: 0 })
    // Still two more than before: the second attempt, made at state 6, must not have added rows.
    expect(shopping.comments.size).toBe(before + 2)
    const mine = shopping.comments.filter((c) => c.order_id === o.id)
    expect(mine.map((c) => c.score)).toEqual([1, 4])
    expect(mine[0].images).toEqual(['uploads/a.png', 'uploads/b.png'])
    // Reads the second line's goods, whose score of 4 must show with one decimal.
    const detail = await post('shop/getEditGoods', { id: o.lines[1].goods_id })
    expect(detail.data.goods_res.score).toBe('4.0')

    const id = mine[0].id
    const chase = (token: string) => post('order/addOrderChaseComment', { goods_comment_id: id, content: '又买了', images: '' }, token)
    // Tried before any follow-up exists, so the refusal is about authorship and not about a
    // repeat.
    expect(await chase(stranger)).toMatchObject({ code: 0, msg: '评价不存在' })
    expect(await chase(chen)).toMatchObject({ code: 1, msg: '追评成功' })
    expect(await chase(chen)).toMatchObject({ code: 0, msg: '已经追评过了' })
    expect((await post('product/getCommentRes', { id })).data.comment_chase).toMatchObject({ content: '又买了', images: '' })
    // Both the buyer and the shop's owner read the order's evaluations; a stranger does not.
    expect((await post('product/getOrderCommentRes', { order_id: o.id }, owner)).data).toHaveLength(2)
    expect(await post('product/getOrderCommentRes', { order_id: o.id }, stranger)).toMatchObject({ code: 0 })
    // The comment list puts the latest first, so the second line's comment, stored after the
    // first, leads it.
    expect((await post('product/comment', { page: 1 })).data.comment.data[0].id).toBe(mine[1].id)
  })
})

describe('the cart\'s counts', () => {
  // Recognises the line by its count of 2, so it has to be held before the first step changes that
  // count.
  const milkLine = () => shopping.cart.find((l) => l.user_id === 1 && l.number === 2)!
  const step = (style: 1 | 2, id: number, token = chen) => post('cart/updCartNum', { style, cart_id: id }, token)

  it('steps up to the stock and down to 1, a stranger\'s line never', async () => {
    const line = milkLine()
    const up = () => step(1, line.id)
    const down = () => step(2, line.id)
    const sku = db.shopGoods.get(line.goods_id)!.skus.find((s) => s.id === line.sku_id)!
    // A stock of 3 leaves room for one step: 2 goes to 3, and the next is refused without changing
    // the line.
    sku.stock = 3
    expect(await up()).toMatchObject({ code: 1 })
    expect(await up()).toMatchObject({ code: 0, msg: '库存不足' })
    expect(line.number).toBe(3)
    // Two steps take 3 down to 1, and the third is refused instead of reaching 0.
    await down()
    await down()
    expect(await down()).toMatchObject({ code: 0, msg: '数量不能小于1' })
    expect(line.number).toBe(1)
    // At 1 with a stock of 3 the step itself would be possible, so only ownership can refuse it.
    expect(await step(1, line.id, stranger)).toMatchObject({ code: 0, msg: '购物车商品不存在' })
  })

  it('synchro groups the caller\'s lines by shop with their prices', async () => {
    const groups = (await post('cart/synchro', {})).data
    expect(groups.map((g: { shop: { shopname: string } }) => g.shop.shopname).sort()).toEqual(['丽华鲜果铺', '翠竹便利店'].sort())
    // Prices arrive as text with two decimals; one line in each of the two shops gives two prices.
    expect(groups.flatMap((g: { children: { suk: { price: string } }[] }) => g.children.map((c) => c.suk.price)).sort()).toEqual(['15.80', '45.90'])
    expect((await post('cart/synchro', {}, stranger)).data).toEqual([])
  })
})

describe('service evaluations', () => {
  it('the caller\'s own two, one with a follow-up; a follow-up once, by the author', async () => {
    const list = (await call('/api/server/comment_list', { method: 'GET', query: { page: 1 }, token: chen })).data
    expect(list.total).toBe(2)
    // The order is part of the check: the evaluation without a follow-up comes before the one that
    // has it.
    expect(list.data.map((r: { append_query: string }) => r.append_query !== '')).toEqual([false, true])
    // Searched once, before appending, because afterwards the comment has a follow-up and would no
    // longer match.
    const open = serviceDb.comments.find((c) => c.buyer_id === 1 && !c.append_query)!
    const append = (token: string) => call('/api/server/append_comment', { form: { id: open.id, query: '很好', images: '' }, token })
    // The stranger is refused while the follow-up is still open; the author then succeeds once,
    // and a repeat is refused.
    expect(await append(stranger)).toMatchObject({ code: 0, msg: '评价不存在' })
    expect(await append(chen)).toMatchObject({ code: 1 })
    expect(await append(chen)).toMatchObject({ code: 0, msg: '已经追评过了' })
  })
})
