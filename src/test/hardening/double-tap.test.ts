// Every paying and submitting button: a second tap while the first is on its way sends nothing more.
// Each page whose sources send through `useSubmit` (page-sources.ts) has its buttons here.
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/harness'
import type { Route } from '@/framework'
import * as api from '@/api'
import { DEMO_SMS_CODE, db } from '@mock/node'
import type { DbServiceOrder } from '@mock/schema'
import { forumDb } from '@mock/data/forum'
import { goodsDb } from '@mock/data/goods'
import { needsDb } from '@mock/data/needs'
import { shopping } from '@mock/data/shopping'
import { serviceDb } from '@mock/data/service'
import { families } from '@/pages/home/property/cases/families'
import { fakeImages } from '@/platform/fakes'
import { fillAccountForm } from '@/test/account-form.testing'
import { PAGES } from './page-sources'
import { homeStorage, watchErrors } from './watch'

const CHEN = 1
const WANG = 2
const LI = 3
const ZHANG = 4

/**
 * Returns the id of a post or video that already has a comment. Ids travel in a page's query,
 * hence the text.
 */
const commented = (target: 'post' | 'media') => String(forumDb.comments.find((c) => c.target === target)?.target_id)
/**
 * The element is looked up once and gets both events, with no `app.settle()` between them, so the
 * second tap does not wait for the first one's request to finish. Comment bars pass 'submit' as
 * the event.
 */
const tapTwice = async (app: MountedApp, target: string, event = 'click') => {
  const el = app.find(target)
  await el.trigger(event)
  await el.trigger(event)
}
/** The button opens a confirm dialog, whose confirm is tapped twice. */
const confirmTwice = (button: string) => async (app: MountedApp) => {
  // One tap is enough here: this button only opens the dialog, and the sending starts at its
  // confirm button.
  await app.click(button)
  await tapTwice(app, '.van-dialog__confirm')
}
/**
 * The outer call fixes the state and the inner function does the lookup, so the data is read when
 * the page is opened, not while the table is built. With no matching order the id would be the
 * text "undefined".
 */
const chensOrder = (state: number) => () => ({ type: 'user', id: String(db.goodsOrders.find((o) => o.user_id === CHEN && o.state === state)?.id) })
/**
 * Takes a condition instead of a state, because rows look for service orders from the buyer's side
 * as well as the provider's.
 */
const serviceOrder = (pred: (o: DbServiceOrder) => boolean) => () => ({ id: String(db.serviceOrders.find(pred)?.id) })
const need = (status: string) => () => ({ id: String(db.needs.find((n) => n.user_id === CHEN && n.status === status)?.id) })
const rate = async (app: MountedApp, scope: string, stars: number) => {
  // Stars count from 1 and the list from 0, so 5 stars clicks the item at index 4.
  await app.find(scope).findAll('.van-rate__item')[stars - 1].trigger('click')
  await app.settle()
}

/** A fresh picture for each pick: a picked file is gone once it has been sent. */
const pick = (slot: string) => async (app: MountedApp) => {
  // The picture has to be in place before the click, which is what makes the page ask the platform
  // for one.
  app.platform.media.images = fakeImages(1)
  await app.click(`[data-test=${slot}]`)
}
/** The steps of the role application forms, by what they fill. */
const apply: Record<string, (app: MountedApp) => Promise<void>> = {
  // Two steps: the first click opens the choice, the second takes the community by its name.
  community: async (app) => { await app.click('[data-test=community]'); await app.click('翠竹苑') },
  area: (app) => app.click('[data-test=area]'),
  address: (app) => app.type('请输入门牌号', '6幢2单元301'),
  front: pick('front'), back: pick('back'), avatar: pick('avatar'), licence: pick('licence'),
  // The picker is confirmed as it opens, so the time it offers first is the one used.
  start: async (app) => { await app.click('[data-test=start]'); await app.click('.van-picker__confirm') },
  end: async (app) => { await app.click('[data-test=end]'); await app.click('.van-picker__confirm') },
  tile: (app) => app.click('日常保洁'),
}
/**
 * Steps run one after another in the order given, so a picker opened by one is closed before the
 * next begins. Names are plain text: a misspelt one compiles and fails only when its row runs, as
 * `apply` has no function for it.
 */
