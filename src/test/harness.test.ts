import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { getUserinfo, auth_sms } from '@/api'
import { onPageLoad, open } from '@/framework'
import { db, server } from '@mock/node'
import { mountApp } from './harness'

// A small page of the test's own: loads the user record, sends an SMS code on a tap.
const Probe = defineComponent({
  setup() {
    const name = ref('…')
    const mobile = ref('')
    onPageLoad(async () => {
      const reply = await getUserinfo().catch(() => undefined)
      name.value = (reply?.data as { nickname?: string } | undefined)?.nickname ?? '未登录'
    })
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
const route = 'pages/user/login/login'

describe('page-test harness', () => {
  it('starts at the route signed in as a seeded user; the page\'s request is answered and recorded', async () => {
    const app = await mountApp({ route, query: { a: '1 2' }, user: 1, pages: { [route]: Probe } })
    expect(app.find('.who').text()).toBe('陈晓雯')
    expect(app.stack()).toEqual([{ route, query: { a: '1%202' } }])
    expect(app.requests('getUserinfo')).toMatchObject([{ method: 'GET', token: 'valid', userId: 1, code: 1 }])
  })

  it('types, taps and reads the decoded fields that went out; a bad answer shows the server\'s message', async () => {
    const app = await mountApp({ route, pages: { [route]: Probe } })
    expect(app.text()).toContain('未登录')
    expect(app.toasts()).toEqual(['请先登录'])
    await app.type('手机号', '1380')
    await app.click('发送')
    expect(app.requests('auth_sms').at(-1)).toMatchObject({ body: 'form', fields: { mobile: '1380', event: 'mobilelogin' }, code: 0 })
    expect(app.toasts()).toContain('手机号格式不正确')
  })

  it('follows navigation and sees what the database holds per test', async () => {
    db.users.update(1, { nickname: '陈小雯' })
    const app = await mountApp({ route, user: 1, pages: { [route]: Probe } })
    expect(app.has('陈小雯')).toBe(true)
    await app.click('去反馈')
    expect(app.route()).toBe('pages/user/idea/idea')
    expect(app.has('陈小雯')).toBe(false) // the page below is covered
  })

  it('a call still pending when the app is replaced does not hold up the next app', async () => {
    let answer = () => {}
    let asked = () => {}
    const reached = new Promise<void>((resolve) => { asked = resolve })
    server.use(http.post(/\/api\/sms\/send$/, async () => {
      asked()
      await new Promise<void>((resolve) => { answer = resolve })
      return HttpResponse.json({ code: 1, msg: '', data: null })
    }))
    const first = await mountApp({ route, pages: { [route]: Probe } })
    await first.find('发送').trigger('click')
    await reached
    const started = performance.now()
    const next = await mountApp({ route, user: 1, pages: { [route]: Probe } })
    // Waiting on the old call would take the whole settling limit (seconds).
    expect(performance.now() - started).toBeLessThan(2000)
    expect(next.find('.who').text()).toBe('陈晓雯')
    answer()
  })

  it('moves fake timers on and still settles requests', async () => {
    vi.useFakeTimers()
    try {
      const app = await mountApp({ route, user: 1, pages: { [route]: Probe } })
      expect(app.find('.who').text()).toBe('陈晓雯')
      await app.click('稍后改名')
      await app.advance(1400)
      expect(app.find('.who').text()).toBe('陈晓雯')
      await app.advance(100)
      expect(app.find('.who').text()).toBe('稍后')
    } finally {
      vi.useRealTimers()
    }
  })
})
