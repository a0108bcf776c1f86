/*
 * Drives the withdrawal page through the mounted app: filling the form, passing its checks,
 * confirming in the dialog, then saving the payout account and sending the withdrawal. The order
 * matters throughout, because the withdrawal may go out only after the save is answered, and the
 * result is shown and the form reloaded 2000 ms after that. Server replies are served, held back
 * or broken to reach each stage, and the fake platform decides how WeChat sign-in ends. Tests that
 * depend on the delay use fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { get_pay_info, getWallet, set_pay_info, withdraw } from '@/api'
import { server } from '@mock/node'
import { wallet } from '@mock/data/wallet'
import { fail, ok, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { mountApp, type MountedApp } from '@/test/harness'
import type { FakePlatform } from '@/platform/fakes'

const ROUTE = 'pages/user/myPrice/withdraw'
const CHEN = 1
const WANG = 2
const AMOUNT = '请输入提现金额...'
const ALI_ACCOUNT = '填写支付宝账号'
const ALI_NAME = '填写提现账户真实姓名'

/** A balance of 128.50 and the given saved accounts. */
function accountsOf(saved: Record<string, string>, money = '128.50') {
  // The page loads the balance and the saved accounts separately and needs both before it shows
  // the form, so the two are always served together. The balance is a parameter for the cases that
  // test its exact limit.
  server.use(
    serve(getWallet, {}, () => ok({ money, ice_money: '30.00', withdraw: '200.00' })),
    serve(get_pay_info, {}, () => ok(saved)),
  )
}
const openWithdraw = (platform?: (fake: FakePlatform) => void, user = CHEN) => mountApp({ route: ROUTE, user, platform })
const loading = (app: MountedApp) => app.has('.van-toast--loading')

/**
 * Leaving out `account` or `name` keeps whatever the page prefilled from the saved accounts, while
 * an empty string is typed in and clears it. WeChat needs no click, because the form starts on
 * that method.
 */
async function fill(app: MountedApp, { amount, method, account, name }: { amount: string; method: 'wechat' | 'alipay'; account?: string; name?: string }) {
  await app.type(AMOUNT, amount)
  if (method === 'alipay') {
    await app.click('支付宝支付')
    if (account !== undefined) await app.type(ALI_ACCOUNT, account)
    if (name !== undefined) await app.type(ALI_NAME, name)
  }
}

// Runs after a failed test too. A fake clock left behind would stall the waits of the tests that
// rely on real time.
afterEach(() => { vi.useRealTimers() })

