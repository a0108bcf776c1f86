/*
 * Follows a need from the empty form through its checks to the pay screen and back. The form
 * writes the total and parameters to payData in localStorage, and the pay screen sends them as
 * publishNeeds with the pay method in type. The inputs are found by their placeholder texts, so a
 * change of wording in the page has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/node'
import { fakeImages } from '@/platform/fakes'
import { mountApp, type MountedApp } from '@/test/harness'

const ROUTE = 'pages/issue/publish_needs'
const TEXT = '请输入您要发的内容'
const PHONE = '请输入联系电话'
const AMOUNT = '请输入支付金额'
const openPublish = (pictures = 1) => mountApp({ route: ROUTE, user: 1, platform: (fake) => { fake.media.images = fakeImages(pictures) } })
const valueOf = (app: MountedApp, placeholder: string) => (app.find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
/**
 * Types into all three inputs, with empty strings too, so a row of the table describes the
 * complete form.
 */
async function fill(app: MountedApp, text: string, phone: string, amount: string) {
  await app.type(TEXT, text)
  await app.type(PHONE, phone)
  await app.type(AMOUNT, amount)
}
const stored = () => JSON.parse(localStorage.getItem('payData') ?? 'null')

describe('need publishing: checks', () => {
  it.each([
    { text: '', phone: '', amount: '', toast: '请输入发布内容' },
    { text: '', phone: '13800000001', amount: '5', toast: '请输入发布内容' },
    { text: '帮忙取快递', phone: '', amount: '', toast: '请输入联系电话' },
    { text: '帮忙取快递', phone: '13800000001', amount: '', toast: '请输入支付金额' },
  ])('text "$text", phone "$phone", amount "$amount": "$toast"', async ({ text, phone, amount, toast }) => {
    const app = await openPublish()
    await fill(app, text, phone, amount)
    // An empty amount is shown as 0 on the button, which is found by its text.
    await app.click(`￥${amount || '0'} 确认发布`)
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.route()).toBe(ROUTE)
    // A failed check must stop before the hand-over is written.
    expect(stored()).toBeNull()
  })

  it('a text of spaces and an amount of "0" pass and are handed over unchanged, images as "" without pictures', async () => {
    const app = await openPublish()
    // The checks ask for non-empty text and nothing more: three spaces, the text '0' and a phone
    // of two digits all pass, and nothing is trimmed.
    await fill(app, '   ', '12', '0')
    await app.click('￥0 确认发布')
    expect(stored()).toEqual({ total: '0', params: { content: '   ', amount: '0', images: '', mobile: '12' } })
    expect(app.route()).toBe('pages/user/pay/orderPay')
    expect(app.stack().at(-1)?.query).toEqual({ orderType: 'needs' })
  })

  it('the text takes 200 characters and counts them; the phone is cleaned to 11 digits', async () => {
    const app = await openPublish()
    await app.type(TEXT, '字'.repeat(230))
    // Of 230 characters typed, the last 30 are cut off.
    expect(app.text()).toContain('200/200')
    // Stripped to digits this is 8613800000001, thirteen long. Keeping the first eleven would give
    // 86138000000, so the country code has to go.
    await app.type(PHONE, '+86 138-0000-0001')
    expect(valueOf(app, PHONE)).toBe('13800000001')
  })
})

describe('need publishing: through the pay screen', () => {
  it('hands over the exact payData with the pictures, the pay screen sends publishNeeds with type, back finds the form filled', async () => {
    const app = await openPublish(2)
    await app.click('.upload__add')
    await fill(app, '帮忙遛狗两天', '13800000001', '30')
    expect(app.has('￥30 确认发布')).toBe(true)
    await app.click('￥30 确认发布')
    const urls = stored().params.images.split(',')
    expect(urls).toHaveLength(2)
    expect(stored()).toEqual({ total: '30', params: { content: '帮忙遛狗两天', amount: '30', images: urls.join(','), mobile: '13800000001' } })

    expect(app.text()).toContain('￥30')
    await app.click('[data-test="pay"]')
    expect(app.requests('publishNeeds').map((r) => r.fields)).toEqual([
      { content: '帮忙遛狗两天', amount: '30', images: urls.join(','), mobile: '13800000001', type: 'wechat' },
    ])
    // The mock table keeps money in cents: 30 becomes 3000.
    expect(db.needs.all().at(-1)).toMatchObject({ user_id: 1, content: '帮忙遛狗两天', amount: 3000 })

    // The form stays alive beneath the pay screen, so its text, phone, amount and both pictures
    // are still there on return.
    await app.back()
    expect(app.route()).toBe(ROUTE)
    expect(valueOf(app, TEXT)).toBe('帮忙遛狗两天')
    expect(valueOf(app, PHONE)).toBe('13800000001')
    expect(valueOf(app, AMOUNT)).toBe('30')
    expect(app.findAll('.upload__item:not(.upload__add)')).toHaveLength(2)
  })
})
