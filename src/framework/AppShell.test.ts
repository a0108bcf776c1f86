/* eslint-disable vue/one-component-per-file -- small test pages defined inline */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { back, getCurrentPages, open, relaunch, removeTabBarBadge, setNavigationBarTitle, setTabBarBadge, switchTab, ui } from './index'
import { ROUTES, log, registry, settle, startShell, stopShell } from '@/test/probe'
import { startShows } from './start'

/**
 * Kept outside the tests so that `afterEach` can stop the shell even when a test fails halfway. A
 * test that starts a second shell stops the first one itself and assigns the new one here.
 */
let wrapper: VueWrapper | undefined
afterEach(() => stopShell(wrapper))

const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * Covered pages stay mounted and are merely hidden, so a plain search would find them too. With
 * the filter, `shown()[0]` is the page the user sees.
 */
const shown = () => wrapper!.findAll('.orlisk-page').filter((p) => p.isVisible())

describe('tab bar', () => {
  it('shows the four tabs with the current one in the selected colour, only over tab pages', async () => {
    wrapper = await startShell()
    const items = wrapper.findAll('.orlisk-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '发布', '消息', '我的'])
    expect(items.map((i) => i.attributes('style'))).toEqual([
      expect.stringMatching(/color: #3C75FF/i),
      expect.stringMatching(/color: #666666/i),
      expect.stringMatching(/color: #666666/i),
      expect.stringMatching(/color: #666666/i),
    ])
    // The forum page is not a tab page, so the bar has to go although the home tab is still below
    // it on the stack, and has to return once that tab is on top again.
    await open(`/${ROUTES.forum}`)
    expect(wrapper.find('.orlisk-tabbar').exists()).toBe(false)
    await back()
    expect(wrapper.find('.orlisk-tabbar').exists()).toBe(true)
  })

  it('switches tabs on a tap', async () => {
    wrapper = await startShell()
    await wrapper.findAll('.orlisk-tabbar__item')[3].trigger('click')
    await settle()
    expect(topRoute()).toBe(ROUTES.user)
    expect(wrapper.findAll('.orlisk-tabbar__item')[3].attributes('aria-current')).toBe('page')
  })

  it('sets and removes badges by index', async () => {
    wrapper = await startShell()
    setTabBarBadge(2, '5')
    await settle()
    // Gives `false` for a tab without a badge and the badge's text otherwise, so one comparison
    // also proves that the other three tabs were left alone.
    const badge = () => wrapper!.findAll('.orlisk-tabbar__item').map((i) => i.find('.orlisk-tabbar__badge').exists() && i.find('.orlisk-tabbar__badge').text())
    expect(badge()).toEqual([false, false, '5', false])
    removeTabBarBadge(2)
    await settle()
    expect(badge()).toEqual([false, false, false, false])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The four tabs have the indexes 0 to 3, so 4 names no tab and must change nothing on the bar.
    setTabBarBadge(4, '1')
    await settle()
    expect(badge()).toEqual([false, false, false, false])
  })
})

describe('native bar and title', () => {
  it('draws the registry title for a native-bar route, with a back arrow when a page is below', async () => {
    wrapper = await startShell()
    expect(wrapper.find('.orlisk-navbar').exists()).toBe(false) // the home tab draws its own top
    await open(`/${ROUTES.idea}`)
    const bar = shown()[0].find('.orlisk-navbar')
    expect(bar.text()).toBe('意见反馈')
    expect(bar.find('.orlisk-navbar__back').exists()).toBe(true)
    expect(document.title).toBe('意见反馈')
  })

  it('has no back arrow on a native-bar page that is alone on the stack', async () => {
    wrapper = await startShell()
    // `relaunch` leaves this page as the only one on the stack, so there is nothing below it for
    // an arrow to return to.
    await relaunch(`/${ROUTES.idea}`)
    expect(shown()[0].find('.orlisk-navbar__title').text()).toBe('意见反馈')
    expect(shown()[0].find('.orlisk-navbar__back').exists()).toBe(false)
  })

  it('lets the page replace its title, and the document title follows the shown page', async () => {
    wrapper = await startShell()
    expect(document.title).toBe('首页')
    await open(`/${ROUTES.idea}`)
    setNavigationBarTitle('用户协议')
    await settle()
    expect(shown()[0].find('.orlisk-navbar__title').text()).toBe('用户协议')
    expect(document.title).toBe('用户协议')
    // The replaced title belongs to the page that set it: once that page is gone, the document
    // title is the home page's again.
    await back()
    await settle()
    expect(document.title).toBe('首页')
  })

  // Only `true`, returned directly or through a promise, keeps the page. `undefined`, `false` and
  // a rejected promise all let it go, so a handler that fails cannot trap the user on the page.
  it.each([
    ['pops the page', () => undefined, [ROUTES.home]],
    ['keeps the page when it says so', () => true, [ROUTES.home, ROUTES.idea]],
    ['keeps the page when its promise says so', async () => true, [ROUTES.home, ROUTES.idea]],
    ['pops the page when its promise says no', async () => false, [ROUTES.home]],
    ['pops the page when its promise is refused', () => Promise.reject('未登录'), [ROUTES.home]],
  ])('back arrow asks the page first, then %s', async (_what, keep, stack) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { probe } = await import('@/test/probe')
    wrapper = await startShell('', { [ROUTES.idea]: probe('idea', { keep }) })
    await open(`/${ROUTES.idea}`)
    await shown()[0].find('.orlisk-navbar__back').trigger('click')
    await settle()
    expect(log).toContain('idea:backPress')
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('a back press handler may navigate while it decides', async () => {
    const { probe } = await import('@/test/probe')
    // The handler waits for a navigation of its own while the back press is still waiting for the
    // handler. If the back press held up other navigation until it was decided, the two would wait
    // for each other for ever. The page opened meanwhile must also stay on top of the kept one.
    const keep = async () => {
      await open(`/${ROUTES.notice}`)
      return true
    }
    wrapper = await startShell('', { [ROUTES.idea]: probe('idea', { keep }) })
    await open(`/${ROUTES.idea}`)
    await shown()[0].find('.orlisk-navbar__back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home, ROUTES.idea, ROUTES.notice])
  })
})

describe('scroll container', () => {
  // Gives one element fixed sizes, since the test DOM computes none, and returns a function that
  // scrolls it. Setting `scrollTop` is followed by an explicit `scroll` event, so the listeners
  // run whether or not the DOM sends one itself.
  function fakeScroll(el: Element, sizes: { scrollHeight: number; clientHeight: number }) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => sizes.clientHeight })
    return async (top: number) => {
      ;(el as HTMLElement).scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
  }

  it('reports page scroll, and reach-bottom once each time the page comes within 50px of its end', async () => {
    wrapper = await startShell()
    // The furthest scroll position is 2000 - 800 = 1200, so the 50px zone begins at 1150. Position
    // 1160 enters it and reports, 1190 stays inside and does not, 600 leaves it, and 1200 enters
    // it anew and reports again.
    const scrollTo = fakeScroll(shown()[0].find('.orlisk-page__body').element, { scrollHeight: 2000, clientHeight: 800 })
    // Drops the entries for the start of the home page, so the exact comparison below sees
    // scrolling only.
    log.length = 0
    await scrollTo(1100) // 100px left
    await scrollTo(1160) // 40px left: reach bottom
    await scrollTo(1190) // still at the bottom: nothing more
    await scrollTo(600)
    await scrollTo(1200) // back at the bottom: again
    expect(log).toEqual(['home:scroll 1100', 'home:scroll 1160', 'home:reachBottom', 'home:scroll 1190', 'home:scroll 600', 'home:scroll 1200', 'home:reachBottom'])
  })

  it('gives a page back its scroll position when it is uncovered', async () => {
    wrapper = await startShell()
    const body = shown()[0].find('.orlisk-page__body').element as HTMLElement
    fakeScroll(body, { scrollHeight: 2000, clientHeight: 800 })(300)
    await settle()
    await open(`/${ROUTES.forum}`)
    // Without this reset the element would simply still read 300, and the last check would pass
    // even if nothing restored the position.
    body.scrollTop = 0 // what hiding a scroll container may do
    await back()
    await settle()
    expect(body.scrollTop).toBe(300)
  })
})

describe('reach-bottom after rows are appended', () => {
  const ROW = 100
  // happy-dom has no layout: the column is 800px high and each row 100px.
  function layout(column: number) {
    // The sizes go on the shared prototype because the page body they are meant for does not exist
    // until the page opens. Elements other than a page body report 0.
    const proto = HTMLElement.prototype
    const isBody = (el: HTMLElement) => el.classList.contains('orlisk-page__body')
    Object.defineProperty(proto, 'clientHeight', { configurable: true, get(this: HTMLElement) { return isBody(this) ? column : 0 } })
    // Counted anew at each reading, so the height grows as rows arrive: 4 rows give max(800, 400)
    // = 800, 8 rows give 800, and 12 rows give 1200, the first height that exceeds the column.
    Object.defineProperty(proto, 'scrollHeight', { configurable: true, get(this: HTMLElement) { return isBody(this) ? Math.max(column, this.querySelectorAll('.row').length * ROW) : 0 } })
    return () => {
      // The prototype is shared by the whole test file, so the overrides must go, or later tests
      // would measure pages with these sizes.
      for (const key of ['clientHeight', 'scrollHeight']) Reflect.deleteProperty(proto, key)
    }
  }

  async function listPage(reply: (page: number) => Promise<unknown>) {
    const { usePagedList } = await import('@/composables/usePagedList')
    const { defineComponent, h } = await import('vue')
    const { onPageLoad } = await import('./index')
    return defineComponent({
      setup() {
        // The page number is logged before the reply is awaited, so a request that fails is
        // counted as well.
        const list = usePagedList(async (page) => { log.push(`page ${page}`); return (await reply(page)) as never }, { reachBottom: true })
        onPageLoad(() => void list.loadMore())
        // The last paragraph shows the list's status. It changes the page's content without adding
        // a row, which is what happens when a request fails.
        return () => h('div', [...list.rows.value.map((r) => h('p', { class: 'row' }, String(r))), h('p', list.status.value)])
      },
    })
  }
  // The total of 100 is far above the few rows the tests load, so the list never stops asking
  // because it has reached its end.
  const rows = (page: number, n = 4) => ({ code: 1, data: { data: Array.from({ length: n }, (_, i) => `${page}.${i}`), total: 100 } })

  let restore: (() => void) | undefined
  // This may call the same function again after a test that set no layout. That does no harm, as
  // deleting a property that is not there has no effect.
  afterEach(() => restore?.())

  it('asks the next page without a scroll while the rows do not fill the column, then waits for a scroll', async () => {
    restore = layout(800)
    wrapper = await startShell('', { [ROUTES.forum]: await listPage(async (page) => rows(page)) })
    await open(`/${ROUTES.forum}`)
    await vi.waitFor(() => expect(log.filter((l) => l.startsWith('page'))).toEqual(['page 1', 'page 2', 'page 3']))
    // `waitFor` returns as soon as the third request is logged. Settling and comparing again
    // catches a fourth one that would come after it.
    await settle()
    // 12 rows: 1200px in an 800px column, 400px left to scroll
    expect(log.filter((l) => l.startsWith('page'))).toEqual(['page 1', 'page 2', 'page 3'])
  })

  it('does not ask again at once when a page fails and only its foot comes back', async () => {
    restore = layout(800)
    let fail = false
    // The first request succeeds and sets `fail`, so the second one throws. The 4 rows then fill
    // only 400 of 800px, so a list that looked at the free space alone would go on asking without
    // end.
    wrapper = await startShell('', { [ROUTES.forum]: await listPage(async (page) => { if (fail) throw new Error('refused'); fail = true; return rows(page) }) })
    await open(`/${ROUTES.forum}`)
    await vi.waitFor(() => expect(log.filter((l) => l.startsWith('page'))).toEqual(['page 1', 'page 2']))
    // Real time has to pass here, so that an unwanted repeat gets the chance to appear in the log.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(log.filter((l) => l.startsWith('page'))).toEqual(['page 1', 'page 2'])
  })

  it('leaves a page without layout to its scrolls', async () => {
    // `layout` is not called, so there are no measured heights to judge by. The one request logged
    // is the page's own from its load; an unmeasured page must not be taken for one that is not
    // full.
    wrapper = await startShell('', { [ROUTES.forum]: await listPage(async (page) => rows(page)) })
    await open(`/${ROUTES.forum}`)
    await settle()
    expect(log.filter((l) => l.startsWith('page'))).toEqual(['page 1'])
  })
})

describe('page scroll', () => {
  it('scrolls the current page to the asked position', async () => {
    const { pageScrollTo } = await import('./index')
    wrapper = await startShell()
    const home = wrapper.find('.orlisk-page__body').element as HTMLElement
    // Both pages get a position other than 0, so that scrolling the covered page by mistake would
    // show.
    home.scrollTop = 200
    await open(`/${ROUTES.forum}`)
    const forum = wrapper.findAll('.orlisk-page__body')[1].element as HTMLElement
    forum.scrollTop = 500
    pageScrollTo(0)
    await vi.waitFor(() => expect(forum.scrollTop).toBe(0))
    expect(home.scrollTop).toBe(200)
  })

  // With 2000px of content in an 800px view the furthest position is 1200, where both `end` and
  // 5000 arrive. The element stands 900px down the page, and leaving 65px for the bar gives 835. A
  // selector that matches nothing leaves the page at 300, and the promise must still resolve.
  it.each([
    ['the end over 100 ms', { scrollTop: 'end' as const, duration: 100 }, 1200],
    ['an element under a 65 px bar, at once', { selector: '[id="row-7"]', offsetTop: 65, duration: 0 }, 900 - 65],
    ['an offset past the end, at once', { scrollTop: 5000, duration: 0 }, 1200],
    ['an element the page does not hold: nowhere', { selector: '#missing', duration: 0 }, 300],
  ])('scrolls to %s and resolves on arrival', async (_case, target, arrived) => {
    const { pageScrollTo } = await import('./index')
    wrapper = await startShell()
    const body = wrapper.find('.orlisk-page__body').element as HTMLElement
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 })
    const row = body.appendChild(document.createElement('div'))
    row.id = 'row-7'
    // 600 px below the view's top while the page stands at 300: 900 px down the page.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Every element but the row reports 0, the scrolling body included, so the row's distance
      // from the view's top is exactly 600.
      return { top: this === row ? 600 : 0 } as DOMRect
    })
    body.scrollTop = 300
    // Samples the position every 5 ms while the scroll runs, because the final position alone
    // cannot tell a gradual scroll from a jump.
    const seen: number[] = []
    const watch = setInterval(() => seen.push(body.scrollTop), 5)
    await pageScrollTo(target)
    clearInterval(watch)
    expect(body.scrollTop).toBe(arrived)
    // A timed scroll passes through the rows between; a jump does not.
    if (target.duration) expect(seen.some((top) => top > 300 && top < arrived)).toBe(true)
  })
})

describe('address', () => {
  // Each row gives the address, the stack expected from it and whether the tab bar shows. A page
  // that is no tab gets the home tab below it, so there is a place to go back to; a share page
  // gets nothing below it.
  it.each([
    ['a non-tab route opens that page over the home tab, without tab bar', `#/${ROUTES.forum}?id=7`, [ROUTES.home, ROUTES.forum], false],
    ['a share page opens alone, without tab bar', `#/${ROUTES.download}?id=7`, [ROUTES.download], false],
    ['a tab route opens that tab', `#/${ROUTES.user}`, [ROUTES.user], true],
    ['an unknown route falls back to the entry page', '#/pages/none/none', [ROUTES.home], true],
    ['no route opens the entry page', '', [ROUTES.home], true],
  ])('a start with %s', async (_what, hash, stack, tabBar) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    wrapper = await startShell(hash)
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(wrapper.find('.orlisk-tabbar').exists()).toBe(tabBar)
    // what the entry reads before the start, to ask the home tab's first call early
    for (const route of [ROUTES.home, ROUTES.forum, ROUTES.download, ROUTES.user]) expect(startShows(route), route).toBe((stack as string[]).includes(route))
  })

  it('goes home from a page opened from the address: the back arrow and the browser back alike', async () => {
    wrapper = await startShell(`#/${ROUTES.idea}?id=7`)
    // One start runs the lifecycle of two pages: the home tab is loaded, shown and hidden before
    // the addressed page loads. The home tab gets an empty query, since the address's query
    // belongs to the page above it.
    expect(log).toEqual(['home:load {}', 'home:show', 'home:hide', 'idea:load {"id":"7"}', 'idea:show'])
    expect(wrapper.find('.is-pushed').exists()).toBe(false) // the start does not slide in
    await shown()[0].find('.orlisk-navbar__back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home])
    // The first shell has already gone home, so the browser's back button needs a fresh start from
    // the same address.
    stopShell(wrapper)
    wrapper = await startShell(`#/${ROUTES.idea}`)
    history.back()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home]))
    await settle()
    expect(location.hash).toBe(`#/${ROUTES.home}`)
    expect(wrapper.find('.orlisk-tabbar').exists()).toBe(true)
  })

  it('hands the start query raw to the page', async () => {
    wrapper = await startShell(`#/${ROUTES.download}?name=%E4%B8%AD&id=7`)
    // The value must arrive with its percent signs, as the framework leaves decoding to the page.
    // Numbers are not converted either: `id` is the string `"7"`.
    expect(log[0]).toBe('download:load {"name":"%E4%B8%AD","id":"7"}')
  })

  it.each([
    ['Chinese text', 'title=社区公告&id=3'],
    ['text the page encoded itself', 't=%E4%B8%AD&x=a%20b'],
  ])('hands a page reloaded after open the same raw query: %s', async (_what, queryText) => {
    wrapper = await startShell()
    await open(`/${ROUTES.forum}?${queryText}`)
    // a reload keeps the address and the entry's state, and starts the app anew
    const [href, state] = [location.href, history.state]
    // The address and the state had to be read before this, because stopping the shell clears the
    // route from the address.
    stopShell(wrapper)
    history.replaceState(state, '', href)
    wrapper = await startShell()
    // The expected query is built by splitting the text without decoding it: `title=社区公告&id=3`
    // becomes `{"title":"社区公告","id":"3"}`, and `x=a%20b` keeps its `%20`.
    expect(log).toContain(`forum:load ${JSON.stringify(Object.fromEntries(queryText.split('&').map((p) => p.split('='))))}`)
  })

  it('takes a shared link whose state was left by another address from the address itself', async () => {
    // The state names the notice page while the address names the download page. A stored URL
    // counts only when it belongs to the current address, so here the address must win.
    history.replaceState({ orlisk: 1, url: `/${ROUTES.notice}?id=1` }, '', `/#/${ROUTES.download}?name=%E4%B8%AD`)
    wrapper = await startShell()
    expect(log[0]).toBe('download:load {"name":"%E4%B8%AD"}')
  })

  it('mirrors the top page in the location hash', async () => {
    wrapper = await startShell()
    expect(location.hash).toBe(`#/${ROUTES.home}`)
    await open(`/${ROUTES.forum}?id=3&t=%E4%B8%AD`)
    expect(location.hash).toBe(`#/${ROUTES.forum}?id=3&t=%E4%B8%AD`)
    await switchTab(`/${ROUTES.user}`)
    expect(location.hash).toBe(`#/${ROUTES.user}`)
  })

  it('treats the browser back button as a back press', async () => {
    wrapper = await startShell()
    await open(`/${ROUTES.forum}`)
    await open(`/${ROUTES.notice}`)
    history.back()
    // The browser reports a step back later, not within the call, so the stack is polled. The
    // second press waits until the first has settled; otherwise the two could overlap.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home, ROUTES.forum]))
    await settle()
    history.back()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home]))
    await settle()
    expect(location.hash).toBe(`#/${ROUTES.home}`)
  })

  it.each([
    ['a dialog, answered as a cancel', () => ui.dialog({ content: '确定删除吗？' }), { confirm: false, cancel: true }],
    ['an action sheet, answered with no choice', () => ui.actionSheet({ itemList: ['举报'] }), undefined],
  ])('back button closes %s, and the page stays until the next press', async (_what, show, answer) => {
    wrapper = await startShell()
    await open(`/${ROUTES.forum}`)
    // Not awaited here, because the promise settles only once the popup is closed, and that is
    // what the back press below has to do.
    const answered = show()
    // The popup must be on the screen before the press, or the press would be meant for the page.
    await vi.waitFor(() => expect(document.querySelector('.van-popup')).not.toBeNull())
    history.back()
    await expect(answered).resolves.toEqual(answer)
    await settle()
    // The first press was used up by the popup, so both pages are still there; only the second one
    // takes the forum page away.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home, ROUTES.forum])
    history.back()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home]))
  })

  it('is left without a route by a reset, so the next app starts on its entry page', async () => {
    wrapper = await startShell(`#/${ROUTES.idea}`)
    await open(`/${ROUTES.forum}?id=3`)
    stopShell(wrapper)
    expect(location.hash).toBe('')
    wrapper = await startShell()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home])
  })

  it('opens a route typed into the address', async () => {
    wrapper = await startShell()
    // Assigning the hash adds a history entry of its own, as typing an address does, which is why
    // one step back leads home again.
    location.hash = `#/${ROUTES.idea}`
    await vi.waitFor(() => expect(topRoute()).toBe(ROUTES.idea))
    history.back()
    await vi.waitFor(() => expect(topRoute()).toBe(ROUTES.home))
  })
})

