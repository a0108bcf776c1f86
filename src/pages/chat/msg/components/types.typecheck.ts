// Compile-time checks only (vue-tsc): each @ts-expect-error line must fail to compile.
import type { EmitFn } from 'vue'
import type { ChatBubbleEmits } from './types'

export function bubbleEmits(emit: EmitFn<ChatBubbleEmits>): void {
  emit('send-keyword', '你好')
  // @ts-expect-error the quick text is a text
  emit('send-keyword', 1)
  // @ts-expect-error an unknown event
  emit('sendKeyword', '你好')
}
