/*
 * Exercises the chat page from the outside, with a fake IM service behind the platform and a mock
 * server behind the report request. A case seeds the service, mounts the messages tab, waits for
 * the sign-in and only then opens the chat, so spies can be set on the client in between.
 * Assertions compare what the page shows with what the client was asked and what the service
 * holds. Time is faked throughout, so delays are crossed by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forum_feedback } from '@/api'
import { events, open, ui } from '@/framework'
import { IM_TYPES, type ImClient, type MessagePayload, type MessageType } from '@/platform'
import { fakeImages, type FakePlatform } from '@/platform/fakes'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'
import { breakReplies } from '@/test/faults'

/**
 * Seconds since the epoch for a local time on 18 June 2025 (months count from 0, so 5 is June).
 * Building it from local parts makes the separators read the same in every time zone.
 */
const at = (h: number, m: number, s: number) => new Date(2025, 5, 18, h, m, s).getTime() / 1000

/**
 * Prepares the fake platform while the app is being mounted, before anything has signed in.
 */
type Seed = (fake: FakePlatform) => void
/**
 * User 1 is the one signed in and 4 the partner of the default chat. User 3 serves as a stranger
 * whose messages must stay out of it.
 */
const people: Seed = (fake) => {
  fake.im.service.addUser({ userID: 1, nick: '陈晓雯', avatar: 'uploads/1.png' })
  fake.im.service.addUser({ userID: 4, nick: '张丽华', avatar: '' })
  fake.im.service.addUser({ userID: 3, nick: '李国强' })
}
/**
 * Odd messages come from the partner and even ones from user 1, one hour apart. texts(3) therefore
 * gives two received messages and one sent, the first of them at 10:00.
 */
const texts = (count: number, from = 4): Seed => (fake) => {
  for (let i = 1; i <= count; i++) {
    const mine = i % 2 === 0
    fake.im.service.seedMessage({ from: mine ? 1 : from, to: mine ? from : 1, payload: { text: `消息${i}` }, time: at(9, 0, 0) + i * 3600 })
  }
}
/**
 * One message of any kind, seen from user 1: 'in' comes from user 4, 'out' goes to user 4.
 */
const message = (type: MessageType, payload: MessagePayload, flow: 'in' | 'out', time = at(10, 0, 0)): Seed => (fake) => {
  fake.im.service.seedMessage({ from: flow === 'in' ? 4 : 1, to: flow === 'in' ? 1 : 4, type, payload, time })
}

interface Chat {
  app: MountedApp
  client: ImClient
}

/** The messages tab, the IM signed in, then the chat opened over it. */
async function openChat(seed: Seed = texts(3), url = '/pages/chat/msg/chat?conversationID=C2C4&name=%E5%BC%A0%E4%B8%BD%E5%8D%8E', spy?: (client: ImClient) => void): Promise<Chat> {
  // People are added before the seed runs, so a seed can count on the users being there.
  const app = await mountApp({ route: 'pages/tabbar/msglist', user: 1, platform: (fake) => { people(fake); seed(fake) } })
  await app.advance(1000)
  const client = app.platform.im.clients[0]
  // The only moment for a spy that must see the opening calls: the client exists after the
  // sign-in, and the page has not asked it anything yet.
  spy?.(client)
  // The cast only satisfies the compiler, as open accepts registered route urls and not any
  // string; the real text, query included, is what gets opened.
  await open(url as '/pages/chat/msg/chat')
  await app.settle()
  await app.advance(600)
  return { app, client }
}

const column = (app: MountedApp) => app.page().find('.orlisk-page__body').element as HTMLElement
/**
 * The scroll event is dispatched by hand, and all repeats go out before the page can settle. With
 * times = 2 the second arrival therefore meets a request that is still under way.
 */
async function scrollTo(app: MountedApp, top: number, times = 1) {
  const el = column(app)
  for (let i = 0; i < times; i++) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  await app.settle()
}
/**
 * Reads the bubble content only, so time separators and avatars do not mix into the compared
 * texts.
 */
