export { default as DynamicInfo } from './dynamic-info.vue'
export { flipLike, isSet, likeMark, type Likeable } from './likes'
