// @vitest-environment node
// A production build must name the servers it talks to; the demo and the tests keep their defaults.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resolveConfig } from 'vite'

/**
 * Shared by the hooks and configure: each case gets its own directory, so a file written by one
 * cannot reach the next.
 */
let envDir = ''
beforeEach(() => {
  // An empty folder of .env files, so that a developer's own settings cannot decide the outcome.
  envDir = mkdtempSync(join(tmpdir(), 'orlisk-env-'))
  // Stubbing with undefined removes the variable. Vite ranks variables of the process above those
  // in .env files, so one left in the shell would override what a case writes.
  vi.stubEnv('VITE_API_URL', undefined)
  vi.stubEnv('VITE_IMG_URL', undefined)
})
afterEach(() => {
  vi.unstubAllEnvs()
  rmSync(envDir, { recursive: true, force: true })
})

function configure(mode: string) {
  // Resolving runs the real vite.config.ts for a build without bundling anything, and an error
  // thrown by the config arrives as a rejection.
  return resolveConfig({ configFile: resolve('vite.config.ts'), envDir, logLevel: 'silent' }, 'build', mode)
}

// Where the pattern starts with "needs VITE_IMG_URL", the API address must have been accepted,
// since it would otherwise be named first. The spaces-only value must count as unset.
it.each<[string, string, Record<string, string>, string, RegExp | null]>([
  ['nothing set', 'production', {}, '', /needs VITE_API_URL \(the application server's base address\) and VITE_IMG_URL/],
  ['only the application server, in a file', 'production', {}, 'VITE_API_URL=https://api.example.com/', /needs VITE_IMG_URL \(the picture server's base address\)\./],
  ['a blank picture server', 'production', { VITE_API_URL: 'https://api.example.com/', VITE_IMG_URL: '  ' }, '', /needs VITE_IMG_URL/],
  ['both set, one in a file', 'production', { VITE_IMG_URL: 'https://img.example.com/' }, 'VITE_API_URL=https://api.example.com/', null],
  ['the demo, with nothing set', 'demo', {}, '', null],
])('%s (%s build)', async (_label, mode, env, file, refusal) => {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  // The mode is part of the file name, so Vite reads the line for this case's build mode.
  if (file) writeFileSync(join(envDir, `.env.${mode}`), `${file}\n`)
  if (refusal) await expect(configure(mode)).rejects.toThrow(refusal)
  else await expect(configure(mode)).resolves.toMatchObject({ mode })
})

it('the refusal says how to build with settings and how to build the demo', async () => {
  await expect(configure('production')).rejects.toThrow(/VITE_API_URL=https:\/\/api\.example\.com\/ VITE_IMG_URL=https:\/\/img\.example\.com\/ npm run build\. .*--mode demo/)
})