const shownTexts = (app: MountedApp) => app.findAll('[data-test=row]').map((r) => r.find('.bubble__content').text())

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so work that waits on a timer
  // still finishes when no case advances the clock.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('without a conversation says so and goes back after 800 ms, asking the IM nothing', async () => {
    const app = await mountApp({ route: 'pages/tabbar/msglist', user: 1, platform: people })
    await app.advance(1000)
    const client = app.platform.im.clients[0]
    // The cast gives spyOn one known method name for its types; at run time each of the three
    // names is spied on.
    const calls = ['getConversationProfile', 'getMessageList', 'setMessageRead'].map((name) => vi.spyOn(client, name as 'getMessageList'))
    await open('/pages/chat/msg/chat')
    await app.settle()
    expect(app.toasts()).toContain('会话不存在')
    // 600 ms lies before the 800 ms mark and the further 500 ms, 1100 in all, beyond it. The gaps
    // leave room for the fake clock creeping along with real time.
    await app.advance(600)
    expect(app.route()).toBe('pages/chat/msg/chat')
    await app.advance(500)
    expect(app.route()).toBe('pages/tabbar/msglist')
    for (const call of calls) expect(call).not.toHaveBeenCalled()
  })

  it('asks the profile and the newest page without a cursor, then marks the conversation read', async () => {
    let profile!: ReturnType<typeof vi.spyOn>, history!: ReturnType<typeof vi.spyOn>, read!: ReturnType<typeof vi.spyOn>
    const { app } = await openChat(texts(3), undefined, (client) => {
      profile = vi.spyOn(client, 'getConversationProfile')
      history = vi.spyOn(client, 'getMessageList')
      read = vi.spyOn(client, 'setMessageRead')
    })
    expect(app.find('.edu-navbar__title').text()).toBe('张丽华')
    expect(profile).toHaveBeenCalledWith('C2C4')
    // Exactly one history request, with no message to continue from. toEqual treats a key holding
    // undefined as absent, so an explicit undefined cursor would pass as well.
    expect(history.mock.calls).toEqual([[{ conversationID: 'C2C4' }]])
    expect(read).toHaveBeenCalledWith({ conversationID: 'C2C4' })
    // invocationCallOrder counts across all mocks, which makes the calls of two different spies
    // comparable.
    expect(read.mock.invocationCallOrder[0]).toBeGreaterThan(profile.mock.invocationCallOrder[0])
    expect(shownTexts(app)).toEqual(['消息1', '消息2', '消息3'])
    expect(app.findAll('.bubble--left')).toHaveLength(2)
  })

  it.each([
    ['a name that is not percent-encoding', '%E4', '%E4'],
    ['an encoded name with & = %', encodeURIComponent('A&B=C%'), 'A&B=C%'],
  ])('%s shows as %s', async (_case, raw, title) => {
    const { app } = await openChat(texts(1), `/pages/chat/msg/chat?conversationID=C2C4&name=${raw}`)
    expect(app.find('.edu-navbar__title').text()).toBe(title)
    expect(shownTexts(app)).toEqual(['消息1'])
  })

  it('a failed profile shows its error under the messages, and text then sends nothing', async () => {
    let send!: ReturnType<typeof vi.spyOn>
    const { app } = await openChat(texts(1), undefined, (client) => {
      // Only the profile is refused; the history still loads, so one message is shown although
      // sending is blocked.
      vi.spyOn(client, 'getConversationProfile').mockRejectedValue(new Error('会话资料获取失败'))
      send = vi.spyOn(client, 'sendMessage')
    })
    expect(app.find('[data-test=profile-error]').text()).toBe('会话资料获取失败')
    await app.type('输入聊天内容', '在吗')
    await app.click('[data-test=send]')
    expect(send).not.toHaveBeenCalled()
    expect(shownTexts(app)).toEqual(['消息1'])
  })

  it('a first history page that failed says so instead of an empty chat; the retry fills it', async () => {
    let history!: ReturnType<typeof vi.spyOn>
    const { app } = await openChat(texts(2), undefined, (client) => {
      // Rejects the first call only. The retry reaches the real client, which is why the same spy
      // counts two calls and the messages appear.
      history = vi.spyOn(client, 'getMessageList').mockRejectedValueOnce(new Error('timeout'))
    })
    expect(shownTexts(app)).toEqual([])
    expect(app.has('加载失败，点击重试')).toBe(true)
    await app.click('加载失败，点击重试')
    await app.advance(400)
    expect(history).toHaveBeenCalledTimes(2)
    expect(shownTexts(app)).toEqual(['消息1', '消息2'])
    expect(app.has('加载失败，点击重试')).toBe(false)
  })

  it('says so when chat is unavailable, and asks nothing', async () => {
    // The service refuses the signature, so the sign-in fails and the page opens without a usable
    // chat.
    const app = await mountApp({ route: 'pages/tabbar/msglist', user: 1, platform: (fake) => fake.im.service.setVerifySig(() => false) })
    await app.advance(1000)
    const history = vi.spyOn(app.platform.im.clients[0], 'getMessageList')
    await open('/pages/chat/msg/chat?conversationID=C2C4&name=x')
    await app.advance(600)
    expect(app.find('[data-test=chat-line]').text()).toBe('聊天服务暂不可用，请稍后再试')
    expect(history).not.toHaveBeenCalled()
  })
})

