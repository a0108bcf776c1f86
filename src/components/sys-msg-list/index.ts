export { default as SysMsgList } from './sys-msg-list.vue'
export { interactionPreview } from './preview'
