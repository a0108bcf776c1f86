// Forum posts, comments of posts and videos, likes, reports and community memberships: their
// tables and the seeded board of 翠竹苑 and 和睦新村. Laid anew by resetDb() after the shared seed.
import type { Db, DbUser } from '../schema'
import { Table } from '../lib/table'
import { drawPicture } from '../lib/pictures'
import { hoursAgo as ago } from '../lib/clock'

/**
 * Images are keys into the database's files, where the picture bodies lie. A title may be blank,
 * as in several seeded posts.
 */
export interface DbPost {
  id: number; user_id: number; community_id: number; title: string; content: string; images: string[]
  /** Likes of people the stand-in does not model; the likes table adds the modelled ones. */
  base_loves: number; createtime: number
}
/**
 * Read target_id together with target: post 3 and video 3 are different things though both have
 * the id 3. Replies to either share this one table.
 */
export interface DbComment {
  id: number; target: 'post' | 'media'; target_id: number; user_id: number; query: string
  base_loves: number; createtime: number
}
/** One like of one user; comment ids are unique across posts and videos. */
export interface DbLike { id: number; user_id: number; kind: 'post' | 'media' | 'comment'; target_id: number }
/**
 * As with comments, the id means nothing without target, which may also name a user.
 */
export interface DbReport {
  id: number; user_id: number; query: string; target: 'post' | 'media' | 'user'; target_id: number; createtime: number
}
/** A resident who has joined a community (checkset, the residents list). */
export interface DbMembership { id: number; user_id: number; community_id: number; createtime: number }

export interface ForumDb {
  posts: Table<DbPost>
  comments: Table<DbComment>
  likes: Table<DbLike>
  reports: Table<DbReport>
  memberships: Table<DbMembership>
}

/**
 * Makes new tables on each call, so the module's start and every later seeding begin with no rows
 * from before.
 */
const emptyForum = (): ForumDb => ({ posts: new Table(), comments: new Table(), likes: new Table(), reports: new Table(), memberships: new Table() })

/** The live tables; their contents are replaced on reset, never the object itself. */
export const forumDb: ForumDb = emptyForum()

/**
 * Looks for the exact pair in the memberships. The user's own community_id is not consulted, so
 * living in a community counts only once a membership row exists for it.
 */
export const isMember = (userId: number, communityId: number) =>
  forumDb.memberships.find((m) => m.user_id === userId && m.community_id === communityId) !== undefined


// 翠竹苑's board, newest first: [author (index into the residents below), title, text, pictures, base likes].
const CUIZHU_POSTS: Array<[number, string, string, string[], number]> = [
  [0, '周末跳蚤市场', '这周六上午九点在中心花园办跳蚤市场，闲置图书、玩具都可以带来交换，欢迎邻居们参加！', ['市集', '图书'], 18],
  [4, '', '今天傍晚的晚霞太美了，从12幢楼顶拍的，分享给大家。', ['晚霞', '楼顶', '云', '夕阳'], 42],
  [1, '电梯维保通知', '3幢、5幢电梯明天上午9:00-11:00例行维保，请大家错峰出行，老人孩子注意安全。', [], 9],
  [5, '求推荐靠谱的家电维修师傅', '家里洗衣机脱水时响声很大，有没有邻居知道附近靠谱的维修师傅？', [], 3],
  [2, '', '小区东门的共享单车停放点调整到了快递柜旁边，大家别再停在消防通道上了。', ['单车'], 11],
  [6, '寻猫启事', '橘色小猫“豆豆”昨晚从8幢2单元走失，戴红色项圈，有看到的邻居请联系我，万分感谢！', ['豆豆', '项圈'], 27],
  [3, '丽华鲜果铺新到一批丹东草莓', '今天刚到的丹东99草莓，个大味甜，小区内满50元免费送上门。', ['草莓', '果篮', '门店'], 15],
  [0, '', '楼下的桂花开了，整个小区都是香的。', [], 21],
  [4, '儿童乐园翻新完工', '中心花园的儿童乐园翻新好了，新增了滑梯和沙池，周末带娃去玩的邻居可以约起来。', ['滑梯', '沙池'], 33],
  [1, '垃圾分类宣传周', '本周是垃圾分类宣传周，每晚七点在南门有志愿者现场讲解，答对问题还有小礼品。', ['分类'], 14],
  [5, '', '有没有一起晨跑的邻居？每天早上六点半从北门出发，沿着文三路跑五公里。', [], 6],
  [2, '停车位转租', '地下车库B2-136车位转租，月租350元，可长租，有需要的邻居私聊我。', ['车位'], 2],
  [6, '', '今天在小区门口捡到一串钥匙，已经交到物业前台了，丢失的邻居去认领一下。', [], 19],
  [0, '读书会招募', '想在小区里组织一个读书会，每月一本书，周日下午在社区活动室交流，感兴趣的留言。', ['读书会'], 24],
  [3, '', '夏天到了，店里新上了西瓜和水蜜桃，邻居们来尝尝。', ['西瓜', '水蜜桃'], 8],
  [4, '雨后的小区', '一场大雨过后，空气特别清新，池塘里的荷花也开了。', ['荷花', '池塘', '雨后'], 37],
  [1, '消防演练', '下周三下午三点小区进行消防演练，届时会有警报声，请大家不要惊慌。', [], 12],
  [5, '', '请问小区附近有没有好一点的少儿游泳班？孩子六岁，想暑假学游泳。', [], 4],
  [2, '快递柜扩容了', '南门快递柜新增了两组格口，以后大件包裹也能放了。', ['快递柜'], 10],
  [6, '', '谁家的小狗每天晚上十一点还在叫，希望主人注意一下，谢谢理解。', [], 5],
  [0, '端午包粽子活动', '社区活动室端午包粽子活动圆满结束，感谢各位阿姨的手艺，粽子都分给了独居老人。', ['粽子', '活动室', '合影', '分享'], 56],
  [3, '', '店里招一名兼职送货员，时间灵活，适合附近的宝妈或学生。', [], 7],
  [1, '欢迎新邻居', '欢迎新入住的邻居们！有任何问题可以在论坛里发帖，或者到物业前台咨询。', ['欢迎'], 30],
]

