// Videos and residents' goods beyond the shared seed: three more videos with comments, more offers on
// sale in 翠竹苑 (pictures and videos, one sold out), their comments and likes, and 陈晓雯's orders.
import { Table } from '../lib/table'
import { drawPicture } from '../lib/pictures'
import type { Db, DbUser } from '../schema'
import { forumDb } from './forum'
import { hoursAgo as ago } from '../lib/clock'
import { demoClip } from '../lib/clip'

/**
 * Kept apart from the forum's comments, so an id here says nothing about a row in
 * forumDb.comments.
 */
export interface DbGoodsComment {
  id: number; goods_id: number; user_id: number; query: string; base_loves: number; createtime: number
}
/**
 * comment_id points into goodsDb.comments. The forum's likes have no kind for goods, hence this
 * table of its own.
 */
export interface DbGoodsCommentLike { id: number; user_id: number; comment_id: number }

/**
 * seedGoods puts new tables in these fields, so read them through goodsDb rather than holding on
 * to one.
 */
export const goodsDb = {
  comments: new Table<DbGoodsComment>(),
  likes: new Table<DbGoodsCommentLike>(),
}


// [seller (nickname), description, picture labels or "video", price in cents, stock, hours ago]
const OFFERS: Array<[string, string, string[] | 'video', number, number, number]> = [
  ['吴静', '九成新电饭煲，3升，功能正常，换了新的所以出。', ['电饭煲'], 5000, 1, 4],
  ['郑海燕', '小区自制桂花酱，玻璃瓶装，每瓶250克。', ['桂花酱', '瓶装'], 2500, 8, 5],
  ['孙浩', '儿童滑板车，可折叠，闪光轮，孩子骑了半年。', 'video', 9000, 1, 6],
  ['钱晓燕', '多肉植物组合盆栽，送陶瓷花盆。', ['多肉', '花盆', '组合'], 1800, 5, 7],
  ['冯雪梅', '全新瑜伽垫，加厚10mm，买多了出一张。', ['瑜伽垫'], 4500, 0, 9],
  ['褚建华', '家用电钻套装，带42件配件，仅用过两次。', 'video', 12000, 1, 11],
  ['蒋玉兰', '手工包的荠菜馄饨，一份30只，冷冻保存。', ['馄饨', '冷冻'], 3000, 10, 13],
  ['沈立新', '二手书：初中数学辅导书一套6本，有少量笔记。', ['辅导书'], 4000, 1, 16],
  ['韩梦婷', '宝宝学步车，可调高度，九成新。', ['学步车', '侧面'], 8000, 1, 19],
  ['杨光明', '钓鱼竿一套，3.6米碳素竿，送鱼线鱼钩。', 'video', 15000, 2, 22],
  ['朱丽娜', '自家烤的曲奇饼干，黄油原味，每盒200克。', ['曲奇', '礼盒'], 2800, 15, 26],
  ['秦浩然', '27寸显示器，2K分辨率，无坏点，带原装支架。', ['显示器'], 60000, 1, 30],
  ['许佳怡', '女士羽绒服M码，只穿过一季，已干洗。', ['羽绒服', '细节'], 20000, 1, 34],
  ['何振宇', '乐高积木城市系列，盒子说明书都在，零件齐全。', ['积木', '包装盒', '说明书'], 18000, 1, 40],
  ['吕秀英', '自家种的青菜，每份一斤，早上现摘。', ['青菜'], 500, 20, 44],
  ['施俊杰', '吉他入门款，41寸民谣吉他，送琴包和变调夹。', 'video', 35000, 1, 48],
  ['周文涛', '办公椅一把，人体工学，可升降，搬家出。', ['办公椅'], 25000, 1, 55],
]

// Videos beyond the shop's: [publisher (nickname), text, file name, loves, hours ago]
const VIDEOS: Array<[string, string, string, number, number]> = [
  ['陈晓雯', '周末在中心花园拍的跳蚤市场，邻居们的闲置都很有意思，下次一起来逛！', 'media-chen.mp4', 12, 3],
  ['李国强', '空调清洗上门服务，拆洗内机、杀菌除味，暑期八折，欢迎预约。', 'media-li.mp4', 8, 30],
  ['周敏', '翠竹苑的荷花开了，傍晚的池塘特别好看。', 'media-zhou.mp4', 25, 50],
]

/**
 * Run this after seedForum and seedHome: sellers and commenters are looked up by nickname, and 周敏
 * comes from the first while 吴静 and most other sellers come from the second.
 */
