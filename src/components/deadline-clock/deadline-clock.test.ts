/*
 * Tests the count-down at two levels: the arithmetic against tables of milliseconds, then the
 * component drawn inside pages of a started shell. The page tests share one deadline ref and one
 * list of finish events. Time is faked before each of them, so a deadline built from the current
 * second is exact and ticks come only when a test advances the clock. Each test sets the deadline
 * before it starts the shell, because the page reads it on its first draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { back, open, switchTab } from '@/framework'
import { ROUTES, settle, startShell, stopShell } from '@/test/probe'
import { DeadlineClock, clockTime, formatClock, msLeft } from '.'

const S = 1000
const H = 3600 * S
const D = 24 * H

describe('the time left, as formats write it', () => {
  it.each([
    { format: 'DD天HH时mm分ss秒', ms: 26 * H, text: '01天02时00分00秒' },
    { format: 'DD天 HH时mm分ss秒', ms: 2 * D - S, text: '01天 23时59分59秒' },
    { format: 'D天HH时m分s秒', ms: 9 * H + 5 * 60 * S + 7 * S, text: '0天09时5分7秒' },
    // Units left out fold into the next one written.
    { format: 'HH:mm:ss', ms: 30 * H, text: '30:00:00' },
    { format: 'm分s秒', ms: 3900 * S, text: '65分0秒' },
    { format: 'D\u00a0天HH\u00a0时m\u00a0分s\u00a0秒', ms: 26 * H + 61 * S, text: '1\u00a0天02\u00a0时1\u00a0分1\u00a0秒' },
    { format: 'DD天', ms: 120 * D, text: '120天' },
    // Rounded up: a clock reads zero only once the deadline has come.
    { format: 'HH:mm:ss', ms: 1, text: '00:00:01' },
    { format: 'HH:mm:ss', ms: 59_999, text: '00:01:00' },
    { format: 'HH:mm:ss', ms: 0, text: '00:00:00' },
    { format: 'HH:mm:ss', ms: -5000, text: '00:00:00' },
  ])('$format, $ms ms: "$text"', ({ format, ms, text }) => {
    // Units are taken from the largest down, each leaving its remainder to the next. For 26 hours
    // and 61 seconds, 93661 s gives 1 day, the remaining 7261 s gives 2 hours, and the last 61 s
    // gives 1 minute and 1 second.
    expect(formatClock(ms, format)).toBe(text)
  })

  it('hands a slot whole units of the same rounding', () => {
    // 86400 + 7200 + 180 + 4 is 93784 seconds. Taking off 300 ms leaves 93783.7, which rounds up
    // to 93784 again, so `total` is a whole second too and not the milliseconds passed in.
    expect(clockTime(D + 2 * H + 3 * 60 * S + 4 * S - 300)).toEqual({ total: 93784 * S, days: 1, hours: 2, minutes: 3, seconds: 4 })
  })

  it.each([
    { deadline: 1_000_100, now: 1_000_000_000, left: 100_000 },
    { deadline: '1000100', now: 1_000_000_000, left: 100_000 },
    { deadline: 999_000, now: 1_000_000_000, left: 0 },
    { deadline: '', now: 1_000_000_000, left: 0 },
    { deadline: null, now: 1_000_000_000, left: 0 },
    { deadline: 'soon', now: 1_000_000_000, left: 0 },
  ])('msLeft($deadline) is $left', ({ deadline, now, left }) => {
    // The deadline is in seconds and `now` in milliseconds: 1,000,100 * 1000 - 1,000,000,000
    // leaves 100,000 ms. Null and 'soon' both count as deadline 0, and the negative difference is
    // raised to 0.
    expect(msLeft(deadline, now)).toBe(left)
  })
})

describe('deadline-clock in a page', () => {
  let wrapper: VueWrapper | undefined
  const finished: string[] = []
  const deadline = ref(0)
  const nowS = () => Date.now() / 1000

  /** A page holding one clock with the given format (or a slot), noting each `finish`. */
  const clockPage = (name: string, slot = false) => defineComponent({
    // The inner function is the render function and reads `deadline.value` itself, so a later
    // change of the ref redraws the page and hands the clock its new deadline.
    setup: () => () => h('div', { class: `page-${name}` }, [
      h(DeadlineClock, { deadline: deadline.value, format: 'DD天HH时mm分ss秒', onFinish: () => finished.push(name) },
        slot ? { default: (t: { days: number; seconds: number }) => `${t.days}d ${t.seconds}s` } : undefined),
    ]),
  })
  // Undefined means that no such clock is in the document, which is how the tests tell a covered
  // page from one that reads zero.
  const clock = (name: string) => document.querySelector(`.page-${name} .deadline-clock`)?.textContent

  beforeEach(() => {
    vi.useFakeTimers()
    // A whole second, so nowS() is an integer and the first change of the text falls exactly 1000
    // ms after the start.
    vi.setSystemTime(1_750_000_000_000)
    // Emptied in place, because the pages push into this same array.
    finished.length = 0
  })
  afterEach(() => {
    // The shell goes first, while the fake timers that its clocks were started with are still
    // installed.
    stopShell(wrapper)
    vi.useRealTimers()
  })

  it('shows the time left at once and ticks once a second', async () => {
    deadline.value = nowS() + 26 * 3600
    wrapper = await startShell('', { [ROUTES.forum]: clockPage('forum') })
    await open(`/${ROUTES.forum}`)
    expect(clock('forum')).toBe('01天02时00分00秒')
    // After 999 ms 93599.001 seconds are left, which round up to the same 93600. One millisecond
    // more makes it 93599.
    await vi.advanceTimersByTimeAsync(999)
    expect(clock('forum')).toBe('01天02时00分00秒')
    await vi.advanceTimersByTimeAsync(1)
    expect(clock('forum')).toBe('01天01时59分59秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect(clock('forum')).toBe('01天01时59分57秒')
  })

  // The home tab needs no `reach`: the shell already starts on it.
  it.each([
    { what: 'another page opens over it', route: ROUTES.forum, reach: () => open(`/${ROUTES.forum}`), cover: () => open(`/${ROUTES.notice}`), uncover: () => back() },
    { what: 'another tab is chosen', route: ROUTES.home, reach: async () => {}, cover: () => switchTab(`/${ROUTES.user}`), uncover: () => switchTab(`/${ROUTES.home}`) },
  ])('stops and draws nothing while $what; shown again it shows the time left then', async ({ route, reach, cover, uncover }) => {
    deadline.value = nowS() + 3600
    wrapper = await startShell('', { [route]: clockPage('clocked') })
    await reach()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock('clocked')).toBe('00天00时59分59秒')
    await cover()
    await settle()
    expect(clock('clocked')).toBeUndefined()
    // Nothing left waking up beneath the other page.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    await uncover()
    await settle()
    // One second ran before the page was covered and 60 while it was: 3600 - 61 = 3539 seconds, or
    // 58:59. A clock that merely resumed its old count would read 59:59.
    expect(clock('clocked')).toBe('00天00时58分59秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock('clocked')).toBe('00天00时58分58秒')
  })

  it('says once that it ended, and stays at zero', async () => {
    deadline.value = nowS() + 2
    wrapper = await startShell('', { [ROUTES.forum]: clockPage('forum') })
    await open(`/${ROUTES.forum}`)
    await vi.advanceTimersByTimeAsync(1000)
    expect(finished).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock('forum')).toBe('00天00时00分00秒')
    expect(finished).toEqual(['forum'])
    await vi.advanceTimersByTimeAsync(5000)
    // Covering and showing the page again restarts the clock at zero, which must not raise a
    // second finish.
    await open(`/${ROUTES.notice}`)
    await back()
    await settle()
    expect(clock('forum')).toBe('00天00时00分00秒')
    expect(finished).toEqual(['forum'])
  })

  it('an end that came while covered is told when shown again', async () => {
    deadline.value = nowS() + 5
    wrapper = await startShell('', { [ROUTES.forum]: clockPage('forum') })
    await open(`/${ROUTES.forum}`)
    await open(`/${ROUTES.notice}`)
    // The deadline passes after 5 of these 10 seconds, but the covered clock has no timer running
    // and so reports nothing yet.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(finished).toEqual([])
    await back()
    await settle()
    expect(finished).toEqual(['forum'])
  })

  it('a deadline already past reads zero and ends at once; a new deadline counts again', async () => {
    deadline.value = nowS() - 100
    wrapper = await startShell('', { [ROUTES.forum]: clockPage('forum') })
    await open(`/${ROUTES.forum}`)
    expect(clock('forum')).toBe('00天00时00分00秒')
    expect(finished).toEqual(['forum'])
    deadline.value = nowS() + 61
    await settle()
    expect(clock('forum')).toBe('00天00时01分01秒')
    await vi.advanceTimersByTimeAsync(61_000)
    // The second entry belongs to the new deadline: one finish is raised per deadline, not per
    // clock.
    expect(finished).toEqual(['forum', 'forum'])
  })

  it('a slot draws the units in place of the format', async () => {
    deadline.value = nowS() + 86400 + 7
    wrapper = await startShell('', { [ROUTES.forum]: clockPage('forum', true) })
    await open(`/${ROUTES.forum}`)
    // The slot gets the units of clockTime, where days are split off, so the 86407 seconds leave 7
    // in `seconds`.
    expect(clock('forum')).toBe('1d 7s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock('forum')).toBe('1d 6s')
  })
})
