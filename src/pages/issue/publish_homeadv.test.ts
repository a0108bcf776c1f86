/*
 * Checks the home advert form: the shop gate, the choice of place and month, the price that
 * follows them, and the hand-over to the pay screen. Opening the form asks which places are taken
 * in the current month; choosing a place asks its price, and choosing a month asks the places
 * again and clears the choice. Several tests hold or break single replies to prove that late
 * answers are dropped and failed ones can be retried. The hand-over goes through payData in
 * localStorage, which the pay screen turns into the ad_send request.
 */
import { describe, expect, it, vi } from 'vitest'
import { ad_site, getAdPrice } from '@/api'
import { db, server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { monthText } from '@mock/data/publish'
import { fakeImages } from '@/platform/fakes'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/issue/publish_homeadv'
const ZHANG = 4
const CUIZHU = { now_community: { id: 1, title: '翠竹苑' } }
/**
 * Defaults to a shop owner with a stored community and one picture to pick. Passing an empty
 * storage object replaces the default, so the form then opens with no community.
 */
const openForm = (type: number | string = 1, opts: { user?: number; storage?: Record<string, unknown> } = {}) =>
  mountApp({
    route: ROUTE, query: { type }, user: opts.user ?? ZHANG, storage: opts.storage ?? CUIZHU,
    platform: (fake) => { fake.media.images = fakeImages(1) },
  })
/**
 * Counts from 1 like the labels, so place 5 is the button at index 4.
 */
const place = (app: MountedApp, n: number) => app.findAll('[data-test=place]')[n - 1]
const chosen = (app: MountedApp) => app.findAll('[data-test=place]').filter((p) => p.classes('adv__place--on')).map((p) => p.text())
const sendText = (app: MountedApp) => app.find('[data-test=send]').text()
const stored = () => JSON.parse(localStorage.getItem('payData') ?? 'null')
/** Prices that tell the places apart: place n costs n × 100. */
const pricePerPlace = () => server.use(serve(getAdPrice, {}, ({ raw }) => ok(`${Number(raw.site) * 100}.00`)))

/** Picks a month by touch; it waits on the page only, so a held reply stays held. */
async function pickMonth(app: MountedApp, month: string) {
  // A month such as 2030-04 splits into the texts 2030 and 04, which are matched against the two
  // picker columns.
  const [y, m] = month.split('-')
  const pause = () => new Promise((r) => setTimeout(r, 30))
  await app.find('[data-test=month]').trigger('click')
  await pause()
  // Columns are looked up anew at each use. The months offered depend on the year, so the second
  // column has to be read after the year was tapped; going from December to January needs the next
  // year's list.
  const column = (i: number) => app.findAll('.van-picker-column')[i]
  // The match is on the whole text, and a month outside the offered range makes the helper throw
  // instead of picking something else.
  await column(0).findAll('.van-picker-column__item').find((i) => i.text() === y)!.trigger('click')
  await pause()
  await column(1).findAll('.van-picker-column__item').find((i) => i.text() === m)!.trigger('click')
  await pause()
  await app.find('.van-picker__confirm').trigger('click')
  await pause()
}

describe('home advert: gate and form', () => {
  it.each([
    { role: 3, type: 1, title: '首页轮播广告发布' },
    { role: 3, type: 2, title: '首页广告发布' },
    { role: 4, type: 1, title: '首页轮播广告发布', hint: '推荐宽高比：2比1', frame: 'adv__frame--2-1' },
    { role: 4, type: 2, title: '首页广告发布', hint: '推荐宽高比：5比3', frame: 'adv__frame--5-3' },
  ])('role $role, type $type', async ({ role, type, title, hint, frame }) => {
    const app = await openForm(type, { user: role === 4 ? ZHANG : 3 })
    expect(app.find('.edu-navbar').text()).toContain(title)
    // The rows for role 3 carry no hint. They end at the gate, so the checks of the form below are
    // left out for them.
    if (!hint) {
      expect(app.text()).toContain('您还没有认证成为店铺不能发布首页广告')
      expect(app.has('[data-test=place]')).toBe(false)
      await app.click('去进行角色认证')
      expect(app.route()).toBe('pages/user/role/shop')
      return
    }
    expect(app.has('[data-test=gate]')).toBe(false)
    expect(app.find('[data-test=hint]').text()).toBe(hint)
    expect(app.find('[data-test=frame]').classes()).toContain(frame)
    expect(app.find('[data-test=community]').text()).toBe('当前：翠竹苑')
    expect(app.find('[data-test=month]').text()).toContain(monthText())
    // The type is passed as a number but recorded as text, hence String(type).
    expect(app.requests('ad_site').map((r) => r.fields)).toEqual([{ cate: String(type), month: monthText() }])
  })

  it('places listed as a number or as numeric text are disabled, and a tap on them changes nothing', async () => {
    // One number and one numeric text in the same reply, so a comparison that respects only one of
    // the two types would leave a taken place open.
    server.use(serve(ad_site, {}, () => ok([2, '5'])))
    const app = await openForm()
    const disabled = app.findAll('[data-test=place]').filter((p) => p.attributes('disabled') !== undefined).map((p) => p.text())
    expect(disabled).toEqual(['广告位2', '广告位5'])
    await place(app, 5).trigger('click')
    await app.settle()
    expect(chosen(app)).toEqual([])
    expect(app.requests('getAdPrice')).toEqual([])
  })

  it('place 3 then place 5 leaves only 5 chosen, with 5\'s price', async () => {
    pricePerPlace()
    // With no place taken, 3 and 5 can both be chosen whatever the seeded adverts occupy.
    server.use(serve(ad_site, {}, () => ok([])))
    const app = await openForm()
    await app.click('广告位3')
    expect(sendText(app)).toBe('￥300.00 确认发布')
    await app.click('广告位5')
    expect(chosen(app)).toEqual(['广告位5'])
    expect(sendText(app)).toBe('￥500.00 确认发布')
    // The last price request must name place 5, which ties the ￥500.00 on the button to its own
    // answer and not to a sum with place 3.
    expect(app.requests('getAdPrice').at(-1)?.fields).toEqual({ site: '5', month: monthText(), cate: '1' })
  })

  it.each([
    { step: 'no place', place: false, picture: false, toast: '请选择广告位置' },
    { step: 'no picture', place: true, picture: false, toast: '请上传广告图片' },
  ])('$step stops at "$toast"', async ({ place: withPlace, toast }) => {
    const app = await openForm()
    expect(sendText(app)).toBe('￥0 确认发布')
    if (withPlace) await app.click('广告位6')
    await app.click('[data-test=send]')
    // The whole list of toasts is compared, so a form that went on to the next check after the
    // first failure would not pass.
    expect(app.toasts()).toEqual([toast])
    expect(app.has('确认发布？')).toBe(false)
  })

  it('hands over the exact payData; the pay screen sends ad_send with the method; no stored community still sends', async () => {
    // Type 2 and an empty storage together show that the community is display only here: the
    // advert goes out without one.
    const app = await openForm(2, { storage: {} })
    expect(app.find('[data-test=community]').text()).toBe('当前：尚未选择小区')
    await app.click('广告位6')
    await app.click('[data-test=frame]')
    const image = app.find('.adv__image').attributes('src')
    expect(image).toMatch(/^https:\/\/img\.orlisk\.test\//)
    await app.click('[data-test=send]')
    expect(app.text()).toContain('确认发布？')
    await app.click('确认')
    const oneImage = stored().params.one_image
    // The picture on the page has a complete address, while the hand-over keeps the part the
    // upload returned, so the first must contain the second.
    expect(image).toContain(oneImage)
    // The total is the price text as answered, '100.00', and site and cate are numbers. In the
    // recorded ad_send request below the same values are text.
    expect(stored()).toEqual({ total: '100.00', params: { site: 6, month: monthText(), one_image: oneImage, cate: 2 } })
    expect(app.route()).toBe('pages/user/pay/orderPay')
    expect(app.stack().at(-1)?.query).toEqual({ orderType: 'homeadv' })
    await app.click('[data-test="pay"]')
    expect(app.requests('ad_send').map((r) => r.fields)).toEqual([
      { site: '6', month: monthText(), one_image: oneImage, cate: '2', type: 'wechat' },
    ])
    // Sending creates the advert row with the status unpaid; the method chosen on the pay screen
    // does not change that here.
    expect(db.adverts.all().at(-1)).toMatchObject({ user_id: ZHANG, cate: 2, site: 6, month: monthText(), status: 'unpaid' })
  })
})

describe('home advert: months', () => {
  it('the picker starts at this month; a new month asks its places and drops the chosen place and price', async () => {
    const app = await openForm()
    await app.click('广告位5')
    expect(sendText(app)).toBe('￥300.00 确认发布')
    await app.click('[data-test=month]')
    const [years, months] = app.findAll('.van-picker-column')
    const yearItems = years.findAll('.van-picker-column__item').map((i) => i.text())
    // Two years are offered, this one and the next. A month text has the year in its first four
    // characters and the month from index 5 on, so 2030-04 gives 2030 and 04.
    expect(yearItems).toEqual([monthText().slice(0, 4), String(Number(monthText().slice(0, 4)) + 1)])
    expect(months.findAll('.van-picker-column__item')[0].text()).toBe(monthText().slice(5))
    // The picker has to be closed first, because pickMonth opens it itself.
    await app.click('.van-picker__cancel')
    await pickMonth(app, monthText(1))
    await app.settle()
    expect(app.find('[data-test=month]').text()).toContain(monthText(1))
    expect(app.requests('ad_site').at(-1)?.fields).toEqual({ cate: '1', month: monthText(1) })
    // In the seeded data place 4 is taken next month, which shows that the list on screen belongs
    // to the new month.
    expect(place(app, 4).attributes('disabled')).toBeDefined()
    expect(chosen(app)).toEqual([])
    expect(sendText(app)).toBe('￥0 确认发布')
    await app.click('[data-test=send]')
    // The send stops at the place check, so the dropped choice is gone from the form's state and
    // not just from its looks.
    expect(app.toasts()).toEqual(['请选择广告位置'])
  })

  it('a former month\'s places answering late are dropped', async () => {
    const held = holdReplies(ad_site, (f) => f.month === monthText())
    // The two months answer with different places, so the final list tells which reply won: 8 for
    // the new month, 1 to 3 for the old one.
    server.use(serve(ad_site, {}, ({ raw }) => ok(raw.month === monthText() ? [1, 2, 3] : [8])))
    const app = await mountApp({ route: ROUTE, query: { type: 1 }, user: ZHANG, storage: CUIZHU })
    await pickMonth(app, monthText(1))
    // By now the new month has been asked, and releasing the older reply makes it the last to
    // arrive.
    held.release()
    await app.settle()
    const disabled = app.findAll('[data-test=place]').filter((p) => p.attributes('disabled') !== undefined).map((p) => p.text())
    expect(disabled).toEqual(['广告位8'])
  })

  it('a former place\'s price answering late is dropped, also after a month change', async () => {
    pricePerPlace()
    const app = await openForm()
    const held = holdReplies(getAdPrice, (f) => f.site === '7')
    await place(app, 7).trigger('click')
    // Moving on before the price of place 7 was really asked would leave nothing to hold, and the
    // test would prove nothing.
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    await place(app, 5).trigger('click')
    await vi.waitFor(() => expect(sendText(app)).toBe('￥500.00 确认发布'))
    // The price of 7 arrives after that of 5. Had it been taken, the button would read ￥700.00.
    held.release()
    await app.settle()
    expect(sendText(app)).toBe('￥500.00 确认发布')

    const late = holdReplies(getAdPrice, (f) => f.site === '6')
    await place(app, 6).trigger('click')
    await vi.waitFor(() => expect(late.asked()).toBe(1))
    // The month change clears the chosen place while its price is still on the way, so the late
    // ￥600.00 has no place to belong to and the button stays at ￥0.
    await pickMonth(app, monthText(1))
    late.release()
    await app.settle()
    expect(sendText(app)).toBe('￥0 确认发布')
  })
})

describe('home advert publishing: answers that fail apart', () => {
  it('no answer for a place\'s price: no amount and no publishing until a retry brings it', async () => {
    pricePerPlace()
    const app = await openForm()
    const broken = breakReplies('emptyBody', getAdPrice)
    await app.click('广告位5')
    // A failed price shows no amount at all. ￥0 is what the button says when no place is chosen,
    // so the two states stay apart.
    expect(sendText(app)).toBe('确认发布')
    expect(app.find('[data-test=send]').attributes('disabled')).toBeDefined()
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(sendText(app)).toBe('￥500.00 确认发布')
    expect(app.has('加载失败，点击重试')).toBe(false)
  })

  it('no answer for the taken places: no place can be chosen until a retry brings them', async () => {
    server.use(serve(ad_site, {}, () => ok([2])))
    // The places are asked on opening, so the fault must be set before the form is mounted.
    const broken = breakReplies('html500', ad_site)
    const app = await openForm()
    // While it is unknown which places are taken, none may be chosen, or a taken one could be paid
    // for.
    expect(app.findAll('[data-test=place]').every((p) => p.attributes('disabled') !== undefined)).toBe(true)
    broken.heal()
    await app.click('加载失败，点击重试')
    const free = app.findAll('[data-test=place]').filter((p) => p.attributes('disabled') === undefined).map((p) => p.text())
    // Eight places less the taken place 2 leave seven.
    expect(free).toHaveLength(7)
    expect(free).not.toContain('广告位2')
  })
})
