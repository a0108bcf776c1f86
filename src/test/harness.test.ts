/* eslint-disable vue/one-component-per-file -- the small pages of these tests */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { http, HttpResponse } from 'msw'
import { getUserinfo, auth_sms, media_list, forum_comment } from '@/api'
import { form } from '@/api/define'
import { onPageLoad, open, ui } from '@/framework'
import { usePagedList } from '@/composables/usePagedList'
import { db, server, takeUnserved } from '@mock/node'
import { f } from '@mock/lib/fields'
import { API_BASE } from '@mock/lib/hosts'
import { ok, serve } from '@mock/lib/op'
import { paged } from '@mock/lib/table'
import { mountApp } from './harness'

// A small page of the test's own: loads the user record, sends an SMS code on a tap.
const Probe = defineComponent({
  setup() {
    const name = ref('…')
    const mobile = ref('')
    onPageLoad(async () => {
      const reply = await getUserinfo().catch(() => undefined)
      // A rejected call arrives as undefined, and a reply may carry no nickname: both fall through
      // to '未登录', so a failed load still leaves a text to check.
      name.value = (reply?.data as { nickname?: string } | undefined)?.nickname ?? '未登录'
    })
    // A rejection is dropped here because the tests judge the outcome by the toast and the
    // recorded request.
    const send = () => auth_sms({ mobile: mobile.value, event: 'mobilelogin' }).catch(() => {})
    return () => h('div', [
      h('p', { class: 'who' }, name.value),
      h('input', { placeholder: '手机号', value: mobile.value, onInput: (e: Event) => { mobile.value = (e.target as HTMLInputElement).value } }),
      h('button', { onClick: send }, '发送'),
      h('button', { onClick: () => open('/pages/user/idea/idea?from=probe') }, '去反馈'),
      h('button', { onClick: () => setTimeout(() => { name.value = '稍后' }, 1500) }, '稍后改名'),
    ])
  },
})
/**
 * The route only has to exist for the address; the pages option puts the test's own component in
 * its place.
 */
const route = 'pages/user/login/login'

describe('page-test harness', () => {
  it('starts at the route signed in as a seeded user; the page\'s request is answered and recorded', async () => {
    const app = await mountApp({ route, query: { a: '1 2' }, user: 1, pages: { [route]: Probe } })
    expect(app.find('.who').text()).toBe('陈晓雯')
    expect(app.stack()).toEqual([{ route: 'pages/tabbar/home', query: {} }, { route, query: { a: '1%202' } }]) // opened from the address: over the home tab
    // toMatchObject on an array also compares its length, so a second getUserinfo call would fail
    // this.
    expect(app.requests('getUserinfo')).toMatchObject([{ method: 'GET', token: 'valid', userId: 1, code: 1 }])
  })

  it('types, taps and reads the decoded fields that went out; a bad answer shows the server\'s message', async () => {
    const app = await mountApp({ route, pages: { [route]: Probe } })
    expect(app.text()).toContain('未登录')
    // Without a user no token is stored. toEqual pins this down to one toast, raised by the load
    // call before anything is tapped.
    expect(app.toasts()).toEqual(['请先登录'])
    // The value reaches mobile through the input's onInput handler, and four digits are enough to
    // be refused as a phone number, hence code 0 below.
    await app.type('手机号', '1380')
    await app.click('发送')
    expect(app.requests('auth_sms').at(-1)).toMatchObject({ body: 'form', fields: { mobile: '1380', event: 'mobilelogin' }, code: 0 })
    expect(app.toasts()).toContain('手机号格式不正确')
  })

  it('follows navigation and sees what the database holds per test', async () => {
    // Has to come before mountApp, which signs in with this record and settles the page's own load
    // call.
    db.users.update(1, { nickname: '陈小雯' })
    const app = await mountApp({ route, user: 1, pages: { [route]: Probe } })
    expect(app.has('陈小雯')).toBe(true)
    // Only the Probe route is replaced, so this opens the real page file of the target route.
    await app.click('去反馈')
    expect(app.route()).toBe('pages/user/idea/idea')
    expect(app.has('陈小雯')).toBe(false) // the page below is covered
  })

  it('a call still pending when the app is replaced does not hold up the next app', async () => {
    // Both are placeholders until their promises are built: asked is set at once, answer only when
    // the handler runs.
    let answer = () => {}
    let asked = () => {}
    const reached = new Promise<void>((resolve) => { asked = resolve })
    // Once asked() is called, answer is assigned in the same synchronous run, so a test that has
    // awaited reached holds the real resolver.
    server.use(http.post(/\/api\/sms\/send$/, async () => {
      asked()
      await new Promise<void>((resolve) => { answer = resolve })
      return HttpResponse.json({ code: 1, msg: '', data: null })
    }))
    const first = await mountApp({ route, pages: { [route]: Probe } })
    // Triggered directly because app.click settles afterwards, and settle would wait for this
    // unanswered call until its limit.
    await first.find('发送').trigger('click')
    await reached
    const started = performance.now()
    // mountApp tears the first app down and starts a new set of pending calls; the old call stays
    // in the old set, which settle no longer looks at.
    const next = await mountApp({ route, user: 1, pages: { [route]: Probe } })
    // Waiting on the old call would take the whole settling limit (seconds).
    expect(performance.now() - started).toBeLessThan(2000)
    expect(next.find('.who').text()).toBe('陈晓雯')
    // Lets the held handler finish, so that it does not hang on after the test.
    answer()
  })

  it('moves fake timers on and still settles requests', async () => {
    vi.useFakeTimers()
    try {
      // settle runs on the setImmediate and performance.now captured when the harness was
      // imported, so the frozen clock does not stall it.
      const app = await mountApp({ route, user: 1, pages: { [route]: Probe } })
      expect(app.find('.who').text()).toBe('陈晓雯')
      await app.click('稍后改名')
      // The rename is due 1500 ms after the tap: 1400 leaves the old name, and the further 100
      // reaches it exactly.
      await app.advance(1400)
      expect(app.find('.who').text()).toBe('陈晓雯')
      await app.advance(100)
      expect(app.find('.who').text()).toBe('稍后')
    } finally {
      // In finally, so a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers()
    }
  })
})

