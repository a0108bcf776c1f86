import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { events, onPageLoad, open } from '@/framework'
import type { FakePlatform } from '@/platform/fakes'
import { mountApp } from '@/test/harness'
import type { ChatMessage } from '@/types'
import { useConversation, type Conversation } from './useConversation'

const ROUTE = 'pages/chat/msg/chat'

const seed = (count: number) => (fake: FakePlatform) => {
  fake.im.service.addUser({ userID: 1, nick: '陈晓雯' })
  fake.im.service.addUser({ userID: 4, nick: '张丽华' })
  for (let i = 1; i <= count; i++) fake.im.service.seedMessage({ from: 4, to: 1, payload: { text: `消息${i}` }, time: 1750000000 + i * 60 })
}

// A page that holds a conversation and tells what it hears; `prepended` waits for `release`.
let conversation: Conversation
const heard: string[] = []
let release: (() => void) | undefined
let hold = false
const Host = defineComponent({
  setup() {
    conversation = useConversation({
      started: () => heard.push('started'),
      appended: () => heard.push('appended'),
      prepended: (formerTop: ChatMessage) => {
        heard.push(`prepended above ${formerTop.payload?.text}`)
        return hold ? new Promise<void>((done) => (release = done)) : Promise.resolve()
      },
    })
    onPageLoad((query) => conversation.open(query.conversationID ?? ''))
    return () => h('p', conversation.messages.value.map((m) => m.payload?.text).join(','))
  },
})
const texts = () => conversation.messages.value.map((m) => m.payload?.text)

async function openConversation(count: number, { profile = true } = {}) {
  const app = await mountApp({ route: 'pages/tabbar/msglist', user: 1, platform: seed(count), pages: { [ROUTE]: Host } })
  await app.advance(1000)
  const client = app.platform.im.clients[0]
  const history = vi.spyOn(client, 'getMessageList')
  if (!profile) vi.spyOn(client, 'getConversationProfile').mockRejectedValue(new Error('会话资料获取失败'))
  await open(`/${ROUTE}?conversationID=C2C4`)
  await app.advance(600)
  return { app, client, history }
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  heard.length = 0
  hold = false
  release = undefined
})
afterEach(() => vi.useRealTimers())

describe('useConversation', () => {
  it('opened before the IM sign-in, begins once it is signed in, and only once', async () => {
    const app = await mountApp({ route: ROUTE, user: 1, query: { conversationID: 'C2C4' }, platform: seed(2), pages: { [ROUTE]: Host } })
    expect(heard).toEqual([])
    expect(conversation.opened.value).toBe(true)
    await app.advance(1000)
    await app.advance(600)
    expect(heard).toEqual(['started'])
    expect(texts()).toEqual(['消息1', '消息2'])
    expect(conversation.peer.value).toBe('4')
  })

  it('an older page goes on top of the former first message; none is asked while one is on its way, nor once all are shown', async () => {
    const { app, history } = await openConversation(40)
    expect(texts()).toHaveLength(15)
    hold = true
    const first = conversation.loadOlder()
    await app.settle()
    await conversation.loadOlder()
    expect(history).toHaveBeenCalledTimes(2)
    expect(heard).toEqual(['started', 'prepended above 消息26'])
    release!()
    await first
    expect(texts()).toHaveLength(30)
    hold = false
    await conversation.loadOlder()
    expect(texts()).toEqual(Array.from({ length: 40 }, (_, i) => `消息${i + 1}`))
    expect(conversation.complete.value).toBe(true)
    await conversation.loadOlder()
    expect(history).toHaveBeenCalledTimes(3)
  })

  it('a received message already shown is not shown twice; one of another conversation not at all', async () => {
    await openConversation(2)
    const [shown] = conversation.messages.value
    const other = { ...shown, ID: 'x-1', conversationID: 'C2C3' }
    const fresh = { ...shown, ID: 'x-2', payload: { text: '新消息' } }
    events.emit('on-receive-message', [shown, other])
    expect(heard).toEqual(['started'])
    events.emit('on-receive-message', [shown, fresh])
    expect(texts()).toEqual(['消息1', '消息2', '新消息'])
    expect(heard).toEqual(['started', 'appended'])
  })

  it.each([
    { what: 'an empty text', text: '', profile: true, sent: false },
    { what: 'a text before the other user is known', text: '在吗', profile: false, sent: false },
    { what: 'a text', text: '在吗', profile: true, sent: true },
  ])('$what: sent $sent', async ({ text, profile, sent }) => {
    const { client } = await openConversation(1, { profile })
    const send = vi.spyOn(client, 'sendMessage')
    const message = await conversation.sendText(text)
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(message?.payload.text).toBe(sent ? text : undefined)
    expect(texts().at(-1)).toBe(sent ? text : '消息1')
    expect(heard.includes('appended')).toBe(sent)
  })
})
