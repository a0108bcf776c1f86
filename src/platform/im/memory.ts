// An IM service kept in memory, with clients that behave as those of a hosted service: used by
// the demo and the tests. Every client of one service sees the same users and messages.
import { PlatformError } from '../errors'
import type { ChosenImages } from '../media'
import { readTempFile } from '../tempfiles'
import {
  IM_EVENT,
  IM_TYPES,
  type CreateMessageOptions,
  type ImClient,
  type ImConversation,
  type ImEventHandler,
  type ImEventName,
  type ImFacility,
  type ImMessage,
  type ImUploadPlugin,
  type ImUserProfile,
  type ImageInfo,
  type MessagePayload,
  type MessageType,
  type Recording,
} from './types'

/**
 * Keeps users, messages and read positions in one Service, and gives each app a MemoryClient in
 * front of it. A client logs in first; a create method then drafts a message, and sendMessage
 * uploads its file if it has one, stores it through the service and has it delivered to the
 * clients signed in. One counter numbers the stored messages, and each user's marks are positions
 * on that count, so unread and deleted messages are worked out by comparing numbers, with no flags
 * on the messages. Callers get copies shown from one user's side, while the stored records stay
 * inside.
 */
export const IM_ERROR = {
  NOT_LOGGED_IN: 1001,
  BAD_SIGNATURE: 1002,
  BAD_CONVERSATION: 1003,
  BAD_MESSAGE: 1004,
  NO_UPLOAD_PLUGIN: 1005,
  UPLOAD_FAILED: 1006,
  BAD_APP_ID: 1007,
} as const

/** Messages in one page of history. */
const PAGE_SIZE = 15

/** Checks a user's signature at sign-in; the default takes any non-empty one. */
export type VerifySig = (userID: string, userSig: string) => boolean | Promise<boolean>

/**
 * The one shared record of a message, with no viewer in it: flow, conversationID and avatar are
 * worked out for each viewer by Service.view.
 */
interface StoredMessage {
  ID: string
  /**
   * Place in storing order, which unread and cleared checks compare. It differs from the number
   * inside ID, which is taken when the message is drafted.
   */
  seq: number
  from: string
  to: string
  time: number
  type: MessageType
  payload: MessagePayload
}

/** One user's view of a conversation with one peer. */
interface Mark {
  /**
   * Messages from the peer with a seq above this count as unread.
   */
  readSeq: number
  /**
   * Messages with a seq up to and including this are hidden from this user; the peer still sees
   * them.
   */
  clearedSeq: number
}

export interface SeedMessage {
  from: string | number
  to: string | number
  /** Default: text. */
  type?: MessageType
  payload: MessagePayload
  /** Unix seconds; default now. */
  time?: number
  /** Whether the addressee has read it already; default false. */
  read?: boolean
}

/** What a service holds, as plain data: its users, messages and each user's read marks. */
export interface ImServiceState {
  users: ImUserProfile[]
  messages: StoredMessage[]
  /** [user + "\n" + peer, mark] */
  marks: [string, Mark][]
  /**
   * The counter's last value. It must be no lower than any seq in messages or marks, or messages
   * stored after a load would fall under old marks and show as read or cleared.
   */
  seq: number
}

export interface ImService {
  /** Adds a user or updates the given fields of one. */
  addUser(user: { userID: string | number; nick?: string; avatar?: string }): ImUserProfile
  /** Stores a message as if it had been sent earlier; nobody is told. */
  seedMessage(message: SeedMessage): ImMessage
  /** The peer `from` sends a message now: the addressee's signed-in client receives it. */
  sendAs(from: string | number, to: string | number, content: string | { type: MessageType; payload: MessagePayload }): ImMessage
  /**
   * Counts from the next login on; sessions already open are not checked again.
   */
  setVerifySig(verify: VerifySig): void
  /** The messages between two users, oldest first, as `viewer` sees them. */
  messagesBetween(viewer: string | number, peer: string | number): ImMessage[]
  conversationsOf(userID: string | number): ImConversation[]
  /** Forgets every user, message and signed-in client. */
  reset(): void
  /** What it holds now, to be kept elsewhere (the demo keeps it across reloads). */
  dump(): ImServiceState
  /** Holds what `dump()` gave in place of everything it held; signed-in clients are dropped. */
  load(state: ImServiceState): void
  /** Calls `fn` after each change to what it holds; answers the way to stop. */
  watch(fn: () => void): () => void
}

