// The pick-up code of a goods order: a QR picture on the picture server holding the route that the
// shop owner's scanner accepts. Drawn once per order, on first demand.
import QRCode from 'qrcode'
import { db } from '../db'

export const PICKUP_ROUTE = '/pages/user/myShop/historyDetail?id='

/** What the code of an order holds. */
export const pickupText = (orderId: number) => PICKUP_ROUTE + orderId

/** The picture path of the order's pick-up code. */
export async function pickupCode(orderId: number): Promise<string> {
  const path = `uploads/qrcode/order-${orderId}.svg`
  if (!db.files.has(path)) {
    const svg = await QRCode.toString(pickupText(orderId), { type: 'svg', margin: 1, width: 240 })
    db.files.set(path, { type: 'image/svg+xml', body: svg })
  }
  return path
}
