/*
 * Drives the goods publishing form from opening to the pay screen. Tests mount the app against the
 * mock server, fill the real inputs, then read back toasts, route and recorded requests. The form
 * leaves the fee and the parameters in localStorage under payData, and the pay screen sends them
 * with the pay method added. Fee and membership are asked when the form opens, so a test that
 * needs other answers replaces them before mounting.
 */
import { describe, expect, it } from 'vitest'
import { checkset, propertybannerdetail, upload } from '@/api'
import { server } from '@mock/node'
import { ok, serve } from '@mock/lib/op'
import { fakeImages } from '@/platform/fakes'
import { heldTogether } from '@/test/together'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'

const ROUTE = 'pages/issue/publish_goods'
const GATE = '请先申请小区入驻或认证成为店铺'
/**
 * Answers 1 for joined and 0 for not joined. Call it before the form opens, since the membership
 * is asked then.
 */
const member = (answer: 0 | 1) => server.use(serve(checkset, {}, () => ok(answer)))
// 陈晓雯 (1) has joined 翠竹苑; 李国强 (3) is a provider, 张丽华 (4) owns the shop.
const openForm = (user = 1, pictures = 2) =>
  mountApp({ route: ROUTE, user, platform: (fake) => { fake.media.images = fakeImages(pictures) } })
const submitText = (app: MountedApp) => app.find('[data-test=submit]').text()
/**
 * A missing key gives null, which is turned into the text 'null' so that the parse yields null
 * when nothing was handed over.
 */
const payData = () => JSON.parse(localStorage.getItem('payData') ?? 'null') as unknown
/**
 * Fields left out stay untouched, while an empty string counts as given and is typed.
 */
async function fill(app: MountedApp, fields: { price?: string; quantity?: string; content?: string }) {
  if (fields.price !== undefined) await app.type('[data-test=price]', fields.price)
  if (fields.quantity !== undefined) await app.type('[data-test=quantity]', fields.quantity)
  if (fields.content !== undefined) await app.type('.publish-goods__block textarea', fields.content)
}

describe('goods publishing: who may publish', () => {
  it('asks the picture fee and the membership side by side', async () => {
    const { arrived, hold } = heldTogether(2)
    server.use(
      serve(propertybannerdetail, {}, async () => { await hold('fee'); return ok(2) }),
      serve(checkset, {}, async () => { await hold('check'); return ok(1) }),
    )
    const app = await openForm()
    // Which of the two calls arrives first is not fixed, so the names are sorted before the
    // comparison.
    expect(arrived.sort()).toEqual(['check', 'fee'])
    expect(app.requests('propertybannerdetail').map((r) => r.fields)).toEqual([{ cate: 'goods_send_price_img' }])
    expect(submitText(app)).toBe('￥2 提交')
  })

  it.each([
    { who: 'role 3, not joined', user: 3, check: 0 as const, gate: true },
    { who: 'role 4, not joined', user: 4, check: 0 as const, gate: false },
    { who: 'role 3, joined', user: 3, check: 1 as const, gate: false },
  ])('$who: the gate shows: $gate', async ({ user, check, gate }) => {
    member(check)
    // Starting on the home tab puts a page beneath the form, which the gate's button needs in
    // order to go back somewhere.
    const app = await mountApp({ route: 'pages/tabbar/home', user })
    const { open } = await import('@/framework')
    await open(`/${ROUTE}`)
    await app.settle()
    expect(app.has(GATE)).toBe(gate)
    if (gate) {
      await app.click('知道了')
      expect(app.route()).toBe('pages/tabbar/home')
    }
  })
})

