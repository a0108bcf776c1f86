// The page registry: every route of the app, the tab bar and the app configuration.
// One table; the page list, the route records and the tab bar all derive from it.

import type { BarStyle, PageRecord, TabBarConfig } from '@/framework'

// [route, title, bar, tab icon name (tab pages only)]
type Row = readonly [path: string, title: string, bar: BarStyle, tabIcon?: string]

/**
 * The `as const` keeps each path a literal type, which is what lets Route become a union of
 * exactly these paths; `satisfies` checks the shape of the rows without widening them back to
 * string. Row order matters: the entry page stands first and the four tab rows lead, in the order
 * in which the tab bar shows them. A path must be unique and doubles as the page's file, so
 * 'pages/user/idea/idea' belongs to src/pages/user/idea/idea.vue. Titles may repeat, and the
 * compiler does not notice a path entered twice, because a union simply absorbs the duplicate.
 */
const table = [
  // pages/tabbar
  ['pages/tabbar/home', '首页', 'own', 'home'],
  ['pages/tabbar/issue', '发布', 'own', 'issue'],
  ['pages/tabbar/msglist', '消息', 'own', 'news'],
  ['pages/tabbar/user', '我的', 'own', 'user'],
  // pages/home
  ['pages/home/areaPicker/areaPicker', '选择小区', 'own'],
  ['pages/home/join/joinApply', '入驻申请', 'own'],
  ['pages/home/join/joinList', '入驻列表', 'own'],
  ['pages/home/cityPicker/cityPicker', '选择城市', 'own'],
  ['pages/home/forum/forum', '社区论坛', 'own'],
  ['pages/home/forum/forumArticle', '帖子详情', 'own'],
  ['pages/home/notice/notice', '社区公告', 'own'],
  ['pages/home/notice/culture', '社区文化', 'own'],
  ['pages/home/public/publicHall', '公益大厅', 'own'],
  ['pages/home/public/publicUserInfo', '公益人员主页', 'own'],
  ['pages/home/public/publicUserList', '公益人员-搜索', 'own'],
  ['pages/home/service/serviceIndex', '家政维修', 'own'],
  ['pages/home/service/serviceUserInfo', '服务名片', 'own'],
  ['pages/home/service/serviceUserList', '服务人员列表', 'own'],
  ['pages/home/service/serviceUserSearch', '搜索服务人员', 'own'],
  ['pages/home/service/serviceDetail', '服务详情', 'own'],
  ['pages/home/service/serviceOrderCheck', '服务订单确认', 'own'],
  ['pages/home/service/serviceOrderList', '服务订单列表', 'own'],
  ['pages/home/addressList/addressList', '地址管理', 'own'],
  ['pages/home/addressList/addressEdit', '编辑地址', 'own'],
  ['pages/home/needs/needsHall', '抢单大厅', 'own'],
  ['pages/home/needs/needsDetail', '需求详情', 'own'],
  ['pages/home/needs/needsOrderList', '已抢订单', 'own'],
  ['pages/home/needs/needsOrderDetail', '已抢订单详情', 'own'],
  ['pages/home/shop/shopIndex', '周边店铺', 'own'],
  ['pages/home/shop/shopSearch', '搜索店铺', 'own'],
  ['pages/home/shop/shopDetail', '店铺主页', 'own'],
  ['pages/home/shop/goodsDetail', '商品详情', 'own'],
  ['pages/home/shop/goodsOrderCheck', '订单确认', 'own'],
  ['pages/home/shop/evaluate', '商品评价', 'own'],
  ['pages/home/shop/goodsSearch', '店内搜索', 'own'],
  ['pages/home/cart/cart', '购物车', 'own'],
  ['pages/home/video/video', '视频展示', 'own'],
  ['pages/home/video/videoDetail', '内容详情', 'own'],
  ['pages/home/goods/goodsList', '商品展示', 'own'],
  ['pages/home/goods/goodsDetail', '商品详情', 'own'],
  ['pages/home/goods/goodsOrder', '我的订单', 'own'],
  ['pages/home/property/property', '物业服务', 'own'],
  ['pages/home/property/bannerdetail', '详情', 'own'],
  ['pages/home/property/shop', '物业缴费', 'own'],
  ['pages/home/property/detail', '物业费详情', 'own'],
  ['pages/home/property/search', '物业搜索', 'own'],
  ['pages/home/property/repair', '物业报修', 'own'],
  ['pages/home/property/repairsubmit', '我要报修', 'own'],
  ['pages/home/property/repairdetail', '报修详情', 'own'],
  ['pages/home/property/complaint', '物业投诉', 'own'],
  ['pages/home/property/complaintsubmit', '我要投诉', 'own'],
  ['pages/home/property/complaintdetail', '投诉详情', 'own'],
  ['pages/home/property/record', '物业费缴费记录', 'own'],
  // pages/issue
  ['pages/issue/publish_content', '详情', 'own'],
  ['pages/issue/publish_forum', '论坛发布', 'own'],
  ['pages/issue/publish_goods', '商品发布', 'own'],
  ['pages/issue/publish_needs', '需求发布', 'own'],
  ['pages/issue/publish_videoadv', '视频广告发布', 'own'],
  ['pages/issue/publish_homeadv', '首页广告发布', 'own'],
  // pages/chat
  ['pages/chat/msg/chat', '聊天', 'own'],
  ['pages/chat/message/system', '系统消息', 'own'],
  ['pages/chat/message/sysDetail', '系统通知', 'own'],
  ['pages/chat/message/notice', '消息通知', 'own'],
  // pages/user
  ['pages/user/key-login/key-login', '一键登录', 'own'],
  ['pages/user/login/login', '登录', 'own'],
  ['pages/user/login/bindPhone', '绑定手机号', 'own'],
  ['pages/user/register/register', '注册', 'native'],
  ['pages/user/password/change', '修改密码', 'native'],
  ['pages/user/password/forget', '忘记密码', 'native'],
  ['pages/user/setting/setting', '设置', 'own'],
  ['pages/user/setting/voice', '消息提示音', 'own'],
  ['pages/user/setting/xieyi', '协议', 'native'],
  ['pages/user/setting/userDetail', '个人资料', 'own'],
  ['pages/user/setting/changePhone', '更换手机号', 'native'],
  ['pages/user/setting/shiming', '实名认证', 'native'],
  ['pages/user/goodOrder/goodOrder', '商品订单', 'native'],
  ['pages/user/goodOrder/publishGoodsEvaluate', '发表评价', 'own'],
  ['pages/user/goodOrder/addGoodsEvaluate', '追加评价', 'own'],
  ['pages/user/goodOrder/goodsOrderEvaluate', '查看评价', 'own'],
  ['pages/user/goodOrder/orderDetail', '订单详情', 'own'],
  ['pages/user/serviceOrder/serviceOrder', '服务订单', 'native'],
  ['pages/user/serviceOrder/serviceDetail', '订单详情', 'native'],
  ['pages/user/myService/myService', '我的服务', 'own'],
  ['pages/user/myService/myServiceDetail', '我的服务-订单详情', 'native'],
  ['pages/user/myService/publishServiceEvaluate', '发表评价', 'own'],
  ['pages/user/myService/addServiceEvaluate', '追加评价', 'own'],
  ['pages/user/myService/myServiceEvaluateDetail', '服务评价详情', 'own'],
  ['pages/user/myService/myServiceEdit', '编辑我的服务信息', 'own'],
  ['pages/user/myPrice/price', '我的钱包', 'own'],
  ['pages/user/myPrice/guize', '收益规则', 'own'],
  ['pages/user/myPrice/zhangdan', '账单明细', 'own'],
  ['pages/user/myPrice/txjl', '提现记录', 'own'],
  ['pages/user/myPrice/djmx', '冻结明细', 'own'],
  ['pages/user/myPrice/withdraw', '提现', 'own'],
  ['pages/user/role/role', '角色认证', 'own'],
  ['pages/user/role/role-banner', '认证规则', 'own'],
  ['pages/user/role/gongyi', '认证成为公益人员', 'own'],
  ['pages/user/role/service', '认证成为服务人员', 'own'],
  ['pages/user/role/shop', '认证成为店铺', 'own'],
  ['pages/user/role/shopAssetDetail', '认证成为店铺', 'own'],
  ['pages/user/role/chooseXiaoqu', '选择小区', 'own'],
  ['pages/user/role/chooseMap', '地图选点', 'native'],
  ['pages/user/role/auditing', '审核', 'own'],
  ['pages/user/idea/idea', '意见反馈', 'native'],
  ['pages/user/charity/charity', '我的公益', 'own'],
  ['pages/user/charity/editCharity', '编辑个人信息', 'own'],
  ['pages/user/myEvaluate/myEvaluate', '我的评价', 'own'],
  ['pages/user/myEvaluate/myEvaluateDetail', '评价详情', 'own'],
  ['pages/user/myEvaluate/addEvaluate', '追加评价', 'own'],
  ['pages/user/myPublish/myPublish', '我的发布', 'own'],
  ['pages/user/myShop/myShop', '店铺管理', 'own'],
  ['pages/user/myShop/shopOrderList', '店铺订单管理', 'own'],
  ['pages/user/myShop/shopOrderDetail', '店铺订单详情', 'own'],
  ['pages/user/myShop/shopOrderEvaluate', '查看评价', 'own'],
  ['pages/user/myShop/history', '店铺核销历史', 'own'],
  ['pages/user/myShop/historyDetail', '店铺核销详情', 'own'],
  ['pages/user/myShop/shopGoods', '商品管理', 'own'],
  ['pages/user/myShop/goodsEdit', '商品管理', 'own'],
  ['pages/user/myShop/category', '分类管理', 'own'],
  ['pages/user/myShop/category_select', '选择分类', 'own'],
  ['pages/user/myShop/shopEdit', '编辑店铺信息', 'own'],
  ['pages/user/myShop/renew', '入驻续费', 'own'],
  ['pages/user/pay/orderPay', '收银台', 'own'],
  ['pages/user/pay/payResult', '支付结果', 'own'],
  ['pages/user/share/invite', '邀请下载', 'own'],
  ['pages/user/share/download', 'Orlisk-下载APP', 'own'],
  ['pages/user/share/forumArticle-h5', '帖子详情', 'own'],
] as const satisfies readonly Row[]