describe('history', () => {
  // Separators go by calendar minute and not by elapsed time: 14:07:58 falls under the 14:07:09
  // heading, while 14:08:01, three seconds later, starts its own. Row ids must differ even for
  // equal times, or the rows would be confused with each other.
  it.each([
    ['rows within one minute share a separator; the next minute reads its seconds', [at(14, 7, 9), at(14, 7, 58), at(14, 8, 1)], ['2025/06/18 14:07:09', '', '2025/06/18 14:08:01']],
    ['two messages in one second both show', [at(14, 7, 9), at(14, 7, 9)], ['2025/06/18 14:07:09', '']],
  ])('%s', async (_case, times, separators) => {
    const { app } = await openChat((fake) => times.forEach((time, i) => fake.im.service.seedMessage({ from: 4, to: 1, payload: { text: `m${i}` }, time })))
    const rows = app.findAll('[data-test=row]')
    expect(rows.map((r) => (r.find('[data-test=separator]').exists() ? r.find('[data-test=separator]').text() : ''))).toEqual(separators)
    expect(new Set(rows.map((r) => r.attributes('id'))).size).toBe(times.length)
  })

  it('reaching the top prepends one older page and keeps the former first row in view; then "已经到顶了" and no more asking', async () => {
    let history!: ReturnType<typeof vi.spyOn>
    const { app } = await openChat(texts(20), undefined, (client) => (history = vi.spyOn(client, 'getMessageList')))
    // The first page holds 15 of the 20 messages, so the older page brings the remaining 5 and
    // ends the history.
    expect(shownTexts(app)).toHaveLength(15)
    expect(app.has('已经到顶了')).toBe(false)
    const formerFirst = app.findAll('[data-test=row]')[0].attributes('id')!
    // The former first row lies 900 px down the column once the older page is in front of it.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Supplies the position that the scroll correction measures: only the former first row
      // reports 900, every other element 0.
      return { top: this.id === formerFirst ? 900 : 0 } as DOMRect
    })
    // A rapid second arrival at the top while the page is on its way asks nothing more.
    await scrollTo(app, 0, 2)
    // One call from the opening and one for both arrivals at the top; a third would mean the
    // pending request did not block the second arrival.
    expect(history).toHaveBeenCalledTimes(2)
    expect(history.mock.calls[1][0]).toEqual({ conversationID: 'C2C4', nextReqMessageID: expect.any(String) })
    expect(shownTexts(app)).toEqual(Array.from({ length: 20 }, (_, i) => `消息${i + 1}`))
    // Under the 20 px status bar and the 45 px bar.
    expect(column(app).scrollTop).toBe(900 - 65)
    // The mock sits on the prototype and so affects every element; it goes before the next scroll.
    rect.mockRestore()
    expect(app.has('已经到顶了')).toBe(true)
    await scrollTo(app, 0)
    expect(history).toHaveBeenCalledTimes(2)
  })

  it('an empty conversation shows no top label', async () => {
    const { app } = await openChat(() => {})
    expect(app.findAll('[data-test=row]')).toHaveLength(0)
    expect(app.has('已经到顶了')).toBe(false)
  })

  it('keeps only this conversation\'s received messages and scrolls only for them', async () => {
    const { app } = await openChat(texts(2))
    const theirs = app.platform.im.service.seedMessage({ from: 4, to: 1, payload: { text: '新消息' } })
    const other = app.platform.im.service.seedMessage({ from: 3, to: 1, payload: { text: '别的会话' } })
    // Turns a stored message into the form in which user 1 receives it, with the conversation
    // named after the sender: a message from 3 belongs to C2C3.
    const view = (m: typeof theirs) => ({ ...m, flow: 'in' as const, conversationID: `C2C${m.from}` })
    // An arbitrary position that is not the bottom. It must survive a batch holding only foreign
    // messages, since scrolling then would pull the reader away from older text.
    column(app).scrollTop = 123
    events.emit('on-receive-message', [view(other)])
    await app.advance(200)
    expect(shownTexts(app)).toEqual(['消息1', '消息2'])
    expect(column(app).scrollTop).toBe(123)
    // A mixed batch: the message from user 3 is dropped and the one from user 4 kept, so the
    // filter has to work per message and not per batch.
    events.emit('on-receive-message', [view(other), view(theirs)])
    await app.advance(200)
    expect(shownTexts(app)).toEqual(['消息1', '消息2', '新消息'])
    expect(column(app).scrollTop).toBe(column(app).scrollHeight - column(app).clientHeight)
  })
})

