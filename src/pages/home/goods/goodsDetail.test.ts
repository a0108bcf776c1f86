/*
 * Tests the goods detail, which receives its offer as JSON in the goodsinfo query and loads the
 * comments from the server by the offer's id. offer builds such a record from the mock's table and
 * openOffer puts it into the route. Paying goes through the payData entry in storage, from which
 * the pay screen makes the goodspay request. The comment tests mostly arrange rows or replies
 * before mounting and then follow the reloads that a like, a send or a retry causes.
 */
import { describe, expect, it } from 'vitest'
import { commentlist } from '@/api'
import { db, server } from '@mock/node'
import { goodsDb } from '@mock/data/goods'
import { goodsRow } from '@mock/handlers/home'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'

const ROUTE = 'pages/home/goods/goodsDetail'
const IMG = 'https://img.orlisk.test/'
type Row = ReturnType<typeof goodsRow>

/** An offer of 翠竹苑 by someone else than 陈晓雯, with pictures, as the goods list sends it. */
const offer = (patch: Partial<Row> = {}): Row => {
  // Rows with a video are passed over so that there are pictures to count, and goods_num above 3
  // lets the paying test raise the quantity to 3.
  const g = db.userGoods.find((row) => row.user_id !== 1 && row.status === 'normal' && !row.video && row.goods_num > 3)!
  // The patch is spread last and wins, so a test can set a price or stock without touching the
  // table.
  return { ...goodsRow(g), ...patch }
}
/**
 * An undefined from is left out of the query altogether, so the page sees no such key.
 */
const openOffer = (row: unknown, from?: string) =>
  mountApp({ route: ROUTE, user: 1, query: { goodsinfo: JSON.stringify(row), ...(from === undefined ? {} : { from }) } })
const payButton = (app: MountedApp) => app.find('[data-test=pay-now]')
/**
 * A missing entry is parsed from the text 'null' and gives null, so toBeNull shows that nothing
 * was handed to the pay screen.
 */
const payData = () => JSON.parse(localStorage.getItem('payData') ?? 'null') as unknown

describe('goods detail: the record handed over', () => {
  it('shows the offer as received, its pictures and the comments of its id', async () => {
    const row = offer()
    const app = await openOffer(row, '1')
    expect(app.text()).toContain(row.content)
    expect(app.text()).toContain(`￥${row.price}`)
    expect(app.text()).toContain(`剩余数量：${row.stock}`)
    expect(app.findAll('.picture-grid__picture')).toHaveLength(row.images_text.length)
    expect(payButton(app).text()).toBe(`￥${row.price} 立即支付`)
    expect(app.requests('commentlist').map((r) => r.fields)).toEqual([{ goods_id: String(row.id), page: '1' }])
  })

  it('a description with "&", "=", "#" and "%" arrives intact through the goods card', async () => {
    // The row is changed in the table before the list loads. The newest one is taken so that it
    // lies on the first page, where the click finds it by its text.
    const g = db.userGoods.filter((row) => row.status === 'normal' && row.community_id === 1).sort((a, b) => b.createtime - a.createtime)[0]
    // Unencoded in a query, & would split the text, # would cut it off and % would start an
    // escape, so encoding and decoding have to match exactly. The tags must come out as visible
    // text and not as markup.
    g.content = 'a&b=c#d%e <b>x</b>'
    const app = await mountApp({ route: 'pages/home/goods/goodsList', user: 1 })
    await app.click('a&b=c#d%e <b>x</b>')
    expect(app.route()).toBe(ROUTE)
    expect(app.stack().at(-1)?.query.from).toBe('1')
    expect(app.find('.goods-detail__content').text()).toBe('a&b=c#d%e <b>x</b>')
  })

  // The second value is itself percent-encoded, so after a single decoding it still starts with
  // %7B and is no JSON. [1,2] does parse and has to be turned away by its shape. Without a record
  // there is no id either, so no comments may be requested.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a record encoded twice', encodeURIComponent('{"id":1,"content":"100%"}')],
    ['JSON cut short', '{"id":1,"content":"a'],
    ['JSON that is no record', '[1,2]'],
    ['nothing at all', undefined],
  ])('%s shows the detail empty with the pay button inert', async (_, goodsinfo) => {
    const app = await mountApp({ route: ROUTE, user: 1, query: goodsinfo === undefined ? {} : { goodsinfo } })
    expect(app.has('.empty-state')).toBe(true)
    expect(app.has('联系TA')).toBe(false)
    expect(app.has('[data-test=stepper]')).toBe(false)
    expect(app.has('全部评论（0）')).toBe(false)
    expect(app.requests('commentlist')).toEqual([])
    await payButton(app).trigger('click')
    await app.settle()
    expect(app.route()).toBe(ROUTE)
    expect(payData()).toBeNull()
  })

  // Origin 2 carries a video path without a host, which is completed with the image host; the full
  // addresses in the other rows must stay as they are. user_id is 2 and user.id is 3, so the
  // conversation shows which was used: C2C2 for origin 2, C2C3 otherwise.
  it.each([
    { from: '2', video: 'uploads/seed/offer-2.mp4', played: `${IMG}uploads/seed/offer-2.mp4`, chatWith: 'user_id' },
    { from: '1', video: `${IMG}uploads/seed/offer-2.mp4`, played: `${IMG}uploads/seed/offer-2.mp4`, chatWith: 'user.id' },
    { from: undefined, video: 'https://cdn.test/v.mp4', played: 'https://cdn.test/v.mp4', chatWith: 'user.id' },
  ])('origin $from: the video plays from $played, "联系TA" chats with $chatWith', async ({ from, video, played, chatWith }) => {
    const row = offer({ type: 2, images_text: [], video, user_id: 2, user: { id: 3, nickname: '李国强', avatar_text: '' } })
    const app = await openOffer(row, from)
    expect(app.find('.video-poster__frame').attributes('src')).toBe(`${played}?vframe/jpg/offset/1`)
    await app.click('[data-test=poster]')
    expect(document.querySelector('video')?.getAttribute('src')).toBe(played)
    await app.click('关闭')
    await app.click('联系TA')
    expect(app.stack().at(-1)?.query.conversationID).toBe(encodeURIComponent(`C2C${chatWith === 'user_id' ? 2 : 3}`))
  })
})

