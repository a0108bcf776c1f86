import { describe, expect, it } from 'vitest'
import { isAddress } from './address'

// What the order confirmations and the address editor accept as a handed-over address: a record
// with an id the server gave (a number, or its text), so that a stray value reads as none chosen.
describe('isAddress', () => {
  it.each([
    [{ id: 2, name: '陈晓雯', mobile: '13800000001', address: '文三路' }, true],
    [{ id: '2' }, true],
    [{ id: null }, false],
    [{ name: '陈晓雯' }, false],
    [[{ id: 2 }], false],
    ['{"id":2}', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isAddress(value)).toBe(expected)
  })
})
