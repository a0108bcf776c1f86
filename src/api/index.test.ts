/*
 * Checks the server interface by the requests that really leave the request layer, not by how the
 * operations are built. A table gives each operation's name, method, path and body kind, and the
 * table-driven tests put its rows through `send`, which empties the shared list of requests, makes
 * one call and returns the single request that arrived. Later tests cover how addresses are
 * joined, bodies that carry JSON, and the calls kept outside the interface object. An operation
 * added to that object needs a row in the table, or the test of the set fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useWireServer, type Sent } from '@/test/wire'
import { createPinia, setActivePinia } from 'pinia'
import { Global } from '@/config'
import { ui } from '@/framework'
import api, * as named from '@/api'

/**
 * Written out here and not taken from `BodyKind`, so a kind added in define.ts has to be added
 * here too before a row can use it.
 */
type Kind = 'query' | 'form' | 'json' | 'jsonText'

// Every operation of the server: name, method, path exactly as the server expects it, body kind.
const OPERATIONS: ReadonlyArray<readonly [string, 'GET' | 'POST', string, Kind]> = [
  // accounts, wallet, roles, goods orders, notices
  ['auth_sms', 'POST', '/api/sms/send', 'form'],
  ['auth_mobilelogin', 'POST', '/api/user/mobilelogin', 'form'],
  ['auth_wxlogin', 'POST', '/api/user/wxlogin', 'form'],
  ['applelogin', 'POST', '/api/user/applelogin', 'form'],
  ['check_mobile', 'POST', '/api/user/check_mobile', 'form'],
  ['loginOff', 'POST', '/api/user/del', 'form'],
  ['getUserinfo', 'GET', '/api/user/index', 'query'],
  ['edit_user', 'POST', '/api/user/profile', 'form'],
  ['changemobile', 'POST', '/api/user/changemobile', 'form'],
  ['getversion', 'POST', '/api/index/version', 'form'],
  ['getWallet', 'POST', '/api/money/info', 'form'],
  ['money_log', 'GET', '/api/money/money_log', 'query'],
  ['ice_money_log', 'GET', '/api/money/ice_money_log', 'query'],
  ['withdraw_log', 'GET', '/api/money/withdraw_log', 'query'],
  ['get_pay_info', 'GET', '/api/user/get_pay_info', 'query'],
  ['set_pay_info', 'POST', '/api/user/set_pay_info', 'form'],
  ['withdraw', 'POST', '/api/user/withdraw', 'form'],
  ['feedback', 'POST', '/api/feedback/app_send', 'form'],
  ['getAddress', 'POST', '/api/voraroda.address/getAddress', 'form'],
  ['address_edit', 'POST', '/api/voraroda.address/address', 'form'],
  ['address_del', 'POST', '/api/voraroda.address/delAddress', 'form'],
  ['roleBanner', 'POST', '/api/index/banner', 'form'],
  ['attest_pub', 'POST', '/api/attest/pub', 'form'],
  ['attest_pub_info', 'POST', '/api/attest/pub_info', 'form'],
  ['attest_server', 'POST', '/api/attest/server', 'form'],
  ['attest_server_info', 'GET', '/api/attest/server_info', 'query'],
  ['attest_shop_apply', 'POST', '/api/voraroda.shop/apply', 'form'],
  ['attest_shop_status', 'GET', '/api/voraroda.shop/apply', 'query'],
  ['truename', 'POST', '/api/user/truename', 'form'],
  ['getOrderList', 'POST', '/api/voraroda.order/getOrderList', 'form'],
  ['getOrderNum', 'POST', '/api/voraroda.order/getOrderNum', 'form'],
  ['cancelOrder', 'POST', '/api/voraroda.order/cancelOrder', 'form'],
  ['delOrder', 'POST', '/api/voraroda.order/delOrder', 'form'],
  ['confirmOrder', 'POST', '/api/voraroda.order/confirmOrder', 'form'],
  ['addOrderCommentIndex', 'POST', '/api/voraroda.order/addOrderCommentIndex', 'form'],
  ['commentOrder', 'POST', '/api/voraroda.order/commentOrder', 'form'],
  ['getOrderInfo', 'POST', '/api/voraroda.order/getOrderInfo', 'form'],
  ['message_list', 'POST', '/api/message/list', 'form'],
  ['notice', 'POST', '/api/index/notice', 'form'],
  ['comment_article', 'POST', '/api/user/comment_article', 'form'],
  ['del_comment', 'POST', '/api/user/del_comment', 'form'],
  ['my_article_list', 'POST', '/api/user/article_list', 'form'],
  ['del_article', 'POST', '/api/user/del_article', 'form'],
  ['like_article', 'POST', '/api/user/like_article', 'form'],
  ['news_index', 'POST', '/api/user/news_index', 'form'],
  ['openapp', 'POST', '/api/index/openapp', 'form'],
  ['mysend', 'GET', '/api/goods/user', 'query'],

  // shops, cart, checkout, shop management
  ['getShopList', 'POST', '/api/voraroda.shop/getShopList', 'form'],
  ['shopIndex', 'POST', '/api/voraroda.shop/shopIndex', 'form'],
  ['goodsFollow', 'POST', '/api/voraroda.product/follow', 'form'],
  ['orderGoodsList', 'POST', '/api/voraroda.order/getOrderGoodsList', 'jsonText'],
  ['addOrder', 'POST', '/api/voraroda.order/addOrder', 'jsonText'],
  ['shop_payment', 'POST', '/api/voraroda.pay/payment', 'form'],
  ['cart_storage', 'POST', '/api/voraroda.cart/storage', 'form'],
  ['updCartNum', 'POST', '/api/voraroda.cart/updCartNum', 'form'],
  ['product_lists', 'POST', '/api/voraroda.product/lists', 'form'],
  ['getEditGoodsDetail', 'POST', '/api/voraroda.shop/getEditGoods', 'form'],
  ['cart_synchro', 'POST', '/api/voraroda.cart/synchro', 'form'],
  ['getShopInfo', 'POST', '/api/voraroda.shop/getShopInfo', 'form'],
  ['editShop', 'POST', '/api/voraroda.shop/editShop', 'form'],
  ['getSettledList', 'POST', '/api/voraroda.shop/getSettledList', 'form'],
  ['paymentSettled', 'POST', '/api/voraroda.shop/paymentSettled', 'form'],
  ['getCategoryList', 'POST', '/api/voraroda.product/getCategoryList', 'form'],
  ['addCategory', 'POST', '/api/voraroda.product/addCategory', 'form'],
  ['editCategory', 'POST', '/api/voraroda.product/editCategory', 'form'],
  ['delCategory', 'POST', '/api/voraroda.product/delCategory', 'form'],
  ['getShopOrderList', 'POST', '/api/voraroda.order/getShopOrderList', 'form'],
  ['getShopOrderInfo', 'POST', '/api/voraroda.order/getShopOrderInfo', 'form'],
  ['order_delivery', 'POST', '/api/voraroda.order/delivery', 'form'],
  ['getOrderCommentRes', 'POST', '/api/voraroda.product/getOrderCommentRes', 'form'],
  ['getShopOrderCommentRes', 'POST', '/api/voraroda/order/getOrderComment', 'form'],
  ['getEditGoods', 'POST', '/api/voraroda.shop/getEditGoods', 'form'],
  ['product_comment', 'POST', '/api/voraroda.product/comment', 'form'],
  ['addOrderChaseComment', 'POST', '/api/voraroda.order/addOrderChaseComment', 'form'],
  ['getCommentRes', 'POST', '/api/voraroda.product/getCommentRes', 'form'],
  ['addGoods', 'POST', '/api/voraroda.shop/addGoods', 'form'],
  ['editGoods', 'POST', '/api/voraroda.shop/editGoods', 'form'],
  ['delGoods', 'POST', '/api/voraroda.shop/delGoods', 'form'],
  ['addGoodsSku', 'POST', '/api/voraroda.shop/addGoodsSku', 'form'],
  ['editGoodsSku', 'POST', '/api/voraroda.shop/editGoodsSku', 'form'],
  ['delGoodsSku', 'POST', '/api/voraroda.shop/delGoodsSku', 'form'],
  ['getQrOrderGoodsList', 'POST', '/api/voraroda.order/getQrOrderGoodsList', 'form'],
  ['orderQrDetail', 'POST', '/api/voraroda.order/orderQrDetail', 'form'],
  ['confirmQrOrder', 'POST', '/api/voraroda.order/confirmQrOrder', 'form'],
  ['getGoodsComment', 'POST', '/api/voraroda.product/getGoodsComment', 'form'],

  // community, media, adverts, residents' goods, property
  ['nowCommunity', 'POST', '/api/community.index/index', 'form'],
  ['updLngLat', 'POST', '/api/user/updLngLat', 'form'],
  ['getCityList', 'POST', '/api/community.index/city', 'form'],
  ['choose_city', 'GET', '/api/community.index/choose_city', 'query'],
  ['forum_user_list', 'POST', '/api/forum/user_list', 'form'],
  ['media_send', 'POST', '/api/media/send', 'form'],
  ['media_list', 'POST', '/api/media/list', 'form'],
  ['media_detail', 'POST', '/api/media/detail', 'form'],
  ['media_comment_list', 'POST', '/api/media/comment_list', 'form'],
  ['media_comment', 'POST', '/api/media/comment', 'form'],
  ['media_love', 'POST', '/api/media/love', 'form'],
  ['media_user_list', 'POST', '/api/media/user_list', 'form'],
  ['ad_user_list', 'POST', '/api/ad/user_list', 'form'],
  ['ad_list', 'POST', '/api/ad/list', 'form'],
  ['ad_site', 'POST', '/api/ad/ad_site', 'form'],
  ['ad_send', 'POST', '/api/ad/send', 'form'],
  ['getAdPrice', 'POST', '/api/ad/ad_price', 'form'],
  ['goodslist', 'GET', '/api/goods/list', 'query'],
  ['commentlist', 'GET', '/api/goods/comment', 'query'],
  ['commentlove', 'GET', '/api/goods/comment_love', 'query'],
  ['sendcomment', 'POST', '/api/goods/send_comment', 'form'],
  ['goodspay', 'POST', 'api/goods/buy', 'form'],
  ['myorder', 'GET', '/api/goods/order', 'query'],
  ['received', 'GET', '/api/goods/order_receive', 'query'],
  ['propertybanner', 'GET', '/api/index/wuye_banner', 'query'],
  ['propertybannerdetail', 'GET', '/api/index/get_config', 'query'],
  ['checkset', 'POST', 'api/wuye.info/check', 'form'],
  ['propertycate', 'POST', 'api/voraroda.product/getCategoryList2', 'form'],
  ['propertypayrecord', 'POST', 'api/voraroda.order/getShopOrderList2', 'form'],
  ['propertypaylist', 'POST', 'api/voraroda.product/lists2', 'form'],
  ['propertydetail', 'POST', '/api/voraroda.product/detail2', 'form'],
  ['propertyorder', 'POST', 'api/voraroda.order/addOrder2', 'jsonText'],
  ['propertypay', 'POST', 'api/voraroda.pay/payment2', 'json'],
  ['repairlist', 'GET', 'api/wuye.info/repairs', 'query'],
  ['repaircate', 'GET', '/api/wuye.info/repairs_cate', 'query'],
  ['repairsubmit', 'POST', '/api/wuye.info/send_repairs', 'form'],
  ['complaintlist', 'GET', '/api/wuye.info/feedback', 'query'],
  ['complaintcate', 'GET', '/api/wuye.info/feedback_cate', 'query'],
  ['complaintsubmit', 'POST', '/api/wuye.info/send_feedback', 'form'],
  ['sendgoods', 'POST', '/api/goods/send', 'json'],

  // communities, settings, welfare workers, home services
  ['now_city', 'GET', '/api/index/now_city', 'query'],
  ['community_list', 'POST', '/api/community.index/list', 'form'],
  ['my_community_list', 'POST', '/api/community.index/in_list', 'form'],
  ['community_choose', 'POST', '/api/community.index/choose', 'form'],
  ['community_lasted', 'POST', '/api/community.index/all_list', 'form'],
  ['community_join', 'POST', '/api/community.apply/add', 'form'],
  ['community_notice', 'GET', '/api/community.index/notice', 'query'],
  ['get_config', 'GET', '/api/index/get_config', 'query'],
  ['community_add_look', 'GET', '/api/community.index/add_look', 'query'],
  ['pub_cate', 'GET', '/api/attest/pub_cate', 'query'],
  ['pub_list', 'GET', '/api/pub/list', 'query'],
  ['pub_detail', 'GET', '/api/pub/detail', 'query'],
  ['pub_edit', 'GET', '/api/pub/edit', 'query'],
  ['server_order_num', 'GET', '/api/server/order_num', 'query'],
  ['server_cate', 'GET', '/api/attest/server_cate', 'query'],
  ['server_list', 'GET', '/api/server/list', 'query'],
  ['server_detail', 'GET', '/api/server/detail', 'query'],
  ['server_edit', 'POST', '/api/server/edit', 'form'],
  ['server_comment_list', 'GET', '/api/server/comment_list', 'query'],
  ['server_buy', 'POST', '/api/server/buy', 'form'],
  ['server_order_list', 'POST', '/api/server/order_list', 'form'],
  ['server_order_detail', 'GET', '/api/server/order_detail', 'query'],
  ['server_order_buy', 'GET', '/api/server/re_buy', 'query'],
  ['server_del', 'GET', '/api/server/del', 'query'],
  ['server_done', 'GET', '/api/server/confim', 'query'],
  ['server_server_done', 'GET', '/api/server/server_done', 'query'],
  ['server_comment', 'POST', '/api/server/comment', 'form'],
  ['server_append_comment', 'POST', '/api/server/append_comment', 'form'],
  ['server_comment_detail', 'GET', '/api/server/comment_detail', 'query'],
  ['epay_test', 'POST', '/addons/epay/index/test', 'form'],
  ['server_receive', 'GET', '/api/server/receive', 'query'],
  ['server_cancel', 'GET', '/api/server/cancel', 'query'],

  // needs
  ['publishNeeds', 'POST', '/api/need/send', 'form'],
  ['needList', 'POST', '/api/need/list', 'form'],
  ['snatch', 'GET', '/api/need/snatch', 'query'],
  ['qd_order', 'GET', '/api/need/qd_order', 'query'],
  ['needsDetail', 'GET', '/api/need/detail', 'query'],
  ['needsDone', 'GET', '/api/need/done_order', 'query'],
  ['needsCancel', 'GET', '/api/need/cancel_order', 'query'],
  ['myNeeds', 'POST', '/api/need/order_list', 'form'],

  // forum
  ['forum_send', 'POST', '/api/forum/send', 'form'],
  ['forum_list', 'GET', '/api/forum/list', 'query'],
  ['forum_info', 'GET', '/api/forum/info', 'query'],
  ['forum_feedback', 'POST', '/api/feedback/send', 'form'],
  ['forum_love', 'POST', '/api/forum/love', 'form'],
  ['forum_comment', 'POST', '/api/forum/comment', 'form'],
  ['forum_comment_list', 'GET', '/api/forum/comment_list', 'query'],
]