const now = () => Math.floor(Date.now() / 1000)
const id = (v: string | number) => String(v)

/**
 * Peer "u7" gives "C2Cu7". The id names the other side, so the two users of one conversation hold
 * different ids for it.
 */
function conversationIdOf(peerID: string | number): string {
  return IM_TYPES.CONV_C2C + id(peerID)
}

/**
 * Undoes conversationIdOf: "C2Cu7" gives "u7". The bare prefix "C2C" names nobody and is refused
 * like a wrong prefix, so callers never go on with an empty peer.
 */
function peerOf(conversationID: string): string {
  if (typeof conversationID !== 'string' || !conversationID.startsWith(IM_TYPES.CONV_C2C)) {
    throw new PlatformError(IM_ERROR.BAD_CONVERSATION, '会话不存在')
  }
  const peer = conversationID.slice(IM_TYPES.CONV_C2C.length)
  if (!peer) throw new PlatformError(IM_ERROR.BAD_CONVERSATION, '会话不存在')
  return peer
}

function messageForShow(m: StoredMessage): string {
  switch (m.type) {
    case IM_TYPES.MSG_TEXT:
      return m.payload.text ?? ''
    case IM_TYPES.MSG_IMAGE:
      return '[图片]'
    case IM_TYPES.MSG_AUDIO:
      return '[语音]'
    default:
      // With || an empty text also falls back to the label, whereas an empty text message above
      // stays empty.
      return m.payload.text || '[文件]'
  }
}

/**
 * Copies the nested arrays too, since a plain spread would share them: a caller editing a
 * picture's entries would otherwise change the stored message for both users.
 */
function copyPayload(p: MessagePayload): MessagePayload {
  return {
    ...p,
    ...(p.imageInfoArray ? { imageInfoArray: p.imageInfoArray.map((i) => ({ ...i })) } : {}),
    ...(p.keyword ? { keyword: [...p.keyword] } : {}),
  }
}

/**
 * Gives 0 by 0 where the browser can't decode the picture or lacks createImageBitmap, so an
 * unknown size never stops a message from being sent.
 */
async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap !== 'function') return { width: 0, height: 0 }
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    // Frees the decoded pixels at once rather than at garbage collection; the size has to be read
    // before this.
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

/**
 * The in-memory service's file storage: a local address for each message file. It stands for the
 * hosted service's servers, so it lies apart from the phone's temp files: clearing the app's cache
 * leaves the pictures and recordings of sent messages whole.
 */
const localUploadPlugin: ImUploadPlugin = {
  async upload(file) {
    // The address holds the Blob in memory and works until it is revoked or the page goes away.
    return { url: URL.createObjectURL(file) }
  },
}

class Service implements ImService {
  users = new Map<string, ImUserProfile>()
  messages: StoredMessage[] = []
  /**
   * Keyed by user, newline, peer, in that order: what "a" has read from "b" is a separate entry
   * from what "b" has read from "a".
   */
  marks = new Map<string, Mark>()
  /**
   * At most one client for each user id; login replaces the entry and logout removes it.
   */
  online = new Map<string, MemoryClient>()
  verify: VerifySig = (_userID, userSig) => typeof userSig === 'string' && userSig.length > 0
  seq = 0
  /**
   * Sets this service's message IDs apart from those of an earlier run, which load may bring in
   * along with a counter that goes on from the same number.
   */
  idSalt = Math.random().toString(36).slice(2, 8)
  watchers = new Set<() => void>()

