// The home-service and property pages against a failing server.
import {
  complaintcate, complaintlist, propertybanner, propertybannerdetail, propertycate, propertydetail, propertypaylist,
  propertypayrecord, repaircate, repairlist, server_cate, server_comment_detail, server_comment_list, server_detail, server_list,
  server_order_detail, server_order_list,
} from '@/api'
import { db } from '@mock/node'
import { serviceDb } from '@mock/data/service'
import { faultTable } from './fault-table'

const LI = 3
const buyerOrder = () => db.serviceOrders.find((o) => o.buyer_id === 1 && o.status === '0')!.id
const receivedOrder = () => db.serviceOrders.find((o) => o.provider_id === LI)!.id
const anEvaluation = () => serviceDb.comments.find((c) => c.buyer_id === 1)!.id
const aFeeItem = () => db.propertyItems.all()[0].id

faultTable([
  // Home services
  { route: 'pages/home/service/serviceIndex', user: 1, breaks: [server_cate], shows: /家电维修/ },
  { route: 'pages/home/service/serviceUserList', user: 1, query: { title: encodeURIComponent('空调维修'), catid: 5 }, breaks: [server_list], shows: /李国强/ },
  { route: 'pages/home/service/serviceUserSearch', user: 1, breaks: [server_list], shows: /李国强/ },
  { route: 'pages/home/service/serviceUserInfo', user: 1, query: { id: LI }, breaks: [server_detail, server_comment_list], shows: /服务人次/, actions: ['联系TA'] },
  { route: 'pages/home/service/serviceDetail', user: 1, query: { id: LI }, breaks: [server_detail], shows: /家电维修·上门服务/, actions: ['立即下单'] },
  { route: 'pages/home/service/serviceOrderCheck', user: 1, query: { id: LI }, breaks: [server_detail], shows: /家电维修·上门服务/, actions: ['提交订单'] },
  // The buyer's service orders
  { route: 'pages/user/serviceOrder/serviceOrder', user: 1, query: { status: 0 }, breaks: [server_order_list], shows: /实付款/ },
  {
    name: 'pages/user/serviceOrder/serviceDetail', route: 'pages/user/serviceOrder/serviceDetail', user: 1, query: { id: 0 },
    arrange() { this.query = { id: buyerOrder() } }, breaks: [server_order_detail, server_comment_detail], shows: /订单编号/, actions: ['联系TA', '立即支付'],
  },
  // The provider's side
  { route: 'pages/user/myService/myService', user: LI, breaks: [server_order_list], shows: /实付款/ },
  {
    name: 'pages/user/myService/myServiceDetail', route: 'pages/user/myService/myServiceDetail', user: LI, query: { id: 0 },
    arrange() { this.query = { id: receivedOrder() } }, breaks: [server_order_detail, server_comment_detail], shows: /订单编号/, actions: ['联系TA'],
  },
  { route: 'pages/user/myService/myServiceEdit', user: LI, breaks: [server_detail], shows: /家电维修·上门服务|服务名称/, actions: ['保存'] },
  {
    name: 'pages/user/myService/myServiceEvaluateDetail', route: 'pages/user/myService/myServiceEvaluateDetail', user: 1, query: { id: 0 },
    arrange() { this.query = { id: anEvaluation() } }, breaks: [server_comment_detail], shows: /专业/,
  },
  // Property
  { route: 'pages/home/property/property', user: 1, breaks: [propertybanner], shows: /服务项目/ },
  { route: 'pages/home/property/bannerdetail', user: 1, breaks: [propertybannerdetail], shows: /物业服务中心/ },
  { route: 'pages/home/property/shop', user: 1, breaks: [propertycate, propertypaylist], shows: /物业费/ },
  { route: 'pages/home/property/search', user: 1, query: { searchvalue: '' }, breaks: [propertypaylist], shows: /物业费/ },
  {
    name: 'pages/home/property/detail', route: 'pages/home/property/detail', user: 1, query: { id: 0 },
    arrange() { this.query = { id: aFeeItem() } }, breaks: [propertydetail], shows: /详情描述/, actions: ['立即支付'],
  },
  { route: 'pages/home/property/record', user: 1, breaks: [propertypayrecord], shows: /物业费/ },
  { route: 'pages/home/property/repair', user: 1, breaks: [repairlist], shows: /报修类型/ },
  { route: 'pages/home/property/complaint', user: 1, breaks: [complaintlist], shows: /投诉类型/ },
  { route: 'pages/home/property/repairsubmit', user: 1, breaks: [repaircate], shows: /故障类型/ },
  { route: 'pages/home/property/complaintsubmit', user: 1, breaks: [complaintcate], shows: /投诉类型/ },
])