export function seedGoods(d: Db) {
  goodsDb.comments = new Table()
  goodsDb.likes = new Table()
  const pic = (path: string, label: string) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, { width: 600, height: 600 }) })
    return path
  }
  // Registers the path as a video and returns it for the row; the clip itself is filled in by
  // playable() at the end.
  const video = (path: string) => {
    d.files.set(path, { type: 'video/mp4', body: '' })
    return path
  }
  // Every seeded video plays the one short clip.
  const playable = () => {
    // Made once and shared by every path. Only video entries still lacking a body are filled, so
    // one that already has its own keeps it.
    const clip = demoClip()
    for (const [path, file] of d.files) if (file.type.startsWith('video/') && !file.body) d.files.set(path, { type: clip.type, body: clip })
  }
  const cuizhu = d.communities.find((c) => c.title === '翠竹苑')!
  const hemu = d.communities.find((c) => c.title === '和睦新村')!
  // Returns the first user of that nickname, so nicknames in the lists must be unique. A misspelt
  // one passes the type check through the assertion and fails when its id is read.
  const named = (nickname: string): DbUser => d.users.find((u) => u.nickname === nickname)!
  const chen = named('陈晓雯')

  // Videos: paid adverts shown in 翠竹苑, each with a comment or two.
  for (const [who, content, file, loves, hours] of VIDEOS) {
    // The amount is 2000 for each community shown in: 陈晓雯's advert runs in two and costs 4000.
    // Views are nine times the likes, so her 12 likes give 108.
    const m = d.media.insert({
      user_id: named(who).id, content, file: video(`uploads/seed/${file}`), amount: 2000 * (who === '陈晓雯' ? 2 : 1),
      community_ids: who === '陈晓雯' ? [cuizhu.id, hemu.id] : [cuizhu.id], status: 'normal', looks: loves * 9, loves, createtime: ago(hours),
    })
    // The publisher drops out, and the first two of those left comment. The third name is a
    // reserve for a video published by one of the first two.
    const commenters = [named('王建国'), named('吴婷'), chen].filter((u) => u.id !== m.user_id)
    // Comments on videos belong in the forum's table under the target 'media'. The cut to two
    // matches the two texts; a third commenter would have none.
    commenters.slice(0, 2).forEach((u, i) => forumDb.comments.insert({
      target: 'media', target_id: m.id, user_id: u.id, query: ['拍得真好，支持！', '请问怎么联系？'][i], base_loves: i, createtime: m.createtime + (i + 1) * 1800,
    }))
  }

  // Offers on sale in 翠竹苑.
  OFFERS.forEach(([who, content, labels, price, stock, hours], i) => {
    // The status follows the stock, so 冯雪梅's yoga mat with 0 left is laid as sold. An offer has
    // either pictures or a video: picture paths are joined with commas into one string, and the
    // offer's index in the file names keeps them apart.
    const seller = named(who)
    d.userGoods.insert({
      user_id: seller.id, community_id: cuizhu.id, content, price, goods_num: stock, status: stock ? 'normal' : 'sold', createtime: ago(hours),
      images: labels === 'video' ? '' : labels.map((l, n) => pic(`uploads/seed/offer-${i}-${n}.svg`, l)).join(','),
      video: labels === 'video' ? video(`uploads/seed/offer-${i}.mp4`) : '',
    })
  })

  // Comments under a few offers; 陈晓雯 wrote one and liked another.
  const onSale = d.userGoods.filter((g) => g.community_id === cuizhu.id && g.status === 'normal').sort((a, b) => b.createtime - a.createtime)
  const talk = ['还在吗？可以便宜点吗？', '请问可以自提吗？', '东西不错，已经私聊了。', '几号楼？晚上方便看货吗？']
  // The six newest offers get 1, 2, 3, 1, 2 and 3 comments, twenty minutes apart. The seller is
  // taken out of the authors, so the modulo is needed: with two left, the third comment goes to
  // the first author again.
  onSale.slice(0, 6).forEach((g, i) => {
    const authors = [named('王建国'), chen, named('周敏')].filter((u) => u.id !== g.user_id)
    for (let n = 0; n < (i % 3) + 1; n++) {
      const c = goodsDb.comments.insert({ goods_id: g.id, user_id: authors[n % authors.length].id, query: talk[(i + n) % talk.length], base_loves: n, createtime: g.createtime + (n + 1) * 1200 })
      // 陈晓雯 likes the first comment of every other offer, unless she wrote it herself.
      if (n === 0 && i % 2 === 0 && c.user_id !== chen.id) goodsDb.likes.insert({ user_id: chen.id, comment_id: c.id })
    }
  })

  // 陈晓雯's orders: bought (to receive, received, unpaid) and one of her picture books sold.
  const buy = (goodsOf: string, status: 'unpaid' | 'paid' | 'received', num: number, hours: number) => {
    // Takes the seller's first offer in 翠竹苑 that is not sold, and fails if there is none. The
    // offer's stock stays as it was.
    const g = d.userGoods.find((row) => row.user_id === named(goodsOf).id && row.community_id === cuizhu.id && row.status !== 'sold')!
    // The total is price times number: two jars at 2500 come to 5000. Receipt is set 20 hours
    // after the order, so a received order must be older than that, as the one of 50 hours ago is.
    d.userGoodsOrders.insert({
      goods_id: g.id, buyer_id: chen.id, seller_id: g.user_id, goods_num: num, amount: g.price * num, status, createtime: ago(hours),
      receivetime: status === 'received' ? ago(hours - 20) : 0,
    })
  }
  buy('郑海燕', 'paid', 2, 2)
  buy('朱丽娜', 'received', 1, 50)
  buy('吕秀英', 'unpaid', 3, 1)
  // Her first goods row, which must exist by now, since the assertion does not guard against a
  // missing one.
  const book = d.userGoods.find((g) => g.user_id === chen.id)!
  d.userGoodsOrders.insert({
    goods_id: book.id, buyer_id: named('周敏').id, seller_id: chen.id, goods_num: 1, amount: book.price, status: 'paid', createtime: ago(5), receivetime: 0,
  })
  // Has to stay last: a video path registered after this call would be left without the clip.
  playable()
}