/**
 * The author index counts through hemuAuthors, not the longer 翠竹苑 list: 0 is the seeded user 5 and
 * 1 is 郑伟.
 */
const HEMU_POSTS: Array<[number, string, string, string[], number]> = [
  [0, '和睦新村老年合唱团招新', '每周二、四上午在活动中心排练，欢迎喜欢唱歌的叔叔阿姨加入。', ['合唱团'], 16],
  [1, '', '小区西门的早餐店重新开业了，豆浆油条还是老味道。', ['早餐'], 9],
  [0, '旧衣回收', '本周六在3号楼前设旧衣回收点，干净的旧衣物可以捐给山区的孩子。', [], 12],
]

/**
 * Picked by (post index + comment index) modulo the length, so neighbouring posts open with
 * different lines.
 */
const COMMENTS = [
  '太好了，周末一定去！', '感谢分享～', '已收到，谢谢提醒。', '同意楼主。', '支持！', '谢谢分享，很实用。',
  '邻里互助，点赞！', '学习了。', '这个好，给物业点赞。', '收藏了。',
]

/**
 * Lays the boards over the shared seed, which must already hold the communities and users 1 to 5.
 * It also adds residents and picture files to the database it is given, and seedHome and seedGoods
 * later build on its rows.
 */
export function seedForum(d: Db) {
  // Swaps the tables inside the exported object. Code must reach them through forumDb each time,
  // since a table kept in a variable from before a reset would be the old one.
  Object.assign(forumDb, emptyForum())
  // Draws the picture, files it under the path and returns the path, so the call can stand where a
  // row needs its image.
  const pic = (path: string, label: string) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, { width: 600, height: 600 }) })
    return path
  }
  // Taken by position: the first community gets the 翠竹苑 board and the second the 和睦新村 one,
  // whatever their titles. Reordering the shared seed would move the boards.
  const [cuizhu, hemu] = d.communities.all()
  // Adds a resident who lives in the given community and takes its city and coordinates. It makes
  // no membership; the loop further down does that.
  const resident = (nickname: string, mobile: string, communityId: number) => {
    const home = d.communities.get(communityId)!
    const u = d.users.insert({
      nickname, role: 1, avatar: '', mobile, birthday: '', is_true: 0, community_id: home.id, now_community: home.id,
      city_id: home.city_id, store_id: 0, openid: '', appleid: '', password: '', money: 0, unread: 0,
      createtime: ago(24 * 60), lng: home.lng, lat: home.lat,
    })
    // Set after the insert because the file name holds the id the row has just been given.
    u.avatar = pic(`uploads/seed/avatar-${u.id}.svg`, nickname.slice(0, 1))
    return u
  }
  const seeded = (id: number) => d.users.get(id)!
  // The residents of the shared seed have joined the community they live in.
  for (const u of d.users.filter((row) => row.id <= 6)) forumDb.memberships.insert({ user_id: u.id, community_id: u.community_id, createtime: ago(24 * 80) })

  // The order here is what the author index in CUIZHU_POSTS means: 0 to 3 are the seeded users 1
  // to 4, then 4 is 周敏, 5 is 孙浩 and 6 is 吴婷. Add new authors at the end.
  const cuizhuAuthors: DbUser[] = [seeded(1), seeded(2), seeded(3), seeded(4),
    resident('周敏', '13911110001', cuizhu.id), resident('孙浩', '13911110002', cuizhu.id), resident('吴婷', '13911110003', cuizhu.id)]
  const hemuAuthors: DbUser[] = [seeded(5), resident('郑伟', '13911110004', hemu.id)]
  // Just the residents created above: the seeded ones got their membership in the earlier loop and
  // would otherwise have two.
  for (const u of [...cuizhuAuthors.slice(4), hemuAuthors[1]]) {
    forumDb.memberships.insert({ user_id: u.id, community_id: u.community_id, createtime: ago(24 * 30) })
  }

  // Row i is dated 2 + i × stepHours hours back, which keeps the rows newest first. With a step of
  // 7 the posts are 2, 9, 16 hours old and so on.
  const board = (communityId: number, authors: DbUser[], rows: typeof CUIZHU_POSTS, stepHours: number) =>
    rows.map(([author, title, content, labels, loves], i) => {
      const post = forumDb.posts.insert({
        user_id: authors[author].id, community_id: communityId, title, content, images: [], base_loves: loves, createtime: ago(2 + i * stepHours),
      })
      // Picture names hold the post's id, so the post goes in with no images and gets them here.
      post.images = labels.map((label, n) => pic(`uploads/seed/post-${post.id}-${n + 1}.svg`, label))
      return post
    })
  const cuizhuPosts = board(cuizhu.id, cuizhuAuthors, CUIZHU_POSTS, 7)
  const hemuPosts = board(hemu.id, hemuAuthors, HEMU_POSTS, 20)

  // Comments on most posts, by neighbours other than the author; a few likes of the seeded residents.
  const comment = (target: DbComment['target'], targetId: number, userId: number, query: string, createtime: number, loves = 0) =>
    forumDb.comments.insert({ target, target_id: targetId, user_id: userId, query, base_loves: loves, createtime })
  // A post gets i % 4 comments, none to three, each half an hour after the last. For i = 3,
  // written by author 5, the picks are authors 4, 5 and 6; the second is the writer, so author 6
  // takes that turn too.
  cuizhuPosts.forEach((post, i) => {
    const count = i % 4
    for (let n = 0; n < count; n++) {
      const author = cuizhuAuthors[(i + n + 1) % cuizhuAuthors.length]
      // The next author along is a different person as long as the list holds no one twice, so
      // nobody comments on their own post.
      const who = author.id === post.user_id ? cuizhuAuthors[(i + n + 2) % cuizhuAuthors.length] : author
      comment('post', post.id, who.id, COMMENTS[(i + n) % COMMENTS.length], post.createtime + (n + 1) * 1800, n)
    }
    // These rows come on top of base_loves. User 1 likes posts 0, 3, 6 and so on, user 2 likes 1,
    // 6, 11 and so on, so post 6 has a like from both.
    if (i % 3 === 0) forumDb.likes.insert({ user_id: 1, kind: 'post', target_id: post.id })
    if (i % 5 === 1) forumDb.likes.insert({ user_id: 2, kind: 'post', target_id: post.id })
  })
  // One hour ago falls after the post itself, which board() dates two hours back.
  comment('post', hemuPosts[0].id, hemuAuthors[1].id, '我妈妈一直想参加，这就告诉她。', ago(1))

  // Comments on the first video of the shared seed; without one they are left out rather than
  // failing.
  const video = d.media.all()[0]
  if (video) {
    comment('media', video.id, 1, '草莓很新鲜，已经下单了。', ago(6), 2)
    comment('media', video.id, 2, '支持小区里的小店！', ago(4))
  }
}
