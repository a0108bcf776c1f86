export { default as MModal } from './m-modal.vue'
export type { ModalOption } from './m-modal.vue'
