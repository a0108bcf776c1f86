/*
 * Mounts the property home page and checks the gate in front of its entries: a tap asks checkset,
 * and the answer decides between opening the page and showing the notice for non-members. A
 * refused or unanswered check does neither; it shows a toast and leaves the next tap free to ask
 * again. The banner is loaded by a request of its own, so its failures and its retry are checked
 * apart from the gate. Replies are overridden before mounting, except where a test changes the
 * mock database midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { checkset, propertybanner } from '@/api'
import { fail, ok, serve } from '@mock/lib/op'
import { db, server } from '@mock/node'
import { mountApp } from '@/test/harness'
import { holdReplies } from '@/test/held'
import { breakReplies, FAULT_NAMES, FAULTS } from '@/test/faults'

const HOME = 'pages/home/property/property'
/**
 * A raw Response is accepted beside ok() so that a test can control the whole body, down to a
 * missing data key.
 */
const answerCheck = (reply: () => Response | ReturnType<typeof ok>) => server.use(serve(checkset, {}, reply))
const open = () => mountApp({ route: HOME, user: 1 })
const noticeShown = (app: Awaited<ReturnType<typeof open>>) => app.has('您还不是当前小区的业主') && app.has('请先申请小区入驻')

describe('property home: the membership gate', () => {
  // Plain truthiness would get two of these rows wrong: the text '0' is truthy but shuts the gate,
  // and a reply without data is falsy on reading but lets the user in.
  it.each([
    { data: 0, shut: true },
    { data: '0', shut: true },
    { data: '', shut: true },
    { data: false, shut: true },
    { data: 1, shut: false },
    { data: '1', shut: false },
    { data: undefined, shut: false },
  ])('checkset answering $data: notice $shut', async ({ data, shut }) => {
    // JSON has no undefined, so that case is sent as a successful reply with no data key at all.
    answerCheck(() => HttpResponse.json(data === undefined ? { code: 1, msg: '' } : { code: 1, msg: '', data }))
    const app = await open()
    await app.click('物业缴费')
    expect(noticeShown(app)).toBe(shut)
    expect(app.route()).toBe(shut ? HOME : 'pages/home/property/shop')
  })

  it('a failed check opens nothing and shows no notice; the next tap asks again', async () => {
    answerCheck(() => fail('服务器繁忙'))
    const app = await open()
    await app.click('物业报修')
    expect(app.route()).toBe(HOME)
    expect(noticeShown(app)).toBe(false)
    expect(app.toasts()).toContain('服务器繁忙')
    await app.click('物业报修')
    // The second request shows that a failed check also releases the block on taps made while a
    // check is running.
    expect(app.requests('checkset')).toHaveLength(2)
  })

  // Each pair puts the readable name first for the %s in the title, with the fault itself
  // following for breakReplies. Here the toast is the app's own network text, whereas a refusal
  // above shows the server's.
  it.each(FAULTS.map((f) => [FAULT_NAMES[f], f] as const))('a check that got no answer (%s) is no "not a member": nothing opens, no notice, and the next tap gets in', async (_name, fault) => {
    // Keeps the error output expected from broken replies out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = breakReplies(fault, checkset)
    const app = await open()
    await app.click('物业缴费')
    expect(app.route()).toBe(HOME)
    expect(noticeShown(app)).toBe(false)
    expect(app.toasts()).toContain('网络请求失败')
    broken.heal()
    await app.click('物业缴费')
    expect(app.route()).toBe('pages/home/property/shop')
  })

  it('asks on every tap, nothing cached: a member who left is refused the second time', async () => {
    const app = await open()
    await app.click('物业投诉')
    expect(app.route()).toBe('pages/home/property/complaint')
    await app.back()
    // Moves user 1 to another community in the database while the app stays mounted, so only a
    // fresh check can notice the change.
    db.users.update(1, { now_community: db.communities.find((c) => c.title === '和睦新村')!.id })
    await app.click('物业投诉')
    expect(app.route()).toBe(HOME)
    expect(noticeShown(app)).toBe(true)
    // Both checks go out without a body: the answer rests on what the server holds for the user,
    // not on anything the page sends.
    expect(app.requests('checkset').map((r) => r.body)).toEqual(['none', 'none'])
  })

  it('taps while a check is on its way send nothing and open the page once', async () => {
    const held = holdReplies(checkset)
    const app = await open()
    await app.find('缴费记录').trigger('click')
    await app.find('缴费记录').trigger('click')
    // A different entry on purpose: the block is shared by the entries, so this tap is dropped as
    // well and does not replace the first.
    await app.find('物业缴费').trigger('click')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    held.release()
    await app.settle()
    expect(app.requests('checkset')).toHaveLength(1)
    // The record page is there once, and the fee list of the third tap is not there at all.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabbar/home', HOME, 'pages/home/property/record'])
  })

  it('"知道了" hides the notice and returns to the page below', async () => {
    answerCheck(() => ok(0))
    const app = await open()
    await app.click('缴费记录')
    await app.click('知道了')
    // The home tab lies below the property page in the stack, so closing the notice leaves the
    // property page too.
    expect(app.route()).toBe('pages/tabbar/home')
    expect(app.has('您还不是当前小区的业主')).toBe(false)
  })
})

