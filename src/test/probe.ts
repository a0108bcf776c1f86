// Test pages that record their lifecycle, and a small route table of their own, for the framework's tests.
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/framework/AppShell.vue'
import { onBackPress, onPageHide, onPageLoad, onPageShow, onPageUnload, onReachBottom, onPageScroll } from '@/framework/lifecycle'
import { setRegistry, type PageRecord, type Registry } from '@/framework/registry'
import type { Route } from '@/framework'
import { navigationIdle, resetFramework, usePageComponents } from './framework'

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

const TITLES: Record<keyof typeof ROUTES, string> = {
  home: '首页', issue: '发布', msglist: '消息', user: '我的',
  forum: '社区论坛', notice: '社区公告', idea: '意见反馈', download: '下载',
}
const TABS = ['home', 'issue', 'msglist', 'user'] as const

/** The framework tests' registry: four tabs, three pages with their own top, one with the native bar. */
export const registry: Registry = {
  pages: (Object.keys(ROUTES) as (keyof typeof ROUTES)[]).map((name): PageRecord => ({
    path: ROUTES[name],
    title: TITLES[name],
    bar: name === 'idea' ? 'native' : 'own',
    ...((TABS as readonly string[]).includes(name) ? { tab: true as const } : {}),
  })),
  tabBar: {
    color: '#666666',
    selectedColor: '#3C75FF',
    backgroundColor: '#FFFFFF',
    borderStyle: 'black',
    list: TABS.map((name) => ({ pagePath: ROUTES[name], text: TITLES[name], iconPath: `static/tabbar/${name}.png`, selectedIconPath: `static/tabbar/${name}_act.png` })),
  },
  appConfig: { entryPage: ROUTES.home, startsAlone: [ROUTES.download], prefetch: [ROUTES.forum, ROUTES.notice], navigationBar: { textStyle: 'black', backgroundColor: '#FFFFFF' }, backgroundColor: '#FFFFFF' },
}

/**
 * Mounts the app shell with probe pages on every route above, starting from the given hash, or
 * from the address as the last reset left it.
 */
export async function startShell(hash?: string, extra: Record<string, ReturnType<typeof defineComponent>> = {}): Promise<VueWrapper> {
  log.length = 0
  setRegistry(registry)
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
