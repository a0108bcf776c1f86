/*
 * Covers evaluating an ordered item, adding a follow-up, the list of one's own evaluations and the
 * details of one. Pages are mounted straight on their route with the query, stored hand-over and
 * fake pictures they need; the tests then fill in the form, submit, and compare the request with
 * the page's reaction. Seeded orders and comments are looked up by their properties, and the
 * expected ids are built from the records found. Tests that measure the delay after a save switch
 * to fake timers before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addOrderChaseComment, addOrderCommentIndex, commentOrder, product_comment, server_append_comment, server_comment_list } from '@/api'
import { storage } from '@/framework'
import { fakeImages } from '@/platform/fakes'
import { db, server } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { fail, ok, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp } from '@/test/harness'

afterEach(() => { vi.useRealTimers() })

const PUBLISH = 'pages/user/goodOrder/publishGoodsEvaluate'
/**
 * A function, so each call searches again: once an order has been evaluated its state is 6 and it
 * no longer matches. A seed without such an order would make the tests fail on reading `id`.
 */
const twoLines = () => db.goodsOrders.find((o) => o.user_id === 1 && o.state === 4 && o.lines.length === 2)!
/**
 * The fake keeps at least one picture ready even when a test asks for none.
 */
const openPublish = (id: number, pictures = 0) => mountApp({ route: PUBLISH, user: 1, query: { id }, platform: (fake) => { fake.media.images = fakeImages(Math.max(1, pictures)) } })
/**
 * `line` counts from 0 but `n` is the number of stars from 1, hence the `n - 1`.
 */
async function stars(app: MountedApp, line: number, n: number) {
  await app.findAll('[data-test=line]')[line].findAll('.van-rate__item')[n - 1].trigger('click')
  await app.settle()
}
/**
 * The entries travel as JSON text inside a form field, so they are parsed before comparing; the
 * other fields stay texts.
 */
const sent = (app: MountedApp) => app.requests('commentOrder').map((r) => ({ ...r.fields, commentList: JSON.parse(String(r.fields.commentList)) as unknown }))

