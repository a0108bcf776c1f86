export { default as EvaluteItem } from './evalute-item.vue'
export { pictureList } from './pictures'