describe('foreground and background', () => {
  it('hides the shown page and then the app in the background; shows the app and then the page again', async () => {
    const { installFramework, onAppHide, onAppShow } = await import('./index')
    // `visibilityState` is read-only, so it is redefined on the document before the event is sent.
    // Listeners run within `dispatchEvent`, so the log can be compared right after the call.
    const visibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    wrapper = await startShell()
    // Makes sure that the framework listens to the visibility of the document for the mounted app.
    // If this app is already the installed one, only the registry is set again.
    installFramework(wrapper.vm.$.appContext.app, registry)
    onAppHide(() => log.push('app:hide'))
    onAppShow(() => log.push('app:show'))
    await open(`/${ROUTES.forum}`)
    log.length = 0
    visibility('hidden')
    expect(log).toEqual(['forum:hide', 'app:hide'])
    visibility('visible')
    expect(log).toEqual(['forum:hide', 'app:hide', 'app:show', 'forum:show'])
  })
})

describe('launch', () => {
  it('removes the launch screen only once the first page has rendered, then tells the app it is shown', async () => {
    // The test adds the launch element itself and mounts the shell by hand, so that it can look at
    // the document before the first page is there.
    const screen = document.createElement('div')
    screen.id = 'orlisk-launch'
    document.body.appendChild(screen)
    const { onAppShow } = await import('./lifecycle')
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const AppShell = (await import('./AppShell.vue')).default
    const { usePageComponents, navigationIdle } = await import('@/test/framework')
    const { setRegistry } = await import('./registry')
    setRegistry(registry)
    const seen: string[] = []
    usePageComponents({ [ROUTES.home]: defineComponent({ setup: () => () => h('p', { class: 'first' }, 'first') }) })
    const App = defineComponent({
      setup() {
        // Both facts are noted at the moment the handler runs. Checks made afterwards would see
        // the final document and could not tell what came first.
        onAppShow(() => seen.push(`appShow, launch screen ${document.getElementById('orlisk-launch') ? 'up' : 'gone'}, page ${document.querySelector('.first') ? 'rendered' : 'missing'}`))
        return () => h(AppShell)
      },
    })
    expect(document.getElementById('orlisk-launch')).not.toBeNull()
    wrapper = mount(App, { attachTo: document.body })
    // Mounting returns before the first page has rendered, so the launch screen must still cover
    // the empty shell at this point.
    expect(document.getElementById('orlisk-launch')).not.toBeNull()
    await navigationIdle()
    await vi.waitFor(() => expect(document.getElementById('orlisk-launch')).toBeNull())
    expect(document.querySelector('.first')).not.toBeNull()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toMatch(/page rendered/)
  })
})
