// Shops nearby and their goods, favourites, cart, checkout and payment of goods orders, and the
// shop owner's shop, goods and their variants (sku), categories, orders, pick-up verification and renewal.
import type { Address, GoodsOrder, PagedList, PayMethod, ProviderOrderInfo, ShopCategory } from '@/types'
import { form, jsonText, type AnyParams, type Field, type NoParams } from './define'

/** A shop as buyers see it: the rows of `getShopList` and the `shop_res` of `shopIndex`. */
export interface NearbyShop {
  id: Field
  /** the owner's user id: the peer of a chat with the shop */
  user_id?: Field
  avatar: string
  shopname: string
  score_describe?: Field
  business_hours: string
  distance?: Field
  latitude: Field
  longitude: Field
}

/** One shop of the order preview. */
export interface OrderPreviewShop {
  shop_id: Field
  shop_name: string
  shop_avatar: string
  address?: string
  address_detail?: string
  latitude?: Field
  longitude?: Field
  sub_price: Field
  products: Array<
    {
      id: Field
      title: string
      images: string[]
      sku: { id: Field; price: Field; difference: string[] | string }
      number: Field
    }
  >
}

/** The data of `orderGoodsList`. */
export interface OrderPreview {
  addressData?: Address | null
  orderData: { lists: Array<OrderPreviewShop> }
}

export interface CartLine {
  id: Field
  goods_id: Field
  sku_id: Field
  number: Field
  goods: { title: string; images: string[] }
  suk: { price: Field; difference: string[] | string }
}

/** One shop of the cart with its lines. */
export interface CartGroup {
  shop_id: Field
  shop: { avatar: string; shopname: string }
  children: Array<CartLine>
}

/** The owner's own shop; `order_num` is only ever read. */
export interface ShopProfile {
  id: Field
  avatar: string
  business_hours: string
  address: string
  address_detail: string
  longitude: Field
  latitude: Field
  order_num?: Field
}

/** A community where the shop shows now (`end_time_str`: Unix seconds). */
export interface CurrentSettlement {
  community: { title: string }
  end_time: string
  end_time_str: Field
}

/** A community where the owner may show the shop, with its price per month. */
export interface SettlementOffer {
  id: Field
  title: string
  km?: Field
  settled_mouth_price: Field
}

export interface GoodsFormParams {
  title: string
  shop_category_id: Field
  images: string
  content: string
  content_image: string
  status: GoodsShelfStatus
}

export interface SkuParams {
  goods_id: Field
  difference: string
  price: Field
  market_price: Field
}

/** A line of a pick-up order, also a row of the verification history. */
export interface PickupLine {
  id?: Field
  goods_id?: Field
  image: string
  title: string
  difference: string
  price: Field
  number: Field
  createtime: Field
  actual_payment: Field
}

export interface PickupOrder {
  goods: Array<PickupLine>
  user_nickname: string
  user_mobile: string
  come_shop_time: string
  order_no: string
  createtime_text: string
  pay_type: Field
  paymenttime_text: string
  taketime_text: string
  state: Field
  is_go_shop: Field
}

export type GoodsShelfStatus = 'normal' | 'hidden'

export interface GoodsSku {
  id?: Field
  difference: string
  price: string
  market_price: string
}

export interface ShopGoods {
  id: Field
  shop_id: Field
  title: string
  shop_category_id?: Field
  shop_cat_name?: string
  images: string[]
  content?: string
  content_image?: string
  status?: GoodsShelfStatus
  price?: Field
  max_price?: Field
  sales?: Field
  score?: Field
  is_collect?: Field
  sku_res?: GoodsSku[]
}

/** One goods line chosen for ordering (storage `orderParamArr` holds a list of them). */
export interface OrderParam {
  goods_id: Field
  sku_id: Field
  number: number
}

/** The names of rating, text, pictures, time and author are the server's goods evaluation record's. */
export interface GoodsEvaluation {
  id: Field
  goods_id: Field
  /** 1 to 5 stars */
  score?: Field
  comment?: string
  /** a list of paths, or one text of paths joined by "," */
  images?: string[] | string
  /** Unix seconds */
  createtime?: Field
  user?: { nickname?: string; avatar?: string }
  goods?: { title?: string; images?: string[] | string; price?: Field; nums?: Field }
  suk?: string
  comment_chase?: { content?: string; images?: string[] | string } | null
}

/** Storage `goodsInfo` in the goods follow-up flow: the evaluation's `goods` with `sku` = its `suk`. */
export interface EvaluatedGoods {
  title?: string
  images?: string[] | string
  price?: Field
  nums?: Field
  sku?: string
}

export const getShopList = form<
  { page: Field; community_id: Field; shopname?: string },
  { list: PagedList<NearbyShop>; cart_num: Field }
>('/api/voraroda.shop/getShopList')
export const shopIndex = form<
  { community_id: Field; shop_id: Field },
  { cat_list: ShopCategory[]; shop_res: NearbyShop }
>('/api/voraroda.shop/shopIndex')
/** Truthy `data`: the goods item is now a favourite. */
export const goodsFollow = form<{ id: Field }>('/api/voraroda.product/follow')
/** Body: the JSON text of `{ data: OrderParam[] }`. */
export const orderGoodsList = jsonText<OrderPreview>('/api/voraroda.order/getOrderGoodsList')
/** Body: the JSON text of `{ order: { community_id, cart_ids, lists, is_go_shop, explain_take_time, address_id } }`. */
export const addOrder = jsonText<{ list: Array<{ order_id: Field }> }>('/api/voraroda.order/addOrder')
export const shop_payment = form<
  { order_id: Field; order_type: 'goods'; method: 'app'; type: PayMethod },
  ProviderOrderInfo
