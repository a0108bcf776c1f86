// How a component finds the page it belongs to; apart from the stack so that light modules need not load it.
import type { InjectionKey } from 'vue'
import type { PageEntry } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('orlisk-page')
