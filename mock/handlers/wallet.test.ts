/*
 * Checks wallets and welfare profiles through the endpoints, with `withdraw` and `get` opening a
 * session for the user id they are given. User 1 has a saved Alipay account and a balance of
 * 128.50; user 2 starts with no payout account but is a welfare worker, which decides who appears
 * in which case. Amounts travel as text with two decimals, while `db` keeps them as numbers, so
 * the refusal cases compare the stored number and the others the text.
 */
import { describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { call, tokenFor } from '../testing'

useStandIn()

const CHEN = 1
const WANG = 2
const withdraw = async (user: number, form: Record<string, string>) => call('/api/user/withdraw', { form, token: await tokenFor(user) })
const get = async (path: string, user: number, query: Record<string, string> = {}) => call(path, { method: 'GET', query, token: await tokenFor(user) })

describe('withdrawals, as the server checks them', () => {
  // Each row passes the checks that come before the one it names. 128.51 is 12851 cents against a
  // balance of 12850, the smallest excess there can be, and 1.005 is no whole number of cents.
  it.each([
    { why: 'zero', user: CHEN, form: { money: '0', type: 'alipay' }, msg: /提现金额/ },
    { why: 'negative', user: CHEN, form: { money: '-5', type: 'alipay' }, msg: /提现金额/ },
    { why: 'three decimals', user: CHEN, form: { money: '1.005', type: 'alipay' }, msg: /提现金额/ },
    { why: 'a cent above the balance', user: CHEN, form: { money: '128.51', type: 'alipay' }, msg: /提现金额超出余额/ },
    { why: 'no WeChat account saved', user: WANG, form: { money: '1', type: 'wechat' }, msg: /请先绑定微信/ },
    { why: 'no Alipay account saved', user: WANG, form: { money: '1', type: 'alipay' }, msg: /请先填写支付宝账户/ },
  ])('refuses $why and changes nothing', async ({ user, form, msg }) => {
    const before = db.users.get(user)!.money
    const reply = await withdraw(user, form)
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(msg)
    expect(db.users.get(user)!.money).toBe(before)
  })

  it('takes the whole balance off, to the cent, and writes a pending withdrawal and a balance-log row', async () => {
    // An amount equal to the balance is allowed; the limit refuses just what lies above it.
    expect(await withdraw(CHEN, { money: '128.50', type: 'alipay', ali_account: 'x', ali_name: 'y' })).toMatchObject({ code: 1 })
    expect((await call('/api/money/info', { token: await tokenFor(CHEN) })).data).toMatchObject({ money: '0.00' })
    // Logs come newest first, so row 0 is the one just written. The withdrawal shows its amount
    // unsigned, the balance log below shows the same amount as -128.50, and both give 0.00 as the
    // balance afterwards.
    expect((await get('/api/money/withdraw_log', CHEN, { page: '1' })).data.data[0]).toMatchObject({ status: 'created', money: '128.50', after: '0.00', memo: '提现至支付宝' })
    expect((await get('/api/money/money_log', CHEN, { page: '1' })).data.data[0]).toMatchObject({ memo: '提现申请', money: '-128.50', after: '0.00' })
  })

  it('an account saved for the method lets it through; the sign-in openid is not a payout account', async () => {
    const token = await tokenFor(WANG)
    // Written to the user row, where sign-in looks; withdrawals read the saved payout record
    // instead, so the next call is still refused.
    db.users.get(WANG)!.openid = 'signin-openid'
    expect(await withdraw(WANG, { money: '1', type: 'wechat' })).toMatchObject({ code: 0 })
    await call('/api/user/set_pay_info', { form: { openid: 'oPay', wx_name: '老王' }, token })
    // Saving the WeChat half leaves the Alipay half empty rather than missing.
    expect((await get('/api/user/get_pay_info', WANG)).data).toEqual({ ali_account: '', ali_name: '', openid: 'oPay', wx_name: '老王' })
    expect(await withdraw(WANG, { money: '1', type: 'wechat' })).toMatchObject({ code: 1 })
  })
})

describe('seeded wallets', () => {
  it.each([CHEN, WANG])('user %i: 25+ balance-log rows ending at the balance, withdrawals in every state', async (user) => {
    const log = (await get('/api/money/money_log', user, { page: '1', limit: '20' })).data
    // `total` covers the whole log, not the page, so it can exceed the limit of 20.
    expect(log.total).toBeGreaterThanOrEqual(25)
    // The newest row's `after` must equal the balance, or the log and the wallet would tell
    // different stories.
    expect(log.data[0].after).toBe((await call('/api/money/info', { token: await tokenFor(user) })).data.money)
    // One page is read, so the four states must all occur among the rows of page 1.
    const statuses = new Set((await get('/api/money/withdraw_log', user, { page: '1' })).data.data.map((r: { status: string }) => r.status))
    expect([...statuses]).toEqual(expect.arrayContaining(['created', 'successed', 'rejected', 'closed']))
  })
})

describe('public-welfare profiles', () => {
  const edit = { query: '周末义务理发', image: 'uploads/seed/avatar-1.svg', area: '翠竹苑', address: '1幢', lat: '30.28', lng: '120.11' }

  it('saves the worker\'s own profile, which pub_detail then reads', async () => {
    expect(await get('/api/pub/edit', WANG, edit)).toMatchObject({ code: 1 })
    // No `user_id` is sent, so the caller's own profile is read.
    expect((await get('/api/pub/detail', WANG)).data).toMatchObject({ user: { nickname: '王建国' }, query: '周末义务理发', image: 'uploads/seed/avatar-1.svg', area: '翠竹苑' })
  })

  it.each([
    { why: 'not a worker', user: CHEN, patch: {}, msg: '您还不是公益人' },
    { why: 'an unknown picture', user: WANG, patch: { image: 'uploads/none.png' }, msg: '图片不存在' },
  ])('refuses $why', async ({ user, patch, msg }) => {
    // `patch` is spread last and overrides the valid profile, so each row is wrong in a single
    // respect.
    expect(await get('/api/pub/edit', user, { ...edit, ...patch })).toMatchObject({ code: 0, msg })
  })
})
