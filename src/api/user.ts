// Accounts and sign-in, profile and phone, app version, wallet, addresses, role applications,
// real-name verification, the buyer's goods orders, notices and the user's own posts and goods.
import type {
  Address,
  GoodsOrder,
  LoginResult,
  PagedList,
  PayMethod,
  PersonRef,
  UserGoods,
  UserInfo,
} from '@/types'
import { form, query, type AnyParams, type Field, type NoParams } from './define'

export type SmsEvent = 'mobilelogin' | 'changemobile' | 'register' | 'changepwd'

export interface Paging {
  page: Field
  limit?: Field
}

/** SMS sign-in (`type` 1, with `captcha`, maybe binding `openid`/`appleid`) or one-tap (`type` 2). */
export interface MobileLoginParams {
  mobile: string
  captcha?: string
  type: 1 | 2
  openid?: string
  appleid?: string
}

export type AddressEditParams = Partial<Address> & {
  type: 'add' | 'edit'
  checked?: boolean | Field
}

export interface AttestInfo {
  /** A number or its text. */
  status: AttestStatus | `${AttestStatus}`
  /** Welfare: the category's title; service: every chosen category's title. */
  cate_title?: string | string[]
  community?: string
  area?: string
  address?: string
  sex?: Field
  /** Absolute addresses, front then back. */
  idcards_images?: string[]
  /** Paths on the picture server. */
  orther_images?: string[]
  memo?: string
}

export interface MoneyLogRow {
  memo: string
  createtime: Field
  money: Field
  after?: Field
}

/** "created" under review, "successed" paid out, "rejected"; other values carry no label. */
export type WithdrawStatus = 'created' | 'successed' | 'rejected' | (string & {})

export interface WithdrawLogRow extends MoneyLogRow {
  status: WithdrawStatus
}

/** The payout accounts saved on the server; any of them may be missing. */
export interface PayoutAccount {
  ali_account?: string
  ali_name?: string
  openid?: string
  wx_name?: string
}

export interface EvaluableLine {
  id: Field
  goods_id: Field
  image: string
  title: string
  difference: string
  price: Field
  number: Field
}

export interface VersionInfo {
  newversion: string
  androidversion: string
  /** 1: update without asking */
  enforce: number
  downloadurl: string
}

export interface WalletSummary {
  money: Field
  ice_money: Field
  withdraw: Field
}

export interface WithdrawRequest {
  money: Field
  type: PayMethod
  ali_account: string
  ali_name: string
}

export interface GoodsOrderCounts {
  not_pay_num: Field
  wait_deliver_num: Field
  wait_take_num: Field
  wait_shop_take_num: Field
  wait_comment_num: Field
}

/** -1 no application, 0 under audit, 1 granted, 2 rejected */
export type AttestStatus = -1 | 0 | 1 | 2

/** 2 under audit, 3 granted, 4 rejected; sent as a number or as text */
export type ShopVerify = 2 | 3 | 4 | '2' | '3' | '4'

/** What the public-welfare worker (`cate_id`) and service provider (`cate_ids`) forms send. */
export interface RoleApplication {
  community_id: Field
  community_name: string
  cate_id?: Field
  cate_ids?: string
  area: string
  address: string
  lat: Field
  lng: Field
  /** 1 男, 2 女 */
  sex: Field
  idcards_images: string
  orther_images: string
}

export interface ShopApplication {
  avatar: string
  business_hours: string
  address: string
  longitude: Field
  latitude: Field
  address_detail: string
  community_id: Field
  community_name: string
  other_image: string
  /** 1 男, 2 女 */
  gender: Field
  business_license_image: string
  number_head_image: string
  number_country_image: string
}

export interface SystemNotice {
  id?: Field
  title: string
  content: string
  image?: string
  createtime: Field
  show_switch?: unknown
}

export interface InteractionNotice {
  id?: Field
  user: PersonRef
  type_text: string
  query: string
  option_text: { type: 'media' | 'forum' | string; id: Field; cate: Field }
  createtime: Field
}

