/*
 * Mounts the publish tab in the test harness and checks what it requests, shows and opens. One
 * table of buttons drives both the signed-out and the signed-in runs, so a new button needs only a
 * new row. The last suite breaks the picture's reply first and then heals it, to exercise the
 * retry.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/node'
import { mountApp } from '@/test/harness'
import { get_config } from '@/api'
import { breakReplies } from '@/test/faults'

const ROUTE = 'pages/tabbar/issue'
/**
 * Each row holds label, route and query. The last two share a route and differ only in `type`, so
 * the query has to be compared as well.
 */
const BUTTONS = [
  ['论坛发布', 'pages/issue/publish_forum', {}],
  ['商品发布', 'pages/issue/publish_goods', {}],
  ['需求发布', 'pages/issue/publish_needs', {}],
  ['视频广告发布', 'pages/issue/publish_videoadv', {}],
  ['首页广告发布', 'pages/issue/publish_homeadv', { type: '2' }],
  ['首页轮播图广告发布', 'pages/issue/publish_homeadv', { type: '1' }],
] as const

describe('publish tab', () => {
  it('asks its picture once and shows it; the picture opens the notes signed out too', async () => {
    const app = await mountApp({ route: ROUTE })
    expect(app.requests('get_config').map((r) => r.fields)).toEqual([{ cate: 'issue_img' }])
    expect(app.find('.issue__picture').attributes('src')).toBe('https://img.orlisk.test/' + String(db.config.issue_img))
    await app.click('[data-test=notes]')
    expect(app.route()).toBe('pages/issue/publish_content')
    expect(app.requests('propertybannerdetail').at(-1)?.fields).toEqual({ cate: 'issue_content' })
    expect(app.text()).toContain('发布须知')
    await app.back()
    expect(app.route()).toBe(ROUTE)
    // Still one after going to the notes and back: returning to the tab must not ask for the
    // picture again.
    expect(app.requests('get_config').filter((r) => r.fields.cate === 'issue_img')).toHaveLength(1)
  })

  it.each(BUTTONS)('"%s" signed out opens the one-tap sign-in', async (text) => {
    const app = await mountApp({ route: ROUTE })
    await app.click(text)
    expect(app.route()).toBe('pages/user/key-login/key-login')
  })

  it.each(BUTTONS)('"%s" signed in opens %s', async (text, route, query) => {
    const app = await mountApp({ route: ROUTE, user: 1 })
    await app.click(text)
    expect(app.stack().at(-1)).toEqual({ route, query })
  })

})

describe('publish tab: its picture without an answer', () => {
  it('offers a retry in its place that fills it, and the buttons work meanwhile', async () => {
    // Must come before mounting, since the tab asks for its picture as it opens.
    const broken = breakReplies('brokenJson', get_config)
    const app = await mountApp({ route: ROUTE, user: 1 })
    expect(app.has('.issue__picture')).toBe(false)
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(app.route()).toBe(ROUTE)
    expect(app.find('.issue__picture').attributes('src')).toBe('https://img.orlisk.test/' + String(db.config.issue_img))
    await app.click('需求发布')
    expect(app.route()).toBe('pages/issue/publish_needs')
  })
})
