import type { MessagePayload } from '@/platform/im/types'

// Records that several areas share: those of operations in more than one module of src/api, and
// what storage, app-wide events and the IM carry. An area's own records sit beside its operations
// (src/api/<area>.ts). Server records are open: the server may send more fields.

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

export interface MessageAlertSetting {
  vibrate: boolean
  beep: boolean
}

// ---- server-held settings -------------------------------------------------

/** Every key of the settings read through `get_config` / `propertybannerdetail`. */
export type ConfigCate =
  | 'server_text'
  | 'privacy_text'
  | 'about_us'
  | 'auth_text'
  | 'sdkexplain'
  | 'forbidden_rule'
  | 'profit_text'
  | 'sign_rule'
  | 'sign_text'
  | 'share_down'
  | 'kefu_mobile'
  | 'issue_img'
  | 'issue_content'
  | 'civilization'
  | 'media_price'
  | 'goods_send_price_img'
  | 'goods_send_price_video'
  | 'AD_price_1'
  | 'AD_price_2'
  | 'wuye_text'

// ---- accounts -------------------------------------------------------------

export interface LoginResult {
  userinfo: UserInfo & { token: string }
}

// ---- content --------------------------------------------------------------

/** Who wrote a post, a comment or a need, as the server's records name them. */
export interface PersonRef {
  id?: NumText
  avatar?: string
  nickname?: string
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

// ---- shops and goods orders -----------------------------------------------

export interface ShopCategory {
  id: NumText
  name: string
  /** 0 for a big category, else the id of its big category */
  pid: NumText
  weigh?: NumText
  childlist?: ShopCategory[]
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

// ---- messaging ------------------------------------------------------------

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

