// Home services: the category groups, three more providers beside 李国强 with their listings,
// evaluations of finished orders (one left without its buyer, one with a follow-up), and 陈晓雯's
// service orders at every status. Deadlines follow the clock, so the demo's count-downs run.
import type { Db, DbServiceOrder, DbUser } from '../schema'
import { Table } from '../lib/table'
import { drawPicture } from '../lib/pictures'
import { now } from '../records'
import { hoursAgo as ago, seedNo } from '../lib/clock'

export interface DbServiceCate { id: number; group: string; title: string; image: string }
/**
 * `server_id` is the listing's id and not the provider's user id, which only the order holds as
 * `provider_id`.
 */
export interface DbServiceComment {
  id: number; order_id: number; server_id: number; buyer_id: number
  special_star: number; attitude_star: number; other_star: number; query: string; images: string; createtime: number
  /**
   * Without a follow-up the two texts are empty and `append_time` is 0.
   */
  append_query: string; append_images: string; append_time: number
  /** Left without the buyer's name and ratings shown. */
  anonymous?: boolean
}

export interface ServiceDb { cates: Table<DbServiceCate>; comments: Table<DbServiceComment> }

const emptyServices = (): ServiceDb => ({ cates: new Table(), comments: new Table() })

/** The live tables; their contents are replaced on reset, never the object itself. */
export const serviceDb: ServiceDb = emptyServices()


/**
 * The order matters: categories are inserted group by group, and the seeded service applications
 * in roles.ts refer to them by number.
 */
const GROUPS: Array<[string, string[]]> = [
  ['家政保洁', ['日常保洁', '深度保洁', '擦玻璃', '保姆月嫂']],
  ['家电维修', ['空调维修', '洗衣机维修', '冰箱维修', '热水器维修']],
  ['房屋维修', ['水电维修', '开锁换锁', '管道疏通', '墙面翻新']],
]

/**
 * Runs in dependent steps: categories first because listings look up their ids, then listings,
 * then orders that copy a listing's price, then evaluations that copy an order's parties. The
 * closing loop comes last so that it sees the orders inserted here too.
 */
