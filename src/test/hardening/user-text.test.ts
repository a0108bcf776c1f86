// What users typed, shown wherever it appears, given markup: it reads as the characters typed.
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
import { db } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { homeStorage, watchErrors } from './watch'

const MARKUP = '<b class="inj">粗</b><img class="inj" src="x" onerror="alert(1)">'

/** Every user-typed field the stand-ins hold, as a user with markup in mind would fill it. */
function poisonUserText() {
  for (const u of db.users.all()) db.users.update(u.id, { nickname: MARKUP })
  for (const p of forumDb.posts.all()) forumDb.posts.update(p.id, { title: MARKUP, content: MARKUP })
  for (const c of forumDb.comments.all()) forumDb.comments.update(c.id, { query: MARKUP })
  for (const g of db.userGoods.all()) db.userGoods.update(g.id, { content: MARKUP })
  for (const n of db.needs.all()) db.needs.update(n.id, { content: MARKUP })
  for (const a of db.addresses.all()) db.addresses.update(a.id, { name: MARKUP, address: MARKUP })
}
const commented = (target: 'post' | 'media') => String(forumDb.comments.find((c) => c.target === target)?.target_id)

const PLACES: Array<{ route: string; query?: () => Record<string, string>; what: string }> = [
  { route: 'pages/tabbar/home', what: 'goods, posts and nicknames' },
  { route: 'pages/home/forum/forum', what: 'posts and nicknames' },
  { route: 'pages/home/forum/forumArticle', query: () => ({ id: commented('post') }), what: 'a post and its comments' },
  { route: 'pages/home/video/videoDetail', query: () => ({ id: commented('media') }), what: 'video comments' },
  { route: 'pages/home/needs/needsHall', what: 'needs' },
  { route: 'pages/home/addressList/addressList', what: 'addresses' },
  { route: 'pages/tabbar/user', what: 'the own nickname' },
]

describe('user text given markup', () => {
  it.each(PLACES)('$route: $what', async ({ route, query }) => {
    const errors = watchErrors()
    poisonUserText()
    const app = await mountApp({ route, query: query?.(), user: 1, storage: homeStorage() })
    expect(app.route()).toBe(route)
    expect(document.querySelectorAll('.inj, [onerror]')).toHaveLength(0)
    expect(app.text()).toContain('<b class="inj">粗</b>')
    expect(errors()).toEqual([])
  })
})
