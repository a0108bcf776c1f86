export { default as LoadMore } from './load-more.vue'
export type { LoadMoreStatus } from './types'
