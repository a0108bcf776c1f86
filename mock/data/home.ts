// The home tab's world: community notices, twenty more residents of 翠竹苑, join applications, home adverts and
// residents' goods on sale in 翠竹苑, a notice in 和睦新村, and more cities to choose from.
import { Table } from '../lib/table'
import { drawPicture } from '../lib/pictures'
import type { Db, DbUser } from '../schema'
import { forumDb } from './forum'
import { dayText, hoursAgo as ago, seedDay, weekdayText } from '../lib/clock'
import { monthText } from './publish'

/**
 * The content is HTML, put together by html() below.
 */
export interface DbNotice { id: number; community_id: number; content: string }
/**
 * seedHome lays no applications, so this table starts with no rows.
 */
export interface DbJoinApplication {
  id: number; community_id: number; user_id: number; query: string; images: string; status: 'pending' | 'granted'; createtime: number
}

/**
 * Both tables are replaced at each seeding; go through this object to see the current ones.
 */
export const home = {
  notices: new Table<DbNotice>(),
  joinApplications: new Table<DbJoinApplication>(),
}

/**
 * Wraps each text in a paragraph without escaping it, which is what lets the notices carry their
 * own strong tags.
 */
const html = (...paras: string[]) => paras.map((p) => `<p>${p}</p>`).join('')

/**
 * The order matters: neighbour(i) picks sellers by position, and the index also sets the mobile
 * number, avatar and joining date. seedGoods finds many of these people by name, so a renamed one
 * must change there too.
 */
const NEIGHBOURS = [
  '周文涛', '吴静', '郑海燕', '孙志明', '钱晓燕', '冯雪梅', '褚建华', '蒋玉兰', '沈立新', '韩梦婷',
  '杨光明', '朱丽娜', '秦浩然', '许佳怡', '何振宇', '吕秀英', '施俊杰', '张晓梅', '孔德胜', '曹雨萱',
]

/**
 * Must run after seedForum, which replaces the membership table and would drop the rows added
 * here, and before seedGoods, which needs these neighbours.
 */
