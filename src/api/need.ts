// Paid needs that residents publish and others grab, and the grabbed orders.
import type { PagedList, PayMethod, PersonRef, ProviderOrderInfo } from '@/types'
import { form, query, type Field, type NoParams } from './define'

/** 1 open, 2 taken, 3 completed, 4 withdrawn and refunded */
export type NeedStatus = number

export interface Need {
  id: Field
  user_id: Field
  user: PersonRef
  createtime: Field
  amount?: Field
  content: string
  mobile: string
  image?: string[] | null
  status: NeedStatus
  server?: { user?: PersonRef & { mobile?: string }; createtime?: Field; endtime?: Field } | null
  order?: { id: Field } | null
}

/** 1 withdrawn, 2 to be served, 3 completed */
export type NeedOrderStatus = number

export interface NeedOrder {
  /** the grabbed order's id */
  id?: Field
  status: NeedOrderStatus
  createtime: Field
  endtime: Field
  main: PersonRef
  need: Partial<Need>
  server?: { endtime?: Field } | null
}

/** The reply of `qd_order`: `last_page` in place of `total`. */
export interface NeedOrderPage {
  data: NeedOrder[]
  last_page: number
}

export const publishNeeds = form<
  { content: string; amount: Field; images: string; mobile: string; type: PayMethod },
  ProviderOrderInfo
>('/api/need/send')
export const needList = form<{ page: Field; limit?: Field }, PagedList<Need>>('/api/need/list')
export const snatch = query<{ id: Field }>('/api/need/snatch')
/** Pages end at `last_page`; there is no `total`. */
export const qd_order = query<{ page: Field }, NeedOrderPage>('/api/need/qd_order')
export const needsDetail = query<{ id: Field }, Need>('/api/need/detail')
/** `id`: the grabbed order's id, not the need's. */
export const needsDone = query<{ id: Field }>('/api/need/done_order')
/** `id`: the need's id. */
export const needsCancel = query<{ id: Field }>('/api/need/cancel_order')
export const myNeeds = form<NoParams, PagedList<Need>>('/api/need/order_list')