const applying = (...names: string[]) => async (app: MountedApp) => { for (const n of names) await apply[n](app) }

/** How a page is opened and filled, and the tap to make twice. */
interface TapRow {
  /** What is sent or opened, in the test title */
  what: string
  route: Route
  /** Who is signed in; null: signed out (default: 陈晓雯) */
  user?: number | null
  /**
   * A function, so seeded ids are looked up when the row's test opens the page.
   */
  query?: () => Record<string, string>
  /**
   * Entries here are laid over the usual home storage and win where both have the same key.
   */
  storage?: () => Record<string, unknown>
  /**
   * Whatever must be filled or chosen before the button will send. It must not send the row's
   * operation itself: the test checks that before tapping.
   */
  fill?: (app: MountedApp) => Promise<void>
  tap: (app: MountedApp) => Promise<void>
}
/** A button that sends: the operation it must send once. */
interface SendRow extends TapRow {
  /**
   * The name has to be an export of the api module, so a mistyped operation does not compile
   * instead of counting zero requests.
   */
  op: keyof typeof api & string
}
/** A button that hands a record over to the next page and opens it: the page it must open once. */
interface OpenRow extends TapRow {
  /**
   * Such a button is judged by the page stack, not by a request: this route must be on it exactly
   * once.
   */
  opens: Route
}

/**
 * One row per button, not per page: a page with several buttons, such as the goods order detail,
 * appears once for each. `tapTwice` serves buttons that send at once, `confirmTwice` those that
 * ask first.
 */