describe('goods detail: quantity and paying', () => {
  // The quantity stays between 1 and the stock: with stock 2, three plus taps stop at 2 and the
  // minus leads back to 1. Once a button has been tapped the amount has two decimals, as in 19.9 ×
  // 3 = 59.70, and even a minus that changes nothing turns 19.9 into 19.90. Without a tap the
  // price stands as received, so "8" stays "8".
  it.each([
    { price: '19.9', stock: 5, taps: ['plus', 'plus'], quantity: '3', amount: '59.70' },
    { price: '19.9', stock: 5, taps: ['minus'], quantity: '1', amount: '19.90' },
    { price: '8.00', stock: 1, taps: ['plus'], quantity: '1', amount: '8.00' },
    { price: '8.00', stock: 2, taps: ['plus', 'plus', 'plus', 'minus'], quantity: '1', amount: '8.00' },
    { price: '8', stock: 3, taps: [], quantity: '1', amount: '8' },
  ])('price $price, stock $stock, $taps: quantity $quantity, "￥$amount"', async ({ price, stock, taps, quantity, amount }) => {
    const app = await openOffer(offer({ price, stock }))
    for (const t of taps) await app.click(`[data-test=${t}]`)
    expect(app.find('[data-test=quantity]').text()).toBe(quantity)
    expect(payButton(app).text()).toBe(`￥${amount} 立即支付`)
  })

  it('stock 0: no stepper, and the pay button does nothing', async () => {
    const app = await openOffer(offer({ stock: 0 }))
    expect(app.has('[data-test=stepper]')).toBe(false)
    expect(payButton(app).classes()).toContain('goods-detail__pay--off')
    await payButton(app).trigger('click')
    await app.settle()
    expect(app.route()).toBe(ROUTE)
    expect(payData()).toBeNull()
  })

  it('"立即支付" hands over the amount shown, the id and the quantity; the pay screen posts goodspay to api/goods/buy', async () => {
    const row = offer()
    const app = await openOffer(row, '1')
    await app.click('[data-test=plus]')
    await app.click('[data-test=plus]')
    await app.click('[data-test=pay-now]')
    expect(app.route()).toBe('pages/user/pay/orderPay')
    expect(app.stack().at(-1)?.query).toEqual({ orderType: 'mygoods' })
    // Works in whole cents, because a decimal price times 3 can pick up a rounding error in
    // floating point. A price of 19.9 would give 1990, then 5970, and 59.70 as the total.
    const cents = Math.round(Number(row.price) * 100) * 3
    const total = (cents / 100).toFixed(2)
    // The quantity starts at 1, so the two plus taps make 3. Both id and goods_num are still
    // numbers here.
    expect(payData()).toEqual({ total, params: { id: row.id, goods_num: 3, method: 'app' } })
    await app.click('支付宝支付')
    await app.click('[data-test=pay]')
    const [sent] = app.requests('goodspay')
    expect(sent.rawPath).toBe('api/goods/buy')
    // The pay screen sends the params from payData and adds the type chosen there; the numbers
    // arrive as text.
    expect(sent.fields).toEqual({ id: String(row.id), goods_num: '3', method: 'app', type: 'alipay' })
    expect(sent.code).toBe(1)
  })
})

