// Sandbox stand-ins for the phone's sign-in providers, cloud function and payment, and the demo's
// in-memory IM service with its seeded chat. Each asks the user in a dialog where the real provider
// would show its own app.
import { imAppId } from '@/config'
import { ui } from '@/framework'
import { IM_EVENT, IM_TYPES, ONE_TAP_OTHER_WAY, PlatformError, type ImMessage, type Platform } from '@/platform'
import { createImService, createMemoryIm, type ImServiceState } from '@/platform/im/memory'
import type { AuthFacility, AuthProvider, CloudFacility, ImUploadPlugin, PaymentFacility } from '@/platform'
import { db } from './db'
import { IMG_BASE } from './lib/hosts'
import { describePayment, settlePayment } from './payment'
import { drawPicture } from './lib/pictures'
import { imSig, onUnreadCount, randomHex } from './records'
import { seedNow } from './lib/clock'

/** The accounts the sandbox providers sign in with; none is bound to a phone at first. */
export const SANDBOX_WECHAT_OPENID = 'oSandboxWx0001'
export const SANDBOX_APPLE_ID = '000123.sandbox.apple.0001'
/** The number the sandbox one-tap sign-in reports: the seeded resident 陈晓雯. */
export const SANDBOX_ONE_TAP_MOBILE = '13800000001'
/** How the sandbox one-tap view shows that number, as a carrier's does. */
const SANDBOX_ONE_TAP_MASKED = SANDBOX_ONE_TAP_MOBILE.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

const cancelled = (message: string) => new PlatformError('cancel', message)

async function confirm(title: string, content: string, confirmText: string, cancelText = '取消') {
  return (await ui.dialog({ title, content, confirmText, cancelText, showCancel: true })).confirm
}

export const sandboxAuth: AuthFacility = {
  getProviders: async (): Promise<AuthProvider[]> => ['weixin', 'apple', 'onetap'],
  async login(provider) {
    const wechat = provider === 'weixin'
    const ok = await confirm(wechat ? '微信授权（沙箱）' : 'Apple 登录（沙箱）', `使用沙箱${wechat ? '微信' : ' Apple'}账号登录Orlisk`, '允许')
    if (!ok) throw cancelled('用户取消授权')
    return { openid: wechat ? SANDBOX_WECHAT_OPENID : SANDBOX_APPLE_ID }
  },
  getUserProfile: async () => ({ nickname: '沙箱微信用户', avatar: '' }),
  preLogin: async () => {},
  async oneTapLogin() {
    const ok = await confirm('本机号码一键登录（沙箱）', `${SANDBOX_ONE_TAP_MASKED}\n登录即同意《用户服务协议》和《隐私政策》`, '一键登录', '其他方式登录')
    if (!ok) throw new PlatformError(ONE_TAP_OTHER_WAY, '用户选择其他方式登录')
    return { access_token: 'sandbox-one-tap', openid: 'sandbox-one-tap-openid' }
  },
  closeOneTap: async () => {},
  oneTapNumber: async () => SANDBOX_ONE_TAP_MASKED,
}

export const sandboxCloud: CloudFacility = {
  createClient() {
    return {
      async callFunction<T>(name: string, data: Record<string, unknown>) {
        if (name !== 'key_login') throw new PlatformError('fail', `云函数 ${name} 不存在`)
        if (data.access_token !== 'sandbox-one-tap') throw new PlatformError('fail', '一键登录凭证无效')
        return { result: { res: { phoneNumber: SANDBOX_ONE_TAP_MOBILE } } as T }
      },
    }
  },
}

export const sandboxPayment: PaymentFacility = {
  async requestPayment({ provider, orderInfo }) {
    const order = describePayment(orderInfo)
    if (!order) throw new PlatformError('fail', '订单信息无效')
    const via = provider === 'wxpay' ? '微信支付' : '支付宝'
    const ok = await confirm(`${via}（沙箱）`, `${order.subject}\n￥${order.amount}`, '确认支付')
    if (!ok) throw cancelled('支付已取消')
    settlePayment(orderInfo)
  },
}

/** The demo's IM service: the app's IM client talks to it in place of a hosted one. */
export const imService = createImService()

