// The home-service and property pages against a failing server.
import {
  complaintcate, complaintlist, propertybanner, propertybannerdetail, propertycate, propertydetail, propertypaylist,
  propertyorder, propertypayrecord, repaircate, repairlist, repairsubmit, complaintsubmit, server_append_comment, server_cate, server_comment, server_edit, server_comment_detail, server_comment_list, server_detail, server_list,
  server_order_detail, server_order_list,
} from '@/api'
import { describe, expect, it } from 'vitest'
import { db } from '@mock/node'
import { serviceDb } from '@mock/data/service'
import { mountApp, type MountedApp } from '@/test/harness'
import { families } from '@/pages/home/property/cases/families'
import { holdReplies } from '@/test/held'
import { EMPTY_TEXTS, faultTable, formFaultTable, type FormFaultRow } from './fault-table'

/**
 * The same number is used three ways below: as the user who mounts the provider's pages, as the
 * `id` a service page is opened with, and as the `provider_id` an order is matched on. The seed
 * has to keep the three equal.
 */
const LI = 3
/**
 * The lookups here are functions so the seed is read when a row needs it, not while the module
 * loads. Status is compared with the string '0', because `===` against the number 0 would match
 * nothing, and with no match reading `.id` throws.
 */
const buyerOrder = () => db.serviceOrders.find((o) => o.buyer_id === 1 && o.status === '0')!.id
/**
 * Takes the provider's first order whatever its status, so the row using it can name only buttons
 * that do not depend on one.
 */
const receivedOrder = () => db.serviceOrders.find((o) => o.provider_id === LI)!.id
const anEvaluation = () => serviceDb.comments.find((c) => c.buyer_id === 1)!.id
const aFeeItem = () => db.propertyItems.all()[0].id

faultTable([
  // Home services
  { route: 'pages/home/service/serviceIndex', user: 1, breaks: [server_cate], shows: /家电维修/ },
  { route: 'pages/home/service/serviceUserList', user: 1, query: { title: encodeURIComponent('空调维修'), catid: 5 }, breaks: [server_list], shows: /李国强/ },
  { route: 'pages/home/service/serviceUserSearch', user: 1, breaks: [server_list], shows: /李国强/ },
  { route: 'pages/home/service/serviceUserInfo', user: 1, query: { id: LI }, breaks: [server_detail, server_comment_list], shows: /服务人次/, actions: ['联系TA'] },
  { route: 'pages/home/service/serviceDetail', user: 1, query: { id: LI }, breaks: [server_detail], shows: /家电维修·上门服务/, actions: ['立即下单'] },
  { route: 'pages/home/service/serviceOrderCheck', user: 1, query: { id: LI }, breaks: [server_detail], shows: /家电维修·上门服务/, actions: ['提交订单'] },
  // The buyer's service orders
  { route: 'pages/user/serviceOrder/serviceOrder', user: 1, query: { status: 0 }, breaks: [server_order_list], shows: /实付款/ },
  {
    name: 'pages/user/serviceOrder/serviceDetail', route: 'pages/user/serviceOrder/serviceDetail', user: 1, query: { id: 0 },
    // `arrange` is a method and not an arrow function because it writes to `this`: it has to be
    // called on its row, whose query it replaces with the id of a seeded order. Both endpoints in
    // `breaks` belong to this one page, the order and its evaluation.
    arrange() { this.query = { id: buyerOrder() } }, breaks: [server_order_detail, server_comment_detail], shows: /订单编号/, actions: ['联系TA', '立即支付'],
  },
  // The provider's side
  { route: 'pages/user/myService/myService', user: LI, breaks: [server_order_list], shows: /实付款/ },
  {
    name: 'pages/user/myService/myServiceDetail', route: 'pages/user/myService/myServiceDetail', user: LI, query: { id: 0 },
    arrange() { this.query = { id: receivedOrder() } }, breaks: [server_order_detail, server_comment_detail], shows: /订单编号/, actions: ['联系TA'],
  },
  { route: 'pages/user/myService/myServiceEdit', user: LI, breaks: [server_detail], shows: /服务名称/, actions: ['保存'] },
  {
    name: 'pages/user/myService/myServiceEvaluateDetail', route: 'pages/user/myService/myServiceEvaluateDetail', user: 1, query: { id: 0 },
    arrange() { this.query = { id: anEvaluation() } }, breaks: [server_comment_detail], shows: /专业/,
  },
  // Property
  { route: 'pages/home/property/property', user: 1, breaks: [propertybanner], shows: /服务项目/ },
  { route: 'pages/home/property/bannerdetail', user: 1, breaks: [propertybannerdetail], shows: /物业服务中心/ },
  { route: 'pages/home/property/shop', user: 1, breaks: [propertycate, propertypaylist], shows: /物业费/ },
  { route: 'pages/home/property/search', user: 1, query: { searchvalue: '' }, breaks: [propertypaylist], shows: /物业费/ },
  {
    name: 'pages/home/property/detail', route: 'pages/home/property/detail', user: 1, query: { id: 0 },
    arrange() { this.query = { id: aFeeItem() } }, breaks: [propertydetail], shows: /详情描述/, actions: ['立即支付'],
  },
  { route: 'pages/home/property/record', user: 1, breaks: [propertypayrecord], shows: /物业费/ },
  { route: 'pages/home/property/repair', user: 1, breaks: [repairlist], shows: /报修类型/ },
  { route: 'pages/home/property/complaint', user: 1, breaks: [complaintlist], shows: /投诉类型/ },
  { route: 'pages/home/property/repairsubmit', user: 1, breaks: [repaircate], shows: /故障类型/ },
  { route: 'pages/home/property/complaintsubmit', user: 1, breaks: [complaintcate], shows: /投诉类型/ },
])


