// The SMS code count-down shared by every page that sends codes: "获取验证码" until a code was
// sent, then "60s重试" down to "0s重试", and "获取验证码" again one second after 0 was shown.
// It counts to a deadline on the clock, not timer ticks: a web view that was frozen or sat in the
// background shows what is really left when it runs again.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { auth_sms, type SmsEvent } from '@/api'
import { ui } from '@/framework'
import { helper } from '@/common/js/helper'

export const GET_CODE_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60
const SECOND_MS = 1000
/** "获取验证码" returns one second after 0 was shown. */
const RUN_MS = (COUNTDOWN_SECONDS + 1) * SECOND_MS

export interface SmsCountdown {
  /** "获取验证码" is offered (no count-down running). */
  readonly canRequest: boolean
  /** The number shown while the count-down runs. */
  readonly count: number
  /** What the code control shows: "获取验证码" or e.g. "59s重试". */
  readonly label: string
  /** A code request is on its way (a second tap meanwhile does nothing). */
  readonly sending: boolean
  /** Starts the count-down; does nothing while one runs. */
  start(): void
  /**
   * Stops at once and offers "获取验证码" again. A code request still on its way no longer holds
   * the control, and its late answer neither starts a count-down nor shows anything.
   */
  stop(): void
  /**
   * Sends a code when "获取验证码" is offered and no request is pending. `send` does the server
   * call and the page's own messages; the count-down starts after it succeeds, or at the tap with
   * `startOnTap` (and then runs on even when the call fails). Resolves true when the call succeeded.
   * `send` is told whether its request is still the current one when its answer arrives.
   */
  request(send: (current: () => boolean) => Promise<unknown>, options?: { startOnTap?: boolean }): Promise<boolean>
  /**
   * "获取验证码": asks the server to text a code to `mobile` for `event`, under a loading indicator
   * without mask; "验证码发送成功" on success. A refusal only closes the indicator (the request
   * layer has shown why). Counts down as `request` does.
   */
  sendCode(mobile: string, event: SmsEvent, options?: { startOnTap?: boolean }): Promise<boolean>
}

export function useSmsCountdown(): SmsCountdown {
  const canRequest = ref(true)
  const count = ref(COUNTDOWN_SECONDS)
  const sending = ref(false)
  let startedAt = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  // Bumped by stop(): a request sent before it is no longer the page's current one.
  let round = 0
  // The round whose loading indicator is up, if any.
  let loadingOf: number | null = null

  function clearTimer() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function stop() {
    clearTimer()
    canRequest.value = true
    round += 1
    sending.value = false
    if (loadingOf !== null) ui.hideLoading()
    loadingOf = null
  }

  // Reads the clock, then sleeps until the next whole second since the start.
  function tick() {
    timer = null
    const elapsed = Math.max(0, Date.now() - startedAt)
    if (elapsed >= RUN_MS) {
      canRequest.value = true
      return
    }
    count.value = COUNTDOWN_SECONDS - Math.floor(elapsed / SECOND_MS)
    timer = setTimeout(tick, SECOND_MS - (elapsed % SECOND_MS))
  }

  function start() {
    if (!canRequest.value) return
    startedAt = Date.now()
    canRequest.value = false
    tick()
  }

  async function request(send: (current: () => boolean) => Promise<unknown>, options: { startOnTap?: boolean } = {}) {
    if (!canRequest.value || sending.value) return false
    const mine = round
    const current = () => mine === round
    sending.value = true
    if (options.startOnTap) start()
    try {
      await send(current)
    } catch {
      return false
    } finally {
      if (current()) sending.value = false
    }
    if (current()) start()
    return true
  }

  function sendCode(mobile: string, event: SmsEvent, options: { startOnTap?: boolean } = {}) {
    return request(async (current) => {
      ui.showLoading({ title: '', mask: false })
      loadingOf = round
      let sent = false
      try {
        await auth_sms({ mobile, event })
        sent = true
      } finally {
        // A request that stop() let go of leaves the page to the newer one.
        if (current()) {
          if (sent) helper.msg('验证码发送成功')
          loadingOf = null
          ui.hideLoading()
        }
      }
    }, options)
  }

  // A page that leaves takes its timer with it.
  if (getCurrentScope()) onScopeDispose(stop)

  const label = computed(() => (canRequest.value ? GET_CODE_TEXT : `${count.value}s重试`))

  return {
    get canRequest() { return canRequest.value },
    get count() { return count.value },
    get label() { return label.value },
    get sending() { return sending.value },
    start,
    stop,
    request,
    sendCode,
  }
}