  /**
   * Watchers run at once, inside the call that made the change, so whatever they should see has to
   * be written before this is called.
   */
  changed(): void {
    for (const fn of this.watchers) fn()
  }

  /**
   * Draws on the same counter as seq, so message numbers have gaps but still only grow.
   */
  nextId(): string {
    this.seq += 1
    return `${this.idSalt}-${this.seq}`
  }

  profile(userID: string): ImUserProfile {
    return { ...(this.users.get(userID) ?? { userID, nick: '', avatar: '' }) }
  }

  /**
   * Answers the live entry, made on first use with both positions at 0, meaning nothing read and
   * nothing cleared. Callers move the marks by writing to the object they get.
   */
  mark(user: string, peer: string): Mark {
    const key = `${user}\n${peer}`
    let m = this.marks.get(key)
    if (!m) {
      m = { readSeq: 0, clearedSeq: 0 }
      this.marks.set(key, m)
    }
    return m
  }

  /**
   * Messages both ways, in storing order, without those the user has cleared. The arguments are
   * not interchangeable: the first user's clearedSeq decides what is left out.
   */
  between(user: string, peer: string): StoredMessage[] {
    const { clearedSeq } = this.mark(user, peer)
    return this.messages.filter(
      (m) => m.seq > clearedSeq && ((m.from === user && m.to === peer) || (m.from === peer && m.to === user)),
    )
  }

  /**
   * The same record gives "out" and the addressee's conversation id for its sender, "in" and the
   * sender's conversation id for the other side. The avatar is looked up now, so old messages show
   * the sender's present picture.
   */
  view(m: StoredMessage, viewer: string): ImMessage {
    const out = m.from === viewer
    const peer = out ? m.to : m.from
    return {
      ID: m.ID,
      conversationID: conversationIdOf(peer),
      from: m.from,
      to: m.to,
      flow: out ? 'out' : 'in',
      time: m.time,
      type: m.type,
      payload: copyPayload(m.payload),
      avatar: this.profile(m.from).avatar,
    }
  }

  /**
   * Also works for a peer without messages or a stored profile: unread 0, blank names, and a last
   * message of "" at time 0. For example, with readSeq 4 and peer messages at 2, 6 and 8,
   * unreadCount is 2.
   */
  conversation(user: string, peer: string): ImConversation {
    const list = this.between(user, peer)
    const last = list[list.length - 1]
    const { readSeq } = this.mark(user, peer)
    return {
      conversationID: conversationIdOf(peer),
      type: IM_TYPES.CONV_C2C,
      unreadCount: list.filter((m) => m.from === peer && m.seq > readSeq).length,
      userProfile: this.profile(peer),
      lastMessage: last
        ? { messageForShow: messageForShow(last), lastTime: last.time }
        : { messageForShow: '', lastTime: 0 },
    }
  }

  /** Newest first by the last message's time, as a hosted service lists them; seeded history may be stored in any order. */
  conversationsOf(userID: string | number): ImConversation[] {
    const user = id(userID)
    const last = new Map<string, StoredMessage>()
    for (const m of this.messages) {
      if (m.from !== user && m.to !== user) continue
      const peer = m.from === user ? m.to : m.from
      // Later messages overwrite earlier ones, leaving the last stored for each peer, the same one
      // conversation() shows. A peer whose messages are all cleared gets no entry and drops off
      // the list.
      if (m.seq > this.mark(user, peer).clearedSeq) last.set(peer, m)
    }
    return [...last.entries()]
      .sort(([, a], [, b]) => b.time - a.time || b.seq - a.seq)
      .map(([peer]) => this.conversation(user, peer))
  }

  messagesBetween(viewer: string | number, peer: string | number): ImMessage[] {
    return this.between(id(viewer), id(peer)).map((m) => this.view(m, id(viewer)))
  }