describe('sending', () => {
  it('sends the input by the send icon and by the confirm key; an empty input sends nothing', async () => {
    let send!: ReturnType<typeof vi.spyOn>
    const { app } = await openChat(texts(1), undefined, (client) => (send = vi.spyOn(client, 'sendMessage')))
    // The send icon exists only while there is text. With an empty input the confirm key is the
    // one remaining way to send, so it is tried separately.
    expect(app.has('[data-test=send]')).toBe(false)
    await app.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await app.settle()
    expect(send).not.toHaveBeenCalled()
    await app.type('输入聊天内容', '你好')
    expect(app.has('[data-test=add]')).toBe(false)
    await app.click('[data-test=send]')
    await app.type('输入聊天内容', '在吗')
    await app.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await app.settle()
    expect(shownTexts(app)).toEqual(['消息1', '你好', '在吗'])
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('')
    // Asks the service itself, because the rows on screen alone would not prove that the messages
    // left the page.
    expect(app.platform.im.service.messagesBetween(4, 1).map((m) => m.payload.text)).toEqual(['消息1', '你好', '在吗'])
  })

  it('a failed send keeps the text in the input and shows nothing', async () => {
    // Every send is refused, so the text must be cleared after success and not before the call, or
    // the user would have to type it again.
    const { app } = await openChat(texts(1), undefined, (client) => vi.spyOn(client, 'sendMessage').mockRejectedValue(new Error('offline')))
    await app.type('输入聊天内容', '你好')
    await app.click('[data-test=send]')
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('你好')
    expect(shownTexts(app)).toEqual(['消息1'])
  })

  it('appends a chosen emoji to the input each time, and the panels are never open together', async () => {
    const { app } = await openChat()
    await app.click('[data-test=smile]')
    expect(app.has('[data-test=emoji-panel]')).toBe(true)
    await app.click('[data-emoji="[微笑]"]')
    await app.click('[data-emoji="[微笑]"]')
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('[微笑][微笑]')
    // The add button gives way to the send icon while the input holds text, so the two emojis must
    // be cleared before it can be clicked.
    await app.type('输入聊天内容', '')
    await app.click('[data-test=add]')
    expect([app.has('[data-test=emoji-panel]'), app.has('[data-test=picture-panel]')]).toEqual([false, true])
    await app.click('[data-test=smile]')
    expect([app.has('[data-test=emoji-panel]'), app.has('[data-test=picture-panel]')]).toEqual([true, false])
    await app.click('[data-test=list]')
    expect([app.has('[data-test=emoji-panel]'), app.has('[data-test=picture-panel]')]).toEqual([false, false])
  })

  it('sends an album picture; a failed one says so and leaves the panel open', async () => {
    const { app, client } = await openChat()
    app.platform.media.images = fakeImages(1)
    await app.click('[data-test=add]')
    await app.click('照片')
    expect(app.platform.media.callsOf('chooseImage')).toEqual([[{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }]])
    expect(app.findAll('[data-test=row]').at(-1)!.find('.bubble--right img.bubble__picture, .bubble__picture img').exists()).toBe(true)
    // Stays in force for the rest of the case; the picture sent before it has already gone
    // through.
    vi.spyOn(client, 'sendMessage').mockRejectedValue(new Error('upload failed'))
    await app.click('拍摄')
    expect(app.platform.media.callsOf('chooseImage')[1]).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    expect(app.toasts()).toContain('图片发送失败')
    expect(app.has('[data-test=picture-panel]')).toBe(true)
    app.platform.media.imageOutcome = 'cancel'
    await app.click('照片')
    // Three seeded messages and the one album picture; neither the failed nor the cancelled
    // attempt may leave a row behind.
    expect(app.findAll('[data-test=row]')).toHaveLength(4)
  })
})

