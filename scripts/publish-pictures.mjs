// Draws the home advert form's calendar mark of the month row as a PNG under public/static/icons/. Run: node scripts/publish-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const pictures = {
  'icons/calendar.png': {
    width: 64,
    height: 64,
    svg: `<g fill="none" stroke="#3C75FF" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">
        <rect x="8" y="12" width="48" height="44" rx="6"/>
        <path d="M8 26h48M21 6v12M43 6v12"/>
      </g>
      <g fill="#3C75FF"><rect x="17" y="33" width="8" height="7" rx="1.5"/><rect x="28" y="33" width="8" height="7" rx="1.5"/><rect x="39" y="33" width="8" height="7" rx="1.5"/><rect x="17" y="44" width="8" height="7" rx="1.5"/><rect x="28" y="44" width="8" height="7" rx="1.5"/></g>`,
  },
}

await drawPictures(pictures)
