// Records shared by every subsystem. Server records are open: the server may send more fields.

export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
  [key: string]: unknown
}

export interface PagedList<T = unknown> {
  data: T[]
  total: number
  [key: string]: unknown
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
  [key: string]: unknown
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
  [key: string]: unknown
}

export interface LngLat {
  lng: number
  lat: number
}

export interface UploadedFile {
  url: string
  fullurl: string
  [key: string]: unknown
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
  [key: string]: unknown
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

export interface PayData {
  total: number | string
  params: Record<string, unknown>
  [key: string]: unknown
}

export type MembershipCheck = number

export interface MessageAlertSetting {
  vibrate: boolean
  beep: boolean
}

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'
