/*
 * Mounts the navigation bar and the status bar filler and checks titles, the back arrow, the right
 * area and heights in the rendered DOM. The framework and platform modules are mocked, and both
 * mocks work on one shared record: going back writes a name into its list, and the platform
 * answers with its height. That height arrives through a promise, so the height checks flush
 * promises before they read the final style.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest moves vi.mock above the imports, so the record its factories refer to is made with
 * vi.hoisted, which runs as early.
 */
const env = vi.hoisted(() => ({ order: [] as string[], statusBar: 24 }))
vi.mock('@/framework', () => ({
  back: vi.fn(async () => {
    env.order.push('back')
  }),
  backPress: vi.fn(async () => {
    env.order.push('backPress')
  }),
}))
vi.mock('@/platform', () => ({
  platform: { system: { getInfo: async () => ({ statusBarHeight: env.statusBar }) } },
}))

import { EduNavbar } from '.'
import { NavTab } from '../navTab'

beforeEach(() => {
  // The mocks look up `env.order` when they are called, so a new array is enough to separate the
  // tests.
  env.order = []
})

const title = (w: ReturnType<typeof mount>) => w.find('.edu-navbar__title').text()

describe('edu-navbar', () => {
  // Both sides of the limit: 15 characters stay whole, while 16 are cut to 15 plus "...".
  it.each([
    ['', ''],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['abcdefghijklmnop', 'abcdefghijklmno...'],
  ])('title %j shows as %j', (given, shown) => {
    expect(title(mount(EduNavbar, { props: { title: given } }))).toBe(shown)
  })

  it('has no back control unless asked', () => {
    expect(mount(EduNavbar).find('.edu-navbar__back').exists()).toBe(false)
  })

  it('asks to go back first, then emits leftAction', async () => {
    // The listener writes into the same list as the `back` mock, so one comparison proves the
    // order of the two.
    const wrapper = mount(EduNavbar, {
      props: { showLeftIcon: true, leftIcon: '/static/login/login-close.png', onLeftAction: () => env.order.push('leftAction') },
    })
    expect(wrapper.find('.edu-navbar__back img').attributes('src')).toBe('/static/login/login-close.png')
    await wrapper.find('.edu-navbar__back').trigger('click')
    expect(env.order).toEqual(['back', 'leftAction'])
  })

  it('with backPress the arrow asks the page first, as the browser\'s back does', async () => {
    const wrapper = mount(EduNavbar, { props: { showLeftIcon: true, backPress: true } })
    await wrapper.find('.edu-navbar__back').trigger('click')
    // Comparing the whole list also proves that plain `back` was not called.
    expect(env.order).toEqual(['backPress'])
  })

  it('shows no right area and never emits rightAction when none is asked for', async () => {
    const wrapper = mount(EduNavbar, { props: { rightText: '', showRight: false, showRightIcon: false } })
    expect(wrapper.find('.edu-navbar__right').element.children).toHaveLength(0)
    await wrapper.find('.edu-navbar__right').trigger('click')
    expect(wrapper.emitted('rightAction')).toBeUndefined()
  })

  it('emits rightAction from every right area that is shown', async () => {
    const wrapper = mount(EduNavbar, {
      props: { rightText: '发布', showRight: true, showRightIcon: true },
      slots: { 'right-content': '<i class="rc">搜</i>', 'right-icon': '<i class="ri">+</i>' },
    })
    expect(wrapper.find('.edu-navbar__right-text').text()).toBe('发布')
    // The slot elements have no listener of their own, so their clicks count only if the bar
    // handles them around the slots.
    for (const sel of ['.edu-navbar__right-text', '.rc', '.ri']) await wrapper.find(sel).trigger('click')
    expect(wrapper.emitted('rightAction')).toHaveLength(3)
  })

  it('keeps a placeholder as tall as the status bar and the 45 px bar', async () => {
    const wrapper = mount(EduNavbar, { props: { showBorderBottom: true } })
    const placeholder = () => (wrapper.find('.edu-navbar__placeholder').element as HTMLElement).style.height
    // Until the platform answers, the status bar counts as 0 and only the 45 px bar is left;
    // afterwards it is 45 + 24 = 69.
    expect(placeholder()).toBe('45px')
    await flushPromises()
    expect(placeholder()).toBe('69px')
    expect((wrapper.find('.edu-navbar__status').element as HTMLElement).style.height).toBe('24px')
    expect(wrapper.find('.edu-navbar__fixed--border').exists()).toBe(true)
  })
})

describe('navTab', () => {
  it('is exactly as tall as the status bar', async () => {
    const wrapper = mount(NavTab)
    await flushPromises()
    expect((wrapper.element as HTMLElement).style.height).toBe('24px')
  })
})
