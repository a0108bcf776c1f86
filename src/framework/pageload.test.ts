/*
 * Checks what happens when a page's code cannot be fetched: the stack stays as it was both times,
 * the first failure shows a toast and the second restarts the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { open } from '@/framework'
import { mountApp } from '@/test/harness'

// What a browser reports when a page's chunk cannot be fetched.
vi.mock('@/pages/user/password/change.vue', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('a page whose chunk fails to load', () => {
  it('shows a toast and leaves the stack as it was; a second failure reloads the app', async () => {
    const app = await mountApp({ route: 'pages/tabbar/home', user: 1 })
    const restarts = () => app.platform.runtime.callsOf('restart').length
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open('/pages/user/password/change')
    await app.settle()
    expect(app.toasts()).toEqual(['页面加载失败，请检查网络后重试'])
    expect(app.stack()).toEqual([{ route: 'pages/tabbar/home', query: {} }])
    // The count is taken after each attempt, 0 here and 1 below, which pins the restart to the
    // second failure.
    expect(restarts()).toBe(0)

    await open('/pages/user/password/change')
    await app.settle()
    expect(restarts()).toBe(1)
    expect(app.stack()).toEqual([{ route: 'pages/tabbar/home', query: {} }])
  })
})
