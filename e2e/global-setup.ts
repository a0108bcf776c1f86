import { existsSync } from 'node:fs'
import { preview, type PreviewServer } from 'vite'

// Serves the demo build for the browser tests, and the production bundle built against the local
// stand-in socket when it is there; the addresses reach the tests through the environment.
let servers: PreviewServer[] = []

async function serve(outDir: string, port: number): Promise<string> {
  const server = await preview({ build: { outDir }, preview: { port, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' })
  servers.push(server)
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  return url
}

export async function setup() {
  process.env.E2E_BASE_URL = await serve('dist-demo', 4180)
  if (existsSync('dist-local/index.html')) process.env.E2E_LOCAL_URL = await serve('dist-local', 4182)
}

export async function teardown() {
  await Promise.all(servers.map((s) => s.close()))
  servers = []
}
