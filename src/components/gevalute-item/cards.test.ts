/*
 * Mounts the goods and the service evaluation cards on a real page route and checks what they
 * show, where their taps lead and which taps reach the page. `mountCard` wraps a card in a page,
 * signs in user 1 and sets the click counter back to 0; the page's listener then raises that
 * counter for each click the card emits. Navigation is read from the app's page stack, and the
 * goods handed to the follow-up page are read from storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { storage, ui } from '@/framework'
import { timeFormat } from '@/common/js/timeFormat'
import { mountApp, type MountedApp } from '@/test/harness'
import { GevaluteItem } from '.'
import { EvaluteItem } from '../evalute-item'

const HOST = 'pages/home/shop/evaluate'
const IMG = 'https://img.orlisk.test/'
/**
 * Shared by the pages of all tests here, which is why `mountCard` resets it before mounting.
 */
const clicks = ref(0)
/**
 * Built with the app's own formatter from the same second as both records' `createtime`, so the
 * expected text follows the time zone of the machine.
 */
const TIME = timeFormat(1750212000)

/**
 * `onClick` stands after the spread, so the counter wins over an `onClick` in the given props.
 */
function hostPage(card: Component, props: Record<string, unknown>) {
  return defineComponent({ setup: () => () => h(card, { ...props, onClick: () => { clicks.value += 1 } }) })
}
async function mountCard(card: Component, props: Record<string, unknown>) {
  clicks.value = 0
  return mountApp({ route: HOST, user: 1, pages: { [HOST]: hostPage(card, props) } })
}
const pictures = (app: MountedApp) => app.findAll('.picture-grid__picture').map((p) => p.attributes('src'))

/**
 * The two pictures differ on purpose: a relative path gets the picture server in front, a full
 * address stays as it is.
 */
const goodsEval = {
  id: 31, goods_id: 7, score: 4, comment: '很甜', createtime: 1750212000, images: ['uploads/a.png', 'https://cdn.example.com/b.png'],
  goods: { title: '丹东99草莓', images: ['uploads/g.png'], price: '39.80', nums: 2, shop_id: 1 }, suk: '500克',
}
const serviceEval = {
  id: 41, user_id: 3, createtime: 1750212000, special_star: 5, attitude_star: 4, other_star: 3, query: '师傅很专业',
  images: ['uploads/s.png'], server: { image: 'uploads/srv.png', title: '家电维修·上门服务', price: '50.00' },
}

