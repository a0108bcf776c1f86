// Serves the app for development; with no server configured it runs against the stand-in server.
import { execSync } from 'node:child_process'
import { ensureNodeModules } from './ensure.mjs'

ensureNodeModules()
execSync('npx vite --open', { stdio: 'inherit' })