/**
 * Ends in "/", as a test below asserts. Expected addresses are plain joins of this and the path,
 * so "/api/..." gives two slashes in a row and "api/..." gives one.
 */
const BASE = Global.baseUrl.apiUrl
/**
 * Expected for queries as well as form posts: a GET here carries this type although its body is
 * empty.
 */
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

// A record whose texts need encoding: a form or query must carry them escaped, once.
const SENTINEL = { sentinel: 'a b&c=d', n: 0, list: '1,2', word: '中' }
/**
 * The record above after one round of escaping: a space turns into "+", "&" into %26, "=" into
 * %3D, a comma into %2C, and 中 into its three UTF-8 bytes. Escaping twice would turn %26 into
 * %2526. `n=0` is there to catch a layer that drops falsy values.
 */
const SENTINEL_FORM = 'sentinel=a+b%26c%3Dd&n=0&list=1%2C2&word=%E4%B8%AD'
/**
 * Compared as text, so the key order, the unquoted 0 and the unescaped 中 all count.
 */
const SENTINEL_JSON = '{"sentinel":"a b&c=d","n":0,"list":"1,2","word":"中"}'
// A JSON text with its own spacing: it must arrive untouched, not parsed and re-written.
const SENTINEL_TEXT = '{ "order" : {"remarks":"a+b &c", "n":1} }'

