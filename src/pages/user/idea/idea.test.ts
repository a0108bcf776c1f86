/*
 * Sends feedback from its form and checks the request, the messages and the timed return to the
 * page before. A table covers empty text, text alone and text with pictures; two further tests
 * cover repeated taps and the picture limit. Thumbnails on the page serve as the source for the
 * expected image list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/framework'
import { fakeImages } from '@/platform/fakes'
import { IMG_BASE } from '@mock/lib/hosts'
import { mountApp, type MountedApp } from '@/test/harness'

const IDEA = 'pages/user/idea/idea'
/**
 * Strips the image host, leaving the paths in the form the request carries them.
 */
const thumbs = (app: MountedApp) => app.findAll('.upload__thumb').map((t) => t.attributes('src')!.replace(IMG_BASE, ''))

afterEach(() => { vi.useRealTimers() })

describe('feedback', () => {
  // The last column is undefined when nothing may be sent, '' when an empty image list is sent,
  // and 'three' when the thumbnail paths are joined by commas.
  it.each([
    ['empty text', '', 0, undefined],
    ['text only', '小区门口路灯坏了', 0, ''],
    ['text and three pictures', '电梯按钮失灵', 3, 'three'],
  ])('%s', async (_, text, pictures, images) => {
    vi.useFakeTimers()
    const app = await mountApp({ route: 'pages/tabbar/home', user: 1, storage: { location: { lng: 120.1183, lat: 30.2861 } }, platform: (fake) => { fake.media.images = fakeImages(3) } })
    // Opened on top of the home tab, so that the return after sending has a known destination.
    await open(`/${IDEA}`)
    await app.settle()
    if (pictures) await app.click('.upload__add')
    expect(thumbs(app)).toHaveLength(pictures)
    await app.type('亲！您对我们有什么意见请悄悄告诉我...', text)
    await app.click('提交')
    if (images === undefined) {
      expect(app.toasts()).toEqual(['请输入内容'])
      expect(app.requests('feedback')).toEqual([])
      return
    }
    expect(app.requests('feedback').map((r) => r.fields)).toEqual([{ query: text, images: images === 'three' ? thumbs(app).join(',') : '' }])
    expect(app.toasts()).toEqual(['感谢您的反馈'])
    // 499 ms and then 1 ms pin the delay at exactly 500 ms.
    await app.advance(499)
    expect(app.route()).toBe(IDEA)
    await app.advance(1)
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('after "请输入内容" a typed text is sent; taps while it is on its way send nothing more', async () => {
    const app = await mountApp({ route: IDEA, user: 1 })
    await app.click('提交')
    await app.type('亲！您对我们有什么意见请悄悄告诉我...', '楼道灯不亮')
    const button = app.find('[data-test="submit"]')
    // Both taps are fired before either is awaited, so the second falls while the first request is
    // pending.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(app.toasts()).toEqual(['请输入内容', '感谢您的反馈'])
    expect(app.requests('feedback')).toHaveLength(1)
  })

  it('asks the album for up to nine pictures through the upload control', async () => {
    const app = await mountApp({ route: IDEA, user: 1 })
    await app.click('.upload__add')
    expect(app.platform.media.callsOf('chooseImage')[0][0]).toMatchObject({ count: 9 })
  })
})
