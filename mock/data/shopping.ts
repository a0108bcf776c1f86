// The buying world: the shops of 翠竹苑 (and one of 和睦新村) with two-level categories, goods
// with variants and stock, evaluations with pictures and a follow-up, favourites and a cart.
import { Table } from '../lib/table'
import { drawPicture } from '../lib/pictures'
import type { Cents, Db, DbShopGoods, DbUser } from '../schema'
import { hoursAgo as ago } from '../lib/clock'

/**
 * A `pid` of 0 marks a top category; any other value is the id of its parent. The seed gives
 * earlier entries a larger `weigh`, so sorting by descending `weigh` restores the order in which
 * the tree was written.
 */
export interface DbShopCategory { id: number; shop_id: number; name: string; pid: number; weigh: number }
export interface DbGoodsComment {
  id: number; user_id: number; goods_id: number; sku_id: number; order_id: number
  /** 1 to 5 stars */
  score: number; comment: string; images: string[]; createtime: number
  /**
   * The buyer's later follow-up, with its own text, pictures and time; null when there is none.
   */
  chase: { content: string; images: string[]; createtime: number } | null
}
/** One cart line: goods and variant, keyed per user. */
export interface DbCartLine { id: number; user_id: number; shop_id: number; goods_id: number; sku_id: number; number: number; createtime: number }
export interface DbGoodsFollow { id: number; user_id: number; goods_id: number }

/**
 * Seeding replaces these tables instead of emptying them, so code must reach them through
 * `shopping` at the time of use. A table kept in a variable across a reseed would still hold the
 * old rows.
 */
export const shopping = {
  categories: new Table<DbShopCategory>(),
  comments: new Table<DbGoodsComment>(),
  cart: new Table<DbCartLine>(),
  follows: new Table<DbGoodsFollow>(),
}

/**
 * In seconds, to be added to Unix times such as `realNow`.
 */
const DAY = 24 * 3600

/**
 * Prices are in cents: `['1盒', 1590, 40]` is a variant at 15.90 yuan with 40 in stock.
 */
type Spec = [difference: string, price: Cents, stock: number]

/**
 * Builds on rows already in `d`: the two communities, four named residents, and shop 1 with its
 * first two goods. It must therefore run after those are laid. Within it, categories come before
 * the goods filed under them, and goods before the evaluations and cart lines that take their ids.
 */
