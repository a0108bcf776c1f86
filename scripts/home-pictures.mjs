// Draws the home tab's marks and tiles and writes them as PNGs under public/static/: the location
// mark, the right arrow, the play mark and the three function tiles. Run: node scripts/home-pictures.mjs
// (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const BLUE = '#3C75FF'
const FONT = "font-family=\"'Noto Sans CJK SC', sans-serif\""

// A tile: a soft gradient card with a title, a line under it and a glyph in the lower right.
const tile = (width, height, [from, to], title, note, glyph) => ({
  width,
  height,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" rx="20" fill="url(#g)"/>
    <text x="26" y="58" ${FONT} font-size="34" font-weight="700" fill="#fff">${title}</text>
    <text x="26" y="98" ${FONT} font-size="22" fill="#fff" fill-opacity="0.85">${note}</text>
    <g transform="translate(${width - 118} ${height - 112})" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
})

const bag = '<path d="M14 30h68l-6 62H20Z"/><path d="M32 30v-6a16 16 0 0 1 32 0v6"/>'
const hand = '<path d="M10 56h20l14 10h22a6 6 0 0 1 0 12H44"/><path d="M10 86h56l24-18a6 6 0 0 0-8-10L62 72"/><circle cx="58" cy="24" r="14"/>'
const building = '<path d="M16 92V22l34-14 34 14v70Z"/><path d="M36 40h8M56 40h8M36 58h8M56 58h8M44 92V76h12v16"/>'

const pictures = {
  'icons/location.png': {
    width: 48,
    height: 48,
    svg: `<path d="M24 4c-8.3 0-15 6.5-15 14.6C9 29.5 24 44 24 44s15-14.5 15-25.4C39 10.5 32.3 4 24 4Z" fill="${BLUE}"/>
      <circle cx="24" cy="18.5" r="5.5" fill="#fff"/>`,
  },
  'icons/right-arrow.png': {
    width: 48,
    height: 48,
    svg: '<path d="M18 10l14 14-14 14" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'icons/play.png': {
    width: 120,
    height: 120,
    svg: '<circle cx="60" cy="60" r="56" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="6"/><path d="M48 36v48l38-24Z" fill="#fff"/>',
  },
  'home/goods.png': tile(342, 360, ['#FF9A5A', '#FF6A3D'], '商品展示', '邻里闲置 放心转让', bag),
  'home/needs.png': tile(342, 172, ['#5B8CFF', BLUE], '抢单大厅', '发布需求 邻里帮忙', hand),
  'home/property.png': tile(342, 172, ['#34C98E', '#16A873'], '物业服务', '缴费 报修 投诉', building),
}

await drawPictures(pictures)
