/*
 * Tests the phone-change page, which first proves the present number by a code and then binds a
 * new one. openChange fakes the timers before mounting, so the 60 s count and the delayed return
 * move only when a test advances the clock. The middle suite holds back two replies and releases
 * them in three different orders, to show that a late reply from step 1 leaves step 2 untouched.
 * There the tests wait with until; elsewhere the harness's own helpers are enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { auth_sms, check_mobile } from '@/api'
import { events, open } from '@/framework'
import { DEMO_SMS_CODE, db, server } from '@mock/node'
import { fail, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'

const CHANGE = 'pages/user/setting/changePhone'
/**
 * Both steps use the same data-test name, so this reads whichever button is on screen: "获取验证码"
 * when idle, "60s重试" and downwards while counting.
 */
const codeLabel = (app: MountedApp) => app.find('[data-test="get-code"]').text()

async function openChange() {
  vi.useFakeTimers()
  const app = await mountApp({ route: 'pages/tabbar/home', user: 1, storage: { location: { lng: 120.1183, lat: 30.2861 } } })
  // Opened over the home tab, so that the return after a successful change has a page to go to.
  await open(`/${CHANGE}`)
  await app.settle()
  return app
}

// Taken before any test fakes the timers: the stand-in's replies need real turns of the event loop.
const realSetImmediate = globalThis.setImmediate
/**
 * Resolves after one real turn of the event loop, in which waiting I/O callbacks get to run.
 */
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve))

/** Lets replies land without moving the clock (settle would wait out a reply still held). */
async function until(done: () => boolean) {
  // A busy machine answers late: wait up to 10 s of real time (hrtime is never faked).
  const giveUpAt = process.hrtime.bigint() + 10_000_000_000n
  while (!done() && process.hrtime.bigint() < giveUpAt) {
    await flushPromises()
    // An advance of 0 ms fires only the timers already due, so the count on the button does not
    // move.
    await vi.advanceTimersByTimeAsync(0)
    await nextTurn()
  }
  // The loop also ends when its time is up; this turns that case into a failed test.
  expect(done()).toBe(true)
  await flushPromises()
}

/**
 * Needs step 1 on screen. No code has to be requested first, as the mock server accepts
 * DEMO_SMS_CODE without it.
 */
async function proveNumber(app: MountedApp) {
  await app.type('请输入短信验证码', DEMO_SMS_CODE)
  await app.click('确定')
}

afterEach(() => { vi.useRealTimers() })

describe('phone change, step 1', () => {
  it('asks a code for the present number; the count runs on although the sending fails', async () => {
    server.use(serve(auth_sms, {}, () => fail('发送太频繁')))
    const app = await openChange()
    expect(app.find('[data-test="current"]').text()).toBe('13800000001')
    await app.click('获取验证码')
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '13800000001', event: 'mobilelogin' }])
    expect(app.toasts()).toEqual(['发送太频繁'])
    // The count starts with the tap, not with a successful sending, so the refusal does not bring
    // the button back.
    expect(codeLabel(app)).toBe('60s重试')
    await app.advance(1000)
    expect(codeLabel(app)).toBe('59s重试')
  })

  it('"确定" checks the code: empty, refused, then accepted, which ends the count and offers a new code at once', async () => {
    const app = await openChange()
    await app.click('确定')
    expect(app.toasts()).toEqual(['请输入验证码'])
    // An empty code is stopped in the page and never reaches the server.
    expect(app.requests('check_mobile')).toEqual([])
    await app.type('请输入短信验证码', '000000')
    await app.click('确定')
    expect(app.toasts().at(-1)).toBe('验证码不正确')
    expect(app.has('您现在更换的手机号为')).toBe(true)

    // Starts a count on purpose, so that there is one running for the accepted code to end.
    await app.click('获取验证码')
    expect(codeLabel(app)).toBe('60s重试')
    await proveNumber(app)
    expect(app.requests('check_mobile').map((r) => r.fields)).toEqual([{ captcha: '000000' }, { captcha: DEMO_SMS_CODE }])
    expect(app.has('绑定新手机')).toBe(true)
    expect(codeLabel(app)).toBe('获取验证码')
  })
})

