/*
 * Covers the video advert form: the list of communities, a price per chosen community, the
 * optional video, the real-name gate and the hand-over to the pay screen. The communities and the
 * unit price are asked separately on opening, and either may fail without taking the other down.
 * Taps switch communities on and off, and the form writes total, unit price and joined ids to
 * payData, from which the pay screen sends media_send.
 */
import { describe, expect, it } from 'vitest'
import { community_lasted, get_config } from '@/api'
import { breakReplies } from '@/test/faults'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/issue/publish_videoadv'
const HANGZHOU = { lng: 120.1183, lat: 30.2861 }
/**
 * Takes any value because the price may come as a number or as text; both are used below.
 */
const unitPrice = (price: unknown) => server.use(serve(get_config, {}, () => ok(price)))
const openForm = (user = 1, storage: Record<string, unknown> = { location: HANGZHOU }) => mountApp({ route: ROUTE, user, storage })
const button = (app: MountedApp) => app.find('[data-test=publish]').text()
const communities = (app: MountedApp) => app.findAll('[data-test=community]')
const payData = () => JSON.parse(localStorage.getItem('payData') ?? 'null') as unknown

describe('video advert publishing: pricing', () => {
  it('asks the communities with the stored position as stored, and the unit price', async () => {
    const app = await openForm()
    // The position is stored as numbers and recorded as text, so it is converted for the
    // comparison.
    expect(app.requests('community_lasted').map((r) => r.fields)).toEqual([{ lng: String(HANGZHOU.lng), lat: String(HANGZHOU.lat) }])
    expect(app.requests('get_config').map((r) => r.fields)).toEqual([{ cate: 'media_price' }])
    // Nearest first: 翠竹苑 is where the position lies.
    expect(communities(app)[0].text()).toBe('翠竹苑')
    expect(communities(app)).toHaveLength(db.communities.size)
  })

  it('without a stored position the communities are asked with nothing', async () => {
    // The empty object replaces the default storage, which holds a position.
    const app = await openForm(1, {})
    expect(app.requests('community_lasted').map((r) => r.fields)).toEqual([{}])
    expect(communities(app)).toHaveLength(db.communities.size)
  })

  // Before the first tap the button shows the unit price as answered, ￥10, while the total handed
  // over is 0.00. From the first tap on it shows price times count with two decimals, so choosing
  // and unchoosing ends at ￥0.00.
  it.each([
    { taps: [], shown: '￥10  确认发布', ids: '', total: '0.00' },
    { taps: [1, 0], shown: '￥20.00  确认发布', ids: 'a,b', total: '20.00' },
    { taps: [0, 1, 0, 1], shown: '￥0.00  确认发布', ids: '', total: '0.00' },
    { taps: [2], shown: '￥10.00  确认发布', ids: 'c', total: '10.00' },
  ])('with a unit price of 10, tapping $taps shows "$shown" and hands over $ids', async ({ taps, shown, ids, total }) => {
    unitPrice(10)
    const app = await openForm()
    const rows = communities(app)
    // A second tap on a row takes it out again: 0, 1, 0, 1 leaves none chosen. Tapping 1 and then
    // 0 still gives the ids as a,b, in list order and not in the order of the taps.
    for (const i of taps) await rows[i].trigger('click')
    expect(button(app)).toBe(shown)
    // The letters stand for the first three rows of the mock table, which relies on the page
    // listing those three in the same order.
    const [a, b, c] = db.communities.all().slice(0, 3).map((row) => String(row.id))
    const byName: Record<string, string> = { a, b, c }
    await app.type('请输入您要发的内容', '周末团购')
    await app.click('[data-test=publish]')
    expect(app.route()).toBe('pages/user/pay/orderPay')
    expect(app.stack().at(-1)?.query).toEqual({ orderType: 'videoadv' })
    expect(payData()).toEqual({
      total,
      params: { content: '周末团购', file: '', amount: 10, community_ids: ids.split(',').filter(Boolean).map((k) => byName[k]).join(',') },
    })
  })

  it('a price of 19.9 for three communities is 59.70, worked out in cents', async () => {
    unitPrice('19.9')
    const app = await openForm()
    // 19.9 is 1990 cents, and three times that is 5970, shown as 59.70.
    for (const row of communities(app).slice(0, 3)) await row.trigger('click')
    expect(button(app)).toBe('￥59.70  确认发布')
  })
})

