// Role applications: the hub's banners, the welfare and service applications with their audit
// states, and the shop applications. Seeded: 王建国 (welfare) and 李国强 (service) granted, 张丽华's
// shop granted, 刘芳's service application rejected with a reply, 赵磊's shop under audit; 陈晓雯 none.
import type { Db } from '../schema'
import { Table } from '../lib/table'
import { IMG_BASE } from '../lib/hosts'
import { drawPicture } from '../lib/pictures'
import { hoursAgo } from '../lib/clock'

/** 0 under audit, 1 granted, 2 rejected. */
export type AttestState = 0 | 1 | 2
export interface DbAttest {
  id: number; user_id: number; kind: 'pub' | 'server'; status: AttestState; memo: string
  /**
   * Pairs by position with `cate_titles`. The seed writes the ids as plain numbers: 5 to 8 are the
   * positions of the four repair titles in GROUPS of service.ts, so reordering those groups would
   * leave ids and titles here in disagreement.
   */
  cate_ids: number[]
  /** Titles as they were when filed, in the order of `cate_ids`. */
  cate_titles: string[]
  community_id: number; community_name: string; area: string; address: string; lat: number; lng: number
  sex: 1 | 2
  /** Absolute addresses, front then back. */
  idcards_images: string[]
  /** Paths on the picture server. */
  orther_images: string[]
  createtime: number
}

/** 2 under audit, 3 granted, 4 rejected. */
export type ShopState = 2 | 3 | 4
/**
 * The codes differ from those of `DbAttest`: 2 means under audit here but rejected there, so a
 * state must not be carried from one table to the other.
 */
export interface DbShopApply {
  id: number; user_id: number; verify: ShopState; memo: string
  avatar: string; business_hours: string; address: string; longitude: number; latitude: number; address_detail: string
  community_id: number; community_name: string; other_image: string; gender: 1 | 2
  business_license_image: string; number_head_image: string; number_country_image: string
  createtime: number
}

export interface RolesDb { banners: string[]; attests: Table<DbAttest>; shopApplies: Table<DbShopApply> }

/** The live tables; their contents are replaced on reset, never the object itself. */
export const rolesDb: RolesDb = { banners: [], attests: new Table(), shopApplies: new Table() }

/**
 * Counts in days, while the `ago` of the neighbouring seed files counts in hours: `ago(5)` is 120
 * hours back.
 */
const ago = (days: number) => hoursAgo(days * 24)

/**
 * Needs the users, the communities and shop 1 in `d` beforehand, since the rows copy their ids,
 * names and coordinates.
 */
