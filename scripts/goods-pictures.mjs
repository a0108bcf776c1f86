// Draws the marks of the goods and video advert pages as PNGs under public/static/: the goods
// stepper's minus and plus and the gate's "not verified" mark. Run: node scripts/goods-pictures.mjs
// (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const BLUE = '#3C75FF'
const round = (inner) => ({
  width: 48,
  height: 48,
  svg: `<circle cx="24" cy="24" r="21" fill="none" stroke="${BLUE}" stroke-width="3"/><g stroke="${BLUE}" stroke-width="3.4" stroke-linecap="round">${inner}</g>`,
})

await drawPictures({
  'home/jian.png': round('<path d="M14 24h20"/>'),
  'home/jia.png': round('<path d="M14 24h20M24 14v20"/>'),
  'icons/no.png': {
    width: 240,
    height: 240,
    svg: `<circle cx="120" cy="120" r="104" fill="#EEF3FF"/>
      <rect x="66" y="70" width="108" height="100" rx="12" fill="#fff" stroke="#9DB7F2" stroke-width="6"/>
      <circle cx="102" cy="110" r="14" fill="#9DB7F2"/><path d="M80 150c6-16 38-16 44 0" fill="none" stroke="#9DB7F2" stroke-width="6" stroke-linecap="round"/>
      <path d="M138 104h22M138 124h16" stroke="#9DB7F2" stroke-width="6" stroke-linecap="round"/>
      <circle cx="172" cy="168" r="26" fill="#FF6B6B"/><path d="M162 158l20 20M182 158l-20 20" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  },
})
