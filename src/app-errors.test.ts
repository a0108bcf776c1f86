/*
 * Mounts a page that awaits server calls and catches nothing, then checks where each kind of
 * failure ends up. The load handler and the two buttons fail by a refusal, by a broken transport
 * or by a plain thrown Error. Three channels are compared afterwards: the toasts the app showed,
 * the rejections that reached the process, and the calls to `console.error`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { auth_sms, getUserinfo } from '@/api'
import { onPageLoad } from '@/framework'
import { server } from '@mock/node'
import { mountApp } from '@/test/harness'

// A page with no failure handling of its own, as most pages are.
const Careless = defineComponent({
  setup() {
    const name = ref('…')
    onPageLoad(async () => {
      const reply = await getUserinfo()
      name.value = String((reply.data as { nickname?: string }).nickname)
    })
    const send = async () => {
      await auth_sms({ mobile: '1380', event: 'mobilelogin' })
      name.value = 'sent'
    }
    const broken = async () => {
      // The await moves the throw to a later microtask, so the fault arrives as a rejected promise
      // after the click has been dispatched.
      await Promise.resolve()
      throw new Error('a program fault')
    }
    return () => h('div', [
      h('p', { class: 'who' }, name.value),
      h('button', { onClick: send }, '发送'),
      h('button', { onClick: broken }, '坏按钮'),
    ])
  },
})
const route = 'pages/user/login/login'

const unhandled: unknown[] = []
/**
 * `on` and `off` need this same function reference; an inline arrow in each hook would leave the
 * listener attached.
 */
const record = (reason: unknown) => unhandled.push(reason)
let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  unhandled.length = 0
  process.on('unhandledRejection', record)
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  process.off('unhandledRejection', record)
})

describe('a refused call never breaks anything', () => {
  it('a load and a tap that await refused calls: the messages show, the page stays usable, nothing is left unhandled or logged', async () => {
    const app = await mountApp({ route, pages: { [route]: Careless } })
    expect(app.toasts()).toEqual(['请先登录'])
    await app.click('发送')
    await app.click('发送')
    expect(app.toasts()).toEqual(['请先登录', '手机号格式不正确', '手机号格式不正确'])
    // The name keeps its first value because both assignments stand behind an await that rejected.
    expect(app.find('.who').text()).toBe('…')
    // Node reports a rejection only once the microtasks have drained, so an empty list proves
    // something only after settling.
    await app.settle()
    expect(unhandled).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })

  it('a transport failure: "网络请求失败", logged by the request layer only', async () => {
    server.use(http.get(/\/api\/user\/index$/, () => HttpResponse.error()))
    const app = await mountApp({ route, pages: { [route]: Careless } })
    expect(app.toasts()).toEqual(['网络请求失败'])
    await app.settle()
    expect(unhandled).toEqual([])
    expect(errors).toHaveBeenCalledTimes(1)
    // The app's error handler starts its entries with "uncaught error (", so this prefix tells
    // which of the two wrote the single line.
    expect(String(errors.mock.calls[0][0])).toMatch(/^request GET \/api\/user\/index failed/)
  })

  it('a program fault in a tap is logged once, not dropped', async () => {
    const app = await mountApp({ route, pages: { [route]: Careless } })
    await app.click('坏按钮')
    await app.settle()
    expect(unhandled).toEqual([])
    expect(errors).toHaveBeenCalledTimes(1)
    // The error is an argument of its own beside the text, hence the search through the whole
    // argument list.
    expect(errors.mock.calls[0]).toContainEqual(new Error('a program fault'))
  })
})
