/*
 * Checks that values survive the round trip through JSON text, and that unreadable text or a
 * failing store ends in undefined or a logged error, not a throw. Values go in through plantStored
 * or, where the text must not be valid JSON, straight through localStorage. The cases share one
 * store, so it is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'
import { plantStored } from '@/test/framework'

// The stub has to go first: its clear throws too, so clearing before unstubbing would fail this
// hook.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

const failing = () => {
  const fail = vi.fn(() => {
    throw new Error('denied')
  })
  vi.stubGlobal('localStorage', { getItem: fail, setItem: fail, removeItem: fail, clear: fail })
  return fail
}

describe('storage', () => {
  it.each([
    ['a record', { id: 1, nickname: '张三' }],
    ['a text', 'abc'],
    ['a number', 0],
    ['false', false],
    ['a list', [1, '2']],
    ['null (nobody signed in)', null],
  ])('reads back %s as stored', (_what, value) => {
    plantStored('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '{broken'],
    ['empty text', ''],
  ])('reads a value that is %s as undefined', (_what, raw) => {
    // Written past storage, as JSON.stringify never yields these texts; JSON.parse throws on both
    // and get turns that into undefined.
    if (raw !== undefined) localStorage.setItem('k', raw)
    expect(storage.get('k')).toBeUndefined()
  })

  it('reads as undefined, and does not throw, when storage itself fails', () => {
    const fail = failing()
    expect(storage.get('k')).toBeUndefined()
    expect(() => storage.remove('k')).not.toThrow()
    expect(() => storage.clear()).not.toThrow()
    // One call each from get, remove and clear, so the errors were really thrown and swallowed.
    expect(fail).toHaveBeenCalledTimes(3)
  })

  it('logs and goes on when a value cannot be stored', () => {
    failing()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => plantStored('k', 1)).not.toThrow()
    expect(error).toHaveBeenCalled()
  })

  it.each([
    ['a circular record', (() => { const r: Record<string, unknown> = { id: 1 }; r.self = r; return r })()],
    ['a BigInt', { amount: 10n }],
  ])('logs %s that JSON cannot write, goes on and keeps the stored value', (_, value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // JSON.stringify throws before setItem is reached, so this earlier record must still be there
    // at the end.
    plantStored('k', { id: 0 })
    expect(() => plantStored('k', value)).not.toThrow()
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0][0]).toContain('"k"')
    expect(storage.get('k')).toEqual({ id: 0 })
  })

  it('stores undefined as no value, removes and clears', () => {
    plantStored('a', 1)
    plantStored('a', undefined)
    expect(localStorage.getItem('a')).toBeNull()
    plantStored('b', 2)
    plantStored('c', 3)
    storage.remove('b')
    expect(storage.get('b')).toBeUndefined()
    expect(storage.get('c')).toBe(3)
    storage.clear()
    expect(localStorage.length).toBe(0)
  })
})
