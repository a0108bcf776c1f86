export { default as VideoPoster } from './video-poster.vue'
