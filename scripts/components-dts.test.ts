// @vitest-environment node
// The committed component declarations are the ones the tools write: every control a template
// uses is declared, and nothing else, so that no build or dev server start rewrites the file.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, it } from 'vitest'

const root = resolve(__dirname, '..')
/**
 * Upper-cases the first character and each one after a hyphen, dropping the hyphen: 'van-nav-bar'
 * gives 'VanNavBar'. A name already in Pascal case passes through unchanged.
 */
const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase())

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [])
}

const declared = readFileSync(join(root, 'components.d.ts'), 'utf8')
/**
 * Captures the component name, the module and the export: VanButton, 'vant/es' and Button for a
 * Vant line. Lines of another shape or indentation are left out of both tests.
 */
const lines = [...declared.matchAll(/^ {4}(\w+): typeof import\('([^']+)'\)\['(\w+)'\]$/gm)]

it('declares each Vant control that a template uses, and no other', () => {
  const used = new Set<string>()
  for (const file of vueFiles(join(root, 'src'))) {
    // The greedy match runs to the last closing tag, so slot templates nested inside are searched
    // too. A file without a match counts as using nothing.
    const template = /<template>([\s\S]*)<\/template>/.exec(readFileSync(file, 'utf8'))?.[1] ?? ''
    for (const [, tag] of template.matchAll(/<(van-[a-z0-9-]+)/g)) used.add(pascal(tag))
  }
  const vant = lines.filter(([, , from]) => from === 'vant/es').map(([, name]) => name)
  expect(vant.sort()).toEqual([...used].sort())
  for (const [, name, , exported] of lines.filter(([, , from]) => from === 'vant/es')) expect(`Van${exported}`).toBe(name)
})

it('declares every own component of src/components by its file name, and no file that is gone', () => {
  // Pairs the name with a path relative to the root, such as './src/components/Foo.vue', so a
  // moved file fails the test even when its name stays the same.
  const own = vueFiles(join(root, 'src/components')).map((file) => [pascal(file.split('/').pop()!.replace(/\.vue$/, '')), './' + file.slice(root.length + 1)])
  const declaredOwn = lines.filter(([, , from]) => from.startsWith('.')).map(([, name, from]) => [name, from])
  expect(declaredOwn.sort()).toEqual(own.sort())
})
