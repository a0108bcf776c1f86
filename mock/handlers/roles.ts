// Role applications: the hub's banners, the welfare and service applications and their states, and
// the shop application (one path: POST files one or, with nothing, tells whether one exists; GET its state).
import { attest_pub, attest_pub_info, attest_server, attest_server_info, attest_shop_apply, attest_shop_status, roleBanner } from '@/api'
import { db } from '../db'
import type { DbUser } from '../schema'
import { publishDb } from '../data/publish'
import { rolesDb, type DbAttest, type DbShopApply } from '../data/roles'
import { serviceDb } from '../data/service'
import { f, type FieldSpec } from '../lib/fields'
import { IMG_BASE } from '../lib/hosts'
import { ok, refuse, serve } from '../lib/op'
import { now } from '../records'

/** The role each application grants; a user holds one role at most. */
const ROLE = { pub: 2, server: 3, shop: 4 } as const

/**
 * The user's row with the highest id, or undefined when there is none. filter makes a new array,
 * so the sort leaves the caller's rows in their order.
 */
function latest<T extends { id: number; user_id: number }>(rows: T[], user: DbUser): T | undefined {
  return rows.filter((r) => r.user_id === user.id).sort((a, b) => b.id - a.id)[0]
}

/**
 * Shapes an application for both info operations. A welfare application has a single category and
 * shows its title as plain text, while a service application shows a list. The memo is passed on
 * only at status 2, rejected; with no application the answer is just status -1.
 */
function attestRecord(a: DbAttest | undefined) {
  if (!a) return { status: -1 }
  return {
    id: a.id, status: a.status, cate_title: a.kind === 'pub' ? a.cate_titles.join('') : a.cate_titles,
    community: a.community_name, area: a.area, address: a.address, sex: a.sex,
    idcards_images: a.idcards_images, orther_images: a.orther_images, memo: a.status === 2 ? a.memo : '',
  }
}

function shopRecord(s: DbShopApply) {
  // The owner and the creation time are split off so that they do not reach the answer; the memo
  // is shown only at verify 4.
  const { user_id: _owner, createtime: _at, ...rest } = s
  return { ...rest, memo: s.verify === 4 ? s.memo : '' }
}

/** Refuses a second role, a second application under audit, and one for a role already granted. */
export function mayApply(user: DbUser, role: number, last: { pending: boolean; granted: boolean } | undefined) {
  // The order decides which message the user sees: another role first, then a pending application,
  // then one already granted. A user of role 3 applying for role 4 stops here. After a rejection
  // both flags are false and the role is unchanged, so applying again passes all three checks.
  if ([2, 3, 4].includes(user.role) && user.role !== role) refuse('您已认证其它身份')
  if (last?.pending) refuse('您的申请正在审核中，请勿重复提交')
  if (last?.granted || user.role === role) refuse('您已通过认证')
}

/** A picture path that the picture server holds (no leading slash, no address). */
export const storedPath = (label: string) => f.text(label, 500)
export function heldPath(path: string, what: string): string {
  // Leading slashes are removed only for the lookup: "/uploads/a.png" is found as "uploads/a.png",
  // but the path is returned as it was sent.
  if (!db.files.has(path.replace(/^\/+/, ''))) refuse(`${what}不存在，请重新上传`)
  return path
}
/** Comma-joined paths, each held; "" for none. */
export function heldPaths(text: string | undefined, what: string): string[] {
  // Blank pieces are dropped before the check, so "a.png,,b.png" checks two paths, and a missing
  // text gives an empty list.
  return (text ?? '').split(',').filter(Boolean).map((p) => heldPath(p, what))
}
/** Absolute addresses on the picture server, each held. */
export function heldAddresses(text: string, what: string, count: number): string[] {
  // Blanks are kept here, unlike in heldPaths, so a trailing comma counts as one more entry. The
  // count must match exactly.
  const list = text.split(',')
  if (list.length !== count) refuse(`请上传${what}`)
  return list.map((a) => {
    if (!a.startsWith(IMG_BASE)) refuse(`${what}不存在，请重新上传`)
    // Cutting off the prefix leaves the relative path under which the file store keeps the
    // picture; the full address is what gets returned and stored.
    heldPath(a.slice(IMG_BASE.length), what)
    return a
  })
}

/**
 * refuse does not return, so callers get an existing community and need no check of their own.
 */
export function community(id: number) {
  return db.communities.get(id) ?? refuse('小区不存在')
}

const sex = (label: string) => f.oneOf(label, ['1', '2'] as const)

/**
 * The fields common to welfare and service applications; `extra` adds the category field in which
 * they differ. The community name and the position are accepted as optional input, but file takes
 * them from the community record.
 */
function filingFields<S extends FieldSpec>(extra: S) {
  return {
    community_id: f.int('绑定小区', 1), community_name: f.text('小区名称', 100).optional(), area: f.text('地址', 200),
    address: f.text('具体地址', 100), lat: f.number('纬度', -90, 90).optional(), lng: f.number('经度', -180, 180).optional(),
    sex: sex('性别'), idcards_images: f.text('身份证照片', 2000), orther_images: f.text('其他照片', 5000).optional(), ...extra,
  }
}

interface Filing { community_id: number; area: string; address: string; sex: '1' | '2'; idcards_images: string; orther_images?: string }

/**
 * Files a welfare or service application. The default for cate_titles is evaluated on entry,
 * before the body, so an unknown category is refused even ahead of the role and pending checks.
 */