describe('goods detail: comments', () => {
  // Leaves the offer with exactly two comments, the one by user 1 being 100 seconds newer. The
  // tests below pick cards by position and rely on newest first: user 1's own comment at index 0,
  // the other at index 1.
  const commented = () => {
    const row = offer()
    for (const c of goodsDb.comments.filter((x) => x.goods_id === row.id)) goodsDb.comments.remove(c.id)
    goodsDb.comments.insert({ goods_id: row.id, user_id: 2, query: '还在吗？', base_loves: 2, createtime: 1750212000 })
    goodsDb.comments.insert({ goods_id: row.id, user_id: 1, query: '我自己的', base_loves: 0, createtime: 1750212100 })
    return row
  }

  it('the heading counts the answer\'s total; own comments say "自己" and offer no "删除"', async () => {
    const app = await openOffer(commented())
    expect(app.text()).toContain('全部评论（2）')
    const [mine, other] = app.findAll('[data-test=comment]')
    expect(mine.text()).toContain('自己')
    expect(other.text()).not.toContain('自己')
    expect(app.has('删除')).toBe(false)
  })

  it('no comments: "暂无评论" and no foot', async () => {
    server.use(serve(commentlist, {}, () => ok({ data: [], total: 0 })))
    const app = await openOffer(offer())
    expect(app.text()).toContain('全部评论（0）')
    expect(app.text()).toContain('暂无评论')
    expect(app.has('没有更多了')).toBe(false)
  })

  it('a like is a GET commentlove, then the comments again from page 1', async () => {
    const row = commented()
    const app = await openOffer(row)
    const other = goodsDb.comments.find((c) => c.goods_id === row.id && c.user_id === 2)!
    // Looks the element up on each call, since the comments are loaded again after the like and an
    // earlier wrapper could point to a node that has been replaced.
    const likeOf = () => app.findAll('[data-test=comment]')[1].find('[data-test=comment-like]')
    expect(likeOf().text()).toBe('2')
    await likeOf().trigger('click')
    await app.settle()
    expect(app.requests('commentlove').map((r) => [r.method, r.fields])).toEqual([['GET', { id: String(other.id) }]])
    expect(app.requests('commentlist').map((r) => r.fields.page)).toEqual(['1', '1'])
    // The 2 before came from base_loves, and the like of user 1 adds one.
    expect(likeOf().text()).toBe('3')
    expect(likeOf().find('img').attributes('src')).toBe('/static/icons/zan2.png')
  })

  it('sending posts the text, clears the input and reloads; a refusal keeps the text', async () => {
    const row = commented()
    const app = await openOffer(row)
    await app.type('写评论~', '周末能看货吗')
    await app.find('[data-test=comment-bar]').trigger('submit')
    await app.settle()
    expect(app.requests('sendcomment').map((r) => r.fields)).toEqual([{ goods_id: String(row.id), query: '周末能看货吗' }])
    expect((app.find('[data-test=comment-bar] input').element as HTMLInputElement).value).toBe('')
    expect(app.text()).toContain('全部评论（3）')
    // The replies are changed only after the first send has succeeded, so one mounted page goes
    // through both outcomes.
    server.use(serve(commentlist, {}, () => fail('不该再问')))
    const { sendcomment } = await import('@/api')
    server.use(serve(sendcomment, {}, () => fail('评论过于频繁')))
    await app.type('写评论~', '再问一次')
    await app.find('[data-test=comment-bar]').trigger('submit')
    await app.settle()
    expect(app.toasts()).toContain('评论过于频繁')
    expect((app.find('[data-test=comment-bar] input').element as HTMLInputElement).value).toBe('再问一次')
  })
})

describe('goods detail: comments without an answer', () => {
  it('the offer and its pay button stay; the comments say so instead of "暂无评论", and a retry fills them', async () => {
    const row = offer()
    // Set up before mounting, so that the first request for comments already fails; heal has to
    // come before the retry.
    const broken = breakReplies('html500', commentlist)
    const app = await openOffer(row)
    expect(app.text()).toContain(row.content)
    expect(app.has('暂无评论')).toBe(false)
    // No number is shown while the total is unknown, since a 0 would claim an empty list. After
    // the retry the pattern accepts any number, as the stored data decides how many comments this
    // offer has.
    expect(app.find('.goods-detail__heading').text()).toBe('全部评论')
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(app.find('.goods-detail__heading').text()).toMatch(/^全部评论（\d+）$/)
    await app.click('[data-test=pay-now]')
    expect(app.route()).toBe('pages/user/pay/orderPay')
  })
})
