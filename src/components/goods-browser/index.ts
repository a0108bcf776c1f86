export { default as GoodsBrowser } from './goods-browser.vue'
export { nextSort, type SortType } from './sort'

/** What a holder may call through its ref: `ref<GoodsBrowserExposed>()`. */
export interface GoodsBrowserExposed { reload(): Promise<void> }
