/*
 * Feeds readHandover stored values that the small guard isPicked must refuse or accept, and checks
 * isRecord, on which that guard is built, by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isRecord, readHandover } from './handover'
import { plantStored } from '@/test/framework'

afterEach(() => localStorage.clear())

interface Picked { id: number }
const isPicked = (v: unknown): v is Picked => isRecord(v) && typeof v.id === 'number'

describe('readHandover', () => {
  it.each([
    ['nothing stored', undefined],
    ['bad JSON', '{"id": 1'],
    ['a number', '7'],
    ['a list', '[{"id": 1}]'],
    ['null', 'null'],
    ['a record failing the guard', '{"id": "1"}'],
    ['JSON text of a record failing the guard', JSON.stringify('{"id": "1"}')],
    ['JSON text that is bad JSON', JSON.stringify('{"id"')],
  ])('reads %s as absent', (_what, text) => {
    // Written straight to localStorage as raw text, so that invalid JSON can be stored too.
    if (text !== undefined) localStorage.setItem('sitem', text)
    expect(readHandover('sitem', isPicked)).toBeUndefined()
  })

  it.each([
    ['a record', { id: 3 }],
    ['a record stored as JSON text of its own', JSON.stringify({ id: 3 })],
  ])('reads %s that passes the guard', (_what, value) => {
    plantStored('addressInfo', value)
    // The text row fails the guard as a string and passes after JSON.parse, so both rows give the
    // same record.
    expect(readHandover('addressInfo', isPicked)).toEqual({ id: 3 })
  })
})

describe('isRecord', () => {
  // typeof gives 'object' for null and for a list as well, so each has its own row.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
    [undefined, false],
  ])('%j -> %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
