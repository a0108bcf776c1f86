/*
 * Drives the dialog as a page does, by handing it new `option` records, and checks what it shows,
 * when it hides and what confirming runs. Records are merged: a field that a later record leaves
 * out keeps its earlier value, so several tests open the dialog twice. The dialog is looked up in
 * `document.body` and not through the wrapper, so each test attaches to the body and the cleanup
 * empties it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MModal, { type ModalOption } from './m-modal.vue'

let wrapper: VueWrapper | undefined
// The helpers below take the first match in the body, so a dialog left by one test would be found
// by the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const dialog = () => document.body.querySelector<HTMLElement>('.m-modal')
/**
 * A closed dialog may be missing or still in the DOM with `display: none`; both count as not
 * shown.
 */
const shown = () => !!dialog() && dialog()!.style.display !== 'none'
const text = (sel: string) => dialog()?.querySelector(sel)?.textContent?.trim() ?? null
const button = (kind: 'confirm' | 'cancel') => dialog()!.querySelector<HTMLElement>(`.van-dialog__${kind}`)

/**
 * Needs `wrapper` to be mounted already; the extra tick lets the dialog render what the new record
 * changed.
 */
async function open(option: ModalOption) {
  await wrapper!.setProps({ option })
  await nextTick()
}

describe('m-modal', () => {
  it('does not apply the record held when it is created', async () => {
    // The record asks to be shown, yet the dialog must stay closed: only a record set after
    // creation takes effect.
    wrapper = mount(MModal, { props: { option: { show: true, title: '初始' } }, attachTo: document.body })
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('merges each new record into the earlier ones and hides before confirming', async () => {
    wrapper = mount(MModal, { attachTo: document.body })
    const first = vi.fn()
    await open({ show: true, title: '确认删除？', showCancel: false, confirmText: '删除', confirm: first })
    expect(shown()).toBe(true)
    expect(text('.van-dialog__header')).toBe('确认删除？')
    expect(button('cancel')).toBeNull()
    expect(button('confirm')!.textContent).toBe('删除')
    // A DOM may give the colour back as hex or as rgb, and #3C75FF is rgb(60, 117, 255), so either
    // form passes.
    expect(button('confirm')!.style.color).toMatch(/#3C75FF|rgb\(60, 117, 255\)/i)

    button('confirm')!.click()
    await nextTick()
    expect(first).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(false)

    // A second record with only a body keeps the title, the hidden cancel and the action.
    await open({ show: true, content: '删除后不可恢复' })
    expect(shown()).toBe(true)
    expect(text('.van-dialog__header')).toBe('确认删除？')
    expect(text('.van-dialog__message')).toBe('删除后不可恢复')
    expect(button('cancel')).toBeNull()
    button('confirm')!.click()
    await nextTick()
    // The second record brought no action, so a count of 2 proves that the first one was kept and
    // run again.
    expect(first).toHaveBeenCalledTimes(2)
  })

  it('copies a field a record holds as undefined, so a second question never shows the first one', async () => {
    wrapper = mount(MModal, { attachTo: document.body })
    await open({ show: true, title: '退出登录', content: '确定要退出登录吗？' })
    button('cancel')!.click()
    await nextTick()
    // What a page writes when its text is not there: the key is present, its value undefined.
    const reason: string | undefined = undefined
    // Merging goes by the key, not the value: `content` is present here and overwrites the old
    // text with undefined, while leaving the key out would keep it.
    await open({ show: true, title: '清除缓存', content: reason })
    expect(shown()).toBe(true)
    expect(text('.van-dialog__header')).toBe('清除缓存')
    // The message element may be missing or empty, and either is accepted.
    expect(text('.van-dialog__message') ?? '').toBe('')
    expect(dialog()!.textContent).not.toContain('确定要退出登录吗？')
  })

  it('does not reopen for the same record, and does for a new one', async () => {
    wrapper = mount(MModal, { attachTo: document.body })
    const record: ModalOption = { show: true }
    await open(record)
    button('cancel')!.click()
    await nextTick()
    expect(shown()).toBe(false)
    // The same object is no change of the prop, so nothing is applied although its `show` is still
    // true.
    await open(record)
    expect(shown()).toBe(false)
    // The copy has equal fields but a new identity, and that is what reopens the dialog.
    await open({ ...record })
    expect(shown()).toBe(true)
    // No record gave a title, so the default one shows.
    expect(text('.van-dialog__header')).toBe('标题')
  })

  it('cancel and the overlay only close it', async () => {
    wrapper = mount(MModal, { attachTo: document.body })
    const confirm = vi.fn()
    await open({ show: true, title: 't', confirm })
    button('cancel')!.click()
    await nextTick()
    expect(shown()).toBe(false)
    // This record has no action of its own, so `confirm` from the first one is still in force and
    // the overlay could wrongly run it.
    await open({ show: true })
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(shown()).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
  })

  it('shows the body as plain text', async () => {
    wrapper = mount(MModal, { attachTo: document.body })
    await open({ show: true, content: '<img src=x onerror="alert(1)">' })
    // No element may come out of the markup, and the text must arrive unchanged.
    expect(dialog()!.querySelector('img')).toBeNull()
    expect(text('.van-dialog__message')).toBe('<img src=x onerror="alert(1)">')
  })

  // An action can fail at once or through its promise; both must end with a hidden dialog and a
  // logged error.
  it.each([
    ['throws', () => {
      throw new Error('refused')
    }],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('an action that %s leaves the dialog hidden', async (_how, confirm) => {
    wrapper = mount(MModal, { attachTo: document.body })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open({ show: true, confirm })
    button('confirm')!.click()
    await nextTick()
    // A timer runs after the pending promise callbacks, so a rejection has been dealt with before
    // the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(shown()).toBe(false)
    expect(error).toHaveBeenCalled()
  })

  it('a refused server call behind confirm is not logged: the request layer has shown it', async () => {
    wrapper = mount(MModal, { attachTo: document.body })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // This rejects with a plain answer object of `code`, `msg` and `data` instead of an Error, and
    // that difference keeps it out of the log.
    await open({ show: true, confirm: () => Promise.reject({ code: 0, msg: '删除失败', data: null }) })
    button('confirm')!.click()
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })
})