export function seedHome(d: Db) {
  home.notices = new Table()
  home.joinApplications = new Table()
  const pic = (path: string, label: string, opts?: Parameters<typeof drawPicture>[1]) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, opts) })
    return path
  }
  const [cuizhu, hemu] = ['翠竹苑', '和睦新村'].map((t) => d.communities.find((c) => c.title === t)!)
  // The first shop stands behind the adverts of 丽华鲜果铺, so at least one must be seeded.
  const shop = d.shops.all()[0]

  for (const title of ['上海市', '北京市', '南京市', '苏州市', '宁波市', '武汉市', '重庆市', '西安市']) d.cities.insert({ title })

  // Twenty more neighbours have joined 翠竹苑 (the board's residents are members already).
  NEIGHBOURS.forEach((nickname, i) => {
    // Padding to four digits keeps the number at eleven: the endings run from 0001 to 0020.
    const mobile = `1365718${String(i + 1).padStart(4, '0')}`
    // Every fifth neighbour, the first being 钱晓燕, has no avatar, so screens also meet that case.
    // The file name uses the list position, so it is known before the user has an id.
    const avatar = i % 5 === 4 ? '' : pic(`uploads/seed/avatar-n${i + 1}.svg`, nickname.slice(0, 1), { width: 200, height: 200 })
    // Joining dates run from 60 days ago for the first down to 22 for the last, two days apart.
    const u: DbUser = d.users.insert({
      nickname, avatar, mobile, birthday: '', is_true: 0, role: 1, community_id: cuizhu.id, now_community: cuizhu.id,
      city_id: cuizhu.city_id, store_id: 0, openid: '', appleid: '', password: '', money: 0, unread: 0,
      createtime: ago(24 * (60 - i * 2)), lng: cuizhu.lng, lat: cuizhu.lat,
    })
    forumDb.memberships.insert({ community_id: cuizhu.id, user_id: u.id, createtime: u.createtime })
  })
  // Counts the actual rows, so it has to follow the last membership added; one inserted later in
  // the seeding would be missing from nums.
  for (const c of d.communities.all()) c.nums = forumDb.memberships.filter((m) => m.community_id === c.id).length

  // Written today, for a cleaning a week ahead.
  const today = seedDay()
  // The heading takes its month from the cleaning day, not from today, as a week ahead may fall in
  // the next month.
  const cleaning = seedDay(7)
  // Names the third of the month: day 10 is still 上旬, day 11 to 20 is 中旬, and day 21 onward is 下旬.
  const part = cleaning.day <= 10 ? '上旬' : cleaning.day <= 20 ? '中旬' : '下旬'
  home.notices.insert({
    community_id: cuizhu.id,
    content: html(
      `<strong>关于${cleaning.month}月${part}二次供水水箱清洗的通知</strong>`,
      `各位居民：为保障饮用水卫生，物业将于${dayText(7)}（${weekdayText(cleaning.weekday)}）9:00-15:00对1-8幢二次供水水箱进行清洗消毒，期间将间歇性停水，请提前做好储水准备。`,
      '清洗完成后如出现短暂水质浑浊，请放水2-3分钟后再使用。',
      `翠竹苑物业服务中心 ${today.year}年${dayText()}`,
    ),
  })
  home.notices.insert({
    community_id: hemu.id,
    content: html('<strong>和睦新村夏季消防安全提示</strong>', '楼道内请勿堆放杂物，电动自行车请到南门集中充电棚充电，严禁入户充电。'),
  })

  // Home adverts: a carousel and an advert column, bought by 丽华鲜果铺 and by residents of 翠竹苑.
  const [chen, wang, li] = [1, 2, 3].map((id) => d.users.get(id)!)
  // The cate decides the picture's size, 750 × 320 for 1 and 300 × 400 for 2. Keep each pair of
  // cate and site unique, since it names the file and a second use would overwrite the first
  // picture. The site also sets the age in days.
  const advert = (cate: 1 | 2, site: number, buyer: DbUser, label: string, caption: string, storeId: number) =>
    d.adverts.insert({
      user_id: buyer.id, cate, site, month: monthText(), store_id: storeId, status: 'normal', createtime: ago(24 * site),
      one_image: pic(`uploads/seed/ad-${cate}-${site}.svg`, label, cate === 1 ? { width: 750, height: 320, caption } : { width: 300, height: 400, caption }),
    })
  // Bought in the name of the shop's owner and carrying the shop's id; adverts that belong to no
  // shop pass 0.
  advert(1, 1, d.users.get(shop.user_id)!, '丽华鲜果铺', '丹东草莓 满50元送货上门', shop.id)
  advert(1, 2, wang, '邻里公益日', `${dayText(10)} 社区广场 旧物义卖`, 0)
  advert(1, 3, li, '家电清洗', '空调清洗 暑期8折', 0)
  advert(2, 1, d.users.get(shop.user_id)!, '鲜果', '当季鲜果', shop.id)
  advert(2, 2, li, '维修', '上门不收费', 0)
  advert(2, 3, chen, '寻猫', '橘猫走失 重谢', 0)

  // Residents' goods on sale in 翠竹苑 (the seeded air fryer is the one with a video).
  const goods = (seller: DbUser, content: string, labels: string[], price: number, goods_num: number, hours: number) =>
    d.userGoods.insert({
      user_id: seller.id, community_id: cuizhu.id, content, price, goods_num, status: 'normal', createtime: ago(hours), video: '',
      images: labels.map((l, i) => pic(`uploads/seed/ugoods-${seller.id}-${hours}-${i}.svg`, l, { width: 600, height: 600 })).join(','),
    })
  // Works only after the neighbours have been inserted above.
  const neighbour = (i: number) => d.users.find((u) => u.nickname === NEIGHBOURS[i])!
  // The last number is the age in hours and also part of the picture names, so one seller's offers
  // need different hours to keep their pictures apart.
  goods(neighbour(0), '宜家书桌一张，白色，120×60，搬家带不走，自提。', ['书桌', '桌面'], 15000, 1, 3)
  goods(chen, '宝宝绘本30本打包，八成新，适合3-6岁。', ['绘本'], 6000, 1, 8)
  goods(neighbour(3), '自家阳台种的小番茄，每份500克，现摘现卖。', ['番茄', '阳台', '装盒'], 800, 12, 20)
  goods(neighbour(6), '九成新山地自行车，27速，送车锁和打气筒。', ['山地车'], 45000, 1, 36)
  goods(wang, '手工编织杯垫，一套4个，义卖所得捐给社区公益基金。', ['杯垫', '一套'], 2000, 6, 70)
}
