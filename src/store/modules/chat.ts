// The chat part of the store: the device record written at launch and the IM conversation list.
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

/** An IM conversation record, exactly as the IM client delivered it. */
export type ConversationRecord = ImConversation

export const useChatStore = defineStore('chat', {
  state: () => ({
    systemInfo: {} as DeviceRecord,
    chat_list: [] as ConversationRecord[],
  }),
  actions: {
    setSystemInfo(payload: DeviceRecord) {
      this.systemInfo = payload
    },
    /** The IM client always sends the whole list: it replaces what we hold, even when empty. */
    setChatList(payload: ConversationRecord[]) {
      this.chat_list = Array.isArray(payload) ? payload : []
    },
  },
})
