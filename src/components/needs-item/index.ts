export { default as NeedsItem } from './needs-item.vue'
export { default as NeedHead } from './need-head.vue'
export { default as NeedPictures } from './need-pictures.vue'
export { needAmount } from './needs'
