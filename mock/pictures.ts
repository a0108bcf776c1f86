// The picture server: stored files by path under its base address, and a still frame of a stored
// video at the video's address followed by "?vframe/jpg/offset/1".
import { http, HttpResponse } from 'msw'
import { db } from './db'
import { IMG_BASE } from './lib/hosts'
import { drawPoster } from './lib/pictures'

const POSTER_QUERY = 'vframe/jpg/offset/1'

export const pictureServer = http.get(
  ({ request }) => request.url.startsWith(IMG_BASE),
  ({ request }) => {
    const rest = request.url.slice(IMG_BASE.length)
    const [rawPath, query = ''] = rest.split('?', 2)
    let path: string
    try { path = decodeURIComponent(rawPath.replace(/^\/+/, '')) } catch { path = '' }
    const file = db.files.get(path)
    if (!file) return new HttpResponse('Not Found', { status: 404, headers: { 'content-type': 'text/plain' } })
    const headers = { 'cache-control': 'public, max-age=3600' }
    if (query === POSTER_QUERY) {
      if (!file.type.startsWith('video/')) return new HttpResponse('Bad Request', { status: 400 })
      return new HttpResponse(drawPoster(path), { headers: { ...headers, 'content-type': 'image/svg+xml' } })
    }
    return new HttpResponse(file.body, { headers: { ...headers, 'content-type': file.type } })
  },
)