describe('report', () => {
  const confirm = (app: MountedApp) => app.click('.van-dialog__confirm')
  const reason = (app: MountedApp) => (app.find('.chat__reason textarea').element as HTMLTextAreaElement).value

  it('keeps the dialog open without a reason; with one it closes at once and clears the reason after the reply', async () => {
    let answer!: () => void
    // Holds the reply back until answer() is called, which separates what the dialog does on
    // confirming from what it does on the reply.
    server.use(serve(forum_feedback, {}, () => new Promise((resolve) => (answer = () => resolve(ok(null, '举报成功'))))))
    const { app } = await openChat()
    await app.click('举报')
    await confirm(app)
    expect(app.toasts()).toContain('请输入举报理由')
    expect(app.has('.chat__report')).toBe(true)
    await app.type('请输入举报理由', '骚扰信息')
    await app.find('.van-dialog__confirm').trigger('click')
    // The reply is still withheld here, so the dialog can only have closed because of the
    // confirmation itself.
    await vi.advanceTimersByTimeAsync(400)
    expect(app.has('.chat__report')).toBe(false)
    // The stand-in reads the body in its own time; a loaded machine can take longer than the close.
    await vi.waitFor(() => expect(app.requests('forum_feedback')[0]?.fields).toEqual({ query: '骚扰信息', user_id: '4' }))
    answer()
    await app.settle()
    expect(app.toasts()).toContain('举报成功')
    await app.click('举报')
    // Opening the dialog again shows whether the reason was cleared, since its text cannot be read
    // while the dialog is closed.
    expect(reason(app)).toBe('')
  })

  // Each way of breaking the request returns an object with heal(), so one body serves all three.
  // A refusal shows the words of the server; the HTML reply and the dropped connection share one
  // general message.
  it.each([
    ['refused', () => { server.use(serve(forum_feedback, {}, () => fail('举报太频繁'))); return { heal: () => server.resetHandlers() } }, '举报太频繁'],
    ['sent into an HTML 500', () => breakReplies('html500', forum_feedback), '网络请求失败'],
    ['sent into a dropped connection', () => breakReplies('dropped', forum_feedback), '网络请求失败'],
  ] as const)('a report %s keeps the reason and says why; confirming again sends it again', async (_case, breakIt, told) => {
    const { app } = await openChat()
    const broken = breakIt()
    await app.click('举报')
    await app.type('请输入举报理由', '广告')
    await confirm(app)
    await app.advance(400)
    expect(app.toasts()).toContain(told)
    await app.click('举报')
    // The dialog has closed by now, yet the reason must come back with it, so that a second
    // confirmation needs no retyping.
    expect(reason(app)).toBe('广告')
    broken.heal()
    await confirm(app)
    await vi.waitFor(() => expect(app.requests('forum_feedback').map((r) => r.code)).toContain(1))
  })
})

describe('leaving', () => {
  it.each([
    ['the back key', (app: MountedApp) => app.back()],
    ['the bar arrow', (app: MountedApp) => app.click('.edu-navbar__back')],
  ])('by %s marks the conversation read', async (_case, leave) => {
    const { app, client } = await openChat()
    // Set after the opening, whose own read mark would otherwise be counted; the single call
    // expected below belongs to leaving.
    const read = vi.spyOn(client, 'setMessageRead')
    await leave(app)
    await app.advance(300)
    expect(app.route()).toBe('pages/tabbar/msglist')
    expect(read.mock.calls).toEqual([[{ conversationID: 'C2C4' }]])
  })

  it('received messages are not marked read while the page is open', async () => {
    const { app, client } = await openChat()
    const read = vi.spyOn(client, 'setMessageRead')
    // Sent through the service as user 4 and not emitted by hand, so the message takes the whole
    // way to the page.
    app.platform.im.service.sendAs(4, 1, '还在吗')
    await app.advance(200)
    expect(shownTexts(app).at(-1)).toBe('还在吗')
    expect(read).not.toHaveBeenCalled()
  })
})