// A list of 45 rows, 10 a page, loaded further each time the page reaches its bottom.
const ListPage = defineComponent({
  setup() {
    const list = usePagedList((page) => media_list({ page }), { reachBottom: true })
    // Page 1 is asked for here, at load; the later pages come from scrolling.
    onPageLoad(() => list.loadMore())
    return () => h('ul', list.rows.value.map((r) => h('li', { key: (r as { id: number }).id }, `第${(r as { id: number }).id}条`)))
  },
})
/**
 * Ids run from 1 to 45, so page 4 ends at 40 and page 5 holds the last five, 41 to 45.
 */
const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }))
const listStandIn = serve(media_list, { fields: { page: f.int('页码', 1) } }, ({ fields }) => ok(paged(rows, fields.page, 10)))

describe('page-test harness: scrolling and going back', () => {
  it('reaches the bottom once per call: three calls ask pages 2, 3 and 4', async () => {
    server.use(listStandIn)
    const app = await mountApp({ route, user: 1, pages: { [route]: ListPage } })
    // Awaited one by one: the rows a page brings lengthen the column, and the next call needs that
    // new end to scroll to.
    for (let i = 0; i < 3; i++) await app.reachBottom()
    // The journal keeps fields as they were sent, so page numbers are strings. The first '1' is
    // from mounting.
    expect(app.requests('media_list').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(app.has('第40条')).toBe(true)
    await app.reachBottom()
    await app.reachBottom() // the list is complete: nothing more is asked
    expect(app.requests('media_list')).toHaveLength(5)
    expect(app.has('第45条')).toBe(true)
  })

  it('goes back with the browser button: a dialog on top closes first, then the page pops', async () => {
    const app = await mountApp({ route, user: 1, pages: { [route]: Probe } })
    await app.click('去反馈')
    void ui.dialog({ title: '提示', content: '确定离开吗' })
    // The dialog was opened from code rather than through a helper, so nothing has settled yet.
    await app.settle()
    expect(app.has('确定离开吗')).toBe(true)
    // The first back is spent on the dialog and leaves the route alone; only the second leaves the
    // page.
    await app.back()
    expect(app.has('确定离开吗')).toBe(false)
    expect(app.route()).toBe('pages/user/idea/idea')
    await app.back()
    expect(app.route()).toBe(route)
    expect(app.has('陈晓雯')).toBe(true)
  })
})

// A page with a popup teleported to body, and texts that look like tags.
const PopupPage = defineComponent({
  setup() {
    const show = ref(false)
    // Shown outside the popup, so the result can still be read after the popup has closed.
    const said = ref('')
    const name = ref('')
    return () => h('div', [
      h('button', { onClick: () => { show.value = true } }, '开通'),
      h('b', 'VIP'),
      h('p', { style: 'visibility: hidden' }, '看不见的字'),
      h('p', { class: 'sheet-hidden' }, '样式表藏起的字'),
      h('p', { class: 'said' }, said.value),
      h(Popup, { show: show.value, teleport: 'body', position: 'bottom' }, () => [
        h('input', { placeholder: '会员名', value: name.value, onInput: (e: Event) => { name.value = (e.target as HTMLInputElement).value } }),
        h('button', { onClick: () => { said.value = `${name.value} OK`; show.value = false } }, 'OK'),
      ]),
    ])
  },
})

describe('page-test harness: finding what a user sees', () => {
  it('types into and taps a popup teleported to body, and takes "OK" and "VIP" as texts', async () => {
    const app = await mountApp({ route, pages: { [route]: PopupPage } })
    // A bare word is matched as text, and the innermost match wins, so this gives the b element
    // and not the div around it.
    expect(app.find('VIP').element.tagName).toBe('B')
    await expect(app.type('会员名', '小王')).rejects.toThrow('no shown input') // the popup is closed
    await app.click('开通')
    await app.type('会员名', '小王')
    await app.click('OK')
    expect(app.find('.said').text()).toBe('小王 OK')
    // Checked after closing: the popup's element stays in the document. Were it gone, undefined
    // would not equal body and the test would fail.
    expect(document.querySelector('.van-popup')?.parentElement).toBe(document.body)
  })

  it('counts what a computed style hides as not shown', async () => {
    const sheet = document.createElement('style')
    // A class rule, not an inline style, so only the computed style tells that the text is hidden.
    sheet.textContent = '.sheet-hidden { display: none }'
    document.head.appendChild(sheet)
    try {
      const app = await mountApp({ route, pages: { [route]: PopupPage } })
      expect(app.has('看不见的字')).toBe(false)
      expect(app.has('样式表藏起的字')).toBe(false)
      expect(app.text()).not.toContain('看不见的字')
      // Guards against a blank page, on which the three checks above would pass too.
      expect(app.has('开通')).toBe(true)
    } finally {
      // Teardown removes the app's host but leaves document.head alone, so the sheet must be taken
      // out here.
      sheet.remove()
    }
  })
})

describe('page-test harness: requests no stand-in serves', () => {
  const Commenter = defineComponent({
    setup() {
      return () => h('button', { onClick: () => forum_comment({ id: 1, query: '好' }).catch(() => {}) }, '评论')
    },
  })

  // An address of no operation, so that no stand-in ever serves it.
  const stray = form<{ id: number }>('/api/harness/unserved')
  const Stray = defineComponent({
    setup() {
      return () => h('button', { onClick: () => stray({ id: 1 }).catch(() => {}) }, '评论')
    },
  })

  it('fail the test with the method and path (checked here by hand, as the hook after each test does)', async () => {
    const app = await mountApp({ route, user: 1, pages: { [route]: Stray } })
    await app.click('评论')
    // Built from the operation's own path, so the address is written in one place.
    expect(takeUnserved()).toEqual([`POST ${API_BASE}${stray.path}`])
    // A call that nothing serves must not reach the user as if the server had answered it.
    expect(app.toasts()).not.toContain('接口不存在')
  })

  it('are served once the test declares a stand-in from the operation', async () => {
    // Method and path come from forum_comment itself. It must be in place before the tap;
    // overrides are dropped after each test.
    server.use(serve(forum_comment, { fields: { id: f.int('帖子ID', 1), query: f.text('评论内容') } }, () => ok(null, '评论成功')))
    const app = await mountApp({ route, user: 1, pages: { [route]: Commenter } })
    await app.click('评论')
    // The id goes out as the number 1 and is recorded as '1'.
    expect(app.requests('forum_comment')).toMatchObject([{ method: 'POST', fields: { id: '1', query: '好' }, code: 1 }])
  })
})
