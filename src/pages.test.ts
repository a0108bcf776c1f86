/*
 * Guards the registry against drift: counts, uniqueness, tab order, icon files and page files must
 * agree with each other and with the disk. The later cases follow a route from its table row
 * through pageFile and resolvePage to a component, with PlaceholderPage as the fallback.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { appConfig, pages, tabBar } from './pages'

/**
 * Matches the bare route path; a leading "/" belongs to navigation urls, so
 * '/pages/user/idea/idea' finds nothing.
 */
const findPage = (path: string) => pages.find((p) => p.path === path)
import { loadPage, pageFile, resolvePage } from './framework/resolve'
import PlaceholderPage from './framework/PlaceholderPage.vue'

describe('page registry', () => {
  it('holds 127 unique routes: 115 with their own bar, 12 with the native bar', () => {
    expect(pages).toHaveLength(127)
    expect(new Set(pages.map((p) => p.path)).size).toBe(127)
    expect(pages.filter((p) => p.bar === 'own')).toHaveLength(115)
    expect(pages.filter((p) => p.bar === 'native')).toHaveLength(12)
  })

  it('opens with the entry page, and the four tab entries name the first four routes in order', () => {
    expect(pages[0].path).toBe(appConfig.entryPage)
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(pages.slice(0, 4).map((p) => p.path))
    expect(pages.filter((p) => p.tab).map((p) => p.path)).toEqual(pages.slice(0, 4).map((p) => p.path))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '发布', '消息', '我的'])
  })

  it('gives the tab bar its colours and icons that exist', () => {
    expect(tabBar).toMatchObject({ color: '#666666', selectedColor: '#3C75FF', backgroundColor: '#FFFFFF' })
    for (const item of tabBar.list) {
      expect(existsSync(`public/${item.iconPath}`), item.iconPath).toBe(true)
      expect(existsSync(`public/${item.selectedIconPath}`), item.selectedIconPath).toBe(true)
    }
  })

  // '追加评价' names three different pages, so a lookup by title would be ambiguous.
  it('keys routes by path, not by title (titles repeat)', () => {
    expect(pages.filter((p) => p.title === '追加评价')).toHaveLength(3)
    expect(findPage('pages/user/idea/idea')).toMatchObject({ title: '意见反馈', bar: 'native' })
    expect(findPage('pages/user/share/download')).toMatchObject({ title: 'Orlisk-下载APP', bar: 'own' })
    expect(findPage('/pages/user/idea/idea')).toBeUndefined()
  })

  it('maps every route to its page file, or to the placeholder page until it is built', async () => {
    const built = await Promise.all(pages.map(async ({ path }) => !!(await pageFile(path))))
    // Compares in both directions: a file on disk that does not resolve fails just like a resolved
    // route without a file.
    pages.forEach(({ path }, i) => expect(built[i], path).toBe(existsSync(`src/${path}.vue`)))
    const unbuilt = pages.find((_, i) => !built[i])
    if (unbuilt) expect(await resolvePage(unbuilt.path)).toBe(PlaceholderPage)
    expect(await resolvePage('pages/not/built')).toBe(PlaceholderPage)
  })

  it('a page fetched ahead opens without another trip through the module loader', async () => {
    const route = 'pages/tabbar/home'
    const { default: fetched } = await loadPage(route)
    // Stays undefined unless resolvePage settles within the three microtask turns below. Awaiting
    // resolvePage directly would also pass for a slow load and prove nothing.
    let opened: unknown
    void resolvePage(route).then((component) => { opened = component })
    // microtasks only: the loader would take a task
    for (let i = 0; i < 3; i++) await Promise.resolve()
    expect(opened).toBe(fetched)
  })
})
