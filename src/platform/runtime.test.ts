/*
 * Tests the browser's runtime facility with `fetch`, `window.open` and the badge calls of
 * `navigator` replaced. Downloads are read back through the temp file store, which outlives a
 * single test, so cache sizes are compared with what was there before. The other cases cover the
 * time limit, refused addresses, the icon badge and the refusal to install packages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRuntime } from './runtime'
import { readTempFile } from './tempfiles'

// Restoring the clock here also covers a test that fails halfway; later tests would otherwise wait
// on timers that never fire.
afterEach(() => vi.useRealTimers())

describe('download', () => {
  it('stores the package as a temp file and counts it as cache until cleared', async () => {
    const body = new Uint8Array(1000)
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status: 200, headers: { 'content-length': '1000' } }))
    const before = await browserRuntime.getCacheSize()
    const { tempFilePath } = await browserRuntime.downloadFile({ url: 'https://example.test/app.apk' })
    expect(readTempFile(tempFilePath)?.size).toBe(1000)
    expect(await browserRuntime.getCacheSize()).toBe(before + 1000)
    await browserRuntime.clearCache()
    // The total is 0 and not `before`, because clearing drops every temp file and not just this
    // download.
    expect(await browserRuntime.getCacheSize()).toBe(0)
    expect(readTempFile(tempFilePath)).toBeUndefined()
  })

  it('fails on a status other than 2xx', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }))
    await expect(browserRuntime.downloadFile({ url: 'https://example.test/app.apk' })).rejects.toMatchObject({ code: 'fail' })
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    // This request never answers by itself; like the real `fetch`, it rejects once its signal is
    // aborted.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const download = browserRuntime.downloadFile({ url: 'https://example.test/app.apk' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(download).rejects.toMatchObject({ code: 'timeout' })
    // One millisecond short of the limit the download must still be pending; the single
    // millisecond added below reaches 60000.
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    download.catch(() => (settled = true))
    // One microtask is enough for the handler above to run if the download had already been
    // rejected.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })

  // These all parse as URLs, so it is the check for http or https that turns them down, before any
  // request or window.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('refuses to fetch or open %s', async (url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browserRuntime.downloadFile({ url })).rejects.toMatchObject({ code: 'fail' })
    await expect(browserRuntime.openURL(url)).rejects.toMatchObject({ code: 'fail' })
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('app icon badge', () => {
  afterEach(() => {
    // The stubs sit on `navigator` itself and would otherwise carry over into the next test.
    Reflect.deleteProperty(navigator, 'setAppBadge')
    Reflect.deleteProperty(navigator, 'clearAppBadge')
  })

  // A count of 0 must go to `clearAppBadge`, not to `setAppBadge` with 0.
  it.each([
    [7, [['set', 7]]],
    [0, [['clear']]],
  ])('%i on the icon', async (count, expected) => {
    const seen: unknown[][] = []
    Object.defineProperty(navigator, 'setAppBadge', { configurable: true, value: async (n: number) => void seen.push(['set', n]) })
    Object.defineProperty(navigator, 'clearAppBadge', { configurable: true, value: async () => void seen.push(['clear']) })
    await browserRuntime.setBadgeNumber(count)
    expect(seen).toEqual(expected)
  })

  it('is left alone where the browser refuses it or has none', async () => {
    Object.defineProperty(navigator, 'setAppBadge', { configurable: true, value: () => Promise.reject(new Error('denied')) })
    // A refused badge is swallowed, so callers need no error handling; the second half checks that
    // a missing method is skipped just as quietly.
    await expect(browserRuntime.setBadgeNumber(3)).resolves.toBeUndefined()
    Reflect.deleteProperty(navigator, 'setAppBadge')
    await expect(browserRuntime.setBadgeNumber(3)).resolves.toBeUndefined()
  })
})

describe('install', () => {
  it('never installs a package in a browser, where nobody can check its signature', async () => {
    await expect(browserRuntime.installPackage('blob:x')).rejects.toMatchObject({ code: 'unavailable' })
  })
})
