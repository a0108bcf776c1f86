export { default as PictureGrid } from './picture-grid.vue'
