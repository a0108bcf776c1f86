import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/framework'
import { PlatformError, ONE_TAP_OTHER_WAY } from '@/platform'
import { createMemoryIm } from '@/platform/im/memory'
import { cloudConfig } from '@/config'
import { db, useStandIn } from './node'
import { call, tokenFor } from './testing'
import { imSig } from './records'
import { imService, sandboxAuth, sandboxCloud, sandboxPayment, seedChat } from './sandbox'

useStandIn()

const answerDialog = (confirm: boolean) => vi.spyOn(ui, 'dialog').mockResolvedValue({ confirm, cancel: !confirm })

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
    await expect(sandboxPayment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D' })).rejects.toMatchObject({ code: 'fail' })
  })
})

describe('sandbox sign-in', () => {
  it('one-tap: the view result, through the cloud function, gives a number the server signs in', async () => {
    answerDialog(true)
    await sandboxAuth.preLogin()
    const result = await sandboxAuth.oneTapLogin()
    const answer = await sandboxCloud.createClient(cloudConfig).callFunction<{ res: { phoneNumber: string } }>('key_login', result)
    const reply = await call('/api/user/mobilelogin', { form: { mobile: answer.result.res.phoneNumber, type: 2 } })
    expect(reply.data.userinfo).toMatchObject({ id: 1, nickname: '陈晓雯' })
  })

  it('one-tap: choosing another way rejects with the view\'s code', async () => {
    answerDialog(false)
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
    expect(imService.conversationsOf(1).map((c) => c.conversationID)).toEqual(expect.arrayContaining(['C2C3', 'C2C4']))
    const im = createMemoryIm(imService)
    await expect(im.createIm(1).login({ userID: '1', userSig: imSig(2) })).rejects.toBeTruthy()
    await expect(im.createIm(1).login({ userID: '1', userSig: imSig(1) })).resolves.toBeTruthy()
  })
})
