// What users typed, shown wherever it appears, given markup: it reads as the characters typed.
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
import { db } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { goodsDb } from '@mock/data/goods'
import { shopping } from '@mock/data/shopping'
import { serviceDb } from '@mock/data/service'
import { welfare } from '@mock/data/welfare'
import { rolesDb } from '@mock/data/roles'
import { propertyDb } from '@mock/data/property'
import { messageDb } from '@mock/data/messages'
import { needsDb } from '@mock/data/needs'
import { DEMO_PICKUP_ORDER_ID } from '@mock/data/myshop'
import { homeStorage, watchErrors } from './watch'

/**
 * Both elements carry the class `inj`, so one selector finds either if the text is ever parsed as
 * HTML. Shown as typed, the page's text holds the tags themselves, `<b class="inj">粗</b>`; parsed,
 * it would hold just `粗`.
 */
const MARKUP = '<b class="inj">粗</b><img class="inj" src="x" onerror="alert(1)">'

/** Each row of a table gets the markup in the fields its users typed. */
function typed<T extends object>(rows: T[], ...fields: Array<keyof T>) {
  // Changes each row in place and returns nothing, so callers must pass the very objects the data
  // is served from. Every named field is overwritten whatever it held, null included.
  // `Object.assign` sidesteps the type error that assigning a string to a generic `T[keyof T]`
  // would raise.
  for (const row of rows) for (const f of fields) Object.assign(row, { [f]: MARKUP })
}

/** Every user-typed field the stand-ins hold, as a user with markup in mind would fill it. */
function poisonUserText() {
  typed(db.users.all(), 'nickname')
  typed(forumDb.posts.all(), 'title', 'content')
  typed(forumDb.comments.all(), 'query')
  typed(db.userGoods.all(), 'content')
  typed(goodsDb.comments.all(), 'query')
  typed(db.needs.all(), 'content')
  typed(db.media.all(), 'content')
  typed(db.addresses.all(), 'name', 'address', 'address_name')
  typed(db.shops.all(), 'shopname', 'address', 'address_detail')
  typed(db.shopGoods.all(), 'title')
  typed(shopping.categories.all(), 'name')
  typed(shopping.comments.all(), 'comment')
  // The follow-up is a nested object, which `typed` cannot reach since it sets top-level fields.
  // Comments without a follow-up stay without one.
  for (const c of shopping.comments.all()) if (c.chase) c.chase.content = MARKUP
  typed(db.goodsOrders.all(), 'remarks')
  typed(db.services.all(), 'title', 'area', 'address')
  typed(db.serviceOrders.all(), 'mark')
  // `append_query` is filled on each evaluation, including any that had no follow-up, so whichever
  // one a page shows has markup in both texts.
  typed(serviceDb.comments.all(), 'query', 'append_query')
  // The profiles sit in a Map. Spreading its values makes a new array of the same objects, so
  // changing them in place still reaches the Map.
  typed([...welfare.profiles.values()], 'query', 'area', 'address')
  typed(rolesDb.attests.all(), 'area', 'address', 'memo')
  typed(rolesDb.shopApplies.all(), 'address', 'address_detail', 'memo')
  typed(propertyDb.cases.all(), 'query', 'adr')
  typed(messageDb.interactionNotices.all(), 'query')
}
/**
 * Takes the id from a comment rather than from the post or video, so the page opened has at least
 * one comment to show.
 */
const commented = (target: 'post' | 'media') => String(forumDb.comments.find((c) => c.target === target)?.target_id)
/**
 * Gives the id of the first matching row as a query string. With no match the result is the text
 * "undefined", not an error, so a predicate has to fit the seeded data.
 */
const first = <T extends { id: number }>(rows: T[], pred: (r: T) => boolean = () => true) => String(rows.find(pred)?.id)
/**
 * The user signed in for a place that names none, and the buyer or author its order and evaluation
 * queries look for.
 */
const CHEN = 1
/**
 * Used both as the signed-in user and as the `provider_id` of orders, so an order picked with it
 * belongs to the user who opens it.
 */
const LI = 3
const ZHANG = 4

