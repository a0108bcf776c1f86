/*
 * Fetches from the picture server as a page would: seeded pictures, a fresh upload, a video's
 * still frame and the refusals. Only the upload goes through the API first, and its answered
 * address is then fetched.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from './node'
import { call, tokenFor } from './testing'

useStandIn()

const IMG = 'https://img.orlisk.test/'

describe('picture server', () => {
  it('serves a seeded picture by path, with or without a leading slash', async () => {
    // The base address ends in a slash, so the second path puts two in a row; the server strips
    // leading slashes before it looks the file up.
    for (const path of ['uploads/seed/avatar-1.svg', '/uploads/seed/avatar-1.svg']) {
      const res = await fetch(IMG + path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(await res.text()).toContain('陈')
    }
  })

  it('serves an uploaded file under the path the upload answered', async () => {
    const form = new FormData()
    form.append('file', new File(['GIF89a'], 'x.gif', { type: 'image/gif' }))
    const { data } = await call('/api/common/upload', { multipart: form, token: await tokenFor(1) })
    const res = await fetch(data.fullurl)
    expect(res.headers.get('content-type')).toBe('image/gif')
    expect(await res.text()).toBe('GIF89a')
  })

  it('gives a still frame for a video at its address plus the frame suffix', async () => {
    const res = await fetch(IMG + 'uploads/seed/media-1.mp4?vframe/jpg/offset/1')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })

  // The file is looked up before the query is read, so a missing path gives 404, while a frame of
  // a stored file that is not a video gives 400.
  it.each([
    ['an unknown path', 'uploads/none.jpg', 404],
    ['a frame of a picture', 'uploads/seed/avatar-1.svg?vframe/jpg/offset/1', 400],
  ])('refuses %s', async (_, path, status) => {
    expect((await fetch(IMG + path)).status).toBe(status)
  })
})
