// The sign-in state: who is signed in and which community is current, mirrored into storage so
// both survive a restart. Pages read the state and change it only through these actions.
import { createPinia, defineStore, type Pinia } from 'pinia'
import { isRecord, storage } from '@/framework'
import type { Community, UserInfo } from '@/types'

export { useChatStore } from './modules/chat'
export type { ConversationRecord, DeviceRecord, ImState } from './modules/chat'

function storedRecord<T>(key: string): T | null {
  const value = storage.get(key)
  return isRecord(value) ? (value as T) : null
}

export const useStore = defineStore('root', {
  state: () => ({
    /** null: nobody is signed in. */
    userInfo: storedRecord<UserInfo>('user_info'),
    now_community: storedRecord<Community>('now_community'),
  }),
  actions: {
    SET_USER_INFO(payload: UserInfo | null) {
      this.userInfo = payload
    },
    setNowCommunity(payload: Community | null) {
      storage.set('now_community', payload)
      this.now_community = payload
    },
    /** Stores the user (null signs out); a user record also makes its community current. */
    set_user_info(payload: UserInfo | null) {
      const user = payload ?? null
      storage.set('user_info', user)
      this.SET_USER_INFO(user)
      if (!user) return
      const community = user.community
      // Without a community record there is nothing to make current: keep the one we hold.
      if (!community || typeof community !== 'object') return
      const id = user.now_community ?? community.id
      // A copy, so the user record's own community keeps its id.
      this.setNowCommunity({ ...community, id })
    },
    set_now_community(payload: Community) {
      this.setNowCommunity(payload)
    },
  },
})

/** A fresh store for one app instance; the state is read from storage right away. */
export function createStore(): Pinia {
  const pinia = createPinia()
  useStore(pinia)
  return pinia
}
