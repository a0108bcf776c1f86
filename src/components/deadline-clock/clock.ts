// The arithmetic of a count-down: what is left of a deadline and how a format writes it.

/** Milliseconds from now to a deadline in Unix seconds; never below 0 (an unreadable deadline is past). */
export const msLeft = (deadline: unknown, now = Date.now()) => Math.max(0, (Number(deadline) || 0) * 1000 - now)

/** The time left in whole units, as a slot receives it; `total` is in milliseconds. */
export interface ClockTime {
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
}

/**
 * Whole seconds left, rounded up: a clock reads 00:00:00 only once the deadline has come, and a
 * count started on a whole second shows that second first.
 */
const secondsOf = (ms: number) => Math.ceil(Math.max(0, ms) / 1000)

export function clockTime(ms: number): ClockTime {
  const s = secondsOf(ms)
  return { total: s * 1000, days: Math.floor(s / 86400), hours: Math.floor(s / 3600) % 24, minutes: Math.floor(s / 60) % 60, seconds: s % 60 }
}

const UNITS = [['D', 86400], ['H', 3600], ['m', 60], ['s', 1]] as const
const TOKEN = /DD|D|HH|H|mm|m|ss|s/g

/**
 * The time left written by `format`: `DD` `HH` `mm` `ss` take two digits, `D` `H` `m` `s` as many as
 * needed; any other character stays as written. A unit the format leaves out is folded into the
 * next smaller one it has ("HH:mm:ss" counts 30 hours as "30:00:00", "m分s秒" 65 minutes as "65分0秒").
 */
export function formatClock(ms: number, format: string): string {
  let rest = secondsOf(ms)
  const used = new Set((format.match(TOKEN) ?? []).map((token) => token[0]))
  const values: Record<string, number> = {}
  for (const [unit, size] of UNITS) {
    if (!used.has(unit)) continue
    values[unit] = Math.floor(rest / size)
    rest -= values[unit] * size
  }
  return format.replace(TOKEN, (token) => (token.length === 2 ? String(values[token[0]]).padStart(2, '0') : String(values[token[0]])))
}