describe('video advert publishing: the video and the pay screen', () => {
  it('hands over the uploaded video; after deleting it, file is ""', async () => {
    const app = await openForm()
    await app.click('.upload__add')
    expect(app.requests('/api/common/upload')).toHaveLength(1)
    await app.click('[data-test=publish]')
    const file = (payData() as { params: { file: string } }).params.file
    // The stored path may or may not begin with a slash.
    expect(file).toMatch(/^\/?uploads\//)
    // Coming back finds the form with its video still attached, so it can be deleted and handed
    // over a second time.
    await app.back()
    await app.click('.upload__close')
    await app.click('[data-test=publish]')
    expect((payData() as { params: { file: string } }).params.file).toBe('')
  })

  it('the pay screen creates the advert with media_send and the pay method in type', async () => {
    const app = await openForm()
    await app.type('请输入您要发的内容', '空调清洗')
    await app.click('.upload__add')
    await communities(app)[0].trigger('click')
    await app.click('[data-test=publish]')
    expect(app.text()).toContain('￥20.00')
    await app.click('[data-test=pay]')
    const [sent] = app.requests('media_send')
    // The amount is the price of one community and not the total. With one community chosen both
    // are 20, while the table above tells them apart.
    expect(sent.fields).toMatchObject({ content: '空调清洗', amount: '20', community_ids: String(db.communities.all()[0].id), type: 'wechat' })
    expect(sent.code).toBe(1)
  })
})

describe('video advert publishing: real-name gate', () => {
  it('an unverified user (刘芳) sees only the gate, also after coming back from the verification page', async () => {
    const app = await openForm(5)
    expect(app.text()).toContain('您还未进行实名认证不能发布视频广告')
    expect(app.has('img[src="/static/icons/no.png"]')).toBe(true)
    expect(app.has('[data-test=publish]')).toBe(false)
    await app.click('去进行实名认证')
    expect(app.route()).toBe('pages/user/setting/shiming')
    // The user is now verified in the mock data, yet the gate is expected to stay: returning to
    // the page does not judge the user again.
    db.users.update(5, { is_true: 1 })
    await app.back()
    expect(app.route()).toBe(ROUTE)
    expect(app.text()).toContain('您还未进行实名认证不能发布视频广告')
    expect(app.has('[data-test=publish]')).toBe(false)
  })
})

describe('video advert publishing: answers that fail apart', () => {
  it('no answer for the price: no amount shows and nothing is handed over until a retry brings it', async () => {
    unitPrice(10)
    // The fault lies over the price answer set just before, so once it is healed the retry gets
    // 10.
    const broken = breakReplies('html500', get_config)
    const app = await openForm()
    expect(communities(app)).toHaveLength(db.communities.size)
    expect(button(app)).toBe('确认发布')
    expect(app.find('[data-test=publish]').attributes('disabled')).toBeDefined()
    await app.click('[data-test=publish]')
    // Without a known price nothing may reach the pay screen.
    expect(payData()).toBeNull()
    broken.heal()
    // The retry is looked for in the foot, where the price is shown, apart from the list of
    // communities.
    await app.click('.videoadv__foot [data-state=failed]')
    expect(button(app)).toBe('￥10  确认发布')
    await app.click('[data-test=publish]')
    expect(payData()).toMatchObject({ params: { amount: 10 } })
  })

  it('no answer for the communities: the price shows, the list offers a retry that fills it', async () => {
    unitPrice(10)
    const broken = breakReplies('dropped', community_lasted)
    const app = await openForm()
    expect(communities(app)).toHaveLength(0)
    expect(button(app)).toBe('￥10  确认发布')
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(communities(app)).toHaveLength(db.communities.size)
  })
})
