// Time texts of lists: server times arrive as Unix seconds (a number or numeric text).
// Pattern letters: yyyy year, mm month, dd day, hh hour, MM minute, ss second.

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds (10 digits or fewer) or milliseconds (13 digits) to a Date; anything else is invalid. */
function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  const text = String(value).trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const n = Number(text)
  if (!Number.isFinite(n) || n <= 0) return null
  const ms = text.split('.')[0].length > 10 ? n : n * 1000
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * Formats a server time. An empty, zero or unreadable time gives the empty text
 * rather than a made-up date.
 */
export function timeFormat(value: unknown, pattern = 'yyyy-mm-dd hh:MM'): string {
  const d = toDate(value)
  if (!d) return ''
  const fields: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => fields[token])
}
