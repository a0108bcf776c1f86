// The SMS code count-down shared by every page that sends codes: "获取验证码" until a code was
// sent, then "60s重试" down to "0s重试", and "获取验证码" again one tick after 0 was shown.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { auth_sms, type SmsEvent } from '@/api'
import { ui } from '@/framework'
import { helper } from '@/common/js/helper'

export const GET_CODE_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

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
  /** Stops at once and offers "获取验证码" again. */
  stop(): void
  /**
   * Sends a code when "获取验证码" is offered and no request is pending. `send` does the server
   * call and the page's own messages; the count-down starts after it succeeds, or at the tap with
   * `startOnTap` (and then runs on even when the call fails). Resolves true when the call succeeded.
   */
  request(send: () => Promise<unknown>, options?: { startOnTap?: boolean }): Promise<boolean>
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
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    canRequest.value = true
  }

  function tick() {
    if (count.value > 0 && count.value <= COUNTDOWN_SECONDS) count.value -= 1
    else stop()
  }

  function start() {
    if (timer !== null) return
    count.value = COUNTDOWN_SECONDS
    canRequest.value = false
    timer = setInterval(tick, TICK_MS)
  }

  async function request(send: () => Promise<unknown>, options: { startOnTap?: boolean } = {}) {
    if (!canRequest.value || sending.value) return false
    sending.value = true
    if (options.startOnTap) start()
    try {
      await send()
    } catch {
      return false
    } finally {
      sending.value = false
    }
    start()
    return true
  }

  function sendCode(mobile: string, event: SmsEvent, options: { startOnTap?: boolean } = {}) {
    return request(async () => {
      ui.showLoading({ title: '', mask: false })
      try {
        await auth_sms({ mobile, event })
      } catch (err) {
        ui.hideLoading()
        throw err
      }
      helper.msg('验证码发送成功')
      ui.hideLoading()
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