// A form sent into a server that gives no answer keeps what was typed, says so, and sends again.
const valueOf = (app: MountedApp, target: string) => (app.find(target).element as HTMLInputElement).value
/**
 * `stars` counts from 1 while the list of items counts from 0, so 4 stars clicks index 3. A value
 * of 0 would find no item and throw.
 */
async function rate(app: MountedApp, label: string, stars: number) {
  // The label goes into the selector without quotes, which works for the labels used here but
  // would not for one holding a space.
  await app.find(`[data-test=rate-${label}]`).findAll('.van-rate__item')[stars - 1].trigger('click')
  await app.settle()
}
/**
 * Builds the row for either submit page: 'repair' gives the route
 * `pages/home/property/repairsubmit` and the `repairsubmit` endpoint. The category has to be one
 * that this family's picker offers, since it is clicked by its text.
 */
const caseForm = (family: 'repair' | 'complaint', category: string): FormFaultRow => {
  // Title and field texts come from the pages' own family settings, so rewording a placeholder
  // there does not break these rows.
  const f = families[family]
  return {
    name: f.formTitle, route: `pages/home/property/${family}submit`, user: 1, op: family === 'repair' ? repairsubmit : complaintsubmit,
    async fill(app) {
      // The picker has to be opened first; the category on the next line is only then there to
      // click.
      await app.click('[data-test="type"]')
      await app.click(category)
      await app.type(f.addressPlaceholder, '6幢2单元301')
      await app.type(f.detailsPlaceholder, '灯不亮')
    },
    // Sending takes two clicks, the button and the dialog's confirmation. Both belong here so that
    // a repeated send goes through the dialog again.
    async send(app) {
      await app.click('提交')
      await app.click('.van-dialog__confirm')
    },
    // Returns the chosen type along with both texts, so losing the picked category counts as much
    // as losing typed words.
    entered: (app) => [valueOf(app, '[data-test="type"] input'), valueOf(app, `[placeholder="${f.addressPlaceholder}"]`), valueOf(app, `[placeholder="${f.detailsPlaceholder}"]`)],
  }
}

