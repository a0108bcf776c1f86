/*
 * Drives the upload control through a fake platform that answers the picture and video choices,
 * with uploadFile replaced by promises that each test settles by hand. A tap on the add button
 * leads to a choice, and each picked file then puts an entry in env.uploads. Answering an entry
 * adds a thumbnail and emits the list as getImages or getVideo. These steps are asynchronous, so
 * flushPromises has to follow a tap or an answer before the result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createFakePlatform, fakeImages, fakeVideo, type FakePlatform } from '@/platform/fakes'
import { installPlatform } from '@/platform'
import { Global } from '@/config'
import type { UploadedFile } from '@/types'

/**
 * vi.mock factories are lifted above the imports, so the state they use has to be hoisted with
 * them.
 */
const env = vi.hoisted(() => ({
  uploads: [] as Array<{ address: string; path: string; answer: (f: unknown) => void; fail: () => void }>,
  ui: { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() },
}))
// Each upload stays pending until the test calls answer or fail, which lets it choose the order of
// replies. env.uploads is looked up at call time, so beforeEach can swap in a new array.
vi.mock('./uploadFile', () => ({
  uploadFile: (address: string, path: string) =>
    new Promise((answer, fail) => env.uploads.push({ address, path, answer, fail: () => fail(new Error('refused')) })),
}))
vi.mock('@/framework', () => ({ ui: env.ui, storage: { get: () => undefined }, useOverlay: () => {} }))

import Upload from './upload.vue'

const HOST = 'https://api.test/'
const file = (n: number): UploadedFile => ({ url: `/uploads/${n}.png`, fullurl: `https://img.test/uploads/${n}.png` })
/**
 * Numbered from 1: held(7) gives /uploads/1.png to /uploads/7.png, so the answers 10 and 20 used
 * below cannot be mistaken for held files.
 */
const held = (n: number) => Array.from({ length: n }, (_, i) => file(i + 1))

let fake: FakePlatform
beforeEach(() => {
  env.uploads = []
  // Clearing forgets the calls of earlier tests but keeps the same spies that the mocked framework
  // hands out.
  Object.values(env.ui).forEach((fn) => fn.mockClear())
  fake = createFakePlatform()
  installPlatform(fake)
})
afterEach(() => {
  document.body.innerHTML = ''
})

function mountUpload(props: Record<string, unknown>) {
  return mount(Upload, { props: { host: HOST, ...props } })
}
const addButton = (w: ReturnType<typeof mountUpload>) => w.find('.upload__add')
/**
 * Leaves the add button out, so the length is the number of entries.
 */
const thumbs = (w: ReturnType<typeof mountUpload>) => w.findAll('.upload__item:not(.upload__add)')

