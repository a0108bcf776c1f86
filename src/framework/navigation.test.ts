/* eslint-disable vue/one-component-per-file -- small test pages defined inline */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { back, getCurrentPages, open, outsideUrl, redirect, relaunch, routeUrl, switchTab, useLeaveStack } from './index'
import { ROUTES, log, probe, settle, startShell, stopShell } from '@/test/probe'

/**
 * The query is given as bare text, such as 'id=3', so a case names its page by the same short key
 * that the expected lists use.
 */
const url = (name: keyof typeof ROUTES, query = '') => routeUrl(ROUTES[name], query)
/**
 * Lists the stack from the bottom page up, as keys of ROUTES. A route the table lacks is listed by
 * its full path, so an unexpected page still shows up in a failed comparison.
 */
const routes = () => getCurrentPages().map((p) => Object.entries(ROUTES).find(([, r]) => r === p.route)?.[0] ?? p.route)

/**
 * Tests that start a shell of their own stop this one first and store the new one here, so that
 * afterEach stops the shell that is actually running.
 */
let wrapper: VueWrapper | undefined
beforeEach(async () => {
  wrapper = await startShell()
  // Starting the shell logs the entry page's own load and show. Emptying the shared array in place
  // leaves each case with only the hooks its own calls cause.
  log.length = 0
})
afterEach(() => stopShell(wrapper))

