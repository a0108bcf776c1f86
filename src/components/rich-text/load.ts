// The sanitiser and its view are a chunk of their own (about 14 KB gzipped): fetched when a page
// first shows rich text, or ahead while the app is idle.
export const loadRichTextView = () => import('./rich-text-view.vue')
