/*
 * Drives the confirmed action the way a page does: a small host component renders the dialog, the
 * tests press its real buttons, and one shared `log` records the call, the toast and the follow-up
 * in the order they happen. The first group goes through the page's `m-modal`, where `ask` returns
 * once the dialog record is set and the call starts from the confirm button. The second replaces
 * `ui.dialog` with a mock, where `ask` itself waits for the answer and then for the call.
 * Module-level state is cleared around each test, so `host` has to run before anything uses
 * `confirmed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { ui } from '@/framework'
import { MModal } from '@/components/m-modal'
import { useConfirmedAction, type ConfirmTexts, type ConfirmedOptions } from './useConfirmedAction'

/**
 * Calls, toasts and follow-ups write to this one array, so a single comparison checks their order
 * as well as their number.
 */
const log: string[] = []
let wrapper: VueWrapper | undefined
let confirmed: ReturnType<typeof useConfirmedAction>

/** A page holding the dialog and the action, as the order and list pages do. */
function host(options: ConfirmedOptions = {}) {
  // Mounted into the document because the helpers below look the dialog up from `document.body`.
  // The action is created inside `setup`, and the render function reads `modal.value`, so a new
  // record renders the dialog again.
  wrapper = mount(defineComponent({
    setup() {
      confirmed = useConfirmedAction(options)
      return () => h(MModal, { option: confirmed.modal.value })
    },
  }), { attachTo: document.body })
}

const dialog = () => document.body.querySelector<HTMLElement>('.m-modal')
/**
 * A closed dialog may still be in the document with `display: none`, so finding the element is not
 * enough.
 */
const shown = () => !!dialog() && dialog()!.style.display !== 'none'
/**
 * The click handler's promise is not available here; flushing lets the call, its toast and the
 * follow-up finish before the test looks at the log.
 */
const press = async (kind: 'confirm' | 'cancel') => {
  dialog()!.querySelector<HTMLElement>(`.van-dialog__${kind}`)!.click()
  await flushPromises()
}

/** A call answering with `msg`, or refused; it logs when it is made and can be held until released. */
function call(reply: { msg: string } | 'refused' = { msg: '删除成功' }) {
  // `release` gets its real function as soon as the promise is constructed. `holding` is read when
  // the call is made, so `hold()` must come before the confirm that should hang.
  let release = () => {}
  const held = new Promise<void>((resolve) => { release = resolve })
  let holding = false
  const fn = vi.fn(async () => {
    log.push('call')
    if (holding) await held
    if (reply === 'refused') throw new Error('refused')
    return reply
  })
  // The functions are attached to the mock itself, so it can be passed to `ask` as the call and
  // still be inspected with `toHaveBeenCalledTimes`.
  return Object.assign(fn, { hold: () => { holding = true; return () => release() } })
}
/**
 * Shared by the whole file, so its count has to be cleared before each test; the kit tests compare
 * it with an exact number.
 */
const then = vi.fn((reply: { msg: string }) => { log.push(`then ${reply.msg}`) })

async function ask(texts: ConfirmTexts, fn: ReturnType<typeof call>) {
  // In modal mode `ask` does not wait for the user, so one tick for the dialog to render is enough
  // before pressing a button.
  void confirmed.ask(texts, fn, then)
  await nextTick()
}

