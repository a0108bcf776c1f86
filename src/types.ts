import type { MessagePayload } from '@/platform/im/types'

// Records shared by every subsystem. Server records are open: the server may send more fields.

/** Ids, amounts and counts arrive as numbers or as texts, depending on the server table. */
type NumText = number | string

export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface PagedList<T = unknown> {
  data: T[]
  total: number
}

/** 2 public-welfare worker, 3 service provider, 4 shop owner, anything else an ordinary user. */
export type UserRole = number

export interface Community {
  id: number | string
  title: string
  lat?: number | string
  lng?: number | string
  looks?: number | string
  nums?: number | string
}

export interface UserInfo {
  id: number | string
  nickname: string
  avatar: string
  mobile: string
  birthday?: string
  is_true?: number | string
  role?: UserRole
  imSig?: string
  community?: Community | null
  now_community?: number | string
  unread?: number | string
  store_id?: number | string
}

export interface LngLat {
  lng: number
  lat: number
}

export interface UploadedFile {
  url: string
  fullurl: string
}

export interface Address {
  id: number | string
  name: string
  mobile: string
  country?: string
  province?: string
  city?: string
  district?: string
  address: string
  address_name: string
  default: '1' | '0' | string
}

export type PayOrderType =
  | 'needs'
  | 'videoadv'
  | 'homeadv'
  | 'sendgoods'
  | 'mygoods'
  | 'goods'
  | 'order'
  | 'renew'
  | 'service'
  | 'server_order'
  | 'property'

export type PayMethod = 'wechat' | 'alipay'

/** The payment provider's order information that a paying operation answers (WeChat Pay: JSON text). */
export type ProviderOrderInfo = string | Record<string, unknown>

export interface PayData {
  total: number | string
  params: Record<string, unknown>
}

/** 0: the user has not joined the current community. */
export type MembershipCheck = number

export interface MessageAlertSetting {
  vibrate: boolean
  beep: boolean
}

export type LoadMoreStatus = 'more' | 'loading' | 'noMore' | 'error'

// ---- server-held settings -------------------------------------------------

/** Every key of the settings read through `get_config` / `propertybannerdetail`. */
export const CONFIG_CATES = [
  'server_text',
  'privacy_text',
  'about_us',
  'auth_text',
  'sdkexplain',
  'forbidden_rule',
  'profit_text',
  'sign_rule',
  'sign_text',
  'share_down',
  'kefu_mobile',
  'issue_img',
  'issue_content',
  'civilization',
  'media_price',
  'goods_send_price_img',
  'goods_send_price_video',
  'AD_price_1',
  'AD_price_2',
  'wuye_text',
] as const

export type ConfigCate = (typeof CONFIG_CATES)[number]

/** The same keys by name, so callers write `ConfigCates.kefu_mobile` instead of a bare text. */
export const ConfigCates = Object.freeze(
  Object.fromEntries(CONFIG_CATES.map((k) => [k, k])) as { readonly [K in ConfigCate]: K },
)

// ---- accounts -------------------------------------------------------------

export interface LoginResult {
  userinfo: UserInfo & { token: string }
}

export interface VersionInfo {
  newversion: string
  androidversion: string
  /** 1: update without asking */
  enforce: number
  downloadurl: string
}

export interface WalletSummary {
  money: NumText
  ice_money: NumText
  withdraw: NumText
}

export interface WithdrawRequest {
  money: NumText
  type: PayMethod
  ali_account: string
  ali_name: string
}

export interface GoodsOrderCounts {
  not_pay_num: NumText
  wait_deliver_num: NumText
  wait_take_num: NumText
  wait_shop_take_num: NumText
  wait_comment_num: NumText
}

export interface ServiceOrderCounts {
  un_pay: NumText
  un_receive: NumText
  un_server: NumText
  un_comment: NumText
  my: NumText
}

/** -1 no application, 0 under audit, 1 granted, 2 rejected */
export type AttestStatus = -1 | 0 | 1 | 2

/** 2 under audit, 3 granted, 4 rejected; sent as a number or as text */
export type ShopVerify = 2 | 3 | 4 | '2' | '3' | '4'

/** What the public-welfare worker (`cate_id`) and service provider (`cate_ids`) forms send. */
export interface RoleApplication {
  community_id: NumText
  community_name: string
  cate_id?: NumText
  cate_ids?: string
  area: string
  address: string
  lat: NumText
  lng: NumText
  /** 1 男, 2 女 */
  sex: NumText
  idcards_images: string
  orther_images: string
}

export interface ShopApplication {
  avatar: string
  business_hours: string
  address: string
  longitude: NumText
  latitude: NumText
  address_detail: string
  community_id: NumText
  community_name: string
  other_image: string
  /** 1 男, 2 女 */
  gender: NumText
  business_license_image: string
  number_head_image: string
  number_country_image: string
}

// ---- content --------------------------------------------------------------

interface PersonRef {
  id?: NumText
  avatar?: string
  nickname?: string
}