describe('goods evaluation card', () => {
  // The time depends on `self` alone, while the button needs `self` and no follow-up yet: the
  // third row has the time but no button.
  it.each([
    { self: false, chase: null, time: false, button: false },
    { self: true, chase: null, time: true, button: true },
    { self: true, chase: { content: '回购了', images: '' }, time: true, button: false },
  ])('self $self, follow-up $chase: time $time, follow-up button $button', async ({ self, chase, time, button }) => {
    const app = await mountCard(GevaluteItem, { self, type: 'goods', item: { ...goodsEval, comment_chase: chase } })
    expect(app.has(TIME)).toBe(time)
    expect(app.has('追加评价')).toBe(button)
    expect(app.has('回购了')).toBe(!!chase)
  })

  // An empty entry inside a list keeps its place and shows the fallback picture, whereas an empty
  // text or a missing value gives no pictures. A text is split at its commas, so two paths give
  // two pictures.
  it.each([
    { images: ['uploads/a.png', ''], shown: [`${IMG}uploads/a.png`, '/static/imgs/adv5-3.png'] },
    { images: 'uploads/a.png,uploads/b.png', shown: [`${IMG}uploads/a.png`, `${IMG}uploads/b.png`] },
    { images: '', shown: [] },
    { images: undefined, shown: [] },
  ])('pictures $images show as $shown', async ({ images, shown }) => {
    const app = await mountCard(GevaluteItem, { item: { ...goodsEval, images } })
    expect(pictures(app)).toEqual(shown)
  })

  it('previews its own list from the tapped picture, keeping "http" references whole', async () => {
    // The mock keeps a real preview from opening, so only the arguments matter.
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
    const app = await mountCard(GevaluteItem, { item: goodsEval })
    await app.findAll('.picture-grid__picture')[1].trigger('click')
    // `current` is the zero-based position of the tapped picture, here 1 for the second one.
    expect(preview).toHaveBeenCalledWith({ urls: [`${IMG}uploads/a.png`, 'https://cdn.example.com/b.png'], current: 1 })
    preview.mockRestore()
  })

  it('emits click from the card only: picture, goods box and button stay silent', async () => {
    // With type "order" the goods box opens nothing, so its tap needs no `back()` before the next
    // one.
    const app = await mountCard(GevaluteItem, { self: true, type: 'order', item: goodsEval })
    await app.click('.picture-grid__picture')
    await app.back()
    await app.click('[data-test="goods-box"]')
    await app.click('追加评价')
    await app.back()
    expect(clicks.value).toBe(0)
    // A tap on the comment text must still count; without it, the 0 above could also come from a
    // listener that was never attached.
    await app.click('很甜')
    expect(clicks.value).toBe(1)
  })

  it('the goods box opens the goods only for type "goods"', async () => {
    // No type is given here, so this also fixes that the card behaves as "goods" by default.
    const app = await mountCard(GevaluteItem, { item: goodsEval })
    await app.click('[data-test="goods-box"]')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/shop/goodsDetail', query: { id: '7' } })
    const other = await mountCard(GevaluteItem, { type: 'order', item: goodsEval })
    await other.click('[data-test="goods-box"]')
    expect(other.route()).toBe(HOST)
    // Mounting the second card reset the counter, so this 0 covers only the tap on the "order"
    // box.
    expect(clicks.value).toBe(0)
  })

  it.each(['goods', 'order'])('the follow-up stores the goods with its variant, then opens the page with from=%s', async (type) => {
    const app = await mountCard(GevaluteItem, { self: true, type, item: goodsEval })
    await app.click('追加评价')
    // `id` is the evaluation (31) and `gid` the goods (7); numbers come back from the query as
    // text.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/goodOrder/addGoodsEvaluate', query: { id: '31', from: type, gid: '7' } })
    // The record holds the variant under `suk`, but the stored goods carry it as `sku`.
    expect(storage.get('goodsInfo')).toEqual({ ...goodsEval.goods, sku: '500克' })
  })
})

describe('service evaluation card', () => {
  // The button needs `self`, a `server` and no `append_query`; taking away any of the three hides
  // it. A follow-up without `append_log` reads as 0 days, the same as an explicit 0, and the row
  // with 3 reads "用户3天后追评修好了".
  it.each([
    { self: true, item: serviceEval, button: true, append: null },
    { self: true, item: { ...serviceEval, append_query: '修好了', append_log: 3 }, button: false, append: '用户3天后追评修好了' },
    { self: true, item: { ...serviceEval, append_query: '又坏了' }, button: false, append: '用户0天后追评又坏了' },
    { self: true, item: { ...serviceEval, append_query: '再来', append_log: 0 }, button: false, append: '用户0天后追评再来' },
    { self: true, item: { ...serviceEval, server: undefined }, button: false, append: null },
    { self: false, item: serviceEval, button: false, append: null },
  ])('self $self: 写追评 $button, follow-up $append', async ({ self, item, button, append }) => {
    const app = await mountCard(EvaluteItem, { self, type: 'service', item })
    expect(app.has('写追评')).toBe(button)
    expect(app.has(TIME)).toBe(self)
    expect(app.has('[data-test="service-box"]')).toBe(!!item.server)
    // Null in the table means that the follow-up element must be absent, not merely empty.
    if (append) expect(app.find('[data-test="append"]').text()).toBe(append)
    else expect(app.has('[data-test="append"]')).toBe(false)
    expect(app.text()).toContain('专业')
    expect(app.findAll('.van-rate')).toHaveLength(3)
  })

  it('the box opens the service detail by the provider, the button the follow-up; neither emits click', async () => {
    const app = await mountCard(EvaluteItem, { self: true, item: serviceEval })
    expect(app.find('[data-test="service-box"]').text()).toContain('￥ 50.00')
    await app.click('[data-test="service-box"]')
    // The detail page gets the record's `user_id` (3), while the follow-up page below gets the
    // evaluation's own `id` (41). Mixing them up would open another record.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/service/serviceDetail', query: { id: '3' } })
    await app.back()
    await app.click('写追评')
    // `from` is "service" although this card was given no type.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/myService/addServiceEvaluate', query: { id: '41', from: 'service' } })
    expect(clicks.value).toBe(0)
  })
})
