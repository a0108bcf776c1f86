/*
 * Shows a user's own home advert card in a holder page and checks its texts, the frame's
 * proportions and the picture preview. Each test starts from one complete advert and overrides
 * only what it is about, mostly `cate`, which decides both the wording of the place and the shape
 * of the frame.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ui } from '@/framework'
import { mountApp } from '@/test/harness'
import type { HomeAdvert } from '@/api'
import { HomeadvItem } from '.'

const HOLDER = 'pages/user/myPublish/myPublish'
const IMG = 'https://img.orlisk.test/'
const advert = (over: Partial<HomeAdvert> = {}): HomeAdvert => ({
  paytime: 1750212000, amount: '300.00', community: { title: '翠竹苑' }, cate: 1, site: 3, year: 2025, month: 3,
  one_image: 'uploads/ad.png', ...over,
})

async function showCard(item: HomeAdvert) {
  const Holder = defineComponent(() => () => h('div', [h(HomeadvItem, { item })]))
  return mountApp({ route: HOLDER, pages: { [HOLDER]: Holder } })
}

describe('own home advert card', () => {
  it('carousel, place 3, March 2025: its texts and a 7:3 frame', async () => {
    const app = await showCard(advert())
    expect(app.text()).toMatch(/支付时间：2025-06-18 \d\d:00/)
    expect(app.text()).toContain('￥300.00')
    // `textContent` is compared instead of `text()`, which trims the ends, so the exact spacing of
    // the line counts.
    expect(app.find('[data-test=community]').element.textContent).toBe('所在小区： 翠竹苑')
    expect(app.find('[data-test=site]').element.textContent).toBe('广告位置： 首页轮播图—广告位3')
    expect(app.find('[data-test=period]').element.textContent).toBe('广告时间段：2025年3月')
    expect(app.find('[data-test=frame]').classes()).toContain('homeadv-item__frame--7-3')
  })

  // Category 1 above has a 7:3 frame and 2 a 5:3 one; 5 keeps the place text of 2 but has no frame
  // at all.
  it.each([
    { cate: 2, place: '首页广告', frame: 'homeadv-item__frame--5-3' },
    { cate: 5, place: '首页广告', frame: undefined },
  ])('cate $cate: "$place", frame $frame', async ({ cate, place, frame }) => {
    const app = await showCard(advert({ cate }))
    expect(app.find('[data-test=site]').text()).toContain(place)
    if (frame) expect(app.find('[data-test=frame]').classes()).toContain(frame)
    else expect(app.has('[data-test=frame]')).toBe(false)
  })

  it('the picture previews alone; a tap elsewhere does nothing', async () => {
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
    const app = await showCard(advert())
    // The silent tap comes first, while the spy has no calls yet.
    await app.click('[data-test=period]')
    expect(preview).not.toHaveBeenCalled()
    await app.click('[data-test=frame]')
    // Here `current` is the address itself, not a position. Comparing all calls also proves that
    // there was exactly one.
    expect(preview.mock.calls).toEqual([[{ urls: [IMG + 'uploads/ad.png'], current: IMG + 'uploads/ad.png' }]])
    expect(app.route()).toBe(HOLDER)
    preview.mockRestore()
  })
})
