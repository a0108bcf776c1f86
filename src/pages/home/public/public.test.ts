/*
 * Covers three connected pages: the welfare hall with its category column, the search by keyword,
 * and the page of one worker. The hall loads the categories first and then the rows for the chosen
 * one, sending the stored position along; a tapped row hands its id and distance text to the
 * worker page. Held replies put answers in the wrong order to show that only the latest choice or
 * keyword fills the list. Refused and broken replies show that the column and the rows fail apart.
 * Most tests run without a user, since these pages are open to guests.
 */
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/framework'
import { pub_cate, pub_detail, pub_list } from '@/api'
import { server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { paged } from '@mock/lib/table'
import { publishDb } from '@mock/data/publish'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp } from '@/test/harness'

const HALL = 'pages/home/public/publicHall'
const SEARCH = 'pages/home/public/publicUserList'
const WORKER = 'pages/home/public/publicUserInfo'
const IMG = 'https://img.orlisk.test/'
/**
 * Stored as numbers; the requests below carry the same values as text.
 */
const HERE = { location: { lat: 30.2861, lng: 120.1183 } }

const names = (app: MountedApp) => app.findAll('[data-test=worker] .worker-row__name').map((n) => n.text())
const listAsked = (app: MountedApp) => app.requests('pub_list').map((r) => r.fields)
/**
 * A row with just the fields these tests need. The category text is the same for everyone, so it
 * can be looked for in any row made here.
 */
const person = (user_id: number, nickname: string, distance = '1.0km') => ({ user_id, user: { avatar: '', nickname }, distance, cate: '助老陪护' })

describe('welfare hall', () => {
  it('asks the categories first, then page 1 of "全部" from the stored position; the column is "全部" then the server\'s', async () => {
    const app = await mountApp({ route: HALL, storage: HERE })
    // The harness logs other requests too, so only operations starting with pub_ are kept, in the
    // order they were sent.
    const sent = app.requests().map((r) => r.ops[0]).filter((op) => op.startsWith('pub_'))
    expect(sent).toEqual(['pub_cate', 'pub_list'])
    expect(listAsked(app)).toEqual([{ page: '1', limit: '20', cate_id: '0', lat: '30.2861', lng: '120.1183' }])
    expect(app.findAll('[data-test=cate]').map((c) => c.text())).toEqual(['全部', ...publishDb.cates.all().map((c) => c.title)])
    expect(names(app)[0]).toBe('王建国')
    expect(app.find('[data-test=worker]').text()).toContain('0m')
  })

  it('the first list request waits for the categories', async () => {
    let answered = false
    const seen: boolean[] = []
    // The category reply takes 60 ms and sets the flag; the list handler notes the flag when its
    // request arrives. Sent side by side, the two would give [false], and a repeated list request
    // would give a second entry.
    server.use(
      serve(pub_cate, { guest: true }, async () => {
        await new Promise((r) => setTimeout(r, 60))
        answered = true
        return ok([])
      }),
      serve(pub_list, { guest: true }, () => { seen.push(answered); return ok(paged([], 1)) }),
    )
    await mountApp({ route: HALL, storage: HERE })
    expect(seen).toEqual([true])
  })

  it('without a stored position sends lat and lng empty and shows the server\'s text', async () => {
    const app = await mountApp({ route: HALL })
    // Both fields are still sent, as empty text, and the distance shown is whatever wording the
    // server returns.
    expect(listAsked(app)[0]).toMatchObject({ lat: '', lng: '' })
    expect(app.find('[data-test=worker]').text()).toContain('距离未知')
  })

  it('a category asks its page 1 with the rows cleared, and says it waits until the reply', async () => {
    const app = await mountApp({ route: HALL, storage: HERE })
    // Checked first so that the text's absence while waiting, further down, means that it was
    // taken away.
    expect(app.text()).toContain('没有更多了')
    const held = holdReplies(pub_list, (f) => f.cate_id === '3')
    // nth-child counts from 1 and "全部" comes first, so the fourth entry is the category with id 3.
    await app.find('[data-test=cate]:nth-child(4)').trigger('click')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    // The reply is still held here: the old rows go at the tap, not when the new ones arrive.
    expect(names(app)).toEqual([])
    expect(app.has('.hall__rows [data-state=loading]')).toBe(true)
    expect(app.text()).not.toContain('没有更多了')
    held.release()
    await app.settle()
    expect(listAsked(app).at(-1)).toMatchObject({ page: '1', cate_id: '3' })
    expect(names(app)).toEqual(['黄丽娟'])
  })

  it('an empty category ends at "没有更多了" with no empty-state text', async () => {
    server.use(serve(pub_list, { guest: true }, () => ok(paged([], 1))))
    const app = await mountApp({ route: HALL, storage: HERE })
    expect(names(app)).toEqual([])
    expect(app.text()).toContain('没有更多了')
    // The foot alone marks the end; a second text for an empty list must not appear beside it.
    expect(app.has('暂无数据')).toBe(false)
  })

  it('a category left before its reply does not fill the chosen one', async () => {
    const app = await mountApp({ route: HALL, storage: HERE })
    // Category 1 is the one held back; the tap on the third entry then asks for category 2, whose
    // rows must survive the late reply.
    const held = holdReplies(pub_list, (f) => f.cate_id === '1')
    await app.find('[data-test=cate]:nth-child(2)').trigger('click')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    await app.find('[data-test=cate]:nth-child(3)').trigger('click')
    held.release()
    await app.settle()
    expect(names(app)).toEqual(['陈志明'])
  })

  it('a failed category list still lists everybody under "全部"', async () => {
    // Here the server answers with a refusal, which leaves "全部" alone in the column. A reply that
    // never comes is handled differently, with a retry, as the last group shows.
    server.use(serve(pub_cate, { guest: true }, () => fail('分类加载失败')))
    const app = await mountApp({ route: HALL, storage: HERE })
    expect(app.findAll('[data-test=cate]').map((c) => c.text())).toEqual(['全部'])
    expect(listAsked(app)[0]).toMatchObject({ cate_id: '0', page: '1' })
    expect(names(app).length).toBeGreaterThan(3)
  })

  it('45 workers come in three pages', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => person(100 + i, `人员${i}`))
    // Cuts the rows by the page and limit the app really sent, so 45 rows arrive as 20, 20 and 5.
    server.use(serve(pub_list, { guest: true }, ({ raw }) => ok(paged(rows, raw.page, raw.limit))))
    const app = await mountApp({ route: HALL, storage: HERE })
    await app.reachBottom()
    await app.reachBottom()
    // The first page came with mounting and the two calls above brought pages 2 and 3, so this
    // third one has to stay without a request.
    await app.reachBottom()
    expect(listAsked(app).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(names(app)).toHaveLength(45)
  })
})

