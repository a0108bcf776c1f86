// The current community and position, cities, video adverts with comments and likes, home
// adverts, residents' goods with comments and orders, the membership check and property services.
// Several property paths have no leading "/": the server is reached with a single slash there.
import type {
  Community,
  ConfigCate,
  PagedList,
  PayMethod,
  PersonRef,
  PostComment,
  ProviderOrderInfo,
  UserGoods,
} from '@/types'
import { form, json, jsonText, query, type Field, type NoParams } from './define'

export interface FeeCategory {
  id: Field
  name: string
  pid: Field
  childlist?: Array<{ id: Field; name: string; pid: Field }>
}

export interface FeeItem {
  id: Field
  image: string
  title: string
  price: Field
}

/** One variant of a fee item; `stock` 0 (or "0"): none left. */
export interface FeeSpec {
  id: Field
  difference: string
  stock?: Field
  price: Field
  market_price?: Field
}

export interface FeeItemDetail {
  image_arr: string[]
  title: string
  price: Field
  max_price?: Field
  content: string
  sku: Array<FeeSpec>
}

/** A payment record; `goods` holds the paid lines. */
export interface FeePayment {
  createtime: Field
  is_do: Field
  do_time?: Field
  goods: Array<{ image: string; title: string; difference: string; price: Field }>
}

/** A filed repair request; a complaint has the same fields. */
export interface RepairRequest {
  createtime: Field
  type: string
  adr: string
  query: string
  image_arr?: string[]
  do_switch: Field
  updatetime?: Field
  user?: { avatar?: string; nickname?: string }
}

export type Complaint = RepairRequest

export interface RepairCategory {
  id: Field
  title: string
  createtime?: Field
}

export type ComplaintCategory = RepairCategory

/** `images` is sent only when there are pictures. */
export interface CaseParams {
  type: string
  adr: string
  query: string
  images?: string
}

type AdSlot = { site: AdvertSite | Field; month: string; cate: AdvertCate | Field }

/** 0: the user has not joined the current community. */
export type MembershipCheck = number

export interface MediaPost {
  id: Field
  user_id: Field
  user: PersonRef
  createtime: Field
  content: string
  file: string
  loves: Field
  is_love: Field
  comments?: Field
  amount?: Field
  community?: string
}

export interface UserGoodsComment {
  id: Field
  user_id: Field
  user: PersonRef
  is_mine?: boolean | Field
  is_love?: Field
  loves?: Field
  query: string
  createtime: Field
}

/** 0 hidden card, 1 to be received, 2 received (with time), 3 received */
export type UserGoodsOrderStatus = number

export interface UserGoodsOrder {
  id: Field
  status: UserGoodsOrderStatus
  updatetime?: Field
  createtime: Field
  main: PersonRef
  user: PersonRef
  goods_title: string
  price: Field
  goods_nums: Field
  goods: { type?: Field; images_text?: string[]; video?: string }
  amount: Field
  receive_time?: Field
}

/** 1 the home carousel, 2 the home advert column */
export type AdvertCate = 1 | 2

/** The eight places of one advert kind in one month. */
export type AdvertSite = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface HomeAdvert {
  paytime?: Field
  amount?: Field
  community?: { title?: string }
  cate?: Field
  site?: Field
  year?: Field
  month?: Field
  one_image?: string
  image?: string
  store_id?: Field
}

export const nowCommunity = form<NoParams, Community>('/api/community.index/index')
export const updLngLat = form<{ longitude: Field; latitude: Field }>('/api/user/updLngLat')
export const getCityList = form<{ keywords: string }, Array<{ id: Field; title: string }>>(
  '/api/community.index/city',
)
export const choose_city = query<{ city_id: Field }>('/api/community.index/choose_city')
export const media_send = form<
  { content: string; file: string; amount: Field; community_ids: string; type: PayMethod },
  ProviderOrderInfo
