/*
 * Exercises the in-memory IM service from both ends: through clients, as the app would use it, and
 * directly, to seed history or let a peer send. Each test starts with a new service holding users
 * '7' and '15', and signIn() gives it a client whose pushed events are collected in arrays.
 * Results are then read from those arrays, from the answers of client calls, or from the service
 * itself. Message events are given a microtask to arrive before they are checked. Signing in
 * again, or loading a dump into a second service, shows what survives a change of client or
 * service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeImages } from '../fakes'
import { browserRuntime } from '../runtime'
import { createTempFile } from '../tempfiles'
import { createImService, createMemoryIm, IM_ERROR, type ImService } from './memory'
import { IM_EVENT, IM_TYPES, type ImClient, type ImConversation, type ImMessage } from './types'

/**
 * Both are replaced before each test, and once in the middle of the dump test. The helpers read
 * them when called, so signIn() uses whichever service is current.
 */
let service: ImService
let im: ReturnType<typeof createMemoryIm>

/** A signed-in client that keeps every event it is told. */
async function signIn(userID: string) {
  const client = im.createIm(1400000001)
  // Needed for picture messages: sending one without a plug-in is refused with NO_UPLOAD_PLUGIN.
  client.registerUploadPlugin(im.uploadPlugin)
  const lists: ImConversation[][] = []
  const received: ImMessage[][] = []
  const events: string[] = []
  // Listeners go on before login because the ready event and the first conversation list come with
  // it; added later, they would miss both.
  client.on<ImConversation[]>(IM_EVENT.CONVERSATION_LIST_UPDATED, (e) => void lists.push(e.data))
  client.on<ImMessage[]>(IM_EVENT.MESSAGE_RECEIVED, (e) => void received.push(e.data))
  // Collects the names of all event kinds in one list, so tests can check the order between
  // different kinds.
  for (const name of Object.values(IM_EVENT)) client.on(name, (e) => void events.push(e.name))
  // The signature has the form `sig-7`, which is what the checker in the refusal test accepts.
  // Otherwise the service takes it without a checker being set.
  await client.login({ userID, userSig: `sig-${userID}` })
  // `lastList` is a function because lists keep arriving. It gives the newest one at the time of
  // the call, or undefined when none has come.
  return { client, lists, received, events, lastList: () => lists[lists.length - 1] }
}

const text = (client: ImClient, to: string, t: string) =>
  client.sendMessage(client.createTextMessage({ to, conversationType: IM_TYPES.CONV_C2C, payload: { text: t } }))

beforeEach(() => {
  service = createImService()
  im = createMemoryIm(service)
  service.addUser({ userID: '7', nick: '小王', avatar: 'uploads/7.png' })
  service.addUser({ userID: '15', nick: '老李', avatar: '' })
})

describe('sign-in', () => {
  it('announces ready and pushes the conversation list right after login', async () => {
    // Seeded before the sign-in, so the very first pushed list already has a conversation to show.
    // The peer wrote it, hence the unread count of 1.
    service.seedMessage({ from: '15', to: '7', payload: { text: '在吗' } })
    const a = await signIn('7')
    expect(a.events.slice(0, 2)).toEqual([IM_EVENT.READY, IM_EVENT.CONVERSATION_LIST_UPDATED])
    expect(a.lastList()).toEqual([
      expect.objectContaining({
        conversationID: 'C2C15',
        type: IM_TYPES.CONV_C2C,
        unreadCount: 1,
        userProfile: { userID: '15', nick: '老李', avatar: '' },
        lastMessage: expect.objectContaining({ messageForShow: '在吗' }),
      }),
    ])
  })

  it.each([
    ['an empty signature', ''],
    ['a signature the server did not issue', 'forged'],
  ])('refuses %s', async (_case, userSig) => {
    service.setVerifySig((userID, sig) => sig === `sig-${userID}`)
    // Made by hand because signIn() builds a matching signature and could not show a refusal. The
    // second expectation checks that a failed login leaves the client signed out.
    const client = im.createIm(1)
    await expect(client.login({ userID: '7', userSig })).rejects.toMatchObject({ code: IM_ERROR.BAD_SIGNATURE })
    await expect(client.getMessageList({ conversationID: 'C2C15' })).rejects.toMatchObject({ code: IM_ERROR.NOT_LOGGED_IN })
  })

  it('kicks the first client out when the same user signs in elsewhere', async () => {
    const first = await signIn('7')
    const second = await signIn('7')
    expect(first.events).toContain(IM_EVENT.KICKED_OUT)
    expect(second.events).not.toContain(IM_EVENT.KICKED_OUT)
    await expect(text(first.client, '15', 'hi')).rejects.toMatchObject({ code: IM_ERROR.NOT_LOGGED_IN })
    // Messages now reach the second client only.
    service.sendAs('15', '7', '你好')
    // Gives a message event that arrives one microtask later time to come in before the arrays are
    // read.
    await Promise.resolve()
    expect(second.received).toHaveLength(1)
    expect(first.received).toHaveLength(0)
  })

  it('a logged-out client receives nothing', async () => {
    const a = await signIn('7')
    await a.client.logout()
    service.sendAs('15', '7', '你好')
    // Without this wait the empty list would prove little, since an event one microtask away would
    // not have arrived yet.
    await Promise.resolve()
    expect(a.received).toEqual([])
  })
})

