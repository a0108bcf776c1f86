// Every paged list: a burst of reach-bottoms asks for each page once, so no row shows twice. The
// lists are the registry's pages whose sources page with `usePagedList` (page-sources.ts); each has a
// row here saying how it is opened.
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/harness'
import type { Route } from '@/framework'
import type { SentRequest } from '@mock/node'
import { db } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { goodsDb } from '@mock/data/goods'
import { messageDb } from '@mock/data/messages'
import { propertyDb } from '@mock/data/property'
import { shopping } from '@mock/data/shopping'
import { serviceDb } from '@mock/data/service'
import { wallet } from '@mock/data/wallet'
import { myshop } from '@mock/data/myshop'
import type { Table } from '@mock/lib/table'
import * as api from '@/api'
import { holdReplies } from '@/test/held'
import { PAGES } from './page-sources'
import { homeStorage, watchErrors } from './watch'

/**
 * Two reach-bottoms in one tick: the finger's two passes over the end, with nothing settled between.
 * A list scrolled in a pane of its own is given a pane's height and taller content (nothing is laid
 * out here); any other scrolls with the page.
 */
async function reachBottomTwice(app: MountedApp, pane?: string) {
  const column = pane
    ? app.find(pane).element as HTMLElement
    : app.page().element.querySelector<HTMLElement>('.orlisk-page__body') ?? app.page().element.closest<HTMLElement>('.orlisk-page__body')
  if (!column) throw new Error('no page column')
  if (pane) {
    Object.defineProperty(column, 'clientHeight', { configurable: true, get: () => 700 })
    Object.defineProperty(column, 'scrollHeight', { configurable: true, get: () => 700 + 100 * column.querySelectorAll('*').length })
  }
  const bottom = column.scrollHeight - column.clientHeight
  for (const top of [bottom - 120, bottom, bottom - 120, bottom]) {
    column.scrollTop = top
    column.dispatchEvent(new Event('scroll'))
  }
  await app.settle()
}

/** Paged asks by list (operation and fields other than the page), with the pages asked. */
function pagesAsked(requests: SentRequest[]): Map<string, string[]> {
  const lists = new Map<string, string[]>()
  for (const r of requests) {
    const { page, ...rest } = r.fields as Record<string, string>
    if (page === undefined) continue
    const key = `${r.path} ${JSON.stringify(rest)}`
    lists.set(key, [...(lists.get(key) ?? []), page])
  }
  return lists
}

const commented = (target: 'post' | 'media') => String(forumDb.comments.find((c) => c.target === target)?.target_id)

const LI = 3
const ZHANG = 4
const offerWithComments = () => db.userGoods.find((g) => goodsDb.comments.all().some((c) => c.goods_id === g.id))
const AT = { location: { lng: 120.1183, lat: 30.2861 } }

/** Copies of the rows a list shows, enough for more pages than two bursts can ask. */
function more<T extends { id: number }>(table: Table<T>, pick: (row: T) => boolean = () => true) {
  const rows = table.filter(pick)
  for (let i = 0; rows.length && i < 70; i++) {
    const { id: _, ...row } = rows[i % rows.length]
    table.insert(structuredClone(row) as Omit<T, 'id'>)
  }
}
const CHEN = 1
const mine = (r: { user_id: number }) => r.user_id === CHEN

/** How a list is opened: the page's query, who is signed in, more storage, and what makes it long enough. */
interface ListRow {
  query?: () => Record<string, string>
  user?: number
  storage?: Record<string, unknown>
  grow?: () => void
  /** The selector of a pane the list scrolls in, when it does not scroll with the page */
  pane?: string
  /** false: nothing more is asked at the bottom */
  pages?: false
  /** The tab to choose first, for a page of several lists */
  tab?: string
}

/**
 * How to open each paged list as it is reached, and what makes it long enough to page (when its own
 * data is short), by route; a page with several lists (tabs) has a row for each.
 */
