// Public-welfare workers around 翠竹苑 with their categories (their profiles are the welfare
// table's: introduction, pictures, place), and the
// paid home adverts of 丽华鲜果铺 in this month and the next (months follow the clock at start, so
// the advert form finds those places taken).
import type { Db, DbUser } from '../schema'
import { Table } from '../lib/table'
import { drawPicture } from '../lib/pictures'
import { hoursAgo } from '../lib/clock'
import { toCents } from '@/common/js/money'
import { welfare } from './welfare'

export interface DbWelfareCate { id: number; title: string }

export interface PublishDb {
  cates: Table<DbWelfareCate>
  /** worker's user id -> category id */
  workerCate: Map<number, number>
}

/** The live tables; their contents are replaced on reset, never the object itself. */
export const publishDb: PublishDb = { cates: new Table(), workerCate: new Map() }

/** "yyyy-mm" of the month `offset` months from now, in local time. */
export function monthText(offset = 0, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth() + offset, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** What one month of a place costs, in cents: the setting of its kind. */
export const advertPrice = (d: Db, cate: number) => toCents(d.config[`AD_price_${cate}`]) ?? 0

const CATES = ['助老陪护', '儿童看护', '环境清洁', '法律咨询']

// [name, category index, metres north, metres east of 翠竹苑, introduction, picture labels]
const WORKERS: Array<[string, number, number, number, string, string[]]> = [
  ['王建国', 0, 0, 0, '退休教师，每周二、四下午陪社区独居老人聊天、读报，也可以帮忙代购药品。', ['读报', '陪护']],
  ['林秀英', 0, 650, 420, '社区志愿者，擅长测血压、量血糖，周末在活动室义诊。', ['义诊']],
  ['陈志明', 1, -900, 800, '有十年小学任教经验，寒暑假义务辅导孩子作业。', ['辅导', '手工', '阅读']],
  ['黄丽娟', 2, 1500, -1100, '组织垃圾分类宣传和楼道清洁，欢迎邻居加入。', []],
  ['郭立新', 3, 2600, 1900, '执业律师，每月第一个周六提供免费法律咨询。', ['咨询']],
]

export function seedPublish(d: Db) {
  publishDb.cates = new Table()
  publishDb.workerCate = new Map()
  const pic = (path: string, label: string, size = 600) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, { width: size, height: size }) })
    return path
  }
  const cates = CATES.map((title) => publishDb.cates.insert({ title }))
  const cuizhu = d.communities.find((c) => c.title === '翠竹苑')
  const base = d.users.find((u) => u.nickname === '王建国')
  if (!cuizhu || !base) return
  WORKERS.forEach(([name, cate, north, east, query, labels], i) => {
    let worker: DbUser | undefined = d.users.find((u) => u.nickname === name)
    if (!worker) {
      const { id: _, ...like } = base
      worker = d.users.insert({
        ...like, nickname: name, mobile: `1372222000${i}`, birthday: '', openid: '', appleid: '', unread: 0, avatar: '',
        lat: cuizhu.lat + north / 111000, lng: cuizhu.lng + east / 96000, createtime: hoursAgo(24 * (30 + i)),
      })
      // One worker without an avatar shows the default one.
      if (i !== 3) worker.avatar = pic(`uploads/seed/avatar-${worker.id}.svg`, name.slice(0, 1), 200)
    }
    publishDb.workerCate.set(worker.id, cates[cate].id)
    if (welfare.profiles.has(worker.id)) return
    const image = labels.map((l, k) => pic(`uploads/seed/pub-${worker.id}-${k}.svg`, l)).join(',')
    welfare.profiles.set(worker.id, { query, image, area: '杭州市西湖区', address: '翠竹苑附近', lat: String(worker.lat), lng: String(worker.lng) })
  })

  // 丽华鲜果铺's adverts: the seeded ones run this month; two more are paid for the next.
  const zhang = d.users.find((u) => u.nickname === '张丽华')
  const paid = hoursAgo(3 * 24)
  for (const a of d.adverts.all()) Object.assign(a, { month: monthText(), paytime: paid, amount: advertPrice(d, a.cate) })
  if (zhang) {
    for (const [cate, site] of [[1, 4], [2, 5]] as const) {
      d.adverts.insert({
        user_id: zhang.id, cate, site, month: monthText(1), store_id: zhang.store_id, status: 'normal', createtime: paid, paytime: paid, amount: advertPrice(d, cate),
        one_image: pic(`uploads/seed/ad-next-${cate}.svg`, cate === 1 ? '下月草莓季' : '草莓季', 400),
      })
    }
  }
}
