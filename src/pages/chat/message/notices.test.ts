/*
 * Drives the system and interaction notice pages through the mounted app against the mock server.
 * Each case fills or replaces a table in messageDb, opens a route, then reads both the rendered
 * rows and the requests sent. That pairing shows paging mistakes which the screen alone would
 * hide, such as a page asked twice.
 */
import { describe, expect, it } from 'vitest'
import { notice } from '@/api'
import { storage } from '@/framework'
import { server } from '@mock/node'
import { messageDb, type DbInteractionNotice } from '@mock/data/messages'
import { fail, serve } from '@mock/lib/op'
import { Table } from '@mock/lib/table'
import { mountApp } from '@/test/harness'

/**
 * Starts from a fresh table, so exactly `count` notices exist. Times fall by 60 per notice, which
 * makes 通知1 the newest, and only that one carries show_switch 1, hence the single dot expected
 * below.
 */
function systemNotices(count: number, content = (i: number) => `<p>第${i}条</p>`) {
  messageDb.systemNotices = new Table()
  for (let i = 1; i <= count; i++) {
    messageDb.systemNotices.insert({ title: `通知${i}`, content: content(i), image: '', createtime: 1750000000 - i * 60, show_switch: i === 1 ? 1 : 0 })
  }
}

/**
 * Page and limit are compared as text, the form in which the request fields are recorded.
 */
const pagesAsked = (app: Awaited<ReturnType<typeof mountApp>>) => app.requests('notice').map((r) => [r.fields.page, r.fields.limit])

describe('system notices', () => {
  it('loads pages of 20 until the total is reached, then asks nothing more', async () => {
    systemNotices(45)
    const app = await mountApp({ route: 'pages/chat/message/system', user: 1 })
    expect(app.findAll('[data-test=notice]')).toHaveLength(20)
    expect(app.findAll('[data-test=dot]')).toHaveLength(1)
    await app.reachBottom()
    await app.reachBottom()
    // 45 notices arrive as 20 + 20 + 5; with the total reached, the third arrival at the bottom
    // must send no request.
    expect(app.findAll('[data-test=notice]')).toHaveLength(45)
    expect(app.text()).toContain('没有更多了')
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual([['1', '20'], ['2', '20'], ['3', '20']])
  })

  it('asks a failed page again on the next reach of the bottom', async () => {
    systemNotices(30)
    const app = await mountApp({ route: 'pages/chat/message/system', user: 1 })
    server.use(serve(notice, { guest: true }, () => fail('服务繁忙')))
    await app.reachBottom()
    expect(app.findAll('[data-test=notice]')).toHaveLength(20)
    server.resetHandlers()
    await app.reachBottom()
    expect(app.findAll('[data-test=notice]')).toHaveLength(30)
    // Page 2 appears twice because the failure must not advance the page counter; otherwise
    // notices 21 to 30 would be skipped.
    expect(pagesAsked(app).map(([page]) => page)).toEqual(['1', '2', '2'])
  })

  it('shows formatting of a notice and runs none of its scripts, in the list and in full', async () => {
    const win = window as unknown as { ran?: number }
    // The image handler would set ran to 1 and the script would set it to 2, so an undefined value
    // at the end rules out both.
    systemNotices(1, () => '<b>x</b><img src="uploads/a.png" onerror="window.ran=1"><script>window.ran=2</script>')
    const app = await mountApp({ route: 'pages/chat/message/system', user: 1 })
    for (const view of ['list', 'detail']) {
      if (view === 'detail') await app.click('通知1')
      const shown = app.page().find('.rich-text')
      expect(shown.find('b').text()).toBe('x')
      expect(shown.html()).not.toMatch(/onerror|script/)
    }
    expect(app.text()).toContain('系统消息详情')
    expect(win.ran).toBeUndefined()
  })

  // The tapped notice travels to the detail page through the storage key 'sitem'. Going back to
  // the list keeps it; only leaving the list clears it.
  it('keeps the hand-over while the list lives and removes it when the list is left', async () => {
    systemNotices(2)
    const app = await mountApp({ route: 'pages/tabbar/msglist' })
    await app.click('系统通知')
    await app.click('通知2')
    expect(app.route()).toBe('pages/chat/message/sysDetail')
    expect(app.text()).toContain('通知2')
    await app.back()
    expect(app.route()).toBe('pages/chat/message/system')
    expect(storage.get('sitem')).toMatchObject({ title: '通知2' })
    await app.back()
    expect(app.route()).toBe('pages/tabbar/msglist')
    expect(storage.get('sitem')).toBeUndefined()
  })

  it('a detail without a readable hand-over stays empty', async () => {
    // The stored text is broken JSON, so the page must fall back to its title alone instead of
    // throwing.
    const app = await mountApp({ route: 'pages/chat/message/sysDetail', storage: { sitem: '{bad' } })
    expect(app.has('.sys-detail__body')).toBe(false)
    expect(app.page().text()).toBe('系统消息详情')
  })
})

describe('interaction notices', () => {
  // Actor 4 is 张丽华, which is where the names in the sentences and the avatar-4 picture come from.
  const row = (option_text: DbInteractionNotice['option_text']) =>
    messageDb.interactionNotices.insert({ user_id: 1, actor_id: 4, type_text: '评论', query: '真不错', option_text, createtime: 1900000000 })

  it.each([
    [{ type: 'media', id: 7, cate: 1 }, '张丽华 评论了你的 视频', 'pages/home/video/videoDetail'],
    [{ type: 'media', id: 7, cate: '1' }, '张丽华 评论了你的 视频', 'pages/home/video/videoDetail'],
    [{ type: 'media', id: 7, cate: 2 }, '张丽华 评论了你的 评论', 'pages/home/video/videoDetail'],
    [{ type: 'forum', id: 7, cate: 1 }, '张丽华 评论了你的 文章', 'pages/home/forum/forumArticle'],
    [{ type: 'forum', id: 7, cate: 2 }, '张丽华 评论了你的 评论', 'pages/home/forum/forumArticle'],
    [{ type: 'group', id: 7, cate: 1 }, '', 'pages/home/forum/forumArticle'],
  ])('%o reads "%s" and opens %s', async (option, sentence, route) => {
    messageDb.interactionNotices = new Table()
    row(option)
    const app = await mountApp({ route: 'pages/chat/message/notice', user: 1 })
    const shown = app.find('[data-test=notice]')
    // An unknown type such as 'group' yields no sentence; a missing element and an empty one both
    // count as ''.
    expect(shown.find('.notices__sentence').exists() ? shown.find('.notices__sentence').text() : '').toBe(sentence)
    expect(shown.find('.notices__query').text()).toBe('真不错')
    expect(shown.find('img').attributes('src')).toMatch(/avatar-4\.svg$/)
    await app.click('真不错')
    expect(app.route()).toBe(route)
    // The number 7 comes back as the text '7' because it has passed through a url.
    expect(app.stack().at(-1)!.query).toEqual({ id: '7' })
  })

  it('asks pages of 20 and ends at the total', async () => {
    const app = await mountApp({ route: 'pages/chat/message/notice', user: 1 })
    expect(app.requests('message_list')[0].fields).toEqual({ page: '1', limit: '20' })
    // Nothing is inserted here: the case relies on the six notices of the mock data, which fit
    // into one page of 20.
    expect(app.findAll('[data-test=notice]')).toHaveLength(6)
    expect(app.text()).toContain('没有更多了')
  })
})