/** How long a resident takes to answer. */
export const REPLY_MS = 1200

/** What the answering residents say, each in turn; a picture is always acknowledged. */
export const RESIDENT_REPLIES: Record<number, string[]> = {
  4: ['好的，马上给您安排', '今天的草莓特别甜[微笑]', '满50元免费送上门', '稍等，我看一下库存', '好嘞，谢谢支持！'],
  3: ['收到，我记下了', '明天上午九点准时到', '需要带什么配件您提前说', '好的，有问题随时联系我'],
}

const RESIDENTS = Object.keys(RESIDENT_REPLIES).map(Number)

/** A short tone as a WAV file: 8 kHz, 16-bit mono. */
function tone(seconds: number, hz = 660): Blob {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  const view = new DataView(new ArrayBuffer(44 + samples * 2))
  const text = (at: number, t: string) => [...t].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF'); view.setUint32(4, 36 + samples * 2, true); text(8, 'WAVE')
  text(12, 'fmt '); view.setUint32(16, 16, true); view.setUint16(20, 1, true); view.setUint16(22, 1, true)
  view.setUint32(24, rate, true); view.setUint32(28, rate * 2, true); view.setUint16(32, 2, true); view.setUint16(34, 16, true)
  text(36, 'data'); view.setUint32(40, samples * 2, true)
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400)
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 9000 * fade), true)
  }
  return new Blob([view.buffer], { type: 'audio/wav' })
}

/**
 * A resident who answers: signed in on a client of their own, they reply to every message another
 * user sends them, REPLY_MS later. Residents never answer each other, and signing in as the
 * resident elsewhere takes the client's session, which ends the answering.
 */
function answerAs(resident: number) {
  const client = createMemoryIm(imService).createIm(imAppId || 1)
  const replies = RESIDENT_REPLIES[resident]
  let turn = 0
  client.on<ImMessage[]>(IM_EVENT.MESSAGE_RECEIVED, ({ data }) => {
    for (const m of data) {
      const sender = Number(m.from)
      if (sender === resident || RESIDENTS.includes(sender)) continue
      const text = m.type === IM_TYPES.MSG_IMAGE ? '图片收到了' : replies[turn++ % replies.length]
      setTimeout(() => imService.sendAs(resident, sender, text), REPLY_MS)
    }
  })
  client.login({ userID: String(resident), userSig: imSig(resident) }).catch((err: unknown) => console.warn('demo resident not signed in', err))
}

const CHAT_PICTURE = 'uploads/seed/chat-strawberry.svg'
const CHAT_VOICE = 'uploads/seed/chat-voice.wav'

/** What the chat needs whatever it holds: signatures checked, its seeded files, the unread count, the answering residents. */
function openChat() {
  imService.setVerifySig((userID, sig) => sig === imSig(Number(userID)))
  db.files.set(CHAT_PICTURE, { type: 'image/svg+xml', body: drawPicture('草莓', { width: 480, height: 360, colour: '#e8384f', caption: '今日到货' }) })
  db.files.set(CHAT_VOICE, { type: 'audio/wav', body: tone(2) })
  onUnreadCount((userId) => imService.conversationsOf(userId).reduce((sum, c) => sum + c.unreadCount, 0))
  for (const resident of RESIDENTS) answerAs(resident)
}

/**
 * Every seeded resident in the IM service, their signatures checked; 陈晓雯's conversations with
 * 张丽华 (two pages of history over three days, with a picture), 李国强 (a sound message) and
 * 王建国 (quick texts); 张丽华 and 李国强 answer whoever writes to them.
 */
