export { default as VideoadvItem } from './videoadv-item.vue'
