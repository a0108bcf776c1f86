// The platform's system notices and the interaction notices of the residents: their tables and
// seeded rows.
import type { Db } from '../schema'
import { drawPicture } from '../lib/pictures'
import { Table } from '../lib/table'
import { dayText, hoursAgo as hours, monthName, quarterText } from '../lib/clock'

/**
 * The content is HTML, the image is a path into the database's files, and show_switch is 1 for a
 * notice with the red dot and 0 otherwise.
 */
export interface DbSystemNotice {
  id: number; title: string; content: string; image: string; createtime: number; show_switch: number
}
export interface DbInteractionNotice {
  id: number
  /** Whom the notice is for. */
  user_id: number
  /** Who acted. */
  actor_id: number
  /**
   * The word for the action as shown, such as 点赞 or 评论.
   */
  type_text: string
  /**
   * The text the action concerns; it may be blank, as for the seeded 收藏 notice.
   */
  query: string
  /**
   * Tells what the notice is about: a type with the id of a row of that type. The cate comes as a
   * number or as a string, and the seed has both 1 and '1' for forum notices, so compare it with
   * that in mind.
   */
  option_text: { type: string; id: number; cate: number | string }
  createtime: number
}

/**
 * The two kinds differ in reach: a system notice names no recipient, while an interaction notice
 * belongs to one user.
 */
export interface MessageDb {
  systemNotices: Table<DbSystemNotice>
  interactionNotices: Table<DbInteractionNotice>
}

const emptyMessages = (): MessageDb => ({ systemNotices: new Table(), interactionNotices: new Table() })
/**
 * The object stays the same for the life of the module while seeding swaps the tables inside it.
 */
export const messageDb: MessageDb = emptyMessages()

// [title, body paragraphs (formatting markup allowed), picture label or "", red dot]; the dates
// they name lie ahead of the seeded present.
const notices = (): Array<[string, string[], string, boolean]> => [
  ['平台升级公告', [`为了给大家更好的体验，Orlisk将于<b>${dayText(2)}凌晨2:00-4:00</b>进行系统升级，期间部分功能暂停使用。`, '给您带来的不便，敬请谅解。'], '升级', true],
  ['假期服务安排', [`假期<strong>${dayText(4)}至${dayText(6)}</strong>，商家配送与上门服务照常进行。`, '物业前台值班时间为 9:00-17:00。'], '', true],
  ['夏季用电安全提醒', ['夏季用电高峰，请勿私拉电线，<em>电动车请到指定充电点充电</em>。', '<ul><li>离家时关闭电器电源</li><li>发现异味及时报修</li></ul>'], '用电', false],
  ['新功能：邻里闲置上线', ['现在可以在首页“商品展示”发布和购买邻里闲置，交易更安心。'], '', false],
  ['实名认证说明', ['完成实名认证后可发布需求和接单，认证信息仅用于身份核验。'], '', false],
  ['物业缴费通道开放', [`${quarterText(1)}物业费已可在线缴纳，<b>按时缴费</b>可参与抽奖。`], '缴费', false],
  ['暴雨天气提示', ['气象台发布暴雨黄色预警，请减少外出，<span style="color:#e64340">地下车库请注意防汛</span>。'], '', false],
  ['社区公约更新', ['《社区论坛公约》已更新，请文明发帖、友善交流。'], '', false],
  ['商家入驻优惠', ['即日起新商家入驻，首月展示费<b>八折</b>。'], '', false],
  ['客服时间调整', ['在线客服时间调整为每天 8:30-21:00。'], '', false],
  ['防诈骗提醒', ['平台工作人员不会索要验证码和支付密码，<strong>谨防诈骗</strong>。'], '', false],
  ['上门服务保障', ['通过平台下单的上门服务享有售后保障，有问题可在订单中投诉。'], '', false],
  ['积分规则说明', ['发帖、评论、邀请邻居都可获得积分，积分可抵扣部分服务费用。'], '', false],
  ['垃圾分类指引', ['<ol><li>可回收物</li><li>有害垃圾</li><li>厨余垃圾</li><li>其他垃圾</li></ol>'], '', false],
  ['隐私政策更新', ['我们更新了《隐私政策》，进一步说明了位置信息的使用范围。'], '', false],
  ['邻里互助月', [`${monthName(0, true)}是邻里互助月，发布和完成互助需求可获得纪念徽章。`], '', false],
  ['快递柜使用须知', ['包裹超过48小时未取将收取少量保管费。'], '', false],
  ['App 新版本发布', ['新版本优化了聊天体验，支持发送表情和图片。'], '', false],
  ['燃气安全检查', ['燃气公司将于本月入户安检，请认准工作证件。'], '', false],
  ['电梯年检通知', ['各楼栋电梯将陆续进行年检，届时短暂停用。'], '', false],
  ['绿化养护', ['园区草坪修剪期间请看管好小朋友和宠物。'], '', false],
  ['停车管理调整', ['地面临时停车超过2小时将按标准收费。'], '', false],
  ['社区义诊活动', ['本周日上午在社区活动室开展免费义诊。'], '', false],
  ['欢迎使用Orlisk', ['欢迎加入Orlisk社区服务平台，祝您生活愉快！'], '欢迎', false],
]

// [acting resident, action word, text concerned, type, id, cate, hours ago]
const INTERACTIONS: Array<[number, string, string, string, number, number | string, number]> = [
  [4, '点赞', '丽华鲜果铺本周草莓特价，满50元送货上门！', 'media', 1, 1, 1.5],
  [2, '评论', '草莓很新鲜，已经下单了。', 'media', 1, '2', 3],
  [3, '点赞', '周末跳蚤市场', 'forum', 1, '1', 5],
  [5, '回复', '太好了，周末一定去！', 'forum', 1, 2, 8],
  [6, '收藏', '', 'forum', 4, 1, 20],
  [2, '关注', '邻里互助小组', 'group', 3, 1, 30],
]

/**
 * The notices are built by a call at this point, not when the module loads, so the dates in their
 * texts follow the clock as set for this seeding.
 */
export function seedMessages(d: Db) {
  Object.assign(messageDb, emptyMessages())
  // The position in the list gives both the picture's file name and the age, so moving a notice
  // changes its date.
  notices().forEach(([title, paras, picture, dot], i) => {
    let image = ''
    // Only notices with a picture label get a file; the path saved in the row is the same key the
    // body is stored under.
    if (picture) {
      image = `uploads/seed/notice-${i + 1}.svg`
      d.files.set(image, { type: 'image/svg+xml', body: drawPicture(picture, { width: 690, height: 300 }) })
    }
    // A list cannot stand inside a paragraph in HTML, so texts that start with a list tag go in
    // unwrapped. The test wants the bare tag: one with attributes would be wrapped.
    const content = paras.map((p) => (p.startsWith('<ul>') || p.startsWith('<ol>') ? p : `<p>${p}</p>`)).join('')
    // Notices lie 26 hours apart: the first is 2 hours old, the second 28, and the 24th 600.
    messageDb.systemNotices.insert({ title, content, image, createtime: hours(2 + i * 26), show_switch: dot ? 1 : 0 })
  })
  // All are addressed to user 1, with users 2 to 6 acting. Here ago is the number of hours from
  // the row and hours is the clock function, the reverse of the naming in the neighbouring seeds.
  for (const [actor, type_text, query, type, id, cate, ago] of INTERACTIONS) {
    messageDb.interactionNotices.insert({ user_id: 1, actor_id: actor, type_text, query, option_text: { type, id, cate }, createtime: hours(ago) })
  }
}
