// Types of page-folders.mjs, for its test.
import type { Linter } from 'eslint'

export const MESSAGE: string
export function pageFolders(root: string): Set<string>
export function forbiddenSources(dir: string, owner: string, folders: Set<string>): string
export function pageFolderRules(root: string): Linter.Config[]
