// Draws the marks of the cart and the goods order pages and writes them as PNGs under
// public/static/. Run: node scripts/order-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const BLUE = '#3C75FF'
const mark = (body) => ({ width: 48, height: 48, svg: body })

await drawPictures({
  'cart/checked.png': mark(`<circle cx="24" cy="24" r="22" fill="${BLUE}"/><path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'cart/uncheck.png': mark('<circle cx="24" cy="24" r="21" fill="#fff" stroke="#C8C9CC" stroke-width="3"/>'),
  'order/address.png': mark(`<path d="M24 5c-7.7 0-14 6-14 13.6C10 28.8 24 43 24 43s14-14.2 14-24.4C38 11 31.7 5 24 5Z" fill="${BLUE}"/><circle cx="24" cy="18.5" r="5" fill="#fff"/>`),
})