describe('messages between two users', () => {
  it('delivers a message to the peer and pushes both sides their lists', async () => {
    const a = await signIn('7')
    const b = await signIn('15')
    // Signing in has already pushed lists, so the counts are taken first. The test then asks for
    // exactly one more on each side.
    const listsBefore = [a.lists.length, b.lists.length]

    const { data } = await text(a.client, '15', '下午好')
    await Promise.resolve()

    expect(data.message).toMatchObject({ flow: 'out', from: '7', to: '15', conversationID: 'C2C15', avatar: 'uploads/7.png', payload: { text: '下午好' } })
    // The nested array means one event carrying one message. The peer sees the same ID with its
    // own view: flow 'in' and a conversation named after the sender, C2C7 instead of C2C15.
    expect(b.received).toEqual([[expect.objectContaining({ ID: data.message.ID, flow: 'in', conversationID: 'C2C7', avatar: 'uploads/7.png' })]])
    expect([a.lists.length, b.lists.length]).toEqual([listsBefore[0] + 1, listsBefore[1] + 1])
    expect(a.lastList()[0]).toMatchObject({ conversationID: 'C2C15', unreadCount: 0 })
    expect(b.lastList()[0]).toMatchObject({ conversationID: 'C2C7', unreadCount: 1, lastMessage: { messageForShow: '下午好' } })
  })

  it('gives every message its own id, across senders and seeds', async () => {
    const a = await signIn('7')
    const ids = new Set<string>()
    for (let i = 0; i < 5; i++) {
      ids.add((await text(a.client, '15', `m${i}`)).data.message.ID)
      ids.add(service.sendAs('15', '7', `r${i}`).ID)
      ids.add(service.seedMessage({ from: '15', to: '7', payload: { text: 's' } }).ID)
    }
    // Five rounds with three sources each (a client, a peer, a seed) make 15 ids; a smaller set
    // would mean that two sources share a number.
    expect(ids.size).toBe(15)
  })

  it('refuses to send what this client did not make, or a message twice', async () => {
    const a = await signIn('7')
    const b = await signIn('15')
    const msg = a.client.createTextMessage({ to: '15', conversationType: IM_TYPES.CONV_C2C, payload: { text: 'x' } })
    // The message was made by the other client, so this one refuses it. The attempt does not use
    // the message up: its maker can still send it on the next line.
    await expect(b.client.sendMessage(msg)).rejects.toMatchObject({ code: IM_ERROR.BAD_MESSAGE })
    await a.client.sendMessage(msg)
    await expect(a.client.sendMessage(msg)).rejects.toMatchObject({ code: IM_ERROR.BAD_MESSAGE })
    // Neither refused attempt leaves anything in the history, just the one good send.
    expect(service.messagesBetween('7', '15')).toHaveLength(1)
  })

  it('sends a picture with its original and thumbnail variants', async () => {
    const a = await signIn('7')
    const picked = fakeImages(1)
    const msg = a.client.createImageMessage({ to: '15', conversationType: IM_TYPES.CONV_C2C, payload: { file: picked } })
    const { data } = await a.client.sendMessage(msg)
    const variants = data.message.payload.imageInfoArray ?? []
    expect(variants.map((v) => v.type)).toEqual([IM_TYPES.IMG_ORIGIN, IM_TYPES.IMG_LARGE, IM_TYPES.IMG_THUMB])
    for (const v of variants) expect(v.url).toMatch(/^blob:/)
    expect(a.lastList()[0].lastMessage.messageForShow).toBe('[图片]')
  })

  it('keeps the pictures of sent messages when the app clears its cache', async () => {
    const a = await signIn('7')
    const msg = a.client.createImageMessage({ to: '15', conversationType: IM_TYPES.CONV_C2C, payload: { file: fakeImages(1, 4096) } })
    const { data } = await a.client.sendMessage(msg)
    const [{ url }] = data.message.payload.imageInfoArray ?? []
    // The spy is set after the send, so it sees the addresses released by clearing the cache and
    // not any released while sending.
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await browserRuntime.clearCache()
    expect(revoke).not.toHaveBeenCalledWith(url)
    // A size of 0 while the sent picture's address is still kept shows that pictures of sent
    // messages do not count as cache.
    expect(await browserRuntime.getCacheSize()).toBe(0)
  })

  it('cannot send a picture before an upload plug-in is registered', async () => {
    // signIn() is avoided here because it registers the plug-in. Creating the message still works
    // without one; the refusal comes from sendMessage.
    const client = im.createIm(1)
    await client.login({ userID: '7', userSig: 's' })
    const msg = client.createImageMessage({ to: '15', conversationType: IM_TYPES.CONV_C2C, payload: { file: fakeImages(1) } })
    await expect(client.sendMessage(msg)).rejects.toMatchObject({ code: IM_ERROR.NO_UPLOAD_PLUGIN })
  })

  it('sends a recording as a sound message with its length in seconds', async () => {
    const a = await signIn('7')
    const rec = createTempFile(new Blob([new Uint8Array(4096)], { type: 'audio/aac' }), 'voice.aac')
    const msg = a.client.createAudioMessage({
      to: '15',
      conversationType: IM_TYPES.CONV_C2C,
      payload: { file: { duration: 12400, tempFilePath: rec.path, fileSize: 4096 } },
    })
    const { data } = await a.client.sendMessage(msg)
    // The recorder reports milliseconds and the message carries whole seconds: 12400 becomes 12.
    // toEqual also rules out further fields, such as the file size, in the sent payload.
    expect(data.message.payload).toEqual({ second: 12, url: expect.stringMatching(/^blob:/) })
  })
})

