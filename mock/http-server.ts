// The stand-ins behind a real socket: a Node http server that answers the application server's
// and the picture server's calls as the in-page stand-ins do, for a production bundle built
// against it (browser tests, benchmarks). `bend` lets a caller fail calls the way a real server does.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { getResponse } from 'msw'
import { resetDb } from './db'
import { handlers } from './handlers'
import { API_BASE, IMG_BASE } from './lib/hosts'

/** Answers a call in place of the stand-ins (undefined: the stand-ins answer). `path` is after the base. */
export type Bend = (path: string, request: Request) => Response | undefined | Promise<Response | undefined>

export interface StandInServer {
  /** The application server's base address ("http://127.0.0.1:port/"); pictures are under "img/". */
  url: string
  bend: Bend | undefined
  /** Added before each answer, as a network and a busy server would. */
  latencyMs: number
  close(): Promise<void>
}

const PICTURES = '/img/'

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type, token',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

async function bodyOf(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** Lays the seeded world anew and serves it on `port` (any free one by default). */
export async function startStandInServer(options: { port?: number; host?: string; latencyMs?: number } = {}): Promise<StandInServer> {
  resetDb()
  const host = options.host ?? '127.0.0.1'
  const handle: StandInServer = {
    url: '',
    bend: undefined,
    latencyMs: options.latencyMs ?? 0,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
  const server: Server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end()
        return
      }
      const path = req.url ?? '/'
      // The stand-ins answer their own addresses; the path is carried over as the app wrote it.
      const target = path.startsWith(PICTURES) ? IMG_BASE + path.slice(PICTURES.length) : API_BASE + path.replace(/^\//, '')
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await bodyOf(req)
      const headers = new Headers()
      for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(name, value)
      const request = new Request(target, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined })
      if (handle.latencyMs) await new Promise((r) => setTimeout(r, handle.latencyMs))
      const response = (await handle.bend?.(path.replace(/^\//, ''), request.clone())) ?? (await getResponse(handlers, request)) ?? new Response('Not Found', { status: 404 })
      const out: Record<string, string> = { ...CORS }
      response.headers.forEach((value, name) => { out[name] = value })
      res.writeHead(response.status, out)
      res.end(Buffer.from(await response.arrayBuffer()))
    } catch (error) {
      res.writeHead(500, CORS).end(String(error))
    }
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => resolve())
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  handle.url = `http://${host}:${port}/`
  return handle
}
