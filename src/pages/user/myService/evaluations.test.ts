/*
 * Follows a service evaluation from the rating form, through the stored comment, to the card that
 * displays it and the later follow-up. The form gets its order id from the route and the service
 * shown on it from storage, so the two can be varied separately. Most tests take their order or
 * comment from the mock's tables, and some then read those tables or the recorded requests to see
 * what was sent. Both forms return to the previous page 500 ms after success, which tests of the
 * return path must let pass.
 */
import { describe, expect, it } from 'vitest'
import { server_comment_detail } from '@/api'
import { fakeImages } from '@/platform/fakes'
import { db, server } from '@mock/node'
import { serviceDb } from '@mock/data/service'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const PUBLISH = 'pages/user/myService/publishServiceEvaluate'
const APPEND = 'pages/user/myService/addServiceEvaluate'
const VIEW = 'pages/user/myService/myServiceEvaluateDetail'
const service = { title: '家电维修', image: '', price: '50.00', nums: 1, id: 3 }
/**
 * Searches the table anew on each call. A test that needs the order after sending therefore keeps
 * the id beforehand, since sending may change which order matches.
 */
const waiting = () => db.serviceOrders.find((o) => o.buyer_id === 1 && o.status === '3')!
/**
 * `extra` is spread last and replaces whole properties: passing `storage` swaps out the
 * handed-over service entirely.
 */
const openPublish = (extra: Partial<Parameters<typeof mountApp>[0]> = {}) =>
  mountApp({ route: PUBLISH, query: { id: waiting().id, from: 'service' }, user: 1, storage: { goodsInfo: service }, ...extra })
/**
 * Stars count from 1 but the items from 0, so 5 stars clicks the item at index 4.
 */
async function rate(app: MountedApp, label: string, stars: number) {
  await app.find(`[data-test=rate-${label}]`).findAll('.van-rate__item')[stars - 1].trigger('click')
  await app.settle()
}

describe('evaluating a service order', () => {
  it('shows the handed-over service and opens its detail', async () => {
    const app = await openPublish()
    expect(app.find('[data-test=service]').text()).toBe('家电维修￥50.00 x 1')
    expect(app.findAll('.publish__label').map((l) => l.text())).toEqual(['态度', '专业', '其他'])
    await app.click('[data-test=service]')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/service/serviceDetail', query: { id: '3' } })
  })

  // The third rating is left out, and two out of three must not be enough to send.
  it('two ratings chosen: "请评分" and nothing sent', async () => {
    const app = await openPublish()
    await rate(app, '态度', 5)
    await rate(app, '专业', 4)
    await app.click('[data-test=submit]')
    expect(app.toasts()).toContain('请评分')
    expect(app.requests('server_comment')).toHaveLength(0)
  })

  it('three ratings and no text: sent in form order with empty text and pictures, "发布成功", back 500 ms later', async () => {
    const orderId = waiting().id
    // Starts from the order's page instead of the form, so there is a page to go back to and the
    // tap itself opens the form.
    const app = await mountApp({ route: 'pages/user/serviceOrder/serviceDetail', query: { id: orderId }, user: 1 })
    await app.click('去评价')
    await rate(app, '态度', 5)
    await rate(app, '专业', 4)
    await rate(app, '其他', 3)
    await app.click('[data-test=submit]')
    const sent = app.requests('server_comment')[0]
    // Object equality ignores the order of keys, so the order of the form fields needs this check
    // of its own.
    expect(Object.keys(sent.fields)).toEqual(['query', 'images', 'special_star', 'order_star', 'attitude_star', 'id'])
    // The three different ratings show which field each label fills: 专业 4 goes to `special_star`,
    // 其他 3 to `order_star` and 态度 5 to `attitude_star`. Equal ratings would hide a swap.
    expect(sent.fields).toEqual({ query: '', images: '', special_star: '4', order_star: '3', attitude_star: '5', id: String(orderId) })
    expect(app.toasts()).toContain('发布成功')
    await app.advance(500)
    expect(app.route()).toBe('pages/user/serviceOrder/serviceDetail')
    // The order page must have caught up on return, showing the finished state instead of the one
    // that offered the evaluation.
    expect(app.find('[data-test=title]').text()).toBe('交易完成')
  })

  // Goes all the way round, from the form through the stored comment to the card. Ratings of 5, 2
  // and 1 make any exchange between labels visible.
  it('5 stars under "态度" on the form show under "态度" on the card', async () => {
    const app = await openPublish()
    const orderId = waiting().id
    await rate(app, '态度', 5)
    await rate(app, '专业', 2)
    await rate(app, '其他', 1)
    await app.click('[data-test=submit]')
    const c = serviceDb.comments.find((row) => row.order_id === orderId)!
    const view = await mountApp({ route: VIEW, query: { id: c.id }, user: 1 })
    // Finds the line by the label it starts with and counts its checked stars, so the order of the
    // lines on the card does not matter.
    const full = (label: string) => view.findAll('.eval-card__stars').find((r) => r.text().startsWith(label))!.findAll('[aria-checked=true]').length
    expect([full('专业'), full('态度'), full('其他')]).toEqual([2, 5, 1])
  })

  it('without a readable hand-over the box shows the placeholder and the form still sends', async () => {
    // Storage holds a plain string where the form expects a service object. Sending must still
    // work, because the order id comes from the route.
    const app = await openPublish({ storage: { goodsInfo: 'nonsense' } })
    expect(app.find('[data-test=service] img').attributes('src')).toBe('/static/imgs/adv5-3.png')
    for (const label of ['态度', '专业', '其他']) await rate(app, label, 3)
    await app.click('[data-test=submit]')
    expect(app.requests('server_comment')).toHaveLength(1)
  })
})

