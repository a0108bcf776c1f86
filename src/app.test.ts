/*
 * Builds the real app on a fake platform and looks at it from inside a page. A stub home page
 * hands out its own instance during setup, and the tests read the globals and mixin members
 * through it, as page code would. Storage, address and platform are prepared before the app is
 * created, and the wait for navigation lets the page be set up before a test reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, type App, type ComponentPublicInstance } from 'vue'
import api from '@/api'
import { Global } from '@/config'
import { ui } from '@/framework'
import { navigationIdle, resetFramework, usePageComponents } from '@/test/framework'
import { resetPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fakes'
import { createOrliskApp } from './app'

let fake: FakePlatform
let app: App | undefined
let page: ComponentPublicInstance | undefined

beforeEach(async () => {
  // The store reads storage when it is created, so a user left behind by another test would make
  // `userInfo` non-null below.
  localStorage.clear()
  // A start with a hash would open the route of another test.
  history.replaceState(null, '', '/')
  fake = installFakePlatform()
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  usePageComponents({
    'pages/tabbar/home': defineComponent({
      setup() {
        // `getCurrentInstance` answers only while setup runs synchronously. Its `proxy` is the
        // public view on which global properties and mixin members resolve.
        page = getCurrentInstance()?.proxy ?? undefined
        return () => h('div')
      },
    }),
  })
  app = createOrliskApp()
  app.mount(document.body.appendChild(document.createElement('div')))
  await navigationIdle()
})
afterEach(() => {
  // The app goes first, so that its own teardown runs before the framework and platform under it
  // are reset.
  app?.unmount()
  app = undefined
  page = undefined
  resetFramework()
  resetPlatform()
})

describe('what every page is given', () => {
  it('the server interface, the store, both base addresses, $copy, both shared mixins and the launch signal', async () => {
    const shown = page as unknown as Record<string, unknown> & { getimg: (p: unknown, k?: unknown) => string }
    expect(shown.$api).toBe(api)
    expect(shown.$store).toMatchObject({ userInfo: null })
    // On a component instance Vue's own `$host` (a custom element's host) wins over ours, so
    // pages take `Host` from the settings; the install is there for code that reads the app.
    expect(app!.config.globalProperties.$host).toBe(Global.baseUrl.apiUrl)
    expect(shown.$qiniu_url).toBe(Global.baseUrl.imgurl)
    expect(shown.user).toBeNull()
    expect(shown.getimg('', 2)).toBe('/static/imgs/adv5-3.png')
    expect(typeof shown.setData).toBe('function')
    // This promise stays pending until `$isResolve` is called, so its settling shows that the
    // launch gave the signal.
    await expect(shown.$onLaunched).resolves.toBeUndefined()
  })

  it('$copy puts the text on the clipboard and shows no message', async () => {
    ;(page as unknown as { $copy: (t: string) => void }).$copy('邀请码 A1B2')
    // `$copy` returns nothing to await, so the clipboard has to be polled.
    await vi.waitFor(() => expect(fake.clipboard.text).toBe('邀请码 A1B2'))
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
