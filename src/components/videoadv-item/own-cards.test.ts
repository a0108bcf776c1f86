/*
 * Mounts the video advert card and the goods card inside a clickable holder page and checks their
 * texts, their media addresses and which taps get out. Clicks that bubble to the holder are logged
 * in seen, and the goods card's own click event goes to the same list, so its content shows both
 * who was told and in what order. The holder empties the list whenever a card is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { ui } from '@/framework'
import type { UserGoods } from '@/types'
import type { MediaPost } from '@/api'
import { timeFormat } from '@/common/js/timeFormat'
import { mountApp } from '@/test/harness'
import VideoadvItem from './videoadv-item.vue'
import GoodsItem from '../goods-item/goods-item.vue'

// A page of "my publications" stands in as the holder.
const ROUTE = 'pages/user/myPublish/myPublish'
const IMG = 'https://img.orlisk.test/'
const seen: string[] = []

function holder(card: Component, props: Record<string, unknown>): Component {
  // Emptied in place, because the click handlers and the tests share this one array.
  seen.length = 0
  return defineComponent({
    setup: () => () => h('div', { class: 'wrapper', onClick: () => seen.push('card tap') }, [
      h(card, props),
    ]),
  })
}
/**
 * User 1 is signed in, the same id as the user_id of both fixtures, which makes the cards the
 * user's own.
 */
const show = (card: Component, props: Record<string, unknown>) => mountApp({ route: ROUTE, user: 1, pages: { [ROUTE]: holder(card, props) } })

/**
 * The tags in the content are deliberate: they must appear as typed characters, which shows that
 * the text is not rendered as HTML.
 */
const advert: MediaPost = {
  id: 7, user_id: 1, user: { nickname: '陈晓雯', avatar: '' }, createtime: 1750212000, content: '跳蚤市场<b>周六</b>见',
  file: 'uploads/v/7.mp4', loves: 0, is_love: 0, amount: '40.00', community: '翠竹苑、和睦新村',
}

describe('own video advert card', () => {
  it('shows the payment time and amount, the communities, the text as typed and the poster', async () => {
    const app = await show(VideoadvItem, { item: advert })
    const text = app.find('.videoadv-item').text()
    expect(text).toContain(`支付时间：${timeFormat(advert.createtime)}`)
    expect(text).toContain('￥40.00')
    expect(text).toContain('展示的小区：翠竹苑、和睦新村；')
    expect(app.find('.videoadv-item__content').text()).toBe('跳蚤市场<b>周六</b>见')
    expect(app.find('.video-poster__frame').attributes('src')).toBe(`${IMG}uploads/v/7.mp4?vframe/jpg/offset/1`)
    expect(app.find('.video-poster__play').attributes('src')).toBe('/static/icons/play.png')
  })

  // With isPreview false the tap plays nothing, yet it still must not count as a tap on the card.
  // No video element then exists, so the optional chain gives undefined.
  it.each([
    { isPreview: true, plays: true },
    { isPreview: false, plays: false },
  ])('a poster tap with isPreview $isPreview plays: $plays, and never reaches the holder', async ({ isPreview, plays }) => {
    const app = await show(VideoadvItem, { item: advert, isPreview })
    await app.click('[data-test=poster]')
    expect(seen).toEqual([])
    expect(document.querySelector('video')?.getAttribute('src')).toBe(plays ? `${IMG}uploads/v/7.mp4` : undefined)
    if (plays) {
      await app.click('关闭')
      expect(document.querySelector('video')).toBeNull()
    }
    // The same holder does log a tap on the text, so the empty list above was not due to a dead
    // listener.
    await app.click('.videoadv-item__content')
    expect(seen).toEqual(['card tap'])
  })
})

const offer: UserGoods = {
  id: 5, user_id: 1, user: { id: 1, nickname: '陈晓雯', avatar_text: '' }, createtime: 1750212000, content: '绘本<i>30本</i>',
  price: '60.00', stock: 1, sales: 2, type: 1, images_text: ['uploads/a.svg', 'https://cdn.test/b.svg'], video: '', is_sales: 1, endtime_text: '2025-07-18 10:00',
}

describe('own goods card', () => {
  // The row's is_sales replaces the fixture's value of 1, and the state label has to follow it.
  it.each([
    { is_sales: 1, state: '展示中' },
    { is_sales: 0, state: '已失效' },
  ])('is_sales $is_sales: "$state", with the price, stock, sales and expiry', async ({ is_sales, state }) => {
    const app = await show(GoodsItem, { item: { ...offer, is_sales }, onClick: () => seen.push('click') })
    const text = app.find('.goods-item').text()
    for (const part of [state, '陈晓雯', '绘本<i>30本</i>', '￥60.00', '剩余数量：1', '销量:2', '失效时间：2025-07-18 10:00', timeFormat(offer.createtime)]) {
      expect(text).toContain(part)
    }
  })

  it('a picture previews them all through the picture rule and is no card tap; elsewhere the card emits click', async () => {
    const preview = vi.spyOn(ui, 'previewImage')
    const app = await show(GoodsItem, { item: offer, onClick: () => seen.push('click') })
    await app.findAll('.picture-grid__picture')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: [`${IMG}uploads/a.svg`, 'https://cdn.test/b.svg'], current: 1 })
    expect(seen).toEqual([])
    await app.click('.goods-item__content')
    // The card's own event comes first, then the native click reaches the holder. A single 'click'
    // also shows that the listener is not called twice for one tap.
    expect(seen).toEqual(['click', 'card tap'])
  })

  // The poster and the player share one address, base plus path; the poster adds the frame suffix.
  it('a video offer plays from the picture server\'s base and the path, not reaching the holder', async () => {
    const app = await show(GoodsItem, { item: { ...offer, type: 2, images_text: [], video: 'uploads/v/5.mp4' }, onClick: () => seen.push('click') })
    expect(app.find('.video-poster__frame').attributes('src')).toBe(`${IMG}uploads/v/5.mp4?vframe/jpg/offset/1`)
    await app.click('[data-test=poster]')
    expect(seen).toEqual([])
    expect(document.querySelector('video')?.getAttribute('src')).toBe(`${IMG}uploads/v/5.mp4`)
  })
})