  addUser(user: { userID: string | number; nick?: string; avatar?: string }): ImUserProfile {
    const userID = id(user.userID)
    const old = this.users.get(userID) ?? { userID, nick: '', avatar: '' }
    // Only a missing field keeps its old value; an empty string is taken as given, so nick: ""
    // clears the name.
    const next = { userID, nick: user.nick ?? old.nick, avatar: user.avatar ?? old.avatar }
    this.users.set(userID, next)
    this.changed()
    return { ...next }
  }

  /**
   * All new messages come through here. With the counter at 0 and no ID given, the default ID
   * takes 1 and seq becomes 2; a drafted message brings its own ID and takes only a seq. Nothing
   * is delivered: callers that want that call deliver afterwards.
   */
  store(from: string, to: string, type: MessageType, payload: MessagePayload, time = now(), ID = this.nextId()): StoredMessage {
    if (!from || !to) throw new PlatformError(IM_ERROR.BAD_MESSAGE, '消息缺少收发方')
    // Adding an unknown user tells the watchers by itself, so they may be called before the
    // message is in.
    if (!this.users.has(from)) this.addUser({ userID: from })
    if (!this.users.has(to)) this.addUser({ userID: to })
    this.seq += 1
    const m: StoredMessage = { ID, seq: this.seq, from, to, time, type, payload: copyPayload(payload) }
    this.messages.push(m)
    this.changed()
    return m
  }

  seedMessage(message: SeedMessage): ImMessage {
    const m = this.store(id(message.from), id(message.to), message.type ?? IM_TYPES.MSG_TEXT, message.payload, message.time)
    if (message.read) {
      // A fresh message has the highest seq so far, so this can't move the mark back; it also
      // marks everything earlier from this sender as read.
      this.mark(m.to, m.from).readSeq = m.seq
      // store has already told the watchers, but before the mark moved, so they are told again.
      this.changed()
    }
    return this.view(m, m.from)
  }

  /** Tells both sides' signed-in clients about a new message. */
  deliver(m: StoredMessage): void {
    const receiver = this.online.get(m.to)
    receiver?.emit(IM_EVENT.MESSAGE_RECEIVED, [this.view(m, m.to)])
    receiver?.pushConversations()
    // The sender gets only a fresh conversation list, as it has the message itself. For a message
    // to oneself the receiver's push above has already covered it.
    if (m.to !== m.from) this.online.get(m.from)?.pushConversations()
  }

  sendAs(from: string | number, to: string | number, content: string | { type: MessageType; payload: MessagePayload }): ImMessage {
    const { type, payload } = typeof content === 'string' ? { type: IM_TYPES.MSG_TEXT, payload: { text: content } } : content
    const m = this.store(id(from), id(to), type, payload)
    this.deliver(m)
    return this.view(m, m.from)
  }

  setVerifySig(verify: VerifySig): void {
    this.verify = verify
  }

  /**
   * Sessions are dropped while online still lists them. The counter is not set back, so IDs given
   * out before are not used again.
   */
  reset(): void {
    for (const client of this.online.values()) client.dropSession()
    this.users.clear()
    this.messages = []
    this.marks.clear()
    this.online.clear()
  }

  /**
   * Maps become arrays, which JSON can hold, and records are copied, so later changes here don't
   * reach the dump. Sessions, watchers and the signature check are not part of it.
   */
  dump(): ImServiceState {
    return {
      users: [...this.users.values()].map((u) => ({ ...u })),
      messages: this.messages.map((m) => ({ ...m, payload: copyPayload(m.payload) })),
      marks: [...this.marks].map(([key, mark]) => [key, { ...mark }]),
      seq: this.seq,
    }
  }