describe('navigation', () => {
  it('starts on the entry page, loaded and shown', async () => {
    // beforeEach has already wiped the hooks of the first start, so the shell is started again to
    // see them.
    stopShell(wrapper)
    wrapper = await startShell()
    expect(routes()).toEqual(['home'])
    expect(log).toEqual(['home:load {}', 'home:show'])
  })

  // Each row gives the calls, the final stack from the bottom up and the whole hook log in order.
  // A page that is closed while shown gets unload without a hide before it, and the page being
  // left is hidden or unloaded before the next one loads. With back(2) from home, forum, notice,
  // forum unloads without being shown on the way.
  it.each([
    {
      what: 'open pushes the page and covers the one below',
      ops: [() => open(url('forum', 'id=3'))],
      stack: ['home', 'forum'],
      hooks: ['home:hide', 'forum:load {"id":"3"}', 'forum:show'],
    },
    {
      what: 'back unloads the top and uncovers the page below',
      ops: [() => open(url('forum')), () => back()],
      stack: ['home'],
      hooks: ['home:hide', 'forum:load {}', 'forum:show', 'forum:unload', 'home:show'],
    },
    {
      what: 'back(2) pops two pages, top first',
      ops: [() => open(url('forum')), () => open(url('notice')), () => back(2)],
      stack: ['home'],
      hooks: ['home:hide', 'forum:load {}', 'forum:show', 'forum:hide', 'notice:load {}', 'notice:show', 'notice:unload', 'forum:unload', 'home:show'],
    },
    {
      what: 'back by more than the stack holds stops at the bottom page',
      ops: [() => open(url('forum')), () => back(9)],
      stack: ['home'],
      hooks: ['home:hide', 'forum:load {}', 'forum:show', 'forum:unload', 'home:show'],
    },
    {
      what: 'redirect replaces the top page',
      ops: [() => open(url('forum')), () => redirect(url('notice', 'a=1'))],
      stack: ['home', 'notice'],
      hooks: ['home:hide', 'forum:load {}', 'forum:show', 'forum:unload', 'notice:load {"a":"1"}', 'notice:show'],
    },
    {
      what: 'redirect on a tab page takes the tab off the road back',
      ops: [() => redirect(url('notice'))],
      stack: ['notice'],
      hooks: ['home:hide', 'notice:load {}', 'notice:show'],
    },
    {
      what: 'switchTab closes every non-tab page',
      ops: [() => open(url('forum')), () => open(url('notice')), () => switchTab(url('user'))],
      stack: ['user'],
      hooks: ['home:hide', 'forum:load {}', 'forum:show', 'forum:hide', 'notice:load {}', 'notice:show', 'notice:unload', 'forum:unload', 'user:load {}', 'user:show'],
    },
    {
      what: 'switchTab keeps tab pages alive: a tab loads once',
      ops: [() => switchTab(url('user')), () => switchTab(url('home')), () => switchTab(url('user'))],
      stack: ['user'],
      hooks: ['home:hide', 'user:load {}', 'user:show', 'user:hide', 'home:show', 'home:hide', 'user:show'],
    },
    {
      what: 'switchTab to the current tab does nothing',
      ops: [() => switchTab(url('home'))],
      stack: ['home'],
      hooks: [],
    },
    {
      what: 'relaunch unloads every page, tab pages included, and loads the target anew',
      ops: [() => switchTab(url('user')), () => open(url('forum')), () => relaunch(url('home'))],
      stack: ['home'],
      hooks: ['home:hide', 'user:load {}', 'user:show', 'user:hide', 'forum:load {}', 'forum:show', 'forum:unload', 'user:unload', 'home:unload', 'home:load {}', 'home:show'],
    },
    {
      what: 'relaunch onto a non-tab page leaves it alone on the stack',
      ops: [() => relaunch(url('notice', 'x=1'))],
      stack: ['notice'],
      hooks: ['home:unload', 'notice:load {"x":"1"}', 'notice:show'],
    },
    {
      what: 'query values arrive raw, not decoded',
      ops: [() => open(url('forum', 'title=%E4%B8%AD&json=%7B%22a%22%3A1%7D&eq=a=b&flag&plus=a+b'))],
      stack: ['home', 'forum'],
      hooks: ['home:hide', 'forum:load {"title":"%E4%B8%AD","json":"%7B%22a%22%3A1%7D","eq":"a=b","flag":"","plus":"a+b"}', 'forum:show'],
    },
  ])('$what', async ({ ops, stack, hooks }) => {
    // One call ends before the next begins; overlapping calls have tests of their own below.
    for (const op of ops) await op()
    await settle()
    expect(routes()).toEqual(stack)
    // The whole log is compared, so an extra, missing or misplaced hook fails the case as well.
    expect(log).toEqual(hooks)
  })

  // A tab page is refused by open and redirect, a non-tab page by switchTab, and a route outside
  // the table by open and relaunch alike.
  it.each([
    ['open of a tab route', () => open(url('user'))],
    ['open of an unknown route', () => open(outsideUrl('/pages/home/nowhere'))],
    ['redirect to a tab route', () => redirect(url('user'))],
    ['switchTab to a non-tab route', () => switchTab(url('forum'))],
    ['relaunch to an unknown route', () => relaunch(outsideUrl('/pages/nowhere'))],
    // The framework knows only the table it was handed, here the tests' own.
    ['open of a route only the app\'s table has', () => open(routeUrl('pages/home/cart/cart'))],
  ])('refuses %s with a console error and changes nothing', async (_what, op) => {
    // The empty implementation keeps the expected message out of the test output while the spy
    // still records the call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A rejected promise would fail the test here: a refusal is reported on the console and the
    // call still resolves.
    await op()
    expect(error).toHaveBeenCalled()
    expect(routes()).toEqual(['home'])
    expect(log).toEqual([])
  })

  // The second column holds calls made beforehand, the third the stack that must remain. In each
  // row a single page is left, so back has nothing to pop.
  it.each([
    ['on a tab page', [] as (() => Promise<void>)[], ['home']],
    ['on a tab page with nothing pushed, even with a delta', [() => back(3)], ['home']],
    ['on the last page of a stack started on a non-tab page', [() => relaunch(url('notice'))], ['notice']],
  ])('back %s asks the runtime to leave and keeps the page', async (_what, before, stack) => {
    for (const op of before) await op()
    // Set after the preparing calls, so that the one quit expected belongs to the final back().
    const quit = vi.spyOn(platform.runtime, 'quit')
    log.length = 0
    await back()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(stack)
    expect(log).toEqual([])
  })

  // None of the three calls is awaited, so they overlap. Run in order they give home, forum,
  // notice and then pop notice; a back judged by the stack at the time of the call would have
  // found home alone.
  it('runs navigations in the order asked, each on the state the previous one left', async () => {
    void open(url('forum'))
    void open(url('notice'))
    void back()
    await settle()
    expect(routes()).toEqual(['home', 'forum'])
  })

  it('a second open of a url while the first is on its way joins it; another url, or the same once shown, opens again', async () => {
    const first = open(url('forum', 'id=3'))
    const again = open(url('forum', 'id=3'))
    void open(url('forum', 'id=4'))
    // The joined call has to resolve too, not just the one that started the navigation.
    await Promise.all([first, again])
    await settle()
    expect(routes()).toEqual(['home', 'forum', 'forum'])
    // Three opens were asked for but two pages were added, since both calls for id=3 share one.
    // The entry page has no id, hence undefined.
    expect(getCurrentPages().map((p) => p.query.id)).toEqual([undefined, '3', '4'])
    // The page with id=4 is already on top, yet a further one is pushed: joining lasts only while
    // the first open is under way.
    await open(url('forum', 'id=4'))
    expect(routes()).toEqual(['home', 'forum', 'forum', 'forum'])
  })

  it('keeps a covered page mounted with its state', async () => {
    await open(url('forum'))
    // This click is the state that must survive: the text reads "forum 1" at the end, which a
    // freshly mounted page would not show.
    await wrapper!.find('.probe-forum').trigger('click')
    await open(url('notice'))
    // Covering hides the page's elements but leaves them in the document.
    expect(wrapper!.find('.probe-forum').exists()).toBe(true)
    expect(wrapper!.find('.probe-forum').isVisible()).toBe(false)
    await back()
    await settle()
    expect(wrapper!.find('.probe-forum').text()).toBe('forum 1')
    expect(log.filter((l) => l.startsWith('forum:load'))).toHaveLength(1)
  })

  it('gives the components inside a page their page\'s events, and drops them when they unmount', async () => {
    const { defineComponent, h, ref } = await import('vue')
    const { onPageShow } = await import('./lifecycle')
    const inner = defineComponent({ setup: () => (onPageShow(() => log.push('inner:show')), () => h('i')) })
    const on = ref(true)
    // The ref is read inside the render function, so turning it off later removes the inner
    // component while the page itself stays mounted.
    const page = defineComponent({ setup: () => () => h('div', [on.value ? h(inner) : null, h(probe('host'))]) })
    stopShell(wrapper)
    wrapper = await startShell('', { [ROUTES.forum]: page })
    await open(url('forum'))
    await open(url('notice'))
    await back()
    // The first pair comes from opening the page, the second from coming back to it after notice
    // was closed.
    expect(log.filter((l) => l.includes(':show') && !l.startsWith('home') && !l.startsWith('notice'))).toEqual([
      'inner:show', 'host:show', 'inner:show', 'host:show',
    ])
    // Only the inner component goes. The page is then covered and shown once more, and its host
    // must still hear the event while the removed component's callback stays silent.
    on.value = false
    await settle()
    log.length = 0
    await open(url('notice'))
    await back()
    expect(log).toContain('host:show')
    expect(log).not.toContain('inner:show')
  })

  describe('a page that leaves the stack', () => {
    let leave: () => Promise<void> = () => Promise.resolve()
    beforeEach(async () => {
      const { defineComponent, h } = await import('vue')
      // The page hands its leave function out during setup, so a test can call it from outside,
      // even after the page is gone.
      const page = defineComponent({ setup: () => ((leave = useLeaveStack()), () => h(probe('forum'))) })
      // The outer beforeEach runs first, so its shell has to be stopped before one with the custom
      // page starts.
      stopShell(wrapper)
      wrapper = await startShell('', { [ROUTES.forum]: page })
      await open(url('forum'))
      log.length = 0
    })

    it('covered, unloads where it lies: the page above stays shown, and back skips it', async () => {
      await open(url('notice'))
      await leave()
      await settle()
      expect(routes()).toEqual(['home', 'notice'])
      // From home, forum, notice the middle page is taken out. Notice logs neither a hide nor a
      // second show, because what the user sees does not change.
      expect(log).toEqual(['forum:hide', 'notice:load {}', 'notice:show', 'forum:unload'])
      expect(wrapper!.find('.probe-forum').exists()).toBe(false)
      await back()
      await settle()
      expect(routes()).toEqual(['home'])
    })

    it('shown, goes back; once gone, leaving again does nothing', async () => {
      await leave()
      await settle()
      expect(routes()).toEqual(['home'])
      await open(url('notice'))
      // Called for a page that has already gone, with notice now on top. A plain step back here
      // would wrongly close notice.
      await leave()
      await settle()
      expect(routes()).toEqual(['home', 'notice'])
    })
  })
})
