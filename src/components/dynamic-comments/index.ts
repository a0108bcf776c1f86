export { default as DynamicComments } from './dynamic-comments.vue'
