export { default as RichText } from './rich-text.vue'
export { loadRichTextView } from './load'