export function seedRoles(d: Db) {
  // Importers should hold on to `rolesDb` itself: a reference to `rolesDb.attests` taken before a
  // reset keeps pointing at the old table.
  Object.assign(rolesDb, { banners: [], attests: new Table(), shopApplies: new Table() })
  // Stores the drawing and hands back its path, so a row can name a picture and create it in one
  // expression. Using a path twice replaces the earlier drawing.
  const pic = (path: string, label: string, width = 600, height = 380, caption?: string) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, { width, height, caption }) })
    return path
  }
  // Banners carry the picture host in front, unlike the bare paths kept in `orther_images`.
  rolesDb.banners = [
    ['公益认证', '邻里互助 温暖社区'],
    ['服务认证', '家政维修 接单赚钱'],
    ['店铺认证', '开店经营 服务周边'],
  ].map(([label, caption], i) => IMG_BASE + pic(`uploads/seed/role-banner-${i + 1}.svg`, label, 750, 320, caption))

  const byName = (name: string) => d.users.find((u) => u.nickname === name)
  const [wang, li, zhang, liu, zhao] = ['王建国', '李国强', '张丽华', '刘芳', '赵磊'].map(byName)
  const cuizhu = d.communities.find((c) => c.title === '翠竹苑')
  const hemu = d.communities.find((c) => c.title === '和睦新村')
  const jinxiu = d.communities.find((c) => c.title === '锦绣花园')
  // All or nothing: one missing resident or community leaves the banners in place and both
  // application tables empty.
  if (!wang || !li || !zhang || !liu || !zhao || !cuizhu || !hemu || !jinxiu) return

  // The index gives front before back, the order `idcards_images` promises. User 2 gets
  // idcard-2-1.svg and idcard-2-2.svg, so a second application of the same user would share these
  // files.
  const idCards = (id: number) => ['正面', '反面'].map((side, i) => IMG_BASE + pic(`uploads/seed/idcard-${id}-${i + 1}.svg`, `身份证${side}`))
  // Name and coordinates come from `c`, but `community_id` comes from the row, so the caller has
  // to pass the same community in both places.
  const attest = (row: Omit<DbAttest, 'id' | 'community_name' | 'lat' | 'lng' | 'idcards_images'>, c: typeof cuizhu) =>
    rolesDb.attests.insert({ ...row, community_name: c.title, lat: c.lat, lng: c.lng, idcards_images: idCards(row.user_id) })

  attest({
    user_id: wang.id, kind: 'pub', status: 1, memo: '', cate_ids: [1], cate_titles: ['助老陪护'], community_id: cuizhu.id,
    area: '杭州市西湖区文三路218号', address: '3幢1单元502', sex: 1, orther_images: [pic('uploads/seed/pub-apply-2.svg', '志愿证书', 600, 600)], createtime: ago(60),
  }, cuizhu)
  attest({
    user_id: li.id, kind: 'server', status: 1, memo: '', cate_ids: [5, 6, 7, 8], cate_titles: ['空调维修', '洗衣机维修', '冰箱维修', '热水器维修'],
    community_id: cuizhu.id, area: '杭州市西湖区文三路218号', address: '8幢底商', sex: 1, orther_images: [], createtime: ago(80),
  }, cuizhu)
  // A rejection carries its reason in `memo`; the granted rows leave it empty.
  attest({
    user_id: liu.id, kind: 'server', status: 2, memo: '身份证照片模糊，请重新拍摄上传。', cate_ids: [1, 2], cate_titles: ['日常保洁', '深度保洁'],
    community_id: hemu.id, area: '杭州市拱墅区和睦路66号', address: '12幢302', sex: 2,
    orther_images: [pic('uploads/seed/server-apply-5.svg', '保洁证书', 600, 600)], createtime: ago(5),
  }, hemu)

  // Copies the community's `lng` and `lat` into the longer field names of this table. As with
  // `attest`, the row's `community_id` must belong to `c`.
  const shopApply = (row: Omit<DbShopApply, 'id' | 'community_name' | 'longitude' | 'latitude'>, c: typeof cuizhu) =>
    rolesDb.shopApplies.insert({ ...row, community_name: c.title, longitude: c.lng, latitude: c.lat })
  // The avatar is read from shop 1 at this moment, or left empty if there is no such shop; a later
  // change to the shop's own avatar does not reach the application.
  shopApply({
    user_id: zhang.id, verify: 3, memo: '', avatar: d.shops.get(1)?.avatar ?? '', business_hours: '08:00-21:30', address: '翠竹苑南门',
    address_detail: '底商12号', community_id: cuizhu.id, gender: 2, other_image: pic('uploads/seed/shop-apply-4.svg', '门店照片', 600, 600),
    business_license_image: pic('uploads/seed/licence-4.svg', '营业执照'), number_head_image: pic('uploads/seed/shop-idcard-4-1.svg', '身份证正面'),
    number_country_image: pic('uploads/seed/shop-idcard-4-2.svg', '身份证反面'), createtime: ago(120),
  }, cuizhu)
  shopApply({
    user_id: zhao.id, verify: 2, memo: '', avatar: pic('uploads/seed/shop-apply-avatar-6.svg', '面', 200, 200), business_hours: '07:00-20:00',
    address: '成都市武侯区玉林北路12号', address_detail: '1号商铺', community_id: jinxiu.id, gender: 1, other_image: '',
    business_license_image: pic('uploads/seed/licence-6.svg', '营业执照'), number_head_image: pic('uploads/seed/shop-idcard-6-1.svg', '身份证正面'),
    number_country_image: pic('uploads/seed/shop-idcard-6-2.svg', '身份证反面'), createtime: ago(1),
  }, jinxiu)
}
