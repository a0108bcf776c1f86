// Start-up over corrupt stored values: the app starts, the page that reads the value shows, nothing
// throws and no request carries "undefined" or "NaN".
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
import { db } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { badRequests, homeStorage, watchErrors } from './watch'

const CORRUPT: Array<[string, string]> = [
  ['bad JSON', '{"id": 1,'],
  ['a number', '42'],
  ['a list', '[1,"x",{}]'],
  ['null', 'null'],
]

/** Each stored key and the pages that read it. */
const READERS: Array<[string, string[]]> = [
  ['token', ['pages/tabbar/home', 'pages/tabbar/user']],
  ['user_info', ['pages/tabbar/user', 'pages/tabbar/msglist', 'pages/chat/msg/chat']],
  ['now_community', ['pages/home/forum/forum', 'pages/home/property/shop', 'pages/home/shop/shopDetail', 'pages/home/shop/shopIndex', 'pages/issue/publish_homeadv']],
  ['location', ['pages/user/role/chooseXiaoqu', 'pages/home/areaPicker/areaPicker', 'pages/issue/publish_videoadv', 'pages/home/service/serviceUserList', 'pages/home/service/serviceUserSearch', 'pages/home/public/publicHall', 'pages/home/public/publicUserList', 'pages/user/role/gongyi']],
  ['IM_VOICE', ['pages/user/setting/voice']],
  ['payData', ['pages/user/pay/orderPay', 'pages/home/service/serviceOrderCheck', 'pages/user/serviceOrder/serviceDetail']],
  ['orderParamArr', ['pages/home/shop/goodsOrderCheck']],
  ['addressInfo', ['pages/home/shop/goodsOrderCheck', 'pages/home/service/serviceOrderCheck']],
  ['editAddress', ['pages/home/addressList/addressEdit']],
  ['goodsInfo', ['pages/tabbar/home', 'pages/user/myService/publishServiceEvaluate', 'pages/user/goodOrder/addGoodsEvaluate']],
  ['sitem', ['pages/chat/message/sysDetail']],
]

const LI = 3
/** The query a reader is opened with, where it needs one to reach what it reads. */
const OPENED_WITH: Record<string, () => Record<string, string>> = {
  'pages/issue/publish_homeadv': () => ({ type: '1' }),
  'pages/home/service/serviceUserList': () => ({ title: '空调维修', catid: '5' }),
  'pages/home/service/serviceOrderCheck': () => ({ id: String(LI) }),
  'pages/user/serviceOrder/serviceDetail': () => ({ id: String(db.serviceOrders.find((o) => o.buyer_id === 1 && o.status === '0')?.id ?? db.serviceOrders.all()[0].id) }),
  'pages/home/addressList/addressEdit': () => ({ type: 'edit' }),
  'pages/user/myService/publishServiceEvaluate': () => ({ id: String(db.serviceOrders.find((o) => o.buyer_id === 1 && o.status === '3')?.id), from: 'service' }),
  'pages/user/goodOrder/addGoodsEvaluate': () => { const c = shopping.comments.find((r) => r.user_id === 1 && !r.chase); return { id: String(c?.order_id), gid: String(c?.goods_id) } },
}

/** Where a page sends the user when what it reads is missing (a sound state of its own). */
const GOES_ON: Record<string, string> = { 'pages/home/forum/forum': 'pages/home/areaPicker/areaPicker' }

describe('start-up over a corrupt stored value', () => {
  const rows = READERS.flatMap(([key, routes]) => routes.flatMap((route) => CORRUPT.map(([what, text]) => ({ key, route, what, text }))))
  it.each(rows)('$key holding $what: $route starts', async ({ key, route, text }) => {
    const errors = watchErrors()
    // Signed in, so that the reader is reached; the corrupt key goes in over the session.
    const app = await mountApp({ route, query: OPENED_WITH[route]?.(), user: 1, storage: homeStorage(), platform: () => localStorage.setItem(key, text) })
    expect([route, GOES_ON[route]]).toContain(app.route())
    expect(app.page().exists()).toBe(true)
    expect(errors()).toEqual([])
    expect(badRequests(app.requests())).toEqual([])
  })
})
