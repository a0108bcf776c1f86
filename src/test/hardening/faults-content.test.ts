// The content pages against a failing server, and while it is slow.
import { describe, expect, it, vi } from 'vitest'
import {
  ad_list, ad_site, checkset, commentlist, community_join, community_lasted, community_list, community_notice, forum_comment,
  forum_comment_list, forum_info, forum_list, forum_send, forum_user_list, get_config, getCityList, getversion, goodslist,
  media_comment, media_comment_list, media_detail, media_list, my_community_list, myorder, needList, needsDetail, now_city,
  propertybannerdetail, pub_cate, pub_detail, pub_edit, pub_list, qd_order, sendcomment, type Endpoint,
} from '@/api'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'
import { holdReplies } from '@/test/held'
import { db } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { needsDb } from '@mock/data/needs'
import { goodsRow } from '@mock/handlers/home'
import { communityRecord } from '@mock/records'
import { EMPTY_TEXTS, faultTable, type FaultRow } from './fault-table'
import { watchErrors } from './watch'

/**
 * Ids of seeded users. They are used both to mount a page as that user and to find records the
 * user owns or does not own.
 */
const CHEN = 1
const WANG = 2
const ZHANG = 4
const HANGZHOU = { lng: 120.1183, lat: 30.2861 }
/**
 * A function, not a constant, so that the community is looked up when a page mounts and matches
 * the data laid for that test. The `!` holds only while a community with this title is seeded.
 */
const cuizhu = () => ({ now_community: communityRecord(db.communities.find((c) => c.title === '翠竹苑')!) })

// Queries and storage name seeded records, read when a row mounts (the stand-in's data is laid anew per test).
const aVideo = () => db.media.find((m) => m.status === 'normal')!
/**
 * Both conditions matter: the detail page is mounted as CHEN and is expected to offer 撤销需求 once
 * loaded, which suits an open need of that same user.
 */
const openNeed = () => db.needs.find((n) => n.user_id === CHEN && n.status === 'open')!
/**
 * An order, not a need. The row that uses it passes `need_id` as the page's id and the order's own
 * id as `order_id`, so the two must not be swapped.
 */
const served = () => needsDb.orders.find((o) => o.user_id === CHEN && o.status === 'serving')!
/**
 * Someone else's listed goods without a video, turned into the row form that the page receives as
 * JSON in its `goodsinfo` query. The detail page therefore gets the goods from its query, and only
 * the comments are broken or held in its rows.
 */
const anOffer = () => goodsRow(db.userGoods.find((g) => g.user_id !== CHEN && g.status === 'normal' && !g.video)!)
const aPost = () => forumDb.posts.all()[0]

/** A row whose query or storage is read from the stand-in's data when it mounts. */
const lazily = (row: Omit<FaultRow, 'query' | 'storage'>, query?: () => FaultRow['query'], storage?: () => FaultRow['storage']): FaultRow =>
  Object.defineProperties({ ...row } as FaultRow, {
    query: { get: () => query?.(), enumerable: true },
    storage: { get: () => storage?.(), enumerable: true },
  })

