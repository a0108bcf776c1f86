/*
 * Checks that a back press closes the newest overlay in view and keeps the page, and that the page
 * is popped only once none is left. A single form page, opened over the home page, carries an
 * opener for each kind of overlay. The tests click an opener, wait for the overlay to show, go
 * back, and then look at both the overlay and the route. What the overlays answer is gathered in a
 * shared list, emptied whenever the form is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'
import { open, ui, useOverlay } from '@/framework'
import { platform } from '@/platform'
import { browserLocation } from '@/platform/location'
import MModal, { type ModalOption } from '@/components/m-modal/m-modal.vue'
import Upload from '@/components/upload/upload.vue'
import { mountApp, type MountedApp } from '@/test/harness'

const HOME = 'pages/tabbar/home'
const FORM = 'pages/user/idea/idea' // a route with the native bar
/**
 * The place picker adds its result or the code of its rejection, the dialog its result; the other
 * kinds add nothing.
 */
const answers: unknown[] = []

// A page holding one of every kind of overlay, each opened by its own button.
const FormPage = defineComponent({
  // The page's own popup is registered by hand through useOverlay: the same ref opens it and is
  // set to false by a back press.
  setup() {
    const sheet = ref(false)
    useOverlay(sheet)
    const modal = ref<ModalOption>()
    return () =>
      h('div', [
        h('button', { class: 'open-sheet', onClick: () => (sheet.value = true) }, '选择'),
        h(Popup, { show: sheet.value, 'onUpdate:show': (v: boolean) => (sheet.value = v), position: 'bottom', teleport: 'body', class: 'page-sheet' }, () => h('p', '页面弹层')),
        h('button', { class: 'open-modal', onClick: () => (modal.value = { show: true, title: '删除', content: '确定删除吗？' }) }, '删除'),
        h(MModal, { option: modal.value }),
        h(Upload, { type: 'video', images: [{ url: '/v/1.mp4', fullurl: 'https://cdn.test/v/1.mp4' }] }),
        h('button', { class: 'open-place', onClick: () => platform.location.chooseLocation().then(answers.push.bind(answers), (e) => answers.push(e.code)) }, '位置'),
        h('button', { class: 'open-preview', onClick: () => ui.previewImage({ urls: ['https://img.test/a.png'] }) }, '查看'),
        h('button', { class: 'open-dialog', onClick: () => ui.dialog({ content: '确定退出吗？' }).then((r) => answers.push(r)) }, '退出'),
      ])
  },
})

function visible(selector: string): boolean {
  const el = document.querySelector(selector)
  // Ancestors are checked as well, since a hidden parent hides the overlay too. A missing element
  // skips the loop and counts as not visible.
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && e.style.display === 'none') return false
  }
  return !!el
}

async function formApp(): Promise<MountedApp> {
  answers.length = 0
  const app = await mountApp({ route: HOME, pages: { [FORM]: FormPage }, platform: { location: browserLocation } })
  await open(`/${FORM}`)
  await app.settle()
  expect(app.route()).toBe(FORM)
  return app
}

/**
 * Columns are the name, the opener, the overlay and the expected answer; undefined skips the
 * answer check.
 */
const KINDS: Array<[string, string, string, unknown]> = [
  ["a page's own popup", '.open-sheet', '.page-sheet', undefined],
  ['m-modal', '.open-modal', '.m-modal', undefined],
  ["the upload control's video", '.upload__mask', '.upload__video-overlay', undefined],
  ['the place picker', '.open-place', '.place-picker', 'cancel'],
  ['a ui dialog', '.open-dialog', '.van-dialog', { confirm: false, cancel: true }],
  ['a picture preview', '.open-preview', '.van-image-preview', undefined],
]

describe('back over an overlay', () => {
  it.each(KINDS)('closes %s and keeps the page; the next back pops the page', async (_kind, opener, overlay, answer) => {
    const app = await formApp()
    await app.click(opener)
    // The dialog and the preview are loaded on first use, so they may appear some time after the
    // click.
    await vi.waitFor(() => expect(visible(overlay)).toBe(true))

    await app.back()
    await vi.waitFor(() => expect(visible(overlay)).toBe(false))
    expect(app.route()).toBe(FORM)
    // The dialog answers from its closed event, after it has been told to hide, hence a second
    // wait.
    if (answer !== undefined) await vi.waitFor(() => expect(answers).toEqual([answer]))

    await app.back()
    await vi.waitFor(() => expect(app.route()).toBe(HOME))
  })

  it("the native bar's arrow closes the overlay first too", async () => {
    const app = await formApp()
    await app.click('.open-sheet')
    // The same arrow is clicked twice: the first click is used up by the sheet, the second reaches
    // the page.
    await app.click('.orlisk-navbar__back')
    expect(visible('.page-sheet')).toBe(false)
    expect(app.route()).toBe(FORM)
    await app.click('.orlisk-navbar__back')
    expect(app.route()).toBe(HOME)
  })

  it('closes the newest of two, one per press', async () => {
    const app = await formApp()
    await app.click('.open-sheet')
    await app.click('.open-dialog')
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(true))
    // The dialog belongs to no page, yet shares one list with the sheet. Opened last, it goes
    // first.
    await app.back()
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(false))
    expect(visible('.page-sheet')).toBe(true)
    await app.back()
    await vi.waitFor(() => expect(visible('.page-sheet')).toBe(false))
    expect(app.route()).toBe(FORM)
  })

  it('leaves the popup of a covered page alone until that page is shown again', async () => {
    const app = await formApp()
    await app.click('.open-sheet')
    await open('/pages/home/forum/forum')
    await app.settle()
    // The sheet belongs to the covered form, so this press passes over it and pops the forum page.
    await app.back()
    await vi.waitFor(() => expect(app.route()).toBe(FORM))
    expect(visible('.page-sheet')).toBe(true)
    await app.back()
    await vi.waitFor(() => expect(visible('.page-sheet')).toBe(false))
    expect(app.route()).toBe(FORM)
  })
})
