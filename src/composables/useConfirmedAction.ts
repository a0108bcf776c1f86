// "Are you sure?", then the server call, its message and what the page does next: one place for
// every confirmed action. The call runs inside `useSubmit`, so a confirm while an action is on its
// way sends nothing; a refused call stops there (the request layer has shown why).
import { ref } from 'vue'
import { msg } from '@/common/js/helper'
import type { ModalOption } from '@/components/m-modal'
import { ui } from '@/framework'
import { useSubmit } from './useSubmit'

/** What the dialog says; no `content` shows no body. */
export interface ConfirmTexts {
  title: string
  content?: string
  /** "确认" in the page's `m-modal`, "确定" in the kit's dialog. */
  confirmText?: string
  showCancel?: boolean
}

export interface ConfirmedOptions {
  /**
   * How the reply's `msg` is told: `msg` (the message helper's 2500 ms toast, the default),
   * `toast` (the platform's own toast time) or `none` (nothing said, the follow-up shows the result).
   */
  tell?: 'msg' | 'toast' | 'none'
  /** `kit`: the kit's own dialog (`ui.dialog`) in place of the page's `m-modal`. */
  dialog?: 'modal' | 'kit'
  /** Stay locked after a success (the page is leaving). */
  once?: boolean
}

interface Step {
  call(): Promise<{ msg: string }>
  then?(reply: { msg: string }): unknown
}

export function useConfirmedAction(options: ConfirmedOptions = {}) {
  /** The record for the page's `<m-modal :option="modal" />`. */
  const modal = ref<ModalOption>()
  const tell = (text: string) => {
    if (options.tell === 'toast') ui.toast({ title: text })
    else if (options.tell !== 'none') msg(text)
  }
  const { submit, pending } = useSubmit(async (step: Step) => {
    const reply = await step.call()
    tell(reply.msg)
    await step.then?.(reply)
  }, { once: options.once })
  let asking = false

  /**
   * Asks with `texts`; once confirmed, runs `call`, tells its message, then runs `then` with the
   * reply (reload, back, open). Cancelled, nothing is sent.
   */
  async function ask<R extends { msg: string }>(texts: ConfirmTexts, call: () => Promise<R>, then?: (reply: R) => unknown): Promise<void> {
    if (asking) return
    const step: Step = { call, then }
    if (options.dialog === 'kit') {
      // One dialog at a time: a second tap while it is open asks nothing more.
      // A dialog that never opened (its code did not come) leaves the action to the next tap.
      asking = true
      let confirm: boolean
      try {
        ;({ confirm } = await ui.dialog({ title: texts.title, content: texts.content ?? '', showCancel: texts.showCancel, confirmText: texts.confirmText }))
      } finally {
        asking = false
      }
      if (confirm) await submit(step)
      return
    }
    // Every field set: the dialog keeps what an earlier record of the page left otherwise.
    modal.value = {
      show: true,
      title: texts.title,
      content: texts.content,
      confirmText: texts.confirmText ?? '确认',
      showCancel: texts.showCancel ?? true,
      confirm: () => submit(step),
    }
  }

  return { modal, ask, pending }
}
