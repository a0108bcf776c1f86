export { default as CommentsItem } from './comments-item.vue'