// The step-1 code reply, the check reply and step 2's own tap, in every order the network allows.
describe.each([
  ['code reply, check reply, step-2 tap', ['code', 'check', 'tap']],
  ['check reply, code reply, step-2 tap', ['check', 'code', 'tap']],
  ['check reply, step-2 tap, code reply', ['check', 'tap', 'code']],
] as const)('phone change replies arriving as %s', (_, order) => {
  it('step 2 offers "获取验证码" at once and counts from its own tap', async () => {
    const app = await openChange()
    // Holds only step 1's code request. Step 2 calls the same operation with the event
    // 'changemobile', which has to be answered normally.
    const code = holdReplies(auth_sms, (fields) => fields.event === 'mobilelogin')
    const checked = holdReplies(check_mobile)
    await app.type('请输入短信验证码', DEMO_SMS_CODE)
    // Bare triggers do not wait for the replies, which are both on hold here.
    await app.find('[data-test="get-code"]').trigger('click')
    await app.find('[data-test="confirm"]').trigger('click')
    // Both requests must have arrived before the first release, or the chosen order would not be
    // the one tested.
    await until(() => code.asked() === 1 && checked.asked() === 1)
    expect(codeLabel(app)).toBe('60s重试')
    let tappedAt = -1
    for (const [i, step] of order.entries()) {
      // One second passes before each step, so a step's position tells how far the count has run.
      await vi.advanceTimersByTimeAsync(1000)
      if (step === 'code') {
        code.release()
        await until(() => app.requests('auth_sms').some((r) => r.fields.event === 'mobilelogin'))
      }
      if (step === 'check') {
        checked.release()
        await until(() => app.has('绑定新手机'))
        // Holds even where step 1's count was still running: passing the check resets the button.
        expect(codeLabel(app)).toBe('获取验证码')
        await vi.advanceTimersByTimeAsync(300) // the indicator's fade
        expect(app.has('.van-toast--loading')).toBe(false)
      }
      if (step === 'tap') {
        await app.find('input[placeholder="请输入新的手机号"]').setValue('13911112222')
        await app.find('[data-test="get-code"]').trigger('click')
        // With the order check, tap, code the tap is at index 1 and one step follows, so the label
        // ends at 60 − (3 − 1 − 1) = 59. When the tap comes last, it is still 60.
        tappedAt = i
      }
    }
    await app.settle()
    // Journalled as answered, so in the order of the replies.
    expect(app.requests('auth_sms').map((r) => r.fields)).toHaveLength(2)
    // The journal's order changes with the case, so only membership is checked; the length of 2
    // above rules out further requests.
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual(expect.arrayContaining([
      { mobile: '13800000001', event: 'mobilelogin' },
      { mobile: '13911112222', event: 'changemobile' },
    ]))
    // Seconds gone since step 2's tap, whatever came after it.
    expect(codeLabel(app)).toBe(`${60 - (order.length - 1 - tappedAt)}s重试`)
    // A step-1 code that came after the check was overtaken: no word of it in step 2.
    expect(app.toasts().filter((t) => t === '验证码发送成功')).toHaveLength(order.indexOf('code') < order.indexOf('check') ? 2 : 1)
    expect(app.has('.van-toast--loading')).toBe(false)
    await app.advance(1000)
    expect(codeLabel(app)).toBe(`${59 - (order.length - 1 - tappedAt)}s重试`)
  })
})

describe('phone change, step 2', () => {
  it('asks a code for the phone field as it stands, even empty', async () => {
    const app = await openChange()
    await proveNumber(app)
    await app.click('获取验证码')
    // Step 2 does not check the phone field before asking; the empty string goes out and the count
    // starts.
    expect(app.requests('auth_sms').map((r) => r.fields)).toEqual([{ mobile: '', event: 'changemobile' }])
    expect(codeLabel(app)).toBe('60s重试')
  })

  it('"保存" checks phone then code, then changes the number: "操作成功", reload-userInfo, back 500 ms later', async () => {
    const app = await openChange()
    const reloads = vi.fn()
    const stop = events.on('reload-userInfo', reloads)
    await proveNumber(app)
    await app.click('保存')
    expect(app.toasts().at(-1)).toBe('请输入手机号')
    await app.type('请输入新的手机号', '13911112222')
    await app.click('保存')
    expect(app.toasts().at(-1)).toBe('请输入验证码')
    expect(app.requests('changemobile')).toEqual([])

    await app.type('请输入短信验证码', DEMO_SMS_CODE)
    await app.click('保存')
    expect(app.requests('changemobile').map((r) => r.fields)).toEqual([{ mobile: '13911112222', captcha: DEMO_SMS_CODE }])
    expect(app.toasts().at(-1)).toBe('操作成功')
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(db.users.get(1)!.mobile).toBe('13911112222')
    // Advancing 499 ms and then 1 ms pins the delay at exactly 500 ms.
    await app.advance(499)
    expect(app.route()).toBe(CHANGE)
    await app.advance(1)
    expect(app.route()).toBe('pages/tabbar/home')
    // Takes the listener off again, so that it does not outlive the test.
    stop()
  })

  it('a refused change stays on step 2 with what was typed', async () => {
    const app = await openChange()
    await proveNumber(app)
    await app.type('请输入新的手机号', '13800000002')
    await app.type('请输入短信验证码', DEMO_SMS_CODE)
    await app.click('保存')
    expect(app.toasts().at(-1)).toBe('该手机号已被占用')
    expect(app.has('绑定新手机')).toBe(true)
    expect((app.find('input[placeholder="请输入新的手机号"]').element as HTMLInputElement).value).toBe('13800000002')
    // A full second is longer than the 500 ms after which a successful change goes back, so a
    // return started by mistake would show here.
    await app.advance(1000)
    expect(app.route()).toBe(CHANGE)
  })
})
