// Property services: fee categories and more fee items beside the shared seed's one, 陈晓雯's
// paid fees, and the repair and complaint families with their categories and filed requests.
// Laid anew by resetDb() after the shared seed.
import type { Db, DbPropertyItem } from '../schema'
import { Table } from '../lib/table'
import { drawPicture } from '../lib/pictures'
import { hoursAgo as ago, monthName, quarterText, seedDay } from '../lib/clock'

/** A fee category; `pid` 0 at the top. */
export interface DbFeeCategory { id: number; name: string; pid: number; weigh: number }

export type CaseFamily = 'repair' | 'complaint'
export interface DbCaseCategory { id: number; family: CaseFamily; title: string; createtime: number }
/** A filed repair request or complaint; `do_switch` 1 once handled at `updatetime`. */
export interface DbCase {
  id: number; family: CaseFamily; user_id: number; community_id: number; type: string; adr: string
  query: string; images: string[]; do_switch: 0 | 1; createtime: number; updatetime: number
}

export interface PropertyDb {
  feeCategories: Table<DbFeeCategory>
  caseCategories: Table<DbCaseCategory>
  cases: Table<DbCase>
  /** The carousel pictures of each fee item, by item id. */
  pictures: Map<number, string[]>
  /** The banner of the property home (a picture path). */
  banner: string
}

const emptyProperty = (): PropertyDb => ({ feeCategories: new Table(), caseCategories: new Table(), cases: new Table(), pictures: new Map(), banner: '' })

/** The live tables; their contents are replaced on reset, never the object itself. */
export const propertyDb: PropertyDb = emptyProperty()

const html = (...paras: string[]) => paras.map((p) => `<p>${p}</p>`).join('')

// [id, name, children as [id, name]]; the shared seed's fee item hangs under 住宅物业费 (id 1).
const CATEGORIES: Array<[number, string, Array<[number, string]>]> = [
  [10, '物业费', [[1, '住宅物业费'], [11, '商铺物业费']]],
  [20, '停车费', [[21, '地面车位'], [22, '地下车位']]],
  [30, '维修基金', []],
  [40, '其他费用', [[41, '装修押金'], [42, '垃圾清运']]],
]

/** "2025年下半年": the half-year after the one of the seeded present. */
function nextHalf() {
  const { year, month } = seedDay()
  const ahead = month + 6
  return `${ahead > 12 ? year + 1 : year}年${(ahead - 1) % 12 < 6 ? '上' : '下'}半年`
}

// [category, title, picture label, description paragraphs, specs as [difference, cents, stock]];
// the periods they name follow the seeded present.
const items = (): Array<[number, string, string, string[], Array<[string, number, number]>]> => [
  [1, `${quarterText(2)}物业费`, '物业费', [
    '<strong>收费标准：</strong>多层住宅每平方米每月2.1元，高层住宅每平方米每月2.6元（含电梯运行费）。',
    '服务内容：公共区域保洁、绿化养护、秩序维护、共用设施设备日常维修。',
    '请于季度首月15日前缴纳，逾期将影响门禁卡续期。',
  ], [['89平方米·多层', 56070, 40], ['120平方米·高层', 93600, 40], ['143平方米·高层', 111540, 12]]],
  [1, `电梯运行维护费（${seedDay().year}年度）`, '电梯', [
    '电梯年检、维保及运行电费按户分摊，一年一缴。',
    '<em>一楼住户免缴。</em>',
  ], [['6幢', 36000, 80], ['8幢', 36000, 80], ['12幢', 42000, 60]]],
  [11, `商铺物业费（${nextHalf()}）`, '商铺', [
    '底商每平方米每月4.5元，含门前三包保洁。',
  ], [['南门底商12号', 162000, 1], ['南门底商15号', 194400, 1]]],
  [21, '地面临时车位月卡', '车位', [
    '地面车位数量有限，先到先得；本月已全部售罄，请下月1日再来。',
  ], [[monthName(1), 15000, 0], [monthName(2), 15000, 0]]],
  [22, '地下车位管理费', '车库', [
    '含车库照明、通风、排水与保洁。<br>季付、年付享优惠。',
  ], [['月付', 15000, 99], ['季付', 42000, 99], ['年付', 162000, 99]]],
  [30, '公共维修基金补缴', '基金', [
    '根据业主大会决议，按每平方米30元补缴，专款用于屋面防水与外墙修缮。',
  ], [['89平方米', 267000, 50]]],
  [41, '装修押金', '装修', [
    '装修前缴纳，竣工验收合格后30日内全额退还。',
  ], [['住宅装修押金', 200000, 20]]],
  [42, '装修垃圾清运费', '清运', [
    '按车计费，物业统一清运至指定消纳场。',
  ], [['一车', 30000, 30]]],
]

const REPAIR_TYPES = ['水电维修', '门窗维修', '管道疏通', '公共设施', '其他']
const COMPLAINT_TYPES = ['环境卫生', '噪音扰民', '违规停车', '服务态度', '其他']

