/*
 * Checks the notice page of the current community and the culture page reached from it. The
 * community is read from storage, so tests choose it through now_community, and the notice texts
 * come from the seeded mock server. The culture tests replace the get_config reply to cover an
 * empty text, a refusal and markup that carries script.
 */
import { describe, expect, it } from 'vitest'
import { get_config } from '@/api'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp } from '@/test/harness'

const community = (title: string) => {
  // Throws if the title is not in the seed, so a changed seed shows up here and not as an odd
  // page.
  const c = db.communities.find((row) => row.title === title)!
  return { id: c.id, title: c.title }
}

describe('community notice', () => {
  it('shows the current community\'s notice as rich text, whatever the query names', async () => {
    // The query names a community 999 that differs from the stored one; a request with that id
    // would add a second entry to the set compared below.
    const app = await mountApp({ route: 'pages/home/notice/notice', query: { id: 999, title: 'x' }, storage: { now_community: community('翠竹苑') } })
    // The home tab beneath asks the same notice.
    expect(new Set(app.requests('community_notice').map((r) => r.fields.community_id))).toEqual(new Set([String(community('翠竹苑').id)]))
    expect(app.find('.notice__content strong').text()).toContain('水箱清洗')
    expect(app.has('暂无内容')).toBe(false)
  })

  // The storage is given as a function, so the database is read when the test runs and not while
  // the table is set up.
  it.each([
    ['a community without a notice', () => ({ now_community: community('金色家园') })],
    ['no current community', () => ({})],
  ])('shows "暂无内容" for %s', async (_, storage) => {
    const app = await mountApp({ route: 'pages/home/notice/notice', storage: storage() })
    expect(app.text()).toContain('暂无内容')
    expect(app.has('img[src="/static/empty/data1.png"]')).toBe(true)
  })

  it('"社区文化" opens the culture text, and back returns', async () => {
    const app = await mountApp({ route: 'pages/home/notice/notice', storage: { now_community: community('翠竹苑') } })
    await app.click('社区文化')
    expect(app.route()).toBe('pages/home/notice/culture')
    expect(app.requests('get_config').map((r) => r.fields)).toEqual([{ cate: 'civilization' }])
    expect(app.text()).toContain('文明公约')
    await app.back()
    expect(app.route()).toBe('pages/home/notice/notice')
  })
})

describe('community culture', () => {
  // An empty success and a failure must look the same to the reader: both end in the empty state.
  it.each([
    ['empty', () => ok('')],
    ['refused', () => fail('配置项不存在')],
  ])('shows "暂无内容" when the text is %s', async (_, answer) => {
    server.use(serve(get_config, { guest: true }, answer))
    const app = await mountApp({ route: 'pages/home/notice/culture' })
    expect(app.text()).toContain('暂无内容')
  })

  it('runs nothing that the server text carries', async () => {
    // Both carriers of script are tried, an element and an event attribute, next to an ordinary
    // paragraph that must stay.
    server.use(serve(get_config, { guest: true }, () => ok('<p>公约</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>')))
    const app = await mountApp({ route: 'pages/home/notice/culture' })
    expect(app.text()).toContain('公约')
    expect(app.page().find('script').exists()).toBe(false)
    // The picture itself is kept and just its handler is gone; find would give no element to read
    // from if it had been dropped.
    expect(app.find('.culture__content img').attributes('onerror')).toBeUndefined()
  })
})
