// Filling the column of fields of the registration and password pages in page tests.
import type { MountedApp } from '@/test/harness'

export interface AccountInput { mobile?: string; code?: string; password?: string; repeat?: string; agree?: boolean }

export async function fillAccountForm(app: MountedApp, form: AccountInput) {
  if (form.mobile) await app.type('请输入手机号', form.mobile)
  if (form.code) await app.type('请输入验证码', form.code)
  if (form.password) await app.type('请设置密码（8～16位）', form.password)
  if (form.repeat) await app.type('请再次确认密码', form.repeat)
  if (form.agree) await app.click('[data-test="agree"]')
}