/**
 * Typed only as far as the tests read it: the `title` in the first argument of each toast call.
 */
let toast: { mock: { calls: Array<[{ title: string }]> } }

/**
 * `seen` is one array that collects the requests. `send` empties it in place, because a new array
 * would not be the one being filled. Tests that call an operation directly rely on it being empty
 * when they start.
 */
const { sent: seen, answer } = useWireServer()
type Seen = Sent

// Clean storage and a new Pinia keep one test's state out of the next. Pinia must be active before
// any store is used outside a component, so this comes before the calls. The toast is silenced but
// still recorded.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
  answer()
})

type Call = (params?: unknown) => Promise<unknown>
/**
 * Looks only in the interface object, not among the named exports. An unknown name gives
 * undefined, and `send` then fails when it tries to call it.
 */
const op = (name: string) => (api as unknown as Record<string, Call>)[name]

/** Sends one call and returns what reached the server. */
async function send(name: string, ...args: unknown[]): Promise<Seen> {
  // Emptied first because some tests call `send` two or more times; the count below must cover
  // this call alone.
  seen.length = 0
  // The arguments are spread so that `send(name)` calls the operation with no argument at all, a
  // case that the empty-record test needs.
  await op(name)(...(args as [unknown?]))
  // Exactly one, so a repeated or an additional request fails the test just as a missing one does.
  expect(seen).toHaveLength(1)
  return seen[0]
}

