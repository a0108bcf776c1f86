// The shops, cart, goods orders, evaluations and shop management pages against a failing server.
import {
  addOrderCommentIndex, cart_synchro, getAddress, getCategoryList, getCommentRes, getEditGoods, getEditGoodsDetail, getGoodsComment,
  getOrderCommentRes, getOrderInfo, getOrderList, getQrOrderGoodsList, getSettledList, getShopInfo, getShopList, getShopOrderInfo,
  getShopOrderList, nowCommunity, orderGoodsList, orderQrDetail, product_comment, product_lists, shopIndex,
} from '@/api'
import { db } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { DEMO_PICKUP_ORDER_ID } from '@mock/data/myshop'
import { faultTable, type FaultRow } from './fault-table'

const CHEN = 1
const OWNER = 4
const CUIZHU = { id: 1, title: '翠竹苑' }
const STRAWBERRY = 1

// Records of the seed, looked up as each test mounts (the seed is laid anew per test).
const chensOrder = (state: number) => db.goodsOrders.find((o) => o.user_id === CHEN && o.state === state)!.id
const shopsOrder = () => db.goodsOrders.find((o) => o.shop_id === 1 && o.state === 2 && o.is_go_shop === 1)!.id
const chensComment = () => shopping.comments.find((c) => c.user_id === CHEN)!
const ownGoods = () => db.shopGoods.find((g) => g.shop_id === 1)!.id

/** Rows whose query names a seeded record take it through a getter, read when the page mounts. */
const withQuery = (row: Omit<FaultRow, 'query'>, query: () => Record<string, string | number>): FaultRow =>
  Object.defineProperty({ ...row }, 'query', { get: query, enumerable: true }) as FaultRow

faultTable([
  // ---- buying ----
  { name: 'shops nearby, the community known', route: 'pages/home/shop/shopIndex', user: CHEN, storage: { now_community: CUIZHU }, breaks: [getShopList], shows: /丽华鲜果铺/ },
  { name: 'shops nearby, the community asked for', route: 'pages/home/shop/shopIndex', user: CHEN, breaks: [nowCommunity], shows: /丽华鲜果铺/ },
  { name: 'shop page', route: 'pages/home/shop/shopDetail', user: CHEN, query: { id: 1 }, storage: { now_community: CUIZHU }, breaks: [shopIndex, product_lists], shows: /营业时间：08:00-21:30[\s\S]*丹东99草莓/, actions: ['联系TA'] },
  { name: 'shop page, its goods only', route: 'pages/home/shop/shopDetail', user: CHEN, query: { id: 1 }, storage: { now_community: CUIZHU }, breaks: [product_lists], shows: /丹东99草莓/ },
  { route: 'pages/home/shop/goodsDetail', user: CHEN, query: { id: STRAWBERRY }, breaks: [getEditGoodsDetail], shows: /丹东99草莓/, actions: ['加入购物车', '立即购买', '[data-test=follow]'] },
  { route: 'pages/home/shop/evaluate', user: CHEN, query: { id: STRAWBERRY, score: '4.7' }, breaks: [getGoodsComment], shows: /草莓很新鲜/ },
  { route: 'pages/home/shop/goodsSearch', user: CHEN, query: { shop_id: 1 }, breaks: [product_lists], shows: /丹东99草莓/ },
  { route: 'pages/home/cart/cart', user: CHEN, breaks: [cart_synchro], shows: /结算\(0\)/, actions: ['管理'] },
  {
    route: 'pages/home/shop/goodsOrderCheck', user: CHEN, breaks: [orderGoodsList], shows: /丹东99草莓[\s\S]*总计：￥/, actions: ['提交订单'],
    storage: { orderParamArr: [{ goods_id: '1', sku_id: 1, number: 1 }] },
  },
  { route: 'pages/home/addressList/addressList', user: CHEN, breaks: [getAddress], shows: /默认地址/ },
  // ---- goods orders and evaluations ----
  { route: 'pages/user/goodOrder/goodOrder', user: CHEN, query: { status: 0 }, breaks: [getOrderList], shows: /实付款/ },
  withQuery({ route: 'pages/user/goodOrder/orderDetail', user: CHEN, breaks: [getOrderInfo], shows: /订单编号/, actions: ['联系商家', '确认收货'] }, () => ({ type: 'user', id: chensOrder(3) })),
  withQuery({ route: 'pages/user/goodOrder/publishGoodsEvaluate', user: CHEN, breaks: [addOrderCommentIndex], shows: /商品评价/, actions: ['[data-test=submit]'] }, () => ({ id: chensOrder(4) })),
  withQuery({ route: 'pages/user/goodOrder/goodsOrderEvaluate', user: CHEN, breaks: [getOrderCommentRes], shows: /樱桃很脆甜/ }, () => ({ id: chensComment().order_id, type: 'goods' })),
  { name: 'my evaluations, goods', route: 'pages/user/myEvaluate/myEvaluate', user: CHEN, breaks: [product_comment], shows: /樱桃很脆甜/ },
  withQuery({ route: 'pages/user/myEvaluate/myEvaluateDetail', user: CHEN, breaks: [getCommentRes], shows: /樱桃很脆甜/ }, () => ({ self: 'true', id: chensComment().id })),
  withQuery({ route: 'pages/user/myEvaluate/addEvaluate', user: CHEN, breaks: [getCommentRes], shows: /樱桃/ }, () => ({ id: chensComment().id, from: 'goods' })),
  // ---- the shop owner's ----
  { route: 'pages/user/myShop/myShop', user: OWNER, breaks: [getShopInfo], shows: /订单管理/ },
  { route: 'pages/user/myShop/shopEdit', user: OWNER, breaks: [getShopInfo], shows: /店铺地址/, actions: ['保存'] },
  { route: 'pages/user/myShop/shopGoods', user: OWNER, breaks: [shopIndex, product_lists], shows: /时令水果[\s\S]*丹东99草莓/ },
  withQuery({ route: 'pages/user/myShop/goodsEdit', user: OWNER, breaks: [getEditGoods], shows: /商品名称/, actions: ['保存', '上架', '删除'] }, () => ({ type: 'edit', id: ownGoods(), status: 'normal' })),
  { route: 'pages/user/myShop/category', user: OWNER, breaks: [getCategoryList], shows: /时令水果/ },
  { route: 'pages/user/myShop/category_select', user: OWNER, breaks: [getCategoryList], shows: /时令水果/ },
  { route: 'pages/user/myShop/renew', user: OWNER, breaks: [getSettledList], shows: /当前入驻的小区及到期时间[\s\S]*km/, actions: ['[data-test=pay]'] },
  { route: 'pages/user/myShop/shopOrderList', user: OWNER, breaks: [getShopOrderList], shows: /实付款/ },
  withQuery({ route: 'pages/user/myShop/shopOrderDetail', user: OWNER, breaks: [getShopOrderInfo], shows: /订单编号/, actions: ['联系TA', '确认发货'] }, () => ({ type: 'shop', id: shopsOrder() })),
  withQuery({ route: 'pages/user/myShop/shopOrderEvaluate', user: OWNER, breaks: [getOrderCommentRes], shows: /樱桃很脆甜/ }, () => ({ id: chensComment().order_id, self: 'false' })),
  { route: 'pages/user/myShop/history', user: OWNER, breaks: [getQrOrderGoodsList], shows: /实付款/ },
  { route: 'pages/user/myShop/historyDetail', user: OWNER, query: { id: DEMO_PICKUP_ORDER_ID }, breaks: [orderQrDetail], shows: /订单编号/, actions: ['确认核销'] },
])

