/*
 * Runs one set of tests over two families of cases, repairs and complaints, which share their
 * list, form and detail behaviour. A row of FAMILIES joins the family's own texts and operations
 * with its routes and the names under which requests are recorded, so a test reads everything that
 * differs from f. The tests follow a case from list to form, through sending and back, and then
 * into the detail page. Replies are held back or broken by helpers where the moment or the failure
 * of a request matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { repairsubmit, complaintsubmit } from '@/api'
import { fakeImages } from '@/platform/fakes'
import { mountApp, type MountedApp } from '@/test/harness'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { families } from './cases/families'
import { Global } from '@/config'
import { propertyDb } from '@mock/data/property'

const IMG = Global.baseUrl.imgurl

// Both families, one table: what differs is the family's own row.
const FAMILIES = [
  { ...families.repair, name: 'repair', route: 'pages/home/property/repair', form: 'pages/home/property/repairsubmit', detail: 'pages/home/property/repairdetail', listOp: 'repairlist', submitOp: 'repairsubmit', op: repairsubmit, category: '水电维修' },
  { ...families.complaint, name: 'complaint', route: 'pages/home/property/complaint', form: 'pages/home/property/complaintsubmit', detail: 'pages/home/property/complaintdetail', listOp: 'complaintlist', submitOp: 'complaintsubmit', op: complaintsubmit, category: '噪音扰民' },
] as const

const dialogShown = (app: MountedApp) => app.has('.van-dialog')
const loadingShown = (app: MountedApp) => app.has('.van-toast--loading')

/**
 * Leaves the form complete and ready to send. The category is chosen first through its sheet,
 * which the tap on the field opens; the address and details have defaults that the tests compare
 * with what was sent.
 */
async function fill(app: MountedApp, f: (typeof FAMILIES)[number], adr = '6幢2单元301', details = '灯不亮') {
  await app.click('[data-test="type"]')
  await app.click(f.category)
  await app.type(f.addressPlaceholder, adr)
  await app.type(f.detailsPlaceholder, details)
}

