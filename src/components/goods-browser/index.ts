export { default as GoodsBrowser } from './goods-browser.vue'
export { nextSort, type SortType } from './sort'