/**
 * `query` is a function because the test calls it after the tables are poisoned. The `goodsDetail`
 * row, for example, serialises an offer whose `content` is already the markup, so the text arrives
 * through the route as well as from the server. The `repairdetail` row also puts markup in `type`,
 * which the poisoning leaves alone. Order rows ask for `address_id > 0` to get an order that has
 * an address to show. A route may appear twice, as `auditing` does with another user and `type`.
 * `what` serves just the test's title.
 */
const PLACES: Array<{ route: string; query?: () => Record<string, string>; user?: number; what: string }> = [
  { route: 'pages/tabbar/home', what: 'goods, posts and nicknames' },
  { route: 'pages/home/forum/forum', what: 'posts and nicknames' },
  { route: 'pages/home/forum/forumArticle', query: () => ({ id: commented('post') }), what: 'a post and its comments' },
  { route: 'pages/user/share/forumArticle-h5', query: () => ({ id: commented('post'), type: '1' }), what: 'a shared post' },
  { route: 'pages/home/video/video', what: 'videos' },
  { route: 'pages/home/video/videoDetail', query: () => ({ id: commented('media') }), what: 'video comments' },
  { route: 'pages/home/goods/goodsList', what: 'goods offers' },
  { route: 'pages/home/goods/goodsDetail', query: () => ({ goodsinfo: JSON.stringify(db.userGoods.find((g) => goodsDb.comments.all().some((c) => c.goods_id === g.id))) }), what: 'an offer and its comments' },
  { route: 'pages/home/goods/goodsOrder', what: 'offers bought' },
  { route: 'pages/home/needs/needsHall', what: 'needs' },
  { route: 'pages/home/needs/needsDetail', query: () => ({ id: first(db.needs.all()) }), what: 'a need' },
  { route: 'pages/home/needs/needsOrderList', user: 2, what: 'grabbed needs' },
  { route: 'pages/home/needs/needsOrderDetail', user: 2, query: () => { const o = needsDb.orders.find((r) => r.user_id === 2); return { id: String(o?.need_id), order_id: String(o?.id) } }, what: 'a grabbed need' },
  { route: 'pages/home/addressList/addressList', what: 'addresses' },
  { route: 'pages/home/shop/shopIndex', what: 'shop names' },
  { route: 'pages/home/shop/shopDetail', query: () => ({ id: '1' }), what: 'a shop, its categories and goods' },
  { route: 'pages/home/shop/goodsDetail', query: () => ({ id: String(shopping.comments.all()[0]?.goods_id) }), what: 'a shop goods item and its evaluations' },
  { route: 'pages/home/shop/evaluate', query: () => ({ id: String(shopping.comments.all()[0]?.goods_id), score: '5' }), what: 'goods evaluations and follow-ups' },
  { route: 'pages/home/service/serviceUserList', query: () => ({ title: '空调维修', catid: '5' }), what: 'providers and their listings' },
  { route: 'pages/home/service/serviceUserInfo', query: () => ({ id: String(LI) }), what: 'a provider card and its evaluations' },
  { route: 'pages/home/service/serviceDetail', query: () => ({ id: String(LI) }), what: 'a listing' },
  { route: 'pages/home/service/serviceOrderCheck', query: () => ({ id: String(LI) }), what: 'a listing and the chosen address' },
  { route: 'pages/home/public/publicHall', what: 'welfare workers' },
  { route: 'pages/home/public/publicUserList', what: 'welfare workers found' },
  { route: 'pages/home/service/serviceUserSearch', what: 'providers found' },
  { route: 'pages/home/public/publicUserInfo', query: () => ({ id: String([...welfare.profiles.keys()][0]), dis: '1km' }), what: 'a welfare profile' },
  { route: 'pages/user/charity/charity', user: 2, what: 'the own welfare profile' },
  { route: 'pages/home/property/repair', what: 'repair requests' },
  { route: 'pages/home/property/repairdetail', query: () => ({ info: JSON.stringify({ ...propertyDb.cases.find((c) => c.family === 'repair'), type: MARKUP }) }), what: 'a repair request as the list hands it over' },
  { route: 'pages/home/cart/cart', what: 'shops and goods in the cart' },
  { route: 'pages/chat/message/notice', what: 'interaction notices' },
  { route: 'pages/user/myPublish/myPublish', what: 'own posts' },
  { route: 'pages/user/myEvaluate/myEvaluate', what: 'own evaluations' },
  { route: 'pages/user/goodOrder/goodOrder', what: 'goods orders and shop names' },
  { route: 'pages/user/goodOrder/orderDetail', query: () => ({ type: 'user', id: first(db.goodsOrders.all(), (o) => o.user_id === CHEN && o.address_id > 0) }), what: 'a goods order, its address and remark' },
  { route: 'pages/user/serviceOrder/serviceOrder', what: 'service orders' },
  { route: 'pages/user/serviceOrder/serviceDetail', query: () => ({ id: first(db.serviceOrders.all(), (o) => o.buyer_id === CHEN && o.address_id > 0) }), what: 'a service order and its address' },
  { route: 'pages/user/myService/myService', user: LI, what: 'orders received' },
  { route: 'pages/user/myService/myServiceDetail', user: LI, query: () => ({ id: first(db.serviceOrders.all(), (o) => o.provider_id === LI && o.address_id > 0) }), what: 'an order received' },
  { route: 'pages/user/myService/myServiceEvaluateDetail', user: LI, query: () => ({ id: first(serviceDb.comments.all()), type: 'service', self: 'false' }), what: 'a service evaluation' },
  { route: 'pages/user/goodOrder/goodsOrderEvaluate', query: () => ({ id: String(shopping.comments.find((c) => c.user_id === CHEN)?.order_id), type: 'goods' }), what: 'the own evaluations of an order' },
  { route: 'pages/user/myShop/shopOrderEvaluate', user: ZHANG, query: () => ({ id: String(shopping.comments.all()[0]?.order_id), type: 'goods', self: 'false' }), what: 'evaluations of a shop order' },
  { route: 'pages/user/myEvaluate/myEvaluateDetail', query: () => ({ self: 'true', id: first(shopping.comments.all(), (c) => c.user_id === CHEN) }), what: 'an own goods evaluation' },
  { route: 'pages/user/role/auditing', user: 5, query: () => ({ type: '2' }), what: 'a rejected service application and its reply' },
  { route: 'pages/user/role/auditing', user: 2, query: () => ({ type: '1' }), what: 'a welfare application' },
  { route: 'pages/user/role/shopAssetDetail', user: 6, what: 'a shop application' },
  { route: 'pages/user/myShop/shopGoods', user: ZHANG, what: 'the own goods and categories' },
  { route: 'pages/user/myShop/category', user: ZHANG, what: 'the own categories' },
  { route: 'pages/user/myShop/category_select', user: ZHANG, what: 'categories to choose from' },
  { route: 'pages/user/myShop/history', user: ZHANG, what: 'verified pick-ups' },
  { route: 'pages/user/myShop/historyDetail', user: ZHANG, query: () => ({ id: String(DEMO_PICKUP_ORDER_ID) }), what: 'a pick-up order and its buyer' },
  { route: 'pages/user/myShop/shopOrderList', user: ZHANG, what: 'the shop\'s orders' },
  { route: 'pages/user/myShop/shopOrderDetail', user: ZHANG, query: () => ({ id: first(db.goodsOrders.all(), (o) => o.shop_id === 1 && o.address_id > 0) }), what: 'a shop order, its buyer\'s address and remark' },
  { route: 'pages/tabbar/user', what: 'the own nickname' },
]

describe('user text given markup', () => {
  it.each(PLACES)('$route: $what', async ({ route, query, user }) => {
    const errors = watchErrors()
    // Has to come before the mount and before `query` is called: otherwise the page could load the
    // original text, and a query built from a row would carry it.
    poisonUserText()
    const app = await mountApp({ route, query: query?.(), user: user ?? CHEN, storage: homeStorage() })
    // A page that sent the user elsewhere would leave the checks below looking at the wrong
    // screen.
    expect(app.route()).toBe(route)
    // Searches the whole document, so a popup or other element outside the page counts.
    // `[onerror]` also catches the image if its class was stripped but its handler kept.
    expect(document.querySelectorAll('.inj, [onerror]')).toHaveLength(0)
    // The check above would also pass on a page that showed none of the text or had stripped the
    // tags. This one needs the literal characters to appear at least once, so a place must really
    // display a poisoned field. It does not prove that each poisoned field is shown.
    expect(app.text()).toContain('<b class="inj">粗</b>')
    // Read last, since the watch began before the mount and so covers opening the page as well as
    // rendering it.
    expect(errors()).toEqual([])
  })
})
