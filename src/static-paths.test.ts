/*
 * Gathers the /static/ addresses written in the sources, in index.html and in the tab bar's list,
 * then looks for each one under public/. The walk lists the files, the scan maps an address to a
 * file that names it, and the test reports what is left over. Paths are relative, so the working
 * directory must be the project root.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { tabBar } from './pages'

// Pictures the app names by address are served from public/; a missing one shows broken everywhere.
const roots = ['src', 'mock']

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

function named(): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of [...roots.flatMap(sources), 'index.html']) {
    for (const [path] of readFileSync(file, 'utf8').matchAll(/\/static\/[\w./-]+\.\w+/g)) found.set(path, file)
  }
  // The list's icon paths carry no leading slash, which the pattern above needs, so they are added
  // by hand.
  for (const item of tabBar.list) {
    found.set(`/${item.iconPath}`, 'src/pages.ts')
    found.set(`/${item.selectedIconPath}`, 'src/pages.ts')
  }
  return found
}

describe('static pictures', () => {
  it('every /static/ address in the code exists under public/', () => {
    const paths = named()
    // Two known addresses prove the scan found something; an empty map would pass the check below.
    expect(paths.has('/static/user/default.png') && paths.has('/static/imgs/adv5-3.png')).toBe(true)
    const missing = [...paths].filter(([path]) => !existsSync(join('public', path))).map(([path, file]) => `${path} (${file})`)
    expect(missing).toEqual([])
  })
})