export interface ForumPost {
  id: NumText
  user_id: NumText
  user: PersonRef
  createtime: NumText
  title?: string
  content: string
  image?: string[] | null
  comments: NumText
  loves: NumText
  is_love: NumText
}

export interface PostComment {
  id: NumText
  user_id: NumText
  user: PersonRef
  query: string
  createtime: NumText
  loves: NumText
  is_love: NumText
  is_mine?: boolean | NumText
  username?: string
}

export interface MediaPost {
  id: NumText
  user_id: NumText
  user: PersonRef
  createtime: NumText
  content: string
  file: string
  loves: NumText
  is_love: NumText
  comments?: NumText
  amount?: NumText
  community?: string
}

/** 1 open, 2 taken, 3 completed, 4 withdrawn and refunded */
export type NeedStatus = number

export interface Need {
  id: NumText
  user_id: NumText
  user: PersonRef
  createtime: NumText
  amount?: NumText
  content: string
  mobile: string
  image?: string[] | null
  status: NeedStatus
  server?: { user?: PersonRef & { mobile?: string }; createtime?: NumText; endtime?: NumText } | null
  order?: { id: NumText } | null
}

/** 1 withdrawn, 2 to be served, 3 completed */
export type NeedOrderStatus = number

export interface NeedOrder {
  /** the grabbed order's id */
  id?: NumText
  status: NeedOrderStatus
  createtime: NumText
  endtime: NumText
  main: PersonRef
  need: Partial<Need>
  server?: { endtime?: NumText } | null
}

/** The reply of `qd_order`: `last_page` in place of `total`. */
export interface NeedOrderPage {
  data: NeedOrder[]
  last_page: number
}

export interface UserGoods {
  id: NumText
  user_id?: NumText
  user?: { id?: NumText; avatar_text?: string; nickname?: string }
  createtime: NumText
  content: string
  price: NumText
  stock: NumText
  sales?: NumText
  /** 1 pictures, 2 one video */
  type: NumText
  images_text?: string[]
  video?: string
  is_sales?: NumText
  endtime_text?: string
}

export interface UserGoodsComment {
  id: NumText
  user_id: NumText
  user: PersonRef
  is_mine?: boolean | NumText
  is_love?: NumText
  loves?: NumText
  query: string
  createtime: NumText
}

/** 0 hidden card, 1 to be received, 2 received (with time), 3 received */
export type UserGoodsOrderStatus = number

export interface UserGoodsOrder {
  id: NumText
  status: UserGoodsOrderStatus
  updatetime?: NumText
  createtime: NumText
  main: PersonRef
  user: PersonRef
  goods_title: string
  price: NumText
  goods_nums: NumText
  goods: { type?: NumText; images_text?: string[]; video?: string }
  amount: NumText
  receive_time?: NumText
}

/** 1 the home carousel, 2 the home advert column */
export type AdvertCate = 1 | 2

/** The eight places of one advert kind in one month. */
export type AdvertSite = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface HomeAdvert {
  paytime?: NumText
  amount?: NumText
  community?: { title?: string }
  cate?: NumText
  site?: NumText
  year?: NumText
  month?: NumText
  one_image?: string
  image?: string
  store_id?: NumText
}

export interface WelfareCategory {
  id: NumText
  title: string
}

export interface WelfarePerson {
  user_id: NumText
  user: PersonRef
  distance: string
  cate: string
}

export interface WelfareProfile {
  user: PersonRef
  query: string
  /** picture paths joined by "," */
  image: string
  area?: string
  address?: string
  lat?: NumText
  lng?: NumText
}

// ---- shops and goods orders -----------------------------------------------

export interface ShopCategory {
  id: NumText
  name: string
  /** 0 for a big category, else the id of its big category */
  pid: NumText
  weigh?: NumText
  childlist?: ShopCategory[]
}

export type GoodsShelfStatus = 'normal' | 'hidden'

export interface GoodsSku {
  id?: NumText
  difference: string
  price: string
  market_price: string
}

export interface ShopGoods {
  id: NumText
  shop_id: NumText
  title: string
  shop_category_id?: NumText
  shop_cat_name?: string
  images: string[]
  content?: string
  content_image?: string
  status?: GoodsShelfStatus
  price?: NumText
  max_price?: NumText
  sales?: NumText
  score?: NumText
  is_collect?: NumText
  sku_res?: GoodsSku[]
}

/** One goods line chosen for ordering (storage `orderParamArr` holds a list of them). */
export interface OrderParam {
  goods_id: NumText
  sku_id: NumText
  number: number
}

/** 1 delivered by the shop, 2 picked up at the shop */
export type DeliveryMode = 1 | 2

/** 1 to be paid, 2 to be shipped, 3 on its way / to be picked up, 4 to be evaluated, 6 completed, 7 cancelled; 0 only as a filter */
export type GoodsOrderState = 0 | 1 | 2 | 3 | 4 | 6 | 7

