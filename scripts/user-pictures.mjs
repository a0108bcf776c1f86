// Draws the me tab's counters, function tiles and marks, and the real-name page's card pictures,
// as PNGs under public/static/user/. Run: node scripts/user-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const BLUE = '#3C75FF'

// A 24-unit line glyph drawn at `size` px.
const glyph = (size, color, body, { bg } = {}) => ({
  width: size,
  height: size,
  svg: `${bg ? `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="${bg}"/>` : ''}
    <g transform="scale(${size / 24})" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
})

// Counter glyphs: blue lines.
const counter = (body) => glyph(72, BLUE, body)
// Tiles: a white glyph on a coloured square.
const tile = (bg, body) => glyph(96, '#FFFFFF', `<g transform="translate(4.2 4.2) scale(0.65)">${body}</g>`, { bg })

/**
 * The glyph strings from here on name no colour, because the group that glyph() wraps around them
 * sets stroke and fill. That lets one drawing serve as a blue counter and as a white tile.
 * Coordinates must stay within 0 to 24.
 */
const wallet = '<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M3 9.5h18M16 14h2"/><path d="M6 6l9-3 1.5 3"/>'
const card = '<rect x="4" y="3.5" width="16" height="17" rx="2.5"/>'
/**
 * The same drawing as the wallet tile under a second name, so a change to wallet alters both
 * pictures.
 */
const pay = `${wallet}`
/**
 * The first path is the closed outline; the second adds the three inner edges that meet at (12,
 * 12) and make it read as a cube.
 */
const box = '<path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5Z"/><path d="M3.5 7.5 12 12l8.5-4.5M12 12v9"/>'
const truck = '<path d="M2.5 6h11v10h-11Z"/><path d="M13.5 9.5h4l3 3.5V16h-7"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>'
const stamp = '<path d="M9 12.5 6.5 7a5.5 5.5 0 1 1 11 0L15 12.5Z"/><path d="M4 15h16v3H4ZM6 21h12"/>'
const star = '<path d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8Z"/>'
const inbox = '<path d="M3.5 13.5 6 5h12l2.5 8.5V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19Z"/><path d="M3.5 13.5H8.5l1 2h5l1-2h5"/>'
const wrench = '<path d="M14.5 5.5a4.5 4.5 0 0 0 5.7 5.7L11 20.4a2 2 0 0 1-2.8 0l-.6-.6a2 2 0 0 1 0-2.8l9.2-9.2"/><path d="M14.5 5.5 17 3l4 4-2.5 2.5"/>'
/**
 * Builds on the sheet outline of card, so moving card means moving the text lines and the pencil
 * too. The pencil comes last and lies over the sheet's lower right edge.
 */
const pen = `${card}<path d="M8 8h8M8 12h5"/><path d="M14 17.5l4.5-4.5 1.5 1.5-4.5 4.5H14Z"/>`
const chat = '<path d="M5.5 4.5h13a2 2 0 0 1 2 2v8.5a2 2 0 0 1-2 2H12l-4.5 3.5V17H5.5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2Z"/><path d="M8 9.5h8M8 12.5h5"/>'
const share = '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4"/>'
const pin = '<path d="M12 21s-7-6.5-7-11.5a7 7 0 0 1 14 0C19 14.5 12 21 12 21Z"/><circle cx="12" cy="9.5" r="2.5"/>'
/**
 * Also drawn at 40 px for renzheng.png, where the scale is 40 / 24 and the line only about 2.7 px
 * wide, so finer detail would blur there.
 */
const badge = '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8-7.5 9.5-4.3-1.5-7.5-4.9-7.5-9.5V6Z"/><path d="M8.5 12l2.5 2.5 4.5-4.5"/>'
const shop = '<path d="M4 9.5V20h16V9.5"/><path d="M3 9.5 5 4h14l2 5.5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0Z"/><path d="M9.5 20v-5h5v5"/>'
const heart = '<path d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 6.8 4.5 4.5 0 0 1 20 9.5C20 15.2 12 20 12 20Z"/>'
const phone = '<path d="M5 3.5h3.5l1.8 4.5-2.3 1.5a11 11 0 0 0 6.5 6.5l1.5-2.3 4.5 1.8V19a1.5 1.5 0 0 1-1.5 1.5A16.5 16.5 0 0 1 3.5 5 1.5 1.5 0 0 1 5 3.5Z"/>'
/**
 * The spokes end at 5.2 and the ring lies at 12 - 6.2 = 5.8; they join only because the stroke is
 * 1.6 wide. A thinner line or a smaller ring would leave gaps.
 */
const gear = '<circle cx="12" cy="12" r="3"/><path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"/><circle cx="12" cy="12" r="6.2"/>'
const clock = '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'

/**
 * The order of the layers matters: the dashed card, then the face, then the disc with its plus on
 * top. The frame is inset by 2 so that its 3-unit stroke, reaching 1.5 outwards, is not cut off at
 * the edge.
 */
const idCard = (width, height, face) => ({
  width,
  height,
  svg: `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="18" fill="#F4F7FF" stroke="${BLUE}" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="10 8"/>
    ${face}
    <circle cx="${width / 2}" cy="${height / 2}" r="34" fill="${BLUE}"/>
    <path d="M${width / 2 - 14} ${height / 2}h28M${width / 2} ${height / 2 - 14}v28" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
})
/**
 * Unlike the glyphs, the two card faces carry their own colours, as idCard puts no styled group
 * around them. Their coordinates are fixed for a 600 by 380 card and do not follow the width and
 * height passed to idCard.
 */
