/*
 * Checks the tap lock with calls that stay open until the test settles them, so a second tap can
 * land while the first is pending. The lock lifts after either outcome, except after a success
 * with once.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmit } from './useSubmit'

/** A call whose replies the test settles by hand. */
function deferredCall() {
  // One entry per call, in call order: settle[0] belongs to the first submit.
  const settle: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = []
  const call = vi.fn((_arg?: string) => new Promise<string>((resolve, reject) => settle.push({ resolve, reject })))
  return { call, settle }
}

describe('useSubmit', () => {
  it('sends one call for a double tap, and shows it pending until the reply', async () => {
    const { call, settle } = deferredCall()
    const { submit, pending } = useSubmit(call)
    const first = submit()
    const second = submit()
    expect(call).toHaveBeenCalledTimes(1)
    expect(pending.value).toBe(true)
    // Resolves though nothing has been settled yet, because an ignored tap never reaches the call.
    expect(await second).toBeUndefined()
    settle[0].resolve('ok')
    expect(await first).toBe('ok')
    expect(pending.value).toBe(false)
  })

  it.each([
    ['after a refusal', false, 'reject'],
    ['after a success', false, 'resolve'],
    ['after a refusal, even with once', true, 'reject'],
  ] as const)('sends again on the next tap %s', async (_, once, outcome) => {
    const { call, settle } = deferredCall()
    const { submit } = useSubmit(call, { once })
    const first = submit()
    if (outcome === 'reject') settle[0].reject('服务器拒绝')
    else settle[0].resolve('ok')
    await first
    // Not awaited: nothing settles this second call, so awaiting it would hang.
    void submit()
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('with once stays locked after a success', async () => {
    const { call, settle } = deferredCall()
    const { submit, pending } = useSubmit(call, { once: true })
    const first = submit('a')
    settle[0].resolve('ok')
    await first
    expect(await submit('b')).toBeUndefined()
    expect(call).toHaveBeenCalledTimes(1)
    expect(call).toHaveBeenCalledWith('a')
    // Not pending any more, so it was the once lock that ignored the second tap.
    expect(pending.value).toBe(false)
  })
})
