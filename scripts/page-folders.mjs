// The lint blocks that keep each page folder to its own files. A page folder is a folder under
// src/pages holding routes of the registry; a piece that pages of several folders share lives in
// src/features/<area>/. Built from the tree when the lint starts, so a new folder is covered at once.
import fs from 'node:fs'
import path from 'node:path'

export const MESSAGE = 'A page folder imports only its own files: move what pages of several folders share to src/features/<area>/ (docs/architecture.md).'

const SOURCE = /\.(ts|vue)$/
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const slash = (p) => p.split(path.sep).join('/')

/** The folders (relative to `root`, e.g. "src/pages/home/shop") that hold registered routes. */
export function pageFolders(root) {
  const registry = fs.readFileSync(path.join(root, 'src/pages.ts'), 'utf8')
  return new Set([...registry.matchAll(/'(pages\/[^']+)'/g)].map(([, route]) => path.posix.dirname(`src/${route}`)))
}

/** Every folder under src/pages that holds source files. */
function sourceFolders(root, dir = 'src/pages', found = []) {
  const entries = fs.readdirSync(path.join(root, dir), { withFileTypes: true })
  if (entries.some((e) => e.isFile() && SOURCE.test(e.name))) found.push(dir)
  for (const e of entries) if (e.isDirectory()) sourceFolders(root, `${dir}/${e.name}`, found)
  return found
}

const inside = (dir, folder) => dir === folder || dir.startsWith(`${folder}/`)

/**
 * The import sources a file of `dir` (owned by page folder `owner`) may not name, as one regular
 * expression: another folder under src/pages by alias, a way out of its folder by `..`, and a page
 * folder nested in its own.
 */
export function forbiddenSources(dir, owner, folders) {
  const nested = [...folders].filter((f) => f !== owner && inside(f, owner))
  const depth = dir === owner ? 0 : dir.slice(owner.length + 1).split('/').length
  const alternatives = [
    `^@/pages/(?!${escape(owner.slice('src/pages/'.length))}(/|$))`,
    `^(\\.\\./){${depth}}\\.\\.(/|$)`,
  ]
  for (const folder of nested) {
    alternatives.push(`^@/pages/${escape(folder.slice('src/pages/'.length))}(/|$)`)
    const rel = slash(path.posix.relative(dir, folder))
    if (inside(dir, folder)) continue
    alternatives.push(rel.startsWith('..') ? `^${escape(rel)}(/|$)` : `^\\./${escape(rel)}(/|$)`)
  }
  return alternatives.map((a) => `(?:${a})`).join('|')
}

/** One lint block per source folder inside a page folder. */
export function pageFolderRules(root) {
  const folders = pageFolders(root)
  const ownerOf = (dir) => [...folders].filter((f) => inside(dir, f)).sort((a, b) => b.length - a.length)[0]
  return sourceFolders(root).flatMap((dir) => {
    const owner = ownerOf(dir)
    if (!owner) return []
    const regex = forbiddenSources(dir, owner, folders)
    return [{
      files: [`${dir}/*.{ts,vue}`],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex, caseSensitive: true, message: MESSAGE }] }],
        // import('…') as well, which the rule above does not see.
        'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`, message: MESSAGE }],
      },
    }]
  })
}