faultTable([
  lazily({ route: 'pages/tabbar/home', user: CHEN, breaks: [ad_list, community_notice, goodslist, forum_list], shows: /社区论坛[\s\S]*水箱清洗/ }, undefined, cuizhu),
  { route: 'pages/home/forum/forumArticle', user: 1, query: { id: 1 }, breaks: [forum_info, forum_comment_list], shows: /全部评论/, actions: ['私聊'], arrange: () => void aPost() },
  lazily({ route: 'pages/home/forum/forum', user: CHEN, breaks: [forum_list], shows: '分享' }, undefined, cuizhu),
  { route: 'pages/home/video/video', user: CHEN, breaks: [media_list], shows: '联系TA' },
  lazily({ route: 'pages/home/video/videoDetail', user: CHEN, breaks: [media_detail, media_comment_list], shows: /全部评论/, actions: ['联系TA'] }, () => ({ id: aVideo().id })),
  { route: 'pages/home/needs/needsHall', user: CHEN, breaks: [needList], shows: '联系电话' },
  lazily({ route: 'pages/home/needs/needsDetail', user: CHEN, breaks: [needsDetail], shows: '待抢单', actions: ['撤销需求'] }, () => ({ id: openNeed().id })),
  lazily({ route: 'pages/home/needs/needsOrderDetail', user: CHEN, breaks: [needsDetail], shows: '接单时间', actions: ['服务完成'] }, () => ({ id: served().need_id, order_id: served().id })),
  { route: 'pages/home/needs/needsOrderList', user: CHEN, breaks: [qd_order], shows: '接单时间' },
  { route: 'pages/home/goods/goodsList', user: CHEN, breaks: [goodslist], shows: '剩余数量' },
  lazily({ route: 'pages/home/goods/goodsDetail', user: CHEN, breaks: [commentlist], shows: /全部评论（\d+）/ }, () => ({ goodsinfo: JSON.stringify(anOffer()) })),
  { route: 'pages/home/goods/goodsOrder', user: CHEN, breaks: [myorder], shows: '购买数量' },
  lazily({ route: 'pages/home/public/publicHall', user: CHEN, breaks: [pub_cate, pub_list], shows: '王建国' }, undefined, () => ({ location: HANGZHOU })),
  lazily({ route: 'pages/home/public/publicUserList', user: CHEN, breaks: [pub_list], shows: '王建国' }, undefined, () => ({ location: HANGZHOU })),
  { route: 'pages/home/public/publicUserInfo', user: CHEN, query: { id: WANG, dis: '1km' }, breaks: [pub_detail], shows: '个人简介', actions: ['联系TA'] },
  lazily({ route: 'pages/home/notice/notice', user: CHEN, breaks: [community_notice], shows: '水箱清洗' }, undefined, cuizhu),
  { route: 'pages/home/notice/culture', user: CHEN, breaks: [get_config], shows: '文明公约' },
  lazily({ route: 'pages/home/join/joinList', user: CHEN, breaks: [forum_user_list], shows: '私聊' }, undefined, cuizhu),
  lazily({ route: 'pages/home/areaPicker/areaPicker', user: CHEN, breaks: [now_city, my_community_list, community_list], shows: /入驻/ }, undefined, () => ({ ...cuizhu(), location: HANGZHOU })),
  { route: 'pages/home/cityPicker/cityPicker', user: CHEN, breaks: [getCityList], shows: '上海市' },
  lazily({ name: 'shared post page', route: 'pages/user/share/forumArticle-h5', breaks: [forum_info, getversion], shows: '下载APP体验更多' }, () => ({ id: aPost().id, type: 1 })),
  { route: 'pages/issue/publish_content', user: CHEN, breaks: [propertybannerdetail], shows: /\S/ },
  { route: 'pages/issue/publish_forum', user: CHEN, breaks: [checkset], shows: '确认发布' },
  { route: 'pages/issue/publish_goods', user: CHEN, breaks: [propertybannerdetail], shows: /￥\d+(\.\d+)? 提交/, actions: ['[data-test=submit]'] },
  lazily({ route: 'pages/issue/publish_videoadv', user: CHEN, breaks: [community_lasted, get_config], shows: /￥\d+(\.\d+)?\s+确认发布/, actions: ['[data-test=publish]'] }, undefined, () => ({ location: HANGZHOU })),
  lazily({ route: 'pages/issue/publish_homeadv', user: ZHANG, breaks: [ad_site], shows: '广告位1', actions: ['[data-test=place]'] }, () => ({ type: 1 }), cuizhu),
  { route: 'pages/user/myPublish/myPublish', user: CHEN, breaks: [forum_list], shows: '分享' },
  { route: 'pages/user/charity/charity', user: WANG, breaks: [pub_detail], shows: '个人简介' },
  { route: 'pages/user/charity/editCharity', user: WANG, breaks: [pub_detail], shows: '保存', actions: ['保存'] },
])