/** Index of the goods order list's tab (its `status` query). */
export type GoodsOrderTab = 0 | 1 | 2 | 3 | 4 | 5 | 6

interface GoodsLine {
  goods_id?: NumText
  image: string
  title: string
  difference: string
  price: NumText
  number: NumText
}

export interface GoodsOrder {
  id: NumText
  state: NumText
  state_text: string
  shop_id?: NumText
  shop?: { avatar?: string; shopname?: string }
  goods?: GoodsLine[]
  pay?: {
    order_price?: NumText
    actual_payment?: NumText
    price?: NumText
    pay_type?: string
    pay_no?: string
  } | null
  order_no?: string
  tips?: string
  is_go_shop?: NumText
  address?: Partial<Address> | null
  explain_take_time_text?: string
  qrcode?: string
  shop_goods?: Array<{
    id: NumText
    avatar?: string
    shopname?: string
    address?: string
    address_detail?: string
    latitude?: NumText
    longitude?: NumText
    user_id?: NumText
    children?: GoodsLine[]
  }>
  remarks?: string
  createtime_text?: string
  paymenttime_text?: string
  delivertime_text?: string
  express_name?: string
  express_no?: string
  taketime_text?: string
}

/** The names of rating, text, pictures, time and author are the server's goods evaluation record's. */
export interface GoodsEvaluation {
  id: NumText
  goods_id: NumText
  /** 1 to 5 stars */
  score?: NumText
  comment?: string
  /** a list of paths, or one text of paths joined by "," */
  images?: string[] | string
  /** Unix seconds */
  createtime?: NumText
  user?: { nickname?: string; avatar?: string }
  goods?: { title?: string; images?: string[] | string; price?: NumText; nums?: NumText }
  suk?: string
  comment_chase?: { content?: string; images?: string[] | string } | null
}

/** Storage `goodsInfo` in the goods follow-up flow: the evaluation's `goods` with `sku` = its `suk`. */
export interface EvaluatedGoods {
  title?: string
  images?: string[] | string
  price?: NumText
  nums?: NumText
  sku?: string
}

// ---- home services --------------------------------------------------------

export interface ServiceEvaluation {
  id: NumText
  user_id: NumText
  createtime: NumText
  buy?: PersonRef
  special_star: NumText
  attitude_star: NumText
  other_star: NumText
  query: string
  images?: string[]
  append_query?: string
  append_images?: string[]
  append_log?: NumText
  server?: { image?: string; title?: string; price?: NumText } | null
}

export interface ServiceListing {
  id?: NumText
  user_id?: NumText
  user?: PersonRef & { is_true?: NumText }
  sex?: NumText
  cates?: string[]
  distance?: string
  title: string
  price: NumText
  nums?: NumText
  image?: string
  images?: string[]
  content?: string
  content_images?: string[]
  area?: string
  address?: string
  lat?: NumText
  lng?: NumText
  start?: NumText
}

/** Always text: "0" to pay, "1" to accept, "2" to serve, "5" to confirm, "3" to evaluate, "4" done, "-1" cancelled */
export type ServiceOrderStatus = '0' | '1' | '2' | '5' | '3' | '4' | '-1'

/** Index of the buyer's service order list tab. */
export type ServiceOrderTab = 0 | 1 | 2 | 3 | 4 | 5

/** Index of the provider's received order list tab. */
export type ProviderOrderTab = 0 | 1 | 2 | 3 | 4 | 5

export interface ServiceOrder {
  id: NumText
  order_no: string
  status: ServiceOrderStatus | string
  user_id: NumText
  user?: PersonRef
  buy?: PersonRef
  info?: { title?: string; image?: string }
  price: NumText
  nums: NumText
  amount: NumText
  address_name?: string
  address_mobile?: string
  address?: string
  mark?: string
  createtime?: NumText
  paytime?: NumText
  receivetime?: NumText
  confimtime?: NumText
  paytype?: PayMethod | string
  pay_endtime?: NumText
  order_endtime?: NumText
}

/** Storage `goodsInfo` in the service evaluation flow. */
export interface EvaluatedService {
  title: string
  image: string
  price: NumText
  nums: NumText
  /** the provider's user id */
  id: NumText
}

// ---- messaging ------------------------------------------------------------

export interface SystemNotice {
  id?: NumText
  title: string
  content: string
  image?: string
  createtime: NumText
  show_switch?: unknown
}

export interface InteractionNotice {
  id?: NumText
  user: PersonRef
  type_text: string
  query: string
  option_text: { type: 'media' | 'forum' | string; id: NumText; cate: NumText }
  createtime: NumText
}

export interface ChatMessage {
  /** The IM's own id of the message: unique, where several messages can share one second. */
  ID?: string
  conversationID: string
  flow: 'in' | 'out' | string
  time: number
  type?: string
  payload?: MessagePayload
  avatar?: string
}

/** What a chat bubble (`msg-left`, `msg-right`) emits: a tapped quick text. */
export interface ChatBubbleEmits {
  'send-keyword': [text: string]
}