export const auth_sms = form<{ mobile: string; event: SmsEvent }>('/api/sms/send')
export const auth_mobilelogin = form<MobileLoginParams, LoginResult>('/api/user/mobilelogin')
export const auth_wxlogin = form<{ openid: string }, LoginResult>('/api/user/wxlogin')
export const applelogin = form<{ appleid: string }, LoginResult>('/api/user/applelogin')
export const check_mobile = form<{ captcha: string }>('/api/user/check_mobile')
export const loginOff = form<NoParams>('/api/user/del')
export const getUserinfo = query<NoParams, UserInfo>('/api/user/index')
export const edit_user = form<{ avatar: string; nickname: string; birthday: string }>('/api/user/profile')
export const changemobile = form<{ mobile: string; captcha: string }>('/api/user/changemobile')
export const getversion = form<{ cate?: Field }, VersionInfo>('/api/index/version')
export const getWallet = form<NoParams, WalletSummary>('/api/money/info')
export const money_log = query<Paging, PagedList<MoneyLogRow>>('/api/money/money_log')
export const ice_money_log = query<Paging, PagedList<MoneyLogRow>>('/api/money/ice_money_log')
export const withdraw_log = query<Paging, PagedList<WithdrawLogRow>>('/api/money/withdraw_log')
export const get_pay_info = query<NoParams, PayoutAccount>('/api/user/get_pay_info')
export const set_pay_info = form<
  { openid: string; wx_name: string } | { ali_name: string; ali_account: string }
>('/api/user/set_pay_info')
export const withdraw = form<WithdrawRequest>('/api/user/withdraw')
export const feedback = form<{ query: string; images: string }>('/api/feedback/app_send')
export const getAddress = form<{ page: Field }, PagedList<Address>>('/api/voraroda.address/getAddress')
export const address_edit = form<AddressEditParams>('/api/voraroda.address/address')
export const address_del = form<{ id: Field }>('/api/voraroda.address/delAddress')
export const roleBanner = form<NoParams, Array<{ image: string }>>('/api/index/banner')
export const attest_pub = form<Omit<RoleApplication, 'cate_ids'>>('/api/attest/pub')
export const attest_pub_info = form<NoParams, AttestInfo>('/api/attest/pub_info')
export const attest_server = form<Omit<RoleApplication, 'cate_id'>>('/api/attest/server')
export const attest_server_info = query<NoParams, AttestInfo>('/api/attest/server_info')
/** With a record it files the application; with nothing it tells whether one exists. */
export const attest_shop_apply = form<ShopApplication | NoParams, unknown>('/api/voraroda.shop/apply')
/** `data` is null (or empty) without an application. */
export const attest_shop_status = query<
  NoParams,
  (Partial<ShopApplication> & { verify: ShopVerify; memo?: string }) | null | ''
>('/api/voraroda.shop/apply')
export const truename = form<{ sex: Field; images: string }>('/api/user/truename')
export const getOrderList = form<
  { state: Field; page: Field; limit?: Field; is_go_shop?: Field },
  PagedList<GoodsOrder>
>('/api/voraroda.order/getOrderList')
export const getOrderNum = form<NoParams, GoodsOrderCounts>('/api/voraroda.order/getOrderNum')
export const cancelOrder = form<{ id: Field }>('/api/voraroda.order/cancelOrder')
export const delOrder = form<{ id: Field }>('/api/voraroda.order/delOrder')
export const confirmOrder = form<{ id: Field }>('/api/voraroda.order/confirmOrder')
export const addOrderCommentIndex = form<{ id: Field }, { goods: Array<EvaluableLine> }>(
  '/api/voraroda.order/addOrderCommentIndex',
)
/** `commentList` is the JSON text of the evaluated lines; it travels as one form field. */
export const commentOrder = form<{ order_id: Field; commentList: string; goods_id: string }>(
  '/api/voraroda.order/commentOrder',
)
export const getOrderInfo = form<{ id: Field }, GoodsOrder>('/api/voraroda.order/getOrderInfo')
export const message_list = form<Paging, PagedList<InteractionNotice>>('/api/message/list')
export const notice = form<Paging, PagedList<SystemNotice>>('/api/index/notice')
export const comment_article = form<AnyParams>('/api/user/comment_article')
export const del_comment = form<{ comment_id: Field }>('/api/user/del_comment')
export const my_article_list = form<AnyParams>('/api/user/article_list')
export const del_article = form<{ article_id: Field }>('/api/user/del_article')
export const like_article = form<AnyParams>('/api/user/like_article')
export const news_index = form<AnyParams>('/api/user/news_index')
export const openapp = form<AnyParams>('/api/index/openapp')
export const mysend = query<NoParams, PagedList<UserGoods>>('/api/goods/user')