describe('server interface: the set of operations', () => {
  it('holds every listed operation and nothing else, once each', () => {
    const names = OPERATIONS.map(([name]) => name)
    // A set drops repeats, so a name listed twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length)
    // Works in both directions: an operation without a row fails, and so does a row without an
    // operation. Both sides are sorted, so the order of the table is free; `names` is copied first
    // because `sort` changes its array.
    expect(Object.keys(api).sort()).toEqual([...names].sort())
  })

  it('offers every operation also as a named export, the same function', () => {
    const exported = named as unknown as Record<string, unknown>
    // `toBe` asks for the same function, so a wrapper that behaves alike would fail. Two missing
    // entries would match as undefined, but the test above has ruled that out. The name is passed
    // along to show which row failed.
    for (const [name] of OPERATIONS) expect(exported[name], name).toBe(op(name))
  })
})

describe('server interface: what each operation sends', () => {
  // Each row is spread into the four arguments, and the same values fill the test's title, so a
  // failure names its operation.
  it.each(OPERATIONS)('%s: %s %s (%s)', async (name, method, path, kind) => {
    // A text operation gets the text itself. The others get a new copy of the record, so a call
    // that changed its argument could not spoil the rows after it.
    const got = await send(name, kind === 'jsonText' ? SENTINEL_TEXT : { ...SENTINEL })
    expect(got.method).toBe(method)
    expect(got.type).toBe(kind === 'json' || kind === 'jsonText' ? JSON_TYPE : FORM)
    if (kind === 'query') {
      // A query carries its fields in the address and nothing in the body. For `forum_info` the
      // address is the base, then "/api/forum/info", then "?" and the escaped record.
      expect(got.url).toBe(`${BASE}${path}?${SENTINEL_FORM}`)
      expect(got.body).toBe('')
    } else {
      expect(got.url).toBe(BASE + path)
      // Only three kinds can reach this branch, and the lookup picks the body expected for each.
      // The text kind is compared with its odd spacing intact, which parsing and writing it again
      // would lose.
      expect(got.body).toBe({ form: SENTINEL_FORM, json: SENTINEL_JSON, jsonText: SENTINEL_TEXT }[kind])
    }
  })

  // Text operations are left out because their argument is a required text, so they have no record
  // to be empty.
  it.each(OPERATIONS.filter(([, , , kind]) => kind !== 'jsonText'))(
    '%s with an empty or with no record sends no fields',
    async (name, _method, path, kind) => {
      // Two argument lists, not two records: the first passes an empty record, the second passes
      // nothing.
      for (const args of [[{}], []]) {
        const got = await send(name, ...args)
        // Holds for queries too, so an address without fields must not end in a bare "?".
        expect(got.url).toBe(BASE + path)
        // A JSON operation sends an empty object in both cases, even when it was called without a
        // record; the other kinds send an empty body.
        expect(got.body).toBe(kind === 'json' ? '{}' : '')
      }
    },
  )
})

