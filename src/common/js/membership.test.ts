/*
 * Tables of raw checkset answers for two predicates that agree on 0, "0", 1 and null but part ways
 * on the empty text.
 */
import { describe, expect, it } from 'vitest'
import { isNonMember, propertyGateShut } from './membership'

describe('isNonMember', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['00', false],
  ])('checkset answering %j: not a member is %s', (answer, expected) => {
    expect(isNonMember(answer)).toBe(expected)
  })
})

// Strict comparisons keep null and undefined out of the shut answers, although a plain falsy test
// would catch them.
describe('propertyGateShut', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [1, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('checkset answering %j: the property gate shut is %s', (answer, expected) => {
    expect(propertyGateShut(answer)).toBe(expected)
  })
})
