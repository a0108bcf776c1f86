/*
 * Checks which state a load ends in for each kind of failure, and that a record once shown
 * survives later trouble. Request failures resolve to undefined and show up in `state`, while
 * program errors reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLoad } from './useLoad'
import { markTransport, RequestFault } from '@/common/js/fault'

/**
 * Without the mark this would be an ordinary TypeError, and `load` would throw it on as a program
 * fault.
 */
const dropped = () => { const e = new TypeError('Failed to fetch'); markTransport(e); return e }

describe('useLoad', () => {
  // Errors come from functions so that each is built when the load runs. A bare string and a whole
  // reply object both count as refusals.
  it.each([
    ['a reply that is not a record', () => new RequestFault(500), 'failed'],
    ['a dropped connection', dropped, 'failed'],
    ['a refusal with its message', () => '文章不存在', 'refused'],
    ['a refusal handed over whole', () => ({ code: 666, msg: '', data: null }), 'refused'],
  ])('%s leaves it %s, and nothing is thrown', async (_, error, state) => {
    const loaded = useLoad(vi.fn(async () => { throw error() }))
    await expect(loaded.load()).resolves.toBeUndefined()
    expect(loaded.state.value).toBe(state)
    expect(loaded.ready.value).toBe(false)
  })

  it('a program fault is thrown on', async () => {
    const loaded = useLoad(async () => { throw new TypeError('x is undefined') })
    await expect(loaded.load()).rejects.toThrow('x is undefined')
  })

  it('is loading until the first answer, then ready; a retry after a fault fills it', async () => {
    let broken = true
    const loaded = useLoad(async () => { if (broken) throw new RequestFault(502); return { id: 7 } })
    expect(loaded.state.value).toBe('idle')
    const first = loaded.load()
    // `load` sets the state before its first await, so it can be read without waiting.
    expect(loaded.state.value).toBe('loading')
    await first
    expect(loaded.state.value).toBe('failed')
    broken = false
    await loaded.load()
    expect(loaded.state.value).toBe('ready')
    expect(loaded.data.value).toEqual({ id: 7 })
  })

  it('keeps the record shown when a reload fails, and drops an answer a newer ask overtook', async () => {
    const answers: Array<(v: number) => void> = []
    const loaded = useLoad(() => new Promise<number>((resolve) => answers.push(resolve)))
    const older = loaded.load()
    const newer = loaded.load()
    // The second ask is answered first; the late 1 belongs to an older generation and must not
    // replace 2.
    answers[1](2)
    answers[0](1)
    await Promise.all([older, newer])
    expect(loaded.data.value).toBe(2)
    const failing = useLoad(vi.fn().mockResolvedValueOnce(5).mockRejectedValueOnce(new RequestFault(500)))
    await failing.load()
    await failing.load()
    expect(failing.data.value).toBe(5)
    // The reload did fail, but `state` reports `ready` as long as `data` holds a record.
    expect(failing.state.value).toBe('ready')
  })
})