describe('withdrawal: checks before anything is sent', () => {
  const withOpenid = { openid: 'oPay-1', wx_name: '晓雯' }
  // Several rows fail more than one check and so pin down their order. With nothing filled the
  // amount is reported first. Alipay with 999 against a balance of 128.50 still asks for the
  // account, so the balance comes last. Minus 5 needs a saved openid, because the sign is checked
  // after the WeChat binding.
  it.each([
    { why: 'no amount', saved: withOpenid, amount: '', method: 'wechat', says: '请输入提现金额' },
    { why: 'an amount of 0', saved: withOpenid, amount: '0', method: 'wechat', says: '请输入提现金额' },
    { why: 'no amount, nothing else filled either', saved: {}, amount: '', method: 'alipay', account: '', name: '', says: '请输入提现金额' },
    { why: 'not a number', saved: withOpenid, amount: 'abc', method: 'wechat', says: '请输入提现金额' },
    { why: 'minus 5 with an openid', saved: withOpenid, amount: '-5', method: 'wechat', says: '请填写正确金额' },
    { why: 'Alipay without account, above the balance', saved: {}, amount: '999', method: 'alipay', account: '', name: '陈晓雯', says: '请填写支付宝账号' },
    { why: 'Alipay without name', saved: {}, amount: '10', method: 'alipay', account: 'a@example.com', name: '', says: '请填写支付宝姓名' },
    { why: 'WeChat without a saved openid', saved: {}, amount: '10', method: 'wechat', says: '请绑定微信' },
    { why: 'the balance and one cent', saved: withOpenid, amount: '128.51', method: 'wechat', says: '提现金额超出余额' },
    { why: 'the balance and a thousandth', saved: withOpenid, amount: '128.501', method: 'wechat', says: '提现金额超出余额' },
    { why: 'zero with decimals', saved: withOpenid, amount: '0.00', method: 'wechat', says: '请输入提现金额' },
    { why: 'a point alone', saved: withOpenid, amount: '.', method: 'wechat', says: '请输入提现金额' },
  ] as const)('$why: "$says"', async ({ saved, says, ...form }) => {
    accountsOf(saved)
    const app = await openWithdraw()
    await fill(app, form)
    await app.click('提交申请')
    // Compares the whole list, so a second message from a later check would fail as well.
    expect(app.toasts()).toEqual([says])
    expect(app.has('确认申请提现？')).toBe(false)
    expect(app.requests('set_pay_info')).toEqual([])
    expect(app.requests('withdraw')).toEqual([])
  })

  // Amounts that must get past the checks unchanged. "128.500" equals the balance although it is
  // written with another number of decimals, and ".5" and "5." count as numbers.
  it.each([
    { why: 'the whole balance typed', amount: '128.50', balance: '128.50' },
    { why: 'decimal text read exactly', amount: '0.29', balance: '0.29' },
    { why: 'no whole part', amount: '.5', balance: '128.50' },
    { why: 'a trailing point', amount: '5.', balance: '128.50' },
    { why: 'three decimals', amount: '1.005', balance: '128.50' },
    { why: 'three decimals up to the balance', amount: '128.500', balance: '128.50' },
  ])('$why passes to the dialog and is sent as typed', async ({ amount, balance }) => {
    // The fake clock also moves on with real time, so the app's ordinary waits finish by
    // themselves, while the 2000 ms at the end can still be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    accountsOf({ openid: 'oPay-1', wx_name: '晓雯' }, balance)
    const app = await openWithdraw()
    await fill(app, { amount, method: 'wechat' })
    await app.click('提交申请')
    expect(app.toasts()).toEqual([])
    expect(app.has('确认申请提现？')).toBe(true)
    await app.click('确认')
    // The text goes out exactly as entered: "5." is not tidied to "5", nor "128.500" to "128.50".
    expect(app.requests('withdraw').map((r) => r.fields.money)).toEqual([amount])
    // The reply's message follows 2000 ms later: let it come here, not in the next test.
    await app.advance(2000)
  })
})

