// Shared by the page tests of the sign-in, binding, registration and password pages.
import { expect } from 'vitest'
import type { MountedApp } from '@/test/harness'

/** Whether the message or indicator on screen blocks touches (masked). */
export const masked = () => document.body.classList.contains('van-toast--unclickable')

/** Routes of every page alive, tab pages that are not current included. */
export const alivePages = () => [...document.querySelectorAll<HTMLElement>('section.orlisk-page')].map((p) => p.dataset.route)

/** Just after a code was sent (fake timers): "60s重试", then 59 at 1 s, 0 at 60 s, and "获取验证码" again at 61 s. */
export async function expectCountdown(app: MountedApp) {
  const shown = () => app.find('[data-test="get-code"]').text()
  expect(shown()).toBe('60s重试')
  await app.advance(1000)
  expect(shown()).toBe('59s重试')
  await app.advance(59000)
  expect(shown()).toBe('0s重试')
  await app.advance(1000)
  expect(shown()).toBe('获取验证码')
}
