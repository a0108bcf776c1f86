// The user centre: wallet summary, order counters for the me tab, the shop's own profile, profile
// edits, phone change, real-name verification, feedback and account deletion.
import {
  changemobile, check_mobile, edit_user, feedback, getOrderNum, getShopInfo, getWallet, loginOff, server_order_num, truename,
} from '@/api'
import { centsText } from '@/common/js/money'
import { db } from '../db'
import type { DbGoodsOrder, DbServiceOrder } from '../schema'
import { usercenter } from '../data/usercenter'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { now, tokenDigest } from '../records'
import { DEMO_SMS_CODE } from '../seed'

/** How long a proved present number allows the change to a new one. */
const PROOF_SECONDS = 10 * 60

/**
 * Without `is_go_shop` both kinds of order count; with it, just the kind given.
 */
const goodsCount = (rows: DbGoodsOrder[], state: number, is_go_shop?: 1 | 2) =>
  rows.filter((o) => o.state === state && (is_go_shop === undefined || o.is_go_shop === is_go_shop)).length
const serviceCount = (rows: DbServiceOrder[], status: DbServiceOrder['status']) => rows.filter((o) => o.status === status).length

function checkCode(captcha: string) {
  if (captcha !== DEMO_SMS_CODE) refuse('验证码不正确')
}

/**
 * Gives the session's key in the form `db.sessions` uses, a digest of the token, so the token
 * itself is not stored with the proof. It has to be awaited.
 */
const sessionOf = (request: Request) => tokenDigest(request.headers.get('token') ?? '')

export default [
  serve(getWallet, {}, ({ user }) => ok({
    money: centsText(user.money), ice_money: centsText(user.ice_money ?? 0), withdraw: centsText(user.withdrawn ?? 0),
  })),

  serve(getOrderNum, {}, ({ user }) => {
    const mine = db.goodsOrders.filter((o) => o.user_id === user.id)
    // State 3 alone needs the `is_go_shop` split: 1 goes to `wait_take_num`, 2 to
    // `wait_shop_take_num`. Omitting that argument would count such an order in both.
    return ok({
      not_pay_num: goodsCount(mine, 1),
      wait_deliver_num: goodsCount(mine, 2),
      wait_take_num: goodsCount(mine, 3, 1),
      wait_shop_take_num: goodsCount(mine, 3, 2),
      wait_comment_num: goodsCount(mine, 4),
    })
  }),

  serve(server_order_num, {}, ({ user }) => {
    // Service orders carry their status as text and start at '0' for unpaid, while goods orders
    // use numbers and start at 1.
    const bought = db.serviceOrders.filter((o) => o.buyer_id === user.id)
    return ok({
      un_pay: serviceCount(bought, '0'),
      un_receive: serviceCount(bought, '1'),
      un_server: serviceCount(bought, '2'),
      un_comment: serviceCount(bought, '3'),
      // Received orders the provider has not taken yet.
      my: serviceCount(db.serviceOrders.filter((o) => o.provider_id === user.id), '1'),
    })
  }),

  serve(getShopInfo, {}, ({ user }) => {
    const shop = db.shops.find((s) => s.user_id === user.id) ?? refuse('您还没有店铺')
    // `order_num` counts state 2, the state a buyer sees as `wait_deliver_num`, so one paid order
    // shows up on both sides.
    return ok({
      id: shop.id, avatar: shop.avatar, business_hours: shop.business_hours, address: shop.address, address_detail: shop.address_detail,
      longitude: shop.longitude, latitude: shop.latitude,
      order_num: goodsCount(db.goodsOrders.filter((o) => o.shop_id === shop.id), 2),
    })
  }),

  serve(edit_user, {
    fields: { nickname: f.text('昵称', 20), avatar: f.text('头像').optional(), birthday: f.text('生日').optional() },
  }, ({ fields, user }) => {
    // An absent or empty birthday skips the pattern, since clearing it is allowed.
    if (fields.birthday && !/^\d{4}-\d{2}-\d{2}$/.test(fields.birthday)) refuse('生日格式不正确')
    if (fields.avatar && !db.files.has(fields.avatar)) refuse('头像不存在')
    // The three fields are replaced together: leaving out `avatar` or `birthday` clears it, so a
    // caller must send back the values it wants to keep.
    Object.assign(user, { nickname: fields.nickname, avatar: fields.avatar ?? '', birthday: fields.birthday ?? '' })
    return ok(null, '修改成功')
  }),

  serve(check_mobile, { fields: { captcha: f.text('验证码') } }, async ({ fields, request }) => {
    // Has to come before the proof is stored, so that a wrong code proves nothing.
    checkCode(fields.captcha)
    // Keyed by session rather than by user, so a proof given on one device does not count on
    // another. Proving again restarts the time.
    usercenter.provedMobile.set(await sessionOf(request), now())
    return ok(null, '验证成功')
  }),

  serve(changemobile, { fields: { mobile: f.mobile(), captcha: f.text('验证码') } }, async ({ fields, user, request }) => {
    const session = await sessionOf(request)
    const proved = usercenter.provedMobile.get(session)
    // The limit itself still passes: with 600 seconds allowed, a proof 600 seconds old is accepted
    // and one of 601 is refused.
    if (proved === undefined || now() - proved > PROOF_SECONDS) refuse('请先验证原手机号')
    checkCode(fields.captcha)
    // The search includes the caller's own row, so changing to the present number is refused as
    // well.
    if (db.users.find((u) => u.mobile === fields.mobile)) refuse('该手机号已被占用')
    user.mobile = fields.mobile
    // Removed only once the number has changed: a refusal above keeps the proof for another try,
    // and a success cannot be repeated with it.
    usercenter.provedMobile.delete(session)
    return ok(null, '更换成功')
  }),

  serve(truename, { fields: { sex: f.oneOf('性别', ['1', '2']), images: f.text('身份证照片') } }, ({ fields, user }) => {
    const images = fields.images.split(',')
    // Exactly two paths are needed, and both must be held: 'a.png' splits into one and is refused
    // before any lookup matters.
    if (images.length !== 2 || images.some((path) => !db.files.has(path))) refuse('请上传身份证正反面照片')
    // The id is the row count plus one, which stays unique as long as rows are appended and not
    // removed.
    usercenter.truename.push({ id: usercenter.truename.length + 1, user_id: user.id, sex: fields.sex === '1' ? 1 : 2, images: fields.images, createtime: now() })
    return ok(null, '提交成功，请等待审核')
  }),

  serve(feedback, { fields: { query: f.text('反馈内容', 500), images: f.text('图片').optional() } }, ({ fields, user }) => {
    // The empty case is handled apart because splitting an empty text gives one empty path, which
    // the lookup below would refuse.
    const images = fields.images ? fields.images.split(',') : []
    if (images.length > 9 || images.some((path) => !db.files.has(path))) refuse('图片不存在')
    usercenter.feedback.push({ id: usercenter.feedback.length + 1, user_id: user.id, query: fields.query, images: images.join(','), createtime: now() })
    return ok(null, '感谢您的反馈')
  }),

  serve(loginOff, {}, ({ user }) => {
    db.users.remove(user.id)
    // The map goes from token digest to user id, so the user's sessions on every device are found
    // by value. Deleting the current entry while iterating a Map is allowed.
    for (const [digest, id] of db.sessions) if (id === user.id) db.sessions.delete(digest)
    return ok(null, '注销成功')
  }),
]