  /**
   * Starts from an empty service so nothing held before mixes in, and copies the records so the
   * caller's state object stays its own.
   */
  load(state: ImServiceState): void {
    this.reset()
    for (const u of state.users) this.users.set(u.userID, { ...u })
    this.messages = state.messages.map((m) => ({ ...m, payload: copyPayload(m.payload) }))
    for (const [key, mark] of state.marks) this.marks.set(key, { ...mark })
    this.seq = state.seq
  }

  /**
   * Watchers form a set: the same function added twice is called once for a change, and one stop
   * removes it.
   */
  watch(fn: () => void): () => void {
    this.watchers.add(fn)
    return () => this.watchers.delete(fn)
  }
}

/**
 * What a draft needs at sending time but its message doesn't show: a picture's bytes, or the path
 * of a recording.
 */
interface Pending {
  sent: boolean
  file?: Blob
  fileName?: string
  recordingPath?: string
}

class MemoryClient implements ImClient {
  /**
   * Empty means signed out.
   */
  private userID = ''
  private handlers = new Map<ImEventName, Set<ImEventHandler>>()
  private uploader: ImUploadPlugin | undefined
  /**
   * Keyed by the message object itself, so a copy with equal fields can't be sent, and a draft
   * thrown away takes its file with it.
   */
  private pending = new WeakMap<ImMessage, Pending>()
  logLevel = 0

  constructor(private service: Service) {}

  emit(name: ImEventName, data: unknown): void {
    // Each handler in its own turn, after the current call has returned, as a network client would.
    for (const handler of this.handlers.get(name) ?? []) queueMicrotask(() => handler({ name, data }))
  }

