/*
 * Mounts the join form in the test app and checks what sending it does in three situations:
 * nothing entered, text with pictures, and a refusal by the server. Input goes in through typing
 * and clicks, and the outcome is read from the recorded community_join requests, the toasts and
 * the current route. One test turns on fake timers, so the hook after each test puts the real ones
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeImages } from '@/platform/fakes'
import { community_join } from '@/api'
import { mountApp } from '@/test/harness'
import { server } from '@mock/node'
import { fail, serve } from '@mock/lib/op'
import { IMG_BASE } from '@mock/lib/hosts'

const JOIN = 'pages/home/join/joinApply'
const open = (images = 0) => mountApp({
  route: JOIN, user: 1, query: { id: 2, title: '和睦新村' },
  platform: (fake) => { fake.media.images = fakeImages(images) },
})

afterEach(() => { vi.useRealTimers() })

describe('join application', () => {
  it('sends an empty text and no pictures as they are', async () => {
    const app = await open()
    expect(app.text()).toContain('和睦新村')
    expect(app.has('正文')).toBe(true)
    expect(app.has('头像图片')).toBe(true)
    await app.click('提交申请')
    // The empty fields must be present as empty strings, not left out, and the id 2 from the query
    // arrives as the string '2'.
    expect(app.requests('community_join').map((r) => r.fields)).toEqual([{ community_id: '2', query: '', images: '' }])
  })

  it('sends the text and the complete addresses of the pictures, then goes back 500 ms after "提交成功"', async () => {
    vi.useFakeTimers()
    // Starting on the area picker puts a page beneath the form, which the return after sending
    // needs as its target.
    const app = await mountApp({ route: 'pages/home/areaPicker/areaPicker', user: 1, storage: { location: { lng: 120.1183, lat: 30.2861 } } })
    await app.click('入驻')
    // This mount does not go through open(), so the pictures have to be set before the tap that
    // picks them.
    app.platform.media.images = fakeImages(2)
    await app.type('我要求入驻', '我住在3幢，申请入驻')
    await app.click('.upload__add')
    await app.click('提交申请')
    const [sent] = app.requests('community_join').map((r) => r.fields)
    expect(sent.query).toBe('我住在3幢，申请入驻')
    const images = String(sent.images).split(',')
    expect(images).toHaveLength(2)
    for (const url of images) expect(url.startsWith(IMG_BASE)).toBe(true)
    expect(app.toasts()).toContain('提交成功')
    expect(app.findAll('.upload__item:not(.upload__add)')).toHaveLength(0)
    // 499 ms and then 1 ms more fix the delay at exactly 500 ms: the form must still be on top
    // just before it ends.
    await app.advance(499)
    expect(app.route()).toBe(JOIN)
    await app.advance(1)
    expect(app.route()).toBe('pages/home/areaPicker/areaPicker')
  })

  it('a refused application keeps what was entered', async () => {
    server.use(serve(community_join, {}, () => fail('您的入驻申请正在审核中')))
    const app = await open()
    await app.type('我要求入驻', '第一次')
    await app.click('提交申请')
    expect(app.toasts()).toEqual(['您的入驻申请正在审核中'])
    expect(app.has('.van-toast--loading')).toBe(false)
    expect(app.route()).toBe(JOIN)
    expect((app.find('textarea.van-field__control').element as HTMLTextAreaElement).value).toBe('第一次')
  })
})
