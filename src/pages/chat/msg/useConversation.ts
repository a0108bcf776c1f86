// The chat page's IM work on one conversation: its history page by page (older pages on top), the
// messages that arrive while it is open, sending text and pictures, and marking it read. The page
// draws and scrolls; it hears of new rows through `appended` and `prepended`.
import { ref, watch, type Ref } from 'vue'
import { onBackPress, useAppEvent } from '@/framework'
import type { ChosenImages, ImMessage } from '@/platform'
import { fail, loadingHide, loadingShow } from '@/common/mixins'
import { getImClient, imConstants } from '@/common/js/launch'
import { useChatStore } from '@/store'
import type { ChatMessage } from '@/types'

const FIRST_DRAW_MS = 500
const HISTORY_HIDE_MS = 300

export interface ConversationView {
  /** The conversation began: the profile and the first page are on their way. */
  started?: () => void
  /** Messages went on at the end (arrived or sent). */
  appended?: () => void
  /** An older page went on top of `formerTop`; awaited before another page may be asked. */
  prepended?: (formerTop: ChatMessage) => Promise<void>
}

export interface Conversation {
  /** The shown messages, oldest first. */
  messages: Readonly<Ref<readonly ChatMessage[]>>
  /** The oldest message is shown: there is nothing more to ask. */
  complete: Readonly<Ref<boolean>>
  /** The first page got no answer (an empty list would read as "no messages yet"). */
  firstFailed: Readonly<Ref<boolean>>
  /** Why the other user's profile could not be had; text then has no addressee. */
  profileError: Readonly<Ref<string | undefined>>
  /** The other user's IM id, once the profile has come. */
  peer: Readonly<Ref<string>>
  /** The page was opened with a conversation. */
  opened: Readonly<Ref<boolean>>
  /** Takes the conversation; begins at once over a working IM sign-in, else once there is one. */
  open: (conversationID: string) => void
  /** The newest page again, from no cursor (the first page's retry). */
  loadFirst: () => Promise<void>
  /** The page older than the shown ones; nothing while one is on its way or all are shown. */
  loadOlder: () => Promise<void>
  /** Sends a text to the other user; the sent message, or undefined when nothing went. */
  sendText: (text: string) => Promise<ImMessage | undefined>
  /** Sends a picture under "发送中"; a failure says "图片发送失败". */
  sendImage: (chosen: ChosenImages) => Promise<void>
  /** Marks the conversation read (best effort). */
  markRead: () => Promise<void>
}

export function useConversation(view: ConversationView = {}): Conversation {
  const { TYPES } = imConstants()
  const chat = useChatStore()

  const conversationID = ref('')
  const userID = ref('')
  const messages = ref<ChatMessage[]>([])
  const cursor = ref<string>()
  const complete = ref(false)
  const firstFailed = ref(false)
  const profileError = ref<string>()
  const opened = ref(false)
  let started = false
  let historyPending = false

  /** Messages not shown yet, in their order. */
  function fresh(list: ChatMessage[]): ChatMessage[] {
    const shown = new Set(messages.value.map((m) => m.ID).filter(Boolean))
    return list.filter((m) => !m.ID || !shown.has(m.ID))
  }

  function append(list: ChatMessage[]) {
    messages.value = [...messages.value, ...list]
    view.appended?.()
  }

  async function markRead() {
    const im = getImClient()
    if (!im || !conversationID.value || chat.imState !== 'signed-in') return
    try {
      await im.setMessageRead({ conversationID: conversationID.value })
    } catch {
      // Read marking is best effort.
    }
  }

  async function loadProfile() {
    try {
      const res = await getImClient()!.getConversationProfile(conversationID.value)
      userID.value = res.data.conversation.userProfile.userID
      void markRead()
    } catch (e) {
      profileError.value = e instanceof Error ? e.message : String(e ?? '')
    }
  }

  async function loadPage(kind: 'first' | 'older') {
    let formerTop: ChatMessage | undefined
    if (kind === 'older') {
      if (complete.value || !messages.value.length || historyPending) return
      formerTop = messages.value[0]
    } else {
      messages.value = []
      cursor.value = undefined
      complete.value = false
    }
    historyPending = true
    if (kind === 'first') firstFailed.value = false
    loadingShow()
    try {
      const from = cursor.value
      const res = await getImClient()!.getMessageList({ conversationID: conversationID.value, ...(from ? { nextReqMessageID: from } : {}) })
      complete.value = res.data.isCompleted
      cursor.value = res.data.nextReqMessageID
      messages.value = [...fresh(res.data.messageList), ...messages.value]
      if (formerTop) await view.prepended?.(formerTop)
    } catch {
      // The list and the cursor stay; reaching the top asks again (or the retry, when nothing came).
      if (kind === 'first') firstFailed.value = true
    } finally {
      historyPending = false
      setTimeout(loadingHide, HISTORY_HIDE_MS)
    }
  }

  function start() {
    if (started) return
    started = true
    loadingShow()
    void loadProfile()
    void loadPage('first')
    // The indicator goes whatever the user does meanwhile.
    setTimeout(loadingHide, FIRST_DRAW_MS)
    view.started?.()
  }

  function open(id: string) {
    conversationID.value = id
    opened.value = true
    if (chat.imState === 'signed-in' && getImClient()) start()
  }

  // Opened before the IM sign-in has finished (a start on this page): begin once it has.
  watch(
    () => chat.imState,
    (state) => {
      if (opened.value && state === 'signed-in' && getImClient()) start()
    },
  )

  useAppEvent('on-receive-message', (list) => {
    const mine = fresh((list ?? []).filter((m) => m.conversationID === conversationID.value))
    if (mine.length) append(mine)
  })

  // Leaving backwards marks the conversation read, without holding the leaving up.
  onBackPress(() => {
    void markRead()
    return false
  })

  async function sendText(text: string): Promise<ImMessage | undefined> {
    if (!text) return undefined
    const im = getImClient()
    if (!im || !userID.value) return undefined
    try {
      const message = im.createTextMessage({ to: userID.value, conversationType: TYPES.CONV_C2C, payload: { text } })
      const res = await im.sendMessage(message)
      append([res.data.message])
      return res.data.message
    } catch {
      // Nothing is shown; the caller keeps its text.
      return undefined
    }
  }

  async function sendImage(chosen: ChosenImages) {
    loadingShow('发送中')
    try {
      const im = getImClient()
      if (!im || !userID.value) throw new Error('no addressee')
      const message = im.createImageMessage({ to: userID.value, conversationType: TYPES.CONV_C2C, payload: { file: chosen } })
      const res = await im.sendMessage(message)
      loadingHide()
      append([res.data.message])
    } catch {
      loadingHide()
      fail('图片发送失败')
    }
  }

  return {
    messages,
    complete,
    firstFailed,
    profileError,
    peer: userID,
    opened,
    open,
    loadFirst: () => loadPage('first'),
    loadOlder: () => loadPage('older'),
    sendText,
    sendImage,
    markRead,
  }
}
