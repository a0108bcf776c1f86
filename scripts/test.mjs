// The whole suite: types, lint, unit and page tests, bundle budget, browser tests.
import { execSync } from 'node:child_process'
import { ensureBrowser, ensureNodeModules } from './ensure.mjs'

ensureNodeModules()
ensureBrowser()

const steps = [
  ['types', 'npx vue-tsc --noEmit'],
  ['lint', 'npx eslint . --max-warnings 0'],
  ['unit and page tests', 'npx vitest run'],
  ['production build', 'npx vite build --logLevel warn'],
  ['bundle budget', 'node scripts/bundle-check.mjs'],
  ['demo build', 'npx vite build --mode demo --outDir dist-demo --logLevel warn'],
  ['browser tests', 'npx vitest run --config vitest.e2e.config.ts'],
]
const only = process.argv.slice(2)
for (const [name, cmd] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue
  console.log(`\n== ${name}: ${cmd}`)
  try {
    execSync(cmd, { stdio: 'inherit' })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
console.log('\nall checks passed')
