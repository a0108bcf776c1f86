// Draws the picture rule's two fallbacks and writes them as PNGs under public/static/: the
// default avatar and the advert placeholder. Run: node scripts/static-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const pictures = {
  // A neutral person on a light circle; pages clip avatars round or square, so the circle fills the frame.
  'user/default.png': {
    width: 200,
    height: 200,
    svg: `<circle cx="100" cy="100" r="100" fill="#E9EDF3"/>
      <clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>
      <g clip-path="url(#c)" fill="#B7C0CD">
        <circle cx="100" cy="78" r="36"/>
        <path d="M28 200c0-44 32-72 72-72s72 28 72 72Z"/>
      </g>`,
  },
  // A light-blue 5:3 banner with a plain picture glyph in the middle.
  'imgs/adv5-3.png': {
    width: 750,
    height: 450,
    svg: `<rect width="750" height="450" fill="#EAF1FF"/>
      <g transform="translate(315 165)" fill="none" stroke="#9DB7F2" stroke-width="8" stroke-linejoin="round" stroke-linecap="round">
        <rect x="4" y="4" width="112" height="112" rx="14"/>
        <circle cx="40" cy="40" r="11" fill="#9DB7F2" stroke="none"/>
        <path d="M10 100l32-34 22 22 16-14 30 28"/>
      </g>`,
  },
}

await drawPictures(pictures)
