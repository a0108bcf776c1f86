// The production benchmark's servers, all in this process on Node's HTTP/2 (TLS with a certificate
// made here for 127.0.0.1, as a production server speaks it; HTTP/1.1 would queue the page's
// requests six at a time, which no real deployment does):
// - an application server per build: the build's files (gzipped, as a real server sends them) and,
//   under /api/, the stand-ins' replies (mock/, loaded through Vite as the page tests load them),
//   each answered 40 ms late as a real server's work would be;
// - a picture server answering every picture path with a real-size JPEG or PNG of its kind,
//   drawn once by drawPictures() into .bench/pictures (kept out of git).
import { execSync } from 'node:child_process'
import { createSecureServer } from 'node:http2'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

export const REPLY_DELAY_MS = 40
export const PICTURE_DIR = '.bench/pictures'
const CERT_DIR = '.bench/tls'

/** A self-signed certificate for 127.0.0.1, made once (the browser is told to accept it). */
function certificate() {
  const key = join(CERT_DIR, 'key.pem')
  const cert = join(CERT_DIR, 'cert.pem')
  if (!existsSync(cert)) {
    mkdirSync(CERT_DIR, { recursive: true })
    execSync(`openssl req -x509 -newkey rsa:2048 -nodes -days 3650 -subj /CN=127.0.0.1 -addext subjectAltName=IP:127.0.0.1 -keyout ${key} -out ${cert}`, { stdio: 'ignore' })
  }
  return { key: readFileSync(key), cert: readFileSync(cert) }
}
const httpServer = (handler) => createSecureServer({ ...certificate(), allowHTTP1: true }, handler)

// What a real picture server holds for each kind, by the stored path.
export const PICTURES = [
  { kind: 'carousel', test: (path) => /(^|\/)ad-1-/.test(path), file: 'carousel.jpg', width: 750, height: 320, bytes: 50 * 1024 },
  { kind: 'column advert', test: (path) => /(^|\/)ad-2-/.test(path), file: 'advert.jpg', width: 300, height: 400, bytes: 25 * 1024 },
  { kind: 'avatar', test: (path) => /avatar/.test(path), file: 'avatar.png', width: 160, height: 160, bytes: 5 * 1024 },
  { kind: 'goods and post pictures', test: () => true, file: 'picture.jpg', width: 600, height: 600, bytes: 30 * 1024 },
]

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif',
  '.webp': 'image/webp', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.mp4': 'video/mp4',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
// What belongs to the connection, not to the request the stand-ins answer.
const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive', 'accept-encoding'])
const requestHeader = (name) => !HOP_HEADERS.has(name) && !name.startsWith(':')

const listen = (server, port) => new Promise((resolve, reject) => {
  server.once('error', reject)
  server.listen(port, '127.0.0.1', () => resolve(server))
})
const close = (server) => new Promise((resolve) => server.close(() => resolve()))
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Loads the stand-ins in this process as if the application server were `apiBase` and the picture
 * server `imgBase`: returns `answer(request)`, a Fetch Response for a Fetch Request of `apiBase`.
 */