describe('server interface: addresses', () => {
  it('joins base and path as plain text: a doubled slash for "/api/...", a single one for "api/..."', async () => {
    // The expectations below only make sense for a base that ends in a slash, so that is checked
    // first.
    expect(BASE.endsWith('/')).toBe(true)
    expect((await send('getUserinfo')).url).toBe(`${BASE}/api/user/index`)
    // The leading `[^/]` fixes the count: exactly two slashes stand before "api", not three.
    expect((await send('getUserinfo')).url).toMatch(/[^/]\/\/api\/user\/index$/)
    // `goodspay` has no slash at the start of its path, so the one from the base is the only one.
    expect((await send('goodspay')).url).toMatch(/[^/]\/api\/goods\/buy$/)
  })

  it.each([
    ['getEditGoodsDetail', 'getEditGoods', { id: 12 }],
    ['propertybannerdetail', 'get_config', { cate: 'wuye_text' }],
  ])('%s and %s make the same request', async (one, other, params) => {
    // The second call empties the list, but that removes only the list's entry. The request
    // returned by the first call is still whole, so the two can be compared in full.
    expect(await send(one, params)).toEqual(await send(other, params))
  })

  // Both operations share one path, so the method is all that separates sending an application
  // from reading its status. They are called without a record because query fields would make the
  // two addresses differ.
  it('tells a shop application from its status by the method alone', async () => {
    const apply = await send('attest_shop_apply')
    const status = await send('attest_shop_status')
    expect([apply.method, status.method]).toEqual(['POST', 'GET'])
    expect(apply.url).toBe(status.url)
  })
})