// A slow server: from the first frame until the answer the page says it waits, and claims nothing.
describe.each<[string, FaultRow, Endpoint[]]>([
  ['post detail', { route: 'pages/home/forum/forumArticle', user: CHEN, query: { id: 1 }, shows: /全部评论/ }, [forum_info, forum_comment_list]],
  ['video detail', lazily({ route: 'pages/home/video/videoDetail', user: CHEN, shows: '联系TA' }, () => ({ id: aVideo().id })), [media_detail, media_comment_list]],
  ['need detail', lazily({ route: 'pages/home/needs/needsDetail', user: CHEN, shows: '撤销需求' }, () => ({ id: openNeed().id })), [needsDetail]],
  ['needs hall', { route: 'pages/home/needs/needsHall', user: CHEN, shows: '抢单' }, [needList]],
  ['goods list', { route: 'pages/home/goods/goodsList', user: CHEN, shows: '剩余数量' }, [goodslist]],
  ['goods detail comments', lazily({ route: 'pages/home/goods/goodsDetail', user: CHEN, shows: /全部评论（\d+）/ }, () => ({ goodsinfo: JSON.stringify(anOffer()) })), [commentlist]],
  ['community notice', lazily({ route: 'pages/home/notice/notice', user: CHEN, shows: '水箱清洗' }, undefined, cuizhu), [community_notice]],
  ['worker page', { route: 'pages/home/public/publicUserInfo', user: CHEN, query: { id: WANG, dis: '1km' }, shows: '联系TA' }, [pub_detail]],
  ['my publications', { route: 'pages/user/myPublish/myPublish', user: CHEN, shows: '分享' }, [forum_list]],
  ['edit profile', { route: 'pages/user/charity/editCharity', user: WANG, shows: '保存' }, [pub_detail]],
])('%s while its answer is on its way', (_, row, ops) => {
  // Control goes in a strict order: hold the replies, start the mount, check the waiting page,
  // release, then let the mount finish.
  it('shows the loading state, never an empty or not-found one, and fills on the answer', async () => {
    // Held before the mount starts, so that even the page's first request gets no answer.
    const holds = ops.map((op) => holdReplies(op))
    // Kept as a promise and awaited only after the release. Awaiting it here could wait for
    // answers that this test is itself holding back.
    const mounting = mountApp(row)
    // Looked up afresh on each call, because the page may not be in the document yet and may be
    // drawn again. The last matching section is taken as the current page.
    const page = () => [...document.querySelectorAll('section.orlisk-page')].at(-1)
    // Waits until every listed call has been asked for while none is answered. For the post detail
    // that means both the post and its comments, so a page that asked for comments only after the
    // post arrived would time out here.
    await vi.waitFor(() => expect(holds.every((h) => h.asked() > 0)).toBe(true))
    await vi.waitFor(() => expect(page()?.querySelector('[data-state=loading], .van-loading')).toBeTruthy())
    // The pattern also covers ￥0.00, so an amount shown as zero before the answer counts as a
    // false claim, just like 暂无.
    expect(page()?.textContent).not.toMatch(EMPTY_TEXTS)
    // All holds are let go before the mount is awaited, since a single one left in place could
    // keep the page waiting.
    for (const h of holds) h.release()
    const app = await mounting
    expect(app.page().text()).toMatch(row.shows)
    // Text alone would not prove the end of loading: a part of the page could be filled while
    // another still shows its loading state.
    expect(app.has('[data-state=loading]')).toBe(false)
  })
})

// A form sent into a failing server keeps what was typed, says why, and sends again on the next tap.
interface SubmitRow {
  name: string
  /**
   * A function, so the mount happens inside the test and each fault gets an app of its own.
   */
  open: () => Promise<MountedApp>
  /** The field typed into (a CSS selector) and what is typed */
  field: string
  /**
   * Compared exactly with the field's value after the failed send, so it must be text the field
   * does not trim or reformat.
   */
  typed: string
  /**
   * Runs twice in each test, so it has to work again on a page that has already failed once. It
   * may also enter other fields the form needs.
   */
  send: (app: MountedApp) => Promise<void>
  op: Endpoint
}
/**
 * Fires the form's submit event instead of tapping a button, then waits for the app to settle so
 * that the outcome can be checked.
 */
