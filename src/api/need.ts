// Paid needs that residents publish and others grab, and the grabbed orders.
import type { Need, NeedOrderPage, PagedList, PayMethod, ProviderOrderInfo } from '@/types'
import { form, query, type Field, type NoParams } from './define'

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
