/*
 * Tests the home tab as a whole: the order of its first calls, what it asks again on later shows,
 * the paging of the feed, taps and sharing, and the waiting and failing of single regions. The tab
 * needs a community first; adverts, notice, goods preview and feed follow once it is known.
 * Leaving through the place name and coming back is the usual way here to cause another show.
 * Timers, early answers and the first-content flag outlive a mounted app, so they are reset
 * between or at the start of tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ad_list, community_notice, forum_list, goodslist, nowCommunity, type Endpoint } from '@/api'
import { ROW_STEP } from '@/composables/usePagedList'
import { storage, ui } from '@/framework'
import { askEarly, forgetEarly } from '@/common/js/early'
import { WAITING_PICTURE, firstContentShown, resetFirstContent } from '@/framework/first-content'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies, type Fault } from '@/test/faults'
import { holdReplies } from '@/test/held'
import type { UserGoods } from '@/types'
import type { HomeAdvert } from '@/api'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { communityRecord } from '@mock/records'
import { forumDb } from '@mock/data/forum'

const HOME = 'pages/tabbar/home'
/**
 * Calls outside this list, such as the version check, are left out when the order is compared.
 */
const UPPER = ['nowCommunity', 'ad_list', 'community_notice', 'goodslist', 'forum_list']

const community = (title: string) => communityRecord(db.communities.find((c) => c.title === title)!)

/** The home tab's calls in the order sent, with what tells them apart. */
function sent(app: MountedApp) {
  // Turns each call into a short text such as 'forum_list 1/1/10', for community 1, page 1, limit
  // 10, so that a whole sequence can be compared as a plain list.
  return app.requests().filter((r) => UPPER.includes(r.ops[0])).map((r) => {
    const name = r.ops[0]
    if (name === 'ad_list') return `ad_list ${String(r.fields.cate)}`
    if (name === 'forum_list') return `forum_list ${String(r.fields.community_id)}/${String(r.fields.page)}/${String(r.fields.limit)}`
    if (name === 'community_notice') return `community_notice ${String(r.fields.community_id)}`
    return name
  })
}

const barTitle = (app: MountedApp) => app.find('.home__place').text()
const posts = (app: MountedApp) => app.findAll('.home__post').length

afterEach(() => {
  // Several tests switch to fake timers, and one asks ahead of the tab. Either would leak into the
  // next test if it were left in place.
  vi.useRealTimers()
  forgetEarly()
})

