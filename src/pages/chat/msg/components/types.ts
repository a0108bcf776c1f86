// What the chat bubbles emit.
/** What a chat bubble (`msg-left`, `msg-right`) emits: a tapped quick text. */
export interface ChatBubbleEmits {
  'send-keyword': [text: string]
}