const BUTTONS: SendRow[] = [
  {
    what: 'feedback',
    op: 'feedback',
    route: 'pages/user/idea/idea',
    fill: (app) => app.type('亲！您对我们有什么意见请悄悄告诉我...', '路灯坏了'),
    tap: (app) => tapTwice(app, '提交'),
  },
  {
    what: 'a post comment',
    op: 'forum_comment',
    route: 'pages/home/forum/forumArticle',
    query: () => ({ id: commented('post') }),
    fill: (app) => app.type('[data-test=comment-bar] input', '同意'),
    // The submit event goes to the comment bar itself, the way a form sends, so no button inside
    // it has to be found.
    tap: (app) => tapTwice(app, '[data-test=comment-bar]', 'submit'),
  },
  {
    what: 'a video comment',
    op: 'media_comment',
    route: 'pages/home/video/videoDetail',
    query: () => ({ id: commented('media') }),
    fill: (app) => app.type('[data-test=comment-bar] input', '好看'),
    tap: (app) => tapTwice(app, '[data-test=comment-bar]', 'submit'),
  },
  {
    what: 'a goods offer comment',
    op: 'sendcomment',
    route: 'pages/home/goods/goodsDetail',
    // The page takes the goods record as JSON in its query. The record chosen belongs to someone
    // other than the signed-in user and already has a comment.
    query: () => ({ goodsinfo: JSON.stringify(db.userGoods.find((g) => g.user_id !== CHEN && goodsDb.comments.all().some((c) => c.goods_id === g.id))) }),
    fill: (app) => app.type('[data-test=comment-bar] input', '还在吗'),
    tap: (app) => tapTwice(app, '[data-test=comment-bar]', 'submit'),
  },
  {
    what: 'a fee order',
    op: 'propertyorder',
    route: 'pages/home/property/detail',
    // Found by title, so the row does not depend on the fee item's id.
    query: () => ({ id: String(db.propertyItems.find((i) => i.title === '地下车位管理费')?.id) }),
    fill: (app) => app.click('月付'),
    tap: (app) => tapTwice(app, '立即支付'),
  },
  {
    what: 'a goods payment',
    op: 'shop_payment',
    route: 'pages/user/pay/orderPay',
    // The pay page gets its amount and parameters through the `payData` hand-over, so the row
    // needs storage and no query.
    storage: () => ({ payData: { total: '79.60', params: { order_id: 1, order_type: 'goods', method: 'app' } } }),
    tap: (app) => tapTwice(app, '[data-test="pay"]'),
  },
  {
    what: 'a join application',
    op: 'community_join',
    route: 'pages/home/join/joinApply',
    query: () => ({ id: '1', title: '翠竹苑' }),
    fill: (app) => app.type('我要求入驻', '我住在3幢'),
    tap: (app) => tapTwice(app, '提交申请'),
  },
  {
    what: 'a goods order submitted',
    op: 'addOrder',
    route: 'pages/home/shop/goodsOrderCheck',
    // A single order line. Goods, sku and shop ids all come from the same goods record, so they
    // fit together.
    storage: () => ({ orderParamArr: [{ goods_id: db.shopGoods.all()[0].id, sku_id: db.shopGoods.all()[0].skus[0].id, number: 1, shop_id: db.shopGoods.all()[0].shop_id }] }),
    tap: (app) => tapTwice(app, '提交订单'),
  },
  { what: 'goods cancelled', op: 'cancelOrder', route: 'pages/user/goodOrder/orderDetail', query: chensOrder(1), tap: confirmTwice('取消订单') },
  { what: 'goods received', op: 'confirmOrder', route: 'pages/user/goodOrder/orderDetail', query: chensOrder(3), tap: confirmTwice('确认收货') },
  {
    what: 'a cancelled goods order deleted',
    op: 'delOrder',
    route: 'pages/user/goodOrder/orderDetail',
    query: chensOrder(7),
    tap: confirmTwice('删除订单'),
  },
  {
    what: 'goods cancelled from the list',
    op: 'cancelOrder',
    route: 'pages/user/goodOrder/goodOrder',
    // Opens the list at status 1, the same order state the row for cancelling from the detail page
    // looks for.
    query: () => ({ status: '1' }),
    tap: confirmTwice('取消订单'),
  },
  {
    what: 'a cancelled service order deleted from the list',
    op: 'server_del',
    route: 'pages/user/serviceOrder/serviceOrder',
    tap: confirmTwice('删除订单'),
  },
  { what: 'an offer received', op: 'received', route: 'pages/home/goods/goodsOrder', tap: (app) => tapTwice(app, '确认收货') },
  {
    what: 'a goods evaluation',
    op: 'commentOrder',
    route: 'pages/user/goodOrder/publishGoodsEvaluate',
    query: () => ({ id: String(db.goodsOrders.find((o) => o.user_id === CHEN && o.state === 4)?.id) }),
    // An order can have several lines, and each gets its fifth star (index 4). One settle after
    // the loop covers them all.
    fill: async (app) => { for (const line of app.findAll('[data-test=line]')) { await line.findAll('.van-rate__item')[4].trigger('click') } await app.settle() },
    tap: (app) => tapTwice(app, '[data-test=submit]'),
  },
  {
    what: 'a goods follow-up',
    op: 'addOrderChaseComment',
    route: 'pages/user/goodOrder/addGoodsEvaluate',
    // Looks for an evaluation of this user that has no follow-up yet. This page is addressed by
    // order id and goods id, not by the evaluation's own id.
    query: () => { const c = shopping.comments.find((r) => r.user_id === CHEN && !r.chase); return { id: String(c?.order_id), gid: String(c?.goods_id) } },
    // The goods line reaches the page as a hand-over record from the previous page, so the row has
    // to supply it.
    storage: () => ({ goodsInfo: { title: '草莓', image: '', difference: '500克', price: '39.80', number: 1 } }),
    fill: (app) => app.type('已经用过一段时间了，请分享更多使用心得', '好'),
    tap: (app) => tapTwice(app, '[data-test=submit]'),
  },
  {
    what: 'a follow-up from my evaluations',
    op: 'addOrderChaseComment',
    route: 'pages/user/myEvaluate/addEvaluate',
    // Starts from the same evaluation as the row above, but this page takes its own id, with
    // `from` telling goods from services.
    query: () => ({ id: String(shopping.comments.find((r) => r.user_id === CHEN && !r.chase)?.id), from: 'goods' }),
    fill: (app) => app.type('请输入评论内容', '好'),
    tap: (app) => tapTwice(app, '[data-test=submit]'),
  },
  {
    what: 'a service evaluation',
    op: 'server_comment',
    route: 'pages/user/myService/publishServiceEvaluate',
    query: serviceOrder((o) => o.buyer_id === CHEN && o.status === '3'),
    storage: () => ({ goodsInfo: { title: '家电维修', image: '', price: '50.00', nums: 1, id: LI } }),
    // Three separate ratings are given, each 5 stars, and `rate` settles after each one before the
    // next is clicked.
    fill: async (app) => { for (const l of ['态度', '专业', '其他']) await rate(app, `[data-test=rate-${l}]`, 5) },
    tap: (app) => tapTwice(app, '[data-test=submit]'),
  },
  {
    what: 'a service follow-up',
    op: 'server_append_comment',
    route: 'pages/user/myService/addServiceEvaluate',
    // An empty `append_query` means no follow-up has been written yet. `from` is 'service' here,
    // against 'goods' for the same page above.
    query: () => ({ id: String(serviceDb.comments.find((c) => c.buyer_id === CHEN && !c.append_query)?.id), from: 'service' }),
    fill: (app) => app.type('请输入评论内容', '好'),
    tap: (app) => tapTwice(app, '[data-test=submit]'),
  },
  {
    what: 'a service done, confirmed by the buyer',
    op: 'server_done',
    route: 'pages/user/serviceOrder/serviceDetail',
    query: serviceOrder((o) => o.buyer_id === CHEN && o.status === '5'),
    tap: confirmTwice('服务完成'),
  },
  {
    what: 'a service order accepted',
    op: 'server_receive',
    route: 'pages/user/myService/myServiceDetail',
    user: LI,
    query: serviceOrder((o) => o.provider_id === LI && o.status === '1'),
    tap: confirmTwice('接单'),
  },
  {
    what: 'a service order refused',
    op: 'server_cancel',
    route: 'pages/user/myService/myServiceDetail',
    user: LI,
    query: serviceOrder((o) => o.provider_id === LI && o.status === '1'),
    tap: confirmTwice('拒单'),
  },
  {
    what: 'a service marked done',
    op: 'server_server_done',
    route: 'pages/user/myService/myServiceDetail',
    user: LI,
    query: serviceOrder((o) => o.provider_id === LI && o.status === '2'),
    tap: confirmTwice('服务完成'),
  },
  { what: 'a need grabbed', op: 'snatch', route: 'pages/home/needs/needsHall', user: WANG, tap: confirmTwice('抢单') },
  { what: 'a need withdrawn', op: 'needsCancel', route: 'pages/home/needs/needsDetail', query: need('open'), tap: confirmTwice('撤销需求') },
  { what: 'a need confirmed done', op: 'needsDone', route: 'pages/home/needs/needsDetail', query: need('taken'), tap: confirmTwice('服务完成') },
  ...([['repair', '水电维修'], ['complaint', '噪音扰民']] as const).map(([family, category]) => ({
    what: `a ${family}`, op: family === 'repair' ? 'repairsubmit' as const : 'complaintsubmit' as const, route: `pages/home/property/${family}submit` as const,
    // Shared by both families. For 'repair' the page is pages/home/property/repairsubmit, the
    // operation `repairsubmit` and the category 水电维修. The placeholders come from the pages' own
    // family table, so a change of wording there does not break the row.
    fill: async (app: MountedApp) => {
      await app.click('[data-test="type"]')
      await app.click(category)
      await app.type(families[family].addressPlaceholder, '6幢')
      await app.type(families[family].detailsPlaceholder, '灯不亮')
    },
    tap: confirmTwice('提交'),
  })),
  {
    what: 'a withdrawal',
    op: 'withdraw',
    route: 'pages/user/myPrice/withdraw',
    // Withdrawing everything spares the row from knowing the user's balance.
    fill: (app) => app.click('全部提现'),
    tap: confirmTwice('提交申请'),
  },
  {
    what: 'the profile',
    op: 'edit_user',
    route: 'pages/user/setting/userDetail',
    fill: (app) => app.type('输入昵称', '晓雯'),
    tap: (app) => tapTwice(app, '保存'),
  },
  { what: 'a welfare profile', op: 'pub_edit', route: 'pages/user/charity/editCharity', user: WANG, tap: (app) => tapTwice(app, '保存') },
  { what: 'a service listing', op: 'server_edit', route: 'pages/user/myService/myServiceEdit', user: LI, tap: (app) => tapTwice(app, '保存') },
  { what: 'a shop\'s details', op: 'editShop', route: 'pages/user/myShop/shopEdit', user: ZHANG, tap: (app) => tapTwice(app, '保存') },
  {
    what: 'a pick-up verified',
    op: 'confirmQrOrder',
    route: 'pages/user/myShop/historyDetail',
    user: ZHANG,
    // A pick-up order is one with `is_go_shop` 2, here in state 3. The shipping row further down
    // needs the opposite kind: `is_go_shop` 1 in state 2.
    query: () => ({ id: String(db.goodsOrders.find((o) => o.shop_id === 1 && o.is_go_shop === 2 && o.state === 3)?.id) }),
    tap: confirmTwice('确认核销'),
  },
  {
    what: 'a shop goods item saved',
    op: 'editGoods',
    route: 'pages/user/myShop/goodsEdit',
    user: ZHANG,
    // The id is looked up in shop 1, the shop the other rows of this user work on too.
    query: () => ({ type: 'edit', id: String(db.shopGoods.find((g) => g.shop_id === 1)?.id), status: 'normal' }),
    tap: (app) => tapTwice(app, '保存'),
  },
  {
    what: 'a category created',
    op: 'addCategory',
    route: 'pages/user/myShop/category',
    user: ZHANG,
    // The click opens a dialog with the name field in it, so the dialog has to be open before the
    // name can be typed.
    fill: async (app) => { await app.click('+ 创建大分类'); await app.type('[data-test=name]', '礼盒') },
    // The dialog is already open from the filling, so only its confirm is tapped. `confirmTwice`
    // would press the opening button again.
    tap: (app) => tapTwice(app, '.van-dialog__confirm'),
  },
  {
    what: 'a shop order shipped',
    op: 'order_delivery',
    route: 'pages/user/myShop/shopOrderDetail',
    user: ZHANG,
    query: () => ({ id: String(db.goodsOrders.find((o) => o.shop_id === 1 && o.state === 2 && o.is_go_shop === 1)?.id) }),
    // The carrier and the parcel number are typed on the page first; the dialog that follows only
    // confirms them.
    fill: async (app) => { await app.type('[data-test=express-name]', '顺丰速运'); await app.type('[data-test=express-no]', 'SF3001') },
    tap: confirmTwice('确认发货'),
  },
  {
    what: 'a sign-in by SMS',
    op: 'auth_mobilelogin',
    route: 'pages/user/login/login',
    user: null,
    // This row is signed out, and the agreement has to be ticked as well as the number and code
    // typed.
    fill: async (app) => {
      await app.type('请输入您的手机号', '13800000001')
      await app.type('请输入验证码', DEMO_SMS_CODE)
      await app.click('[data-test="agree"]')
    },
    tap: (app) => tapTwice(app, '注册并登录'),
  },
  {
    what: 'a registration',
    op: 'auth_register',
    route: 'pages/user/register/register',
    user: null,
    fill: (app) => fillAccountForm(app, { mobile: '13900000009', code: DEMO_SMS_CODE, password: 'secret-123', repeat: 'secret-123', agree: true }),
    tap: (app) => tapTwice(app, '立即注册'),
  },
  {
    what: 'a password reset',
    op: 'setPassword',
    route: 'pages/user/password/forget',
    user: null,
    // No `agree` here: `fillAccountForm` skips every field it is not given, so the page is not
    // searched for a tick box.
    fill: (app) => fillAccountForm(app, { mobile: '13800000001', code: DEMO_SMS_CODE, password: 'secret-123', repeat: 'secret-123' }),
    tap: (app) => tapTwice(app, '确定'),
  },
  {
    what: 'a password change',
    op: 'setPassword',
    route: 'pages/user/password/change',
    // The user is signed in, so no phone number is typed; otherwise the form is filled like the
    // reset's and sends the same operation.
    fill: (app) => fillAccountForm(app, { code: DEMO_SMS_CODE, password: 'secret-123', repeat: 'secret-123' }),
    tap: (app) => tapTwice(app, '提交'),
  },
  {
    what: 'a new phone number',
    op: 'changemobile',
    route: 'pages/user/setting/changePhone',
    // The page works in two steps. The first code is confirmed with 确定, then the new number and a
    // second code are typed. Both codes use the same placeholder, so the order of these lines
    // decides which step gets which.
    fill: async (app) => {
      await app.type('请输入短信验证码', DEMO_SMS_CODE)
      await app.click('确定')
      await app.type('请输入新的手机号', '13911112222')
      await app.type('请输入短信验证码', DEMO_SMS_CODE)
    },
    tap: (app) => tapTwice(app, '保存'),
  },
  {
    what: 'goods added to the cart',
    op: 'cart_storage',
    route: 'pages/home/shop/goodsDetail',
    query: () => ({ id: String(db.shopGoods.all()[0].id) }),
    // The first click opens the sheet of variants, the second picks one; the cart button tapped
    // next is the one inside that sheet.
    fill: async (app) => { await app.click('请选择规格'); await app.click('[data-test="sku"]') },
    tap: (app) => tapTwice(app, '.sku .goods__btn--cart'),
  },
  {
    what: 'a forum post',
    op: 'forum_send',
    route: 'pages/issue/publish_forum',
    // The title has 6 characters, within the 4 to 40 the field asks for.
    fill: async (app) => { await app.type('请输入标题（4-40个字）', '周末跳蚤市场'); await app.type('请输入您要发的内容', '欢迎邻居们参加') },
    tap: (app) => tapTwice(app, '确认发布'),
  },
  {
    what: 'an address',
    op: 'address_edit',
    route: 'pages/home/addressList/addressEdit',
    fill: async (app) => {
      await app.type('请输入收货人名称', '陈晓雯')
      await app.type('请输入联系电话', '13800000001')
      await app.click('[data-test="place"]')
      await app.type('请输入门牌号', '3幢101')
    },
    tap: (app) => tapTwice(app, '保存'),
  },
  {
    what: 'a real-name application',
    op: 'truename',
    route: 'pages/user/setting/shiming',
    user: 5,
    fill: applying('front', 'back'),
    tap: confirmTwice('提交认证'),
  },
  {
    what: 'a welfare application',
    op: 'attest_pub',
    route: 'pages/user/role/gongyi',
    user: 6,
    // The role forms that ask for a community and an area start with a stored position. The
    // real-name row above sends only two pictures and does without.
    storage: () => ({ location: { lng: 120.1183, lat: 30.2861 } }),
    fill: applying('community', 'area', 'address', 'front', 'back'),
    tap: confirmTwice('提交认证'),
  },
  {
    what: 'a service application',
    op: 'attest_server',
    route: 'pages/user/role/service',
    user: 6,
    storage: () => ({ location: { lng: 120.1183, lat: 30.2861 } }),
    fill: applying('tile', 'community', 'area', 'address', 'front', 'back'),
    tap: confirmTwice('提交认证'),
  },
  {
    what: 'a shop application',
    op: 'attest_shop_apply',
    route: 'pages/user/role/shop',
    user: 6,
    storage: () => ({ location: { lng: 120.1183, lat: 30.2861 } }),
    fill: applying('avatar', 'start', 'end', 'area', 'address', 'community', 'licence', 'front', 'back'),
    tap: confirmTwice('提交认证'),
  },
  {
    what: 'a phone bound to a third-party sign-in',
    op: 'auth_mobilelogin',
    route: 'pages/user/login/bindPhone',
    user: null,
    // The third-party id arrives in the query. The page then sends the same operation as the
    // sign-in by SMS.
    query: () => ({ openid: 'o1' }),
    fill: async (app) => {
      await app.type('请输入手机号', '13800000001')
      await app.type('请输入短信验证码', DEMO_SMS_CODE)
    },
    // Waiting inside `tap` keeps the extra time to this row, since the shared test only settles
    // after the taps.
    tap: async (app) => {
      await tapTwice(app, '[data-test=submit]')
      // The sign-in's message shows for a moment before the app starts again on the me tab.
      await app.advance(600)
    },
  },
  {
    what: 'a grabbed need marked done by its taker',
    op: 'needsDone',
    route: 'pages/home/needs/needsOrderDetail',
    // The page needs two ids: the need's and that of the order made when it was grabbed. Both come
    // from one order this user is serving.
    query: () => {
      const served = needsDb.orders.find((o) => o.user_id === CHEN && o.status === 'serving')
      return { id: String(served?.need_id), order_id: String(served?.id) }
    },
    tap: confirmTwice('服务完成'),
  },
  { what: 'an address deleted', op: 'address_del', route: 'pages/home/addressList/addressList', tap: confirmTwice('[data-test=del]') },
  { what: 'the account deleted', op: 'loginOff', route: 'pages/user/setting/setting', tap: confirmTwice('[data-test=delete]') },
]

