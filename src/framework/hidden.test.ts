/* eslint-disable vue/one-component-per-file -- small test pages defined inline */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { back, open, switchTab, ui, usePageShown, usePageTimers } from './index'
import { ROUTES, settle, startShell, stopShell } from '@/test/probe'

let wrapper: VueWrapper | undefined
afterEach(() => {
  stopShell(wrapper)
  vi.useRealTimers()
})

/**
 * A covered page stays in the document, so its elements are still found by route after another
 * page opens over it.
 */
const media = (route: string, tag: 'video' | 'audio') => document.querySelector<HTMLMediaElement>(`[data-route="${route}"] ${tag}`)!

const player = defineComponent({ setup: () => () => h('div', [h('video', { src: '/v.mp4' }), h('audio', { src: '/a.mp3' })]) })

describe('a covered page', () => {
  it.each([
    { what: 'another page opens over it', route: ROUTES.forum, reach: () => open(`/${ROUTES.forum}`), cover: () => open(`/${ROUTES.notice}`), uncover: () => back() },
    { what: 'another tab is switched to', route: ROUTES.home, reach: async () => {}, cover: () => switchTab(`/${ROUTES.user}`), uncover: () => switchTab(`/${ROUTES.home}`) },
  ])('has its video and audio paused when $what, and they play again once it shows', async ({ route, reach, cover, uncover }) => {
    wrapper = await startShell('', { [route]: player })
    await reach()
    for (const tag of ['video', 'audio'] as const) await media(route, tag).play()
    await cover()
    await settle()
    expect([media(route, 'video').paused, media(route, 'audio').paused]).toEqual([true, true])
    await uncover()
    await settle()
    // pauseMedia only pauses, so the test starts the video itself and checks that it keeps playing
    // on the page shown again.
    await media(route, 'video').play()
    expect(media(route, 'video').paused).toBe(false)
  })

  it('drops the timers it set through usePageTimers, and keeps those of the shown page', async () => {
    vi.useFakeTimers()
    const toasts: string[] = []
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
    // The timers are set in setup, so they count from the page's mount and are not set again when
    // the page is merely uncovered.
    const timed = (name: string) =>
      defineComponent({
        setup() {
          const timers = usePageTimers()
          timers.setTimeout(() => ui.toast({ title: `${name} once` }), 1000)
          timers.setInterval(() => ui.toast({ title: `${name} tick` }), 400)
          return () => h('p', name)
        },
      })
    wrapper = await startShell('', { [ROUTES.forum]: timed('forum'), [ROUTES.notice]: timed('notice') })
    await open(`/${ROUTES.forum}`)
    await vi.advanceTimersByTimeAsync(500)
    // Only the 400 ms tick has come; the tick at 800 and the single timer at 1000 are still
    // pending when notice covers the page.
    expect(toasts).toEqual(['forum tick'])
    await open(`/${ROUTES.notice}`)
    await vi.advanceTimersByTimeAsync(1000)
    // notice ticks at 400 and 800 and fires once at 1000. The pending forum timers, due about 300
    // and 500 ms into this wait, were cleared when forum hid.
    expect(toasts).toEqual(['forum tick', 'notice tick', 'notice tick', 'notice once'])
    await back() // unloaded: its timers go too
    toasts.length = 0
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts).toEqual([])
  })
})

describe('usePageShown', () => {
  it('follows its page: shown, covered, shown again; a part mounted after the show starts shown', async () => {
    const seen: Record<string, boolean[]> = { page: [], late: [] }
    // Rendered only while the page is shown, so it mounts after the show hook has run and must
    // take its first value from the page's entry.
    const late = defineComponent({
      setup() {
        const shown = usePageShown()
        return () => { seen.late.push(shown.value); return h('i') }
      },
    })
    const page = defineComponent({
      setup() {
        const shown = usePageShown()
        // Covering the page removes late in the same update, as Vue renders a parent before its
        // child, so late never records a false.
        return () => { seen.page.push(shown.value); return h('div', shown.value ? [h(late)] : []) }
      },
    })
    wrapper = await startShell('', { [ROUTES.forum]: page })
    await open(`/${ROUTES.forum}`)
    await settle()
    await open(`/${ROUTES.notice}`)
    await settle()
    await back()
    await settle()
    // One value per render: before the first show, shown, covered by notice, shown again. late has
    // two entries because uncovering mounts a new instance.
    expect(seen.page).toEqual([false, true, false, true])
    expect(seen.late).toEqual([true, true])
  })
})
