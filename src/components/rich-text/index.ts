export { default as RichText } from './rich-text.vue'
export { sanitizeRichText, type RichTextOptions } from './sanitize'
