import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRuntime } from './runtime'
import { readTempFile } from './tempfiles'

afterEach(() => vi.useRealTimers())

describe('download', () => {
  it('stores the package as a temp file, reports progress and counts it as cache until cleared', async () => {
    const body = new Uint8Array(1000)
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status: 200, headers: { 'content-length': '1000' } }))
    const progress: number[] = []
    const before = await browserRuntime.getCacheSize()
    const { tempFilePath, statusCode } = await browserRuntime.downloadFile({ url: 'https://example.test/app.apk', onProgress: (p) => progress.push(p) })
    expect(statusCode).toBe(200)
    expect(readTempFile(tempFilePath)?.size).toBe(1000)
    expect(progress[progress.length - 1]).toBe(100)
    expect(await browserRuntime.getCacheSize()).toBe(before + 1000)
    await browserRuntime.clearCache()
    expect(await browserRuntime.getCacheSize()).toBe(0)
    expect(readTempFile(tempFilePath)).toBeUndefined()
  })

  it('fails on a status other than 2xx', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }))
    await expect(browserRuntime.downloadFile({ url: 'https://example.test/app.apk' })).rejects.toMatchObject({ code: 'fail' })
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const download = browserRuntime.downloadFile({ url: 'https://example.test/app.apk' })
    const outcome = expect(download).rejects.toMatchObject({ code: 'timeout' })
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    download.catch(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('refuses to fetch or open %s', async (url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browserRuntime.downloadFile({ url })).rejects.toMatchObject({ code: 'fail' })
    await expect(browserRuntime.openURL(url)).rejects.toMatchObject({ code: 'fail' })
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('install', () => {
  it('never installs a package in a browser, where nobody can check its signature', async () => {
    await expect(browserRuntime.installPackage('blob:x')).rejects.toMatchObject({ code: 'unavailable' })
  })
})
