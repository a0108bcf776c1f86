// The shops, cart, goods orders, evaluations and shop management pages against a failing server.
import { describe, expect, it } from 'vitest'
import {
  addOrder, addOrderChaseComment, address_edit, commentOrder, editGoods, editShop, order_delivery, type Endpoint,
  addOrderCommentIndex, cart_synchro, getAddress, getCategoryList, getCommentRes, getEditGoods, getEditGoodsDetail, getGoodsComment,
  getOrderCommentRes, getOrderInfo, getOrderList, getQrOrderGoodsList, getSettledList, getShopInfo, getShopList, getShopOrderInfo,
  getShopOrderList, nowCommunity, orderGoodsList, orderQrDetail, product_comment, product_lists, shopIndex,
} from '@/api'
import { db } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { DEMO_PICKUP_ORDER_ID } from '@mock/data/myshop'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp, type MountOptions } from '@/test/harness'
import { faultTable, type FaultRow } from './fault-table'
import { watchErrors } from './watch'

/**
 * The buyer: the seeded orders and evaluations below are picked by this user id.
 */
const CHEN = 1
/**
 * The user who mounts the `myShop` pages. Those rows use records of shop 1, so the seed has to
 * keep this user as the owner of that shop.
 */
const OWNER = 4
/**
 * Stored under `now_community` for the rows where the community is already known. The row without
 * it breaks `nowCommunity` instead, the call that has to find the community first.
 */
const CUIZHU = { id: 1, title: '翠竹苑' }
/**
 * A goods id. The order rows spell the same goods as the string '1' in `orderParamArr`, so a
 * change here has to be made there too.
 */
const STRAWBERRY = 1

// Records of the seed, looked up as each test mounts (the seed is laid anew per test).
const chensOrder = (state: number) => db.goodsOrders.find((o) => o.user_id === CHEN && o.state === state)!.id
/**
 * All three conditions matter to the rows that use it: the order has to be in shop 1 and in a
 * state where 确认发货 is offered.
 */
const shopsOrder = () => db.goodsOrders.find((o) => o.shop_id === 1 && o.state === 2 && o.is_go_shop === 1)!.id
/**
 * Returns the whole evaluation and not its id, because the pages differ in what they are opened
 * with: the order evaluation pages take its `order_id`, the pages under `myEvaluate` its `id`.
 */
const chensComment = () => shopping.comments.find((c) => c.user_id === CHEN)!
const ownGoods = () => db.shopGoods.find((g) => g.shop_id === 1)!.id

/** Rows whose query names a seeded record take it through a getter, read when the page mounts. */
const withQuery = (row: Omit<FaultRow, 'query'>, query: () => Record<string, string | number>): FaultRow =>
  Object.defineProperty({ ...row }, 'query', { get: query, enumerable: true }) as FaultRow

