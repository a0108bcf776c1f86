/*
 * Runs the guard against promises settled by hand, so that the order of replies is chosen by the
 * test. `shown` collects what was applied, which tells a dropped reply from an applied one.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from './latestReply'

/**
 * The promise constructor runs its callback at once, so `settle` is filled before the return
 * spreads it.
 */
function held<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => { settle = { resolve, reject } })
  return { promise, ...settle }
}

describe('latestReply', () => {
  it('drops an older reply that arrives after a newer one, whatever the order', async () => {
    const take = latestReply()
    const shown: string[] = []
    const older = held<string>()
    const newer = held<string>()
    const a = take(older.promise, (v) => shown.push(v))
    const b = take(newer.promise, (v) => shown.push(v))
    // `newer` took number 2, so when `older` settles its number 1 no longer matches and its
    // callback is skipped.
    newer.resolve('new')
    older.resolve('old')
    await Promise.all([a, b])
    expect(shown).toEqual(['new'])
  })

  it('a refused request changes nothing and is not thrown on; other errors are', async () => {
    const take = latestReply()
    const shown: unknown[] = []
    // `code` 0 marks a refusal here; the plain TypeError below does not count as one.
    await expect(take(Promise.reject({ code: 0, msg: '失败' }), (v) => shown.push(v))).resolves.toBeUndefined()
    await expect(take(Promise.reject(new TypeError('bug')), (v) => shown.push(v))).rejects.toThrow('bug')
    expect(shown).toEqual([])
  })

  it('guards are independent', async () => {
    const [first, second] = [latestReply(), latestReply()]
    const shown: string[] = []
    await Promise.all([first(Promise.resolve('a'), (v) => shown.push(v)), second(Promise.resolve('b'), (v) => shown.push(v))])
    expect(shown.sort()).toEqual(['a', 'b'])
  })
})
