// What the sign-in, binding, registration and password pages share besides their look.
import { ui } from '@/framework'
import { platform } from '@/platform'

/** What the one-tap, WeChat and Apple controls answer while the agreement box is unticked. */
export const AGREE_FIRST = '请先阅读并同意用户服务和隐私协议'

/** True when the agreement is ticked; otherwise says so and is false. */
export function agreedFirst(agreed: boolean): boolean {
  if (!agreed) ui.toast({ title: AGREE_FIRST, icon: 'none' })
  return agreed
}

export function onIos(): boolean {
  return platform.system.getInfoSync().platform === 'ios'
}

export interface AccountFields {
  mobile: string
  code: string
  password: string
}

/**
 * A form's server call under a masked loading indicator. `done` gets the reply and closes the
 * indicator itself (some pages close it only later); a refusal closes it here, the request layer
 * having shown why. A tap while the call is pending, or after it succeeded (the page is on its
 * way out), does nothing.
 */
export function useMaskedSubmit() {
  let pending = false
  return async function submit<T>(call: () => Promise<T>, done: (reply: T) => void): Promise<void> {
    if (pending) return
    pending = true
    ui.showLoading({ title: '', mask: true })
    let reply: T
    try {
      reply = await call()
    } catch {
      ui.hideLoading()
      pending = false
      return
    }
    done(reply)
  }
}