describe('home tab: load and show', () => {
  it.each([
    {
      state: 'a community stored after sign-in',
      user: 1 as number | undefined, stored: true, answer: undefined,
      // With the community known from the start, the feed asks its first page on load, ahead of
      // the four calls that belong to the show. The expected calls are functions of the id because
      // the id is looked up inside the test.
      calls: (id: number) => [`forum_list ${id}/1/10`, 'ad_list 1', 'ad_list 2', `community_notice ${id}`, 'goodslist'],
      title: '翠竹苑', looks: true, kept: true,
    },
    {
      state: 'no community held',
      user: undefined, stored: false, answer: undefined,
      calls: (id: number) => ['nowCommunity', 'ad_list 1', 'ad_list 2', `community_notice ${id}`, 'goodslist', `forum_list ${id}/1/10`],
      // The feed asks its first page once the community is known, maybe before the four.
      feedAfterShow: true,
      title: '翠竹苑', looks: true, kept: true,
    },
    {
      state: 'nowCommunity failing',
      user: undefined, stored: false, answer: () => fail('服务器繁忙'),
      // When the community cannot be had, nothing else is asked.
      calls: () => ['nowCommunity'],
      title: '', looks: false, kept: false,
    },
    {
      state: 'nowCommunity answering none',
      user: undefined, stored: false, answer: () => ok(null),
      // An answer of none is not a failure: adverts and goods are still asked, while the notice
      // and the feed, which need a community id, are left out.
      calls: () => ['nowCommunity', 'ad_list 1', 'ad_list 2', 'goodslist'],
      title: '选择小区', looks: false, kept: false,
    },
  ])('$state', async ({ user, stored, answer, calls, title, looks, kept, feedAfterShow }) => {
    const cuizhu = community('翠竹苑')
    if (answer) server.use(serve(nowCommunity, { guest: true }, answer))
    const app = await mountApp({ route: HOME, user, storage: stored ? { now_community: cuizhu } : {} })
    const order = sent(app)
    // The place of the feed call is not fixed in this case. The other calls are compared in order
    // without it, the feed call is checked on its own, and nowCommunity still has to come first.
    if (feedAfterShow) {
      expect(order.filter((c) => !c.startsWith('forum_list'))).toEqual(calls(cuizhu.id).filter((c) => !c.startsWith('forum_list')))
      expect(order.filter((c) => c.startsWith('forum_list'))).toEqual([`forum_list ${cuizhu.id}/1/10`])
      expect(order[0]).toBe('nowCommunity')
    } else {
      expect(order).toEqual(calls(cuizhu.id))
    }
    // Just a community that was really obtained is kept in storage; a failure or an answer of none
    // must leave nothing there.
    expect(storage.get('now_community')).toEqual(kept ? cuizhu : undefined)
    expect(barTitle(app)).toBe(title)
    expect(app.find('.home__place img.home__mark').exists()).toBe(true)
    expect(app.has('人次：')).toBe(looks)
    if (looks) expect(app.text()).toContain(`人次：${cuizhu.looks}`)
    expect(app.has('本社区已入驻')).toBe(looks)
  })

  it('a failed nowCommunity is asked again on the next show', async () => {
    server.use(serve(nowCommunity, { guest: true }, () => fail('服务器繁忙')))
    const app = await mountApp({ route: HOME })
    // Removes the failing answer, so that the next show meets the normal one.
    server.resetHandlers()
    // Opens the area picker above the tab; going back then shows the tab again without loading it
    // anew.
    await app.click('.home__place')
    await app.back()
    expect(sent(app).filter((c) => c === 'nowCommunity')).toHaveLength(2)
    expect(barTitle(app)).toBe('翠竹苑')
  })

  it('shows the regions it loaded: carousel, column, tiles, forum card, notice, 5 goods, 10 posts', async () => {
    const app = await mountApp({ route: HOME })
    expect(app.findAll('.home__carousel img')).not.toHaveLength(0)
    expect(app.findAll('.home__column-img')).toHaveLength(3)
    for (const entry of ['社区公益', '家政•维修', '周边店铺', '视频展示']) expect(app.has(entry)).toBe(true)
    expect(app.text()).toContain(`本社区已入驻${community('翠竹苑').nums}人`)
    expect(app.findAll('.home__forum-row')).toHaveLength(3)
    expect(app.find('.home__notice').text()).toContain('水箱清洗')
    // The preview is cut to five goods, while the feed shows a full page of ten posts.
    expect(app.findAll('.goods-card')).toHaveLength(5)
    expect(posts(app)).toBe(10)
    expect(app.text()).toContain('上拉加载更多')
  })

  it('coming back from a page asks the four again and leaves the feed as it was', async () => {
    const app = await mountApp({ route: HOME, storage: { now_community: community('翠竹苑') } })
    await app.reachBottom()
    expect(posts(app)).toBe(20)
    // Remembers the calls made so far, so that what the return adds can be looked at alone.
    const before = sent(app)
    await app.click('.home__place')
    await app.back()
    const id = community('翠竹苑').id
    expect(sent(app).slice(before.length)).toEqual(['ad_list 1', 'ad_list 2', `community_notice ${id}`, 'goodslist'])
    // Still both pages: a return that reset the feed would drop it to 10 and lose the reader's
    // place.
    expect(posts(app)).toBe(20)
  })

  it('checks the version once per load, not per show; a differing Android version asks to update', async () => {
    db.version = { ...db.version, androidversion: '1.0.9', enforce: 0 }
    // The check runs on load, so the spy has to be in place before the mount.
    const dialog = vi.spyOn(ui, 'dialog')
    const app = await mountApp({ route: HOME, platform: (fake) => { fake.system.info.platform = 'android' } })
    expect(dialog).toHaveBeenCalledWith({ title: '提示', content: '检测到APP版本与线上版本不一致，立即更新为线上版本？' })
    await app.click('.van-dialog__cancel')
    await app.click('.home__place')
    await app.back()
    expect(app.requests('getversion')).toHaveLength(1)
    // Declining the update must not start a download.
    expect(app.platform.runtime.calls.filter((c) => c.name === 'downloadFile')).toEqual([])
  })
})