describe('history', () => {
  it('pages from the newest back to the oldest, each page oldest first', async () => {
    // Odd numbers come from '15' and even ones from '7', so the pages must mix both directions.
    // Rising times make the number of a message its place in the history.
    for (let i = 1; i <= 35; i++) service.seedMessage({ from: i % 2 ? '15' : '7', to: i % 2 ? '7' : '15', payload: { text: String(i) }, time: 1700000000 + i })
    const a = await signIn('7')
    const pages: string[][] = []
    let cursor: string | undefined
    for (;;) {
      const { data } = await a.client.getMessageList({ conversationID: 'C2C15', nextReqMessageID: cursor })
      pages.push(data.messageList.map((m) => m.payload.text ?? ''))
      // Checked before the cursor is taken, so the loop ends with the last page, and an answer
      // that is not completed must bring a cursor for the next round.
      if (data.isCompleted) break
      cursor = data.nextReqMessageID
    }
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
    // With 15 messages to a page, 35 split into 21–35, 6–20 and 1–5: the newest page comes first,
    // but each page reads upwards.
    expect(pages).toEqual([range(21, 35), range(6, 20), range(1, 5)])
  })

  it('keeps its place when a message arrives between two pages', async () => {
    for (let i = 1; i <= 20; i++) service.seedMessage({ from: '15', to: '7', payload: { text: String(i) } })
    const a = await signIn('7')
    const first = (await a.client.getMessageList({ conversationID: 'C2C15' })).data
    // The first page held 6–20. Counting 15 back from the newest would now start one message too
    // early and repeat 6; a cursor that names a message still gives 1–5.
    service.sendAs('15', '7', 'new')
    const second = (await a.client.getMessageList({ conversationID: 'C2C15', nextReqMessageID: first.nextReqMessageID })).data
    expect(second.messageList.map((m) => m.payload.text)).toEqual(['1', '2', '3', '4', '5'])
    expect(second.isCompleted).toBe(true)
  })

  it('answers a conversation without messages with an empty, completed page', async () => {
    const a = await signIn('7')
    const { data } = await a.client.getMessageList({ conversationID: 'C2C15' })
    expect(data).toMatchObject({ messageList: [], isCompleted: true })
  })

  it('tells each side its own flow and conversation id', async () => {
    service.seedMessage({ from: '7', to: '15', payload: { text: 'a' } })
    const a = await signIn('7')
    const b = await signIn('15')
    const [mine] = (await a.client.getMessageList({ conversationID: 'C2C15' })).data.messageList
    const [theirs] = (await b.client.getMessageList({ conversationID: 'C2C7' })).data.messageList
    expect([mine.flow, mine.conversationID, theirs.flow, theirs.conversationID]).toEqual(['out', 'C2C15', 'in', 'C2C7'])
    // One stored message is seen from two sides: flow and conversation id depend on the reader,
    // while the ID is shared.
    expect(mine.ID).toBe(theirs.ID)
  })

  // The three cases are a bare user id, a group prefix, and the C2C prefix with no user behind it.
  it.each(['15', 'GROUP15', 'C2C'])('refuses the conversation id %j', async (conversationID) => {
    const a = await signIn('7')
    await expect(a.client.getMessageList({ conversationID })).rejects.toMatchObject({ code: IM_ERROR.BAD_CONVERSATION })
  })

  it('answers the conversation profile with the peer user id', async () => {
    const a = await signIn('7')
    const { data } = await a.client.getConversationProfile('C2C15')
    expect(data.conversation.userProfile.userID).toBe('15')
  })
})

