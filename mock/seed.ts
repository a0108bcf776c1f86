// The seeded community: two cities, five residential communities, residents of every role, a shop,
// a home-service provider, and the open orders and settings the app's screens start from.
import type { Db, DbUser } from './schema'
import { IMG_BASE } from './lib/hosts'
import { drawPicture } from './lib/pictures'
import { hoursAgo as ago, quarterText, seedNo } from './lib/clock'

/** Every seeded resident signs in with this SMS code, as do new numbers. */
export const DEMO_SMS_CODE = '123456'

/**
 * Wraps each argument in a paragraph tag without escaping it, which is what lets sign_text pass an
 * image tag through.
 */
const html = (...paras: string[]) => paras.map((p) => `<p>${p}</p>`).join('')

/**
 * Fills the tables in dependency order, because later rows take ids from the rows that earlier
 * inserts returned. Some links are plain numbers instead (store_id, address_id and sku_id 1), and
 * seedChat names residents 1 to 4 by id, so renumbering or reordering rows breaks them without a
 * type error.
 */
export function seed(d: Db) {
  // Stores the drawn picture under the path and returns that path, so a row registers its file
  // while filling its field. There is no leading slash, because IMG_BASE is put directly in front.
  const pic = (path: string, label: string, opts?: Parameters<typeof drawPicture>[1]) => {
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, opts) })
    return path
  }
  const video = (path: string) => {
    d.files.set(path, { type: 'video/mp4', body: '' })
    return path
  }

  const hz = d.cities.insert({ title: '杭州市' })
  const cd = d.cities.insert({ title: '成都市' })
  // The title is part of the picture's path, so two communities with one title would share a file.
  // looks is derived from nums: 326 gives 2282. The price of 3000 is 30.00 yuan in cents.
  const community = (title: string, city: number, lat: number, lng: number, nums: number, address: string) =>
    d.communities.insert({ title, city_id: city, lat, lng, looks: nums * 7, nums, address, image: pic(`uploads/seed/community-${title}.svg`, title, { width: 640, height: 360 }), settled_mouth_price: 3000 })
  const cuizhu = community('翠竹苑', hz.id, 30.2861, 120.1183, 326, '杭州市西湖区文三路218号')
  const hemu = community('和睦新村', hz.id, 30.3012, 120.1337, 512, '杭州市拱墅区和睦路66号')
  community('金色家园', hz.id, 30.2745, 120.1621, 208, '杭州市上城区凤起东路9号')
  const jinxiu = community('锦绣花园', cd.id, 30.6423, 104.0668, 441, '成都市武侯区玉林北路12号')
  community('芳草街社区', cd.id, 30.6378, 104.0519, 389, '成都市武侯区芳草街33号')

  // The id is given by the caller and appended to ten fixed digits for the mobile: id 1 gets
  // 13800000001, while a two-digit id would make the number a digit too long. extra is spread
  // last, so it overrides the defaults.
  const user = (id: number, nickname: string, role: number, c: { id: number; city_id: number; lng: number; lat: number }, extra: Partial<DbUser> = {}) =>
    d.users.insert({
      id, nickname, role, avatar: pic(`uploads/seed/avatar-${id}.svg`, nickname.slice(0, 1), { width: 200, height: 200 }),
      mobile: `1380000000${id}`, birthday: '', is_true: 0, community_id: c.id, now_community: c.id, city_id: c.city_id,
      store_id: 0, openid: '', appleid: '', password: '', money: 0, unread: 0, createtime: ago(24 * 90), lng: c.lng, lat: c.lat, ...extra,
    })
  const chen = user(1, '陈晓雯', 1, cuizhu, { birthday: '1992-04-16', is_true: 1, money: 12850, unread: 2 })
  user(2, '王建国', 2, cuizhu, { birthday: '1968-09-02', is_true: 1 })
  const li = user(3, '李国强', 3, cuizhu, { birthday: '1979-11-23', is_true: 1, money: 68000 })
  // store_id names a shop that is not inserted yet, so it repeats the fixed id 1 given there; the
  // shop in turn takes zhang.id.
  const zhang = user(4, '张丽华', 4, cuizhu, { birthday: '1985-02-08', is_true: 1, store_id: 1, money: 235600 })
  const liu = user(5, '刘芳', 1, hemu, { birthday: '1990-07-30' })
  user(6, '赵磊', 1, jinxiu)

  // Orders below name this address as address_id 1, so it has to stay the first one inserted.
  d.addresses.insert({ user_id: chen.id, name: '陈晓雯', mobile: chen.mobile, country: '中国', province: '', city: '', district: '', address: '翠竹苑', address_name: '6幢2单元301', default: '1' })
  d.addresses.insert({ user_id: chen.id, name: '陈晓雯', mobile: chen.mobile, country: '中国', province: '', city: '', district: '', address: '文三路华星时代广场', address_name: 'A座1208', default: '0' })

  const shop = d.shops.insert({
    id: 1, user_id: zhang.id, shopname: '丽华鲜果铺', avatar: pic('uploads/seed/shop-1.svg', '鲜', { width: 200, height: 200 }),
    business_hours: '08:00-21:30', address: '翠竹苑南门', address_detail: '底商12号', longitude: 120.1179, latitude: 30.2857,
    // Settlement runs out 20 days from the real clock, so the shop stays listed whenever the demo runs.
    community_ids: [cuizhu.id], expire_time: Math.floor(Date.now() / 1000) + 24 * 3600 * 20,
  })
  // Sku ids build on the number of goods already stored, since the argument is evaluated before
  // insert runs: from an empty table the first goods get 1 and 2, the second 11. More than ten
  // variants would run into the next goods' ids. The market price is rounded to keep whole cents:
  // 3980 gives 4776.
  const goods = (title: string, skus: [string, number, number][]) => d.shopGoods.insert({
    shop_id: shop.id, title, images: [pic(`uploads/seed/goods-${title}.svg`, title, { width: 600, height: 600 })],
    content: html(`${title}，当天到货，坏果包赔。`), status: 'normal', sales: 40, shop_category_id: 0, content_image: '',
    skus: skus.map(([difference, price, stock], i) => ({ id: d.shopGoods.size * 10 + i + 1, difference, price, market_price: Math.round(price * 1.2), stock })),
  })
  const strawberry = goods('丹东99草莓', [['500克', 3980, 30], ['1000克', 7560, 12]])
  const cherry = goods('山东大樱桃', [['500克', 4590, 20]])
  // Not paid yet, hence paytime 0. The amount is written out, not computed, and must match the
  // line: 2 times 3980 is 7960.
  d.goodsOrders.insert({
    user_id: chen.id, shop_id: shop.id, order_no: seedNo('SO20250618093001'), state: 1, is_go_shop: 1,
    lines: [{ goods_id: strawberry.id, sku_id: strawberry.skus[0].id, number: 2, price: 3980 }], amount: 7960,
    address_id: 1, remarks: '放门口就行', createtime: ago(1), paytime: 0,
  })
  d.goodsOrders.insert({
    user_id: chen.id, shop_id: shop.id, order_no: seedNo('SO20250616180512'), state: 2, is_go_shop: 2,
    lines: [{ goods_id: cherry.id, sku_id: cherry.skus[0].id, number: 1, price: 4590 }], amount: 4590,
    address_id: 0, remarks: '', createtime: ago(40), paytime: ago(40),
  })

  d.userGoods.insert({ user_id: liu.id, community_id: hemu.id, content: '九成新儿童自行车，孩子长高了骑不下，16寸带辅助轮。', images: pic('uploads/seed/ugoods-bike.svg', '童车', { width: 600, height: 600 }), video: '', price: 12000, goods_num: 1, status: 'normal', createtime: ago(30) })
  d.userGoods.insert({ user_id: li.id, community_id: cuizhu.id, content: '闲置空气炸锅，用过三次，说明书齐全。', images: pic('uploads/seed/ugoods-fryer.svg', '炸锅', { width: 600, height: 600 }), video: video('uploads/seed/ugoods-fryer.mp4'), price: 8000, goods_num: 1, status: 'normal', createtime: ago(52) })

  d.media.insert({ user_id: zhang.id, content: '丽华鲜果铺本周草莓特价，满50元送货上门！', file: video('uploads/seed/media-1.mp4'), amount: 2000, community_ids: [cuizhu.id], status: 'normal', looks: 268, loves: 31, createtime: ago(20) })

  const repair = d.services.insert({
    user_id: li.id, title: '家电维修·上门服务', price: 5000, image: pic('uploads/seed/service-1.svg', '维修', { width: 600, height: 600 }),
    images: '', content: html('空调、洗衣机、冰箱、热水器维修，二十年经验，上门检测不收费。'), area: '杭州市西湖区', address: '翠竹苑8幢',
    lat: 30.2866, lng: 120.1190, nums: 128, cate_ids: [1],
  })
  // Two units at 5000 make 10000. The negative argument puts the payment deadline half an hour
  // ahead of the seed clock, so the order is still within its time to pay.
  d.serviceOrders.insert({
    server_id: repair.id, buyer_id: chen.id, provider_id: li.id, order_no: seedNo('SV20250618091520'), nums: 2, amount: 10000, status: '0',
    mark: '热水器不出热水', mark_images: '', address_id: 1, createtime: ago(1), pay_endtime: ago(-0.5),
  })

  // The price follows from the content text: 89 square metres at 2.1 yuan over a quarter's three
  // months is 560.70 yuan, or 56070 cents. The order below repeats the amount and sku id by hand.
  const fee = d.propertyItems.insert({
    category_id: 1, title: `${quarterText(1)}物业费`, image: pic('uploads/seed/property-fee.svg', '物业费', { width: 600, height: 600 }),
    content: html('按建筑面积计收，每平方米每月2.1元。'), skus: [{ id: 1, difference: '89平方米', price: 56070, market_price: 56070, stock: 1 }],
  })
  d.propertyOrders.insert({ user_id: chen.id, community_id: cuizhu.id, item_id: fee.id, sku_id: 1, amount: 56070, state: 'unpaid', is_do: 0, createtime: ago(2) })

  // Replaces the whole settings object. Picture settings hold bare paths from pic, but the image
  // in sign_text sits inside HTML and needs IMG_BASE in front.
  d.config = {
    server_text: html('欢迎使用Orlisk社区服务平台。', '一、您在注册和使用本平台时，应提供真实、准确的信息，并妥善保管账号。', '二、您发布的内容应遵守法律法规及社区公约，不得发布违法、虚假或侵犯他人权益的信息。', '三、平台为邻里之间的需求、商品与服务提供信息撮合，交易双方应自行核实。'),
    privacy_text: html('我们重视您的隐私。', '为提供社区定位、消息与支付服务，我们会在您同意后收集位置、手机号等必要信息，并仅用于所述目的。', '您可以在“设置”中注销账号，注销后我们将删除或匿名化您的个人信息。'),
    about_us: html('Orlisk是一款面向居民的社区生活服务应用：社区论坛、公益服务、周边店铺、家政维修、物业缴费，一站办理。'),
    auth_text: html('申请认证即表示您同意平台核验您提交的身份信息，信息仅用于资质审核。'),
    sdkexplain: html('地图定位服务：用于获取所在社区。', '支付服务：用于完成订单支付。', '即时通讯服务：用于邻里聊天。'),
    forbidden_rule: html('禁止发布违法违规、色情暴力、虚假广告及侵犯他人隐私的内容，违者将被删除内容并封禁账号。'),
    profit_text: html('服务与商品收入在订单完成7天后转为可提现余额，提现1-3个工作日到账。'),
    sign_rule: html('公益人、服务商、商家认证需实名，审核通过后开通对应功能。'),
    sign_text: html('认证须知：请上传清晰的身份证正反面照片及相关资质证明。', `<img src="${IMG_BASE}${pic('uploads/seed/sign-text.svg', '认证流程', { width: 750, height: 400 })}">`),
    share_down: pic('uploads/seed/share-down.svg', '扫码下载', { width: 400, height: 400, colour: '#333' }),
    kefu_mobile: '4008201234',
    issue_img: pic('uploads/seed/issue-top.svg', '邻里发布', { width: 750, height: 300 }),
    issue_content: html('发布须知：论坛帖子免费发布；需求、二手商品与广告按页面所示价格收费，发布后即时展示。'),
    civilization: html('文明公约：邻里互助，垃圾分类，文明养犬，安全停车。'),
    media_price: 20,
    goods_send_price_img: 2,
    goods_send_price_video: 5,
    AD_price_1: 300,
    AD_price_2: 100,
    wuye_text: html('该服务即将开通，敬请期待。'),
  }
  d.version = { newversion: '1.0.0', androidversion: '1.0.0', enforce: 0, downloadurl: 'https://img.orlisk.test/download/orlisk-1.0.0.apk' }
}