/** Every registered route path, e.g. "pages/tabbar/home". */
export type Route = (typeof table)[number][0]

/** A navigation url of a registered page: "/" + its route, optionally "?" + query text. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/**
 * The same array under a wider type. In the literal type of the table most rows are tuples of
 * exactly three elements, so reading a fourth one does not compile; Row declares it as optional,
 * and the code below can destructure every row alike. The price is that path becomes a plain
 * string here. Derive types from the table and values from these rows.
 */
const rows: readonly Row[] = table

/**
 * Keeps the order of the table, so pages[0] is its first row. A row with an icon name becomes a
 * tab page: 'pages/tabbar/home' gives { path, title: '首页', bar: 'own', tab: true }. A row without
 * one, such as 'pages/user/idea/idea', gets no `tab` key at all rather than `tab: false`. The icon
 * name itself is dropped, since only the tab bar needs it. Adding an icon to a row therefore turns
 * the page into a tab page here and adds a tab entry below in one step.
 */
export const pages: readonly PageRecord[] = rows.map(([path, title, bar, tabIcon]) =>
  tabIcon ? { path, title, bar, tab: true } : { path, title, bar },
)

/**
 * The list is picked by the same truthiness of the icon name that sets `tab` in pages, so the two
 * cannot disagree. Icon paths are built from the name and not from the route:
 * 'pages/tabbar/msglist' has the icon 'news' and gets static/tabbar/news.png, with
 * static/tabbar/news_act.png when selected. Both files must exist under public/. The cast to Route
 * restores what the widening to Row lost, and it holds because the rows are the table's own.
 */
export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#3C75FF',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  list: rows
    .filter((row) => row[3])
    .map(([path, title, , icon]) => ({
      pagePath: path as Route,
      text: title,
      iconPath: `static/tabbar/${icon}.png`,
      selectedIconPath: `static/tabbar/${icon}_act.png`,
    })),
}

/**
 * The entry page has to stay equal to the path of the first table row; nothing here derives one
 * from the other, so change them together. The list in startsAlone is cast to Route[] because `as
 * const` would otherwise fix its element type to the two paths written, and `includes` would then
 * refuse any other route as its argument. The remaining values are literal and read-only for the
 * compiler, but the object is not frozen at run time.
 */
export const appConfig = {
  entryPage: 'pages/tabbar/home',
  /** Pages that open alone from the address (share links seen in a browser); any other page opens over the entry page. */
  startsAlone: ['pages/user/share/forumArticle-h5', 'pages/user/share/download'] as readonly Route[],
  name: 'Orlisk',
  navigationBar: { textStyle: 'black', title: 'Orlisk', backgroundColor: '#FFFFFF' },
  backgroundColor: '#FFFFFF',
  darkMode: false,
  enablePullDownRefresh: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const
