// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { forbiddenSources, MESSAGE, pageFolders } from './page-folders.mjs'

const root = process.cwd()
/**
 * With cwd at the repository root ESLint loads the project's own config, so the cases below test
 * the rules as the lint really applies them.
 */
const eslint = new ESLint({ cwd: root })

/** Whether the lint refuses `code` written in `file` for naming another page folder. */
async function refused(file: string, code: string): Promise<boolean> {
  // The probe files need not exist: the path only selects which lint blocks apply to the text.
  const [result] = await eslint.lintText(code, { filePath: file })
  // Complaints of other rules, say about an unused import, do not count. Static imports and
  // import() are caught by two different rules, but both report MESSAGE.
  return result.messages.some((m) => m.message.includes(MESSAGE))
}

describe('a page folder imports only its own files', () => {
  // The folder's depth below its page folder decides how many steps up are allowed. In
  // chat/msg/components the depth is 1, so ../chat.vue stays inside chat/msg and passes, while
  // ../../message/notices leaves it. In home/service the depth is 0 and a single .. is refused.
  it.each([
    // Another page folder, by alias or by a way out.
    ['src/pages/home/service/probe.ts', "import SearchBar from '@/pages/home/shop/search-bar.vue'", true],
    ['src/pages/home/service/probe.ts', "import { x } from '../shop/goodsOrderCheck'", true],
    ['src/pages/home/service/probe.ts', "import { x } from '../../user/pay/orderPay.vue'", true],
    ['src/pages/home/service/probe.ts', "import type { X } from '@/pages/user/pay/x'", true],
    ['src/pages/home/service/probe.ts', "export * from '../shop/x'", true],
    ['src/pages/home/service/probe.ts', "export const load = () => import('@/pages/user/pay/x')", true],
    ['src/pages/home/service/probe.test.ts', "import { x } from '../addressList/x'", true],
    ['src/pages/chat/msg/components/probe.ts', "import { x } from '../../message/notices'", true],
    ['src/pages/chat/msg/components/probe.ts', "import { x } from '@/pages/chat/message/notices'", true],
    // Its own files, the registry, the shared layers.
    ['src/pages/home/service/probe.ts', "import Row from './provider-row.vue'", false],
    ['src/pages/home/service/probe.ts', "import Row from '@/pages/home/service/provider-row.vue'", false],
    ['src/pages/home/service/probe.ts', "import { pages } from '@/pages'", false],
    ['src/pages/home/service/probe.ts', "import SearchBar from '@/features/search/search-bar.vue'", false],
    ['src/pages/home/service/probe.ts', "export const load = () => import('@/api')", false],
    ['src/pages/chat/msg/components/probe.ts', "import Chat from '../chat.vue'", false],
    ['src/pages/chat/msg/components/probe.ts', "import Chat from '@/pages/chat/msg/chat.vue'", false],
    // Outside page folders the rule does not apply.
    ['src/pages/probe.test.ts', "import { x } from '@/pages/home/shop/x'", false],
    ['src/test/probe.ts', "import { x } from '@/pages/home/shop/x'", false],
  ])('%s: %s refused: %s', async (file, code, expected) => {
    expect(await refused(file, `${code}\nexport {}\n`)).toBe(expected)
  })

  // A folder counts when a route lies directly in it: a route pages/home/shop/x gives
  // src/pages/home/shop, but not its parent src/pages/home.
  it('the page folders are the folders of the registry\'s routes', () => {
    const folders = pageFolders(root)
    expect(folders.has('src/pages/home/shop')).toBe(true)
    expect(folders.has('src/pages/chat/msg/components')).toBe(false)
    expect(folders.has('src/pages/home')).toBe(false)
  })
})

describe('a page folder nested in another', () => {
  // A made-up pair, so the nesting cases do not depend on which folders the registry has.
  const folders = new Set(['src/pages/a', 'src/pages/a/b'])
  // The u flag makes a needless escape in the built expression a syntax error instead of a plain
  // character, so a badly escaped folder name fails here.
  const refusedFrom = (dir: string, owner: string, spec: string) => new RegExp(forbiddenSources(dir, owner, folders), 'u').test(spec)
  // From a/c the nested folder is ../b relative to the file, so ../b/page.vue is refused and
  // ../d/piece.vue passes. From a itself the pattern needs the leading ./, which is why the bare
  // package name b/package passes.
  it.each([
    ['src/pages/a', 'src/pages/a', './b/page.vue', true],
    ['src/pages/a', 'src/pages/a', '@/pages/a/b/page.vue', true],
    ['src/pages/a', 'src/pages/a', './c/piece.vue', false],
    ['src/pages/a', 'src/pages/a', 'b/package', false],
    ['src/pages/a/c', 'src/pages/a', '../b/page.vue', true],
    ['src/pages/a/c', 'src/pages/a', '../d/piece.vue', false],
    ['src/pages/a/b', 'src/pages/a/b', '../page.vue', true],
    ['src/pages/a/b', 'src/pages/a/b', '@/pages/a/page.vue', true],
    ['src/pages/a/b', 'src/pages/a/b', './c/piece.vue', false],
  ])('from %s (folder %s): %s refused: %s', (dir, owner, spec, expected) => {
    expect(refusedFrom(dir, owner, spec)).toBe(expected)
  })
})