describe('home tab: feed', () => {
  // 翠竹苑's board holds 23 posts.
  it('pages 23 posts by 10: 10 "more", 20, 23 "noMore", then asks nothing', async () => {
    const app = await mountApp({ route: HOME, storage: { now_community: community('翠竹苑') } })
    expect(posts(app)).toBe(10)
    expect(app.text()).toContain('上拉加载更多')
    await app.reachBottom()
    expect(posts(app)).toBe(20)
    await app.reachBottom()
    expect(posts(app)).toBe(23)
    expect(app.text()).toContain('没有更多了')
    // The three pages gave 10, 10 and 3 posts, which is the total, so this fourth reach must not
    // ask for a page 4.
    await app.reachBottom()
    expect(app.requests('forum_list').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('a second reach of the bottom while a page is on its way sends nothing', async () => {
    // The promise's callback runs at once, so release is set before anyone calls it; the
    // exclamation mark tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    const app = await mountApp({ route: HOME, storage: { now_community: community('翠竹苑') } })
    // Set after the mount, so that the first page is answered normally and the second one is held.
    server.use(serve(forum_list, { guest: true }, async () => {
      await held
      return ok({ data: [], total: 23 })
    }))
    const first = app.reachBottom()
    // A short real pause, because the reply is held and the first reach cannot finish yet.
    await new Promise((r) => setTimeout(r, 20))
    expect(app.text()).toContain('正在加载...')
    const second = app.reachBottom()
    release()
    // Both reaches are awaited after the release, so a request from the second would be in the
    // record by now.
    await Promise.all([first, second])
    expect(app.requests('forum_list').map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('a failed page keeps the rows and is asked again at the next reach', async () => {
    const app = await mountApp({ route: HOME, storage: { now_community: community('翠竹苑') } })
    server.use(serve(forum_list, { guest: true }, () => fail('网络繁忙')))
    await app.reachBottom()
    expect(posts(app)).toBe(10)
    server.resetHandlers()
    await app.reachBottom()
    expect(posts(app)).toBe(20)
    // Page 2 appears twice: a failed page does not move the page number on, or ten posts would be
    // skipped.
    expect(app.requests('forum_list').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  it('without a community the bottom asks nothing', async () => {
    server.use(serve(nowCommunity, { guest: true }, () => fail('服务器繁忙')))
    const app = await mountApp({ route: HOME })
    await app.reachBottom()
    expect(app.requests('forum_list')).toEqual([])
  })
})

describe('home tab: pictures and taps', () => {
  // The same rows answer both advert calls, so the carousel and the column show the same pictures.
  const adverts = (rows: HomeAdvert[]) => server.use(serve(ad_list, { guest: true }, () => ok(rows)))

  it.each([
    ['', 'https://api.orlisk.test/adv-default.png?1'],
    ['http://x/a.png', 'http://x/a.png'],
    ['a/b.png', 'https://img.orlisk.test/a/b.png'],
  ])('a column advert with image "%s" shows %s; the carousel shows the image unchanged', async (image, shown) => {
    // An empty image gives the default picture, a complete address stays as it is, and a relative
    // path gets the picture server in front.
    adverts([{ image, store_id: 0 }])
    const app = await mountApp({ route: HOME })
    expect(app.find('.home__column-img').attributes('src')).toBe(shown)
    // The carousel does no such conversion and passes on the image as answered.
    expect(app.find('.home__carousel-img').attributes('src')).toBe(image)
  })

  it.each([
    ['.home__carousel .van-swipe-item'],
    ['.home__column-img'],
  ])('%s opens the shop of a row with store_id, and nothing for a row without', async (target) => {
    adverts([{ image: 'a.png', store_id: 5 }])
    const app = await mountApp({ route: HOME })
    await app.click(target)
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/shopDetail', query: { id: '5' } })
    await app.back()
    // A row may lack the shop by having no store_id or by having 0. Both must leave the tap
    // without effect.
    for (const bare of [{ image: 'a.png' }, { image: 'a.png', store_id: 0 }]) {
      adverts([bare])
      // New rows reach the page when the tab is shown again, so the test leaves and returns before
      // it taps.
      await app.click('.home__place')
      await app.back()
      await app.click(target)
      expect(app.route()).toBe(HOME)
    }
  })

  it.each([
    ['社区公益', 'pages/home/public/publicHall'],
    ['家政•维修', 'pages/home/service/serviceIndex'],
    ['周边店铺', 'pages/home/shop/shopIndex'],
    ['视频展示', 'pages/home/video/video'],
    ['img[alt=商品展示]', 'pages/home/goods/goodsList'],
    ['img[alt=抢单大厅]', 'pages/home/needs/needsHall'],
    ['img[alt=物业服务]', 'pages/home/property/property'],
    ['.home__place', 'pages/home/areaPicker/areaPicker'],
    ['人次：', 'pages/home/join/joinList'],
    ['.home__forum-row', 'pages/home/forum/forum'],
    ['本社区已入驻', 'pages/home/forum/forum'],
  ])('%s opens %s', async (target, route) => {
    const app = await mountApp({ route: HOME })
    // The target may be a selector or a visible text; click takes both.
    await app.click(target)
    expect(app.route()).toBe(route)
  })

  it('the notice card opens the notice with an empty id', async () => {
    const app = await mountApp({ route: HOME })
    await app.click('社区公告')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/notice/notice', query: { id: '' } })
  })

  it('a post opens 200 ms after the tap, not 199', async () => {
    // Fake timers must be on before the mount, so that the delay between tap and opening runs on
    // them.
    vi.useFakeTimers()
    const app = await mountApp({ route: HOME })
    const cuizhu = community('翠竹苑').id
    // The feed shows the newest post first, so sorting the community's posts by falling creation
    // time gives the one that is tapped.
    const id = forumDb.posts.filter((p) => p.community_id === cuizhu).sort((a, b) => b.createtime - a.createtime)[0].id
    await app.click('.home__post')
    await app.advance(199)
    expect(app.route()).toBe(HOME)
    // One more millisecond makes 200 and opens the post; at 199 the tab was still in front.
    await app.advance(1)
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/forum/forumArticle', query: { id: String(id) } })
  })

  it('the carousel turns every 4 s while the tab shows, and stands still beneath a page', async () => {
    vi.useFakeTimers()
    // Three pictures make a turn that should not have happened visible in the index of the active
    // dot.
    adverts([{ image: 'a.png', store_id: 0 }, { image: 'b.png', store_id: 0 }, { image: 'c.png', store_id: 0 }])
    const app = await mountApp({ route: HOME })
    const active = () => app.findAll('.van-swipe__indicator').findIndex((dot) => dot.classes('van-swipe__indicator--active'))
    expect(active()).toBe(0)
    // a turn is due at 4 s and moves two frames later
    await app.advance(4100)
    expect(active()).toBe(1)
    await app.click('.home__place')
    // At one turn per 4 s, 20 s would make five turns. From index 1 among three pictures that
    // would end at index 0, so the 1 found below proves the carousel stood still.
    await app.advance(20000)
    await app.back()
    expect(active()).toBe(1)
    await app.advance(4100)
    expect(active()).toBe(2)
  })

  it('a picture of a post previews it and opens nothing', async () => {
    const app = await mountApp({ route: HOME })
    await app.click('.home__post img.dynamic-info__picture')
    // Waits longer than the 200 ms after which a post opens, so an opening caused by the same tap
    // would show.
    await app.advance(300)
    expect(app.platform.preview.calls.map((c) => c.name)).toEqual(['previewImage'])
    expect(app.route()).toBe(HOME)
  })

  // Later properties win, so a test can override a field such as content in all rows at once.
  const goodsRows = (n: number, over: Partial<UserGoods> = {}): UserGoods[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, createtime: 1750212000, content: `第${i + 1}件`, price: '1.00', stock: 1, type: 1, images_text: [], ...over }))

  it.each([[3, 3], [12, 5], [0, 0]])('goodslist answering %i rows shows %i goods cards', async (n, cards) => {
    server.use(serve(goodslist, { guest: true }, () => ok({ data: goodsRows(n), total: n })))
    const app = await mountApp({ route: HOME })
    expect(app.findAll('.goods-card')).toHaveLength(cards)
  })

  it('typed descriptions show as text and reach the detail intact', async () => {
    // The text holds markup as well as characters that divide an address. It must neither turn
    // into elements nor cut the query short.
    server.use(serve(goodslist, { guest: true }, () => ok({ data: goodsRows(1, { content: '<b>x</b> a&b=c#d%e' }), total: 1 })))
    const app = await mountApp({ route: HOME })
    expect(app.find('.goods-card').text()).toContain('<b>x</b> a&b=c#d%e')
    expect(app.find('.goods-card').find('b').exists()).toBe(false)
    await app.click('.goods-card__content')
    const query = app.stack().at(-1)!.query
    // The goods travel as encoded JSON in a single query value, so they are decoded and then
    // parsed before the comparison.
    expect(JSON.parse(decodeURIComponent(query.goodsinfo ?? '')).content).toBe('<b>x</b> a&b=c#d%e')
  })

  it('a goods video plays in the popup from its complete address; "关闭" removes the player', async () => {
    const app = await mountApp({ route: HOME })
    await app.click('.video-poster')
    expect(app.route()).toBe(HOME)
    const video = app.find('video.video-popup__player')
    expect(video.attributes('src')).toMatch(/^https:\/\/img\.orlisk\.test\/uploads\/seed\/.*\.mp4$/)
    // The poster is a frame of the same video, so its address is the video's with a suffix.
    expect(video.attributes('poster')).toBe(`${video.attributes('src')}?vframe/jpg/offset/1`)
    await app.click('关闭')
    expect(app.has('video')).toBe(false)
  })
})

describe('home tab: sharing a post', () => {
  const firstPost = () => {
    const cuizhu = community('翠竹苑').id
    // Matches the order of the feed, so this is the post whose share button is tapped.
    return forumDb.posts.filter((p) => p.community_id === cuizhu).sort((a, b) => b.createtime - a.createtime)[0]
  }

  it.each([
    ['分享到微信', 'session'],
    ['分享到朋友圈', 'timeline'],
  ])('"%s" shares the post\'s page to the %s, with its text and the logo', async (choice, scene) => {
    const app = await mountApp({ route: HOME })
    await app.click('.home__post .dynamic-info__action')
    await app.click(choice)
    const post = firstPost()
    expect(app.platform.share.calls.map((c) => c.args[0])).toEqual([{
      scene,
      href: `https://api.orlisk.test/index.html#/pages/user/share/forumArticle-h5?id=${post.id}&type=1`,
      title: post.content,
      summary: post.content,
      imageUrl: 'https://api.orlisk.test/logo.png',
    }])
    expect(app.toasts()).toEqual([])
    // The share button lies inside the post, so the test waits past the opening delay to show that
    // the tap did not also open it.
    await app.advance(300)
    expect(app.route()).toBe(HOME)
  })

  it('a failed share says "分享失败"; a dismissed sheet shares nothing', async () => {
    const app = await mountApp({ route: HOME, platform: (fake) => { fake.share.outcome = 'fail' } })
    await app.click('.home__post .dynamic-info__action')
    await app.click('分享到微信')
    expect(app.toasts()).toEqual(['分享失败'])
    await app.click('.home__post .dynamic-info__action')
    await app.click('取消')
    // Still the one call from the failed share; dismissing the sheet adds none.
    expect(app.platform.share.calls).toHaveLength(1)
  })
})

describe('home tab: content first', () => {
  // Pictures with an address, by what they show; the first carousel picture apart.
  const asked = (app: MountedApp) => {
    // Counts pictures that have been given a real address. One that still waits has no src or
    // carries the waiting picture.
    const src = (selector: string) => app.page().findAll(selector).filter((img) => img.attributes('src') && img.attributes('src') !== WAITING_PICTURE).length
    return {
      slides: src('.home__carousel-img'), tiles: src('.home__tile'), column: src('.home__column-img'),
      avatars: src('.home__forum-avatar') + src('.goods-card__avatar'), goods: src('.goods-card .picture-grid__picture'),
    }
  }
  // the shown and the hidden icon of each tab
  const tabIcons = () => [...document.querySelectorAll('.orlisk-tabbar img')].filter((img) => img.getAttribute('src') !== WAITING_PICTURE).length

  it('asks the first carousel picture first; the others, the notice\'s rich text and the hidden tab icons once it is drawn', async () => {
    // The flag is shared by the module and not by the mounted app, so it is set back to not shown
    // before the tab mounts.
    resetFirstContent(false)
    const app = await mountApp({ route: HOME })
    const first = app.find('.home__carousel-img')
    expect(first.attributes()).toMatchObject({ fetchpriority: 'high' })
    expect(first.attributes('src')).toMatch(/^https:\/\/img\.orlisk\.test\/uploads\/seed\/ad-1-/)
    // One slide and nothing else: the first carousel picture has the network to itself.
    expect(asked(app)).toEqual({ slides: 1, tiles: 0, column: 0, avatars: 0, goods: 0 })
    expect(app.find('.goods-card').exists()).toBe(true) // the goods are in the page, their pictures wait
    expect(app.page().find('.home__notice .rich-text').exists()).toBe(false)
    // One icon for each of the four tabs. The hidden second icons follow later and make it 8.
    expect(tabIcons()).toBe(4)

    // The load event is sent by hand to stand for the picture being drawn, which is what releases
    // the rest.
    first.element.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(firstContentShown.value).toBe(true))
    await app.settle()
    const after = asked(app)
    expect(after).toMatchObject({ slides: 3, tiles: 3, column: 3 })
    expect(after.avatars).toBeGreaterThan(0)
    expect(after.goods).toBeGreaterThan(0)
    expect(app.page().find('.home__notice .rich-text').text()).toContain('二次供水水箱清洗')
    expect(tabIcons()).toBe(8)
  })

  it.each([
    ['a first picture that fails', (app: MountedApp) => app.find('.home__carousel-img').element.dispatchEvent(new Event('error'))],
    ['no carousel rows', () => server.use(serve(ad_list, { guest: true }, () => ok([])))],
    ['a failed carousel', () => server.use(serve(ad_list, { guest: true }, () => fail('服务器繁忙')))],
    ['a failed nowCommunity', () => server.use(serve(nowCommunity, { guest: true }, () => fail('服务器繁忙')))],
  ])('shows the rest at once after %s', async (_, happen) => {
    resetFirstContent(false)
    // The number of declared parameters tells the two kinds of case apart. Those without one
    // prepare the server and must run before the mount; the one that takes the app needs the
    // mounted carousel and runs after it. The cast gives both one type to call.
    const before = happen as (app?: MountedApp) => void
    if (before.length === 0) before()
    const app = await mountApp({ route: HOME })
    if (before.length > 0) before(app)
    await vi.waitFor(() => expect(firstContentShown.value).toBe(true))
    await app.settle()
    // The tiles stand for the rest here, since their pictures do not depend on any of the failed
    // answers.
    expect(asked(app).tiles).toBe(3)
  })

  it.each([
    ['a scroll of the tab', (app: MountedApp) => app.reachBottom()],
    ['another page', (app: MountedApp) => app.click('周边店铺')],
  ])('asks every picture once the user moves on: %s', async (_, move) => {
    resetFirstContent(false)
    const app = await mountApp({ route: HOME })
    // Confirms that the flag was still down, so the change seen below is caused by the user's
    // move.
    expect(firstContentShown.value).toBe(false)
    await move(app)
    expect(firstContentShown.value).toBe(true)
  })

  it('a start on a page over the tab does not wait for the tab\'s carousel', async () => {
    resetFirstContent(false)
    await mountApp({ route: 'pages/home/forum/forum' })
    // The carousel's picture is never reported as loaded in this test, so the flag has to rise
    // without it.
    await vi.waitFor(() => expect(firstContentShown.value).toBe(true))
  })

  it('takes the community the entry asked for while the tab was on its way, and asks it no more', async () => {
    // Asks ahead of the mount, as the entry does.
    askEarly(nowCommunity)
    const app = await mountApp({ route: HOME })
    // the feed's first page may come anywhere after nowCommunity, as when the tab asks itself
    expect(sent(app).filter((c) => !c.startsWith('forum_list'))).toEqual(['nowCommunity', 'ad_list 1', 'ad_list 2', `community_notice ${community('翠竹苑').id}`, 'goodslist'])
    // A single request shows that the tab used the early answer and did not send its own.
    expect(app.requests('nowCommunity')).toHaveLength(1)
    expect(barTitle(app)).toBe('翠竹苑')
  })
})

describe('home tab: each region waits and fails on its own', () => {
  const RETRY = '加载失败，点击重试'
  const stored = () => ({ now_community: community('翠竹苑') })
  // What each region shows once its answer came.
  const filled = {
    carousel: (app: MountedApp) => app.findAll('.home__carousel img').length > 0,
    column: (app: MountedApp) => app.findAll('.home__column-img').length === 3,
    notice: (app: MountedApp) => app.find('.home__notice').text().includes('水箱清洗'),
    goods: (app: MountedApp) => app.findAll('.goods-card').length === 5,
    feed: (app: MountedApp) => posts(app) === 10,
  }
  type Region = keyof typeof filled
  const regions = Object.keys(filled) as Region[]
  // Gives one true or false for each region, so a single comparison covers all five, also those
  // that should not be affected.
  const shown = (app: MountedApp) => Object.fromEntries(regions.map((r) => [r, filled[r](app)]))

  it('while the answers are on their way each region says it waits, and none says there is nothing', async () => {
    const holds = [ad_list, community_notice, goodslist, forum_list].map((op) => holdReplies(op))
    // Not awaited, because the page is to be looked at while the answers are held.
    const mounting = mountApp({ route: HOME, storage: stored() })
    const home = () => document.querySelector('.home')
    // Waits until all four calls were made; otherwise a region might be looked at before it had
    // asked.
    await vi.waitFor(() => expect(holds.every((h) => h.asked() > 0)).toBe(true))
    await vi.waitFor(() => expect(home()?.querySelectorAll('[data-state=loading]').length).toBeGreaterThanOrEqual(4))
    expect(home()!.querySelector('.home__carousel[data-state=loading]')).not.toBeNull()
    expect(home()!.querySelector('.home__notice [data-state=loading]')?.textContent).toContain('加载中')
    expect(home()!.querySelector('.home__feed [data-state=loading]')).not.toBeNull()
    // Neither the text for an empty list nor the invitation to load more may show, as both would
    // claim that an answer had come.
    expect(home()!.textContent).not.toMatch(/暂无|上拉加载更多/)
    for (const h of holds) h.release()
    // The mount is awaited after the release and gives the app for the last checks.
    const app = await mounting
    expect(shown(app)).toEqual({ carousel: true, column: true, notice: true, goods: true, feed: true })
    expect(app.has('[data-state=loading]')).toBe(false)
  })

  it.each<[string, Endpoint, Region[], Fault]>([
    ['the feed', forum_list, ['feed'], 'html500'],
    ['the adverts', ad_list, ['carousel', 'column'], 'dropped'],
    ['the notice', community_notice, ['notice'], 'brokenJson'],
    ['the goods preview', goodslist, ['goods'], 'emptyBody'],
  ])('%s getting no answer: the rest shows, the failed part says so, and its retry fills it', async (_, op, failing, fault) => {
    const broken = breakReplies(fault, op)
    const app = await mountApp({ route: HOME, storage: stored() })
    // The regions named in the row are expected to be false and the rest true, so the test also
    // fails if a fault spreads.
    expect(shown(app)).toEqual(Object.fromEntries(regions.map((r) => [r, !failing.includes(r)])))
    expect(app.findAll(RETRY)).toHaveLength(failing.length)
    // The adverts fail in two regions, yet the user is told once.
    expect(app.toasts().filter((t) => t === '网络请求失败')).toHaveLength(1)
    expect(app.page().text()).not.toMatch(/暂无内容/)
    broken.heal()
    // A region that recovers loses its retry text, so tapping the same text again reaches the next
    // failed region. The adverts need two taps, the others one.
    for (let i = 0; i < failing.length; i++) await app.click(RETRY)
    expect(shown(app)).toEqual({ carousel: true, column: true, notice: true, goods: true, feed: true })
    expect(app.route()).toBe(HOME)
  })

  it('no answer to nowCommunity: the carousel and the feed say so, and a retry asks for the community first', async () => {
    const broken = breakReplies('dropped', nowCommunity)
    const app = await mountApp({ route: HOME })
    expect(app.find('.home__carousel').text()).toContain(RETRY)
    expect(app.find('.home__feed').text()).toContain(RETRY)
    // Nothing that follows the community may be asked before it is known.
    expect(app.requests('ad_list')).toEqual([])
    broken.heal()
    // Retrying from the feed has to fetch the community first, and that then fills the other
    // regions as well.
    await app.click('.home__feed [data-state=failed]')
    expect(broken.hits()).toBe(1)
    // The broken ask is counted by hits and is absent from the recorded requests, so 1 and 1
    // together mean two asks in all.
    expect(app.requests('nowCommunity')).toHaveLength(1)
    expect(shown(app)).toEqual({ carousel: true, column: true, notice: true, goods: true, feed: true })
    expect(app.has(RETRY)).toBe(false)
  })

  it('a later feed page that got no answer shows the foot\'s retry; a tap asks the same page again', async () => {
    const app = await mountApp({ route: HOME, storage: stored() })
    // Set after the mount, so the first page is there and the second is the one that fails.
    const broken = breakReplies('html500', forum_list)
    await app.reachBottom()
    expect(posts(app)).toBe(10)
    expect(app.find('.load-more').text()).toBe(RETRY)
    broken.heal()
    await app.click('.load-more')
    expect(posts(app)).toBe(20)
    // The failed ask never reached the stand-in's journal.
    expect(broken.hits()).toBe(1)
    expect(app.requests('forum_list').map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  // A refusal is an answer: its message is shown as a toast and the foot stays usable, whereas the
  // retry text is kept for calls that got no answer.
  it('a refused feed keeps the foot as it was, with no retry', async () => {
    server.use(serve(forum_list, { guest: true }, () => fail('网络繁忙')))
    const app = await mountApp({ route: HOME, storage: stored() })
    expect(app.toasts()).toContain('网络繁忙')
    expect(app.has(RETRY)).toBe(false)
    expect(app.find('.load-more').text()).toBe('上拉加载更多')
    expect(filled.carousel(app)).toBe(true)
  })
})

describe('home tab: a feed reply of 10,000 posts', () => {
  // A server that ignores `limit` answers the whole board at once.
  function hugeFeed() {
    const base = forumDb.posts.all()[0]
    // Ids run from 100000 and texts from 1, so the second post has the id 100001.
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ ...base, id: 100_000 + i, content: `第${i + 1}帖`, image: [] }))
    server.use(serve(forum_list, { guest: true }, () => ok({ data: rows, total: rows.length })))
  }

  it('lays out one step of cards, answers a tap, and shows the next step at the bottom without asking again', async () => {
    hugeFeed()
    const app = await mountApp({ route: HOME, storage: { now_community: community('翠竹苑') } })
    // The reply brings 10,000 posts, but just one step of them is laid out.
    expect(posts(app)).toBe(ROW_STEP)
    expect(app.findAll('.home__forum-row')).toHaveLength(3)
    expect(app.find('.load-more').text()).toBe('上拉加载更多')
    await app.click('.home__post:nth-child(2)')
    // Passes the 200 ms that a post waits before it opens.
    await app.advance(200)
    expect(app.route()).toBe('pages/home/forum/forumArticle')
    expect(app.stack().at(-1)?.query).toEqual({ id: '100001' })
    await app.back()
    await app.reachBottom()
    expect(posts(app)).toBe(2 * ROW_STEP)
    // The second step comes from the rows already held, so the count of requests stays at 1.
    expect(app.requests('forum_list')).toHaveLength(1)
  })
})