export async function loadStandIns(root, apiBase, imgBase) {
  // The stand-ins read their hosts from the app's settings, which Vite takes from the environment.
  process.env.VITE_API_URL = apiBase
  process.env.VITE_IMG_URL = imgBase
  const { createServer } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const vite = await createServer({
    configFile: false,
    root,
    mode: 'development',
    logLevel: 'warn',
    appType: 'custom',
    plugins: [vue()],
    resolve: { alias: { '@': join(root, 'src'), '@mock': join(root, 'mock') } },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    // Vant's modules import their style sheets: Vite handles them rather than Node.
    ssr: { noExternal: ['vant'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { demoHandlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  const { dispatched } = await vite.ssrLoadModule('/mock/lib/op.ts')
  // The database is empty until it is laid: the seeded world, as the demo's start lays it.
  const { resetDb } = await vite.ssrLoadModule('/mock/db.ts')
  resetDb()
  const { getResponse } = await import('msw')
  const handlers = dispatched(demoHandlers)
  return {
    answer: async (request) => (await getResponse(handlers, request)) ?? new Response('Not Found', { status: 404 }),
    close: () => vite.close(),
  }
}

async function readBody(req) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  return Buffer.concat(chunks)
}

/** One build's application server: its files from `dir`, and /api/ answered by the stand-ins as `apiBase`. */
export async function appServer({ dir, port, apiBase, standIns }) {
  const cache = new Map()
  const fileReply = (path) => {
    if (cache.has(path)) return cache.get(path)
    const ext = extname(path)
    let body = readFileSync(path)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' }
    if (COMPRESSED.has(ext)) {
      body = gzipSync(body, { level: 9 })
      headers['content-encoding'] = 'gzip'
    }
    const reply = { body, headers }
    cache.set(path, reply)
    return reply
  }
  const server = httpServer(async (req, res) => {
    try {
      // Parsed by hand: the app asks "//api/..." too, which URL would read as another host.
      const [pathname, query = ''] = (req.url ?? '/').split('?', 2)
      const url = { pathname, search: query ? `?${query}` : '' }
      if (url.pathname.replace(/^\/+/, '').startsWith('api/')) {
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
        const headers = Object.entries(req.headers).filter(([name, v]) => typeof v === 'string' && requestHeader(name))
        const request = new Request(apiBase + url.pathname.replace(/^\/+/, '') + url.search, { method: req.method, headers, body })
        const [reply] = await Promise.all([standIns.answer(request), sleep(REPLY_DELAY_MS)])
        const text = Buffer.from(await reply.arrayBuffer())
        res.writeHead(reply.status, { 'content-type': reply.headers.get('content-type') ?? 'application/json', 'content-length': text.length, 'cache-control': 'no-store' })
        res.end(text)
        return
      }
      let path = normalize(join(dir, decodeURIComponent(url.pathname)))
      if (!path.startsWith(normalize(dir))) throw new Error('outside')
      if (!existsSync(path) || statSync(path).isDirectory()) path = join(dir, 'index.html')
      const { body, headers } = fileReply(path)
      res.writeHead(200, { ...headers, 'content-length': body.length })
      res.end(body)
    } catch (err) {
      res.writeHead(500)
      res.end(String(err))
    }
  })
  await listen(server, port)
  return { base: `https://127.0.0.1:${port}/`, close: () => close(server) }
}

/** The picture server: every path answered with the drawn picture of its kind. */
export async function pictureServer(port) {
  const files = PICTURES.map((p) => ({ ...p, body: readFileSync(join(PICTURE_DIR, p.file)) }))
  const server = httpServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/+/, '')
    const file = files.find((f) => f.test(path))
    res.writeHead(200, {
      'content-type': TYPES[extname(file.file)],
      'content-length': file.body.length,
      'cache-control': 'public, max-age=3600',
      // lets the page's resource timing show the bytes of another origin's pictures
      'timing-allow-origin': '*',
    })
    res.end(file.body)
  })
  await listen(server, port)
  return { base: `https://127.0.0.1:${port}/`, close: () => close(server) }
}

// In the page: a picture of soft shapes and grain, as a photo's worth of detail for the encoder.
function draw({ width, height, type, quality, grain, seed, flat }) {
  let s = seed
  const random = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const g = canvas.getContext('2d')
  const sky = g.createLinearGradient(0, 0, width, height)
  sky.addColorStop(0, `hsl(${random() * 360}, 60%, 70%)`)
  sky.addColorStop(1, `hsl(${random() * 360}, 60%, 45%)`)
  g.fillStyle = flat ? `hsl(${random() * 360}, 50%, 80%)` : sky
  g.fillRect(0, 0, width, height)
  // An avatar is a few flat shapes (a PNG's kind of picture); a photo many soft ones.
  for (let i = 0; i < (flat ? 4 : 40); i++) {
    g.fillStyle = `hsla(${random() * 360}, 55%, ${30 + random() * 50}%, ${flat ? 1 : 0.3 + random() * 0.5})`
    g.beginPath()
    g.ellipse(random() * width, random() * height, 10 + random() * width / 4, 10 + random() * height / 4, random() * 3, 0, Math.PI * 2)
    g.fill()
  }
  const pixels = g.getImageData(0, 0, width, height)
  for (let i = 0; i < pixels.data.length; i += 4) {
    const n = (random() - 0.5) * grain
    pixels.data[i] += n
    pixels.data[i + 1] += n
    pixels.data[i + 2] += n
  }
  g.putImageData(pixels, 0, 0)
  return canvas.toDataURL(type, quality)
}

/** Draws the pictures once (in Chromium's canvas), each within 10% of its kind's size. */
export async function drawPictures(browser) {
  if (PICTURES.every((p) => existsSync(join(PICTURE_DIR, p.file)))) return
  mkdirSync(PICTURE_DIR, { recursive: true })
  const page = await browser.newPage()
  for (const picture of PICTURES) {
    const png = picture.file.endsWith('.png')
    // JPEG: search the quality; PNG (lossless): search the grain.
    let low = 0
    let high = png ? 40 : 1
    let best
    for (let step = 0; step < 14; step++) {
      const mid = (low + high) / 2
      const url = await page.evaluate(draw, { width: picture.width, height: picture.height, type: png ? 'image/png' : 'image/jpeg', quality: png ? undefined : mid, grain: png ? mid : 40, seed: 7, flat: png })
      const body = Buffer.from(url.split(',')[1], 'base64')
      if (!best || Math.abs(body.length - picture.bytes) < Math.abs(best.length - picture.bytes)) best = body
      if (Math.abs(body.length - picture.bytes) < picture.bytes * 0.03) break
      if (body.length > picture.bytes) high = mid
      else low = mid
    }
    if (Math.abs(best.length - picture.bytes) > picture.bytes * 0.1) throw new Error(`could not draw ${picture.file} near ${picture.bytes} bytes (got ${best.length})`)
    writeFileSync(join(PICTURE_DIR, picture.file), best)
    console.log(`drew ${PICTURE_DIR}/${picture.file}: ${picture.width} × ${picture.height}, ${(best.length / 1024).toFixed(1)} KB`)
  }
  await page.close()
}
