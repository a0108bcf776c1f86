// The scan the hardening tables take their pages from: what it finds through each way a page
// reaches its code, and what it must not pick up from a neighbour.
import { describe, expect, it } from 'vitest'
import type { Route } from '@/framework'
import { pages } from '@/pages'
import { areaOf, NOT_MET } from './fault-table'
import { PAGES, pageSource } from './page-sources'

describe('what the sources tell of a page', () => {
  it.each<{ how: string; route: Route; queryKeys?: string[] }>([
    { how: 'its own onPageLoad', route: 'pages/home/shop/evaluate', queryKeys: ['id', 'score'] },
    { how: 'a composable named through its folder index', route: 'pages/home/needs/needsDetail', queryKeys: ['id', 'order_id'] },
    { how: 'nothing, though it imports other pieces of that index', route: 'pages/home/needs/needsHall', queryKeys: undefined },
    { how: 'another page it draws', route: 'pages/user/myShop/shopOrderEvaluate', queryKeys: ['id', 'self'] },
    { how: 'a component of its folder', route: 'pages/home/property/repairdetail', queryKeys: ['info'] },
    { how: 'nothing, though it loads', route: 'pages/user/myShop/shopEdit', queryKeys: undefined },
  ])('the query keys read through $how', ({ route, queryKeys }) => {
    // `sort` makes the order of discovery irrelevant, so the expected keys have to be listed
    // alphabetically. A page that reads no query gives undefined, which is not the same as an
    // empty list.
    expect(pageSource(route).queryKeys?.sort()).toEqual(queryKeys)
  })

  it.each<{ route: Route; pagedList: boolean; submits: boolean; how: string }>([
    { route: 'pages/home/shop/shopDetail', pagedList: true, submits: false, how: 'a control its template names' },
    { route: 'pages/home/property/repairsubmit', pagedList: false, submits: true, how: 'a component of its folder' },
    { route: 'pages/user/role/gongyi', pagedList: false, submits: true, how: 'a form module beside it' },
    { route: 'pages/user/myPrice/guize', pagedList: false, submits: false, how: 'neither' },
  ])('$route: a paged list and a submit found through $how', ({ route, pagedList, submits }) => {
    // `toMatchObject` compares these two fields and ignores the rest of the record, such as its
    // files.
    expect(pageSource(route)).toMatchObject({ pagedList, submits })
  })

  it.each<{ route: Route; richText: boolean }>([
    { route: 'pages/chat/message/sysDetail', richText: true },
    { route: 'pages/home/cart/cart', richText: false },
  ])('$route shows rich text: $richText', ({ route, richText }) => {
    expect(pageSource(route).richText).toBe(richText)
  })

  it('every registered page is scanned, from its own file', () => {
    // Compares order as well as content, so a page left out, added or listed twice shows up here.
    expect(PAGES.map((p) => p.route)).toEqual(pages.map((p) => p.path))
    // The scan adds the page to its set before following imports, and a set keeps insertion order,
    // so the page's own file comes first.
    for (const p of PAGES) expect(p.files[0]).toBe(`/src/${p.route}.vue`)
  })
})

describe('the fault tables', () => {
  // Only pages found to load something are listed; a page without a failed state needs no table.
  it.each(PAGES.filter((p) => p.loads))('$route, which loads what it shows, belongs to a table', ({ route }) => {
    // A page passes by belonging to an area or by having an entry in `NOT_MET`; an empty entry
    // there would still fail.
    expect(areaOf(route) ?? NOT_MET[route], `name ${route}'s folder in FAULT_AREAS`).toBeTruthy()
  })
})
