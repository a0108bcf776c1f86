export { default as HomeadvItem } from './homeadv-item.vue'
