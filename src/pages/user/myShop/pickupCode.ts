// Reads a scanned pick-up code: only the verification route with an order id is one of ours.
const DETAIL_PATH = '/pages/user/myShop/historyDetail'
const BASE = 'http://orlisk.invalid'

/** The order id of a pick-up code, or undefined for any other text. */
export function pickupOrderId(text: string): string | undefined {
  let url: URL
  try {
    // Relative to a private base: a web address or "//host/..." lands on another origin.
    url = new URL(text.startsWith('/') ? text : `/${text}`, BASE)
  } catch {
    return undefined
  }
  if (url.origin !== BASE || url.pathname !== DETAIL_PATH) return undefined
  const id = url.searchParams.get('id')
  return id ? id : undefined
}
