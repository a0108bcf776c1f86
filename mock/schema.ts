// The stand-in server's records: the tables of its one in-memory database (db.ts) and their rows.
import type { PayMethod, PayOrderType } from '@/types'
import type { Cents } from '@/common/js/money'
import type { Table } from './lib/table'

// Amounts are kept in cents and written out in yuan with two decimals (centsText).
export type { Cents }

export interface DbCity { id: number; title: string }
export interface DbCommunity {
  id: number; title: string; city_id: number; lat: number; lng: number; looks: number; nums: number
  address: string; image: string; settled_mouth_price: Cents
}
export interface DbUser {
  id: number; nickname: string; avatar: string; mobile: string; birthday: string; is_true: number
  role: number; community_id: number; now_community: number; city_id: number; store_id: number
  openid: string; appleid: string; password: string; money: Cents; unread: number; createtime: number
  /** Wallet: frozen and withdrawn so far (available is `money`). */
  ice_money?: Cents; withdrawn?: Cents
  /** Last reported position (GCJ-02). */
  lng: number; lat: number
}
export interface DbAddress {
  id: number; user_id: number; name: string; mobile: string; country: string; province: string; city: string
  district: string; address: string; address_name: string; default: '1' | '0'
}
export interface DbShop {
  id: number; user_id: number; shopname: string; avatar: string; business_hours: string; address: string
  address_detail: string; longitude: number; latitude: number; community_ids: number[]; expire_time: number
}
export interface DbSku { id: number; difference: string; price: Cents; market_price: Cents; stock: number }
/** A goods item's variant as the owner left it: added empty and filled in field by field, so a price may be unset. */
export interface DbGoodsSku extends Omit<DbSku, 'price' | 'market_price'> { price: Cents | null; market_price: Cents | null }
export interface DbShopGoods {
  id: number; shop_id: number; title: string; images: string[]; content: string; status: 'normal' | 'hidden'
  sales: number; skus: DbGoodsSku[]
  /** A small category of the shop; 0 for none. */
  shop_category_id: number
  /** Detail pictures, paths joined by ","; "" for none. */
  content_image: string
}
export interface DbGoodsOrder {
  id: number; user_id: number; shop_id: number; order_no: string; state: number; is_go_shop: 1 | 2
  lines: { goods_id: number; sku_id: number; number: number; price: Cents }[]; amount: Cents
  address_id: number; remarks: string; createtime: number; paytime: number
  /** Pick-up orders: the time the buyer chose, as sent. */
  explain_take_time?: string
  /** Shipped (delivery) with the courier and waybill; received or picked up; cancelled (Unix seconds). */
  delivertime?: number; express_name?: string; express_no?: string; taketime?: number; canceltime?: number
  /** The buyer deleted the cancelled order from their list. */
  deleted?: boolean
}
export interface DbUserGoods {
  id: number; user_id: number; community_id: number; content: string; images: string; video: string
  price: Cents; goods_num: number; status: 'unpaid' | 'normal' | 'sold'; createtime: number
}
export interface DbUserGoodsOrder {
  id: number; goods_id: number; buyer_id: number; seller_id: number; goods_num: number; amount: Cents
  status: 'unpaid' | 'paid' | 'received'; createtime: number
  /** When the buyer confirmed receipt; 0 before. */
  receivetime?: number
}
export interface DbNeed {
  id: number; user_id: number; community_id: number; content: string; amount: Cents; images: string
  mobile: string; status: 'unpaid' | 'open' | 'taken' | 'done' | 'cancelled'; createtime: number
}
export interface DbMedia {
  id: number; user_id: number; content: string; file: string; amount: Cents; community_ids: number[]
  status: 'unpaid' | 'normal'; looks: number; loves: number; createtime: number
}
export interface DbAdvert {
  id: number; user_id: number; cate: 1 | 2; site: number; month: string; one_image: string
  store_id: number; status: 'unpaid' | 'normal'; createtime: number
  /** Set once paid: when (Unix seconds) and how much; the community the buyer was in. */
  paytime?: number; amount?: Cents; community_id?: number
}
export interface DbService {
  id: number; user_id: number; title: string; price: Cents; image: string; images: string; content: string
  area: string; address: string; lat: number; lng: number; nums: number; cate_ids: number[]
  /** Detail pictures, paths joined by ","; "" for none. */
  content_images?: string
  /** The provider's sex as the listing shows it: 1 male, else female. */
  sex?: number
}
export interface DbServiceOrder {
  id: number; server_id: number; buyer_id: number; provider_id: number; order_no: string; nums: number
  amount: Cents; status: '0' | '1' | '2' | '3' | '4' | '5' | '-1'; mark: string; mark_images: string
  address_id: number; createtime: number; pay_endtime: number
  paytime?: number; paytype?: PayMethod; receivetime?: number; confimtime?: number
  /** End of the current waiting step: confirmation at "5", the automatic good review at "3". */
  order_endtime?: number
  /** Gone from the buyer's list. */
  deleted?: boolean
}
export interface DbPropertyItem {
  id: number; category_id: number; title: string; image: string; content: string
  skus: DbSku[]
}
export interface DbPropertyOrder {
  id: number; user_id: number; community_id: number; item_id: number; sku_id: number; amount: Cents
  state: 'unpaid' | 'paid'; is_do: number; createtime: number
  /** When the property office handled the paid fee (Unix seconds). */
  do_time?: number
}
export interface DbPayment {
  id: number; out_trade_no: string; user_id: number; method: PayMethod; amount: Cents; subject: string
  kind: PayOrderType; ref: number; status: 'pending' | 'paid'; createtime: number
  /** Shop renewal only: the communities and months paid for. */
  renew?: { community_ids: number[]; month: number }
}
export interface StoredFile { type: string; body: string | Blob }

export interface Db {
  cities: Table<DbCity>
  communities: Table<DbCommunity>
  users: Table<DbUser>
  /** digest of a session token -> user id */
  sessions: Map<string, number>
  addresses: Table<DbAddress>
  shops: Table<DbShop>
  shopGoods: Table<DbShopGoods>
  goodsOrders: Table<DbGoodsOrder>
  userGoods: Table<DbUserGoods>
  userGoodsOrders: Table<DbUserGoodsOrder>
  needs: Table<DbNeed>
  media: Table<DbMedia>
  adverts: Table<DbAdvert>
  services: Table<DbService>
  serviceOrders: Table<DbServiceOrder>
  propertyItems: Table<DbPropertyItem>
  propertyOrders: Table<DbPropertyOrder>
  payments: Table<DbPayment>
  /** Server-held settings read through get_config, by key. */
  config: Record<string, unknown>
  version: { newversion: string; androidversion: string; enforce: number; downloadurl: string }
  /** Files on the picture server, by path without leading slash. */
  files: Map<string, StoredFile>
}
