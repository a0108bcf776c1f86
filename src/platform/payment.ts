import { unavailable } from './errors'

/** "wxpay" takes the provider's payment record, "alipay" the provider's order text. */
export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: Record<string, unknown> }
  | { provider: 'alipay'; orderInfo: string }

export interface PaymentFacility {
  /**
   * Hands the order to the payment provider's app. Resolves when paid; rejects with a
   * PlatformError whose code is 'cancel' when the user backed out, else 'fail' or 'unavailable',
   * and whose message is fit to show.
   */
  requestPayment(request: PaymentRequest): Promise<void>
}

export const browserPayment: PaymentFacility = {
  async requestPayment() {
    throw unavailable('支付')
  },
}
