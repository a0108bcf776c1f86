export { default as CommentBar } from './comment-bar.vue'
