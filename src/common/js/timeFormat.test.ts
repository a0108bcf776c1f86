/*
 * Checks timeFormat's pattern letters, its default pattern, the units it accepts and the inputs
 * that give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { timeFormat } from './timeFormat'

// 2024-03-05 09:07:04 local time
const local = new Date(2024, 2, 5, 9, 7, 4)
/**
 * The date is built from local parts and read back as local parts, so the expected texts do not
 * depend on the machine's time zone.
 */
const seconds = Math.floor(local.getTime() / 1000)

describe('timeFormat', () => {
  it.each([
    ['yyyy-mm-dd hh:MM', '2024-03-05 09:07'],
    ['yyyy-mm-dd hh:MM:ss', '2024-03-05 09:07:04'],
    ['mm月dd日', '03月05日'],
  ])('reads "mm" as month and "MM" as minute: %s', (pattern, text) => {
    expect(timeFormat(seconds, pattern)).toBe(text)
  })

  it('defaults to year-month-day hour:minute', () => {
    expect(timeFormat(seconds)).toBe('2024-03-05 09:07')
  })

  it.each([
    ['numeric text of seconds', String(seconds)],
    ['milliseconds', local.getTime()],
  ])('takes %s', (_label, value) => {
    expect(timeFormat(value)).toBe('2024-03-05 09:07')
  })

  // '0' passes the digit pattern but is not above zero; '2024-03-05' fails the pattern.
  it.each([null, undefined, '', 0, '0', 'abc', '2024-03-05'])('gives an empty text for %j', (value) => {
    expect(timeFormat(value)).toBe('')
  })
})