describe('goods publishing: the form', () => {
  // Each row fills one field more than the row before, so its message shows that the earlier
  // checks passed. With price 12 and quantity 3, the introduction is the first thing missing.
  it.each([
    { fields: {}, message: '请输入商品价格' },
    { fields: { price: '12' }, message: '请输入商品数量' },
    { fields: { price: '12', quantity: '3' }, message: '请输入商品介绍' },
    { fields: { price: '12', quantity: '3', content: '九成新' }, message: '请上传商品图片' },
  ])('checks in order: $fields stops at "$message", the fields kept', async ({ fields, message }) => {
    const app = await openForm()
    await fill(app, fields)
    await app.click('[data-test=submit]')
    expect(app.toasts().at(-1)).toBe(message)
    expect(app.has('确认发布该商品吗？')).toBe(false)
    // The first row has no price to compare, hence the key test.
    if ('price' in fields) expect((app.find('[data-test=price]').element as HTMLInputElement).value).toBe(fields.price)
  })

  it('a tab tap empties every field and upload and shows that tab\'s fee; the video tab asks for a video', async () => {
    const app = await openForm()
    await fill(app, { price: '12', quantity: '3', content: '九成新' })
    await app.click('.upload__add')
    // One tap uploads both fake pictures. The add tile shares the item class and has to be left
    // out, or the count would be 3.
    expect(app.findAll('.upload__item:not(.upload__add)')).toHaveLength(2)
    await app.click('发布商品视频')
    // The fee belongs to the tab: the picture category is asked on opening and the video category
    // after the tap.
    expect(app.requests('propertybannerdetail').map((r) => r.fields.cate)).toEqual(['goods_send_price_img', 'goods_send_price_video'])
    expect(submitText(app)).toBe('￥5 提交')
    expect(app.text()).toContain('请上传商品视频（视频限制1个，最大50mb）')
    for (const sel of ['[data-test=price]', '[data-test=quantity]', '.publish-goods__block textarea']) expect((app.find(sel).element as HTMLInputElement).value).toBe('')
    expect(app.findAll('.upload__item:not(.upload__add)')).toHaveLength(0)
    await fill(app, { price: '12', quantity: '3', content: '九成新' })
    await app.click('[data-test=submit]')
    expect(app.toasts().at(-1)).toBe('请上传商品视频')
    // The current tab too starts again.
    await app.click('发布商品视频')
    // Three asks in all: opening the form, moving to the video tab, and tapping that same tab
    // again.
    expect(app.requests('propertybannerdetail')).toHaveLength(3)
    expect((app.find('[data-test=price]').element as HTMLInputElement).value).toBe('')
  })

  it('confirming writes the hand-over with the fee and the pictures joined; the pay screen sends sendgoods as JSON with paytype', async () => {
    // Numbered answers make the uploads predictable as u1 and u2. The counter declared on the next
    // line is read when a request comes in, by which time it is set.
    server.use(serve(upload, {}, () => ok({ url: `u${++uploaded}`, fullurl: `https://img.orlisk.test/u${uploaded}` })))
    let uploaded = 0
    const app = await openForm()
    await fill(app, { price: '12.5', quantity: '3', content: '宝宝绘本' })
    await app.click('.upload__add')
    await app.click('[data-test=submit]')
    expect(app.text()).toContain('确认发布该商品吗？')
    // Cancelling must keep the form and its fields, because the next submit goes on with them
    // without typing again.
    await app.click('.van-dialog__cancel')
    expect(app.route()).toBe(ROUTE)
    await app.click('[data-test=submit]')
    await app.click('.van-dialog__confirm')
    expect(app.route()).toBe('pages/user/pay/orderPay')
    expect(app.stack().at(-1)?.query).toEqual({ orderType: 'sendgoods' })
    // The total is the fee as a number, while price and quantity stay the typed strings. The
    // pictures go over as their short url values joined by a comma, not as the full addresses.
    expect(payData()).toEqual({ total: 2, params: { price: '12.5', goods_num: '3', content: '宝宝绘本', images: 'u1,u2' } })
    await app.click('[data-test=pay]')
    const [sent] = app.requests('sendgoods')
    expect(sent.body).toBe('json')
    expect(sent.fields).toEqual({ price: '12.5', goods_num: '3', content: '宝宝绘本', images: 'u1,u2', paytype: 'wechat' })
    expect(sent.code).toBe(1)
  })
})

describe('goods publishing: a fee without an answer', () => {
  it('the video tab never shows (or hands over) the picture tab\'s fee; its retry brings its own', async () => {
    const app = await openForm()
    expect(submitText(app)).toBe('￥2 提交')
    // The fault starts once the picture fee of 2 is on the button, so a fee kept across the tab
    // change would show up as ￥2.
    const broken = breakReplies('dropped', propertybannerdetail)
    await app.click('发布商品视频')
    expect(submitText(app)).toBe('提交')
    expect(app.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(submitText(app)).toBe('￥5 提交')
    await app.click('发布商品图片')
    expect(submitText(app)).toBe('￥2 提交')
  })
})
