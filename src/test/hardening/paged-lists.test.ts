// Every paged list: a burst of reach-bottoms asks for each page once, so no row shows twice.
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/harness'
import type { SentRequest } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import * as api from '@/api'
import { holdReplies } from '@/test/held'
import { homeStorage, watchErrors } from './watch'

/** Two reach-bottoms in one tick: the finger's two passes over the end, with nothing settled between. */
async function reachBottomTwice(app: MountedApp) {
  const column = app.page().element.querySelector<HTMLElement>('.orlisk-page__body') ?? app.page().element.closest<HTMLElement>('.orlisk-page__body')
  if (!column) throw new Error('no page column')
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

const LISTS: Array<{ route: string; query?: () => Record<string, string> }> = [
  { route: 'pages/tabbar/home' },
  { route: 'pages/chat/message/system' },
  { route: 'pages/chat/message/notice' },
  { route: 'pages/home/goods/goodsOrder' },
  { route: 'pages/home/goods/goodsList' },
  { route: 'pages/home/addressList/addressList' },
  { route: 'pages/home/forum/forum' },
  { route: 'pages/home/forum/forumArticle', query: () => ({ id: commented('post') }) },
  { route: 'pages/home/property/record' },
  { route: 'pages/home/property/shop' },
  { route: 'pages/home/property/repair' },
  { route: 'pages/home/property/complaint' },
  { route: 'pages/home/property/search', query: () => ({ searchvalue: '维修' }) },
  { route: 'pages/home/needs/needsHall' },
  { route: 'pages/home/needs/needsOrderList' },
  { route: 'pages/home/shop/goodsDetail', query: () => ({ id: '1' }) },
  { route: 'pages/home/shop/evaluate', query: () => ({ id: '1' }) },
  { route: 'pages/home/shop/goodsSearch', query: () => ({ shop_id: '1' }) },
  { route: 'pages/home/shop/shopIndex' },
  { route: 'pages/home/shop/shopDetail', query: () => ({ id: '1' }) },
  { route: 'pages/home/video/video' },
  { route: 'pages/home/video/videoDetail', query: () => ({ id: commented('media') }) },
  { route: 'pages/home/join/joinList' },
]

describe('paged lists under a burst of reach-bottoms', () => {
  it.each(LISTS)('$route asks each page once', async ({ route, query }) => {
    const errors = watchErrors()
    const app = await mountApp({ route, query: query?.(), user: 1, storage: homeStorage() })
    expect(app.route()).toBe(route)
    const before = app.requests().length
    await reachBottomTwice(app)
    await reachBottomTwice(app)
    // The home tab beneath may ask the same list's first page: the bursts are counted on their own.
    const first = pagesAsked(app.requests().slice(0, before))
    for (const [list, pages] of pagesAsked(app.requests().slice(before))) {
      expect(pages, list).toEqual([...new Set(pages)])
      expect(pages.filter((p) => first.get(list)?.includes(p)), list).toEqual([])
      // Two bursts: at most two more pages of any one list.
      expect(pages.length, list).toBeLessThanOrEqual(2)
    }
    expect(errors()).toEqual([])
  })
})

/** Tabbed lists: the tab shown first (with rows), the other tab, the operation and how its asks tell the first tab. */
const TABBED: Array<{ route: string; first: string; other: string; op: keyof typeof api & string; isFirst: (f: Record<string, string>) => boolean }> = [
  { route: 'pages/home/goods/goodsOrder', first: '我购买的订单', other: '我销售的订单', op: 'myorder', isFirst: (f) => f.type === '1' },
  { route: 'pages/home/property/repair', first: '待处理', other: '已处理', op: 'repairlist', isFirst: (f) => f.status === '0' },
  { route: 'pages/home/property/complaint', first: '待处理', other: '已处理', op: 'complaintlist', isFirst: (f) => f.status === '0' },
]

describe('tabbed lists answered out of order', () => {
  it.each(TABBED)('$route: a late reply for a tab left behind shows nothing', async ({ route, first, other, op, isFirst }) => {
    const errors = watchErrors()
    const app = await mountApp({ route, user: 1, storage: homeStorage() })
    const firstShown = app.text()
    await app.click(other)
    const shown = app.text()
    const late = holdReplies(api[op] as api.Endpoint, isFirst)
    await app.find(first).trigger('click')
    await app.find(other).trigger('click')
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
