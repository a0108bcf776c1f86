// A paying page that must know what became of its hand-over (an order confirmation: was the order
// made, was it paid) opens the pay screen through here; that pay screen reports to it alone.
import { open, storage } from '@/framework'
import type { PayData, PayOrderType } from '@/types'

export interface PayWatch {
  /** The pay screen's call went through: the order exists (`server_buy` makes a service order). */
  ordered?: () => void
  /** The platform reported the payment done. */
  paid?: () => void
}

let opening: PayWatch | undefined

/** Stores `payData` and opens the pay screen for the order type; `watch` hears how it goes. */
export async function openPay(orderType: PayOrderType, payData: PayData, watch: PayWatch): Promise<void> {
  storage.set('payData', payData)
  opening = watch
  try {
    await open(`/pages/user/pay/orderPay?orderType=${orderType}`)
  } finally {
    // A pay screen that did not open leaves nothing for the next one to take.
    if (opening === watch) opening = undefined
  }
}

/** For the pay screen as it loads: the watch of the page that opened it, if that page left one. */
export function takePayWatch(): PayWatch | undefined {
  const watch = opening
  opening = undefined
  return watch
}