function file(user: DbUser, kind: DbAttest['kind'], fields: Filing, cate_ids: number[], cate_titles: string[] = categoryTitles(kind, cate_ids)) {
  // Only earlier applications of the same kind are considered; across kinds, mayApply goes by the
  // user's role.
  const last = latest(rolesDb.attests.filter((a) => a.kind === kind), user)
  mayApply(user, ROLE[kind], last && { pending: last.status === 0, granted: last.status === 1 })
  const c = community(fields.community_id)
  // The picture checks run while this object is being built, so a refusal from any of them comes
  // before insert and leaves no row behind.
  rolesDb.attests.insert({
    user_id: user.id, kind, status: 0, memo: '', cate_ids, cate_titles,
    // The community fixes the position and the name, whatever the form says.
    community_id: c.id, community_name: c.title, lat: c.lat, lng: c.lng, area: fields.area, address: fields.address,
    sex: fields.sex === '2' ? 2 : 1, idcards_images: heldAddresses(fields.idcards_images, '身份证照片', 2),
    orther_images: heldPaths(fields.orther_images, '其他照片'), createtime: now(),
  })
  return ok(null, '提交成功，请等待审核')
}

/** Titles of the categories as the category lists name them; an id no list holds is refused, and service categories come from one group. */
function categoryTitles(kind: DbAttest['kind'], ids: number[]): string[] {
  // The first id that is not in the list refuses the whole application. Welfare categories have no
  // group rule.
  if (kind === 'pub') return ids.map((id) => (publishDb.cates.get(id) ?? refuse('分类不存在')).title)
  const cates = ids.map((id) => serviceDb.cates.get(id) ?? refuse('分类不存在'))
  // Distinct groups are counted, so several categories of one group give 1 and pass, while two
  // groups give 2 and are refused.
  if (new Set(cates.map((c) => c.group)).size > 1) refuse('请在同一大分类下选择')
  return cates.map((c) => c.title)
}

export default [
  serve(roleBanner, { guest: true }, () => ok(rolesDb.banners.map((image) => ({ image })))),

  serve(attest_pub_info, {}, ({ user }) => ok(attestRecord(latest(rolesDb.attests.filter((a) => a.kind === 'pub'), user)))),
  serve(attest_server_info, {}, ({ user }) => ok(attestRecord(latest(rolesDb.attests.filter((a) => a.kind === 'server'), user)))),

  serve(attest_pub, { fields: filingFields({ cate_id: f.int('分类', 1) }) }, ({ user, fields }) => file(user, 'pub', fields, [fields.cate_id])),
  serve(attest_server, { fields: filingFields({ cate_ids: f.ids('分类') }) }, ({ user, fields }) => file(user, 'server', fields, fields.cate_ids)),

  serve(attest_shop_status, {}, ({ user }) => {
    const s = latest(rolesDb.shopApplies.all(), user)
    return ok(s ? shopRecord(s) : null)
  }),

  serve(attest_shop_apply, {
    fields: {
      avatar: storedPath('头像').optional(), business_hours: f.text('营业时间', 11).optional(), address: f.text('店铺地址', 200).optional(),
      longitude: f.number('经度', -180, 180).optional(), latitude: f.number('纬度', -90, 90).optional(),
      address_detail: f.text('具体地址', 100).optional(), community_id: f.int('小区', 1).optional(), community_name: f.text('小区名称', 100).optional(),
      other_image: f.text('其他照片', 5000).optional(), gender: sex('性别').optional(),
      business_license_image: storedPath('营业执照').optional(), number_head_image: storedPath('身份证正面照').optional(),
      number_country_image: storedPath('身份证反面照').optional(),
    },
  }, ({ user, raw, fields }) => {
    // Each field is declared optional because an empty POST has to get through field validation
    // and act as a query. For a real filing, `need` below makes the required ones mandatory again.
    const last = latest(rolesDb.shopApplies.all(), user)
    // Asked with nothing: the application, or none.
    if (Object.keys(raw).length === 0) return ok(last ? shopRecord(last) : null)
    // verify uses its own numbers, unlike the status of the other applications: 2 is pending, 3
    // granted and 4 rejected.
    mayApply(user, ROLE.shop, last && { pending: last.verify === 2, granted: last.verify === 3 })
    const need = <T>(value: T | undefined, what: string): T => value ?? refuse(`请填写${what}`)
    const hours = need(fields.business_hours, '营业时间')
    // Two 24-hour times with two-digit hours, eleven characters in all. "09:00-18:00" passes and
    // "24:00-06:00" fails. The two times are not compared, so hours across midnight such as
    // "22:00-06:00" are accepted.
    if (!/^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/.test(hours)) refuse('营业时间格式不正确')
    const c = community(need(fields.community_id, '绑定小区'))
    // The properties are evaluated from top to bottom before insert is called. The first missing
    // text or unknown picture therefore decides the message, and a refused form stores nothing.
    const row = rolesDb.shopApplies.insert({
      user_id: user.id, verify: 2, memo: '', business_hours: hours,
      avatar: heldPath(need(fields.avatar, '头像'), '头像'),
      address: need(fields.address, '店铺地址'), address_detail: need(fields.address_detail, '具体地址'),
      // The community fixes the position and the name, whatever the form says.
      community_id: c.id, community_name: c.title, longitude: c.lng, latitude: c.lat,
      other_image: heldPaths(fields.other_image, '其他照片').join(','), gender: fields.gender === '2' ? 2 : 1,
      business_license_image: heldPath(need(fields.business_license_image, '营业执照'), '营业执照'),
      number_head_image: heldPath(need(fields.number_head_image, '身份证正面照'), '身份证正面照'),
      number_country_image: heldPath(need(fields.number_country_image, '身份证反面照'), '身份证反面照'),
      createtime: now(),
    })
    return ok({ id: row.id }, '提交成功，请等待审核')
  }),
]
