// Community lists, choice, joining, notices and visits; the server-held settings; public-welfare
// categories, workers and profiles; and the home services with their orders and evaluations.
// Several GET calls here change data on the server; the server decides, the app only asks.
import type {
  Community,
  ConfigCate,
  LngLat,
  PagedList,
  PayMethod,
  PersonRef,
  ProviderOrderInfo,
} from '@/types'
import { form, query, type AnyParams, type Field, type NoParams } from './define'

export interface ServiceCategory {
  id: Field
  title: string
  image: string
}

export interface ServiceCategoryGroup {
  title: string
  data: Array<ServiceCategory>
}

/** The stored position, sent unchanged, with the typed search text. */
export type CommunitySearch = LngLat & { keywords: string }

export type ServiceOrderListStatus = 'all' | '0' | '1' | '2' | '3' | '4' | '5'

interface Around {
  page: Field
  limit?: Field
  lat: Field
  lng: Field
}

export interface ListingParams {
  title: string
  content: string
  price: Field
  image: string
  images: string
  content_images: string
  area: string
  address: string
  lat: Field
  lng: Field
}

export interface ServiceCommentParams {
  id: Field
  query: string
  images: string
  special_star: Field
  attitude_star: Field
  order_star: Field
}

export interface ServiceOrderCounts {
  un_pay: Field
  un_receive: Field
  un_server: Field
  un_comment: Field
  my: Field
}

export interface WelfareCategory {
  id: Field
  title: string
}

export interface WelfarePerson {
  user_id: Field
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
  lat?: Field
  lng?: Field
}

export interface ServiceEvaluation {
  id: Field
  user_id: Field
  createtime: Field
  buy?: PersonRef
  special_star: Field
  attitude_star: Field
  other_star: Field
  query: string
  images?: string[]
  append_query?: string
  append_images?: string[]
  append_log?: Field
  server?: { image?: string; title?: string; price?: Field } | null
}

export interface ServiceListing {
  id?: Field
  user_id?: Field
  user?: PersonRef & { is_true?: Field }
  sex?: Field
  cates?: string[]
  distance?: string
  title: string
  price: Field
  nums?: Field
  image?: string
  images?: string[]
  content?: string
  content_images?: string[]
  area?: string
  address?: string
  lat?: Field
  lng?: Field
  start?: Field
}

/** Always text: "0" to pay, "1" to accept, "2" to serve, "5" to confirm, "3" to evaluate, "4" done, "-1" cancelled */
export type ServiceOrderStatus = '0' | '1' | '2' | '5' | '3' | '4' | '-1'

export interface ServiceOrder {
  id: Field
  order_no: string
  status: ServiceOrderStatus | string
  user_id: Field
  user?: PersonRef
  buy?: PersonRef
  info?: { title?: string; image?: string }
  price: Field
  nums: Field
  amount: Field
  address_name?: string
  address_mobile?: string
  address?: string
  mark?: string
  createtime?: Field
  paytime?: Field
  receivetime?: Field
  confimtime?: Field
  paytype?: PayMethod | string
  pay_endtime?: Field
  order_endtime?: Field
}

/** Storage `goodsInfo` in the service evaluation flow. */
export interface EvaluatedService {
  title: string
  image: string
  price: Field
  nums: Field
  /** the provider's user id */
  id: Field
}

/** `data`: the name of the user's city. */
export const now_city = query<NoParams, string>('/api/index/now_city')
export const community_list = form<CommunitySearch, { nolist: Community[] }>('/api/community.index/list')
export const my_community_list = form<CommunitySearch, { data: Community[] }>('/api/community.index/in_list')
export const community_choose = form<{ community_id: Field }>('/api/community.index/choose')
/** Without a stored position the record is empty. */
export const community_lasted = form<Partial<LngLat>, Community[]>('/api/community.index/all_list')
/** `images`: absolute picture addresses, joined by ",". */
export const community_join = form<{ community_id: Field; query: string; images: string }>('/api/community.apply/add')
export const community_notice = query<{ community_id: Field }, { content: string }>('/api/community.index/notice')
/** `data`: the value of the setting (rich text, a picture path, a number or a phone number). */
export const get_config = query<{ cate: ConfigCate }>('/api/index/get_config')
export const community_add_look = query<{ community_id: Field }>('/api/community.index/add_look')
export const pub_cate = query<NoParams, WelfareCategory[]>('/api/attest/pub_cate')
export const pub_list = query<
  Around & ({ cate_id: Field } | { keywords: string }),
  PagedList<WelfarePerson>
>('/api/pub/list')
/** Without `user_id`: the user's own profile. */
export const pub_detail = query<{ user_id: Field; lat?: Field; lng?: Field } | NoParams, WelfareProfile>('/api/pub/detail')
export const pub_edit = query<{
  query: string
  image: string
  area: string
  address: string
  lat: Field
  lng: Field
}>('/api/pub/edit')
export const server_order_num = query<NoParams, ServiceOrderCounts>('/api/server/order_num')
export const server_cate = query<NoParams, Array<ServiceCategoryGroup>>('/api/attest/server_cate')
export const server_list = query<
  Around & ({ cate_id: Field; order: 'distance' | 'nums' | 'start' } | { keywords: string; cate_id?: Field }),
  PagedList<ServiceListing>
>('/api/server/list')
/** Without `user_id`: the user's own listing. */
export const server_detail = query<{ user_id: Field } | NoParams, ServiceListing>('/api/server/detail')
export const server_edit = form<ListingParams>('/api/server/edit')
/** With `page` alone: the user's own evaluations. */
export const server_comment_list = query<{ server_id?: Field; page: Field }, PagedList<ServiceEvaluation>>(
  '/api/server/comment_list',
)
export const server_buy = form<
  { id: Field; nums: Field; mark: string; mark_images: string; address_id: Field; type: PayMethod },
  ProviderOrderInfo
>('/api/server/buy')
/** `type` 1: orders the provider received, 2: orders bought. `status` always as text. */
export const server_order_list = form<
  { page: Field; limit?: Field; type: Field; status: ServiceOrderListStatus },
  PagedList<ServiceOrder>
>('/api/server/order_list')
export const server_order_detail = query<{ id: Field }, ServiceOrder>('/api/server/order_detail')
export const server_order_buy = query<{ id: Field; type: PayMethod }, ProviderOrderInfo>('/api/server/re_buy')
export const server_del = query<{ id: Field }>('/api/server/del')
export const server_done = query<{ id: Field }>('/api/server/confim')
export const server_server_done = query<{ id: Field }>('/api/server/server_done')
export const server_comment = form<ServiceCommentParams>('/api/server/comment')
export const server_append_comment = form<{ id: Field; query?: string; content?: string; images: string }>(
  '/api/server/append_comment',
)
/** By `order_id`, or by the evaluation's `id`. */
export const server_comment_detail = query<{ order_id: Field } | { id: Field }, ServiceEvaluation>(
  '/api/server/comment_detail',
)
export const epay_test = form<AnyParams>('/addons/epay/index/test')
export const server_receive = query<{ id: Field }>('/api/server/receive')
export const server_cancel = query<{ id: Field }>('/api/server/cancel')
