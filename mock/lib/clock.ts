// The seeded world's present. Every seeded time is written as a distance before it, and the few
// dates that seeded texts spell out move with it, so the demo's world is always of today while
// tests read the same texts on every run.

/** The moment the seed is written at: 2025-06-18 10:00, UTC+8. Tests lay the world here. */
export const SEED_WRITTEN = 1750212000

const HOUR = 3600
/** Texts are written in China's time. */
const UTC8 = 8 * HOUR

let anchor = SEED_WRITTEN

/** The seeded world's present (Unix seconds): what the seed's times count back from. */
export const seedNow = () => anchor

/** Seeds laid from now on count back from `at` (Unix seconds), taken on its whole hour. */
export function anchorSeed(at: number) {
  anchor = Math.floor(at / HOUR) * HOUR
}

/** A moment `hours` before the seeded present. */
export const hoursAgo = (hours: number) => anchor - Math.round(hours * HOUR)

/** The calendar of a moment in UTC+8. */
export function calendar(at: number) {
  const d = new Date((at + UTC8) * 1000)
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
    hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(),
    /** 0 Sunday … 6 Saturday. */
    weekday: d.getUTCDay(),
  }
}

/** The calendar of the day `days` after the seeded present (before it when negative). */
export const seedDay = (days = 0) => calendar(anchor + days * 24 * HOUR)

const WEEKDAYS = '日一二三四五六'
/** "周三" */
export const weekdayText = (weekday: number) => `周${WEEKDAYS[weekday]}`

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment the seed writes out (UTC+8 fields, as written against SEED_WRITTEN), moved with the present. */
function moment(year: number, month: number, day: number, hour: number, minute: number, second = 0) {
  return Date.UTC(year, month - 1, day, hour, minute, second) / 1000 - UTC8 + anchor - SEED_WRITTEN
}

/** A seeded "yyyy-mm-dd hh:mm" moved with the present: `seedTime('2025-06-18 17:00')`. */
export function seedTime(text: string): string {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)$/.exec(text)
  if (!m) throw new Error(`not a seeded time: ${text}`)
  const c = calendar(moment(+m[1], +m[2], +m[3], +m[4], +m[5]))
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}`
}

/** An order number of a moment: a prefix, then yyyymmddhhmmss in UTC+8. */
export function orderNoAt(prefix: string, at: number): string {
  const c = calendar(at)
  return `${prefix}${c.year}${pad(c.month)}${pad(c.day)}${pad(c.hour)}${pad(c.minute)}${pad(c.second)}`
}

/** A seeded order number (a prefix, then yyyymmddhhmmss) moved with the present: `seedNo('SO20250618093001')`. */
export function seedNo(no: string): string {
  const m = /^([A-Z]+)(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/.exec(no)
  if (!m) throw new Error(`not a seeded order number: ${no}`)
  return orderNoAt(m[1], moment(+m[2], +m[3], +m[4], +m[5], +m[6], +m[7]))
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

/** "2025年第三季度": the quarter `offset` quarters after the seeded present's. */
export function quarterText(offset = 0) {
  const { year, month } = seedDay()
  const q = Math.floor((month - 1) / 3) + offset
  return `${year + Math.floor(q / 4)}年第${NUMERALS[((q % 4) + 4) % 4]}季度`
}

/** "6月" of the month `offset` months after the seeded present's; "六月" with `inWords`. */
export function monthName(offset = 0, inWords = false) {
  const { month } = seedDay()
  const m = (((month - 1 + offset) % 12) + 12) % 12
  return inWords ? `${NUMERALS[m]}月` : `${m + 1}月`
}

/** "6月25日" of the day `days` after the seeded present. */
export function dayText(days = 0) {
  const c = seedDay(days)
  return `${c.month}月${c.day}日`
}
