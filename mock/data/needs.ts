// Grabbed orders of paid needs, and the seeded needs of 翠竹苑: the hall's open needs,
// 陈晓雯's own in every state and the orders she grabbed. Laid anew by resetDb() after the board,
// whose residents publish here too. Times follow the clock, so the service windows are live.
import type { Db, DbNeed, DbUser } from '../schema'
import { Table } from '../lib/table'
import { drawPicture } from '../lib/pictures'
import { now } from '../records'

/** A need grabbed by `user_id`: served until the publisher confirms or `endtime` passes. */
export interface DbNeedOrder {
  id: number; need_id: number; user_id: number; status: 'serving' | 'done' | 'cancelled'
  createtime: number; endtime: number
  /** When the service was completed (confirmed, or the window ran out). */
  donetime: number
}

export interface NeedsDb { orders: Table<DbNeedOrder> }

const emptyNeeds = (): NeedsDb => ({ orders: new Table() })

/** The live tables; their contents are replaced on reset, never the object itself. */
export const needsDb: NeedsDb = emptyNeeds()

/** How long a grabbed need is served before the server completes it. */
export const SERVICE_WINDOW_S = 3 * 24 * 3600

// The hall of 翠竹苑: [publisher (index into the residents below), text, reward in yuan (0: none), mobile, pictures].
const OPEN_NEEDS: Array<[number, string, number, string, string[]]> = [
  [4, '明天上午帮忙取个快递，南门快递柜，送到8幢2单元。', 5, '13911110001', []],
  [5, '周六想找人帮忙搬一个衣柜到三楼，大概半小时。', 50, '13911110002', ['衣柜']],
  [6, '出差三天，想请邻居每天喂一次猫，钥匙当面交接。', 90, '13911110003', ['猫粮', '猫砂']],
  [1, '家里电脑开不了机，想找懂电脑的邻居帮忙看看。', 40, '13800000002', []],
  [4, '下周一到周五下午四点帮忙接孩子放学，文三路小学。', 200, '13911110001', ['书包']],
  [3, '店里周末缺人手，找一位邻居帮忙理货半天。', 80, '13800000004', ['货架', '果篮']],
  [5, '想找人帮忙组装一张宜家书桌，工具我有。', 60, '13911110002', []],
  [6, '阳台的花需要有人帮忙浇水一周，每天傍晚一次。', 35, '', ['绿萝']],
  [2, '求一位会修自行车的邻居，后轮胎漏气。', 20, '13800000003', ['单车']],
  [4, '帮忙排队买一份城西那家网红蛋糕，下午三点前送到。', 30, '13911110001', []],
  [5, '周日想请人陪家里老人去医院复查，上午半天。', 150, '13911110002', []],
  [1, '打印二十份社区活动通知，贴到各单元门口。', 25, '13800000002', ['通知']],
  [6, '帮忙把旧报纸和纸箱送到回收站，大概十公斤。', 0, '13911110003', ['纸箱']],
  [3, '找人帮忙设计一张水果店的宣传海报。', 120, '13800000004', []],
  [4, '晚上八点后帮忙遛狗半小时，金毛很温顺。', 25, '13911110001', ['金毛']],
  [2, '家里水龙头一直滴水，想请会修的邻居看一下。', 45, '13800000003', []],
  [5, '孩子数学作业辅导，每周两次，一次一小时。', 100, '13911110002', ['作业']],
  [6, '帮忙把一箱书寄到快递点，书已经打包好了。', 15, '13911110003', []],
  [1, '找人帮忙拍一组全家福，会用单反的邻居优先。', 180, '13800000002', ['相机', '草坪']],
  [4, '周三上午帮忙等一下燃气师傅上门，我要上班。', 30, '13911110001', []],
  [5, '想找人帮忙清洗空调滤网，两台挂机。', 70, '13911110002', ['空调']],
  [3, '帮忙把店门口的招牌灯箱擦一擦，需要梯子。', 40, '13800000004', []],
]

export function seedNeeds(d: Db) {
  Object.assign(needsDb, emptyNeeds())
  const t = now()
  const ago = (hours: number) => t - Math.round(hours * 3600)
  const [cuizhu] = d.communities.all()
  const pic = (path: string, label: string) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, { width: 600, height: 600 }) })
    return path
  }
  const need = (user: DbUser, content: string, yuan: number, mobile: string, labels: string[], status: DbNeed['status'], createtime: number) => {
    const row = d.needs.insert({ user_id: user.id, community_id: cuizhu.id, content, amount: yuan * 100, images: '', mobile, status, createtime })
    row.images = labels.map((label, n) => pic(`uploads/seed/need-${row.id}-${n + 1}.svg`, label)).join(',')
    return row
  }
  const order = (n: DbNeed, taker: DbUser, status: DbNeedOrder['status'], createtime: number, endtime = createtime + SERVICE_WINDOW_S) =>
    needsDb.orders.insert({ need_id: n.id, user_id: taker.id, status, createtime, endtime, donetime: status === 'done' ? Math.min(endtime, t) : 0 })

  // The residents of the board: the first four of the shared seed and those the board added.
  const neighbours = d.users.filter((u) => u.community_id === cuizhu.id)
  const [chen, wang, li, zhang] = [1, 2, 3, 4].map((id) => d.users.get(id)!)
  const people = [chen, wang, li, zhang, ...neighbours.filter((u) => u.id > 6)]

  OPEN_NEEDS.forEach(([who, content, yuan, mobile, labels], i) => { need(people[who], content, yuan, mobile, labels, 'open', ago(1 + i * 5)) })

  // 陈晓雯's own: open, taken (served by 李国强), completed and withdrawn.
  need(chen, '周末想找人帮忙把阳台的旧花盆搬到楼下。', 30, chen.mobile, ['花盆'], 'open', ago(3))
  const taken = need(chen, '家里的路由器总掉线，想请懂网络的邻居帮忙设置一下。', 50, chen.mobile, [], 'taken', ago(30))
  order(taken, li, 'serving', ago(26))
  const done = need(chen, '帮忙把快递柜里的大件包裹搬上楼，有电梯。', 10, chen.mobile, ['包裹'], 'done', ago(24 * 6))
  order(done, wang, 'done', ago(24 * 5.5))
  need(chen, '想找人周日陪孩子练一小时羽毛球。', 60, chen.mobile, [], 'cancelled', ago(24 * 9))

  // What she grabbed: one due within a day, one with time left, one completed, one withdrawn by its publisher.
  const [zhou, sun, wu] = people.slice(4)
  const dueSoon = need(zhou, '帮忙把两袋旧衣服送到社区的旧衣回收点。', 15, zhou.mobile, ['旧衣'], 'taken', ago(24 * 2.5))
  order(dueSoon, chen, 'serving', ago(24 * 2 + 10), t + 14 * 3600)
  const serving = need(sun, '明晚帮忙给阳台的多肉浇一次水。', 20, sun.mobile, ['多肉'], 'taken', ago(8))
  order(serving, chen, 'serving', ago(6))
  const completed = need(wu, '帮忙从药店带一盒感冒药，送到6幢。', 12, wu.mobile, [], 'done', ago(24 * 8))
  order(completed, chen, 'done', ago(24 * 7.8), ago(24 * 7.8) + SERVICE_WINDOW_S)
  const withdrawn = need(zhang, '店里临时缺人，帮忙看店一小时。', 40, zhang.mobile, [], 'cancelled', ago(24 * 4))
  order(withdrawn, chen, 'cancelled', ago(24 * 3.9))
}
