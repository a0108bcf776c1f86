export { default as GevaluteItem } from './gevalute-item.vue'
