/*
 * Runs uploadFile together with the shared upload helper, replacing fetch and the framework's
 * storage. Each test puts a blob in the temporary file store, passes its path on, and checks the
 * request, the settled result or what is left in the store. Success needs both an accepting code
 * and a stored file in the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTempFile, readTempFile } from '@/platform/tempfiles'

vi.mock('@/framework', () => ({ storage: { get: (key: string) => (key === 'token' ? 'tok-1' : undefined) } }))

import { uploadFile } from './uploadFile'

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Takes a function rather than a Response, so a reply can also be a rejected promise that stands
 * for a broken connection.
 */
function stubFetch(reply: () => Promise<Response>) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => reply())
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const stored = { url: '/uploads/a.png', fullurl: 'https://img.test/uploads/a.png' }

describe('uploadFile', () => {
  it('posts the file in the field "file" with the token header to the given address', async () => {
    const fetch = stubFetch(async () => new Response(JSON.stringify({ code: 1, data: stored })))
    const temp = createTempFile(new Blob(['png'], { type: 'image/png' }), 'a.png')
    await expect(uploadFile('https://api.test//api/common/upload', temp.path)).resolves.toEqual(stored)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('https://api.test//api/common/upload')
    expect(init!.method).toBe('POST')
    // The exact match also rules out a Content-Type header: fetch has to set that itself, with the
    // boundary of the multipart body.
    expect(init!.headers).toEqual({ token: 'tok-1' })
    const body = init!.body as FormData
    expect([...body.keys()]).toEqual(['file'])
    expect((body.get('file') as Blob).size).toBe(3)
  })

  // The code 0 row carries a complete file, so the code alone refuses it. The last row passes on
  // its code and is refused by uploadFile's own check of the data.
  it.each([
    ['code as text', JSON.stringify({ code: '1', data: stored }), true],
    ['code 0', JSON.stringify({ code: 0, msg: '失败', data: stored }), false],
    ['not JSON', '<html>502</html>', false],
    ['code 1 without a file', JSON.stringify({ code: 1, data: null }), false],
  ])('%s', async (_name, text, ok) => {
    stubFetch(async () => new Response(text))
    const temp = createTempFile(new Blob(['x']), 'x.png')
    const result = uploadFile('https://api.test/up', temp.path)
    if (ok) await expect(result).resolves.toEqual(stored)
    else await expect(result).rejects.toBeTruthy()
  })

  it.each([
    ['stored', () => Promise.resolve(new Response(JSON.stringify({ code: 1, data: stored })))],
    ['refused', () => Promise.resolve(new Response(JSON.stringify({ code: 0 })))],
    ['lost in transport', () => Promise.reject(new TypeError('offline'))],
  ])('lets the picked file go once it is %s', async (_how, reply) => {
    stubFetch(reply)
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const temp = createTempFile(new Blob([new Uint8Array(2048)], { type: 'video/mp4' }), 'v.mp4')
    // It has to be a real object URL, since its revocation is checked below.
    expect(temp.path).toMatch(/^blob:(?!local\/)/)
    // The outcome is swallowed because release must follow success and failure alike.
    await uploadFile('https://api.test/up', temp.path).catch(() => {})
    expect(readTempFile(temp.path)).toBeUndefined()
    expect(revoke).toHaveBeenCalledWith(temp.path)
    revoke.mockRestore()
  })

  it('fails when the transport fails', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')))
    const temp = createTempFile(new Blob(['x']), 'x.png')
    await expect(uploadFile('https://api.test/up', temp.path)).rejects.toThrow('offline')
  })
})