/**
 * Turns a row into a mounted app. A user of null becomes undefined, which mounts signed out; a row
 * without a user gets 1 (`CHEN`); a row with 3 keeps 3.
 */
const open = ({ route, user, query, storage }: Omit<TapRow, 'what' | 'tap'>) =>
  mountApp({ route, query: query?.(), storage: { ...homeStorage(), ...storage?.() }, user: user === null ? undefined : user ?? CHEN })

/** Pages whose sources send through `useSubmit` with no row here, and why. */
const NO_ROW: Partial<Record<Route, string>> = {
  'pages/chat/msg/chat': 'it sends to the IM service, not to the server these rows count (its own test covers sending)',
  'pages/user/role/chooseMap': 'it takes only the place picker from the role forms\' module, whose send it never makes',
}

describe('every page that sends through useSubmit', () => {
  it.each(PAGES.filter((p) => p.submits))('$route has a row for its buttons', ({ route }) => {
    // `OPENERS` is declared further down. That works because this callback runs once the module
    // has finished loading; used directly in the `it.each` call above it would throw.
    const rows = [...BUTTONS, ...OPENERS].filter((row) => row.route === route)
    // Passes with at least one row or with a written reason in `NO_ROW`. A new page that sends
    // through `useSubmit` therefore fails here until it gets either.
    expect(rows.length || NO_ROW[route], `add to BUTTONS (or OPENERS) how ${route} is filled and tapped`).toBeTruthy()
  })
})

