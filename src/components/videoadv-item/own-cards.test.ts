import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { MediaPost } from '@/types'
import { timeFormat } from '@/common/js/timeFormat'
import { mountApp } from '@/test/harness'
import VideoadvItem from './videoadv-item.vue'

// A page of "my publications" stands in as the holder.
const ROUTE = 'pages/user/myPublish/myPublish'
const IMG = 'https://img.orlisk.test/'
const seen: string[] = []

function holder(card: Component, props: Record<string, unknown>): Component {
  seen.length = 0
  return defineComponent({
    setup: () => () => h('div', { class: 'wrapper', onClick: () => seen.push('card tap') }, [
      h(card, props),
    ]),
  })
}
const show = (card: Component, props: Record<string, unknown>) => mountApp({ route: ROUTE, user: 1, pages: { [ROUTE]: holder(card, props) } })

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
    await app.click('.videoadv-item__content')
    expect(seen).toEqual(['card tap'])
  })
})