describe('withdrawal: saving the account, then the withdrawal', () => {
  it('Alipay: the account saved, then the amount as typed with both Alipay fields; 2000 ms later the message, the form emptied and reloaded', async () => {
    // Here the clock does not run on by itself, which lets the test stop 1 ms short of the delay.
    vi.useFakeTimers()
    const app = await openWithdraw(undefined, WANG)
    await fill(app, { amount: '20.5', method: 'alipay', account: 'wang@example.com', name: '王建国' })
    await app.click('提交申请')
    await app.click('确认')
    // Saving sends just the pair that belongs to the chosen method, here the two Alipay fields and
    // no openid.
    expect(app.requests('set_pay_info').map((r) => r.fields)).toEqual([{ ali_name: '王建国', ali_account: 'wang@example.com' }])
    expect(app.requests('withdraw').map((r) => r.fields)).toEqual([{ money: '20.5', type: 'alipay', ali_account: 'wang@example.com', ali_name: '王建国' }])
    // The first read came with opening the page and the second follows the save. The balance is
    // not read again until the delay has passed.
    expect(app.requests('get_pay_info')).toHaveLength(2)
    expect(loading(app)).toBe(true)
    // At 1999 ms nothing has been said and the balance is still the first one read. One more
    // millisecond brings the message, the emptied form and the reload, so the delay is fixed from
    // both sides.
    await app.advance(1999)
    expect(app.toasts()).toEqual([])
    expect(app.requests('getWallet')).toHaveLength(1)
    await app.advance(1)
    expect(app.toasts()).toEqual(['提现申请已提交，请等待审核'])
    expect(loading(app)).toBe(false)
    expect((app.find(`[placeholder="${AMOUNT}"]`).element as HTMLInputElement).value).toBe('')
    expect(app.requests('getWallet')).toHaveLength(2)
    expect(app.requests('get_pay_info')).toHaveLength(3)
    expect(app.find('[data-test=balance]').text()).toBe('￥336.30')
  })

  it('"全部提现" sends the balance; a double tap on confirm sends once', async () => {
    const app = await openWithdraw()
    await app.click('全部提现')
    await app.click('提交申请')
    // The button is looked up once, and both clicks are dispatched before either is awaited. The
    // second therefore lands before the page has had time to close the dialog or redraw.
    const confirm = app.find('确认')
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await app.settle()
    // A WeChat withdrawal still carries the saved Alipay fields; `type` tells the server which
    // account to pay. The save below, by contrast, contains the WeChat pair alone.
    expect(app.requests('withdraw').map((r) => r.fields)).toEqual([
      { money: '128.50', type: 'wechat', ali_account: 'chenxiaowen@example.com', ali_name: '陈晓雯' },
    ])
    expect(app.requests('set_pay_info').map((r) => r.fields)).toEqual([{ openid: 'oPay-chen-7f3a', wx_name: '晓雯' }])
  })

  it('no withdrawal while the save is unanswered; then one', async () => {
    const app = await openWithdraw()
    await fill(app, { amount: '10', method: 'wechat' })
    await app.click('提交申请')
    // The hold starts after the page has loaded and before the confirmation, so the save is what
    // gets stuck.
    const held = holdReplies(set_pay_info)
    await app.find('确认').trigger('click')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    await vi.waitFor(() => expect(loading(app)).toBe(true))
    // Gives a withdrawal that does not wait for the save time to appear before the list is
    // checked.
    await app.advance(50)
    expect(app.requests('withdraw')).toEqual([])
    held.release()
    await vi.waitFor(() => expect(app.requests('withdraw')).toHaveLength(1))
  })

  // `withdrawals` is the number of requests expected: a refused save stops the chain before the
  // withdrawal, while a refused withdrawal has been sent once.
  it.each([
    { refused: 'the save', op: set_pay_info, withdrawals: 0 },
    { refused: 'the withdrawal', op: withdraw, withdrawals: 1 },
  ])('$refused refused: the server\'s message, the indicator closed, the amount kept', async ({ op, withdrawals }) => {
    server.use(serve(op, {}, () => fail('系统繁忙')))
    const app = await openWithdraw()
    await fill(app, { amount: '10', method: 'wechat' })
    await app.click('提交申请')
    await app.click('确认')
    expect(app.requests('withdraw')).toHaveLength(withdrawals)
    expect(app.toasts()).toEqual(['系统繁忙'])
    expect(loading(app)).toBe(false)
    expect((app.find(`[placeholder="${AMOUNT}"]`).element as HTMLInputElement).value).toBe('10')
    // The refusing reply replaces the mock's own handler, so no row may be added to the five this
    // user already has.
    expect(wallet.withdrawals.filter((w) => w.user_id === CHEN)).toHaveLength(5)
  })

  it('cancel in the dialog sends nothing', async () => {
    const app = await openWithdraw()
    await fill(app, { amount: '10', method: 'wechat' })
    await app.click('提交申请')
    await app.click('取消')
    expect(app.has('确认申请提现？')).toBe(false)
    expect(app.requests('set_pay_info')).toEqual([])
  })
})

