// Wallet logs, payout accounts and withdrawals; public-welfare workers' own profiles. The server
// decides about money: a withdrawal is checked again here, whatever the app checked.
import { get_pay_info, ice_money_log, money_log, pub_detail, pub_edit, set_pay_info, withdraw, withdraw_log } from '@/api'
import { centsText, type Cents } from '@/common/js/money'
import { db } from '../db'
import { emptyPayInfo, newestFirst, wallet } from '../data/wallet'
import { emptyProfile, welfare } from '../data/welfare'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { paged } from '../lib/table'
import { payMethod } from '../payment'
import { now } from '../records'

/**
 * A page below 1 or a limit outside 1 to 100 is refused; values left out are passed on as
 * undefined for `paged` to deal with.
 */
const paging = { page: f.int('页码', 1).optional(), limit: f.int('每页条数', 1, 100).optional() }
/** Signed amounts as the logs write them: "+18.00", "-54.00". */
const signed = (cents: Cents) => (cents > 0 ? '+' : '') + centsText(cents)
/**
 * Looked up by the type stored on a withdrawal, so a new payment method needs an entry here too.
 */
const WITHDRAW_MEMO = { wechat: '提现至微信', alipay: '提现至支付宝' } as const
const WELFARE_ROLE = 2
const MAX_PICTURES = 9

/**
 * The three logs work alike: keep the caller's rows, put the newest first, turn cents into text,
 * then cut the page. Balance-log amounts are stored with their sign, withdrawals as positive
 * amounts, so a withdrawal of 12850 cents reads "-128.50" in one and "128.50" in the other.
 */
export default [
  serve(money_log, { fields: paging }, ({ fields, user }) => ok(paged(
    newestFirst(wallet.moneyLog.filter((r) => r.user_id === user.id))
      .map((r) => ({ memo: r.memo, createtime: r.createtime, money: signed(r.money), after: centsText(r.after) })),
    fields.page, fields.limit,
  ))),

  serve(ice_money_log, { fields: paging }, ({ fields, user }) => ok(paged(
    newestFirst(wallet.iceLog.filter((r) => r.user_id === user.id))
      .map((r) => ({ memo: r.memo, createtime: r.createtime, money: signed(r.money) })),
    fields.page, fields.limit,
  ))),

  serve(withdraw_log, { fields: paging }, ({ fields, user }) => ok(paged(
    newestFirst(wallet.withdrawals.filter((r) => r.user_id === user.id))
      .map((r) => ({ memo: WITHDRAW_MEMO[r.type], createtime: r.createtime, money: centsText(r.money), after: centsText(r.after), status: r.status })),
    fields.page, fields.limit,
  ))),

  serve(get_pay_info, {}, ({ user }) => ok({ ...(wallet.payInfo.get(user.id) ?? emptyPayInfo()) })),

  serve(set_pay_info, {
    fields: {
      openid: f.text('微信账号', 64).optional(), wx_name: f.text('微信昵称', 64).optional(),
      ali_account: f.text('支付宝账号', 64).optional(), ali_name: f.text('支付宝姓名', 32).optional(),
    },
  }, ({ fields, user }) => {
    // A record already saved is changed in place, so setting one method keeps the other.
    const saved = wallet.payInfo.get(user.id) ?? emptyPayInfo()
    // WeChat wins when both methods are sent, and a missing `wx_name` clears the old one. Alipay
    // needs account and name together.
    if (fields.openid) Object.assign(saved, { openid: fields.openid, wx_name: fields.wx_name ?? '' })
    else if (fields.ali_account && fields.ali_name) Object.assign(saved, { ali_account: fields.ali_account, ali_name: fields.ali_name })
    else refuse('请填写收款账户')
    // Matters on the first save, when `saved` is a fresh record the map does not hold yet.
    wallet.payInfo.set(user.id, saved)
    return ok(null, '保存成功')
  }),

  serve(withdraw, {
    fields: { money: f.money('提现金额'), type: payMethod(), ali_account: f.text('支付宝账号').optional(), ali_name: f.text('支付宝姓名').optional() },
  }, ({ fields, user }) => {
    // Both sides are in cents, so the comparison is exact: 12850 of 12850 passes, 12851 does not.
    if (fields.money > user.money) refuse('提现金额超出余额')
    // For a user with nothing saved, the empty record makes the two checks below refuse; it is not
    // stored.
    const saved = wallet.payInfo.get(user.id) ?? emptyPayInfo()
    if (fields.type === 'wechat' && !saved.openid) refuse('请先绑定微信')
    if (fields.type === 'alipay' && !(saved.ali_account && saved.ali_name)) refuse('请先填写支付宝账户')
    // Every refusal stands above this line, so a refused withdrawal changes nothing. The balance
    // drops before the rows are written because both record it as `after`: 12850 - 12850 gives 0.
    user.money -= fields.money
    // Taken once, so the withdrawal and its balance-log row carry the same time.
    const at = now()
    // The account is copied onto the row, so a later `set_pay_info` does not alter where an
    // earlier request was to be paid.
    wallet.withdrawals.insert({
      user_id: user.id, money: fields.money, after: user.money, type: fields.type,
      account: fields.type === 'alipay' ? saved.ali_account : saved.openid, status: 'created', createtime: at,
    })
    // Negative, because the log stores the change to the balance; `after` must match the new
    // balance for the log to end at it.
    wallet.moneyLog.insert({ user_id: user.id, memo: '提现申请', money: -fields.money, after: user.money, createtime: at })
    return ok(null, '提现申请已提交，请等待审核')
  }),

  // The hall's worker page is open to guests; the own profile needs a sign-in.
  serve(pub_detail, { guest: true, fields: { user_id: f.int('用户ID', 1).optional() } }, ({ fields, viewer }) => {
    // With `user_id` the hall reads another worker's profile; without, the caller's own.
    const person = fields.user_id === undefined ? viewer ?? refuse('请先登录', 401) : db.users.get(fields.user_id) ?? refuse('用户不存在')
    // A person without a saved profile gets an empty one, not a refusal.
    const profile = welfare.profiles.get(person.id) ?? emptyProfile()
    return ok({ user: { id: person.id, avatar: person.avatar, nickname: person.nickname }, ...profile })
  }),

  serve(pub_edit, {
    fields: {
      query: f.text('个人简介', 500), image: f.text('服务图片'), area: f.text('所在位置', 200), address: f.text('详细地址', 100),
      lat: f.number('纬度', -90, 90), lng: f.number('经度', -180, 180),
    },
  }, ({ fields, user }) => {
    if (user.role !== WELFARE_ROLE) refuse('您还不是公益人')
    // One unknown path refuses the whole list, and so does a tenth picture.
    const images = fields.image.split(',')
    if (images.length > MAX_PICTURES || images.some((path) => !db.files.has(path))) refuse('图片不存在')
    // Replaces the whole profile. Coordinates are checked as numbers but kept as text, so '30.28'
    // is read as 30.28 and stored as '30.28' again.
    welfare.profiles.set(user.id, {
      query: fields.query, image: images.join(','), area: fields.area, address: fields.address, lat: String(fields.lat), lng: String(fields.lng),
    })
    return ok(null, '保存成功')
  }),
]
