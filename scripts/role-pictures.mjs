// Draws the placeholder of the shop application's licence slot under public/static/user/.
// Run: node scripts/role-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const BLUE = '#3C75FF'
/**
 * The centre of the plus follows from these: (300, 190), with arms from 286 to 314 across. The
 * form lines are fixed coordinates and do not follow a change of size.
 */
const [width, height] = [600, 380]

/**
 * Later shapes paint over earlier ones, so the disc and its plus must stay last.
 */
const licence = {
  width,
  height,
  svg: `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="18" fill="#F4F7FF" stroke="${BLUE}" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="10 8"/>
    <rect x="70" y="50" width="460" height="280" rx="10" fill="none" stroke="#DCE5FF" stroke-width="10"/>
    <path d="M200 100h200M130 150h340M130 250h200" stroke="#DCE5FF" stroke-width="14" stroke-linecap="round"/>
    <circle cx="440" cy="260" r="34" fill="none" stroke="#DCE5FF" stroke-width="10"/>
    <circle cx="${width / 2}" cy="${height / 2}" r="34" fill="${BLUE}"/>
    <path d="M${width / 2 - 14} ${height / 2}h28M${width / 2} ${height / 2 - 14}v28" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
}

await drawPictures({ 'user/licence.png': licence })