const bySubmit = (app: MountedApp) => app.find('[data-test=comment-bar]').trigger('submit').then(() => app.settle())
/**
 * The three comment forms share one bar, so they differ only in the page opened and the call sent.
 */
const commentRow = (name: string, open: () => Promise<MountedApp>, op: Endpoint): SubmitRow =>
  ({ name, open, field: '[data-test=comment-bar] input', typed: '我也来说两句', send: bySubmit, op })

// Six forms against two faults each give twelve tests. The records in the queries are read inside
// `open`, not while this list is built.
describe.each<SubmitRow>([
  commentRow('a post comment', () => mountApp({ route: 'pages/home/forum/forumArticle', user: CHEN, query: { id: aPost().id } }), forum_comment),
  commentRow('a video comment', () => mountApp({ route: 'pages/home/video/videoDetail', user: CHEN, query: { id: aVideo().id } }), media_comment),
  commentRow('a goods comment', () => mountApp({ route: 'pages/home/goods/goodsDetail', user: CHEN, query: { goodsinfo: JSON.stringify(anOffer()) } }), sendcomment),
  {
    name: 'a forum post', open: () => mountApp({ route: 'pages/issue/publish_forum', user: CHEN, storage: cuizhu() }),
    field: '[placeholder="请输入您要发的内容"]', typed: '周六一起打扫楼道',
    // The title is typed on each send, so only the body is checked for surviving the failure. The
    // title has four characters, the least that the placeholder's 4-40 range allows.
    send: async (app) => { await app.type('请输入标题（4-40个字）', '楼道卫生'); await app.click('确认发布') }, op: forum_send,
  },
  {
    name: 'a join application', open: () => mountApp({ route: 'pages/home/join/joinApply', user: CHEN, query: { id: 2, title: encodeURIComponent('金色家园') } }),
    field: '[placeholder="我要求入驻"]', typed: '我住3幢', send: (app) => app.click('提交申请'), op: community_join,
  },
  {
    name: 'a welfare profile', open: () => mountApp({ route: 'pages/user/charity/editCharity', user: WANG }),
    field: '[placeholder="请输入"]', typed: '周末陪老人聊天', send: (app) => app.click('保存'), op: pub_edit,
  },
])('$name sent into a failing server', ({ open, field, typed, send, op }) => {
  it.each(['html500', 'dropped'] as const)('%s: the text stays, the user is told, and the next tap sends again', async (fault) => {
    // Starts before the page opens, so errors raised while it mounts are counted too.
    const errors = watchErrors()
    const app = await open()
    await app.type(field, typed)
    // Broken only now, after opening and typing, so the failure falls on the send and not on the
    // setup.
    const broken = breakReplies(fault, op)
    await send(app)
    // One tap must make exactly one call: zero would mean the form stopped by itself, and two
    // would mean a double send or an automatic retry.
    expect(broken.hits()).toBe(1)
    expect(app.toasts()).toContain('网络请求失败')
    expect((app.find(field).element as HTMLInputElement).value).toBe(typed)
    broken.heal()
    await send(app)
    // For the welfare profile the resent request must carry the typed text in `query`. For the
    // other forms the empty pattern only asks that a request with fields exists, since `at(-1)` on
    // an empty list gives undefined and fails.
    expect(app.requests(op.path).at(-1)?.fields).toMatchObject(op === pub_edit ? { query: typed } : {})
    // Two sends but one recorded request: the failed one is counted by `broken.hits()` and not in
    // this list, so the single entry is the resend.
    expect(app.requests(op.path)).toHaveLength(1)
    // The two filtered messages are the expected traces of a dropped connection or an HTML reply.
    // Anything else logged or thrown fails the test.
    expect(errors().filter((e) => !/request .* failed|not a JSON record/.test(e))).toEqual([])
  })
})
