// The accounts, wallet, role and message pages against a failing server.
import {
  attest_pub, attest_server, attest_shop_apply, auth_mobilelogin, auth_register, edit_user, feedback, setPassword, shop_payment, truename, withdraw,
  type Endpoint,
  attest_pub_info, attest_server_info, attest_shop_status, community_lasted, get_config, get_pay_info, getOrderNum, getWallet,
  ice_money_log, message_list, money_log, notice, pub_cate, roleBanner, server_cate, server_order_num, withdraw_log,
} from '@/api'
import { DEMO_SMS_CODE } from '@mock/node'
import { fakeImages } from '@/platform/fakes'
import type { MountedApp } from '@/test/harness'
import { fillAccountForm, type AccountInput } from '@/test/account-form.testing'
import { faultTable, formFaultTable, type FormFaultRow } from './fault-table'

/**
 * Ids given as `user` when a row mounts. The expected texts belong to that user's data, such as
 * ￥45.00 frozen and ￥356.80 available for WANG, so an id and its `shows` pattern have to change
 * together.
 */
const WANG = 2
const LI = 3
const ZHANG = 4

faultTable([
  // The me tab and the messages tab
  { route: 'pages/tabbar/user', user: 1, breaks: [getWallet, getOrderNum, server_order_num], shows: /余额：￥\d/ },
  { route: 'pages/tabbar/msglist', user: 1, breaks: [notice, message_list], shows: /平台升级公告|社区公约|防诈骗提醒/ },
  { route: 'pages/chat/message/system', user: 1, breaks: [notice], shows: /公告|提醒/ },
  { route: 'pages/chat/message/notice', user: 1, breaks: [message_list], shows: /了你的/ },
  // The wallet
  { route: 'pages/user/myPrice/price', user: WANG, breaks: [getWallet], shows: /冻结中：￥45\.00/ },
  { route: 'pages/user/myPrice/guize', user: 1, breaks: [get_config], shows: /转为可提现余额/ },
  { route: 'pages/user/myPrice/zhangdan', user: 1, breaks: [money_log], shows: /余额\d/ },
  { route: 'pages/user/myPrice/txjl', user: 1, breaks: [withdraw_log], shows: /（已到账）/ },
  { route: 'pages/user/myPrice/djmx', user: WANG, breaks: [ice_money_log], shows: /\d\.\d\d/ },
  { route: 'pages/user/myPrice/withdraw', user: WANG, breaks: [getWallet, get_pay_info], shows: /可用余额 ￥356\.80/, actions: ['提交申请', '全部提现'] },
  // Roles
  { route: 'pages/user/role/role', user: 1, breaks: [get_config, roleBanner], shows: /审核通过后开通对应功能/ },
  { route: 'pages/user/role/role-banner', user: 1, breaks: [get_config], shows: /认证须知/ },
  { route: 'pages/user/role/chooseXiaoqu', user: 1, breaks: [community_lasted], shows: /翠竹苑/ },
  { route: 'pages/user/role/gongyi', user: 1, breaks: [pub_cate], shows: /助老陪护/ },
  { route: 'pages/user/role/service', user: 1, breaks: [server_cate], shows: /日常保洁/ },
  { name: 'pages/user/role/auditing?type=1', route: 'pages/user/role/auditing', user: WANG, query: { type: 1 }, breaks: [attest_pub_info], shows: /认证成功/, actions: ['返回'] },
  { name: 'pages/user/role/auditing?type=2', route: 'pages/user/role/auditing', user: LI, query: { type: 2 }, breaks: [attest_server_info], shows: /空调维修/, actions: ['返回'] },
  { route: 'pages/user/role/shopAssetDetail', user: ZHANG, breaks: [attest_shop_status], shows: /08:00-21:30/, actions: ['返回'] },
  // Agreements
  { name: 'pages/user/setting/xieyi?xieyi=privacy_text', route: 'pages/user/setting/xieyi', query: { xieyi: 'privacy_text' }, breaks: [get_config], shows: /我们重视您的隐私/ },
])

// A form sent into a server that gives no answer keeps what was entered, says so, and sends again.
const valueOf = (app: MountedApp, target: string) => (app.find(target).element as HTMLInputElement).value
/**
 * A picture has no text or value to compare, so its src stands for it: a picture dropped or
 * swapped by the failed send gives a different src afterwards.
 */
