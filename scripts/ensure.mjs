// Installs what the commands need on a fresh machine, one line saying so for each step.
import { existsSync } from 'node:fs'
import { execSync, spawnSync } from 'node:child_process'
import { delimiter, join } from 'node:path'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })

export function ensureNodeModules() {
  // The check looks for the lockfile npm keeps inside the folder, so a node_modules directory
  // without it still gets an install.
  if (existsSync('node_modules/.package-lock.json')) return
  console.log('node_modules missing: installing with npm ci')
  run('npm ci --no-audit --no-fund')
}

export function findChromium() {
  // A CHROMIUM_PATH that points at nothing is passed over, and the search goes on through PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return undefined
}

function hasCjkFonts() {
  // Without dpkg on the machine spawnSync does not throw: status is null, so the fonts count as
  // missing.
  return spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status === 0
}

export function ensureBrowser() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return
  // Where getuid does not exist, as on Windows, the optional call gives undefined, which also
  // differs from 0 and ends here.
  if (process.getuid?.() !== 0) {
    console.error(`Browser tests need the Debian packages: ${missing.join(' ')}. Install them (apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`)
    process.exit(1)
  }
  console.log(`${missing.join(' and ')} missing: installing with apt-get`)
  run('apt-get update -qq')
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`)
}
