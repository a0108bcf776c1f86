/*
 * Mounts the alert settings page and reads its two switches against the IM_VOICE entry in
 * localStorage. One case starts from empty storage and follows each tap into the stored JSON; the
 * other seeds a record before mounting and expects the switches to show it.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/harness'

const VOICE = 'pages/user/setting/voice'
const on = (app: MountedApp, row: string) => app.find(`[data-test="${row}"] .van-switch`).classes().includes('van-switch--on')

describe('alert preference', () => {
  it('nothing stored: vibration off, sound on, nothing written until a switch changes; then the whole record', async () => {
    const app = await mountApp({ route: VOICE })
    expect(app.find('.edu-navbar__title').text()).toBe('消息设置')
    expect([on(app, 'vibrate'), on(app, 'beep')]).toEqual([false, true])
    expect(localStorage.getItem('IM_VOICE')).toBeNull()
    await app.click('[data-test="vibrate"] .van-switch')
    // The untouched beep is written too, with its default of true, so the record is complete after
    // the first tap.
    expect(localStorage.getItem('IM_VOICE')).toBe('{"vibrate":true,"beep":true}')
    await app.click('[data-test="beep"] .van-switch')
    expect(localStorage.getItem('IM_VOICE')).toBe('{"vibrate":true,"beep":false}')
    expect(app.has('消息提示音跟随系统设置')).toBe(true)
  })

  it('a stored record replaces the defaults', async () => {
    const app = await mountApp({ route: VOICE, storage: { IM_VOICE: { vibrate: true, beep: false } } })
    expect([on(app, 'vibrate'), on(app, 'beep')]).toEqual([true, false])
  })
})