const LISTS: Partial<Record<Route, ListRow | ListRow[]>> = {
  'pages/tabbar/home': {},
  'pages/chat/message/system': {},
  'pages/chat/message/notice': { grow: () => more(messageDb.interactionNotices, mine) },
  'pages/home/goods/goodsOrder': { grow: () => more(db.userGoodsOrders, (o) => o.buyer_id === CHEN) },
  'pages/home/goods/goodsList': {},
  'pages/home/addressList/addressList': { grow: () => more(db.addresses, mine) },
  'pages/home/forum/forum': {},
  'pages/home/forum/forumArticle': { query: () => ({ id: commented('post') }), grow: () => more(forumDb.comments, (c) => String(c.target_id) === commented('post') && c.target === 'post') },
  'pages/home/property/record': {},
  'pages/home/property/shop': { grow: () => more(db.propertyItems) },
  'pages/home/property/repair': { grow: () => more(propertyDb.cases, (c) => mine(c) && c.family === 'repair' && c.do_switch === 0) },
  'pages/home/property/complaint': { grow: () => more(propertyDb.cases, (c) => mine(c) && c.family === 'complaint' && c.do_switch === 0) },
  'pages/home/property/search': { query: () => ({ searchvalue: '费' }), grow: () => more(db.propertyItems) },
  'pages/home/needs/needsHall': {},
  'pages/home/needs/needsOrderList': {},
  // Its evaluations are a preview, nothing more is asked at the bottom.
  'pages/home/shop/goodsDetail': { query: () => ({ id: '1' }), pages: false },
  'pages/home/shop/evaluate': { query: () => ({ id: '1' }), grow: () => more(shopping.comments, (c) => c.goods_id === 1) },
  'pages/home/shop/goodsSearch': { query: () => ({ shop_id: '1' }), grow: () => more(db.shopGoods, (g) => g.shop_id === 1) },
  'pages/home/shop/shopIndex': { grow: () => more(db.shops) },
  'pages/home/shop/shopDetail': { query: () => ({ id: '1' }), grow: () => more(db.shopGoods, (g) => g.shop_id === 1), pane: '[data-test=goods-pane]' },
  'pages/home/video/video': { grow: () => more(db.media, (m) => m.status === 'normal') },
  'pages/home/video/videoDetail': { query: () => ({ id: commented('media') }), grow: () => more(forumDb.comments, (c) => String(c.target_id) === commented('media') && c.target === 'media') },
  'pages/home/join/joinList': {},
  'pages/home/goods/goodsDetail': { query: () => ({ goodsinfo: JSON.stringify(offerWithComments()) }), grow: () => more(goodsDb.comments, (c) => c.goods_id === offerWithComments()?.id) },
  'pages/home/public/publicHall': { storage: AT, grow: () => more(db.users, (u) => u.role === 2) },
  'pages/home/public/publicUserList': { storage: AT, grow: () => more(db.users, (u) => u.role === 2) },
  'pages/home/service/serviceUserList': { query: () => ({ title: '空调维修', catid: '5' }), storage: AT, grow: () => more(db.services, (v) => v.cate_ids.includes(5)) },
  'pages/home/service/serviceUserSearch': { storage: AT, grow: () => more(db.services) },
  'pages/home/service/serviceUserInfo': { query: () => ({ id: String(LI) }), grow: () => more(serviceDb.comments, (c) => db.services.get(c.server_id)?.user_id === LI) },
  'pages/user/goodOrder/goodOrder': { grow: () => more(db.goodsOrders, mine) },
  'pages/user/serviceOrder/serviceOrder': { grow: () => more(db.serviceOrders, (o) => o.buyer_id === CHEN) },
  'pages/user/myService/myService': { user: LI, grow: () => more(db.serviceOrders, (o) => o.provider_id === LI) },
  'pages/user/myEvaluate/myEvaluate': [
    { grow: () => more(shopping.comments, mine) },
    { tab: '服务评价', grow: () => more(serviceDb.comments, (c) => c.buyer_id === CHEN) },
  ],
  'pages/user/myPublish/myPublish': [
    { grow: () => more(forumDb.posts, mine) },
    { tab: '视频广告', grow: () => more(db.media, mine) },
    { tab: '首页广告', grow: () => more(db.adverts, mine) },
  ],
  'pages/user/myPrice/zhangdan': {},
  'pages/user/myPrice/txjl': { grow: () => more(wallet.withdrawals, mine) },
  'pages/user/myPrice/djmx': { grow: () => more(wallet.iceLog, mine) },
  'pages/user/myShop/shopGoods': { user: ZHANG, grow: () => more(db.shopGoods, (g) => g.shop_id === 1), pane: '[data-test=goods-pane]' },
  'pages/user/myShop/history': { user: ZHANG, grow: () => {
    const verified = db.goodsOrders.filter((o) => myshop.verifiedAt.has(o.id))
    more(db.goodsOrders, (o) => myshop.verifiedAt.has(o.id))
    for (const o of db.goodsOrders.all()) if (!myshop.verifiedAt.has(o.id) && verified.some((v) => v.order_no === o.order_no)) myshop.verifiedAt.set(o.id, 1)
  } },
  'pages/user/myShop/shopOrderList': { user: ZHANG, grow: () => more(db.goodsOrders, (o) => o.shop_id === 1) },
  'pages/user/myShop/renew': { user: ZHANG, grow: () => more(db.communities, (c) => c.city_id === db.communities.get(1)?.city_id) },
}

