export { default as GoodsCard } from './goods-card.vue'
export { default as GoodsAuthor } from './goods-author.vue'