describe('read marking and deletion', () => {
  it('clears the unread count and pushes the list', async () => {
    service.seedMessage({ from: '15', to: '7', payload: { text: '1' } })
    service.seedMessage({ from: '15', to: '7', payload: { text: '2' } })
    const a = await signIn('7')
    expect(a.lastList()[0].unreadCount).toBe(2)
    // Counted after the sign-in, whose own push must not be mistaken for the one that marking as
    // read causes.
    const pushes = a.lists.length
    await a.client.setMessageRead({ conversationID: 'C2C15' })
    expect(a.lists.length).toBe(pushes + 1)
    expect(a.lastList()[0].unreadCount).toBe(0)
  })

  it('removes a deleted conversation for the deleter only, until a new message arrives', async () => {
    const a = await signIn('7')
    const b = await signIn('15')
    await text(a.client, '15', 'old')
    await a.client.deleteConversation('C2C15')
    expect(a.lastList()).toEqual([])
    expect(b.lastList()).toHaveLength(1)

    service.sendAs('15', '7', 'new')
    await Promise.resolve()
    expect(a.lastList()).toEqual([expect.objectContaining({ conversationID: 'C2C15', unreadCount: 1 })])
    const { data } = await a.client.getMessageList({ conversationID: 'C2C15' })
    // The conversation returns with the new message alone. Deleting it cut off the earlier history
    // for '7' for good, not just the entry in the list.
    expect(data.messageList.map((m) => m.payload.text)).toEqual(['new'])
  })
})