  pushConversations(): void {
    if (this.userID) this.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, this.service.conversationsOf(this.userID))
  }

  /**
   * Leaves the handlers in place, which lets a client displaced by another login still hear
   * KICKED_OUT.
   */
  dropSession(): void {
    this.userID = ''
  }

  private me(): string {
    if (!this.userID) throw new PlatformError(IM_ERROR.NOT_LOGGED_IN, '未登录')
    return this.userID
  }

  registerUploadPlugin(plugin: ImUploadPlugin): void {
    this.uploader = plugin
  }

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  on<T>(event: ImEventName, handler: ImEventHandler<T>): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler as ImEventHandler)
  }

  off<T>(event: ImEventName, handler: ImEventHandler<T>): void {
    this.handlers.get(event)?.delete(handler as ImEventHandler)
  }

  async login({ userID, userSig }: { userID: string; userSig: string }) {
    // Without the fallback, String would turn a missing id into a user called "undefined".
    const user = id(userID ?? '')
    // Checked before anything changes, so a refused login leaves the present session as it was.
    if (!user || !(await this.service.verify(user, userSig))) throw new PlatformError(IM_ERROR.BAD_SIGNATURE, '登录签名无效')
    // Switching users on one client must first remove the old user's online entry, or that user's
    // messages would go on arriving here.
    if (this.userID && this.userID !== user) await this.logout()
    const other = this.service.online.get(user)
    // Logging in again as the same user on the same client finds itself here and must not kick
    // itself out.
    if (other && other !== this) {
      other.dropSession()
      other.emit(IM_EVENT.KICKED_OUT, { reason: 'multipleAccount' })
    }
    if (!this.service.users.has(user)) this.service.addUser({ userID: user })
    this.userID = user
    this.service.online.set(user, this)
    this.emit(IM_EVENT.READY, {})
    this.pushConversations()
    return { code: 0 as const, data: {} }
  }

  async logout() {
    // Removes the entry only if it is this client's own, so another client signed in as the same
    // user stays online.
    if (this.userID && this.service.online.get(this.userID) === this) this.service.online.delete(this.userID)
    this.userID = ''
    return { code: 0 as const, data: {} }
  }

  async updateMyProfile(profile: { nick?: string; avatar?: string }) {
    const user = this.me()
    return { code: 0 as const, data: this.service.addUser({ userID: user, nick: profile.nick, avatar: profile.avatar }) }
  }

  async getConversationProfile(conversationID: string) {
    const user = this.me()
    return { code: 0 as const, data: { conversation: this.service.conversation(user, peerOf(conversationID)) } }
  }

  /**
   * Pages backwards, with the cursor naming the oldest message already given, itself left out.
   * With 40 messages the first page is indexes 25 to 39, the next 10 to 24, and the last 0 to 9
   * with isCompleted true. An empty cursor means the newest page; an empty conversation answers ""
   * and completed.
   */
  async getMessageList({ conversationID, nextReqMessageID }: { conversationID: string; nextReqMessageID?: string }) {
    const user = this.me()
    const all = this.service.between(user, peerOf(conversationID))
    let end = all.length
    if (nextReqMessageID) {
      end = all.findIndex((m) => m.ID === nextReqMessageID)
      // A cursor the user has since cleared is also not found, as the list holds only visible
      // messages.
      if (end < 0) throw new PlatformError(IM_ERROR.BAD_MESSAGE, '消息不存在')
    }
    const start = Math.max(0, end - PAGE_SIZE)
    const page = all.slice(start, end)
    return {
      code: 0 as const,
      data: {
        messageList: page.map((m) => this.service.view(m, user)),
        nextReqMessageID: page[0]?.ID ?? '',
        isCompleted: start === 0,
      },
    }
  }

  /**
   * Doesn't demand a login, but a draft made while signed out has an empty sender, and sendMessage
   * refuses it even after a later login. The ID is fixed here, so the message keeps it once
   * stored.
   */
  private draft(to: string, type: MessageType, payload: MessagePayload, pending: Omit<Pending, 'sent'>): ImMessage {
    const from = this.userID
    const message: ImMessage = {
      ID: this.service.nextId(),
      conversationID: conversationIdOf(to),
      from,
      to: id(to),
      flow: 'out',
      time: now(),
      type,
      payload,
      avatar: this.service.profile(from).avatar,
    }
    this.pending.set(message, { sent: false, ...pending })
    return message
  }

  createTextMessage({ to, payload }: CreateMessageOptions<{ text: string }>): ImMessage {
    return this.draft(to, IM_TYPES.MSG_TEXT, { text: String(payload?.text ?? '') }, {})
  }

  createImageMessage({ to, payload }: CreateMessageOptions<{ file: ChosenImages }>): ImMessage {
    const picked = payload?.file?.tempFiles?.[0]
    // The picture's Blob is taken now, unlike a recording, which is read from its path at sending.
    // Finding none is no error yet: upload refuses the missing file.
    const file = picked?.file ?? (picked?.path ? readTempFile(picked.path)?.file : undefined)
    return this.draft(to, IM_TYPES.MSG_IMAGE, { imageInfoArray: [] }, { file, fileName: picked?.name ?? '' })
  }

  createAudioMessage({ to, payload }: CreateMessageOptions<{ file: Recording }>): ImMessage {
    const rec = payload?.file
    // Milliseconds to whole seconds, at least 1: 2600 gives 3, while 300 or an unusable duration
    // gives 1.
    const second = Math.max(1, Math.round((Number(rec?.duration) || 0) / 1000))
    return this.draft(to, IM_TYPES.MSG_AUDIO, { url: '', second }, { recordingPath: rec?.tempFilePath })
  }

  /**
   * Whatever goes wrong inside the plug-in reaches the caller as UPLOAD_FAILED.
   */
  private async upload(file: Blob | undefined, name: string): Promise<string> {
    if (!this.uploader) throw new PlatformError(IM_ERROR.NO_UPLOAD_PLUGIN, '未注册上传插件')
    if (!file) throw new PlatformError(IM_ERROR.BAD_MESSAGE, '文件不存在')
    try {
      return (await this.uploader.upload(file, name)).url
    } catch {
      throw new PlatformError(IM_ERROR.UPLOAD_FAILED, '文件上传失败')
    }
  }

  async sendMessage(message: ImMessage) {
    const user = this.me()
    const pending = this.pending.get(message)
    // Only messages this client made, for its own user, and each only once.
    if (!pending || pending.sent || message.from !== user) throw new PlatformError(IM_ERROR.BAD_MESSAGE, '消息无效')
    const peer = peerOf(message.conversationID)
    let payload = message.payload
    if (message.type === IM_TYPES.MSG_IMAGE) {
      const file = pending.file
      const url = await this.upload(file, pending.fileName ?? '')
      const { width, height } = file ? await pictureSize(file) : { width: 0, height: 0 }
      // All three variants share one address and size, as no smaller pictures are made.
      const variants: ImageInfo[] = [IM_TYPES.IMG_ORIGIN, IM_TYPES.IMG_LARGE, IM_TYPES.IMG_THUMB].map((type) => ({ type, url, width, height }))
      payload = { imageInfoArray: variants }
    } else if (message.type === IM_TYPES.MSG_AUDIO) {
      const recording = pending.recordingPath ? readTempFile(pending.recordingPath) : undefined
      // The spread keeps the length worked out at drafting; only the address is new.
      payload = { ...payload, url: await this.upload(recording?.file, recording?.name ?? '') }
    } else if (message.type === IM_TYPES.MSG_TEXT && !payload.text) {
      throw new PlatformError(IM_ERROR.BAD_MESSAGE, '消息内容为空')
    }
    // The user may have signed out or been kicked out during the upload, so the session is checked
    // again before anything is stored.
    if (this.userID !== user) throw new PlatformError(IM_ERROR.NOT_LOGGED_IN, '未登录')
    // Set only after the upload, so a message whose upload failed can be sent again.
    pending.sent = true
    const stored = this.service.store(user, peer, message.type, payload, message.time, message.ID)
    // Gives the caller's own message the uploaded address, as a copy, so it shares nothing with
    // the stored one.
    message.payload = copyPayload(payload)
    this.service.deliver(stored)
    return { code: 0 as const, data: { message: this.service.view(stored, user) } }
  }

  async setMessageRead({ conversationID }: { conversationID: string }) {
    const user = this.me()
    const peer = peerOf(conversationID)
    const list = this.service.between(user, peer)
    const mark = this.service.mark(user, peer)
    // Never moves back: after a deletion the list is empty and gives 0, and a mark at 12 stays at
    // 12.
    mark.readSeq = Math.max(mark.readSeq, list[list.length - 1]?.seq ?? 0)
    this.service.changed()
    this.pushConversations()
    return { code: 0 as const, data: {} }
  }

  async deleteConversation(conversationID: string) {
    const user = this.me()
    const peer = peerOf(conversationID)
    const mark = this.service.mark(user, peer)
    // Hides the conversation without removing messages, since the peer still sees them. Each
    // message stored so far has a seq up to this number and a later one goes above it, so with the
    // counter at 20 the next message brings the conversation back with only itself in it.
    mark.clearedSeq = mark.readSeq = this.service.seq
    this.service.changed()
    this.pushConversations()
    return { code: 0 as const, data: { conversationID } }
  }
}

export function createImService(): ImService {
  return new Service()
}

/**
 * The service must come from createImService: clients use members of Service that ImService
 * doesn't list, which is why the cast below is needed.
 */
export function createMemoryIm(service: ImService): ImFacility {
  return {
    createIm(appId) {
      // The app id only has to be present, and 0 passes. It doesn't select any data: each call
      // makes a new, signed-out client on the same service.
      if (appId === undefined || appId === null || String(appId).trim() === '') {
        throw new PlatformError(IM_ERROR.BAD_APP_ID, '缺少 IM 应用标识')
      }
      return new MemoryClient(service as Service)
    },
    uploadPlugin: localUploadPlugin,
    EVENT: IM_EVENT,
    TYPES: IM_TYPES,
  }
}