describe('withdrawal: WeChat authorisation', () => {
  // This user starts without a saved WeChat account. The openid comes from the sign-in and the
  // nickname from the profile, and both must end up in one save.
  it('"去授权" saves the WeChat account with its nickname and shows it', async () => {
    const app = await openWithdraw((fake) => {
      fake.auth.providers = ['weixin']
      fake.auth.openid = 'oWx-new'
      fake.auth.profile = { nickname: '老王', avatar: '' }
    }, WANG)
    expect(app.has('昵称：')).toBe(false)
    await app.click('去授权')
    expect(app.requests('set_pay_info').map((r) => r.fields)).toEqual([{ openid: 'oWx-new', wx_name: '老王' }])
    // The accounts are read again after the save, and the form then has the openid it needs: the
    // amount of 10 gets through to the dialog.
    expect(app.requests('get_pay_info')).toHaveLength(2)
    expect(app.find('[data-test=openid]').text()).toBe('oWx-new')
    expect(app.has('昵称：老王')).toBe(true)
    await app.type(AMOUNT, '10')
    await app.click('提交申请')
    expect(app.has('确认申请提现？')).toBe(true)
  })

  // Only a failed sign-in gets a message; the user's own refusals stay silent. The profile is
  // asked for after the sign-in, so refusing it still counts one login, whereas a phone without
  // the WeChat provider never gets that far.
  it.each([
    { why: 'a failed sign-in', set: (fake: FakePlatform) => { fake.auth.providers = ['weixin']; fake.auth.loginOutcome = 'fail' }, toasts: ['授权失败'], logins: 1 },
    { why: 'a cancelled sign-in', set: (fake: FakePlatform) => { fake.auth.providers = ['weixin']; fake.auth.loginOutcome = 'cancel' }, toasts: [], logins: 1 },
    { why: 'a refused profile', set: (fake: FakePlatform) => { fake.auth.providers = ['weixin']; fake.auth.profileOutcome = 'denied' }, toasts: [], logins: 1 },
    { why: 'no WeChat on the phone', set: (fake: FakePlatform) => { fake.auth.providers = ['apple'] }, toasts: [], logins: 0 },
  ])('$why saves nothing', async ({ set, toasts, logins }) => {
    const app = await openWithdraw(set, WANG)
    await app.click('去授权')
    expect(app.platform.auth.callsOf('login')).toHaveLength(logins)
    expect(app.toasts()).toEqual(toasts)
    expect(app.requests('set_pay_info')).toEqual([])
    expect(app.has('昵称：')).toBe(false)
  })

  it('a saved account without nickname shows "--"', async () => {
    accountsOf({ openid: 'oPay-9' })
    const app = await openWithdraw()
    expect(app.has('昵称：--')).toBe(true)
  })
})

describe('withdrawal: the form waits for the balance and the saved accounts', () => {
  it('saved accounts that got no answer hold the form back, rather than asking to bind WeChat; the retry asks only them', async () => {
    accountsOf({ openid: 'oPay-1', wx_name: '晓雯' })
    // Broken after the good reply is registered, so that `heal()` uncovers "oPay-1" for the retry.
    const broken = breakReplies('html500', get_pay_info)
    const app = await openWithdraw()
    expect(app.toasts()).toEqual(['网络请求失败'])
    // Without this wait the form would treat the missing accounts as not bound and ask the user to
    // bind WeChat again.
    expect(app.has('提交申请')).toBe(false)
    expect(app.has('请输入提现金额...')).toBe(false)
    broken.heal()
    await app.click('加载失败，点击重试')
    // The balance had already arrived, so the retry must not ask for it a second time. The list
    // below has one entry, because the broken attempt is not among the recorded replies.
    expect(app.requests('getWallet')).toHaveLength(1)
    expect(app.requests('get_pay_info').map((r) => r.code)).toEqual([1])
    expect(app.find('[data-test="openid"]').text()).toBe('oPay-1')
    expect((app.find('.withdraw__submit').element as HTMLButtonElement).disabled).toBe(false)
  })

  it('after a withdrawal, a reload that gets no answer keeps the form and its balance', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    accountsOf({ ali_account: 'a@example.com', ali_name: '陈晓雯' })
    server.use(serve(set_pay_info, {}, () => ok(null)), serve(withdraw, {}, () => ok(null, '申请成功')))
    const app = await openWithdraw()
    // Account and name are left out, so the saved ones loaded with the page have to satisfy the
    // Alipay checks.
    await fill(app, { amount: '10', method: 'alipay' })
    // Broken only now, with the form loaded and filled, so the failure strikes the reads that
    // follow the save and the withdrawal.
    const broken = breakReplies('dropped', [getWallet, get_pay_info])
    await app.click('提交申请')
    await app.click('确认')
    await app.advance(2000)
    expect(app.toasts()).toContain('申请成功')
    // Proves that a reload was really attempted. Without it, an unchanged balance could simply
    // mean that nothing had been asked.
    expect(broken.hits()).toBeGreaterThan(0)
    expect(app.find('[data-test="balance"]').text()).toBe('￥128.50')
    expect(app.has('提交申请')).toBe(true)
  })
})