export function seedServices(d: Db) {
  Object.assign(serviceDb, emptyServices())
  const pic = (path: string, label: string, width = 600, height = 600) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, { width, height }) })
    return path
  }
  // File names count from 1: 空调维修, first title of the second group, gets server-cate-2-1.svg,
  // labelled with its first two characters, 空调.
  GROUPS.forEach(([group, titles], g) => titles.forEach((title, i) =>
    serviceDb.cates.insert({ group, title, image: pic(`uploads/seed/server-cate-${g + 1}-${i + 1}.svg`, title.slice(0, 2), 200, 200) })))
  // The ids follow the table's order, not that of the arguments, and a title that matches no
  // category is dropped without an error.
  const cateIds = (...titles: string[]) => serviceDb.cates.filter((c) => titles.includes(c.title)).map((c) => c.id)

  const byName = (name: string) => d.users.find((u) => u.nickname === name)
  const [chen, wang, li, liu] = ['陈晓雯', '王建国', '李国强', '刘芳'].map(byName)
  // With one of the four missing, only the categories are laid, and the deadline loop at the end
  // is skipped as well.
  if (!chen || !wang || !li || !liu) return
  const home = d.communities.get(chen.community_id)!

  // This listing is already in `d`, so it is filled in place and keeps its id, title and price;
  // orders that point at it stay valid.
  const repair = d.services.find((s) => s.user_id === li.id)
  if (repair) {
    Object.assign(repair, {
      cate_ids: cateIds('空调维修', '洗衣机维修', '冰箱维修', '热水器维修'), sex: 1,
      images: ['维修', '工具', '上门'].map((l, i) => pic(`uploads/seed/service-1-${i + 1}.svg`, l)).join(','),
      content_images: pic('uploads/seed/service-1-detail.svg', '服务流程', 750, 500),
      // What the provider typed in the listing form.
      content: '空调、洗衣机、冰箱、热水器维修，二十年经验，上门检测不收费。',
    })
  }

  // The community of 陈晓雯 must exist, as its id, city and coordinates are copied here. The avatar
  // is set after the insert because its path contains the new user's id.
  const provider = (nickname: string, mobile: string, isTrue: number) => {
    const u = d.users.insert({
      nickname, role: 3, avatar: '', mobile, birthday: '', is_true: isTrue, community_id: home.id, now_community: home.id,
      city_id: home.city_id, store_id: 0, openid: '', appleid: '', password: '', money: 0, unread: 0,
      createtime: ago(24 * 120), lng: home.lng + 0.004, lat: home.lat - 0.003,
    })
    u.avatar = pic(`uploads/seed/avatar-${u.id}.svg`, nickname.slice(0, 1), 200, 200)
    return u
  }
  // `labels` needs at least one entry: the first names the cover and the detail picture, and all
  // of them together make the gallery. The door number comes from the user id, so user 9 would
  // live at 文三路209号. `dLat` and `dLng` are offsets in degrees from the home community.
  const listing = (u: DbUser, sex: number, title: string, price: number, nums: number, cates: string[], labels: string[], text: string[], dLat: number, dLng: number) =>
    d.services.insert({
      user_id: u.id, title, price, nums, sex, cate_ids: cateIds(...cates),
      image: pic(`uploads/seed/service-${u.id}.svg`, labels[0]),
      images: labels.map((l, i) => pic(`uploads/seed/service-${u.id}-${i + 1}.svg`, l)).join(','),
      content: text.join('\n'), content_images: pic(`uploads/seed/service-${u.id}-detail.svg`, `${labels[0]}流程`, 750, 500),
      area: '杭州市西湖区', address: `文三路${200 + u.id}号`, lat: home.lat + dLat, lng: home.lng + dLng,
    })
  const wangxy = provider('王秀英', '13922220001', 1)
  const zhou = provider('周建华', '13922220002', 0)
  const sun = provider('孙丽萍', '13922220003', 1)
  const clean = listing(wangxy, 2, '家庭保洁·按小时计费', 4500, 86, ['日常保洁', '深度保洁', '擦玻璃'], ['保洁', '厨房', '玻璃'],
    ['日常保洁、深度保洁、擦玻璃，自带工具和清洁剂。', '按小时计费，两小时起约。'], 0.002, 0.003)
  const plumb = listing(zhou, 1, '水电维修·开锁换锁', 6000, 203, ['水电维修', '开锁换锁', '管道疏通'], ['水电', '开锁'],
    ['水管漏水、电路跳闸、开关插座更换，三十分钟上门。', '开锁需出示身份证明。'], -0.006, 0.008)
  listing(sun, 2, '月嫂·育儿嫂', 28000, 17, ['保姆月嫂'], ['月嫂'], ['持证月嫂，十年经验，可住家。'], 0.011, -0.009)

  // Falls back to 0, the same value the orders of other buyers get.
  const address = d.addresses.find((a) => a.user_id === chen.id)?.id ?? 0
  // `hours` is the age of the order, and the status decides which time stamps it has. An order at
  // '5' filed 16 hours ago is paid a minute after filing and received after an hour, but has no
  // `confimtime`; '3' and '4' add that at five hours. '0' and '-1' get none of the three. The
  // amount is fixed here: three units at 4500 make 13500.
  const order = (server: { id: number; user_id: number; price: number }, buyer: DbUser, no: string, status: DbServiceOrder['status'], hours: number, nums: number, mark: string) => {
    const createtime = ago(hours)
    const paid = status !== '0' && status !== '-1'
    const step = (h: number) => createtime + h * 3600
    return d.serviceOrders.insert({
      server_id: server.id, buyer_id: buyer.id, provider_id: server.user_id, order_no: no, nums, amount: server.price * nums, status, mark,
      mark_images: '', address_id: buyer.id === chen.id ? address : 0, createtime, pay_endtime: createtime + 1800,
      ...(paid ? { paytime: createtime + 60, paytype: 'wechat' as const } : {}),
      ...(['2', '5', '3', '4'].includes(status) ? { receivetime: step(1) } : {}),
      ...(['3', '4'].includes(status) ? { confimtime: step(5) } : {}),
    })
  }
  // Dated an hour after confirmation, so six hours after filing for an order at '4'. `extra` is
  // spread last and therefore overrides the empty follow-up fields.
  const comment = (o: DbServiceOrder, stars: [number, number, number], query: string, images: string[], extra: Partial<DbServiceComment> = {}) =>
    serviceDb.comments.insert({
      order_id: o.id, server_id: o.server_id, buyer_id: o.buyer_id, special_star: stars[0], attitude_star: stars[1], other_star: stars[2],
      query, images: images.join(','), createtime: (o.confimtime ?? o.createtime) + 3600, append_query: '', append_images: '', append_time: 0, ...extra,
    })

  if (repair) {
    // Filed 29 days back, so the follow-up 16 days after filing lies 13 days in the past. Making
    // the order younger than 16 days would put the follow-up in the future.
    const done = order(repair, chen, seedNo('SV20250520091000'), '4', 24 * 29, 1, '空调加氟')
    comment(done, [5, 5, 4], '师傅很准时，空调加氟后制冷很好。', [pic('uploads/seed/server-comment-1.svg', '空调')], {
      append_query: '用了半个月，效果一直不错。', append_time: done.createtime + 16 * 24 * 3600,
    })
    order(repair, chen, seedNo('SV20250617190030'), '5', 16, 1, '热水器点火慢')
    const liuDone = order(repair, liu, seedNo('SV20250430140500'), '4', 24 * 49, 1, '')
    comment(liuDone, [4, 5, 5], '修好了，收费合理。', [])
  }
  order(plumb, chen, seedNo('SV20250612083000'), '-1', 24 * 6, 1, '卫生间水龙头滴水')
  const cleanDone = order(clean, chen, seedNo('SV20250525100000'), '4', 24 * 24, 3, '擦窗户和厨房')
  comment(cleanDone, [5, 5, 5], '打扫得非常干净，窗户亮堂了。', ['窗户', '厨房'].map((l, i) => pic(`uploads/seed/server-comment-2-${i + 1}.svg`, l)))
  // The flag only marks the evaluation; `buyer_id` is stored as usual, so whatever shows it has to
  // respect `anonymous`.
  const wangDone = order(clean, wang, seedNo('SV20250502090000'), '4', 24 * 47, 2, '')
  comment(wangDone, [4, 4, 4], '阿姨很细心。', [], { anonymous: true })
  const plumbDone = order(plumb, liu, seedNo('SV20250515160000'), '4', 24 * 34, 1, '')
  comment(plumbDone, [5, 4, 5], '半小时就到了，很快修好。', [])

  // The waiting steps run to deadlines ahead of the clock; unpaid orders may still be paid.
  const t = now()
  // Covers every order in `d`, including those present before this seed ran. Deadlines are
  // overwritten, while payment, receipt and confirmation times are filled only where absent, so
  // those set by `order` survive.
  for (const o of d.serviceOrders.all()) {
    // Replaces the half hour counted from filing, which would already have run out for an order
    // more than 30 minutes old.
    if (o.status === '0') o.pay_endtime = t + 25 * 60
    if (o.status === '5') o.order_endtime = t + 2 * 24 * 3600
    // Five days and three hours ahead, 123 hours in all.
    if (o.status === '3') o.order_endtime = t + 5 * 24 * 3600 + 3 * 3600
    // '-1' is left out along with '0', so such an order stays without a payment time.
    if (o.status !== '0' && o.status !== '-1' && !o.paytime) Object.assign(o, { paytime: o.createtime + 60, paytype: 'wechat' })
    if (['2', '5', '3', '4'].includes(o.status) && !o.receivetime) o.receivetime = o.createtime + 3600
    if (['3', '4'].includes(o.status) && !o.confimtime) o.confimtime = o.createtime + 5 * 3600
  }
}
