// What the sign-in, binding, registration and password pages share besides their look.
import { relaunch, switchTab, ui } from '@/framework'
import { helper } from '@/common/js/helper'
import { setLoginResult } from '@/common/js/utils'
import { platform } from '@/platform'
import type { ApiResponse, LoginResult } from '@/types'

const ME_TAB = '/pages/tabbar/user'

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

const MESSAGE_DELAY_MS = 500

/**
 * The end of a phone sign-in: stores it, then leaves for the me tab. `switch` (the sign-in page)
 * switches at once and shows the reply's message as a masked toast 500 ms after the reply;
 * `relaunch` (the binding page) shows it plainly 500 ms after the reply and then relaunches.
 * The indicator closes with the message.
 */
export function finishSignIn(reply: ApiResponse<LoginResult>, exit: 'switch' | 'relaunch'): void {
  void setLoginResult(reply.data)
  if (exit === 'switch') void switchTab(ME_TAB)
  setTimeout(() => {
    ui.hideLoading()
    if (reply.msg) {
      if (exit === 'switch') helper.toast({ title: reply.msg })
      else helper.msg(reply.msg)
    }
    if (exit === 'relaunch') void relaunch(ME_TAB)
  }, MESSAGE_DELAY_MS)
}