describe('welfare search', () => {
  it('lists everybody at once, only the answer of "张"-like text, and everybody again when cleared', async () => {
    const app = await mountApp({ route: SEARCH, storage: HERE })
    // The hall sends cate_id; here keywords takes its place, and it goes out empty on the first
    // load.
    expect(listAsked(app)[0]).toEqual({ page: '1', limit: '20', keywords: '', lat: '30.2861', lng: '120.1183' })
    const all = names(app)
    // Nothing is scrolled, so this holds as long as the table fits in the first page of 20.
    expect(all.length).toBe(publishDb.workerCate.size)
    await app.type('input[type=search]', '林')
    expect(listAsked(app).at(-1)).toMatchObject({ page: '1', keywords: '林' })
    expect(names(app)).toEqual(['林秀英'])
    await app.type('input[type=search]', '')
    expect(names(app)).toEqual(all)
  })

  it('"张" shows only that answer, even when an earlier search answers last', async () => {
    const app = await mountApp({ route: SEARCH })
    // Any keyword but 张 gets an empty list. If the late reply for 王 were applied, it would wipe
    // out the row for 张三 and the last check would notice.
    server.use(serve(pub_list, { guest: true }, ({ raw }) => ok(paged(raw.keywords === '张' ? [person(9, '张三')] : [], 1))))
    const held = holdReplies(pub_list, (f) => f.keywords === '王')
    const field = app.find('input[type=search]')
    ;(field.element as HTMLInputElement).value = '王'
    // The value is set and the event fired by hand instead of through app.type, so that the test
    // can go on while the reply is held.
    await field.trigger('input')
    // Waits until 王 has really been asked. If 张 were typed sooner, there might be no earlier
    // request left to answer last.
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    ;(field.element as HTMLInputElement).value = '张'
    await field.trigger('input')
    await vi.waitFor(() => expect(app.requests('pub_list').at(-1)?.fields.keywords).toBe('张'))
    held.release()
    await app.settle()
    expect(names(app)).toEqual(['张三'])
    expect(app.find('[data-test=worker]').text()).toContain('助老陪护')
  })
})

