export { default as GoodsItem } from './goods-item.vue'