beforeEach(() => {
  log.length = 0
  then.mockClear()
  // The duration is logged because it is what tells the two ways of telling apart: the message
  // helper passes 2500, while the platform toast passes none and reads as "default".
  vi.spyOn(ui, 'toast').mockImplementation((o) => { log.push(`toast ${o.title} ${o.duration ?? 'default'}`) })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('useConfirmedAction with the page\'s m-modal', () => {
  // The first two rows expect the same toast, which pins `msg` as the behaviour when `tell` is
  // left out.
  it.each([
    { tell: undefined, said: ['toast 删除成功 2500'] },
    { tell: 'msg' as const, said: ['toast 删除成功 2500'] },
    { tell: 'toast' as const, said: ['toast 删除成功 default'] },
    { tell: 'none' as const, said: [] },
  ])('confirmed: the call, then its message told as "$tell", then the follow-up with the reply', async ({ tell, said }) => {
    host({ tell })
    const fn = call()
    await ask({ title: '删除订单', content: '删除之后订单无法恢复，请慎重考虑' }, fn)
    expect(shown()).toBe(true)
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('删除订单')
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('删除之后订单无法恢复，请慎重考虑')
    await press('confirm')
    expect(shown()).toBe(false)
    // The toast stands between the call and the follow-up, because the follow-up may leave the
    // page or reload it.
    expect(log).toEqual(['call', ...said, 'then 删除成功'])
  })

  it('cancelled, nothing is sent', async () => {
    host()
    const fn = call()
    await ask({ title: '确认移除？' }, fn)
    await press('cancel')
    expect(fn).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  it('refused: no message of its own and no follow-up; the next confirm sends again', async () => {
    host()
    const refused = call('refused')
    await ask({ title: '确认核销？' }, refused)
    await press('confirm')
    // The call logs itself before it throws, so a lone "call" means it was sent and neither toast
    // nor follow-up ran.
    expect(log).toEqual(['call'])
    const fn = call({ msg: '核销成功' })
    await ask({ title: '确认核销？' }, fn)
    await press('confirm')
    expect(log).toEqual(['call', 'call', 'toast 核销成功 2500', 'then 核销成功'])
  })

  it('while an action is on its way its dialog opens again, and a confirm sends nothing', async () => {
    host()
    const fn = call()
    const release = fn.hold()
    await ask({ title: '确认发货？' }, fn)
    await press('confirm')
    // `ask` does not look at `pending` in modal mode, so the dialog opens again; the second
    // confirm is stopped later, inside `submit`.
    await ask({ title: '确认发货？' }, fn)
    expect(shown()).toBe(true)
    await press('confirm')
    expect(confirmed.pending.value).toBe(true)
    release()
    await flushPromises()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(confirmed.pending.value).toBe(false)
  })

  it('each ask sets every field: a body, a button text or a hidden cancel of an earlier ask does not stay', async () => {
    host()
    // Sets all the optional fields away from their defaults, so that a value carried over to the
    // next ask would be seen.
    await ask({ title: '删除未填写的规格后离开?', content: '两行未填写', confirmText: '删除并离开', showCancel: false }, call())
    await press('confirm')
    await ask({ title: '确认收货？' }, call())
    expect(dialog()!.querySelector('.van-dialog__message')).toBeNull()
    expect(dialog()!.querySelector('.van-dialog__confirm')!.textContent).toBe('确认')
    expect(dialog()!.querySelector('.van-dialog__cancel')).not.toBeNull()
  })

  it('with once, a success locks it (the page is leaving)', async () => {
    host({ once: true })
    const fn = call({ msg: '提交成功' })
    await ask({ title: '提示', content: '确认提交审核？' }, fn)
    await press('confirm')
    await ask({ title: '提示', content: '确认提交审核？' }, fn)
    await press('confirm')
    // The second confirm comes after the first call has finished, so it is the `once` lock that
    // stops it and not a pending call.
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('useConfirmedAction with the kit\'s dialog', () => {
  it.each([
    { answer: true, sent: 1 },
    { answer: false, sent: 0 },
  ])('asks through ui.dialog with the texts; confirmed $answer sends $sent', async ({ answer, sent }) => {
    const asked = vi.spyOn(ui, 'dialog').mockResolvedValue({ confirm: answer, cancel: !answer })
    host({ dialog: 'kit' })
    const fn = call()
    await confirmed.ask({ title: '订单', content: '是否取消该订单', showCancel: true }, fn, then)
    // The button text goes through undefined in kit mode, leaving the default to the kit; the "确认"
    // fallback belongs to the modal record.
    expect(asked).toHaveBeenCalledWith({ title: '订单', content: '是否取消该订单', showCancel: true, confirmText: undefined })
    expect(fn).toHaveBeenCalledTimes(sent)
    expect(then).toHaveBeenCalledTimes(sent)
    // The kit path returns before the modal record is written, so the page's own dialog stays
    // closed.
    expect(confirmed.modal.value).toBeUndefined()
  })

  it('a second tap while its dialog is open asks nothing more', async () => {
    // `ask` runs without a pause up to `ui.dialog`, so after the first call `answer` already holds
    // the real resolver and `asking` is set when the second tap comes.
    let answer = (_: { confirm: boolean; cancel: boolean }) => {}
    const asked = vi.spyOn(ui, 'dialog').mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    host({ dialog: 'kit' })
    const fn = call()
    const first = confirmed.ask({ title: '确认删除' }, fn, then)
    void confirmed.ask({ title: '确认删除' }, fn, then)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ content: '' }))
    answer({ confirm: true, cancel: false })
    await first
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a dialog that failed to open leaves the next tap free to ask', async () => {
    const asked = vi.spyOn(ui, 'dialog').mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ confirm: true, cancel: false })
    host({ dialog: 'kit' })
    const fn = call()
    // The failure reaches the caller, but `asking` is cleared in a `finally`; without that the
    // second ask would return at once and `ui.dialog` would be counted once.
    await expect(confirmed.ask({ title: '确认删除' }, fn, then)).rejects.toThrow('chunk failed')
    await confirmed.ask({ title: '确认删除' }, fn, then)
    expect(asked).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
