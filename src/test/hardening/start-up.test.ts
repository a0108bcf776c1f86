// Start-up over corrupt stored values and routes opened with missing or malformed queries: the
// app starts, the page shows, nothing throws and no request carries "undefined" or "NaN".
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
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
  ['now_community', ['pages/home/forum/forum', 'pages/home/property/shop', 'pages/home/shop/shopDetail']],
  ['location', ['pages/user/role/chooseXiaoqu', 'pages/home/areaPicker/areaPicker', 'pages/issue/publish_videoadv']],
  ['IM_VOICE', ['pages/user/setting/voice']],
  ['payData', ['pages/user/pay/orderPay']],
  ['orderParamArr', ['pages/home/shop/goodsOrderCheck']],
  ['addressInfo', ['pages/home/shop/goodsOrderCheck']],
  ['goodsInfo', ['pages/tabbar/home']],
  ['sitem', ['pages/chat/message/sysDetail']],
]

/** Where a page sends the user when what it reads is missing (a sound state of its own). */
const GOES_ON: Record<string, string> = { 'pages/home/forum/forum': 'pages/home/areaPicker/areaPicker' }

describe('start-up over a corrupt stored value', () => {
  const rows = READERS.flatMap(([key, routes]) => routes.flatMap((route) => CORRUPT.map(([what, text]) => ({ key, route, what, text }))))
  it.each(rows)('$key holding $what: $route starts', async ({ key, route, text }) => {
    const errors = watchErrors()
    // Signed in, so that the reader is reached; the corrupt key goes in over the session.
    const app = await mountApp({ route, user: 1, storage: homeStorage(), platform: () => localStorage.setItem(key, text) })
    expect([route, GOES_ON[route]]).toContain(app.route())
    expect(app.page().exists()).toBe(true)
    expect(errors()).toEqual([])
    expect(badRequests(app.requests())).toEqual([])
  })
})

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