const rowsOf = (route: Route): ListRow[] => [LISTS[route] ?? []].flat()
const LISTED = PAGES.filter((p) => p.pagedList || rowsOf(p.route).length)

describe('paged lists under a burst of reach-bottoms', () => {
  it.each(PAGES.filter((p) => p.pagedList))('$route has a row that opens its list', ({ route }) => {
    expect(rowsOf(route), `add to LISTS how ${route} is opened`).not.toEqual([])
  })

  const cases = LISTED.flatMap(({ route }) => rowsOf(route).map((row) => ({ route, ...row, shown: row.tab ? `${route} (${row.tab})` : route })))
  it.each(cases)('$shown asks each page once', async ({ route, query, user, storage, grow, pane, pages: paging, tab }) => {
    const errors = watchErrors()
    grow?.()
    const app = await mountApp({ route, query: query?.(), user: user ?? 1, storage: { ...homeStorage(), ...storage } })
    expect(app.route()).toBe(route)
    if (tab) await app.click(tab)
    const before = app.requests().length
    await reachBottomTwice(app, pane)
    await reachBottomTwice(app, pane)
    // The home tab beneath may ask the same list's first page: the bursts are counted on their own.
    const first = pagesAsked(app.requests().slice(0, before))
    for (const [list, pages] of pagesAsked(app.requests().slice(before))) {
      expect(pages, list).toEqual([...new Set(pages)])
      expect(pages.filter((p) => first.get(list)?.includes(p)), list).toEqual([])
      // Two bursts: at most two more pages of any one list.
      expect(pages.length, list).toBeLessThanOrEqual(2)
    }
    // The list was long enough for the bursts to ask a further page.
    if (paging !== false) expect([...pagesAsked(app.requests().slice(before)).values()].flat().length).toBeGreaterThan(0)
    expect(errors()).toEqual([])
  })
})

/** A search typed into the page's bar and sent (a bar that searches as it is typed is only typed into), nothing settled after. */
const searching = (placeholder: string, words: Record<'first' | 'other', string>, send = true) => async (app: MountedApp, which: 'first' | 'other') => {
  await app.find(`input[placeholder="${placeholder}"]`).setValue(words[which])
  if (send) await app.find('.search-bar__box').trigger('submit')
}

/**
 * Tabbed and searched lists: the tab shown first (with rows), the other tab, the operation and how
 * its asks tell the first tab; or, for a search, how each query is sent.
 */
