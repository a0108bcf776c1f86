export { default as BackTop } from './back-top.vue'
