// Time texts from a millisecond stamp, a second stamp or a date text.

const EMPTY_TIME = '1900-01-01 00:00:00'

function toInstant(text: string): number {
  // The length decides first: a 10-character date text is read as seconds (and gives no instant).
  if (text.length === 13) return Number(text)
  if (text.length === 10) return Number(text) * 1000
  if (text.includes('-')) return new Date(text.replace(/-/g, '/')).getTime()
  return new Date(text).getTime()
}

function twoDigits(n: number): string {
  if (Number.isNaN(n)) return 'NaN'
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Fills the first "Y", "M", "D", "h", "m" and "s" of `pattern` (case-sensitive: "M" month,
 * "m" minute) with the year and the two-digit month, day, hour, minute and second, local time.
 */
export function formatTime(value: unknown, pattern: string): string {
  const text = value === undefined || value === null || value === '' || value === 0 ? EMPTY_TIME : String(value)
  const date = new Date(toInstant(text))
  const year = date.getFullYear()
  return pattern
    .replace('Y', Number.isNaN(year) ? 'NaN' : String(year))
    .replace('M', twoDigits(date.getMonth() + 1))
    .replace('D', twoDigits(date.getDate()))
    .replace('h', twoDigits(date.getHours()))
    .replace('m', twoDigits(date.getMinutes()))
    .replace('s', twoDigits(date.getSeconds()))
}
