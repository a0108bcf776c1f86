// Test pages that record their lifecycle, for the framework's own tests.
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Route } from '@/pages'
import AppShell from './AppShell.vue'
import { onBackPress, onPageHide, onPageLoad, onPageShow, onPageUnload, onReachBottom, onPageScroll } from './lifecycle'
import { navigationIdle, resetFramework, usePageComponents } from './testing'

export const log: string[] = []

/** A page that logs "<name>:<hook>" for every lifecycle hook, and counts taps (its own state). */
export function probe(name: string, options: { keep?: () => boolean | undefined | Promise<boolean | undefined> } = {}) {
  return defineComponent({
    name: `Probe-${name}`,
    setup() {
      const taps = ref(0)
      onPageLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      onPageScroll((e) => log.push(`${name}:scroll ${e.scrollTop}`))
      onBackPress(() => {
        log.push(`${name}:backPress`)
        return options.keep?.()
      })
      return () => h('button', { class: `probe probe-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

export const ROUTES = {
  home: 'pages/tabbar/home',
  issue: 'pages/tabbar/issue',
  msglist: 'pages/tabbar/msglist',
  user: 'pages/tabbar/user',
  forum: 'pages/home/forum/forum',
  notice: 'pages/home/notice/notice',
  idea: 'pages/user/idea/idea',
  download: 'pages/user/share/download',
} as const satisfies Record<string, Route>

/**
 * Mounts the app shell with probe pages on every route above, starting from the given hash, or
 * from the address as the last reset left it.
 */
export async function startShell(hash?: string, extra: Record<string, ReturnType<typeof defineComponent>> = {}): Promise<VueWrapper> {
  log.length = 0
  if (hash !== undefined) history.replaceState(null, '', `/${hash}`)
  usePageComponents({ ...Object.fromEntries(Object.entries(ROUTES).map(([name, route]) => [route, probe(name)])), ...extra })
  const wrapper = mount(AppShell, { attachTo: document.body })
  await settle()
  return wrapper
}

export async function settle(): Promise<void> {
  await navigationIdle()
  await flushPromises()
}

export function stopShell(wrapper: VueWrapper | undefined): void {
  wrapper?.unmount()
  resetFramework()
  document.body.innerHTML = ''
}
