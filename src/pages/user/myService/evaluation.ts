// Sending an evaluation or its follow-up: masked indicator, the page's own message, back 500 ms later.
import { back, usePageTimers } from '@/framework'
import { useSubmit } from '@/composables/useSubmit'
import { helper, withLoading } from '@/common/js/helper'

/** `check` names what is missing (its message), or nothing when the form may go. */
export function useEvaluationSubmit(check: () => string | undefined, send: () => Promise<unknown>) {
  const timers = usePageTimers()
  return useSubmit(async () => {
    const missing = check()
    if (missing) {
      helper.msg(missing)
      return
    }
    await withLoading(send)
    helper.msg('发布成功')
    timers.setTimeout(() => void back(), 500)
  })
}
