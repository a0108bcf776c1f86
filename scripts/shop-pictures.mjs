// Draws the marks of the shop, goods and address pages and writes them as PNGs under
// public/static/icons/. Run: node scripts/shop-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const BLUE = '#3C75FF'
const GREY = '#666'
const mark = (body) => ({ width: 48, height: 48, svg: body })
/**
 * Returns attributes, not an element, so it can go on a single path or on a group whose children
 * inherit it.
 */
const stroke = (colour, width = 3.5) => `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * The wheels stand outside the stroked group and carry their own fill, because the group sets fill
 * to none and would leave them hollow.
 */
const cart = (colour) => `<g ${stroke(colour)}><path d="M5 8h6l5 22h22l4-15H14"/></g><circle cx="18" cy="38" r="3" fill="${colour}"/><circle cx="35" cy="38" r="3" fill="${colour}"/>`
/**
 * Carries no colour or fill of its own: the group around it decides, so the plain and the filled
 * star share exactly the same shape.
 */
const star = '<path d="M24 5l5.8 12.2 13.2 1.6-9.8 9.1 2.6 13.1L24 34.4 12.2 41l2.6-13.1L5 18.8l13.2-1.6Z"/>'

// In cart2 the 48-unit cart shrinks to about 35 units and is moved by (7, 6) to sit within the
// disc: its left end at x 5 lands at 7 + 5 × 0.72 = 10.6 and its right end at 42 lands at 37.2.
// Its line thins along with it, from 3.5 to about 2.5.
await drawPictures({
  'icons/cart.png': mark(cart('#333')),
  // On the goods carousel: a dark disc keeps the mark readable over any picture.
  'icons/cart2.png': mark(`<circle cx="24" cy="24" r="24" fill="#000" fill-opacity=".35"/><g transform="translate(7 6) scale(.72)">${cart('#fff')}</g>`),
  'icons/arrow-left2.png': mark(`<circle cx="24" cy="24" r="24" fill="#000" fill-opacity=".35"/><path d="M28 14 18 24l10 10" ${stroke('#fff', 4)}/>`),
  'icons/location2.png': mark(`<path d="M24 5c-7.7 0-14 6-14 13.6C10 28.8 24 43 24 43s14-14.2 14-24.4C38 11 31.7 5 24 5Z" ${stroke(BLUE)}/><circle cx="24" cy="18.5" r="4.5" fill="${BLUE}"/>`),
  'icons/search.png': mark(`<circle cx="21" cy="21" r="13" ${stroke('#333')}/><path d="M31 31l9 9" ${stroke('#333')}/>`),
  'icons/store.png': mark(`<g ${stroke(GREY)}><path d="M8 18 11 7h26l3 11"/><path d="M8 18a5.3 5.3 0 0 0 10.7 0 5.3 5.3 0 0 0 10.6 0 5.3 5.3 0 0 0 10.7 0"/><path d="M11 23v18h26V23"/><path d="M20 41V31h8v10"/></g>`),
  'icons/star.png': mark(`<g ${stroke(GREY)}>${star}</g>`),
  'icons/star-fill.png': mark(`<g fill="#FFB400" stroke="#FFB400" stroke-width="2" stroke-linejoin="round">${star}</g>`),
  'icons/edit.png': mark(`<g ${stroke(GREY)}><path d="M30 8l10 10-22 22H8V30Z"/><path d="M26 12l10 10"/></g>`),
  'icons/del.png': mark(`<g ${stroke(GREY)}><path d="M8 12h32"/><path d="M19 12V7h10v5"/><path d="M12 12l2 29h20l2-29"/><path d="M21 19v15M27 19v15"/></g>`),
})