describe('evaluating an order', () => {
  it('one line without stars: "请给所有商品打分" and nothing is sent', async () => {
    const app = await openPublish(twoLines().id)
    expect(app.findAll('[data-test=line]')).toHaveLength(2)
    // Scores just the first of two lines, so a check for at least one score would wrongly let the
    // order through.
    await stars(app, 0, 4)
    await app.click('[data-test=submit]')
    expect(app.toasts()).toContain('请给所有商品打分')
    expect(app.requests('commentOrder')).toEqual([])
  })

  it('all scored, no text or pictures: entries in key order with empty texts; the message, then 500 ms later my evaluations on top', async () => {
    vi.useFakeTimers()
    const o = twoLines()
    const app = await openPublish(o.id)
    await stars(app, 0, 5)
    await stars(app, 1, 2)
    await app.click('[data-test=submit]')
    const [request] = app.requests('commentOrder')
    // `toEqual` ignores the order of keys, so the order is checked on its own, on the parsed text.
    expect(Object.keys((JSON.parse(String(request.fields.commentList)) as object[])[0])).toEqual(['order_goods_id', 'goods_id', 'comment', 'difference', 'imgList', 'score'])
    // An entry's order_goods_id is the order's id times 100 plus the line's position from 1: order
    // 7 would give 701 and 702. A missing text or picture is sent as '', not left out, and the
    // scores 5 and 2 must stay with their own lines.
    expect(sent(app)).toEqual([{
      order_id: String(o.id),
      goods_id: o.lines.map((l) => l.goods_id).join(','),
      commentList: o.lines.map((l, i) => ({
        order_goods_id: o.id * 100 + i + 1, goods_id: l.goods_id, comment: '', difference: db.shopGoods.get(l.goods_id)!.skus.find((s) => s.id === l.sku_id)!.difference, imgList: '', score: [5, 2][i],
      })),
    }])
    expect(app.toasts()).toContain('评价成功')
    // 400 ms and then 100 more make the 500 ms delay; at 400 the form must still be on top.
    await app.advance(400)
    expect(app.route()).toBe(PUBLISH)
    await app.advance(100)
    // The form stays in the stack beneath the list, so the list is opened over it rather than in
    // its place.
    expect(app.stack().slice(-2).map((p) => p.route)).toEqual([PUBLISH, 'pages/user/myEvaluate/myEvaluate'])
    expect(db.goodsOrders.get(o.id)!.state).toBe(6)
  })

  it('text and pictures per line; repeated goods ids are kept in line order', async () => {
    // Two order lines hold the same goods in different sizes. Their own ids, 31 and 32, tell them
    // apart, while the joined goods ids must repeat as '5,5'; removing duplicates would break the
    // match with the lines.
    server.use(serve(addOrderCommentIndex, {}, () => ok({ goods: [
      { id: 31, goods_id: 5, image: '', title: '蓝莓', difference: '1盒', price: '15.90', number: 1 },
      { id: 32, goods_id: 5, image: '', title: '蓝莓', difference: '4盒装', price: '58.00', number: 1 },
    ] })))
    // The submit is answered here as well, so the invented lines need not exist in the mock's
    // order.
    server.use(serve(commentOrder, {}, () => ok(null, '评价成功')))
    const app = await openPublish(1, 2)
    await stars(app, 0, 3)
    await stars(app, 1, 1)
    await app.findAll('[data-test=line]')[0].find('textarea').setValue('很新鲜')
    await app.findAll('[data-test=line]')[1].find('.upload__add').trigger('click')
    await app.settle()
    await app.click('[data-test=submit]')
    const [req] = sent(app) as Array<{ goods_id: string; commentList: Array<{ comment: string; imgList: string }> }>
    expect(req.goods_id).toBe('5,5')
    expect(req.commentList[0]).toMatchObject({ comment: '很新鲜', imgList: '' })
    // The second line alone got pictures: their uploaded paths are joined by a comma without
    // blanks, and the first line's text stays empty.
    expect(req.commentList[1].imgList).toMatch(/^uploads\/\S+,uploads\/\S+$/)
  })

  it('a refused submit hides the indicator and keeps the form; a second tap sends again', async () => {
    server.use(serve(commentOrder, {}, () => fail('评价失败')))
    const app = await openPublish(twoLines().id)
    await stars(app, 0, 5)
    await stars(app, 1, 5)
    await app.findAll('[data-test=line]')[0].find('textarea').setValue('好')
    await app.click('[data-test=submit]')
    expect(app.toasts()).toContain('评价失败')
    expect(app.has('.van-toast--loading')).toBe(false)
    expect((app.findAll('[data-test=line]')[0].find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    await app.click('[data-test=submit]')
    // A second request proves that the refusal freed the button again; the text checked above
    // shows that the form was not reset.
    expect(app.requests('commentOrder')).toHaveLength(2)
    expect(app.route()).toBe(PUBLISH)
  })

  it('an order whose lines did not come sends nothing', async () => {
    // With no lines, a test that every line has stars is true by itself, so the empty order needs
    // a guard of its own.
    server.use(serve(addOrderCommentIndex, {}, () => ok({ goods: [] })))
    const app = await openPublish(twoLines().id)
    await app.click('[data-test=submit]')
    expect(app.requests('commentOrder')).toEqual([])
  })
})

describe('a follow-up to a goods evaluation', () => {
  const ADD = 'pages/user/goodOrder/addGoodsEvaluate'
  const chens = () => shopping.comments.find((c) => c.user_id === 1)!
  // Passing undefined selects the default hand-over, so it cannot stand for a missing one; the
  // unreadable case passes a plain text instead.
  const openAdd = (stored: unknown = { title: '山东大樱桃', images: ['uploads/a.svg'], price: '45.90', nums: 1, sku: '500克' }, pictures = 1) =>
    mountApp({ route: ADD, user: 1, query: { id: chens().id, gid: chens().goods_id, from: 'goods' }, storage: { goodsInfo: stored }, platform: (fake) => { fake.media.images = fakeImages(pictures) } })

  it('shows the handed-over goods; its box opens the goods; the key stays', async () => {
    const app = await openAdd()
    expect(app.find('[data-test=goods]').text()).toBe('山东大樱桃500克￥45.90x 1')
    await app.click('[data-test=goods]')
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/home/shop/goodsDetail', query: { id: String(chens().goods_id) } })
    // Opening the goods must not use up the hand-over, as the page may be shown again on return.
    expect(storage.get('goodsInfo')).toBeDefined()
  })

  it('without a price or count, and without a readable hand-over', async () => {
    // Without price and count the text is the bare title: no currency sign and no "x" may be left
    // over.
    expect((await openAdd({ title: '蓝莓', images: '' })).find('[data-test=goods]').text()).toBe('蓝莓')
    expect((await openAdd('not json')).has('[data-test=goods]')).toBe(false)
  })

  // In this table `sent` undefined means that nothing goes out, '' a request without pictures, and
  // 'three' one with three paths. Blanks count as text: they pass the check and are sent
  // untrimmed.
  it.each([
    { name: 'an empty text', text: '', pictures: 0, sent: undefined },
    { name: 'blanks', text: '   ', pictures: 0, sent: '' },
    { name: 'text and three pictures', text: '用了一周，依然很好', pictures: 3, sent: 'three' },
  ])('$name', async ({ text, pictures, sent: images }) => {
    server.use(serve(addOrderChaseComment, {}, () => ok(null, '追评成功')))
    vi.useFakeTimers()
    // undefined picks the default goods, so that just the number of pictures varies.
    const app = await openAdd(undefined, Math.max(1, pictures))
    // One tap on the add button takes as many pictures as the fake offers, so three need no
    // further taps.
    if (pictures) await app.click('.upload__add')
    await app.type('已经用过一段时间了，请分享更多使用心得', text)
    await app.click('[data-test=submit]')
    if (images === undefined) {
      expect(app.toasts()).toEqual(['请输入评价内容'])
      expect(app.requests('addOrderChaseComment')).toEqual([])
      return
    }
    const [req] = app.requests('addOrderChaseComment')
    expect(req.fields.goods_comment_id).toBe(String(chens().id))
    expect(req.fields.content).toBe(text)
    if (images === 'three') expect(String(req.fields.images).split(',')).toHaveLength(3)
    else expect(req.fields.images).toBe('')
    expect(req.fields.images).not.toMatch(/\s/)
    expect(app.toasts()).toContain('追评成功')
    await app.advance(499)
    expect(app.route()).toBe(ADD)
    await app.advance(1)
    // The page was mounted with nothing beneath it, and after the full 500 ms the user ends up on
    // the home tab.
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('a double tap sends one follow-up; a refusal keeps the page and re-arms the button', async () => {
    const app = await openAdd()
    await app.type('已经用过一段时间了，请分享更多使用心得', '好')
    const held = holdReplies(addOrderChaseComment)
    // Both taps are raw triggers with no waiting between them, so the second falls while the first
    // reply is still held.
    await app.find('[data-test=submit]').trigger('click')
    await app.find('[data-test=submit]').trigger('click')
    // A short real wait gives the request time to reach the hold before it is counted.
    await new Promise((r) => setTimeout(r, 30))
    expect(held.asked()).toBe(1)
    held.release()
    await app.settle()
    // Still one after the release, so the second tap was dropped and not merely put off.
    expect(app.requests('addOrderChaseComment')).toHaveLength(1)

    server.use(serve(addOrderChaseComment, {}, () => fail('已经追评过了')))
    const again = await openAdd()
    await again.type('已经用过一段时间了，请分享更多使用心得', '好')
    const before = again.requests('addOrderChaseComment').length
    await again.click('[data-test=submit]')
    await again.click('[data-test=submit]')
    // Two taps, two requests: each refusal has to free the button for the next try. The count is
    // taken as a difference from `before`.
    expect(again.requests('addOrderChaseComment')).toHaveLength(before + 2)
    expect(again.route()).toBe(ADD)
  })
})

describe('my evaluations', () => {
  const MINE = 'pages/user/myEvaluate/myEvaluate'
  it('goods first, then services; each tab restarts at page 1 with its own card; card taps open the details', async () => {
    const app = await mountApp({ route: MINE, user: 1 })
    expect(app.requests('product_comment').map((r) => r.fields)).toEqual([{ page: '1' }])
    expect(app.findAll('[data-test=gevalute-item]')).toHaveLength(1)
    expect(app.text()).toContain('没有更多了')
    await app.reachBottom()
    // The foot already said that there is no more, so reaching the bottom must not ask for page 2.
    expect(app.requests('product_comment')).toHaveLength(1)
    await app.click('服务评价')
    expect(app.requests('server_comment_list').map((r) => r.fields)).toEqual([{ page: '1' }])
    expect(app.findAll('[data-test=gevalute-item]')).toHaveLength(0)
    expect(app.findAll('.eval-card')).toHaveLength(2)
    await app.click('商品评价')
    // Going back to the goods tab asks for page 1 afresh instead of reusing the earlier rows.
    expect(app.requests('product_comment').map((r) => r.fields.page)).toEqual(['1', '1'])
    const id = shopping.comments.find((c) => c.user_id === 1)!.id
    await app.click('[data-test=gevalute-item] .eval-card__text')
    expect(app.stack().at(-1)).toMatchObject({ route: 'pages/user/myEvaluate/myEvaluateDetail', query: { self: 'true', id: String(id) } })
    await app.back()
    // Two calls were already made before the details opened, so the return adds none.
    expect(app.requests('product_comment')).toHaveLength(2)
    await app.click('服务评价')
    await app.click('.eval-card .eval-card__text')
    expect(app.stack().at(-1)?.route).toBe('pages/user/myService/myServiceEvaluateDetail')
    expect(app.stack().at(-1)?.query.self).toBe('true')
  })

  it('a late goods page after switching to services is dropped, never drawn by the service card', async () => {
    const app = await mountApp({ route: MINE, user: 1 })
    // Set after the first load, so it catches just the reload started by tapping the goods tab
    // again.
    const hold = holdReplies(product_comment)
    await app.find('.tab-strip__tab:nth-child(1)').trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    expect(hold.asked()).toBe(1)
    await app.find('.tab-strip__tab:nth-child(2)').trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    // The goods reply now arrives after the services are chosen. Were it accepted, its rows would
    // land in the list that the service card draws.
    hold.release()
    await app.settle()
    expect(app.findAll('[data-test=gevalute-item]')).toHaveLength(0)
    expect(app.findAll('.eval-card')).toHaveLength(2)
  })

  it('a user without evaluations sees the empty state', async () => {
    const app = await mountApp({ route: MINE, user: 6 })
    expect(app.text()).toContain('暂无数据')
  })

  it('the service tab that got no answer offers its retry, never the empty state; the goods tab loads as ever', async () => {
    const app = await mountApp({ route: MINE, user: 1 })
    // Breaks the service list alone, so the goods tab beside it has to go on working.
    const broken = breakReplies('emptyBody', server_comment_list)
    await app.click('服务评价')
    expect(app.has('加载失败，点击重试')).toBe(true)
    expect(app.text()).not.toContain('暂无数据')
    await app.click('商品评价')
    expect(app.findAll('[data-test=gevalute-item]')).toHaveLength(1)
    // The fault is still in place on this second visit, so the retry is on screen when it is
    // healed.
    await app.click('服务评价')
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(app.findAll('.eval-card')).toHaveLength(2)
  })
})

describe('one evaluation', () => {
  const DETAIL = 'pages/user/myEvaluate/myEvaluateDetail'
  it('splits the follow-up\'s picture text; without pictures none are shown; reloads on every show', async () => {
    const c = shopping.comments.find((x) => x.user_id === 1)!
    // The follow-up is written into the seeded record before the mount and changed again while the
    // page is open, so the second show can differ only if it asks again.
    c.chase = { content: '回购', images: ['uploads/x.svg', 'uploads/y.svg'], createtime: 1 }
    const app = await mountApp({ route: DETAIL, user: 1, query: { id: c.id, self: 'true' } })
    expect(app.findAll('[data-test=append] img')).toHaveLength(2)
    c.chase.images = []
    // Opening the goods covers the page, and going back shows it again, which accounts for the
    // second request.
    await app.click('[data-test=goods-box]')
    await app.back()
    expect(app.requests('getCommentRes')).toHaveLength(2)
    expect(app.findAll('[data-test=append] img')).toHaveLength(0)
    expect(app.text()).toContain('回购')
  })
})

describe('the combined follow-up page', () => {
  const ADD = 'pages/user/myEvaluate/addEvaluate'
  const openForm = (from: string, id: number) => mountApp({ route: ADD, user: 1, query: { id, from } })
  // The two kinds name their fields differently: goods send goods_comment_id and content, services
  // send id and query.
  it.each([
    ['goods', 'addOrderChaseComment', { content: '很好', images: '' }],
    ['service', 'server_append_comment', { query: '很好', images: '' }],
  ])('from %s: %s with its own fields, "发布成功"', async (from, op, fields) => {
    // The server's own message is 'x', so the "发布成功" expected below must come from the page.
    server.use(serve(addOrderChaseComment, {}, () => ok(null, 'x')), serve(server_append_comment, {}, () => ok(null, 'x')))
    const id = 3
    const app = await openForm(from, id)
    await app.type('请输入评论内容', '很好')
    await app.click('[data-test=submit]')
    const [req] = app.requests(op)
    expect(req.fields).toEqual(from === 'goods' ? { goods_comment_id: String(id), ...fields } : { id: String(id), ...fields })
    expect(app.toasts()).toContain('发布成功')
  })

  // 'constructor' and 'toString' are inherited by every plain object, so looking `from` up in a
  // table without an own-key check would find a function. 'getCommentRes' is a request of the
  // details page and must not be reachable by its name either.
  it.each(['constructor', 'toString', 'getCommentRes', 'delOrder', ''])('from %j sends nothing', async (from) => {
    const app = await openForm(from, 3)
    await app.type('请输入评论内容', '很好')
    await app.click('[data-test=submit]')
    for (const op of ['addOrderChaseComment', 'server_append_comment', 'getCommentRes']) expect(app.requests(op)).toEqual([])
    expect(app.route()).toBe(ADD)
  })

  it('goods: the box from the evaluation; an empty text says "请输入评价内容"', async () => {
    const c = shopping.comments.find((x) => x.user_id === 1)!
    const app = await openForm('goods', c.id)
    // Here the box is filled from the evaluation itself and shows title and size, without the
    // price and count of a stored hand-over.
    expect(app.find('[data-test=goods]').text()).toBe(`${db.shopGoods.get(c.goods_id)!.title}500克`)
    await app.click('[data-test=submit]')
    expect(app.toasts()).toContain('请输入评价内容')
  })
})