describe('worker page', () => {
  it('a row\'s distance with "&", spaces and Chinese reaches the page intact', async () => {
    // The "&" would cut the query short and start a new parameter if the distance were put into
    // the address unencoded.
    server.use(serve(pub_list, { guest: true }, () => ok(paged([person(2, '王建国', '1.2 km & 东')], 1))))
    const app = await mountApp({ route: HALL, storage: HERE, user: 1 })
    await app.click('王建国')
    expect(app.route()).toBe(WORKER)
    // The route holds the encoded text, 1.2%20km%20%26%20%E4%B8%9C, and the number 2 has become
    // text. The heading checked below shows the distance decoded again.
    expect(app.stack().at(-1)?.query).toEqual({ id: '2', dis: encodeURIComponent('1.2 km & 东') })
    expect(app.requests('pub_detail')[0].fields).toEqual({ user_id: '2', lat: '30.2861', lng: '120.1183' })
    expect(app.find('[data-test=head]').text()).toContain('王建国~')
    expect(app.find('[data-test=head]').text()).toContain('1.2 km & 东')
  })

  it('pictures of "a.png,b.png" preview together from the tapped one', async () => {
    // The introduction arrives in the field called query, and the pictures as one text separated
    // by commas.
    server.use(serve(pub_detail, { guest: true }, () => ok({ user: { avatar: '', nickname: '王建国' }, query: '<b>简介</b>', image: 'a.png,b.png' })))
    const app = await mountApp({ route: WORKER, query: { id: 2, dis: '1km' } })
    // The tags are visible as characters, so the introduction is printed as text and not rendered
    // as HTML.
    expect(app.text()).toContain('<b>简介</b>')
    // Replaces the preview on the shared ui object, so the call can be inspected without anything
    // opening; it is put back at the end for the tests that follow.
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
    const pics = app.findAll('[data-test=picture]')
    expect(pics.map((p) => p.attributes('src'))).toEqual([IMG + 'a.png', IMG + 'b.png'])
    await pics[1].trigger('click')
    // All pictures go along with the image host in front, and the tapped one is named by its
    // address, not by its index.
    expect(preview.mock.calls).toEqual([[{ urls: [IMG + 'a.png', IMG + 'b.png'], current: IMG + 'b.png' }]])
    preview.mockRestore()
  })

  it('an empty picture list shows the introduction alone; a failed profile only the heading', async () => {
    // Splitting an empty text at commas gives one empty entry in JavaScript, so this case has to
    // be told apart or a picture without a file would appear.
    server.use(serve(pub_detail, { guest: true }, () => ok({ user: { avatar: '', nickname: '黄丽娟' }, query: '楼道清洁', image: '' })))
    const app = await mountApp({ route: WORKER, query: { id: 43, dis: '1km' } })
    expect(app.text()).toContain('楼道清洁')
    expect(app.findAll('[data-test=picture]')).toHaveLength(0)
    // A handler added later takes precedence over the earlier one for the same operation, so the
    // second mount gets the refusal.
    server.use(serve(pub_detail, { guest: true }, () => fail('该人员不存在')))
    const failed = await mountApp({ route: WORKER, query: { id: 99, dis: '1km' } })
    expect(failed.has('[data-test=head]')).toBe(false)
    // Even without a profile the section title stays, while the head with name and distance is
    // left out.
    expect(failed.text()).toContain('个人简介')
  })

  it.each([
    { user: 1, lands: 'pages/chat/msg/chat' },
    { user: undefined, lands: 'pages/user/key-login/key-login' },
  ])('"联系TA" as user $user opens $lands', async ({ user, lands }) => {
    const app = await mountApp({ route: WORKER, query: { id: 2, dis: '0m' }, user })
    await app.click('联系TA')
    expect(app.route()).toBe(lands)
    // The conversation id is "C2C" followed by the worker's id, here 2. A guest ends up at the
    // login page, where there is no conversation to check.
    if (user) expect(app.stack().at(-1)?.query).toMatchObject({ conversationID: 'C2C2' })
  })
})

describe('public-welfare hall: parts that fail apart', () => {
  it('categories without an answer: everybody is listed, the column offers a retry that fills it', async () => {
    const broken = breakReplies('html500', pub_cate)
    const app = await mountApp({ route: HALL, storage: HERE })
    expect(names(app).length).toBeGreaterThan(3)
    // Looked up inside the column, because the rows use the same retry text and could otherwise
    // satisfy the check.
    expect(app.find('.hall__cates').text()).toContain('加载失败，点击重试')
    broken.heal()
    // This retry asks for the categories; the rows listed under "全部" are already there and do not
    // depend on it.
    await app.click('.hall__cates [data-state=failed]')
    expect(app.findAll('[data-test=cate]').length).toBeGreaterThan(1)
    expect(app.has('加载失败，点击重试')).toBe(false)
  })

  it('rows without an answer: the categories stay, the rows offer a retry', async () => {
    const broken = breakReplies('dropped', pub_list)
    const app = await mountApp({ route: HALL, storage: HERE })
    expect(app.findAll('[data-test=cate]').length).toBeGreaterThan(1)
    expect(app.find('.hall__rows').text()).toContain('加载失败，点击重试')
    // A list that failed has not reached its end, so the closing line must not stand next to the
    // retry.
    expect(app.has('没有更多了')).toBe(false)
    broken.heal()
    // Scoped to the rows for the same reason as in the column: each part has a retry of its own.
    await app.click('.hall__rows [data-state=failed]')
    expect(names(app).length).toBeGreaterThan(3)
  })
})