describe('following up an evaluation', () => {
  // Picks an evaluation that has no follow-up yet, since an empty `append_query` is what marks one
  // as still open.
  const evaluation = () => serviceDb.comments.find((c) => c.buyer_id === 1 && !c.append_query)!
  const openAppend = (extra: Partial<Parameters<typeof mountApp>[0]> = {}) => mountApp({ route: APPEND, query: { id: evaluation().id, from: 'service' }, user: 1, ...extra })

  // The text is not trimmed: three spaces count as content and are sent, and only a truly empty
  // text is refused.
  it.each([
    { text: '', sent: false },
    { text: '   ', sent: true },
  ])('text "$text": sent $sent', async ({ text, sent }) => {
    const app = await openAppend()
    await app.type('请输入评论内容', text)
    await app.click('[data-test=submit]')
    expect(app.requests('server_append_comment')).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(app.toasts()).toContain('请输入评价内容')
  })

  it('text and two pictures: the pictures\' paths joined by ","', async () => {
    // The fake picker hands over two pictures at once, so one tap on the add button is enough.
    const app = await openAppend({ platform: (fake) => { fake.media.images = fakeImages(2) } })
    await app.type('请输入评论内容', '用了一个月还好')
    await app.click('.upload__add')
    await app.click('[data-test=submit]')
    const { fields } = app.requests('server_append_comment')[0]
    expect(fields.query).toBe('用了一个月还好')
    // Two parts after splitting show that both pictures were uploaded and joined with a single
    // comma.
    expect(String(fields.images).split(',')).toHaveLength(2)
    expect(app.toasts()).toContain('发布成功')
  })
})

describe('one service evaluation', () => {
  // A complete reply with no follow-up, so whether the button appears depends on `self` alone. The
  // third rating is called `other_star` here, while the form sends it as `order_star`.
  const row = { id: 8, user_id: 3, createtime: 1750212000, special_star: 5, attitude_star: 5, other_star: 5, query: '好', images: [], append_query: '', server: { title: '家电维修', image: '', price: '50.00' } }

  // Only the text "false" hides the time and the button. A route without `self` is treated as the
  // user's own evaluation.
  it.each([
    { self: 'false', time: false, follow: false },
    { self: 'true', time: true, follow: true },
    { self: undefined, time: true, follow: true },
  ])('self $self: time $time, "写追评" $follow', async ({ self, time, follow }) => {
    server.use(serve(server_comment_detail, {}, () => ok(row)))
    // The key is left out when `self` is undefined, so that case really tests a missing parameter.
    const app = await mountApp({ route: VIEW, query: { id: 8, ...(self ? { self } : {}) }, user: 1 })
    expect(app.has('.eval-card__time')).toBe(time)
    expect(app.has('写追评')).toBe(follow)
  })

  it('"写追评" opens the follow-up; coming back asks the evaluation again and shows it', async () => {
    const c = serviceDb.comments.find((row2) => row2.buyer_id === 1 && !row2.append_query)!
    const app = await mountApp({ route: VIEW, query: { id: c.id, type: 'service' }, user: 1 })
    await app.click('写追评')
    await app.type('请输入评论内容', '补充一句')
    await app.click('[data-test=submit]')
    await app.advance(500)
    expect(app.route()).toBe(VIEW)
    // One request on opening and one on return. The second is needed because the follow-up was
    // written on another page and the first answer does not contain it.
    expect(app.requests('server_comment_detail')).toHaveLength(2)
    expect(app.text()).toContain('补充一句')
    expect(app.has('写追评')).toBe(false)
  })
})
