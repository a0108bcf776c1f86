import { afterEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/framework'
import { IM_EVENT, IM_TYPES, PlatformError, ONE_TAP_OTHER_WAY, type ImMessage } from '@/platform'
import { createMemoryIm } from '@/platform/im/memory'
import { cloudConfig } from '@/config'
import { db, useStandIn } from './node'
import { call, tokenFor } from './testing'
import { IMG_BASE } from './lib/hosts'
import { imSig, onUnreadCount, userInfo } from './records'
import { imService, RESIDENT_REPLIES, resumeChat, sandboxAuth, sandboxCloud, sandboxPayment, sandboxPlatform, seedChat } from './sandbox'
import { layWorld, readFiles, worldText } from './world'

useStandIn()
// The demo's unread count follows its IM service; other tests keep the user row's field.
afterEach(() => onUnreadCount(undefined))

/**
 * Must run before the action that opens the dialog, since it replaces `ui.dialog` with one that
 * resolves at once. The returned spy lets a test read what the dialog was asked to show.
 */
const answerDialog = (confirm: boolean) => vi.spyOn(ui, 'dialog').mockResolvedValue({ confirm, cancel: !confirm })

/**
 * Opens a pending payment for order 1 of user 1. The order stays at state 1 until that payment is
 * settled.
 */
async function goodsOrderInfo() {
  const reply = await call('/api/voraroda.pay/payment', { form: { order_id: 1, order_type: 'goods', method: 'app', type: 'wechat' }, token: await tokenFor(1) })
  return JSON.parse(reply.data) as Record<string, unknown>
}

describe('sandbox payment', () => {
  it('shows the amount, and on confirm pays the order at the stand-in', async () => {
    const dialog = answerDialog(true)
    await sandboxPayment.requestPayment({ provider: 'wxpay', orderInfo: await goodsOrderInfo() })
    expect(dialog.mock.calls[0][0].content).toContain('￥79.60')
    expect(db.goodsOrders.get(1)?.state).toBe(2)
  })

  it('rejects as cancelled when the user backs out, and the order stays unpaid', async () => {
    answerDialog(false)
    await expect(sandboxPayment.requestPayment({ provider: 'wxpay', orderInfo: await goodsOrderInfo() })).rejects.toMatchObject({ code: 'cancel' })
    expect(db.goodsOrders.get(1)?.state).toBe(1)
  })

  it('fails on order information the stand-in never issued', async () => {
    // The encoded `biz_content` is an empty object, so it yields no trade number and `findPayment`
    // has nothing to match.
    await expect(sandboxPayment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D' })).rejects.toMatchObject({ code: 'fail' })
  })
})

describe('sandbox sign-in', () => {
  it('one-tap: the view result, through the cloud function, gives a number the server signs in', async () => {
    // shown masked before the view opens, as a carrier's one-tap shows it
    await expect(sandboxAuth.oneTapNumber()).resolves.toBe('138****0001')
    // The masked number above is available without any consent; the login view below needs this
    // confirming answer in place first.
    answerDialog(true)
    await sandboxAuth.preLogin()
    const result = await sandboxAuth.oneTapLogin()
    // The login result holds no plain number for the page to use; the cloud function exchanges it
    // for one, which the server then signs in.
    const answer = await sandboxCloud.createClient(cloudConfig).callFunction<{ res: { phoneNumber: string } }>('key_login', result)
    const reply = await call('/api/user/mobilelogin', { form: { mobile: answer.result.res.phoneNumber, type: 2 } })
    expect(reply.data.userinfo).toMatchObject({ id: 1, nickname: '陈晓雯' })
  })

  it('one-tap: choosing another way rejects with the view\'s code', async () => {
    answerDialog(false)
    // Turns the rejection into a value so that both its class and its code can be checked. Had the
    // login resolved, `err` would be its result and the class check would fail.
    const err = await sandboxAuth.oneTapLogin().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlatformError)
    expect((err as PlatformError).code).toBe(ONE_TAP_OTHER_WAY)
  })

  it('WeChat: the sandbox account is unbound until a phone binding', async () => {
    answerDialog(true)
    const { openid } = await sandboxAuth.login('weixin')
    expect((await call('/api/user/wxlogin', { form: { openid } })).code).toBe(-1)
  })
})

describe('seeded chat', () => {
  it('holds conversations for 陈晓雯 and takes only the signature the server issued', async () => {
    seedChat()
    // A conversation's id is "C2C" followed by the other user's id. `arrayContaining` allows
    // further conversations in any order.
    expect(imService.conversationsOf(1).map((c) => c.conversationID)).toEqual(expect.arrayContaining(['C2C3', 'C2C4']))
    const im = createMemoryIm(imService)
    // `imSig` builds the signature from the user id, so one issued to user 2 must not open user
    // 1's chat.
    await expect(im.createIm(1).login({ userID: '1', userSig: imSig(2) })).rejects.toBeTruthy()
    await expect(im.createIm(1).login({ userID: '1', userSig: imSig(1) })).resolves.toBeTruthy()
  })
})

describe('answering residents', () => {
  it('answer 1200 ms after a message, in turn, never to themselves or each other, and stop once signed in elsewhere', async () => {
    // The fake clock is installed before seeding and signing in, so that every timer the chat sets
    // from here on is under the test's control.
    vi.useFakeTimers()
    try {
      seedChat()
      const me = createMemoryIm(imService).createIm(1)
      const received: ImMessage[] = []
      me.on<ImMessage[]>(IM_EVENT.MESSAGE_RECEIVED, ({ data }) => void received.push(...data))
      await me.login({ userID: '1', userSig: imSig(1) })
      // Advancing by zero runs what the login left due at once, before the first message is sent.
      await vi.advanceTimersByTimeAsync(0)
      const send = (t: string) => me.sendMessage(me.createTextMessage({ to: '4', conversationType: IM_TYPES.CONV_C2C, payload: { text: t } }))
      await send('在吗')
      // Stops one millisecond short of the delay: nothing may have arrived at 1199 ms, and the
      // next single millisecond must bring the reply.
      await vi.advanceTimersByTimeAsync(1199)
      expect(received).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(received.map((m) => [m.from, m.payload.text])).toEqual([['4', RESIDENT_REPLIES[4][0]]])
      await send('好的')
      await vi.advanceTimersByTimeAsync(5000)
      // The second message draws the second text of resident 4's list. Waiting 5000 ms, well past
      // the 1200 ms delay, also shows that one message gets one answer.
      expect(received.map((m) => m.payload.text)).toEqual(RESIDENT_REPLIES[4].slice(0, 2))

      const between = () => imService.messagesBetween(3, 4).length
      imService.sendAs(3, 4, '张老板好')
      await vi.advanceTimersByTimeAsync(5000)
      // The count of 1 is the message just sent as user 3; a reply from resident 4 would make it
      // 2, and the two could go on answering each other.
      expect(between()).toBe(1)

      // A real client now holds user 4's account, so the automatic answers for that user must end
      // and `received` stays at the two earlier replies.
      await createMemoryIm(imService).createIm(1).login({ userID: '4', userSig: imSig(4) })
      await send('还有草莓吗')
      await vi.advanceTimersByTimeAsync(5000)
      expect(received).toHaveLength(2)
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the following
      // tests on a clock that does not move.
      vi.useRealTimers()
    }
  })

  it('holds two history pages with 张丽华, a picture, a sound message and quick texts; unread is the IM count', async () => {
    seedChat()
    const withZhang = imService.messagesBetween(1, 4)
    expect(withZhang.length).toBeGreaterThanOrEqual(25)
    expect(withZhang.some((m) => m.type === IM_TYPES.MSG_IMAGE && m.from === '4')).toBe(true)
    expect(imService.messagesBetween(1, 3).some((m) => m.type === IM_TYPES.MSG_AUDIO)).toBe(true)
    expect(imService.messagesBetween(1, 2).find((m) => m.type === IM_TYPES.MSG_FILE)?.payload.keyword?.length).toBeGreaterThan(1)
    const voice = imService.messagesBetween(1, 3).find((m) => m.type === IM_TYPES.MSG_AUDIO)!
    // Stored files are keyed by path without the base address, so the base is cut from the
    // message's URL before the lookup.
    expect(db.files.get(voice.payload.url!.replace(IMG_BASE, ''))?.type).toBe('audio/wav')
    const unread = imService.conversationsOf(1).reduce((sum, c) => sum + c.unreadCount, 0)
    expect(userInfo(db.users.get(1)!).unread).toBe(unread)
    // Without this, the equality above would also hold if both counts were zero.
    expect(unread).toBeGreaterThan(0)
  })
})

describe('the chat across a reload of the demo', () => {
  it('comes back as it was left, read marks, sent pictures and answering residents included', async () => {
    vi.useFakeTimers()
    try {
      seedChat()
      const im = sandboxPlatform.im!
      const me = im.createIm(1)
      // Registered before the picture is sent, since the upload is what gives the message an
      // address on the picture server.
      me.registerUploadPlugin(im.uploadPlugin)
      await me.login({ userID: '1', userSig: imSig(1) })
      await me.setMessageRead({ conversationID: 'C2C3' })
      const file = new File([new Uint8Array([255, 216, 255, 224])], 'cat.jpg', { type: 'image/jpeg' })
      const { data } = await me.sendMessage(me.createImageMessage({ to: '4', conversationType: IM_TYPES.CONV_C2C, payload: { file: { tempFilePaths: [], tempFiles: [{ path: '', size: 4, name: 'cat.jpg', type: 'image/jpeg', file }] } } }))
      // Lets the resident's answer to the picture arrive before the chat is written out, so that
      // it belongs to the kept state and is the last message checked below.
      await vi.advanceTimersByTimeAsync(1200)
      const url = data.message.payload.imageInfoArray![0].url
      // kept on the picture stand-in, not as an address that dies with the page
      expect(url.startsWith(`${IMG_BASE}uploads/im/`)).toBe(true)
      const list = imService.conversationsOf(1)
      // A file's bytes can only be read asynchronously, while `worldText` returns its text
      // directly, so the contents are awaited first.
      await readFiles()
      const text = worldText({ chat: imService.dump() })

      // Empties the service so that the conversations compared below can come only from the kept
      // text.
      imService.reset()
      const kept = layWorld(text) as { extra: { chat: ReturnType<typeof imService.dump> } }
      resumeChat(kept.extra.chat)
      expect(imService.conversationsOf(1)).toEqual(list)
      expect(imService.messagesBetween(1, 4).at(-1)?.payload.text).toBe('图片收到了')
      // The four bytes given to the sent file must come back from the same address, which shows
      // that the content survived and not just the message.
      expect([...new Uint8Array(await (await fetch(url)).arrayBuffer())]).toEqual([255, 216, 255, 224])
      // the seeded sound is drawn again
      expect((await fetch(`${IMG_BASE}uploads/seed/chat-voice.wav`)).status).toBe(200)

      // A new client stands for the reloaded page. The reply from resident 3 shows that
      // `resumeChat` sets the residents answering again, besides restoring the messages.
      const again = createMemoryIm(imService).createIm(1)
      const received: ImMessage[] = []
      again.on<ImMessage[]>(IM_EVENT.MESSAGE_RECEIVED, ({ data }) => void received.push(...data))
      await again.login({ userID: '1', userSig: imSig(1) })
      await again.sendMessage(again.createTextMessage({ to: '3', conversationType: IM_TYPES.CONV_C2C, payload: { text: '在家' } }))
      await vi.advanceTimersByTimeAsync(1200)
      expect(received.map((m) => m.from)).toEqual(['3'])
    } finally {
      vi.useRealTimers()
    }
  })
})
