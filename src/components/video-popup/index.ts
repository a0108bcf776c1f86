export { default as VideoPopup } from './video-popup.vue'
