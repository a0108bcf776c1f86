import { describe, expect, it } from 'vitest'
import { centsText, sumCents, toCents } from './money'

describe('money', () => {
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

  it('sums in cents and writes yuan with two decimals', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(centsText(sumCents([toCents(0.1)!, toCents(0.2)!]))).toBe('0.30')
    expect(centsText(sumCents([]))).toBe('0.00')
  })

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-305, '-3.05'],
    [123456789, '1234567.89'],
  ])('writes %j cents as "%s"', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})