describe('server interface: bodies that carry JSON', () => {
  it('addOrder sends the caller\'s JSON text byte for byte', async () => {
    // Indented by one space, so the text has line breaks and spaces that a round of parsing and
    // writing would remove. The "&" and the Chinese text would also show any form escaping.
    const text = JSON.stringify({
      order: {
        community_id: 3,
        cart_ids: '7,8',
        lists: [{ shop_id: 2, remarks: '少放辣 & 快点', products: [{ goods_id: 5, sku_id: 9, number: 2 }] }],
        is_go_shop: 2,
        explain_take_time: '2024-05-01 10:00',
        address_id: '',
      },
    }, null, 1)
    const got = await send('addOrder', text)
    expect(got).toMatchObject({ method: 'POST', type: JSON_TYPE })
    expect(got.body).toBe(text)
  })

  it('propertypay sends the pay screen\'s record as JSON', async () => {
    const got = await send('propertypay', { order_id: 41, method: 'app', type: 'alipay' })
    // The path has no leading slash, so the base and the path meet in a single one.
    expect(got.url).toBe(`${BASE}api/voraroda.pay/payment2`)
    expect(got.type).toBe(JSON_TYPE)
    // Compared after parsing: the fields and their types matter here, such as 41 staying a number,
    // but not the order of the keys.
    expect(JSON.parse(got.body)).toEqual({ order_id: 41, method: 'app', type: 'alipay' })
  })

  it('commentOrder keeps commentList as one JSON text field inside the form', async () => {
    // The list travels as text inside a form field. Its "&" would split the field in two if it
    // were not escaped, and its commas and quotes must come back unchanged as well.
    const commentList = JSON.stringify([
      { order_goods_id: 1, goods_id: 5, comment: '很好 & 实惠', difference: '大份', imgList: 'a.png,b.png', score: 5 },
      { order_goods_id: 2, goods_id: 6, comment: '', difference: '', imgList: '', score: 4 },
    ])
    const got = await send('commentOrder', { order_id: 77, commentList, goods_id: '5,6' })
    expect(got.type).toBe(FORM)
    // Decodes the body once into name and value pairs. Kept as a list and not turned into an
    // object, it also shows the order of the fields and any that were repeated or added. Values
    // come back as text, so 77 is expected as '77'.
    const fields = [...new URLSearchParams(got.body)]
    expect(fields).toEqual([
      ['order_id', '77'],
      ['commentList', commentList],
      ['goods_id', '5,6'],
    ])
  })
})