const srcOf = (app: MountedApp, slot: string) => app.find(`[data-test=${slot}] img`).attributes('src')
const textOf = (app: MountedApp, target: string) => app.find(target).text()
/** A fresh picture for each pick: a picked file is gone once it has been sent. */
async function pick(app: MountedApp, slot: string) {
  // Loaded before the tap, because the tap on the slot is what takes the picture.
  app.platform.media.images = fakeImages(1)
  await app.click(`[data-test=${slot}]`)
}
/**
 * The first tap opens the choice and the second picks a community by its visible text, so this
 * depends on the seeded data offering that name.
 */
async function bindCommunity(app: MountedApp) {
  await app.click('[data-test=community]')
  await app.click('翠竹苑')
}
/**
 * The part shared by the two role forms that apply as a person. The area needs a single tap here,
 * with no picker to confirm, while the community needs two.
 */
async function applicant(app: MountedApp) {
  await bindCommunity(app)
  await app.click('[data-test=area]')
  await app.type('请输入门牌号', '6幢2单元301')
  await pick(app, 'front')
  await pick(app, 'back')
}
/**
 * Five values in a fixed order. The table compares the array read before the send with the one
 * read after it, position by position, so a field missing from this list could be lost unnoticed.
 */
const applicantEntered = (app: MountedApp) => [textOf(app, '[data-test=community]'), textOf(app, '[data-test=area]'), valueOf(app, '[placeholder="请输入门牌号"]'), srcOf(app, 'front'), srcOf(app, 'back')]
/**
 * Builds a row's `send` from the button and the target that confirms it. Both taps together count
 * as one send. The table calls the result twice, so the confirmation has to open again after the
 * failed try.
 */
const confirmed = (button: string, confirm = '.van-dialog__confirm') => async (app: MountedApp) => {
  await app.click(button)
  await app.click(confirm)
}
/**
 * Builds a row for a form made of plain inputs, using the route as its name too. Leaving out
 * `user` mounts the page with no user given, as the forgotten-password and register rows do.
 */
const account = (route: string, op: Endpoint, button: string, form: AccountInput, user?: number): FormFaultRow => ({
  name: route, route, user, op,
  fill: (app) => fillAccountForm(app, form),
  send: (app) => app.click(button),
  // Takes every input on the page in document order, so a field added to the form is compared
  // without a change here.
  entered: (app) => app.findAll('input').map((i) => (i.element as HTMLInputElement).value),
})
/**
 * The two texts are equal so that a check for matching passwords cannot stop the form before it
 * calls the server.
 */
const NEW_PASSWORD = { password: 'secret-123', repeat: 'secret-123' }

/**
 * What a row fills in has to be acceptable to the page itself: a form that stops on its own check
 * sends nothing, and the table expects one hit on the broken call. `op` is broken only after
 * `fill` is done, so calls made while filling are answered normally.
 */