export function seedShopping(d: Db) {
  shopping.categories = new Table()
  shopping.comments = new Table()
  shopping.cart = new Table()
  shopping.follows = new Table()
  // Stores the drawing under `path` and hands the path back, so a call can stand directly where a
  // record needs a picture. Using a path twice replaces the earlier drawing, so each picture needs
  // its own.
  const pic = (path: string, label: string, opts?: Parameters<typeof drawPicture>[1]) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, opts) })
    return path
  }
  // The `!` checks nothing at run time: a missing title gives undefined here and fails only where
  // the community is first used.
  const [cuizhu, hemu] = ['翠竹苑', '和睦新村'].map((t) => d.communities.find((c) => c.title === t)!)
  const realNow = Math.floor(Date.now() / 1000)
  const byName = (name: string) => d.users.find((u) => u.nickname === name)!
  const [chen, wang, li, liu] = ['陈晓雯', '王建国', '李国强', '刘芳'].map(byName)

  // Owner and shop point at each other, so the shop's id is fixed beforehand and passed in as
  // `storeId`. `n` must be a single digit: it completes an 11-digit mobile number, as 2 gives
  // 13700000002.
  const owner = (n: number, nickname: string, c: typeof cuizhu, storeId: number): DbUser => d.users.insert({
    nickname, avatar: pic(`uploads/seed/avatar-owner-${n}.svg`, nickname.slice(0, 1), { width: 200, height: 200 }),
    mobile: `1370000000${n}`, birthday: '', is_true: 1, role: 4, community_id: c.id, now_community: c.id, city_id: c.city_id,
    store_id: storeId, openid: '', appleid: '', password: '', money: 0, unread: 0, createtime: ago(24 * 200), lng: c.lng, lat: c.lat,
  })

  const lihua = d.shops.get(1)!
  // The owner is inserted first because the shop row needs `u.id`; the same `id` serves as the
  // owner's number and `store_id`. `place` is latitude, then longitude. The settlement runs for 60
  // days from the moment of seeding.
  const store = (id: number, shopname: string, ownerName: string, c: typeof cuizhu, avatar: string, place: [number, number], hours: string, address: string) => {
    const u = owner(id, ownerName, c, id)
    return d.shops.insert({
      id, user_id: u.id, shopname, avatar, business_hours: hours, address, address_detail: '', latitude: place[0], longitude: place[1],
      community_ids: [c.id], expire_time: realNow + 60 * DAY,
    })
  }
  // The corner shop has no picture of its own: buyers see the placeholder.
  const corner = store(2, '翠竹便利店', '孙建平', cuizhu, '', [30.2868, 120.1191], '07:00-23:00', '翠竹苑北门东侧')
  const bakery = store(3, '麦香烘焙坊', '周晓琳', cuizhu, pic('uploads/seed/shop-3.svg', '麦', { width: 200, height: 200, colour: '#c0843f' }), [30.2849, 120.1207], '09:00-20:00', '文三路226号')
  const grain = store(4, '和睦粮油店', '钱志强', hemu, pic('uploads/seed/shop-4.svg', '粮', { width: 200, height: 200, colour: '#6b8e23' }), [30.3009, 120.1341], '08:00-19:00', '和睦路70号')
  // A shop whose settlement ran out is no longer listed.
  store(5, '翠竹花艺', '郑雅文', cuizhu, pic('uploads/seed/shop-5.svg', '花', { width: 200, height: 200 }), [30.2859, 120.1175], '10:00-20:00', '翠竹苑西门')
  // `store` always sets an expiry 60 days ahead, so this one is moved back afterwards to a day
  // before now.
  d.shops.update(5, { expire_time: realNow - DAY })

  // Inserts a two-level tree and returns the ids of the children by name; top categories are not
  // in the map. A child name must occur once per shop, or the later id replaces the earlier one.
  // With three top categories the weights are 3, 2 and 1.
  const categories = (shopId: number, tree: Array<[string, string[]]>) => {
    const small = new Map<string, number>()
    tree.forEach(([big, children], i) => {
      const parent = shopping.categories.insert({ shop_id: shopId, name: big, pid: 0, weigh: tree.length - i })
      children.forEach((name, j) => small.set(name, shopping.categories.insert({ shop_id: shopId, name, pid: parent.id, weigh: children.length - j }).id))
    })
    return small
  }
  // Variant ids run on from the highest one present and are shared by all goods, so no two
  // variants get the same id. The leading 0 covers a database without variants, where the count
  // starts at 1.
  let skuId = Math.max(0, ...d.shopGoods.all().flatMap((g) => g.skus.map((s) => s.id))) + 1
  const goods = (shopId: number, category: number, title: string, specs: Spec[], extra: Partial<DbShopGoods> = {}) => {
    // Picked by the number of goods before the insert, so neighbours differ: with 7 goods present
    // the index is 2, with 10 it is 0 again.
    const colour = ['#e4554a', '#f29c38', '#3c9d5d', '#3c75ff', '#8a5cd0'][d.shopGoods.size % 5]
    // The market price is the price plus a quarter, rounded to 10 cents: 1590 gives 1987.5 and
    // becomes 1990, while 1250 gives 1562.5 and becomes 1560. `extra` is spread last, so it
    // overrides defaults such as `sales` and `status`.
    return d.shopGoods.insert({
      shop_id: shopId, title, images: [pic(`uploads/seed/goods-${shopId}-${d.shopGoods.size + 1}.svg`, title.slice(0, 4), { width: 600, height: 600, colour })],
      content: `<p>${title}，新鲜到店，翠竹苑内免费配送。</p>`, status: 'normal', sales: 0, shop_category_id: category, content_image: '',
      skus: specs.map(([difference, price, stock]) => ({ id: skuId++, difference, price, market_price: Math.round(price * 1.25 / 10) * 10, stock })),
      ...extra,
    })
  }

  // 丽华鲜果铺: two goods from the shared seed, placed in its categories, and more.
  const fruit = categories(lihua.id, [['时令水果', ['莓果', '核果', '瓜类']], ['进口水果', ['车厘子', '热带水果']], ['新品预售', []]])
  // Taken by position, not by title: the shop's first two goods must be the strawberries and then
  // the cherries.
  const [strawberry, cherry] = d.shopGoods.filter((g) => g.shop_id === lihua.id)
  // The pictures already there stay ahead of the two added ones. `images` is an array, but
  // `content_image` is a single string of paths joined by commas.
  Object.assign(strawberry, {
    shop_category_id: fruit.get('莓果')!, sales: 128,
    images: [...strawberry.images, pic('uploads/seed/goods-strawberry-2.svg', '草莓果园', { width: 600, height: 600, colour: '#e4554a' }), pic('uploads/seed/goods-strawberry-3.svg', '冷链到家', { width: 600, height: 600, colour: '#3c9d5d' })],
    content: '<p><strong>丹东99草莓</strong>，果园直采，冷链到家。</p><p>个大汁多，酸甜适口。坏果包赔。</p>',
    content_image: [pic('uploads/seed/goods-strawberry-d1.svg', '产地直采', { width: 750, height: 500, colour: '#e4554a' }), pic('uploads/seed/goods-strawberry-d2.svg', '冷链配送', { width: 750, height: 420, colour: '#3c75ff' })].join(','),
  })
  // Appended, so the seeded variants keep their positions, which the evaluations and the cart read
  // as `skus[0]` and `skus[1]`. The market price is set by hand here, not by the rule in `goods`.
  strawberry.skus.push({ id: skuId++, difference: '1500克礼盒', price: 10800, market_price: 12800, stock: 5 })
  Object.assign(cherry, { shop_category_id: fruit.get('核果')!, sales: 56 })
  cherry.skus.push({ id: skuId++, difference: '1000克', price: 8800, market_price: 10800, stock: 10 })
  goods(lihua.id, fruit.get('莓果')!, '云南蓝莓 125克/盒', [['1盒', 1590, 40], ['4盒装', 5800, 15]], { sales: 73 })
  goods(lihua.id, fruit.get('瓜类')!, '麒麟西瓜', [['半个', 1800, 20], ['整个（约4kg）', 3290, 8]], { sales: 95 })
  goods(lihua.id, fruit.get('瓜类')!, '海南网纹蜜瓜', [['1个', 2680, 12], ['2个装', 4990, 6]], { sales: 21 })
  goods(lihua.id, fruit.get('车厘子')!, '智利车厘子 JJ级', [['500克', 6900, 15], ['1000克', 12900, 6], ['2500克礼盒', 29900, 2]], { sales: 34 })
  goods(lihua.id, fruit.get('热带水果')!, '泰国金枕榴莲', [['1个（约3kg）', 19900, 4], ['果肉 400克', 8900, 10]], { sales: 12 })
  // One variant is sold out while the other still has 3, so stock has to be judged per variant and
  // not per goods.
  goods(lihua.id, fruit.get('核果')!, '阳山水蜜桃', [['6个装', 4800, 0], ['12个装', 8800, 3]], { sales: 47 })
  // Off the shelf: the owner sees it, buyers never do.
  goods(lihua.id, fruit.get('热带水果')!, '台湾凤梨', [['1个', 2500, 10], ['3个装', 6900, 5]], { status: 'hidden', sales: 3 })

  // The names given to `get` must match this tree exactly; a misspelt one would file the goods
  // under undefined, because `!` only quiets the type check.
  const daily = categories(corner.id, [['饮料', ['矿泉水', '果汁', '乳品']], ['零食', ['饼干', '坚果']], ['日用', ['纸品', '清洁']]])
  goods(corner.id, daily.get('矿泉水')!, '农夫山泉 550ml', [['单瓶', 200, 200], ['24瓶整箱', 3600, 30]], { sales: 310 })
  goods(corner.id, daily.get('果汁')!, '橙汁 1L', [['1瓶', 1250, 40], ['6瓶装', 6900, 8]], { sales: 44 })
  goods(corner.id, daily.get('乳品')!, '鲜牛奶 950ml', [['1盒', 1580, 30], ['2盒装', 2990, 15]], { sales: 88 })
  goods(corner.id, daily.get('饼干')!, '苏打饼干', [['400克', 990, 50], ['800克家庭装', 1790, 20]], { sales: 27 })
  goods(corner.id, daily.get('坚果')!, '每日坚果 25克×30包', [['1盒', 6990, 10], ['2盒', 12990, 5]], { sales: 19 })
  goods(corner.id, daily.get('纸品')!, '抽纸 3层100抽', [['6包', 1690, 40], ['24包整箱', 5990, 10]], { sales: 142 })
  goods(corner.id, daily.get('清洁')!, '洗洁精 1.5kg', [['1瓶', 1290, 25], ['2瓶装', 2390, 10]], { sales: 36 })

  const bread = categories(bakery.id, [['面包', ['吐司', '欧包']], ['蛋糕', ['切块蛋糕', '生日蛋糕']], ['饮品', ['咖啡', '茶饮']]])
  goods(bakery.id, bread.get('吐司')!, '北海道牛奶吐司', [['1条', 1880, 12], ['2条', 3500, 6]], { sales: 64 })
  goods(bakery.id, bread.get('欧包')!, '全麦核桃欧包', [['1个', 1600, 10], ['3个', 4500, 4]], { sales: 22 })
  goods(bakery.id, bread.get('切块蛋糕')!, '提拉米苏', [['1块', 2800, 8], ['4块', 10500, 3]], { sales: 41 })
  goods(bakery.id, bread.get('生日蛋糕')!, '鲜果奶油蛋糕', [['6寸', 16800, 3], ['8寸', 22800, 2], ['10寸', 29800, 1]], { sales: 9 })
  goods(bakery.id, bread.get('咖啡')!, '冷萃咖啡', [['中杯', 1500, 30], ['大杯', 1800, 30]], { sales: 57 })
  goods(bakery.id, bread.get('茶饮')!, '蜜桃乌龙茶', [['中杯', 1400, 30], ['大杯', 1700, 30]], { sales: 33 })

  const oil = categories(grain.id, [['粮油', ['大米', '食用油']], ['调味', ['酱油', '醋']]])
  goods(grain.id, oil.get('大米')!, '五常大米 5kg', [['5kg', 6990, 20], ['10kg', 12990, 8]], { sales: 75 })
  goods(grain.id, oil.get('食用油')!, '压榨花生油 5L', [['5L', 13900, 10], ['1.8L', 5990, 15]], { sales: 40 })
  goods(grain.id, oil.get('大米')!, '东北小米 1kg', [['1kg', 1890, 30], ['2kg', 3490, 12]], { sales: 18 })
  goods(grain.id, oil.get('酱油')!, '特级生抽 500ml', [['1瓶', 990, 40], ['2瓶装', 1790, 20]], { sales: 52 })
  goods(grain.id, oil.get('醋')!, '镇江香醋 500ml', [['1瓶', 850, 40], ['3瓶装', 2290, 10]], { sales: 29 })
  goods(grain.id, oil.get('酱油')!, '老抽王 800ml', [['1瓶', 1390, 30], ['2瓶装', 2590, 12]], { sales: 11 })

  // Evaluations of the strawberries: with pictures, one with a follow-up, one without pictures.
  const evalPic = (n: number, label: string) => pic(`uploads/seed/comment-${n}.svg`, label, { width: 400, height: 400, colour: '#f29c38' })
  // An `order_id` of 0 ties the evaluation to no order. The follow-up is dated 24 hours ago, after
  // the evaluation's 72.
  shopping.comments.insert({
    user_id: liu.id, goods_id: strawberry.id, sku_id: strawberry.skus[0].id, order_id: 0, score: 5,
    comment: '草莓很新鲜，个头大，孩子很喜欢，送货也快。', images: [evalPic(1, '草莓'), evalPic(2, '开箱')], createtime: ago(72),
    chase: { content: '吃完又回购了一盒，依然很甜。', images: [evalPic(3, '回购')], createtime: ago(24) },
  })
  shopping.comments.insert({
    user_id: wang.id, goods_id: strawberry.id, sku_id: strawberry.skus[1].id, order_id: 0, score: 4,
    comment: '味道不错，有两颗稍微压坏了，商家很快补发。', images: [evalPic(4, '包装')], createtime: ago(120), chase: null,
  })
  shopping.comments.insert({
    user_id: li.id, goods_id: strawberry.id, sku_id: strawberry.skus[0].id, order_id: 0, score: 5,
    comment: '性价比高，会再来。', images: [], createtime: ago(200), chase: null,
  })
  shopping.comments.insert({
    user_id: chen.id, goods_id: cherry.id, sku_id: cherry.skus[0].id, order_id: 2, score: 5,
    comment: '樱桃很脆甜，到店自提很方便。', images: [evalPic(5, '樱桃')], createtime: ago(30), chase: null,
  })

  // 陈晓雯's cart: two lines of two shops.
  shopping.cart.insert({ user_id: chen.id, shop_id: lihua.id, goods_id: cherry.id, sku_id: cherry.skus[0].id, number: 1, createtime: ago(5) })
  // Found by the start of its title, so the corner shop's goods must be in place by now.
  const milk = d.shopGoods.find((g) => g.title.startsWith('鲜牛奶'))!
  // A cart line holds ids and a quantity but no price, so a total has to be worked out from the
  // variant: here 2 × 1580 = 3160 cents.
  shopping.cart.insert({ user_id: chen.id, shop_id: corner.id, goods_id: milk.id, sku_id: milk.skus[0].id, number: 2, createtime: ago(4) })
}
