/*
 * Runs the start-up check under a stubbed mode and server address and counts calls to a mocked
 * demo starter.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { startDemoIfNeeded } from './demo'

/**
 * vi.mock is hoisted above the imports, so the function its factory returns must be hoisted as
 * well.
 */
const startDemo = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@mock/browser', () => ({ startDemo }))

afterEach(() => {
  vi.unstubAllEnvs()
  startDemo.mockClear()
})

it.each([
  ['development without a server', 'development', '', true],
  ['the demo build', 'demo', '', true],
  ['a configured server', 'development', 'https://api.example.com/', false],
  ['a production build', 'production', '', false],
])('%s: stand-ins started = %s', async (_, mode, apiUrl, started) => {
  vi.stubEnv('MODE', mode)
  vi.stubEnv('VITE_API_URL', apiUrl)
  await startDemoIfNeeded()
  expect(startDemo).toHaveBeenCalledTimes(started ? 1 : 0)
})