// [family, type, adr, query, picture labels, handled hours after filing (0: pending), filed hours ago].
const CASES: Array<[CaseFamily, string, string, string, string[], number, number]> = [
  ['repair', '水电维修', '6幢2单元301', '卫生间灯不亮了，换了灯泡也没用，可能是线路问题。', ['灯'], 0, 3],
  ['repair', '管道疏通', '6幢2单元301', '厨房水槽下水很慢，\n疏通剂用过了，还是堵。', [], 0, 30],
  ['repair', '公共设施', '6幢一楼大堂', '大堂单元门的门禁刷卡没反应，老人进出不方便。', ['门禁', '读卡器'], 20, 120],
  ['repair', '门窗维修', '6幢2单元301', '阳台推拉窗滑轮坏了，推不动。', [], 48, 400],
  ['complaint', '噪音扰民', '5幢1单元楼上住户', '每天晚上十一点以后还有拖动桌椅的声音，影响休息。', [], 0, 10],
  ['complaint', '违规停车', '东门消防通道', '有车辆长期停在消防通道上，车牌浙A·D1234。', ['通道'], 6, 90],
  ['complaint', '环境卫生', '8幢垃圾投放点', '垃圾桶满了两天没人清理，有异味。', ['垃圾桶', '投放点', '地面'], 0, 50],
]

export function seedProperty(d: Db) {
  Object.assign(propertyDb, emptyProperty())
  const pic = (path: string, label: string) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, { width: 600, height: 600 }) })
    return path
  }

  propertyDb.banner = 'uploads/seed/property-banner.svg'
  d.files.set(propertyDb.banner, { type: 'image/svg+xml', body: drawPicture('物业服务中心', { width: 750, height: 450, colour: '#3C75FF', caption: '贴心服务 · 美好家园' }) })

  d.config.wuye_text = html(
    '<strong>翠竹苑物业服务中心</strong>',
    '服务时间：每日 8:00-20:00，24小时值班电话 0571-88886666。',
    '一键开门、人脸门禁、访客通行与智能充电正在与设备厂商联调，预计下季度上线；投票调查将在业主大会筹备期间开放。',
    '话费、电费、水费与燃气费的代缴服务即将开通，届时可在此页面直接缴纳。',
    '如有疑问，请到6幢一楼物业前台咨询，或在“物业投诉”中留言。',
  )

  CATEGORIES.forEach(([id, name, children], i) => {
    propertyDb.feeCategories.insert({ id, name, pid: 0, weigh: 100 - i })
    children.forEach(([childId, childName], n) => propertyDb.feeCategories.insert({ id: childId, name: childName, pid: id, weigh: 100 - n }))
  })

  // The shared seed's fee item gets its pictures and a fuller description.
  const shared = d.propertyItems.all()[0]
  if (shared) shared.content = html('按建筑面积计收，每平方米每月2.1元。', '缴费后可在“缴费记录”中查看处理进度。')
  let skuId = 100
  const withPictures = (item: DbPropertyItem, label: string) => {
    item.image = pic(`uploads/seed/property-item-${item.id}.svg`, label)
    propertyDb.pictures.set(item.id, [item.image, pic(`uploads/seed/property-item-${item.id}-2.svg`, `${label}须知`)])
    return item
  }
  if (shared) withPictures(shared, '物业费')
  const fees = items().map(([category_id, title, label, paras, specs]) => withPictures(d.propertyItems.insert({
    category_id, title, image: '', content: html(...paras),
    skus: specs.map(([difference, price, stock]) => ({ id: ++skuId, difference, price, market_price: Math.round(price * 1.1), stock })),
  }), label))

  // 陈晓雯 pays her underground parking every month, the elevator fee once a year and this quarter's
  // property fee: the newest two still pending, the older ones handled a day later.
  const chen = d.users.get(1)
  const [quarterly, elevator, , , parking] = fees
  if (chen) {
    for (let n = 0; n < 26; n++) {
      const [item, sku] = n === 0 ? [quarterly, quarterly.skus[0]] : n % 12 === 3 ? [elevator, elevator.skus[0]] : [parking, parking.skus[0]]
      const paid = ago(24 + n * 24 * 30)
      const handled = n >= 2
      d.propertyOrders.insert({
        user_id: chen.id, community_id: chen.community_id, item_id: item.id, sku_id: sku.id, amount: sku.price,
        state: 'paid', is_do: handled ? 1 : 0, do_time: handled ? paid + 26 * 3600 : 0, createtime: paid,
      })
    }
  }

  REPAIR_TYPES.forEach((title, i) => propertyDb.caseCategories.insert({ family: 'repair', title, createtime: ago(24 * 200 + i) }))
  COMPLAINT_TYPES.forEach((title, i) => propertyDb.caseCategories.insert({ family: 'complaint', title, createtime: ago(24 * 200 + i) }))
  if (chen) {
    for (const [family, type, adr, query, labels, handledAfter, hoursAgo] of CASES) {
      const row = propertyDb.cases.insert({
        family, user_id: chen.id, community_id: chen.community_id, type, adr, query, images: [],
        do_switch: handledAfter ? 1 : 0, createtime: ago(hoursAgo), updatetime: handledAfter ? ago(hoursAgo - handledAfter) : ago(hoursAgo),
      })
      row.images = labels.map((label, n) => pic(`uploads/seed/case-${row.id}-${n + 1}.svg`, label))
    }
  }
}
