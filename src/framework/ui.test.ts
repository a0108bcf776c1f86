/*
 * Drives ui through the document: each case opens an overlay, lets it render, then reads or clicks
 * the control kit's own elements by class. Toast and loading share one slot and one flag in ui, so
 * the hook after each case closes whatever is left there. Dialogs and sheets load on first use, so
 * their cases poll with vi.waitFor before touching them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ui } from './ui'

const text = () => document.body.textContent ?? ''
// The newest overlay is the last in the document; closed ones may linger while they animate out.
const click = (selector: string, index = 0) => {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  // A negative index counts from the end: of three matches, -1 gives 2, the newest.
  all[index < 0 ? all.length + index : index].click()
}

afterEach(async () => {
  ui.hideToast()
  await flushPromises()
})

describe('ui', () => {
  it('shows a toast with its title and closes it after its duration', async () => {
    // Set before the toast opens, so that its closing timer is a fake one; 900 ms leaves it up,
    // 1100 ms is past its 1000.
    vi.useFakeTimers()
    ui.toast({ title: '已保存', icon: 'none', duration: 1000 })
    await flushPromises()
    expect(text()).toContain('已保存')
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    vi.advanceTimersByTime(900)
    await flushPromises()
    const toast = document.querySelector<HTMLElement>('.van-toast')!
    expect(toast.className).not.toMatch(/leave/)
    vi.advanceTimersByTime(200)
    await flushPromises()
    vi.useRealTimers()
    expect(toast.className).toMatch(/leave/) // closing
  })

  it('keeps the loading indicator up until it is hidden', async () => {
    ui.showLoading({ title: '加载中', mask: true })
    await flushPromises()
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    expect(text()).toContain('加载中')
  })

  it('hiding the loading indicator leaves a message that replaced it', async () => {
    ui.showLoading({ title: '加载中', mask: true })
    // Clears the loading flag, so hideLoading below returns before it reaches closeToast.
    ui.toast({ title: '手机号格式错误' })
    ui.hideLoading()
    await flushPromises()
    const toast = document.querySelector<HTMLElement>('.van-toast--text')!
    expect(toast.textContent).toContain('手机号格式错误')
    expect(toast.className).not.toMatch(/leave/)
    expect(toast.style.display).not.toBe('none')
  })

  it('hides the loading indicator it shows', async () => {
    ui.showLoading({ title: '加载中' })
    await flushPromises()
    ui.hideLoading()
    await flushPromises()
    const loading = document.querySelector<HTMLElement>('.van-toast--loading')
    // Hidden can mean removed, still animating out, or kept in the document with display none.
    expect(loading === null || /leave/.test(loading.className) || loading.style.display === 'none').toBe(true)
  })

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a dialog with %s', async (_what, button, answer) => {
    // The button's selector makes the text differ per case, so the wait cannot be met by a dialog
    // left from the case before.
    const content = `<b>确定删除吗</b> ${button}`
    const result = ui.dialog({ title: '提示', content, confirmText: '删除' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(content))
    expect(document.querySelector('.van-dialog__message b')).toBeNull() // content is text, never markup
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('删除')
    click(button, -1)
    await expect(result).resolves.toEqual(answer)
  })

  it('answers each of two dialogs open at once', async () => {
    const first = ui.dialog({ content: '第一个' })
    const second = ui.dialog({ content: '第二个' })
    await vi.waitFor(() => expect(text()).toContain('第二个'))
    click('.van-dialog__confirm', -1)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    // Answered newest first; the closed second dialog may still be in the document, so -2 of two
    // matches gives 0, the first.
    click('.van-dialog__cancel', -2)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('answers an action sheet with the chosen index, or undefined when cancelled', async () => {
    const chosen = ui.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    click('.van-action-sheet__item', -1)
    await expect(chosen).resolves.toBe(1)

    const cancelled = ui.actionSheet({ itemList: ['举报'] })
    // Waits for this sheet's own item, as the first sheet may still be animating out.
    await vi.waitFor(() => expect(text()).toContain('举报'))
    click('.van-action-sheet__cancel', -1)
    await expect(cancelled).resolves.toBeUndefined()
  })
})