// Rows made by `withQuery` carry `query` as an enumerable getter. Each read runs the lookup again,
// but spreading such a row into a new object runs it at once and freezes the id, so code handling
// these rows should pass them on uncopied until the page mounts.
faultTable([
  // ---- buying ----
  { name: 'shops nearby, the community known', route: 'pages/home/shop/shopIndex', user: CHEN, storage: { now_community: CUIZHU }, breaks: [getShopList], shows: /丽华鲜果铺/ },
  { name: 'shops nearby, the community asked for', route: 'pages/home/shop/shopIndex', user: CHEN, breaks: [nowCommunity], shows: /丽华鲜果铺/ },
  { name: 'shop page', route: 'pages/home/shop/shopDetail', user: CHEN, query: { id: 1 }, storage: { now_community: CUIZHU }, breaks: [shopIndex, product_lists], shows: /营业时间：08:00-21:30[\s\S]*丹东99草莓/, actions: ['联系TA'] },
  { name: 'shop page, its goods only', route: 'pages/home/shop/shopDetail', user: CHEN, query: { id: 1 }, storage: { now_community: CUIZHU }, breaks: [product_lists], shows: /丹东99草莓/ },
  { route: 'pages/home/shop/goodsDetail', user: CHEN, query: { id: STRAWBERRY }, breaks: [getEditGoodsDetail], shows: /丹东99草莓/, actions: ['加入购物车', '立即购买', '[data-test=follow]'] },
  { route: 'pages/home/shop/evaluate', user: CHEN, query: { id: STRAWBERRY, score: '4.7' }, breaks: [getGoodsComment], shows: /草莓很新鲜/ },
  { route: 'pages/home/shop/goodsSearch', user: CHEN, query: { shop_id: 1 }, breaks: [product_lists], shows: /丹东99草莓/ },
  { route: 'pages/home/cart/cart', user: CHEN, breaks: [cart_synchro], shows: /结算\(0\)/, actions: ['管理'] },
  {
    route: 'pages/home/shop/goodsOrderCheck', user: CHEN, breaks: [orderGoodsList], shows: /丹东99草莓[\s\S]*总计：￥/, actions: ['提交订单'],
    storage: { orderParamArr: [{ goods_id: '1', sku_id: 1, number: 1 }] },
  },
  { route: 'pages/home/addressList/addressList', user: CHEN, breaks: [getAddress], shows: /默认地址/ },
  // ---- goods orders and evaluations ----
  { route: 'pages/user/goodOrder/goodOrder', user: CHEN, query: { status: 0 }, breaks: [getOrderList], shows: /实付款/ },
  withQuery({ route: 'pages/user/goodOrder/orderDetail', user: CHEN, breaks: [getOrderInfo], shows: /订单编号/, actions: ['联系商家', '确认收货'] }, () => ({ type: 'user', id: chensOrder(3) })),
  withQuery({ route: 'pages/user/goodOrder/publishGoodsEvaluate', user: CHEN, breaks: [addOrderCommentIndex], shows: /商品评价/, actions: ['[data-test=submit]'] }, () => ({ id: chensOrder(4) })),
  withQuery({ route: 'pages/user/goodOrder/goodsOrderEvaluate', user: CHEN, breaks: [getOrderCommentRes], shows: /樱桃很脆甜/ }, () => ({ id: chensComment().order_id, type: 'goods' })),
  { name: 'my evaluations, goods', route: 'pages/user/myEvaluate/myEvaluate', user: CHEN, breaks: [product_comment], shows: /樱桃很脆甜/ },
  withQuery({ route: 'pages/user/myEvaluate/myEvaluateDetail', user: CHEN, breaks: [getCommentRes], shows: /樱桃很脆甜/ }, () => ({ self: 'true', id: chensComment().id })),
  withQuery({ route: 'pages/user/myEvaluate/addEvaluate', user: CHEN, breaks: [getCommentRes], shows: /樱桃/ }, () => ({ id: chensComment().id, from: 'goods' })),
  // ---- the shop owner's ----
  { route: 'pages/user/myShop/myShop', user: OWNER, breaks: [getShopInfo], shows: /订单管理/ },
  { route: 'pages/user/myShop/shopEdit', user: OWNER, breaks: [getShopInfo], shows: /店铺地址/, actions: ['保存'] },
  { route: 'pages/user/myShop/shopGoods', user: OWNER, breaks: [shopIndex, product_lists], shows: /时令水果[\s\S]*丹东99草莓/ },
  withQuery({ route: 'pages/user/myShop/goodsEdit', user: OWNER, breaks: [getEditGoods], shows: /商品名称/, actions: ['保存', '上架', '删除'] }, () => ({ type: 'edit', id: ownGoods(), status: 'normal' })),
  { route: 'pages/user/myShop/category', user: OWNER, breaks: [getCategoryList], shows: /时令水果/ },
  { route: 'pages/user/myShop/category_select', user: OWNER, breaks: [getCategoryList], shows: /时令水果/ },
  { route: 'pages/user/myShop/renew', user: OWNER, breaks: [getSettledList], shows: /当前入驻的小区及到期时间[\s\S]*km/, actions: ['[data-test=pay]'] },
  { route: 'pages/user/myShop/shopOrderList', user: OWNER, breaks: [getShopOrderList], shows: /实付款/ },
  withQuery({ route: 'pages/user/myShop/shopOrderDetail', user: OWNER, breaks: [getShopOrderInfo], shows: /订单编号/, actions: ['联系TA', '确认发货'] }, () => ({ type: 'shop', id: shopsOrder() })),
  withQuery({ route: 'pages/user/myShop/shopOrderEvaluate', user: OWNER, breaks: [getOrderCommentRes], shows: /樱桃很脆甜/ }, () => ({ id: chensComment().order_id, self: 'false' })),
  { route: 'pages/user/myShop/history', user: OWNER, breaks: [getQrOrderGoodsList], shows: /实付款/ },
  { route: 'pages/user/myShop/historyDetail', user: OWNER, query: { id: DEMO_PICKUP_ORDER_ID }, breaks: [orderQrDetail], shows: /订单编号/, actions: ['确认核销'] },
])


