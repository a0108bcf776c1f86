// Draws the marks of the home-service pages (sex badges, the service address) and writes them as
// PNGs under public/static/icons/. Run: node scripts/service-pictures.mjs (needs Debian's chromium).
import { drawPictures } from './draw-pictures.mjs'

const mark = (body) => ({ width: 48, height: 48, svg: body })
const stroke = (colour, width = 4) => `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

await drawPictures({
  'icons/nan.png': mark(`<circle cx="24" cy="24" r="24" fill="#3C9BFF"/><g ${stroke('#fff')}><circle cx="21" cy="27" r="8"/><path d="M27 21l8-8M28 13h7v7"/></g>`),
  'icons/nv.png': mark(`<circle cx="24" cy="24" r="24" fill="#FF6FA3"/><g ${stroke('#fff')}><circle cx="24" cy="19" r="8"/><path d="M24 27v12M19 34h10"/></g>`),
  'icons/address.png': mark(`<path d="M24 4c-8.3 0-15 6.4-15 14.6C9 29.6 24 44 24 44s15-14.4 15-25.4C39 10.4 32.3 4 24 4Z" fill="#3C75FF"/><circle cx="24" cy="18.5" r="5.5" fill="#fff"/>`),
})
