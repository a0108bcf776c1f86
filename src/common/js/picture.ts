// The picture rule: an empty reference shows a default picture, an inline or complete address is
// used unchanged, any other is appended to the picture server's base address.
import { Global } from '@/config'

export const ADVERT_PLACEHOLDER = '/static/imgs/adv5-3.png'
export const DEFAULT_AVATAR = '/static/user/default.png'
const INLINE_PICTURE = /data:image\/[\s\S]*;base64,/

/** The address to show for a stored picture reference; kind 2 is an advert or goods picture. */
export function imgurl(reference: unknown, kind?: unknown): string {
  if (reference === undefined || reference === null || reference === '' || reference === 0) {
    return kind === 2 || kind === '2' ? ADVERT_PLACEHOLDER : DEFAULT_AVATAR
  }
  const text = String(reference)
  if (INLINE_PICTURE.test(text) || text.includes('http')) return text
  return Global.baseUrl.imgurl + text
}
