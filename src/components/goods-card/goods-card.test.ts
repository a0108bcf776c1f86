/*
 * Shows a second-hand goods card inside a small holder page and checks its texts, its media by
 * type and the result of each tap. `row` builds a complete record that a test changes in a few
 * fields, and `showCard` returns the app together with the list of videos the card asked to play.
 * Taps on media must leave the route alone; a tap elsewhere opens the detail page with the row
 * packed into the query.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ui } from '@/framework'
import { mountApp } from '@/test/harness'
import type { UserGoods } from '@/types'
import { GoodsCard } from '.'

const HOLDER = 'pages/home/goods/goodsList'
/**
 * `over` is spread last, so a test names only the fields it is about.
 */
const row = (over: Partial<UserGoods>): UserGoods => ({
  id: 7, user: { id: 3, avatar_text: 'uploads/a.png', nickname: '李国强' }, createtime: 1750212000,
  content: '闲置空气炸锅', price: '80.00', stock: 2, type: 1, images_text: ['uploads/p1.png', 'https://x.test/p2.png'], video: '',
  ...over,
})

// A page holding one card, as the home tab and the goods list do; it records what the card asks to play.
async function showCard(item: UserGoods) {
  const played = ref<string[]>([])
  const Holder = defineComponent(() => () => h('div', [
    h(GoodsCard, { item, onPlay: (v: string) => played.value.push(v) }),
  ]))
  const app = await mountApp({ route: HOLDER, pages: { [HOLDER]: Holder } })
  return { app, played }
}

describe('goods card', () => {
  it('shows the seller, time, description as text, price and stock', async () => {
    const { app } = await showCard(row({ content: '<b>x</b>' }))
    expect(app.text()).toContain('李国强')
    // The hour is left open because it depends on the machine's time zone; the second given falls
    // on a full hour, hence ":00".
    expect(app.text()).toMatch(/2025-06-18 \d\d:00/)
    expect(app.text()).toContain('<b>x</b>')
    expect(app.text()).toContain('￥80.00')
    expect(app.text()).toContain('剩余数量：2')
    expect(app.find('img.goods-author__avatar').attributes('src')).toBe('https://img.orlisk.test/uploads/a.png')
  })

  // The row holds two pictures and a video each time, so `type` alone decides: 1 gives the
  // pictures, 2 one poster, 3 neither. The types are texts here and numbers in other tests, so the
  // card must accept both.
  it.each([
    ['1', 2, 0],
    ['2', 0, 1],
    ['3', 0, 0],
  ])('type %s shows %i pictures and %i posters', async (type, pictures, posters) => {
    const { app } = await showCard(row({ type, video: 'https://img.orlisk.test/v.mp4' }))
    expect(app.findAll('img.picture-grid__picture')).toHaveLength(pictures)
    expect(app.findAll('img.video-poster__frame')).toHaveLength(posters)
  })

  it('a picture tap previews the pictures from the tapped one and opens nothing', async () => {
    // This spy only records and the real preview still runs, so the route check below covers its
    // effect too.
    const preview = vi.spyOn(ui, 'previewImage')
    const { app } = await showCard(row({}))
    await app.click('img.picture-grid__picture:nth-child(2)')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://img.orlisk.test/uploads/p1.png', 'https://x.test/p2.png'], current: 1 })
    expect(app.route()).toBe(HOLDER)
  })

  it('the poster asks to play the video, under the play mark, and opens nothing', async () => {
    const { app, played } = await showCard(row({ type: 2, video: 'https://img.orlisk.test/v.mp4' }))
    // The poster is the video's address plus a frame query, but the play event must carry the
    // plain address, as checked below.
    expect(app.find('img.video-poster__frame').attributes('src')).toBe('https://img.orlisk.test/v.mp4?vframe/jpg/offset/1')
    expect(app.has('img[src="/static/icons/play.png"]')).toBe(true)
    await app.click('.video-poster')
    expect(played.value).toEqual(['https://img.orlisk.test/v.mp4'])
    expect(app.route()).toBe(HOLDER)
  })

  it('a tap elsewhere opens the detail with the whole row, characters intact, and no origin', async () => {
    const item = row({ content: 'a&b=c#d%e' })
    const { app } = await showCard(item)
    await app.click('剩余数量：2')
    const top = app.stack().at(-1)!
    expect(top.route).toBe('pages/home/goods/goodsDetail')
    // The single key proves two things: no origin is sent along, and the "&" and "=" in the
    // description did not split the query into further keys.
    expect(Object.keys(top.query)).toEqual(['goodsinfo'])
    // One decoding must give back the exact JSON; the "%" in the description would break it if the
    // text were encoded or decoded once too often.
    expect(JSON.parse(decodeURIComponent(top.query.goodsinfo ?? ''))).toEqual(item)
  })
})