>(
  '/api/voraroda.pay/payment',
)
export const cart_storage = form<
  | { type: 'add'; goods_id: Field; shop_id: Field; sku_id: Field; number: Field }
  | { type: 'del'; cart_id: string }
>('/api/voraroda.cart/storage')
export const updCartNum = form<{ style: 1 | 2; cart_id: Field }>('/api/voraroda.cart/updCartNum')
export const product_lists = form<
  {
    shop_id?: Field
    shop_category_id?: Field
    title?: string
    status?: GoodsShelfStatus
    sort?: Field
    page: Field
  },
  PagedList<ShopGoods>
>('/api/voraroda.product/lists')
/** The buyer's goods detail; the same call as the owner's `getEditGoods`. */
export const getEditGoodsDetail = form<{ id: Field }, { goods_res: ShopGoods; cart_num?: Field }>(
  '/api/voraroda.shop/getEditGoods',
)
export const cart_synchro = form<NoParams, Array<CartGroup>>('/api/voraroda.cart/synchro')
export const getShopInfo = form<NoParams, ShopProfile>('/api/voraroda.shop/getShopInfo')
export const editShop = form<Omit<ShopProfile, 'order_num'>>('/api/voraroda.shop/editShop')
/** Empty record: `now_settled_list` and `list`; with a page: `list` and `count`. */
export const getSettledList = form<
  NoParams | { page: Field; limit?: Field },
  { now_settled_list?: Array<CurrentSettlement>; list: Array<SettlementOffer>; count?: Field }
>('/api/voraroda.shop/getSettledList')
export const paymentSettled = form<
  { community_ids: string; month: Field; order_price: Field; pay_type: Field },
  ProviderOrderInfo
>(
  '/api/voraroda.shop/paymentSettled',
)
export const getCategoryList = form<{ shop_id: Field }, ShopCategory[]>('/api/voraroda.product/getCategoryList')
export const addCategory = form<{ name: string; shop_id: Field; weigh: Field; pid: Field }>(
  '/api/voraroda.product/addCategory',
)
export const editCategory = form<{ id: Field; name: string; weigh: Field }>('/api/voraroda.product/editCategory')
export const delCategory = form<{ id: Field }>('/api/voraroda.product/delCategory')
export const getShopOrderList = form<
  { state: Field; page: Field; limit?: Field; is_go_shop?: Field },
  PagedList<GoodsOrder>
>('/api/voraroda.order/getShopOrderList')
export const getShopOrderInfo = form<{ id: Field }, GoodsOrder & { user_id?: Field; user_name?: string }>(
  '/api/voraroda.order/getShopOrderInfo',
)
export const order_delivery = form<{ id: Field; express_name?: string; express_no?: string }>(
  '/api/voraroda.order/delivery',
)
export const getOrderCommentRes = form<{ order_id: Field }, GoodsEvaluation[]>('/api/voraroda.product/getOrderCommentRes')
export const getShopOrderCommentRes = form<AnyParams>('/api/voraroda/order/getOrderComment')
/** The owner's goods edit page; the same call as `getEditGoodsDetail`. */
export const getEditGoods = form<{ id: Field }, { goods_res: ShopGoods & { sku_res: GoodsSku[] } }>(
  '/api/voraroda.shop/getEditGoods',
)
export const product_comment = form<{ page: Field }, { comment: PagedList<GoodsEvaluation> }>(
  '/api/voraroda.product/comment',
)
export const addOrderChaseComment = form<{ goods_comment_id: Field; content: string; images: string }>(
  '/api/voraroda.order/addOrderChaseComment',
)
export const getCommentRes = form<{ id: Field }, GoodsEvaluation>('/api/voraroda.product/getCommentRes')
/** `sku` is the JSON text of the variant (sku) list; it travels as one form field. */
export const addGoods = form<GoodsFormParams & { sku: string }>('/api/voraroda.shop/addGoods')
export const editGoods = form<GoodsFormParams & { id: Field }>('/api/voraroda.shop/editGoods')
export const delGoods = form<{ goods_id: Field }>('/api/voraroda.shop/delGoods')
/** `data`: the id of the new variant (sku). */
export const addGoodsSku = form<SkuParams, Field>('/api/voraroda.shop/addGoodsSku')
export const editGoodsSku = form<SkuParams & { id: Field }>('/api/voraroda.shop/editGoodsSku')
export const delGoodsSku = form<{ sku_id: Field }>('/api/voraroda.shop/delGoodsSku')
export const getQrOrderGoodsList = form<{ page: Field; limit?: Field }, Array<PickupLine>>('/api/voraroda.order/getQrOrderGoodsList')
export const orderQrDetail = form<{ order_id: Field }, PickupOrder>('/api/voraroda.order/orderQrDetail')
export const confirmQrOrder = form<{ id: Field }>('/api/voraroda.order/confirmQrOrder')
export const getGoodsComment = form<{ page: Field; id: Field }, { comment: PagedList<GoodsEvaluation> }>(
  '/api/voraroda.product/getGoodsComment',
)
