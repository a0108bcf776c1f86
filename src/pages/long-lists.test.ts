import { describe, expect, it } from 'vitest'
import { forum_list, media_list, product_lists } from '@/api'
import { db, server } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { mediaRecord, postRecord } from '@mock/handlers/posts'
import { ok, serve } from '@mock/lib/op'
import { paged } from '@mock/lib/table'
import { communityRecord } from '@mock/records'
import { mountApp, type MountedApp } from '@/test/harness'

const ROWS = 500

/** 500 copies of one seeded row under ids of their own. */
const many = <T extends object>(row: T) => Array.from({ length: ROWS }, (_, i) => ({ ...row, id: i + 1 }))

/** Pictures the rows draw from the servers that do not wait until they near the view. */
function eagerPictures(app: MountedApp, row: string) {
  // Icons under /static/ are ignored. A picture with no src at all still counts unless it is
  // marked lazy.
  return app.page().findAll(`${row} img`).filter((img) => !img.attributes('src')?.startsWith('/static/') && img.attributes('loading') !== 'lazy')
}

// A finger scrolling the page's column, or the goods pane of a shop, to its end.
const scrollPage = (app: MountedApp) => app.reachBottom()
async function scrollPane(app: MountedApp) {
  // The goods pane scrolls on its own, apart from the page, so its scroll event is sent by hand
  // and the next rows are then waited for.
  app.find('[data-test="goods-pane"]').element.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('long lists scrolled through 500 rows', () => {
  // `query` is read in the test: the seeded world is laid before the first one, not when the table is built.
  it.each([
    {
      list: 'the forum feed',
      route: 'pages/home/forum/forum',
      query: () => ({}) as Record<string, string | number>,
      standIn: () => {
        // A post with several pictures is chosen, so that the rows really have pictures to check.
        // The feed's page size is the one the app asks for; the other two lists answer 10 at a
        // time.
        const rows = many(postRecord(forumDb.posts.find((p) => p.images.length > 1)!, undefined))
        return serve(forum_list, { guest: true }, ({ raw }) => ok(paged(rows, raw.page, raw.pagesize)))
      },
      row: '.dynamic-info',
      scroll: scrollPage,
      posters: false,
    },
    {
      list: 'the video list',
      route: 'pages/home/video/video',
      query: () => ({}) as Record<string, string | number>,
      standIn: () => {
        // Takes a video with the status normal.
        const rows = many(mediaRecord(db.media.find((m) => m.status === 'normal')!, undefined))
        return serve(media_list, { guest: true }, ({ raw }) => ok(paged(rows, raw.page, 10)))
      },
      row: '.dynamic-info',
      scroll: scrollPage,
      posters: true,
    },
    {
      list: "a shop's goods",
      route: 'pages/home/shop/shopDetail',
      query: () => ({ id: db.shops.all()[0].id }) as Record<string, string | number>,
      standIn: () => {
        const rows = many({ title: '有机蔬菜礼盒', price: '39.90', sales: 12, images: ['uploads/seed/offer-1-0.svg'] })
        return serve(product_lists, { guest: true }, ({ raw }) => ok(paged(rows, raw.page, 10)))
      },
      row: '[data-test="goods-row"]',
      scroll: scrollPane,
      posters: false,
    },
  ])('$list holds no video player and no picture loaded ahead of the view', async ({ route, query, standIn, row, scroll, posters }) => {
    server.use(standIn())
    const community = communityRecord(db.communities.find((c) => c.title === '翠竹苑')!)
    const app = await mountApp({ route, query: query(), user: 1, storage: { now_community: community } })
    // At ten rows a page this takes about 49 scrolls after the first page. The limit on turns ends
    // the loop if the list stops growing, and the count below then fails instead of the test
    // hanging.
    for (let turn = 0; turn < ROWS && app.page().findAll(row).length < ROWS; turn++) await scroll(app)
    expect(app.page().findAll(row)).toHaveLength(ROWS)
    // The whole document is searched, not just the page, so a player placed elsewhere is found as
    // well.
    expect(document.querySelectorAll('video')).toHaveLength(0)
    // Comparing addresses instead of a count makes a failure name the pictures at fault.
    expect(eagerPictures(app, row).map((img) => img.attributes('src'))).toEqual([])
    if (posters) expect(app.page().findAll('[data-test="poster"]')).toHaveLength(ROWS)
  })
})