// ---- forms sent into a failing server: what was typed stays, the user is told, a second tap sends ----
const valueOf = (app: MountedApp, selector: string) => (app.find(selector).element as HTMLInputElement).value

/**
 * One form and how to drive it. `mount` is a function so that lookups such as `chensOrder(4)` run
 * inside the test, against that test's seed, and not while the table is being built.
 */
interface FormRow {
  what: string
  op: Endpoint
  mount: () => MountOptions
  fill: (app: MountedApp) => Promise<void>
  /** The typed field (a selector) and what it holds after the failed send */
  kept: [selector: string, value: string]
  /**
   * Called twice in a test, once into the fault and once after it is healed, so it has to work
   * from the state a failed send leaves behind.
   */
  send: (app: MountedApp) => Promise<void>
}

/**
 * Index 4 is the fifth star, so each order line gets full marks. With no lines on the page it
 * clicks nothing and raises no error.
 */
const rateAll = async (app: MountedApp) => {
  for (const line of app.findAll('[data-test=line]')) await line.findAll('.van-rate__item')[4].trigger('click')
  await app.settle()
}
/**
 * Prefers an evaluation without a follow-up. If the seed has none left, it falls back to the
 * user's first evaluation, whether or not that one has a follow-up.
 */
const unchased = () => shopping.comments.find((c) => c.user_id === CHEN && !c.chase) ?? chensComment()

