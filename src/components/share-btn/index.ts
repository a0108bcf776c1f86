export { default as ShareBtn } from './share-btn.vue'
export type { ShareRecord } from './types'