describe('bubbles', () => {
  const voice = { url: 'https://img.orlisk.test/v.wav', second: 12 }
  // Variant i gets the address p<i>.png, so the address found on screen tells which variant was
  // chosen.
  const pictures = (n: number) => ({ imageInfoArray: Array.from({ length: n }, (_, i) => ({ type: i, url: `https://img.orlisk.test/p${i}.png`, width: 0, height: 0 })) })

  // Runs each bubble case for both directions: received messages stand on the left, sent ones on
  // the right.
  describe.each([['in', 'left'], ['out', 'right']] as const)('%s (%s)', (flow, side) => {
    const bubble = (app: MountedApp) => app.find(`.bubble--${side}`)

    it('a text with an emoji name between words shows word, picture, word', async () => {
      const { app } = await openChat(message(IM_TYPES.MSG_TEXT, { text: '你好[微笑]再见' }, flow))
      const parts = bubble(app).find('.bubble__text').element.children
      expect([...parts].map((e) => e.tagName)).toEqual(['SPAN', 'IMG', 'SPAN'])
      expect(parts[1].getAttribute('src')).toBe('/static/emoji/smile.png')
      // The picture adds no text, so the two words join and the raw name [微笑] must not show
      // through.
      expect(bubble(app).find('.bubble__text').text()).toBe('你好再见')
    })

    it('a sound message shows its length and plays its own address; a failure says so', async () => {
      const { app } = await openChat(message(IM_TYPES.MSG_AUDIO, voice, flow))
      expect(bubble(app).find('[data-test=play]').text()).toBe('" 12')
      await app.click(`.bubble--${side} [data-test=play]`)
      const player = app.platform.audio.players.find((p) => p.src === voice.url)
      expect(player?.playing).toBe(true)
      // The first tap has played; from here on the fake player reports an error, and the second
      // tap must show it to the user.
      app.platform.audio.playOutcome = 'error'
      await app.click(`.bubble--${side} [data-test=play]`)
      expect(app.toasts()).toContain('该音频暂不支持播放')
    })

    // The bubble shows the second variant when there is one and falls back to the first when it is
    // alone. The preview opens the first in both cases.
    it.each([
      [3, 'https://img.orlisk.test/p1.png'],
      [1, 'https://img.orlisk.test/p0.png'],
    ])('a picture of %s variants shows %s and previews the first', async (count, shown) => {
      const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
      const { app } = await openChat(message(IM_TYPES.MSG_IMAGE, pictures(count), flow))
      expect(bubble(app).find('.bubble__picture img').attributes('src')).toBe(shown)
      await app.click(`.bubble--${side} .bubble__picture img`)
      expect(preview).toHaveBeenCalledWith({ urls: ['https://img.orlisk.test/p0.png'], current: 0 })
    })

    it('a file-kind message offers its quick texts; only a received one sends the tapped text', async () => {
      const { app } = await openChat(message(IM_TYPES.MSG_FILE, { text: '请选择', keyword: ['退款', '发货'] }, flow))
      expect(bubble(app).findAll('[data-test=keyword]').map((k) => k.text())).toEqual(['退款', '发货'])
      await app.click('发货')
      // The seeded message is also an outgoing one in the 'out' run; filtering by the text kind
      // keeps it from being taken for a sent quick text.
      const sent = app.platform.im.service.messagesBetween(1, 4).filter((m) => m.flow === 'out' && m.type === IM_TYPES.MSG_TEXT)
      expect(sent.map((m) => m.payload.text)).toEqual(flow === 'in' ? ['发货'] : [])
    })

    it('an unknown kind shows only the avatar; an empty avatar is the default one', async () => {
      // Empties the avatar of user 1. The partner was already seeded with an empty one, so both
      // sides of the chat have to fall back to the default picture.
      db.users.update(1, { avatar: '' })
      // The cast lets a kind through that MessageType does not list, as could arrive from another
      // client.
      const { app } = await openChat(message('location' as MessageType, { text: '某地' }, flow))
      expect(bubble(app).find('.bubble__content').text()).toBe('')
      expect(bubble(app).find('.bubble__avatar').attributes('src')).toBe('/static/user/default.png')
    })
  })

  it('each bubble lets its player go when the page is left', async () => {
    const { app } = await openChat(texts(3))
    // Counted before leaving and at least one for each of the three bubbles; afterwards the same
    // number of destroy calls is expected, so no player outlives the page.
    const players = app.platform.audio.players.length
    expect(players).toBeGreaterThanOrEqual(3)
    await app.back()
    await app.advance(300)
    expect(app.platform.audio.callsOf('destroy')).toHaveLength(players)
  })
})
