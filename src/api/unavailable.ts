// Calls that some pages make but that the server offers at no address. They send nothing: each
// fails at once with a message, as a refused call would, so the page closes its loading state.
// They are not part of the server-interface object.
import { ui } from '@/framework'
import type { ApiResponse, LoginResult } from '@/types'
import type { Field } from './define'

export const UNAVAILABLE_MSG = '该功能暂未开放'

export interface UnavailableOperation<P, R> {
  (params?: P): Promise<ApiResponse<R>>
}

function unavailable<P, R = unknown>(): UnavailableOperation<P, R> {
  return () => {
    ui.toast({ title: UNAVAILABLE_MSG, icon: 'none' })
    return Promise.reject(UNAVAILABLE_MSG)
  }
}

export const auth_login = unavailable<{ mobile: string; password: string }, LoginResult>()
export const user_getWxAccessToken = unavailable<{ code: string }>()
export const auth_loginByOpenId = unavailable<{ openId: string }>()
export const searchresult = unavailable<
  { title: string; type: Field; page: Field; pagesize?: Field },
  { list: unknown[]; total: number }
>()
