import { afterEach, describe, expect, it, vi } from 'vitest'
import { events, resetEvents } from './events'

afterEach(resetEvents)

describe('events', () => {
  it('hands every argument to every listener, in the order they were added', () => {
    const got: unknown[] = []
    events.on('choosearea', (...args) => got.push(['a', ...args]))
    events.on('choosearea', (...args) => got.push(['b', ...args]))
    events.emit('choosearea', { id: 1 }, 'x')
    expect(got).toEqual([['a', { id: 1 }, 'x'], ['b', { id: 1 }, 'x']])
  })

  it('off(name, fn) removes that listener only; off(name) removes every listener of the name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    events.on('e', a)
    events.on('e', b)
    events.on('other', other)
    events.off('e', a)
    events.emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    events.off('e')
    events.emit('e')
    events.emit('other')
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('keeps calling the other listeners when one fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    events.on('e', () => {
      throw new Error('boom')
    })
    events.on('e', after)
    events.emit('e', 1)
    expect(after).toHaveBeenCalledWith(1)
  })

  it('lets a listener remove itself while the event is being emitted', () => {
    const once = vi.fn(() => events.off('e', once))
    const next = vi.fn()
    events.on('e', once)
    events.on('e', next)
    events.emit('e')
    events.emit('e')
    expect(once).toHaveBeenCalledTimes(1)
    expect(next).toHaveBeenCalledTimes(2)
  })
})
