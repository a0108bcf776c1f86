// Compile-time checks only (vue-tsc): each @ts-expect-error line must fail to compile.
import type { ChatMessage, Community, ShopCategory } from '@/types'
import { events, useAppEvent } from '@/framework'

export function appEvents(community: Community, category: ShopCategory, messages: ChatMessage[]): void {
  events.emit('choosearea', community)
  events.emit('cateChange', category)
  events.emit('on-receive-message', messages)
  events.emit('reload-userInfo')
  events.emit('refresh-goodslist')
  events.on('choosearea', (c) => void c.title)
  useAppEvent('on-receive-message', (list) => void list.map((m) => m.conversationID))
  // @ts-expect-error an unknown event name
  events.emit('reload-userinfo')
  // @ts-expect-error the event carries a community
  events.emit('choosearea')
  // @ts-expect-error a category is not a community
  events.emit('choosearea', category)
  // @ts-expect-error the event carries nothing
  events.emit('refresh-goodslist', 1)
  // @ts-expect-error a community has no name field
  events.on('choosearea', (c) => void c.name)
  // @ts-expect-error an unknown event name
  useAppEvent('choose-area', () => {})
}