const TABBED: Array<{ route: string; query?: () => Record<string, string>; user?: number; storage?: Record<string, unknown>; first?: string; other?: string; pick?: (app: MountedApp, which: 'first' | 'other') => Promise<void>; op: keyof typeof api & string; isFirst: (f: Record<string, string>) => boolean }> = [
  { route: 'pages/home/goods/goodsOrder', first: '我购买的订单', other: '我销售的订单', op: 'myorder', isFirst: (f) => f.type === '1' },
  { route: 'pages/home/property/repair', first: '待处理', other: '已处理', op: 'repairlist', isFirst: (f) => f.status === '0' },
  { route: 'pages/home/property/complaint', first: '待处理', other: '已处理', op: 'complaintlist', isFirst: (f) => f.status === '0' },
  { route: 'pages/user/goodOrder/goodOrder', first: '全部', other: '待付款', op: 'getOrderList', isFirst: (f) => f.state === '0' },
  { route: 'pages/user/serviceOrder/serviceOrder', first: '全部', other: '待确认', op: 'server_order_list', isFirst: (f) => f.status === 'all' },
  { route: 'pages/user/myService/myService', user: LI, first: '全部', other: '待接单', op: 'server_order_list', isFirst: (f) => f.status === 'all' },
  { route: 'pages/user/myEvaluate/myEvaluate', first: '商品评价', other: '服务评价', op: 'product_comment', isFirst: () => true },
  { route: 'pages/user/myPublish/myPublish', first: '我的帖子', other: '视频广告', op: 'forum_list', isFirst: (f) => f.community_id === '0' },
  { route: 'pages/home/public/publicHall', storage: AT, first: '全部', other: '助老陪护', op: 'pub_list', isFirst: (f) => f.cate_id === '0' },
  {
    route: 'pages/home/service/serviceUserList',
    query: () => ({ title: '家政保洁', catid: '' }),
    storage: AT,
    first: '综合排序',
    other: '服务次数',
    op: 'server_list',
    isFirst: (f) => f.order === 'distance',
  },
  {
    route: 'pages/home/shop/shopDetail',
    query: () => ({ id: '1' }),
    first: '全部',
    other: '进口水果',
    op: 'product_lists',
    isFirst: (f) => f.shop_category_id === '0',
  },
  { route: 'pages/home/property/shop', first: '物业费', other: '停车费', op: 'propertypaylist', isFirst: (f) => f.category_id === '1' },
  {
    route: 'pages/home/service/serviceUserSearch',
    storage: AT,
    pick: searching('请输入服务人员昵称', { first: '李', other: '刘' }),
    op: 'server_list',
    isFirst: (f) => f.keywords === '李',
  },
  {
    route: 'pages/home/public/publicUserList',
    storage: AT,
    pick: searching('请输入人员名称', { first: '王', other: '林' }, false),
    op: 'pub_list',
    isFirst: (f) => f.keywords === '王',
  },
  {
    route: 'pages/home/shop/goodsSearch',
    query: () => ({ shop_id: '1' }),
    pick: searching('搜索店铺内商品', { first: '莓', other: '瓜' }),
    op: 'product_lists',
    isFirst: (f) => f.title === '莓',
  },
  { route: 'pages/user/myShop/shopOrderList', user: ZHANG, first: '全部', other: '待发货', op: 'getShopOrderList', isFirst: (f) => f.state === '0' },
  { route: 'pages/user/myShop/shopGoods', user: ZHANG, first: '已上架', other: '待上架', op: 'product_lists', isFirst: (f) => f.status === 'normal' },
]

describe('tabbed and searched lists answered out of order', () => {
  it.each(TABBED)('$route: a late reply for a tab or search left behind shows nothing', async ({ route, query, user, storage, first, other, pick, op, isFirst }) => {
    const errors = watchErrors()
    const app = await mountApp({ route, query: query?.(), user: user ?? CHEN, storage: { ...homeStorage(), ...storage } })
    const choose = (which: 'first' | 'other') => (pick ? pick(app, which) : app.find(String(which === 'first' ? first : other)).trigger('click'))
    if (pick) {
      await choose('first')
      await app.settle()
    }
    const firstShown = app.text()
    await choose('other')
    await app.settle()
    const shown = app.text()
    const late = holdReplies(api[op] as api.Endpoint, isFirst)
    await choose('first')
    await choose('other')
    // The other tab's reply comes back while the first tab's is still on its way.
    for (let waited = 0; app.text() !== shown && waited < 2000; waited += 20) await new Promise((r) => setTimeout(r, 20))
    expect(late.asked()).toBe(1)
    late.release()
    await app.settle()
    expect(app.text()).toBe(shown)
    // The late rows were there to be shown: the first tab lists something the other does not.
    expect(firstShown).not.toBe(shown)
    expect(errors()).toEqual([])
  })
})