describe.each(FAMILIES)('$name', (f) => {
  it('the list asks page 1 of the pending tab and shows the own rows with the family\'s card lines', async () => {
    const app = await mountApp({ route: f.route, user: 1 })
    // Compared as a whole list, so a second request on opening would fail too; numbers arrive as
    // strings.
    expect(app.requests(f.listOp).map((r) => r.fields)).toEqual([{ page: '1', status: '0' }])
    expect(app.find('.case-list__card').text()).toContain(f.cardType)
    expect(app.find('.case-list__card').text()).toContain(f.cardDetails)
    await app.click('已处理')
    expect(app.requests(f.listOp).map((r) => r.fields).at(-1)).toEqual({ page: '1', status: '1' })
  })

  // Each of the first three taps on the button reaches one check further than the last, so the
  // three toasts prove the order. Two blanks count as an address: the next message is the one
  // about details. One blank in the details is likewise enough to bring up the confirmation.
  it('checks category, address and details in order; blanks pass; cancel sends nothing', async () => {
    const app = await mountApp({ route: f.form, user: 1 })
    await app.click('提交')
    await app.click('[data-test="type"]')
    await app.click(f.category)
    await app.click('提交')
    await app.type(f.addressPlaceholder, '  ')
    await app.click('提交')
    expect(app.toasts()).toEqual([f.noCategory, f.noAddress, f.noDetails])
    expect(dialogShown(app)).toBe(false)
    await app.type(f.detailsPlaceholder, ' ')
    await app.click('提交')
    expect(app.text()).toContain('提示')
    expect(app.text()).toContain(f.confirmText)
    await app.click('.van-dialog__cancel')
    expect(dialogShown(app)).toBe(false)
    expect(app.requests(f.submitOp)).toEqual([])
    expect(app.text()).toContain('商品图片（选填，最多9张）')
  })

  it('sends the category title and no images key without pictures; the dialog closes before the indicator', async () => {
    // The reply is held until release(), which makes the state in between visible: the request is
    // out and its answer is not yet in.
    const held = holdReplies(f.op)
    const app = await mountApp({ route: f.form, user: 1 })
    await fill(app, f)
    await app.click('提交')
    // The click is triggered directly and followed by waitFor, because the reply is held and the
    // app cannot come to rest before release().
    await app.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(held.asked()).toBe(1))
    expect(loadingShown(app)).toBe(true)
    // Checked while the indicator is still showing, so the dialog must have closed first and not
    // together with it.
    expect(app.has(f.confirmText)).toBe(false)
    held.release()
    await app.settle()
    // Comparing all fields also shows that no images key is sent; an empty string under that key
    // would fail here.
    expect(app.requests(f.submitOp).map((r) => r.fields)).toEqual([{ type: f.category, adr: '6幢2单元301', query: '灯不亮' }])
    expect(loadingShown(app)).toBe(false)
    expect(app.toasts()).toContain('提交成功')
  })

  it('categories that got no answer are asked again by a tap on the field, which then opens the sheet', async () => {
    // Silences the error output that the broken reply is expected to cause.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = breakReplies('html500', f.categories)
    const app = await mountApp({ route: f.form, user: 1 })
    expect(app.toasts()).toEqual(['网络请求失败'])
    // From here on replies work again, so the tap on the field can fetch the categories and open
    // the sheet in one step; the click on the category would find nothing otherwise.
    broken.heal()
    await app.click('[data-test="type"]')
    await app.click(f.category)
    expect((app.find('[data-test="type"] input').element as HTMLInputElement).value).toBe(f.category)
  })

  it('sends three pictures joined by ","', async () => {
    const app = await mountApp({ route: f.form, user: 1, platform: (fake) => { fake.media.images = fakeImages(3) } })
    await app.click('.upload__add')
    await fill(app, f)
    await app.click('提交')
    await app.click('.van-dialog__confirm')
    const images = String(app.requests(f.submitOp)[0].fields.images).split(',')
    // The expected list has one pattern for each upload request, so it ties the number of
    // addresses sent to the number of files uploaded; the length below then fixes both at three.
    expect(images).toEqual(app.requests('upload').map(() => expect.stringMatching(/^uploads\/.+\.png$/)))
    expect(images).toHaveLength(3)
  })

  it('a refused filing keeps every entry for another try', async () => {
    const app = await mountApp({ route: f.form, user: 1 })
    await fill(app, f, '6幢', '长'.repeat(150))
    await app.type(f.detailsPlaceholder, ' ')
    await app.click('提交')
    await app.click('.van-dialog__confirm')
    // No handler is replaced here, so the refusal comes from the mock server; checking code 0
    // makes sure that the lines below describe a refused filing and not one still under way.
    expect(app.requests(f.submitOp)[0].code).toBe(0)
    expect(loadingShown(app)).toBe(false)
    expect((app.find('[data-test="type"] input').element as HTMLInputElement).value).toBe(f.category)
    expect(app.route()).toBe(f.form)
  })

  it('after filing, the list shows again on the kept tab, reloaded from page 1', async () => {
    const app = await mountApp({ route: f.route, user: 1 })
    await app.click('已处理')
    await app.click(f.listButton)
    expect(app.route()).toBe(f.form)
    await fill(app, f)
    await app.click('提交')
    await app.click('.van-dialog__confirm')
    await app.advance(500)
    expect(app.route()).toBe(f.route)
    expect(app.find('.case-list__tab--on').text()).toBe('已处理')
    // '0' is the first load, the first '1' the change of tab and the second '1' the reload on
    // return. Falling back to the pending tab would give '0' at the end.
    expect(app.requests(f.listOp).map((r) => r.fields.status)).toEqual(['0', '1', '1'])
    expect(app.requests(f.listOp).at(-1)?.fields.page).toBe('1')
  })

  it('a row with "50% & #1?" and a line break reaches the detail whole, without a request; a picture tap previews them all', async () => {
    // The test taps the first card, so this row has to lead the list: do_switch 0 puts it on the
    // tab that opens first, and createtime is later than those of the other rows. The address
    // holds characters with a meaning in a web address, which are lost or split if the row is
    // passed on without encoding.
    propertyDb.cases.insert({
      family: f.name, user_id: 1, community_id: 1, type: f.category, adr: '50% & #1?', query: '第一行\n第二行 100%',
      images: ['uploads/a.png', 'uploads/b.png'], do_switch: 0, createtime: 1900000000, updatetime: 1900000000,
    })
    const app = await mountApp({ route: f.route, user: 1 })
    const before = app.requests().length
    await app.click('.case-list__card')
    expect(app.route()).toBe(f.detail)
    // The detail must draw from the row it was handed, so the number of requests of every kind
    // stays as it was before the tap.
    expect(app.requests()).toHaveLength(before)
    // textContent keeps the line break between the two lines of the details as it is, so it can be
    // compared.
    const lines = app.findAll('.case-detail__line').map((l) => l.element.textContent)
    expect(lines).toEqual([`${f.detailLines[0]}${f.category}`, `${f.detailLines[1]}50% & #1?`, `${f.detailLines[2]}第一行\n第二行 100%`])
    expect(app.find('.case-detail__name').text()).toBe('陈晓雯')
    await app.click('.case-detail__pictures img:nth-child(2)')
    expect(app.findAll('.van-image-preview img').map((i) => i.attributes('src'))).toEqual([`${IMG}uploads/a.png`, `${IMG}uploads/b.png`])
    // The tapped picture is the one shown first: the second of two.
    expect(app.find('.van-image-preview__index').text()).toBe('2 / 2')
  })

  // The flag may come as a number or as a string, and both forms of 1 count as handled, while 0
  // and the empty string do not.
  it.each([
    { do_switch: 1, handled: true },
    { do_switch: '1', handled: true },
    { do_switch: 0, handled: false },
    { do_switch: '', handled: false },
  ])('do_switch $do_switch: handled line $handled', async ({ do_switch, handled }) => {
    const row = { createtime: 1750212000, updatetime: 1750215600, type: '其他', adr: 'x', query: 'y', image_arr: [], do_switch }
    const app = await mountApp({ route: f.detail, user: 1, query: { info: JSON.stringify(row) } })
    expect(app.has(f.handledLine)).toBe(handled)
    expect(app.has('处理时间：')).toBe(handled)
    expect(app.findAll('.case-detail__pictures img')).toHaveLength(0)
  })

  // Five ways for info to be unusable: a character cut off in the middle of its bytes, JSON that
  // breaks off after {"type":, the valid JSON [1,2] that is a list and not a row, a stray percent
  // sign, and an object encoded twice, which is still %7B%7D after one decoding.
  it.each(['%E4%B8', '%7B%22type%22%3A', '%5B1%2C2%5D', '100%', '%257B%257D'])('an info of %s gives an empty card', async (info) => {
    // The value is written into the route itself, since passing it as a query object would leave
    // its encoding to the harness.
    const app = await mountApp({ route: `${f.detail}?info=${info}`, user: 1 })
    // An empty card is the labels alone, joined without any values between them; the page must not
    // fail to draw.
    expect(app.find('.case-detail__card').text()).toBe(f.detailLines.join(''))
    expect(app.has(f.handledLine)).toBe(false)
  })
})
