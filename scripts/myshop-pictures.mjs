// Draws the scan mark of the shop management home as a PNG under public/static/icons/.
// Run: node scripts/myshop-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const BLUE = '#3C75FF'
const corner = 'fill="none" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"'

await drawPictures({
  'icons/scan.png': {
    width: 96,
    height: 96,
    svg: `<g stroke="${BLUE}" ${corner}><path d="M8 30V8h22"/><path d="M66 8h22v22"/><path d="M88 66v22H66"/><path d="M30 88H8V66"/></g>`
      + `<path d="M18 48h60" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`
      + `<g fill="${BLUE}" fill-opacity=".25"><rect x="24" y="22" width="18" height="18" rx="3"/><rect x="54" y="22" width="18" height="18" rx="3"/><rect x="24" y="56" width="18" height="18" rx="3"/><rect x="54" y="56" width="18" height="18" rx="3"/></g>`,
  },
})