export function seedChat() {
  imService.reset()
  for (const u of db.users.all()) imService.addUser({ userID: u.id, nick: u.nickname, avatar: u.avatar ? IMG_BASE + u.avatar : '' })
  const at = (minutesAgo: number, seconds = 0) => seedNow() - minutesAgo * 60 + seconds
  const text = (from: number, to: number, t: string, time: number, read = true) =>
    imService.seedMessage({ from, to, payload: { text: t }, time, read })

  // 陈晓雯 and 张丽华, three days back: 26 messages, some within one minute.
  const day = 24 * 60
  const talk: Array<[number, string, number, number?]> = [
    [1, '张老板您好，请问店里有新鲜的车厘子吗？', 3 * day + 120],
    [4, '您好！有的，今天早上刚到的智利车厘子', 3 * day + 118],
    [4, 'JJ级，一斤89元', 3 * day + 118, 20],
    [1, '好的，我晚上下班过去看看', 3 * day + 110],
    [4, '好的，给您留两斤[微笑]', 3 * day + 109],
    [1, '谢谢！', 3 * day + 109, 30],
    [1, '张老板，昨天的车厘子很好吃', 2 * day + 300],
    [4, '喜欢就好，欢迎常来', 2 * day + 295],
    [1, '周末有什么水果做活动吗？', 2 * day + 290],
    [4, '周六草莓买二送一', 2 * day + 288],
    [4, '还有芒果特价', 2 * day + 288, 25],
    [1, '太好了[赞]', 2 * day + 287],
    [1, '能帮我预订一盒草莓吗？', 2 * day + 286],
    [4, '可以的，周六上午给您送过去', 2 * day + 280],
    [1, '送到6幢2单元301', 2 * day + 279],
    [4, '好的记下了', 2 * day + 279, 40],
    [1, '今天的草莓到了吗？', day + 200],
    [4, '到了到了，丹东的，特别新鲜', day + 195],
    [1, '我想要两盒', day + 190],
    [4, '没问题', day + 190, 15],
    [1, '您好，今天的草莓还有吗？', 95],
    [4, '有的，刚到的丹东草莓，很新鲜', 90],
  ]
  for (const [from, t, minutesAgo, seconds] of talk) text(from, from === 1 ? 4 : 1, t, at(minutesAgo, seconds))
  imService.seedMessage({
    from: 4, to: 1, type: IM_TYPES.MSG_IMAGE, time: at(89, 30), read: true,
    payload: { imageInfoArray: [IM_TYPES.IMG_ORIGIN, IM_TYPES.IMG_LARGE, IM_TYPES.IMG_THUMB].map((type) => ({ type, url: IMG_BASE + CHAT_PICTURE, width: 480, height: 360 })) },
  })
  text(1, 4, '看起来不错！', at(89))
  text(4, 1, '下单后半小时内送到', at(89, 20), false)
  text(4, 1, '今天满50元还送一小盒蓝莓', at(88), false)

  // 李国强, the home-service provider: a sound message left unread.
  text(1, 3, '李师傅，家里热水器不出热水了，能来看看吗？', at(40))
  text(3, 1, '陈女士您好，明天上午九点上门看热水器可以吗？', at(30), false)
  imService.seedMessage({ from: 3, to: 1, type: IM_TYPES.MSG_AUDIO, payload: { url: IMG_BASE + CHAT_VOICE, second: 2 }, time: at(29), read: false })

  // 王建国, the public-welfare worker: a message with quick texts.
  imService.seedMessage({
    from: 2, to: 1, type: IM_TYPES.MSG_FILE, time: at(6 * 60), read: true,
    payload: { text: '您好，社区志愿服务站为您服务，请选择您想了解的：', keyword: ['如何报名志愿者', '本周活动安排', '联系工作人员'] },
  })

  openChat()
}

/** The chat as a kept world left it (`imService.dump()`), in place of the seeded one. */
export function resumeChat(state: ImServiceState) {
  imService.load(state)
  openChat()
}

/**
 * Pictures and recordings sent in the demo's chat are kept on the picture stand-in, as a hosted IM
 * service keeps them on its own servers, so they outlive a reload of the tab.
 */
const chatUploads: ImUploadPlugin = {
  async upload(file) {
    const path = `uploads/im/${randomHex(10)}`
    db.files.set(path, { type: file.type || 'application/octet-stream', body: file })
    return { url: IMG_BASE + path }
  },
}

export const sandboxPlatform: Partial<Platform> = {
  auth: sandboxAuth,
  cloud: sandboxCloud,
  payment: sandboxPayment,
  im: { ...createMemoryIm(imService), uploadPlugin: chatUploads },
}
