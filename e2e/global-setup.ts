import { preview, type PreviewServer } from 'vite'

// Serves the demo build for the browser tests; BASE_URL reaches the tests through the environment.
let server: PreviewServer | undefined

export async function setup() {
  server = await preview({ build: { outDir: 'dist-demo' }, preview: { port: 4180, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  process.env.E2E_BASE_URL = url
}

export async function teardown() {
  await server?.close()
}
