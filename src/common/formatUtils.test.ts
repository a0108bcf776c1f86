/*
 * Pins down how stamps and date texts become a local time text, including the inputs that yield no
 * time. Each row passes one value and one pattern through `formatTime`.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from './formatUtils'

// Local fields depend on the zone: fix it (China has no daylight saving time).
process.env.TZ = 'Asia/Shanghai'

describe('formatTime', () => {
  // 1700000000 s is 22:13:20 UTC on 14 November 2023; eight hours more give 06:13:20 on the 15th.
  // Each letter is replaced once, so "hh" becomes "09h".
  it.each([
    ['seconds as a number', 1700000000, 'Y/M/D h:m', '2023/11/15 06:13'],
    ['seconds as text', '1700000000', 'Y/M/D h:m:s', '2023/11/15 06:13:20'],
    ['milliseconds', 1700000000000, 'Y/M/D h:m:s', '2023/11/15 06:13:20'],
    ['a date text with dashes', '2024-03-05 09:07:08', 'Y/M/D h:m:s', '2024/03/05 09:07:08'],
    ['a date text with slashes', '2024/03/05 09:07:08', 'Y-M-D h:m', '2024-03-05 09:07'],
    ['only the first of each letter', '2024-03-05 09:07:08', 'hh:mm', '09h:07m'],
    ['letters are case-sensitive', '2024-03-05 09:07:08', 'M/m', '03/07'],
    ['every other character stays', '2024-12-25 23:59:01', 'Y年M月D日 YMD', '2024年12月25日 YMD'],
    ['a short stamp of 9 digits is no stamp', '170000000', 'Y', 'NaN'],
  ])('%s', (_label, value, pattern, text) => {
    expect(formatTime(value, pattern)).toBe(text)
  })

  // The number 0 counts as empty here, not as the 1970 epoch.
  it.each([[''], [null], [undefined], [0]])('an empty value (%j) reads as 1900-01-01 00:00:00', (value) => {
    expect(formatTime(value, 'Y/M/D h:m:s')).toBe('1900/01/01 00:00:00')
  })

  // Length picks the reading: "2024-03-05" has 10 characters, so it goes through `Number`, gives
  // NaN and never reaches the date parser.
  it.each([
    ['a 10-character date text counts as seconds', '2024-03-05'],
    ['a text that is no time', 'soon'],
    ['a 13-character text that is no number', 'abcdefghijklm'],
  ])('%s and gives NaN for every field', (_label, value) => {
    expect(formatTime(value, 'Y/M/D h:m:s')).toBe('NaN/NaN/NaN NaN:NaN:NaN')
  })
})
