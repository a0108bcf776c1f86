/*
 * Mounts the grid inside a bare clickable holder page and checks the addresses it draws, the list
 * it hands to the preview, and that a picture tap stays inside the grid. showGrid builds the page
 * and returns a taps list that fills when a click bubbles out to the holder, so an empty list
 * shows that the tap was stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ui } from '@/framework'
import { mountApp } from '@/test/harness'
import { PictureGrid } from '.'

const HOLDER = 'pages/home/goods/goodsList'
const IMG = 'https://img.orlisk.test/'
const PICTURES = ['uploads/a.png', 'https://cdn.test/b.png', '']

async function showGrid(props: Record<string, unknown>) {
  const taps: string[] = []
  const Holder = defineComponent(() => () => h('div', { onClick: () => taps.push('holder') }, [h(PictureGrid, props)]))
  const app = await mountApp({ route: HOLDER, pages: { [HOLDER]: Holder } })
  return { app, taps }
}

describe('picture grid', () => {
  it('draws each reference through the picture rule, the empty one as the goods placeholder', async () => {
    const { app } = await showGrid({ pictures: PICTURES })
    expect(app.findAll('.picture-grid__picture').map((p) => p.attributes('src'))).toEqual([`${IMG}uploads/a.png`, 'https://cdn.test/b.png', '/static/imgs/adv5-3.png'])
  })

  // With previewAddress the raw reference goes to that function, so even a full address gets the
  // prefix and the empty one becomes the bare base.
  it.each([
    { given: 'no preview address', previewAddress: undefined, urls: [`${IMG}uploads/a.png`, 'https://cdn.test/b.png', '/static/imgs/adv5-3.png'] },
    { given: 'a preview address', previewAddress: (p: string) => `${IMG}${p}`, urls: [`${IMG}uploads/a.png`, `${IMG}https://cdn.test/b.png`, IMG] },
  ])('with $given a tap previews all from the tapped one and reaches nothing else', async ({ previewAddress, urls }) => {
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
    const { app, taps } = await showGrid({ pictures: PICTURES, previewAddress })
    // nth-child counts from 1 and current from 0, so the second picture gives 1.
    await app.click('.picture-grid__picture:nth-child(2)')
    expect(preview.mock.calls).toEqual([[{ urls, current: 1 }]])
    expect(taps).toEqual([])
    preview.mockRestore()
  })

  it.each([[[]], [null], [undefined]])('draws nothing for %j', async (pictures) => {
    const { app } = await showGrid({ pictures })
    expect(app.has('.picture-grid')).toBe(false)
  })
})
