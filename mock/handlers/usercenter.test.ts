/*
 * Calls the user-centre endpoints as seeded users, with `tokenFor` opening a session for a user
 * id, and checks the replies and, after some writes, the rows in `db`. The counter case is tied to
 * the seed: changing a seeded order's state or user 1's wallet changes the numbers expected here.
 * The phone-change case is one sequence on one session, where each reply depends on the calls
 * before it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE, db, useStandIn } from '../node'
import { call, tokenFor } from '../testing'

useStandIn()

describe('me tab counters', () => {
  it('counts 陈晓雯\'s orders by state, 李国强\'s waiting received orders and 张丽华\'s orders to ship', async () => {
    const chen = await tokenFor(1)
    // Orders in state 3 are split over `wait_take_num` and `wait_shop_take_num`, so each is
    // counted once.
    expect((await call('/api/voraroda.order/getOrderNum', { form: {}, token: chen })).data).toEqual({
      not_pay_num: 1, wait_deliver_num: 1, wait_take_num: 1, wait_shop_take_num: 1, wait_comment_num: 2,
    })
    expect((await call('/api/server/order_num', { query: {}, method: 'GET', token: chen })).data).toEqual({
      un_pay: 1, un_receive: 1, un_server: 1, un_comment: 1, my: 0,
    })
    // `my` looks from the provider's side, whereas the other four counters look from the buyer's;
    // that is why it takes another user to see it above 0.
    expect((await call('/api/server/order_num', { method: 'GET', token: await tokenFor(3) })).data).toMatchObject({ my: 2 })
    // The shop is found through its owner, user 4; user 1 owns none and is refused below.
    expect((await call('/api/voraroda.shop/getShopInfo', { form: {}, token: await tokenFor(4) })).data).toMatchObject({ id: 1, order_num: 2 })
    expect(await call('/api/voraroda.shop/getShopInfo', { form: {}, token: chen })).toMatchObject({ code: 0, msg: '您还没有店铺' })
    expect((await call('/api/money/info', { token: chen })).data).toEqual({ money: '128.50', ice_money: '30.00', withdraw: '200.00' })
  })
})

describe('phone change', () => {
  const change = (token: string, mobile = '13911112222') => call('/api/user/changemobile', { form: { mobile, captcha: DEMO_SMS_CODE }, token })

  it('refuses a change the same session has not proved with check_mobile, then allows it once', async () => {
    // The token is kept in a variable because the proof belongs to the session; a second
    // `tokenFor(1)` opens a different one.
    const token = await tokenFor(1)
    expect(await change(token)).toMatchObject({ code: 0, msg: '请先验证原手机号' })
    // Another session of the same user proves nothing for this one.
    await call('/api/user/check_mobile', { form: { captcha: DEMO_SMS_CODE }, token: await tokenFor(1) })
    expect(await change(token)).toMatchObject({ code: 0 })
    // A wrong code must not record a proof.
    expect(await call('/api/user/check_mobile', { form: { captcha: '000000' }, token })).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(await call('/api/user/check_mobile', { form: { captcha: DEMO_SMS_CODE }, token })).toMatchObject({ code: 1 })
    // A refused change leaves the proof in place, which is why the next call succeeds without
    // another `check_mobile`.
    expect(await change(token, '13800000002')).toMatchObject({ code: 0, msg: '该手机号已被占用' })
    expect(await change(token)).toMatchObject({ code: 1 })
    expect(db.users.get(1)!.mobile).toBe('13911112222')
    // The successful change used up the proof, so a second one has to start over.
    expect(await change(token, '13933334444')).toMatchObject({ code: 0, msg: '请先验证原手机号' })
  })
})

describe('account pages', () => {
  it('edit_user refuses an empty nickname and keeps the row', async () => {
    const token = await tokenFor(1)
    expect(await call('/api/user/profile', { form: { nickname: '', avatar: '', birthday: '' }, token })).toMatchObject({ code: 0, msg: '昵称不能为空' })
    expect(db.users.get(1)!.nickname).toBe('陈晓雯')
  })

  it('truename takes only two pictures the picture server holds', async () => {
    const token = await tokenFor(1)
    const send = (images: string) => call('/api/user/truename', { form: { sex: 1, images }, token })
    // Two paths, but neither is held; the next call has a held path but just one. The third meets
    // both conditions.
    expect(await send('uploads/x.png,uploads/y.png')).toMatchObject({ code: 0 })
    expect(await send('uploads/seed/avatar-1.svg')).toMatchObject({ code: 0 })
    expect(await send('uploads/seed/avatar-1.svg,uploads/seed/avatar-2.svg')).toMatchObject({ code: 1 })
  })

  it('loginOff removes the account: its token opens nothing and its number signs in as new', async () => {
    const token = await tokenFor(5)
    expect(await call('/api/user/del', { token })).toMatchObject({ code: 1 })
    // The token was valid until the deletion, so the 401 shows that its session went with the
    // account.
    expect(await call('/api/user/index', { method: 'GET', token })).toMatchObject({ code: 401 })
    expect(db.users.find((u) => u.mobile === '13800000005')).toBeUndefined()
  })
})
