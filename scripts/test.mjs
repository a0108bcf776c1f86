// The whole suite: types, lint, unit and page tests, bundle budget, browser tests.
import { execSync } from 'node:child_process'
import { ensureBrowser, ensureNodeModules } from './ensure.mjs'

ensureNodeModules()
ensureBrowser()

const steps = [
  ['types', 'npx vue-tsc --noEmit'],
  ['lint', 'npx eslint . --max-warnings 0'],
  ['unit and page tests', 'npx vitest run'],
  // A production build needs its servers named; these example addresses are never reached.
  ['production build', 'npx vite build --logLevel warn', { VITE_API_URL: 'https://api.example.com/', VITE_IMG_URL: 'https://img.example.com/' }],
  ['bundle budget', 'node scripts/bundle-check.mjs'],
  ['demo build', 'npx vite build --mode demo --outDir dist-demo --logLevel warn'],
  // The production bundle once more, against the stand-ins behind a local socket (e2e/production.e2e.ts).
  ['local production build', 'npx vite build --outDir dist-local --logLevel warn', { VITE_API_URL: 'http://127.0.0.1:4191/', VITE_IMG_URL: 'http://127.0.0.1:4191/img/' }],
  ['browser tests', 'npx vitest run --config vitest.e2e.config.ts'],
]
const only = process.argv.slice(2)
for (const [name, cmd, settings = {}] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue
  const shown = Object.entries(settings).map(([k, v]) => `${k}=${v} `).join('')
  console.log(`\n== ${name}: ${shown}${cmd}`)
  try {
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...settings } })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
console.log('\nall checks passed')
