/*
 * Checks the two readings of an amount: whole cents for sums, and exact decimals for amounts
 * compared as written.
 */
import { describe, expect, it } from 'vitest'
import { compareDecimal, centsText, readDecimal, sumCents, toCents } from './money'

describe('money', () => {
  // '9.9' has its fraction padded to "90" and gives 990, while '1.005' is refused rather than
  // rounded.
  it.each([
    ['0.29', 29],
    ['9.9', 990],
    [5, 500],
    [0.29, 29],
    ['12.50', 1250],
    ['0', 0],
    ['-3.05', -305],
    [' 7 ', 700],
    ['1.005', undefined],
    [1.005, undefined],
    ['abc', undefined],
    ['', undefined],
    ['.5', undefined],
    ['9.', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('reads %j as %j cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  // 0.1 and 0.2 become 10 and 20 cents, so the sum of 30 is exact where the yuan sum is not.
  it('sums in cents and writes yuan with two decimals', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(centsText(sumCents([toCents(0.1)!, toCents(0.2)!]))).toBe('0.30')
    expect(centsText(sumCents([]))).toBe('0.00')
  })

  // The sign is split off first: 305 gives 3 and "05", whereas flooring -3.05 would give -4.
  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-305, '-3.05'],
    [123456789, '1234567.89'],
  ])('writes %j cents as "%s"', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  // Amounts the user types are read at any precision, as written.
  it.each([
    ['5', 5n, 0],
    ['.5', 5n, 1],
    ['5.', 5n, 0],
    ['1.005', 1005n, 3],
    ['-3.05', -305n, 2],
    ['+2', 2n, 0],
    [' 7 ', 7n, 0],
    ['0.00', 0n, 2],
    [128.5, 1285n, 1],
  ])('reads %j as the decimal %s / 10^%i', (amount, units, scale) => {
    expect(readDecimal(amount)).toEqual({ units, scale })
  })

  it.each([['.'], [''], ['-'], ['abc'], ['5abc'], ['1e3'], ['1,000'], ['1.2.3'], [Number.NaN], [Infinity], [null], [{}]])(
    'reads %j as no decimal',
    (amount) => { expect(readDecimal(amount)).toBeUndefined() },
  )

  // '1.005' and '1.00' are compared as 1005 and 1000 at scale 3. The last pair lies beyond 2^53,
  // where ordinary numbers would lose the .01.
  it.each([
    ['1.005', '1.00', 1],
    ['128.500', '128.5', 0],
    ['0.1', '0.10', 0],
    ['-5', '0', -1],
    ['99999999999999999.01', '99999999999999999', 1],
  ])('compares %s with %s as %i', (a, b, order) => {
    expect(compareDecimal(readDecimal(a)!, readDecimal(b)!)).toBe(order)
  })
})
