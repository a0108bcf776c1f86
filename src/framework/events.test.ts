/* eslint-disable vue/one-component-per-file -- small test pages defined inline */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { Community } from '@/types'
import { events, resetEvents, useAppEvent } from './events'
import { back, open, routeUrl } from './index'
import { onPageUnload } from './lifecycle'
import { ROUTES, settle, startShell, stopShell } from '@/test/probe'

const area = (id: number): Community => ({ id, title: `小区${id}` })

// Listeners added outside any page have no page whose end would remove them, so they would stay on
// and be called in the next test.
afterEach(resetEvents)

describe('events', () => {
  it('hands the arguments to every listener, in the order they were added', () => {
    const got: unknown[] = []
    events.on('choosearea', (c) => got.push(['a', c]))
    events.on('choosearea', (c) => got.push(['b', c]))
    events.emit('choosearea', area(1))
    expect(got).toEqual([['a', area(1)], ['b', area(1)]])
  })

  it('off(name, fn) removes that listener only; outside any page off(name) removes the app\'s listeners of the name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    events.on('reload-userInfo', a)
    events.on('reload-userInfo', b)
    events.on('refresh-goodslist', other)
    events.off('reload-userInfo', a)
    events.emit('reload-userInfo')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    // Without a function every listener of the name goes, here the remaining `b`. The listener of
    // `refresh-goodslist` must still be called afterwards.
    events.off('reload-userInfo')
    events.emit('reload-userInfo')
    events.emit('refresh-goodslist')
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('the function on() returns removes exactly that registration, also of a function added twice', () => {
    const fn = vi.fn()
    const first = events.on('refresh-goodslist', fn)
    events.on('refresh-goodslist', fn)
    first()
    // The second call must do nothing. If it removed by function and not by registration, it would
    // take the other registration of `fn` with it and the count would be 0.
    first()
    events.emit('refresh-goodslist')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('keeps calling the other listeners when one fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Added first on purpose: `after` is reached only if the emit goes on past the error.
    events.on('choosearea', () => {
      throw new Error('boom')
    })
    events.on('choosearea', after)
    events.emit('choosearea', area(1))
    expect(after).toHaveBeenCalledWith(area(1))
  })

  it('lets a listener remove itself while the event is being emitted', () => {
    // The listener removes itself in the middle of the emit. If the list being walked shrank at
    // that moment, `next` would move into the freed place and be skipped, giving one call and not
    // two.
    const once = vi.fn(() => events.off('refresh-goodslist', once))
    const next = vi.fn()
    events.on('refresh-goodslist', once)
    events.on('refresh-goodslist', next)
    events.emit('refresh-goodslist')
    events.emit('refresh-goodslist')
    expect(once).toHaveBeenCalledTimes(1)
    expect(next).toHaveBeenCalledTimes(2)
  })
})

describe('listeners of pages', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => stopShell(wrapper))

  const heard: string[] = []
  afterEach(() => void (heard.length = 0))

  // A page that listens with useAppEvent, in its own setup and in a child component.
  const viaHook = (name: string) =>
    defineComponent({
      setup() {
        useAppEvent('choosearea', (c) => heard.push(`${name}:${c.title}`))
        const Child = defineComponent({
          setup() {
            useAppEvent('choosearea', (c) => heard.push(`${name}-child:${c.title}`))
            return () => h('i')
          },
        })
        return () => h('div', [h(Child)])
      },
    })

  // A page that listens with on() and, as it unloads, removes "its" listeners by name.
  const viaOnOff = (name: string) =>
    defineComponent({
      setup() {
        events.on('choosearea', (c) => heard.push(`${name}:${c.title}`))
        // It names no function, yet it runs as the page unloads and so must remove that page's
        // listeners only, not those of the app or of the page below.
        onPageUnload(() => events.off('choosearea'))
        return () => h('div')
      },
    })

  it.each([
    ['useAppEvent', viaHook],
    ['on() and off(name) on unload', viaOnOff],
  ])('%s: a page that leaves takes only its own listeners with it', async (_how, page) => {
    const app = vi.fn()
    // Added before any page opens, so it belongs to the app and must hear all three events,
    // whichever pages have left by then.
    events.on('choosearea', app)
    wrapper = await startShell('#/', { [ROUTES.forum]: page('forum'), [ROUTES.notice]: page('notice') })
    await open(routeUrl(ROUTES.forum))
    await open(routeUrl(ROUTES.notice))
    await settle()
    // Covered pages stay mounted and keep listening, so both pages hear area 1. After one step
    // back only the forum page hears area 2, and after the next no page is left to hear area 3.
    events.emit('choosearea', area(1))
    await back()
    await settle()
    events.emit('choosearea', area(2))
    await back()
    await settle()
    events.emit('choosearea', area(3))
    // Only the `useAppEvent` variant has a listening child. Leaving its entries out lets both
    // variants share one expectation.
    const perPage = heard.filter((h) => !h.includes('-child'))
    expect(perPage).toEqual(['forum:小区1', 'notice:小区1', 'forum:小区2'])
    expect(app).toHaveBeenCalledTimes(3)
  })

  it('a component that unmounts inside a page that stays removes its own listener only', async () => {
    const Child = defineComponent({
      setup() {
        useAppEvent('reload-userInfo', () => heard.push('child'))
        return () => h('i')
      },
    })
    // A page with a toggle button that drops its child.
    const Toggle = defineComponent({
      setup() {
        useAppEvent('reload-userInfo', () => heard.push('page'))
        const showChild = ref(true)
        return () => h('div', [h('button', { class: 'drop', onClick: () => (showChild.value = false) }, 'drop'), showChild.value ? h(Child) : null])
      },
    })
    wrapper = await startShell('#/', { [ROUTES.forum]: Toggle })
    await open(routeUrl(ROUTES.forum))
    await settle()
    events.emit('reload-userInfo')
    // Awaited so that the child is really unmounted before the second event is sent.
    await wrapper.find('.drop').trigger('click')
    events.emit('reload-userInfo')
    // The page comes before the child because its setup runs first and listeners are called in the
    // order they were added. The last entry shows that the page's own listener outlived the
    // child's.
    expect(heard).toEqual(['page', 'child', 'page'])
  })
})
