/*
 * Drives the count-down on a fake clock and reads back its label, its offer to request and the
 * number of live timers. The first block calls start and stop directly, moving time by ticking or
 * by a jump that fires no timer. The second goes through request with sends whose outcome the test
 * controls. Expected labels follow from the time elapsed since the start that took effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './useSmsCountdown'

// Fake timers replace Date too, so advancing them also moves the clock the count-down reads.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('useSmsCountdown', () => {
  it('offers "获取验证码" before anything was sent', () => {
    const sms = useSmsCountdown()
    expect(sms.canRequest).toBe(true)
    expect(sms.label).toBe('获取验证码')
  })

  it.each([
    [0, '60s重试'],
    [1000, '59s重试'],
    [59000, '1s重试'],
    [60000, '0s重试'],
    [61000, '获取验证码'],
  ])('after %i ms it shows %s', (ms, label) => {
    const sms = useSmsCountdown()
    sms.start()
    vi.advanceTimersByTime(ms)
    expect(sms.label).toBe(label)
  })

  // A frozen or background web view runs no timers; the clock moves on meanwhile.
  it.each([
    [5000, 1000, '54s重试'],
    [30000, 1000, '29s重试'],
    [59000, 1000, '0s重试'],
    [60000, 1000, '获取验证码'],
    [90000, 1000, '获取验证码'],
  ])('after a freeze of %i ms and %i ms of ticking it shows %s', (frozen, running, label) => {
    const sms = useSmsCountdown()
    sms.start()
    // Moves the clock but fires nothing: the pending timer still needs its 1000 ms of ticking.
    // With 5000 frozen, the tick then finds 6000 ms elapsed and shows 60 - 6 = 54.
    vi.setSystemTime(Date.now() + frozen)
    vi.advanceTimersByTime(running)
    expect(sms.label).toBe(label)
  })

  it('after a freeze past its end leaves no timer behind and can start anew', () => {
    const sms = useSmsCountdown()
    sms.start()
    vi.setSystemTime(Date.now() + 120000)
    vi.advanceTimersByTime(1000)
    // The tick finds 121000 ms elapsed, past the 61000 ms run, so it offers the code again without
    // setting another timer.
    expect(vi.getTimerCount()).toBe(0)
    sms.start()
    expect(sms.label).toBe('60s重试')
  })

  it('does not restart while running, and runs anew after it ended', () => {
    const sms = useSmsCountdown()
    sms.start()
    vi.advanceTimersByTime(10000)
    sms.start()
    expect(sms.label).toBe('50s重试')
    // 10000 + 51000 reaches the 61000 ms run counted from the first start; had the second start
    // reset it, the count-down would still be running.
    vi.advanceTimersByTime(51000)
    expect(sms.canRequest).toBe(true)
    sms.start()
    expect(sms.label).toBe('60s重试')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stop offers "获取验证码" again at once and leaves no timer behind', () => {
    const sms = useSmsCountdown()
    sms.start()
    vi.advanceTimersByTime(3000)
    sms.stop()
    expect(sms.label).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops its timer when its page goes away', () => {
    // Disposal is registered only when a scope is active at creation, hence the explicit scope.
    const scope = effectScope()
    const sms = scope.run(() => useSmsCountdown())!
    sms.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('request', () => {
  it('starts the count-down only after the send succeeded', async () => {
    const sms = useSmsCountdown()
    let answer!: () => void
    // request calls the send synchronously, so answer is assigned by the time request returns.
    const pending = sms.request(() => new Promise<void>((resolve) => { answer = resolve }))
    expect(sms.label).toBe('获取验证码')
    answer()
    await expect(pending).resolves.toBe(true)
    expect(sms.label).toBe('60s重试')
  })

  it('leaves "获取验证码" after a failed send', async () => {
    const sms = useSmsCountdown()
    await expect(sms.request(() => Promise.reject(new Error('refused')))).resolves.toBe(false)
    expect(sms.canRequest).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing while a request is pending or the count-down runs', async () => {
    const sms = useSmsCountdown()
    const send = vi.fn(() => Promise.resolve())
    const first = sms.request(send)
    await sms.request(send)
    await first
    await sms.request(send)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('stop lets a pending request go: it blocks nothing, and its late answer starts nothing', async () => {
    const sms = useSmsCountdown()
    let answer!: () => void
    const first = sms.request(() => new Promise<void>((resolve) => { answer = resolve }), { startOnTap: true })
    sms.stop()
    expect(sms.canRequest).toBe(true)
    const second = vi.fn(() => Promise.resolve())
    await expect(sms.request(second)).resolves.toBe(true)
    expect(second).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    answer()
    await first
    // Counted from the second request's success, 3000 ms ago; the first one's late answer leaves
    // it alone.
    expect(sms.label).toBe('57s重试')
    sms.stop()
    let late!: () => void
    // No count-down runs here, so a start by the late answer would show; above, start would have
    // ignored it anyway.
    const third = sms.request(() => new Promise<void>((resolve) => { late = resolve }))
    sms.stop()
    late()
    await third
    expect(sms.label).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with startOnTap counts from the tap and runs on when the send fails', async () => {
    const sms = useSmsCountdown()
    const pending = sms.request(() => Promise.reject(new Error('refused')), { startOnTap: true })
    expect(sms.label).toBe('60s重试')
    await expect(pending).resolves.toBe(false)
    vi.advanceTimersByTime(1000)
    expect(sms.label).toBe('59s重试')
  })
})
