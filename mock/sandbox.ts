// Sandbox stand-ins for the phone's sign-in providers, cloud function and payment, and the demo's
// in-memory IM service with its seeded chat. Each asks the user in a dialog where the real provider
// would show its own app.
import { ui } from '@/framework'
import { ONE_TAP_OTHER_WAY, PlatformError, type Platform } from '@/platform'
import { createImService, createMemoryIm } from '@/platform/im/memory'
import type { AuthFacility, AuthProvider, CloudFacility, PaymentFacility } from '@/platform'
import { db } from './db'
import { IMG_BASE } from './lib/hosts'
import { describePayment, settlePayment } from './payment'
import { imSig } from './records'
import { SEED_NOW } from './seed'

/** The accounts the sandbox providers sign in with; none is bound to a phone at first. */
export const SANDBOX_WECHAT_OPENID = 'oSandboxWx0001'
export const SANDBOX_APPLE_ID = '000123.sandbox.apple.0001'
/** The number the sandbox one-tap sign-in reports: the seeded resident 陈晓雯. */
export const SANDBOX_ONE_TAP_MOBILE = '13800000001'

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
    const masked = SANDBOX_ONE_TAP_MOBILE.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
    const ok = await confirm('本机号码一键登录（沙箱）', `${masked}\n登录即同意《用户服务协议》和《隐私政策》`, '一键登录', '其他方式登录')
    if (!ok) throw new PlatformError(ONE_TAP_OTHER_WAY, '用户选择其他方式登录')
    return { access_token: 'sandbox-one-tap', openid: 'sandbox-one-tap-openid' }
  },
  closeOneTap: async () => {},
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

/** Every seeded resident in the IM service, their signatures checked, and two conversations waiting for 陈晓雯. */
export function seedChat() {
  imService.reset()
  imService.setVerifySig((userID, sig) => sig === imSig(Number(userID)))
  for (const u of db.users.all()) imService.addUser({ userID: u.id, nick: u.nickname, avatar: u.avatar ? IMG_BASE + u.avatar : '' })
  const text = (from: number, to: number, t: string, minutesAgo: number, read = true) =>
    imService.seedMessage({ from, to, payload: { text: t }, time: SEED_NOW - minutesAgo * 60, read })
  text(1, 4, '您好，今天的草莓还有吗？', 95)
  text(4, 1, '有的，刚到的丹东草莓，很新鲜', 90)
  text(4, 1, '下单后半小时内送到', 89, false)
  text(3, 1, '陈女士您好，明天上午九点上门看热水器可以吗？', 30, false)
}

export const sandboxPlatform: Partial<Platform> = {
  auth: sandboxAuth,
  cloud: sandboxCloud,
  payment: sandboxPayment,
  im: createMemoryIm(imService),
}