describe('calls the server offers at no address', () => {
  // These are named exports only. Adding one to the interface object would break the last test of
  // this group and also the test of the whole set.
  const NAMES = ['auth_login', 'user_getWxAccessToken', 'auth_loginByOpenId', 'searchresult']

  it.each(NAMES)('%s sends nothing, fails and says why', async (name) => {
    const call = (named as unknown as Record<string, Call>)[name]
    // The promise rejects with the message itself, not with an Error around it, so a caller that
    // catches it gets the text directly.
    await expect(call({ mobile: '13800000000', password: 'secret1234', code: '1234' })).rejects.toBe(named.UNAVAILABLE_MSG)
    expect(seen).toEqual([])
    // The same message is also shown to the user, exactly once; a caller that showed it again
    // would double it.
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual([named.UNAVAILABLE_MSG])
  })

  it('are not operations of the server-interface object', () => {
    for (const name of NAMES) expect(Object.keys(api)).not.toContain(name)
  })
})

describe('password accounts', () => {
  // The password holds "&", "=", a space and a Chinese character, so it arrives whole only if the
  // form escapes it.
  it.each([
    ['auth_register', '/api/user/register', { mobile: '13800000009', password: 'a&b=c 8位', code: '123456' }],
    ['setPassword', '/api/user/resetpwd', { mobile: '13800000009', code: '123456', password: 'a&b=c 8位' }],
  ])('%s posts its form to %s, outside the server-interface object', async (name, path, params) => {
    // Taken from the named exports, since `op` and `send` look only in the interface object. For
    // that reason the count of requests is checked here by hand.
    const call = (named as unknown as Record<string, Call>)[name]
    await call(params)
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe(BASE + path)
    expect(seen[0].method).toBe('POST')
    // A form carries only text. The record can be compared directly because its values are all
    // strings; a number among them would come back as text and not match.
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual(params)
    expect(Object.keys(api)).not.toContain(name)
  })
})