const FORMS: FormFaultRow[] = [
  {
    name: '意见反馈', route: 'pages/user/idea/idea', user: 1, op: feedback,
    fill: (app) => app.type('亲！您对我们有什么意见请悄悄告诉我...', '路灯坏了'),
    send: (app) => app.click('提交'),
    entered: (app) => valueOf(app, '[placeholder="亲！您对我们有什么意见请悄悄告诉我..."]'),
  },
  {
    name: '个人资料', route: 'pages/user/setting/userDetail', user: 1, op: edit_user,
    fill: (app) => app.type('输入昵称', '晓雯同学'),
    send: (app) => app.click('保存'),
    entered: (app) => valueOf(app, '[placeholder="输入昵称"]'),
  },
  {
    name: '实名认证', route: 'pages/user/setting/shiming', user: 1, op: truename,
    async fill(app) { await pick(app, 'front'); await pick(app, 'back') },
    send: confirmed('提交认证'),
    entered: (app) => [srcOf(app, 'front'), srcOf(app, 'back')],
  },
  {
    name: '认证成为公益人员', route: 'pages/user/role/gongyi', user: 1, op: attest_pub,
    fill: applicant, send: confirmed('提交认证'), entered: (app) => [textOf(app, '[data-test=cate]'), ...applicantEntered(app)],
  },
  {
    name: '认证成为服务人员', route: 'pages/user/role/service', user: 1, op: attest_server,
    // The category tile is tapped before the shared fields, and `entered` reads it back through
    // the class that marks the selected tile.
    async fill(app) { await app.click('日常保洁'); await applicant(app) },
    send: confirmed('提交认证'), entered: (app) => [app.find('.tiles__tile--on').text(), ...applicantEntered(app)],
  },
  {
    name: '认证成为店铺', route: 'pages/user/role/shop', user: 1, op: attest_shop_apply,
    async fill(app) {
      await pick(app, 'avatar')
      // Each picker is confirmed without moving it, so the time it opens on is taken. The awaits
      // finish one picker before the next opens, which keeps the confirm selector pointing at the
      // right one.
      for (const end of ['start', 'end']) { await app.click(`[data-test=${end}]`); await app.click('.van-picker__confirm') }
      await app.click('[data-test=area]')
      await app.type('请输入门牌号', '底商3号')
      await bindCommunity(app)
      // One at a time on purpose: `pick` replaces a list shared by the whole app, so parallel
      // picks could overwrite each other's picture.
      for (const slot of ['licence', 'front', 'back']) await pick(app, slot)
    },
    send: confirmed('提交认证'),
    entered: (app) => [textOf(app, '[data-test=start]'), textOf(app, '[data-test=end]'), textOf(app, '[data-test=area]'), valueOf(app, '[placeholder="请输入门牌号"]'), textOf(app, '[data-test=community]'), ...['avatar', 'licence', 'front', 'back'].map((s) => srcOf(app, s))],
  },
  {
    name: '申请提现', route: 'pages/user/myPrice/withdraw', user: WANG, op: withdraw,
    // The amount, 10.5, stays below the ￥356.80 that the withdraw row above expects for the same
    // user. The payment method is tapped before its account fields are typed.
    async fill(app) {
      await app.type('请输入提现金额...', '10.5')
      await app.click('支付宝支付')
      await app.type('填写支付宝账号', 'wang@example.com')
      await app.type('填写提现账户真实姓名', '王建国')
    },
    send: confirmed('提交申请', '确认'),
    entered: (app) => ['请输入提现金额...', '填写支付宝账号', '填写提现账户真实姓名'].map((p) => valueOf(app, `[placeholder="${p}"]`)),
  },
  {
    name: '收银台', route: 'pages/user/pay/orderPay', user: 1, op: shop_payment, query: { orderType: 'goods' },
    storage: { payData: { total: '79.60', params: { order_id: 1, order_type: 'goods', method: 'app' } } },
    // The order itself comes from `payData` in storage, so choosing the payment method is the only
    // thing the user enters.
    fill: (app) => app.click('[data-test=method-alipay]'),
    send: (app) => app.click('[data-test=pay]'),
    // The chosen method has no input value, so its aria-checked attribute is compared, together
    // with the amount shown.
    entered: (app) => [textOf(app, '[data-test=amount]'), app.find('[data-test=method-alipay]').attributes('aria-checked')],
  },
  account('pages/user/password/change', setPassword, '提交', { code: DEMO_SMS_CODE, ...NEW_PASSWORD }, 1),
  account('pages/user/password/forget', setPassword, '确定', { mobile: '13800000001', code: DEMO_SMS_CODE, ...NEW_PASSWORD }),
  account('pages/user/register/register', auth_register, '立即注册', { mobile: '13900000123', code: DEMO_SMS_CODE, ...NEW_PASSWORD, agree: true }),
  {
    name: 'pages/user/login/login', route: 'pages/user/login/login', op: auth_mobilelogin,
    // The agreement is ticked as part of filling, not in `send`: a second tap there would untick
    // it before the resend.
    async fill(app) { await app.type('请输入您的手机号', '13800000001'); await app.type('请输入验证码', DEMO_SMS_CODE); await app.click('[data-test="agree"]') },
    send: (app) => app.click('注册并登录'),
    entered: (app) => [valueOf(app, '[placeholder="请输入您的手机号"]'), valueOf(app, '[placeholder="请输入验证码"]'), app.find('[data-test="agree"]').attributes('aria-checked')],
  },
]

// Twelve forms against two faults each give 24 tests.
formFaultTable(FORMS)
