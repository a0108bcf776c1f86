// Routes opened with missing or malformed query values: the page shows, nothing throws and no
// request carries "undefined" or "NaN".
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
import { badRequests, homeStorage, watchErrors } from './watch'

/** Each route that reads its query, and the keys it reads. */
const QUERIED: Array<[string, string[]]> = [
  ['pages/user/share/forumArticle-h5', ['id', 'type']],
  ['pages/user/setting/xieyi', ['xieyi']],
  ['pages/user/pay/orderPay', ['orderType']],
  ['pages/user/pay/payResult', ['type']],
  ['pages/user/role/auditing', ['type']],
  ['pages/chat/msg/chat', ['conversationID', 'name']],
  ['pages/home/goods/goodsDetail', ['goodsinfo', 'from']],
  ['pages/home/addressList/addressEdit', ['type']],
  ['pages/home/forum/forumArticle', ['id']],
  ['pages/home/property/detail', ['id']],
  ['pages/home/property/search', ['searchvalue']],
  ['pages/home/shop/goodsDetail', ['id']],
  ['pages/home/shop/goodsOrderCheck', ['cat_ids']],
  ['pages/home/shop/shopDetail', ['id']],
  ['pages/home/shop/evaluate', ['id', 'score']],
  ['pages/home/shop/goodsSearch', ['shop_id']],
  ['pages/home/video/videoDetail', ['id']],
  ['pages/home/join/joinApply', ['id', 'title']],
  ['pages/home/needs/needsDetail', ['id']],
  ['pages/home/needs/needsOrderDetail', ['id', 'order_id']],
  ['pages/home/public/publicUserInfo', ['id', 'dis']],
  ['pages/home/property/repairdetail', ['info']],
  ['pages/home/property/complaintdetail', ['info']],
  ['pages/home/service/serviceDetail', ['id']],
  ['pages/home/service/serviceOrderCheck', ['id']],
  ['pages/home/service/serviceOrderList', ['title']],
  ['pages/home/service/serviceUserInfo', ['id']],
  ['pages/home/service/serviceUserList', ['title', 'catid']],
  ['pages/home/service/serviceUserSearch', ['cateId']],
  ['pages/issue/publish_homeadv', ['type']],
  ['pages/user/login/bindPhone', ['openid', 'appleid']],
  ['pages/user/goodOrder/goodOrder', ['status']],
  ['pages/user/goodOrder/orderDetail', ['id', 'type']],
  ['pages/user/goodOrder/publishGoodsEvaluate', ['id']],
  ['pages/user/goodOrder/addGoodsEvaluate', ['id', 'gid']],
  ['pages/user/goodOrder/goodsOrderEvaluate', ['id', 'self']],
  ['pages/user/myShop/shopOrderEvaluate', ['id', 'self']],
  ['pages/user/serviceOrder/serviceOrder', ['status']],
  ['pages/user/serviceOrder/serviceDetail', ['id']],
  ['pages/user/myService/myService', ['status']],
  ['pages/user/myService/myServiceDetail', ['id']],
  ['pages/user/myService/publishServiceEvaluate', ['id', 'from']],
  ['pages/user/myService/addServiceEvaluate', ['id', 'from']],
  ['pages/user/myService/myServiceEvaluateDetail', ['id', 'self']],
  ['pages/user/myEvaluate/myEvaluateDetail', ['id', 'self']],
  ['pages/user/myEvaluate/addEvaluate', ['id', 'from']],
  ['pages/user/myPublish/myPublish', ['index']],
  ['pages/user/myShop/historyDetail', ['id']],
  ['pages/user/myShop/shopOrderDetail', ['id']],
  ['pages/user/myShop/goodsEdit', ['type', 'id', 'status']],
]
const MALFORMED = ['abc', '9', '-1', '{"id":', '%E4%']

describe('a route opened with missing or malformed query values', () => {
  const rows = QUERIED.flatMap(([route, keys]) => [
    { route, query: {} as Record<string, string> },
    ...MALFORMED.map((value) => ({ route, query: Object.fromEntries(keys.map((k) => [k, value])) })),
  ])
  it.each(rows)('$route with $query', async ({ route, query }) => {
    const errors = watchErrors()
    const app = await mountApp({ route, query, user: 1, storage: homeStorage() })
    expect(app.route()).toBe(route)
    expect(app.page().exists()).toBe(true)
    expect(errors()).toEqual([])
    expect(badRequests(app.requests())).toEqual([])
    expect(app.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
  })
})