describe('upload, pictures', () => {
  // A stored list may already exceed the count: all 10 are drawn, and the button is hidden at the
  // limit as well as beyond it.
  it.each([9, 10])('with count 9 and %i pictures held, offers no add button', (n) => {
    const w = mountUpload({ count: 9, images: held(n) })
    expect(thumbs(w)).toHaveLength(n)
    expect(addButton(w).exists()).toBe(false)
  })

  it('with 7 of 9 held, lets 2 more be picked and keeps the indicator until both have answered', async () => {
    // Three pictures are on offer, but the choice is limited to 9 - 7 = 2, so two uploads start.
    fake.media.images = fakeImages(3)
    const w = mountUpload({ count: 9, images: held(7) })
    // The thumbnail is built from the picture server's base and url, not from the entry's fullurl.
    expect(thumbs(w)[0].find('img').attributes('src')).toBe(Global.baseUrl.imgurl + '/uploads/1.png')
    await addButton(w).trigger('click')
    await flushPromises()
    expect(fake.media.callsOf('chooseImage')[0][0]).toMatchObject({ count: 2, sourceType: ['album'] })
    // HOST ends in a slash and the path begins with one, so the expected address holds both.
    expect(env.uploads.map((u) => u.address)).toEqual([HOST + '/api/common/upload', HOST + '/api/common/upload'])
    expect(env.ui.showLoading).toHaveBeenCalledTimes(1)
    expect(env.ui.showLoading).toHaveBeenCalledWith({ mask: true })

    // The second upload answers first: 7 + 1 = 8 is still under 9, so the button stays, and the
    // indicator stays for the one pending.
    env.uploads[1].answer(file(20))
    await flushPromises()
    expect(env.ui.hideLoading).not.toHaveBeenCalled()
    expect(w.emitted('getImages')![0][0]).toHaveLength(8)
    expect(addButton(w).exists()).toBe(true)

    env.uploads[0].answer(file(10))
    await flushPromises()
    expect(env.ui.hideLoading).toHaveBeenCalledTimes(1)
    const last = w.emitted('getImages')!.at(-1)![0] as UploadedFile[]
    // New entries stand in the order of their answers, not of the choice, so 20 comes before 10.
    expect(last.slice(7).map((f) => f.url)).toEqual(['/uploads/20.png', '/uploads/10.png'])
    expect(addButton(w).exists()).toBe(false)
  })

  // Both uploads are still pending, so the list holds 7 and the button is still there. The limit
  // has to count the pending ones too (7 + 2 = 9), and the second tap ends in a toast without
  // opening the chooser again.
  it('refuses a further choice while earlier pictures fill the count', async () => {
    fake.media.images = fakeImages(2)
    const w = mountUpload({ count: 9, images: held(7) })
    await addButton(w).trigger('click')
    await flushPromises()
    await addButton(w).trigger('click')
    await flushPromises()
    expect(env.ui.toast).toHaveBeenCalledWith({ title: '最多上传9张图片', icon: 'none' })
    expect(fake.media.callsOf('chooseImage')).toHaveLength(1)
  })

  // A failure counts as an answer for the indicator, which would otherwise keep its mask over the
  // page.
  it('a failed upload adds nothing, says nothing and hides the indicator', async () => {
    const w = mountUpload({ count: 9, images: held(2) })
    await addButton(w).trigger('click')
    await flushPromises()
    env.uploads[0].fail()
    await flushPromises()
    expect(thumbs(w)).toHaveLength(2)
    expect(w.emitted('getImages')).toBeUndefined()
    expect(env.ui.toast).not.toHaveBeenCalled()
    expect(env.ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The indicator belongs to the uploads and not to the choice, so a cancelled choice leaves
  // nothing to hide.
  it('a cancelled choice does nothing', async () => {
    fake.media.imageOutcome = 'cancel'
    const w = mountUpload({ count: 9 })
    await addButton(w).trigger('click')
    await flushPromises()
    expect(env.uploads).toHaveLength(0)
    expect(env.ui.showLoading).not.toHaveBeenCalled()
  })

  it('deleting one of 9 shows the add button again and emits a copy of the 8 left', async () => {
    const images = held(9)
    const w = mountUpload({ count: 9, images })
    // Index 3 is the fourth entry, /uploads/4.png. The page's own array keeps its 9, and the tap
    // on the close mark must not open the preview beneath it.
    await thumbs(w)[3].find('.upload__close').trigger('click')
    const list = w.emitted('getImages')![0][0] as UploadedFile[]
    expect(list.map((f) => f.url)).not.toContain('/uploads/4.png')
    expect(list).toHaveLength(8)
    expect(images).toHaveLength(9)
    expect(addButton(w).exists()).toBe(true)
    expect(fake.preview.calls).toHaveLength(0)
    // The page may alter the list it was given; the control's own entries must not change with it.
    list.pop()
    expect(thumbs(w)).toHaveLength(8)
  })

  it('takes a new list from the page, also a shorter one', async () => {
    const w = mountUpload({ count: 2, images: held(2) })
    expect(addButton(w).exists()).toBe(false)
    await w.setProps({ images: [] })
    expect(thumbs(w)).toHaveLength(0)
    expect(addButton(w).exists()).toBe(true)
  })

  // derived() builds a new array of new objects on each render, so the identity of images says
  // nothing about a real change. In the first row the text stays at "/uploads/1.png" and the fresh
  // upload lives in the control alone; in the second it comes back through the text as a bare url
  // without fullurl. Both must end with pictures 1 and 2.
  it.each([
    ['re-renders for another reason without taking the upload in', false],
    ['takes the reported list into its text', true],
  ])('keeps a fresh upload when a page that derives its list from a text %s', async (_how, keeps) => {
    // A form that holds its pictures as "a,b" text and builds `images` from it on every render.
    const Form = defineComponent({
      setup() {
        const text = ref('/uploads/1.png')
        const typed = ref('')
        const derived = () => text.value.split(',').filter(Boolean).map((url) => ({ url }))
        return () =>
          h('div', [
            h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
            h(Upload, {
              host: HOST,
              count: 9,
              images: derived(),
              onGetImages: (list: Array<{ url: string }>) => {
                if (keeps) text.value = list.map((f) => f.url).join(',')
              },
            }),
          ])
      },
    })
    fake.media.images = fakeImages(1)
    const w = mount(Form)
    await w.find('.upload__add').trigger('click')
    await flushPromises()
    env.uploads[0].answer(file(2))
    await flushPromises()
    // Typing changes state unrelated to the pictures, which renders the form again and passes a
    // newly built list down.
    await w.find('input').setValue('备注')
    await flushPromises()
    expect(w.findAll('.upload__item:not(.upload__add) img').map((i) => i.attributes('src'))).toEqual([
      Global.baseUrl.imgurl + '/uploads/1.png',
      Global.baseUrl.imgurl + '/uploads/2.png',
    ])
  })

  it('previews entries that hold only a url, from the tapped one; a full address is not prefixed again', async () => {
    const w = mountUpload({ count: 9, images: [{ url: '/a.png' }, { url: '/b.png' }, { url: 'https://cdn.test/c.png' }] })
    expect(thumbs(w)[2].find('img').attributes('src')).toBe('https://cdn.test/c.png')
    await thumbs(w)[1].find('.upload__mask').trigger('click')
    expect(fake.preview.callsOf('previewImage')[0][0]).toEqual({
      urls: [Global.baseUrl.imgurl + '/a.png', Global.baseUrl.imgurl + '/b.png', 'https://cdn.test/c.png'],
      current: 1,
    })
  })
})

describe('upload, video', () => {
  // The limit is 50 × 1024 × 1024 = 52428800 bytes and is inclusive; one byte more is refused
  // before any upload starts.
  it.each([
    [52428800, true],
    [52428801, false],
  ])('a video of %i bytes is uploaded: %s', async (size, uploaded) => {
    fake.media.video = fakeVideo(size)
    const w = mountUpload({ type: 'video', count: 9 })
    await addButton(w).trigger('click')
    await flushPromises()
    expect(env.uploads).toHaveLength(uploaded ? 1 : 0)
    if (!uploaded) {
      expect(env.ui.toast).toHaveBeenCalledWith({ title: '上传的视频大小不超过50M', icon: 'none', duration: 2000, mask: true })
    }
  })

  // One video is the limit here, whatever count says: with 9 allowed the button still goes after
  // the first.
  it('one video hides the add button; deleting it emits an empty list', async () => {
    const w = mountUpload({ type: 'video', count: 9 })
    await addButton(w).trigger('click')
    await flushPromises()
    env.uploads[0].answer(file(1))
    await flushPromises()
    expect(w.emitted('getVideo')![0][0]).toEqual([file(1)])
    expect(addButton(w).exists()).toBe(false)
    expect(thumbs(w)[0].find('img').attributes('src')).toBe(Global.baseUrl.imgurl + '/uploads/1.png?vframe/jpg/offset/1')
    await thumbs(w)[0].find('.upload__close').trigger('click')
    expect(w.emitted('getVideo')![1][0]).toEqual([])
    expect(addButton(w).exists()).toBe(true)
  })

  // Playing prefers fullurl and falls back to the picture server's base plus url.
  it.each([
    [{ url: '/v/1.mp4', fullurl: 'https://cdn.test/v/1.mp4' }, 'https://cdn.test/v/1.mp4'],
    [{ url: '/v/1.mp4' }, Global.baseUrl.imgurl + '/v/1.mp4'],
  ])('plays %j from %s and closes on the overlay', async (entry, src) => {
    const w = mountUpload({ type: 'video', images: [entry] })
    await thumbs(w)[0].find('.upload__mask').trigger('click')
    expect(w.find('video').attributes('src')).toBe(src)
    // A tap on the player itself must not close it; the overlay around it does.
    await w.find('.upload__video').trigger('click')
    expect(w.find('video').exists()).toBe(true)
    await w.find('.upload__video-overlay').trigger('click')
    expect(w.find('video').exists()).toBe(false)
  })
})