>('/api/media/send')
export const media_list = form<{ page: Field }, PagedList<MediaPost>>('/api/media/list')
export const media_detail = form<{ id: Field }, MediaPost>('/api/media/detail')
export const media_comment_list = form<{ id: Field; page: Field }, PagedList<PostComment>>('/api/media/comment_list')
export const media_comment = form<{ id: Field; pid: Field; query: string }>('/api/media/comment')
export const media_love = form<{ type: 1 | 2; id: Field }>('/api/media/love')
export const media_user_list = form<{ page: Field; limit?: Field }, PagedList<MediaPost>>('/api/media/user_list')
export const ad_user_list = form<{ page: Field; limit?: Field }, PagedList<HomeAdvert>>('/api/ad/user_list')
export const ad_list = form<{ cate: AdvertCate }, HomeAdvert[]>('/api/ad/list')
/** `data`: the places already taken. */
export const ad_site = form<{ cate: AdvertCate | Field; month: string }, Array<AdvertSite | Field>>('/api/ad/ad_site')
export const ad_send = form<AdSlot & { one_image: string; type: PayMethod }, ProviderOrderInfo>('/api/ad/send')
export const getAdPrice = form<AdSlot, Field>('/api/ad/ad_price')
export const goodslist = query<{ page: Field }, PagedList<UserGoods>>('/api/goods/list')
export const commentlist = query<{ goods_id: Field; page: Field }, PagedList<UserGoodsComment>>('/api/goods/comment')
export const commentlove = query<{ id: Field }>('/api/goods/comment_love')
export const sendcomment = form<{ goods_id: Field; query: string }>('/api/goods/send_comment')
export const goodspay = form<{ id: Field; goods_num: Field; method: 'app'; type: PayMethod }, ProviderOrderInfo>(
  'api/goods/buy',
)
/** `type` 1: bought, 0: sold. */
export const myorder = query<{ page: Field; type: Field }, PagedList<UserGoodsOrder>>('/api/goods/order')
export const received = query<{ id: Field }>('/api/goods/order_receive')
/** `data`: a picture path. */
export const propertybanner = query<NoParams, string>('/api/index/wuye_banner')
/** The same call as `get_config`. */
export const propertybannerdetail = query<{ cate: ConfigCate }>('/api/index/get_config')
export const checkset = form<NoParams, MembershipCheck>('api/wuye.info/check')
export const propertycate = form<NoParams, Array<FeeCategory>>('api/voraroda.product/getCategoryList2')
export const propertypayrecord = form<{ page: Field }, PagedList<FeePayment>>(
  'api/voraroda.order/getShopOrderList2',
)
export const propertypaylist = form<{ category_id: Field; page?: Field } | { title: string; page?: Field }, PagedList<FeeItem>>(
  'api/voraroda.product/lists2',
)
export const propertydetail = form<{ id: Field }, FeeItemDetail>('/api/voraroda.product/detail2')
/** Body: the JSON text of `{ order: { lists: [{ products: [{ goods_id, sku_id }] }] } }`. */
export const propertyorder = jsonText<{ list: Array<{ order_id: Field; order_price: Field }> }>(
  'api/voraroda.order/addOrder2',
)
export const propertypay = json<{ order_id: Field; method: 'app'; type: PayMethod }, ProviderOrderInfo>(
  'api/voraroda.pay/payment2',
)
/** `status` 0: pending, 1: handled (also for `complaintlist`). */
export const repairlist = query<{ page: Field; status: Field }, PagedList<RepairRequest>>('api/wuye.info/repairs')
export const repaircate = query<NoParams, Array<RepairCategory>>('/api/wuye.info/repairs_cate')
export const repairsubmit = form<CaseParams>('/api/wuye.info/send_repairs')
export const complaintlist = query<{ page: Field; status: Field }, PagedList<Complaint>>('/api/wuye.info/feedback')
export const complaintcate = query<NoParams, Array<ComplaintCategory>>('/api/wuye.info/feedback_cate')
export const complaintsubmit = form<CaseParams>('/api/wuye.info/send_feedback')
/** Either `images` (picture paths) or `video` (an uploaded video path). */
export const sendgoods = json<
  { price: Field; goods_num: Field; content: string; images?: string; video?: string; paytype: PayMethod },
  ProviderOrderInfo
>('/api/goods/send')