const FORMS: FormFaultRow[] = [
  caseForm('repair', '水电维修'),
  caseForm('complaint', '噪音扰民'),
  {
    name: '发表评价', route: 'pages/user/myService/publishServiceEvaluate', user: 1, op: server_comment,
    storage: { goodsInfo: { title: '家电维修', image: '', price: '50.00', nums: 1, id: LI } },
    // Needs an order of status '3', unlike the payment row above, which looks for '0'.
    arrange() { this.query = { id: db.serviceOrders.find((o) => o.buyer_id === 1 && o.status === '3')!.id, from: 'service' } },
    async fill(app) {
      await rate(app, '态度', 5)
      await rate(app, '专业', 4)
      await rate(app, '其他', 3)
      await app.type('请输入评论内容', '师傅很专业')
    },
    send: (app) => app.click('[data-test=submit]'),
    // Stars have no input value to read, so the filled icons are counted over the page: ratings of
    // 5, 4 and 3 make 12.
    entered: (app) => [valueOf(app, '[placeholder="请输入评论内容"]'), app.findAll('.van-rate__icon--full').length],
  },
  {
    name: '追加评价', route: 'pages/user/myService/addServiceEvaluate', user: 1, op: server_append_comment,
    // Skips evaluations that already hold an `append_query`, as this form adds one.
    arrange() { this.query = { id: serviceDb.comments.find((c) => c.buyer_id === 1 && !c.append_query)!.id, from: 'service' } },
    fill: (app) => app.type('请输入评论内容', '用了一个月，还是很好'),
    send: (app) => app.click('[data-test=submit]'),
    entered: (app) => valueOf(app, '[placeholder="请输入评论内容"]'),
  },
  {
    name: '编辑我的服务信息', route: 'pages/user/myService/myServiceEdit', user: LI, op: server_edit,
    // The typed name differs from 家电维修·上门服务, which the service rows above expect, so a page that
    // fell back to its stored name would show up as a lost entry.
    fill: (app) => app.type('服务名称', '家电维修·当天上门'),
    send: (app) => app.click('保存'),
    entered: (app) => valueOf(app, '[placeholder="服务名称"]'),
  },
  {
    name: '物业费详情', route: 'pages/home/property/detail', user: 1, op: propertyorder,
    // Looked up by title, not as the first item, because `fill` needs an item that offers 季付.
    arrange() { this.query = { id: db.propertyItems.find((i) => i.title === '地下车位管理费')!.id } },
    fill: (app) => app.click('季付'),
    send: (app) => app.click('立即支付'),
    // Nothing is typed on this page; what must survive is the payment period, read from the option
    // marked as chosen.
    entered: (app) => app.find('.fee-detail__spec--on').text(),
  },
]

formFaultTable(FORMS)

// Waiting for the first answer is shown as waiting, never as "nothing there" (some of these pages
// used to show their empty state while page 1 loaded).
describe.each([
  { route: 'pages/home/service/serviceIndex', op: server_cate, shows: /家电维修/ },
  { route: 'pages/home/property/record', op: propertypayrecord, shows: /物业费/ },
  { route: 'pages/home/property/repair', op: repairlist, shows: /报修类型/ },
  { route: 'pages/home/property/detail', op: propertydetail, shows: /详情描述/, query: () => ({ id: db.propertyItems.all()[0].id }), action: '立即支付' },
])('$route while its first answer is on its way', ({ route, op, shows, query, action }) => {
  it('shows the spinner, no empty state and no live action; then fills', async () => {
    // Replies are held before mounting, otherwise the first answer could arrive before the waiting
    // state is looked at.
    const held = holdReplies(op)
    // `query` is a function on the one row that has it, called here so the id comes from the seed
    // in place; the other rows pass undefined.
    const app = await mountApp({ route, user: 1, query: query?.() })
    expect(app.has('加载中...')).toBe(true)
    expect(app.text()).not.toMatch(EMPTY_TEXTS)
    // If the action is not inside a button, the optional chain gives undefined, which is not
    // `true`, so the check fails instead of passing unnoticed.
    if (action) expect(app.find(action).element.closest('button')?.disabled).toBe(true)
    // Releasing only lets the answer go; the page has to settle before its content is checked.
    held.release()
    await app.settle()
    expect(app.has('加载中...')).toBe(false)
    expect(app.text()).toMatch(shows)
    // The second half of the check: a button that stayed disabled after loading would pass the
    // first one.
    if (action) expect(app.find(action).element.closest('button')?.disabled).toBe(false)
  })
})