describe('a double tap on a paying or submitting button', () => {
  it.each(BUTTONS)('$what: one $op', async ({ op, route, user, query, storage, fill, tap }) => {
    // Started before the app is mounted, so errors while the page opens count too.
    const errors = watchErrors()
    const app = await open({ route, user, query, storage })
    await fill?.(app)
    // Filling must not have sent the operation, so the single request counted below can only come
    // from the taps.
    expect(app.requests(op)).toEqual([])
    await tap(app)
    await app.settle()
    // Fails on 2, when the second tap got through, and also on 0, when the button never sent at
    // all. The settle before it gives a second request time to show up.
    expect(app.requests(op)).toHaveLength(1)
    expect(errors()).toEqual([])
  })
})

/** Buttons that hand a record over to the next page (the pay screen, the order confirmation) and open it. */
const OPENERS: OpenRow[] = [
  {
    what: 'a need published',
    opens: 'pages/user/pay/orderPay',
    route: 'pages/issue/publish_needs',
    fill: async (app) => { await app.type('请输入您要发的内容', '帮忙搬花盆'); await app.type('请输入联系电话', '13800000001'); await app.type('请输入支付金额', '5') },
    tap: (app) => tapTwice(app, '.publish__foot .van-button'),
  },
  {
    what: 'a video advert published',
    opens: 'pages/user/pay/orderPay',
    route: 'pages/issue/publish_videoadv',
    storage: () => ({ location: { lng: 120.1183, lat: 30.2861 } }),
    fill: async (app) => { await app.type('请输入您要发的内容', '空调清洗'); await app.click('.upload__add'); await app.click('[data-test=community]') },
    tap: (app) => tapTwice(app, '[data-test=publish]'),
  },
  {
    what: 'goods published',
    opens: 'pages/user/pay/orderPay',
    route: 'pages/issue/publish_goods',
    fill: async (app) => {
      await app.type('[data-test=price]', '12')
      await app.type('[data-test=quantity]', '3')
      await app.type('.publish-goods__block textarea', '九成新')
      // Set before the click on the add button, for the same reason as in `pick`.
      app.platform.media.images = fakeImages(1)
      await app.click('.upload__add')
    },
    tap: confirmTwice('[data-test=submit]'),
  },
  {
    what: 'a service ordered',
    opens: 'pages/user/pay/orderPay',
    route: 'pages/home/service/serviceOrderCheck',
    // The page is opened with the provider's user id, not with an order's: no order exists yet.
    query: () => ({ id: String(LI) }),
    // The address list is opened and an entry chosen by its text, taken from the seeded addresses.
    // Without one for this user the lookup throws at once.
    fill: async (app) => { await app.click('[data-test=address]'); await app.click(db.addresses.find((a) => a.user_id === CHEN)!.address) },
    tap: (app) => tapTwice(app, '提交订单'),
  },
  {
    what: 'a service order paid from its detail',
    opens: 'pages/user/pay/orderPay',
    route: 'pages/user/serviceOrder/serviceDetail',
    query: serviceOrder((o) => o.buyer_id === CHEN && o.status === '0'),
    tap: (app) => tapTwice(app, '立即支付'),
  },
  {
    what: 'a goods order paid from its detail',
    opens: 'pages/user/pay/orderPay',
    route: 'pages/user/goodOrder/orderDetail',
    query: chensOrder(1),
    tap: (app) => tapTwice(app, '立即支付'),
  },
  {
    what: 'an offer bought',
    opens: 'pages/user/pay/orderPay',
    route: 'pages/home/goods/goodsDetail',
    // Unlike the comment row, which passes a whole record, this one takes only the id from the
    // data, of a normal offer by someone else. Price, stock and text are fixed, so the button does
    // not depend on the seeded stock.
    query: () => ({ goodsinfo: JSON.stringify({ id: db.userGoods.find((g) => g.user_id !== CHEN && g.status === 'normal')?.id, price: '12.00', stock: 3, content: '绘本' }) }),
    tap: (app) => tapTwice(app, '[data-test=pay-now]'),
  },
  {
    what: 'goods bought at once',
    opens: 'pages/home/shop/goodsOrderCheck',
    route: 'pages/home/shop/goodsDetail',
    query: () => ({ id: String(db.shopGoods.all()[0].id) }),
    // The same steps as for the cart row, but the sheet's buy button opens the order confirmation
    // and sends no cart request to count.
    fill: async (app) => { await app.click('请选择规格'); await app.click('[data-test="sku"]') },
    tap: (app) => tapTwice(app, '.sku .goods__btn--buy'),
  },
  {
    what: 'the cart checked out',
    opens: 'pages/home/shop/goodsOrderCheck',
    route: 'pages/home/cart/cart',
    // Everything in the cart is ticked first, so the checkout has goods to hand over.
    fill: (app) => app.click('[data-test=all]'),
    tap: (app) => tapTwice(app, '.cart__btn'),
  },
  {
    what: 'a settlement renewed',
    opens: 'pages/user/pay/orderPay',
    route: 'pages/user/myShop/renew',
    user: ZHANG,
    fill: (app) => app.click('[data-test=offer]'),
    tap: (app) => tapTwice(app, '[data-test="pay"]'),
  },
  // A tile asks whether the user may enter before it opens.
  { what: 'a property service', opens: 'pages/home/property/shop', route: 'pages/home/property/property', tap: (app) => tapTwice(app, '.property__tile') },
  // The role's state is asked before its form or its audit opens.
  {
    what: 'a role applied for',
    opens: 'pages/user/role/service',
    route: 'pages/user/role/role',
    user: 6,
    fill: (app) => app.click('[data-test=agree]'),
    tap: (app) => tapTwice(app, '认证成为服务人员'),
  },
]

describe('a double tap on a button that opens the next page', () => {
  it.each(OPENERS)('$what: $opens once', async ({ opens, route, user, query, storage, fill, tap }) => {
    const errors = watchErrors()
    const app = await open({ route, user, query, storage })
    await fill?.(app)
    await tap(app)
    await app.settle()
    // Counts entries of the target route in the page stack: 2 would mean the second tap opened the
    // page again, 0 that it never opened.
    expect(app.stack().filter((p) => p.route === opens)).toHaveLength(1)
    expect(errors()).toEqual([])
  })
})
