export { default as Upload } from './upload.vue'
export type { UploadEntry } from './types'