describe('service', () => {
  it('orders the list by the newest message and shows quick-reply messages by their text', async () => {
    service.addUser({ userID: '20', nick: '客服' })
    service.seedMessage({ from: '15', to: '7', payload: { text: 'first' }, time: 100 })
    // A file-type message that carries text and keywords is shown by its text. Its time of 200
    // also puts it above the conversation last written at 100.
    service.seedMessage({ from: '20', to: '7', type: IM_TYPES.MSG_FILE, payload: { text: '请选择问题', keyword: ['退款', '发货'] }, time: 200 })
    expect(service.conversationsOf('7').map((c) => [c.conversationID, c.lastMessage.messageForShow])).toEqual([
      ['C2C20', '请选择问题'],
      ['C2C15', 'first'],
    ])
  })

  it('lists conversations by their last message\'s time, newest first, whatever order the history was stored in', async () => {
    service.addUser({ userID: '2', nick: '老王' })
    service.addUser({ userID: '3', nick: '老张' })
    const ids = () => service.conversationsOf('7').map((c) => c.conversationID)
    // Times are seconds: 34260, 28800 and 14400. They are stored newest first, so a list that
    // merely put the last stored message on top would come out reversed.
    service.seedMessage({ from: '15', to: '7', payload: { text: '09:31' }, time: 9 * 3600 + 31 * 60 })
    service.seedMessage({ from: '3', to: '7', payload: { text: '08:00' }, time: 8 * 3600 })
    service.seedMessage({ from: '2', to: '7', payload: { text: '04:00' }, time: 4 * 3600 })
    expect(ids()).toEqual(['C2C15', 'C2C3', 'C2C2'])

    // A new message brings its conversation to the top, in the list the client is told too.
    const a = await signIn('7')
    // A client's message gets the present time, far later than the seeded ones, so C2C2 moves from
    // last to first.
    await text(a.client, '2', 'now')
    expect(a.lastList().map((c) => c.conversationID)).toEqual(['C2C2', 'C2C15', 'C2C3'])
    // Two in the same second: the later one first.
    const second = 10 * 3600
    service.seedMessage({ from: '3', to: '7', payload: { text: 'a' }, time: second })
    service.seedMessage({ from: '15', to: '7', payload: { text: 'b' }, time: second })
    // The first entry, C2C2, still holds the message sent just now and is left out. The other two
    // tie at 36000, and the one stored later, from '15', leads.
    expect(ids().slice(1)).toEqual(['C2C15', 'C2C3'])
  })

  it('needs an app id to make a client', () => {
    // The call is wrapped in a function because createIm throws at once instead of answering with
    // a rejected promise.
    expect(() => im.createIm('')).toThrow()
  })
})

describe('a dump of the service', () => {
  it('holds users, messages and read marks: a service loaded from it answers as the first did, and goes on with new ids', async () => {
    service.seedMessage({ from: '15', to: '7', payload: { text: '在吗' }, time: 100, read: true })
    service.seedMessage({ from: '15', to: '7', payload: { text: '明天见' }, time: 200 })
    const a = await signIn('7')
    await text(a.client, '15', '好的')
    // The round trip through JSON shows that the dump is plain data that can be stored as text,
    // and it cuts all ties to the objects of the first service.
    const dump = JSON.parse(JSON.stringify(service.dump())) as ReturnType<ImService['dump']>

    const before = service.conversationsOf('7')
    // Both have to be replaced: the old `im` is bound to the first service, so clients made from
    // it would not see the loaded data. No users are added here, so the profiles must come from
    // the dump.
    service = createImService()
    im = createMemoryIm(service)
    service.load(dump)
    expect(service.conversationsOf('7')).toEqual(before)
    expect(service.conversationsOf('15')[0].unreadCount).toBe(1)
    const b = await signIn('7')
    const sent = await text(b.client, '15', '再见')
    expect(service.messagesBetween('7', '15').map((m) => m.payload.text)).toEqual(['在吗', '明天见', '好的', '再见'])
    // Four different ids show that the loaded service does not hand out one that is already in the
    // dump.
    expect(new Set(service.messagesBetween('7', '15').map((m) => m.ID)).size).toBe(4)
    expect(sent.data.message.time).toBeGreaterThan(200)
  })

  it('tells a watcher of every change: a message, a read mark, a deletion, a profile; not of reads', async () => {
    const seen = vi.fn()
    const stop = service.watch(seen)
    const a = await signIn('7')
    // Drops whatever signing in reported, so the counts below start from zero.
    seen.mockClear()
    service.conversationsOf('7')
    await a.client.getMessageList({ conversationID: 'C2C15' })
    expect(seen).not.toHaveBeenCalled()
    await text(a.client, '15', 'hi')
    await a.client.setMessageRead({ conversationID: 'C2C15' })
    await a.client.deleteConversation('C2C15')
    await a.client.updateMyProfile({ nick: '王' })
    // One report for each of the four changes. Sending counts once although it alters the lists of
    // both users.
    expect(seen).toHaveBeenCalledTimes(4)
    stop()
    await text(a.client, '15', 'again')
    // The count stays at 4 after a further send, so the function returned by watch() ends the
    // reports.
    expect(seen).toHaveBeenCalledTimes(4)
  })
})
