/*
 * Drives the first-content gate on fake timers, through paints, holds, releases and the time
 * limit. The gate is module state shared by the tests, so each one starts by closing it again. A
 * test then calls the gate's functions in some order, lets frames() pass the paint and reads
 * firstContentShown, laterSrc or a spy to see whether it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WAITING_PICTURE, afterFirstContent, firstContentShown, firstPageRendered, holdFirstContent, laterSrc, leaveFirstContent, resetFirstContent } from './first-content'

// afterPaint waits two frames
const frames = () => vi.advanceTimersByTimeAsync(50)

beforeEach(() => {
  vi.useFakeTimers()
  // Passing false also clears the rendered flag; left set by an earlier test, it would make
  // firstPageRendered return without asking for a paint.
  resetFirstContent(false)
})
afterEach(() => vi.useRealTimers())

describe('the first screen\'s content', () => {
  it('without a hold is the first paint', async () => {
    const later = vi.fn()
    afterFirstContent(later)
    expect([laterSrc('a.png'), later.mock.calls.length]).toEqual([WAITING_PICTURE, 0])
    firstPageRendered()
    expect(firstContentShown.value).toBe(false) // not before the frame is painted
    await frames()
    expect([laterSrc('a.png'), later.mock.calls.length, firstContentShown.value]).toEqual(['a.png', 1, true])
  })

  it('with holds waits for the paint after the last release, and runs what waited once', async () => {
    const [first, second] = [holdFirstContent(), holdFirstContent()]
    const later = vi.fn()
    afterFirstContent(later)
    firstPageRendered()
    // Only the first call counts down, from 2 holds to 1; if the repeat did too, the gate would
    // open before second().
    first()
    first() // a second release of the same hold counts once
    await frames()
    expect(firstContentShown.value).toBe(false)
    second()
    expect(firstContentShown.value).toBe(false) // not before the frame is painted
    await frames()
    expect([firstContentShown.value, later.mock.calls.length]).toEqual([true, 1])
    afterFirstContent(later)
    expect(later).toHaveBeenCalledTimes(2)
  })

  it('released before the shell has painted, shows with that paint', async () => {
    // The hold is gone after these frames, but firstPaint is still false, so the release opens
    // nothing; the shell's own paint does.
    holdFirstContent()()
    await frames()
    expect(firstContentShown.value).toBe(false)
    firstPageRendered()
    await frames()
    expect(firstContentShown.value).toBe(true)
  })

  it.each([
    ['the user moves on', () => leaveFirstContent()],
    ['ten seconds pass', () => vi.advanceTimersByTime(10000)],
  ])('shows, held or not, when %s', async (_, happen) => {
    holdFirstContent()
    firstPageRendered()
    await frames()
    // The limit starts inside frames(), so at most 50 + 9900 = 9950 of its 10000 ms have run here.
    vi.advanceTimersByTime(9900)
    expect(firstContentShown.value).toBe(false)
    happen()
    expect(firstContentShown.value).toBe(true)
  })

  it('a hold taken once it has shown holds nothing', async () => {
    firstPageRendered()
    await frames()
    const release = holdFirstContent()
    expect(firstContentShown.value).toBe(true)
    release()
    expect(laterSrc('a.png')).toBe('a.png')
  })
})
