// The chat part of the store: the device record written at launch, the IM sign-in state and the IM
// conversation list.
import { defineStore } from 'pinia'
import type { ImConversation } from '@/platform'

export interface DeviceRecord {
  system?: string
  platform?: string
  screenHeight?: number
  screenWidth?: number
  windowHeight?: number
  statusBarHeight?: number
}

/**
 * Where the IM sign-in stands. Chat works only when 'signed-in'; 'unavailable' means the last
 * sign-in failed (no IM client installed, or the service refused) and stays until the next one.
 */
export type ImState = 'signed-out' | 'signing-in' | 'signed-in' | 'unavailable'

/** An IM conversation record, exactly as the IM client delivered it. */
export type ConversationRecord = ImConversation

export const useChatStore = defineStore('chat', {
  state: () => ({
    systemInfo: {} as DeviceRecord,
    imState: 'signed-out' as ImState,
    chat_list: [] as ConversationRecord[],
  }),
  actions: {
    setSystemInfo(payload: DeviceRecord) {
      this.systemInfo = payload
    },
    setImState(payload: ImState) {
      this.imState = payload
    },
    /** The IM client always sends the whole list: it replaces what we hold, even when empty. */
    setChatList(payload: ConversationRecord[]) {
      this.chat_list = Array.isArray(payload) ? payload : []
    },
  },
})
