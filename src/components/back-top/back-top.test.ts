/*
 * Mounts the button against a stubbed framework and plays the page's scrolling by calling the
 * captured handlers by hand. The button starts hidden, shows at 800, asks for position 0 when
 * clicked and hides again at 20.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Vitest lifts vi.mock above the imports, so its factory can reach this state only because
 * vi.hoisted creates it earlier still.
 */
const fw = vi.hoisted(() => ({ scroll: [] as Array<(e: { scrollTop: number }) => void>, scrollTo: vi.fn() }))
vi.mock('@/framework', () => ({
  onPageScroll: (fn: (e: { scrollTop: number }) => void) => fw.scroll.push(fn),
  pageScrollTo: fw.scrollTo,
}))

import { BackTop } from '.'

describe('back-to-top', () => {
  it('appears after the page is scrolled down and scrolls it back to the top', async () => {
    const wrapper = mount(BackTop)
    const button = wrapper.find('button')
    const shown = () => (button.element as HTMLElement).style.display !== 'none'
    expect(shown()).toBe(false)
    fw.scroll.forEach((fn) => fn({ scrollTop: 800 }))
    await nextTick()
    expect(shown()).toBe(true)
    await button.trigger('click')
    expect(fw.scrollTo).toHaveBeenCalledWith(0)
    fw.scroll.forEach((fn) => fn({ scrollTop: 20 }))
    await nextTick()
    expect(shown()).toBe(false)
  })
})
