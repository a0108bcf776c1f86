import type { ChosenImages } from '../media'

export const IM_EVENT = {
  READY: 'ready',
  MESSAGE_RECEIVED: 'messageReceived',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  KICKED_OUT: 'kickedOut',
} as const
export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

export const IM_TYPES = {
  /** One-to-one conversation; its id is this prefix followed by the peer's user id. */
  CONV_C2C: 'C2C',
  MSG_TEXT: 'text',
  MSG_IMAGE: 'image',
  MSG_AUDIO: 'audio',
  MSG_FILE: 'file',
  /** Variants in a picture message's imageInfoArray. */
  IMG_ORIGIN: 0,
  IMG_LARGE: 1,
  IMG_THUMB: 2,
} as const

export type ConversationType = typeof IM_TYPES.CONV_C2C
export type MessageType =
  | typeof IM_TYPES.MSG_TEXT
  | typeof IM_TYPES.MSG_IMAGE
  | typeof IM_TYPES.MSG_AUDIO
  | typeof IM_TYPES.MSG_FILE

export interface ImageInfo {
  /** IM_TYPES.IMG_ORIGIN, IMG_LARGE or IMG_THUMB. */
  type: number
  url: string
  /** Pixels; 0 when unknown. */
  width: number
  height: number
}

/** Content by kind: text / picture / sound / file (a text with quick-reply texts). */
export interface MessagePayload {
  text?: string
  /** Picture: original first, then the large and the thumbnail variant. */
  imageInfoArray?: ImageInfo[]
  /** Sound: the recording's address and its length in seconds. */
  url?: string
  second?: number
  /** File kind: quick texts offered under the text. */
  keyword?: string[]
}

export interface ImMessage {
  ID: string
  conversationID: string
  /** Sender's and addressee's user ids. */
  from: string
  to: string
  /** "out" when the viewing user sent it, "in" when they received it. */
  flow: 'in' | 'out'
  /** Unix seconds. */
  time: number
  type: MessageType
  payload: MessagePayload
  /** The sender's picture reference. */
  avatar: string
}

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  userProfile: ImUserProfile
  lastMessage: {
    /** The newest message as lists show it ("[图片]" for a picture ...). */
    messageForShow: string
    /** Unix seconds. */
    lastTime: number
  }
}

export interface ImEvent<T = unknown> {
  name: ImEventName
  data: T
}
export type ImEventHandler<T = unknown> = (event: ImEvent<T>) => void

/** Every IM call answers with code 0 and its data; a failure rejects with a PlatformError. */
export interface ImResponse<T> {
  code: 0
  data: T
}

/** Stores the files of picture and sound messages; without it such messages cannot be sent. */
export interface ImUploadPlugin {
  upload(file: Blob, name: string): Promise<{ url: string }>
}

export interface CreateMessageOptions<P> {
  /** The addressee's user id. */
  to: string
  conversationType: ConversationType
  payload: P
}

/** A recording: length in ms, local path and size in bytes. */
export interface Recording {
  duration: number
  tempFilePath: string
  fileSize: number
}

export interface MessageListPage {
  /** Oldest first; each page older than the one before. */
  messageList: ImMessage[]
  /** Cursor for the next older page. */
  nextReqMessageID: string
  /** No older messages remain. */
  isCompleted: boolean
}

export interface ImClient {
  registerUploadPlugin(plugin: ImUploadPlugin): void
  /** 0 everything ... 4 nothing. */
  setLogLevel(level: number): void
  login(options: { userID: string; userSig: string }): Promise<ImResponse<Record<string, never>>>
  logout(): Promise<ImResponse<Record<string, never>>>
  updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<ImResponse<ImUserProfile>>
  getConversationProfile(conversationID: string): Promise<ImResponse<{ conversation: ImConversation }>>
  /** The newest page first; `nextReqMessageID` of the last answer asks for the page before it. */
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<ImResponse<MessageListPage>>
  createTextMessage(options: CreateMessageOptions<{ text: string }>): ImMessage
  /** `file` is the picture-choice result; its first picture is sent. */
  createImageMessage(options: CreateMessageOptions<{ file: ChosenImages }>): ImMessage
  createAudioMessage(options: CreateMessageOptions<{ file: Recording }>): ImMessage
  sendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
  setMessageRead(options: { conversationID: string }): Promise<ImResponse<Record<string, never>>>
  deleteConversation(conversationID: string): Promise<ImResponse<{ conversationID: string }>>
  on<T = unknown>(event: ImEventName, handler: ImEventHandler<T>): void
  off<T = unknown>(event: ImEventName, handler: ImEventHandler<T>): void
}

export interface ImFacility {
  /** One client per app; the app id is the one the IM service issued. */
  createIm(appId: number | string): ImClient
  /** The upload plug-in that goes with this service's clients. */
  uploadPlugin: ImUploadPlugin
  EVENT: typeof IM_EVENT
  TYPES: typeof IM_TYPES
}