describe('property home: banner and information page', () => {
  it('shows the banner at the address sent, unchanged', async () => {
    server.use(serve(propertybanner, {}, () => ok('https://cdn.example.test/b.png?x=1')))
    const app = await open()
    // A full address is used as it came, query included, with no image host put in front.
    expect(app.find('[data-test="banner"] img').attributes('src')).toBe('https://cdn.example.test/b.png?x=1')
  })

  it('the banner and the nine placeholder tiles all open the information page with wuye_text', async () => {
    const app = await open()
    const entries = ['[data-test="banner"]', '投票调查', '一键开门', '人脸门禁', '访客通行', '智能充电', '话费充值', '电费', '水费', '燃气费']
    for (const entry of entries) {
      // Requests made before this tap are counted first and sliced off below, so each entry has to
      // account for its own single get_config.
      const before = app.requests('get_config').length
      await app.click(entry)
      expect(app.route()).toBe('pages/home/property/bannerdetail')
      expect(app.text()).toContain('翠竹苑物业服务中心')
      expect(app.requests('get_config').slice(before).map((r) => r.fields)).toEqual([{ cate: 'wuye_text' }])
      // Back to the property page, or the next entry would not be there to tap.
      await app.back()
    }
  })

  it('a banner that got no answer offers its own retry, which asks the banner again and not the gate', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = breakReplies('brokenJson', propertybanner)
    const app = await open()
    expect(app.has('[data-test="banner"] img')).toBe(false)
    broken.heal()
    // The retry sits inside the banner, which is itself an entry. The tap must not reach the
    // banner as well, hence no checkset request and an unchanged route.
    await app.click('[data-test="banner"] .load-state')
    expect(app.requests('checkset')).toHaveLength(0)
    expect(app.route()).toBe(HOME)
    expect(app.find('[data-test="banner"] img').attributes('src')).toMatch(/uploads\/seed\/property-banner\.svg$/)
    // Once the picture is there, the same area works as an entry again.
    await app.click('[data-test="banner"]')
    expect(app.route()).toBe('pages/home/property/bannerdetail')
  })

  it('a failed banner leaves an empty banner that still leads through the gate', async () => {
    // A refusal is still an answer, unlike the broken reply above, so the tap goes on to the
    // information page instead of loading the banner again.
    server.use(serve(propertybanner, {}, () => fail('')))
    const app = await open()
    expect(app.has('[data-test="banner"] img')).toBe(false)
    await app.click('[data-test="banner"]')
    expect(app.route()).toBe('pages/home/property/bannerdetail')
  })
})