const faceSide = '<circle cx="480" cy="110" r="46" fill="#DCE5FF"/><path d="M410 220c8-40 40-58 70-58s62 18 70 58Z" fill="#DCE5FF"/><path d="M60 80h200M60 120h160M60 160h220M60 200h120" stroke="#DCE5FF" stroke-width="14" stroke-linecap="round"/>'
/**
 * Mirrors the layout of the other side, with the round shape on the left, so the two cards can be
 * told apart at a glance.
 */
const emblemSide = '<circle cx="110" cy="100" r="50" fill="none" stroke="#DCE5FF" stroke-width="12"/><path d="M200 80h300M200 130h260M120 220h380" stroke="#DCE5FF" stroke-width="14" stroke-linecap="round"/>'

/**
 * Keys are output paths, and settings.png and setting.png are different pictures: a 96 px tile and
 * a bare white 48 px glyph. In a tile the drawing shrinks to 24 × 0.65 = 15.6 units, and the shift
 * of 4.2 on either side centres it. Its line is then 1.6 × 0.65 × 4 = 4.2 px wide, against 4.8 px
 * in a 72 px counter.
 */
const pictures = {
  'user/daifukuan.png': counter(pay),
  'user/daifahuo.png': counter(box),
  'user/daishouhuo.png': counter(truck),
  'user/daihexiao.png': counter(stamp),
  'user/daipingjia.png': counter(star),
  'user/daijiedan.png': counter(inbox),
  'user/daifuwu.png': counter(clock),

  'user/qianbao.png': tile('#FF8A3D', wallet),
  'user/wodefabu.png': tile(BLUE, pen),
  'user/wodepingjia.png': tile('#FFB020', star),
  'user/yaoqingxiazai.png': tile('#24C38E', share),
  'user/dizhiguanli.png': tile('#FF5A5F', pin),
  'user/yijianfankui.png': tile('#8C6CFF', chat),
  'user/jiaoserenzheng.png': tile('#19A7FF', badge),
  'user/wodefuwu.png': tile('#13B8A6', wrench),
  'user/dianpuguanli.png': tile('#FF6F3C', shop),
  'user/wodegongyi.png': tile('#F2557A', heart),
  'user/lianxiwomen.png': tile('#2EC46A', phone),
  'user/settings.png': tile('#6B7A99', gear),

  'user/setting.png': glyph(48, '#FFFFFF', gear),
  'user/right.png': glyph(48, '#B5B5B5', '<path d="M9 5l7 7-7 7"/>'),
  'user/renzheng.png': glyph(40, '#FFFFFF', badge, { bg: '#FFB020' }),
  'user/idcard-front.png': idCard(600, 380, faceSide),
  'user/idcard-back.png': idCard(600, 380, emblemSide),
}

// Awaited at the top level, so a failed drawing ends the script with an error.
await drawPictures(pictures)
