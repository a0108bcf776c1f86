// Compile-time checks only (vue-tsc): each @ts-expect-error line must fail to compile.
import { getQrOrderGoodsList, getSettledList, getShopList, money_log, product_comment, qd_order, type MoneyLogRow, type NearbyShop, type PickupLine, type SettlementOffer } from '@/api'
import type { GoodsEvaluation, NeedOrder } from '@/api'
import { pageReaders, usePagedList } from './usePagedList'

export function rowTypes(): void {
  const money = usePagedList((page) => money_log({ page }))
  const shops = usePagedList((page) => getShopList({ page, community_id: 1 }), { read: pageReaders.nested('list') })
  const comments = usePagedList((page) => product_comment({ page }), { read: pageReaders.nested('comment') })
  const orders = usePagedList((page) => qd_order({ page }), { read: pageReaders.lastPage() })
  const offers = usePagedList((page) => getSettledList({ page }), { read: pageReaders.listCount() })
  const lines = usePagedList((page) => getQrOrderGoodsList({ page }), { read: pageReaders.bare() })
  const once = usePagedList(() => getQrOrderGoodsList({ page: 1 }), { read: pageReaders.unpaged(pageReaders.bare()) })

  const typed: [MoneyLogRow[], NearbyShop[], GoodsEvaluation[], NeedOrder[], SettlementOffer[], PickupLine[], PickupLine[]] = [
    money.rows.value,
    shops.rows.value,
    comments.rows.value,
    orders.rows.value,
    offers.rows.value,
    lines.rows.value,
    once.rows.value,
  ]
  void typed
  // @ts-expect-error a money row has no such field
  void money.rows.value[0].mem
  // @ts-expect-error shop rows are not money rows
  const wrong: MoneyLogRow[] = shops.rows.value
  void wrong
  // @ts-expect-error the reply has no such key
  void usePagedList((page) => getShopList({ page, community_id: 1 }), { read: pageReaders.nested('lst') }).rows.value[0].id
}
