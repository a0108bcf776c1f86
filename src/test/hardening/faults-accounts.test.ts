// The accounts, wallet, role and message pages against a failing server.
import {
  attest_pub_info, attest_server_info, attest_shop_status, community_lasted, get_config, get_pay_info, getOrderNum, getWallet,
  ice_money_log, message_list, money_log, notice, pub_cate, roleBanner, server_cate, server_order_num, withdraw_log,
} from '@/api'
import { faultTable } from './fault-table'

const WANG = 2
const LI = 3
const ZHANG = 4

faultTable([
  // The me tab and the messages tab
  { route: 'pages/tabbar/user', user: 1, breaks: [getWallet, getOrderNum, server_order_num], shows: /余额：￥\d/ },
  { route: 'pages/tabbar/msglist', user: 1, breaks: [notice, message_list], shows: /平台升级公告|社区公约|防诈骗提醒/ },
  { route: 'pages/chat/message/system', user: 1, breaks: [notice], shows: /公告|提醒/ },
  { route: 'pages/chat/message/notice', user: 1, breaks: [message_list], shows: /了你的/ },
  // The wallet
  { route: 'pages/user/myPrice/price', user: WANG, breaks: [getWallet], shows: /冻结中：￥45\.00/ },
  { route: 'pages/user/myPrice/guize', user: 1, breaks: [get_config], shows: /转为可提现余额/ },
  { route: 'pages/user/myPrice/zhangdan', user: 1, breaks: [money_log], shows: /余额\d/ },
  { route: 'pages/user/myPrice/txjl', user: 1, breaks: [withdraw_log], shows: /（已到账）/ },
  { route: 'pages/user/myPrice/djmx', user: WANG, breaks: [ice_money_log], shows: /\d\.\d\d/ },
  { route: 'pages/user/myPrice/withdraw', user: WANG, breaks: [getWallet, get_pay_info], shows: /可用余额 ￥356\.80/, actions: ['提交申请', '全部提现'] },
  // Roles
  { route: 'pages/user/role/role', user: 1, breaks: [get_config, roleBanner], shows: /审核通过后开通对应功能/ },
  { route: 'pages/user/role/role-banner', user: 1, breaks: [get_config], shows: /认证须知/ },
  { route: 'pages/user/role/chooseXiaoqu', user: 1, breaks: [community_lasted], shows: /翠竹苑/ },
  { route: 'pages/user/role/gongyi', user: 1, breaks: [pub_cate], shows: /助老陪护/ },
  { route: 'pages/user/role/service', user: 1, breaks: [server_cate], shows: /日常保洁/ },
  { name: 'pages/user/role/auditing?type=1', route: 'pages/user/role/auditing', user: WANG, query: { type: 1 }, breaks: [attest_pub_info], shows: /认证成功/, actions: ['返回'] },
  { name: 'pages/user/role/auditing?type=2', route: 'pages/user/role/auditing', user: LI, query: { type: 2 }, breaks: [attest_server_info], shows: /空调维修/, actions: ['返回'] },
  { route: 'pages/user/role/shopAssetDetail', user: ZHANG, breaks: [attest_shop_status], shows: /08:00-21:30/, actions: ['返回'] },
  // Agreements
  { name: 'pages/user/setting/xieyi?xieyi=privacy_text', route: 'pages/user/setting/xieyi', query: { xieyi: 'privacy_text' }, breaks: [get_config], shows: /我们重视您的隐私/ },
])