const FORMS: FormRow[] = [
  {
    what: 'an address', op: address_edit, mount: () => ({ route: 'pages/home/addressList/addressEdit', user: CHEN, query: { type: 'add' } }),
    // Name, phone and place are all filled in so the form has what it needs to be sent, though
    // `kept` checks only the name.
    fill: async (app) => { await app.type('请输入收货人名称', '陈晓雯'); await app.type('请输入联系电话', '13800000001'); await app.click('[data-test="place"]') },
    kept: ['[placeholder="请输入收货人名称"]', '陈晓雯'], send: (app) => app.click('保存'),
  },
  {
    what: 'an order', op: addOrder, mount: () => ({ route: 'pages/home/shop/goodsOrderCheck', user: CHEN, storage: { orderParamArr: [{ goods_id: '1', sku_id: 1, number: 1 }] } }),
    // The suffix 0 picks the first remark field; the stored order holds a single goods entry.
    fill: (app) => app.type('[data-test="remark-0"]', '放门口'), kept: ['[data-test="remark-0"]', '放门口'], send: (app) => app.click('提交订单'),
  },
  {
    what: 'an order evaluation', op: commentOrder, mount: () => ({ route: 'pages/user/goodOrder/publishGoodsEvaluate', user: CHEN, query: { id: chensOrder(4) } }),
    // Rating comes first and covers each order line, then the text that `kept` looks for.
    fill: async (app) => { await rateAll(app); await app.type('[placeholder="请输入内容"]', '新鲜好吃') },
    kept: ['[placeholder="请输入内容"]', '新鲜好吃'], send: (app) => app.click('[data-test=submit]'),
  },
  {
    what: 'a goods follow-up', op: addOrderChaseComment,
    // `unchased()` is called twice but finds the same record both times, as nothing changes
    // between the calls, so `id` and `gid` belong together. The title and price come from storage,
    // not from the query.
    mount: () => ({ route: 'pages/user/goodOrder/addGoodsEvaluate', user: CHEN, query: { id: unchased().id, gid: unchased().goods_id }, storage: { goodsInfo: { title: '樱桃', price: '39.80' } } }),
    fill: (app) => app.type('已经用过一段时间了，请分享更多使用心得', '还是很甜'), kept: ['.van-field__control', '还是很甜'], send: (app) => app.click('[data-test=submit]'),
  },
  {
    what: 'a follow-up from my evaluations', op: addOrderChaseComment, mount: () => ({ route: 'pages/user/myEvaluate/addEvaluate', user: CHEN, query: { id: unchased().id, from: 'goods' } }),
    // Sends to the same endpoint as the row before, but from another page with its own form, so
    // both need a row.
    fill: (app) => app.type('请输入评论内容', '还是很甜'), kept: ['.van-field__control', '还是很甜'], send: (app) => app.click('[data-test=submit]'),
  },
  {
    what: "the shop's profile", op: editShop, mount: () => ({ route: 'pages/user/myShop/shopEdit', user: OWNER }),
    fill: (app) => app.type('[data-test=door]', '8号铺'), kept: ['[data-test=door]', '8号铺'], send: (app) => app.click('保存'),
  },
  {
    what: 'a stored goods item', op: editGoods, mount: () => ({ route: 'pages/user/myShop/goodsEdit', user: OWNER, query: { type: 'edit', id: ownGoods(), status: 'normal' } }),
    // Typing and checking use the same selector, so both reach the same field even if the page has
    // several of that class.
    fill: (app) => app.type('.goods-edit__input', '丹东草莓 礼盒'), kept: ['.goods-edit__input', '丹东草莓 礼盒'], send: (app) => app.click('保存'),
  },
  {
    what: 'a shipping', op: order_delivery, mount: () => ({ route: 'pages/user/myShop/shopOrderDetail', user: OWNER, query: { type: 'shop', id: shopsOrder() } }),
    // The courier's name and the parcel number are both entered, and `send` then has to pass the
    // confirmation dialog before the request leaves.
    fill: async (app) => { await app.type('[data-test=express-name]', '顺丰速运'); await app.type('[data-test=express-no]', 'SF3001') },
    kept: ['[data-test=express-no]', 'SF3001'], send: async (app) => { await app.click('确认发货'); await app.click('.van-dialog__confirm') },
  },
]

// The first item of each pair only fills the `%s` of the title, and the form itself is the second.
// Eight forms with two faults each make 16 tests.
describe.each(FORMS.map((f) => [f.what, f] as const))('%s sent into a failing server', (_, form) => {
  it.each([['HTTP 500 with an HTML body', 'html500'], ['a dropped connection', 'dropped']] as const)('%s: kept as typed, told, and sent again', async (_name, fault) => {
    // Started before mounting, so errors raised while the page loads are collected as well.
    const errors = watchErrors()
    const app = await mountApp(form.mount())
    await form.fill(app)
    // The fault is set only after loading and filling, and only for this form's endpoint. Set
    // earlier, it could also hit requests the page makes to get ready.
    const broken = breakReplies(fault, form.op)
    await form.send(app)
    // Exactly one hit: 0 would mean the form never sent, 2 that a single tap sent twice or was
    // retried unasked.
    expect(broken.hits()).toBe(1)
    expect(app.toasts()).toContain('网络请求失败')
    // Read after the failure and before the second send, because a successful send may clear the
    // form or leave the page.
    expect(valueOf(app, form.kept[0])).toBe(form.kept[1])
    broken.heal()
    await form.send(app)
    // Two sends were made, yet one request is expected here: the failed one is counted by
    // `broken.hits()` above, and this one is the resend after healing.
    expect(app.requests(form.op.path)).toHaveLength(1)
    // The fault itself is expected to leave messages such as "request … failed", so these are
    // filtered out. Anything else, for instance a TypeError from reading a missing reply, fails
    // the test.
    expect(errors().filter((e) => !/request .* failed|not a JSON record/.test(e))).toEqual([])
  })
})
