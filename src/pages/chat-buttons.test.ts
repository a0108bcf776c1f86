// Every page with a chat button offers it for other people's content only: a tap on one's own
// would open a conversation with oneself.
import { describe, expect, it } from 'vitest'
import { db } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { goodsRow } from '@mock/handlers/home'
import { communityRecord } from '@mock/records'
import { mountApp, type MountedApp } from '@/test/harness'

const CUIZHU = () => communityRecord(db.communities.find((c) => c.title === '翠竹苑')!)
const ownPost = () => forumDb.posts.all().find((p) => p.user_id === 1)!
const ownVideo = () => db.media.find((m) => m.user_id === 1 && m.status === 'normal')!
const ownGoods = () => db.userGoods.find((g) => g.user_id === 1 && g.status === 'normal')!
const rowWith = (app: MountedApp, selector: string, text: string) => app.findAll(selector).find((row) => row.text().includes(text))!
const buttonIn = (scope: Pick<MountedApp, 'findAll'>, label: string) => scope.findAll('button[type=button]').find((b) => b.text() === label)

interface Case {
  page: string
  route: string
  query?: () => Record<string, string | number>
  storage?: () => Record<string, unknown>
  /** The user whose content the page shows. */
  owner: number
  label: string
  /** A text the page shows once it has the content; by default the owner's nickname. */
  shows?: string
  /** The chat button with the owner; by default the one of the page. */
  button?: (app: MountedApp, label: string) => ReturnType<typeof buttonIn>
}

const cases: Case[] = [
  { page: 'post detail', route: 'pages/home/forum/forumArticle', query: () => ({ id: ownPost().id }), owner: 1, label: '私聊' },
  { page: 'video detail', route: 'pages/home/video/videoDetail', query: () => ({ id: ownVideo().id }), owner: 1, label: '联系TA' },
  {
    page: 'video list',
    route: 'pages/home/video/video',
    owner: 1,
    label: '联系TA',
    button: (app, label) => buttonIn(rowWith(app, '[data-test=video]', ownVideo().content), label),
  },
  { page: 'residents\' goods', route: 'pages/home/goods/goodsDetail', query: () => ({ goodsinfo: JSON.stringify(goodsRow(ownGoods())) }), owner: 1, label: '联系TA' },
  { page: 'shop page', route: 'pages/home/shop/shopDetail', query: () => ({ id: 1 }), storage: () => ({ now_community: CUIZHU() }), owner: 4, label: '联系TA', shows: '丽华鲜果铺' },
  { page: 'provider card', route: 'pages/home/service/serviceUserInfo', query: () => ({ id: 3 }), owner: 3, label: '联系TA' },
  { page: 'welfare worker', route: 'pages/home/public/publicUserInfo', query: () => ({ id: 2, dis: '1km' }), owner: 2, label: '联系TA' },
  {
    page: 'residents list',
    route: 'pages/home/join/joinList',
    storage: () => {
      // 陈晓雯 and 王建国 joined last, so both stand on the first page.
      for (const user_id of [1, 2]) forumDb.memberships.insert({ user_id, community_id: CUIZHU().id, createtime: Math.floor(Date.now() / 1000) })
      return { now_community: CUIZHU() }
    },
    owner: 1,
    label: '私聊',
    button: (app, label) => buttonIn(rowWith(app, '.residents__row', db.users.get(1)!.nickname), label),
  },
]

describe.each(cases)('$page', ({ route, query, storage, owner, label, shows, button = buttonIn }) => {
  const visit = (user: number) => mountApp({ route, user, query: query?.() ?? {}, storage: storage?.() ?? {} })

  it(`shows no "${label}" to its owner`, async () => {
    const app = await visit(owner)
    expect(app.text()).toContain(shows ?? db.users.get(owner)!.nickname)
    expect(button(app, label)).toBeUndefined()
  })

  it(`shows "${label}" to anybody else, and it opens the chat with the owner`, async () => {
    const app = await visit(owner === 1 ? 5 : 1)
    await button(app, label)!.trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/chat/msg/chat')
    expect(app.stack().at(-1)?.query.conversationID).toBe(`C2C${owner}`)
  })
})
