// Draws the wallet, welfare and invitation pictures as PNGs under public/static/: the address mark,
// the share entries' marks, the download button's mark and the invitation and download backgrounds.
// Run: node scripts/wallet-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

/**
 * Shared by the address mark, the link mark and the phone's outline. The moments mark and the top
 * of the invitation's gradient spell out the same colour themselves, so a change here does not
 * reach them.
 */
const BLUE = '#3C75FF'

/**
 * `body` is drawn on a 24 by 24 grid and scaled up to `size`, and the stroke scales with it: at
 * size 48 the factor is 2, so a width of 1.8 comes out as 3.6 pixels.
 */
const line = (size, color, body, width = 1.8) =>
  `<g transform="scale(${size / 24})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * Gives a whole picture entry, where `line` gives only markup. `body` comes after the circle so
 * that it lies on top, and it uses pixel coordinates: in a 96 disc the centre is 48, 48.
 */
const disc = (size, bg, body) => ({ width: size, height: size, svg: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>${body}` })

// Houses along the bottom of a picture: a quiet community skyline.
const houses = (width, y, colour) => Array.from({ length: Math.ceil(width / 90) }, (_, i) => {
  const x = i * 90
  // The height varies from house to house but is the same on each run: 60, 97, 64, 101 for the
  // first four, and never above 129.
  const h = 60 + ((i * 37) % 70)
  // `y` is the ground line, so a roof sits at `y - h`. A house of 97 gets four window rows, the
  // last ending 3 above the ground. `colour` goes into the attribute unescaped, which lets the
  // invitation close the quote and add an opacity.
  return `<rect x="${x + 8}" y="${y - h}" width="70" height="${h}" rx="6" fill="${colour}"/>` +
    Array.from({ length: Math.floor(h / 24) }, (_, r) => `<rect x="${x + 20}" y="${y - h + 12 + r * 24}" width="14" height="10" rx="2" fill="#fff" opacity=".55"/><rect x="${x + 50}" y="${y - h + 12 + r * 24}" width="14" height="10" rx="2" fill="#fff" opacity=".55"/>`).join('')
}).join('')

/**
 * Each key is a picture's path, each value its pixel size and the SVG markup drawn at that size.
 */
const pictures = {
  'user/dizhi_b.png': { width: 48, height: 48, svg: line(48, BLUE, '<path d="M12 21s-7-6.5-7-11.5a7 7 0 0 1 14 0C19 14.5 12 21 12 21Z"/><circle cx="12" cy="9.5" r="2.5"/>') },
  'icons/weixin.png': disc(96, '#2AAE67', `<g fill="#fff">
      <ellipse cx="40" cy="42" rx="22" ry="18"/><path d="M26 54l-4 10 12-6Z"/>
      <ellipse cx="60" cy="56" rx="18" ry="15" stroke="#2AAE67" stroke-width="3"/><path d="M70 66l6 8-11-4Z"/>
    </g><g fill="#2AAE67"><circle cx="33" cy="38" r="3"/><circle cx="47" cy="38" r="3"/><circle cx="54" cy="54" r="2.5"/><circle cx="66" cy="54" r="2.5"/></g>`),
  'icons/pengyouquan.png': disc(96, '#F2F3F5', `<g transform="translate(48 48)">${[0, 60, 120, 180, 240, 300].map((a, i) =>
    `<path transform="rotate(${a})" d="M0 -28 A28 28 0 0 1 24 -14 L8 -4 Z" fill="${['#2AAE67', '#3C75FF', '#F5A623', '#E5484D', '#8E5CF7', '#1BB5C9'][i]}"/>`).join('')}<circle r="8" fill="#F2F3F5"/></g>`),
  'icons/link.png': disc(96, '#EAF1FF', `<g transform="translate(24 24)">${line(48, BLUE, '<path d="M10 14a4 4 0 0 0 5.7 0l3.5-3.5a4 4 0 0 0-5.7-5.7L12 6.3"/><path d="M14 10a4 4 0 0 0-5.7 0l-3.5 3.5a4 4 0 0 0 5.7 5.7l1.5-1.5"/>', 2.2)}</g>`),
  // A phone with a downward arrow: the package download.
  'icons/android.png': { width: 48, height: 48, svg: line(48, '#FFFFFF', '<rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/><path d="M12 7v8M9 12l3 3 3-3M10.5 18.5h3"/>', 1.8) },
  'imgs/invite-bg.png': {
    width: 750, height: 1000,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3C75FF"/><stop offset="1" stop-color="#7FA6FF"/></linearGradient></defs>
      <rect width="750" height="1000" fill="url(#g)"/>
      <circle cx="640" cy="120" r="150" fill="#fff" opacity=".08"/><circle cx="80" cy="420" r="110" fill="#fff" opacity=".07"/>
      <text x="375" y="170" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">邀请邻居一起来</text>
      <text x="375" y="240" text-anchor="middle" font-family="sans-serif" font-size="32" fill="#fff" opacity=".85">社区生活，邻里互助</text>
      ${houses(750, 1000, '#fff" opacity=".18')}`,
  },
  'imgs/download-bg.png': {
    width: 750, height: 620,
    svg: `<rect width="750" height="620" fill="#EEF3FF"/>
      <circle cx="375" cy="300" r="220" fill="#DCE6FF"/>
      ${houses(750, 620, '#C6D5FF')}
      <g transform="translate(285 90)">
        <rect width="180" height="340" rx="26" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
        <rect x="20" y="40" width="140" height="70" rx="10" fill="#EAF1FF"/><rect x="20" y="125" width="64" height="64" rx="10" fill="#FFE7C2"/>
        <rect x="96" y="125" width="64" height="64" rx="10" fill="#D6F2E3"/><rect x="20" y="204" width="140" height="18" rx="9" fill="#EAF1FF"/>
        <rect x="20" y="234" width="100" height="18" rx="9" fill="#EAF1FF"/><rect x="65" y="300" width="50" height="8" rx="4" fill="#C6D5FF"/>
      </g>`,
  },
}

// Awaited at the top level, so a failed drawing ends the run with an error.
await drawPictures(pictures)
