// Draws the messaging pictures and writes them as PNGs under public/static/: the two notice entry
// icons, the chat bar's icons, the sound mark and the emoji of the emoji panel.
// Run: node scripts/chat-pictures.mjs (needs Debian's chromium).
import { writeFileSync } from 'node:fs'
import { drawPictures } from './draw-pictures.mjs'

const BLUE = '#3C75FF'
const GREY = '#5f6470'
/**
 * Returns one stroked SVG path as text. The fill is switched off because SVG otherwise fills a
 * path with black: an open curve such as a smile would show as a solid segment between its ends.
 */
const line = (d, colour = GREY, width = 5) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Builds a notice icon: a rounded square with a diagonal gradient and a white glyph on top. The
 * glyph inherits fill, stroke and width from the group around it, so callers pass bare shapes with
 * geometry only. Both icons use the gradient id "g", which works because drawPictures puts a
 * single SVG on the page at a time; two of them in one document would share the first gradient.
 */
const entry = (from, to, glyph) => ({
  width: 96,
  height: 96,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="96" height="96" rx="24" fill="url(#g)"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
})

/**
 * Unlike entry, this adds no styling group, so a glyph must bring its own fill and stroke colours,
 * on a 64 px canvas.
 */
const barIcon = (glyph) => ({ width: 64, height: 64, svg: glyph })

// Faces: a yellow disc with eyes and a mouth; each part is a small SVG fragment on a 96 px canvas.
const INK = '#5a3a12'
/**
 * The eyes sit around x = 34 and x = 62, mirrored about the disc's centre at 48, so that each pair
 * fits any of the mouths below. The plain string fragments repeat the value of INK as a literal; a
 * change of ink colour has to reach those as well as the line() calls.
 */
const eye = {
  dot: '<circle cx="34" cy="40" r="5" fill="#5a3a12"/><circle cx="62" cy="40" r="5" fill="#5a3a12"/>',
  smile: line('M27 42q7-8 14 0M55 42q7-8 14 0', INK, 4),
  closed: line('M27 40h14M55 40h14', INK, 4),
  wink: '<circle cx="34" cy="40" r="5" fill="#5a3a12"/>' + line('M55 42q7-8 14 0', INK, 4),
  heart: '<path d="M34 48l-9-9a5 5 0 0 1 9-6 5 5 0 0 1 9 6Z" fill="#e8384f"/><path d="M62 48l-9-9a5 5 0 0 1 9-6 5 5 0 0 1 9 6Z" fill="#e8384f"/>',
  wide: '<circle cx="34" cy="38" r="7" fill="#fff" stroke="#5a3a12" stroke-width="3"/><circle cx="62" cy="38" r="7" fill="#fff" stroke="#5a3a12" stroke-width="3"/><circle cx="34" cy="38" r="3" fill="#5a3a12"/><circle cx="62" cy="38" r="3" fill="#5a3a12"/>',
  angry: line('M26 32l14 6M70 32l-14 6', INK, 4) + '<circle cx="35" cy="43" r="4" fill="#5a3a12"/><circle cx="61" cy="43" r="4" fill="#5a3a12"/>',
  sad: line('M27 36l12-4M69 36l-12-4', INK, 4) + '<circle cx="34" cy="44" r="4" fill="#5a3a12"/><circle cx="62" cy="44" r="4" fill="#5a3a12"/>',
  glasses: '<rect x="22" y="32" width="22" height="14" rx="5" fill="#222"/><rect x="52" y="32" width="22" height="14" rx="5" fill="#222"/>' + line('M44 38h8', '#222', 4),
  dizzy: line('M28 34l12 12M40 34l-12 12M56 34l12 12M68 34l-12 12', INK, 4),
}
/**
 * Mouths are centred on x = 48, below the eyes. SVG's y axis points down, so a positive control
 * offset gives a smile and a negative one a frown. For example, smile runs from (32,60) to (64,60)
 * with its control point 14 lower, and a quadratic curve reaches half of that, so its lowest point
 * is y = 67; frown starts at y = 70 with an offset of -12 and peaks at y = 64.
 */
const mouth = {
  smile: line('M32 60q16 14 32 0', INK, 5),
  grin: '<path d="M28 56h40q-4 22-20 22t-20-22Z" fill="#5a3a12"/><path d="M33 58h30q-1 6-4 8H37q-3-2-4-8Z" fill="#fff"/>',
  small: line('M40 64q8 6 16 0', INK, 4),
  flat: line('M36 66h24', INK, 5),
  open: '<ellipse cx="48" cy="66" rx="9" ry="11" fill="#5a3a12"/>',
  frown: line('M34 70q14-12 28 0', INK, 5),
  tongue: line('M34 60q14 10 28 0', INK, 5) + '<path d="M44 64h12v6a6 6 0 0 1-12 0Z" fill="#e8384f"/>',
  kiss: line('M46 58q8 4 0 8q8 4 0 8', INK, 4),
  wave: line('M32 66q4-6 8 0t8 0 8 0 8 0', INK, 4),
  cry: '<path d="M30 74q18-16 36 0Z" fill="#5a3a12"/>',
}
/**
 * Optional additions to a face. Most are small marks beside or below the eyes, but red is a
 * translucent disc of the same radius as the face, so it has to be the first part passed: it then
 * tints the yellow while the eyes and mouth are painted over it. The question and zzz marks are
 * real text, so their shape depends on the sans-serif font of the machine that draws them.
 */
const extra = {
  blush: '<ellipse cx="26" cy="54" rx="7" ry="4" fill="#ff8a8a" opacity=".7"/><ellipse cx="70" cy="54" rx="7" ry="4" fill="#ff8a8a" opacity=".7"/>',
  tear: '<path d="M30 48q-5 9 0 13q5-4 0-13Z" fill="#58a8ff"/>',
  tears: '<path d="M27 46v30" stroke="#58a8ff" stroke-width="6" stroke-linecap="round"/><path d="M69 46v30" stroke="#58a8ff" stroke-width="6" stroke-linecap="round"/>',
  sweat: '<path d="M74 20q-7 11 0 15q7-4 0-15Z" fill="#58a8ff"/>',
  question: `<text x="74" y="28" font-size="26" font-weight="700" fill="${BLUE}" font-family="sans-serif">?</text>`,
  zzz: `<text x="64" y="26" font-size="18" font-weight="700" fill="${BLUE}" font-family="sans-serif">z</text><text x="76" y="16" font-size="13" font-weight="700" fill="${BLUE}" font-family="sans-serif">z</text>`,
  red: '<circle cx="48" cy="48" r="44" fill="#ff7a45" opacity=".55"/>',
}
/**
 * Joins the parts in argument order, and SVG paints later elements over earlier ones, so the order
 * passed is the stacking order. The disc's radius of 44 plus half its 3 px outline reaches 45.5,
 * which leaves 2.5 px of the 96 px canvas free on every side.
 */
const face = (...parts) => ({ width: 96, height: 96, svg: `<circle cx="48" cy="48" r="44" fill="#ffcf3f" stroke="#f0a800" stroke-width="3"/>${parts.join('')}` })
/**
 * Same canvas size as a face but without the disc, so the drawing supplies its whole shape and the
 * rest stays transparent.
 */
const symbol = (svg) => ({ width: 96, height: 96, svg })

/**
 * Keyed by file name without a folder; the pictures table below adds the "emoji/" prefix.
 * 'love.png', for instance, is the yellow disc, then the heart eyes, then the grin. Importing this
 * export also runs the module's top level, which writes the SVG files and draws the PNGs.
 */
export const EMOJI = {
  'smile.png': face(eye.dot, mouth.smile),
  'laugh.png': face(eye.smile, mouth.grin),
  'snicker.png': face(eye.closed, mouth.small, extra.blush),
  'wink.png': face(eye.wink, mouth.smile),
  'love.png': face(eye.heart, mouth.grin),
  'shy.png': face(eye.smile, mouth.small, extra.blush),
  'tear.png': face(eye.sad, mouth.frown, extra.tear),
  'cry.png': face(eye.closed, mouth.cry, extra.tears),
  'angry.png': face(extra.red, eye.angry, mouth.frown),
  'surprise.png': face(eye.wide, mouth.open),
  'doubt.png': face(eye.dot, mouth.flat, extra.question),
  'cool.png': face(eye.glasses, mouth.smile),
  'sleep.png': face(eye.closed, mouth.small, extra.zzz),
  'awkward.png': face(eye.dot, mouth.wave, extra.sweat),
  'sad.png': face(eye.sad, mouth.frown),
  'naughty.png': face(eye.wink, mouth.tongue),
  'kiss.png': face(eye.closed, mouth.kiss, extra.blush),
  'dizzy.png': face(eye.dizzy, mouth.open),
  'heart.png': symbol('<path d="M48 84L16 52a18 18 0 0 1 32-26 18 18 0 0 1 32 26Z" fill="#e8384f"/>'),
  'like.png': symbol('<rect x="14" y="42" width="16" height="40" rx="4" fill="#f0a800"/><path d="M34 44l14-28q10 0 8 14l-2 10h22q8 0 6 9l-6 26q-2 7-10 7H34Z" fill="#ffcf3f" stroke="#f0a800" stroke-width="3" stroke-linejoin="round"/>'),
  'sun.png': symbol(`<circle cx="48" cy="48" r="20" fill="#ffb300"/>${line('M48 8v12M48 76v12M8 48h12M76 48h12M20 20l8 8M68 68l8 8M76 20l-8 8M28 68l-8 8', '#ffb300', 6)}`),
  'moon.png': symbol('<path d="M62 10a38 38 0 1 0 24 52A30 30 0 0 1 62 10Z" fill="#ffcf3f" stroke="#f0a800" stroke-width="3"/>'),
  'gift.png': symbol('<rect x="14" y="38" width="68" height="46" rx="6" fill="#e8384f"/><rect x="10" y="28" width="76" height="16" rx="4" fill="#ff6b81"/><rect x="42" y="28" width="12" height="56" fill="#ffcf3f"/><path d="M48 28q-22-22-26-6 2 6 26 6q24 0 26-6-4-16-26 6Z" fill="#ffcf3f"/>'),
  'cake.png': symbol(`<rect x="16" y="46" width="64" height="38" rx="6" fill="#ff9eb5"/><path d="M16 58q8 6 16 0t16 0 16 0 16 0" fill="none" stroke="#fff" stroke-width="5"/><rect x="44" y="24" width="8" height="22" fill="${BLUE}"/><path d="M48 8q-7 9 0 14q7-5 0-14Z" fill="#ffb300"/>`),
}

/**
 * Each key is a path relative to public/static/, so 'chat/add.png' becomes
 * public/static/chat/add.png. The closing spread turns 'smile.png' of EMOJI into
 * 'emoji/smile.png', which keeps it apart from the chat bar's 'chat/smile.png'.
 */
const pictures = {
  'imgs/icon-notice.png': entry('#5B8CFF', BLUE, '<path d="M30 58V44a18 18 0 0 1 36 0v14l6 8H24Z"/><path d="M42 72a6 6 0 0 0 12 0"/>'),
  'imgs/icon-clock.png': entry('#FFB04A', '#FF7A2F', '<circle cx="48" cy="48" r="24"/><path d="M48 34v15l10 7"/>'),
  'chat/smile.png': barIcon(`<circle cx="32" cy="32" r="24" fill="none" stroke="${GREY}" stroke-width="4"/><circle cx="24" cy="27" r="3" fill="${GREY}"/><circle cx="40" cy="27" r="3" fill="${GREY}"/>${line('M22 38q10 10 20 0', GREY, 4)}`),
  'chat/add.png': barIcon(`<circle cx="32" cy="32" r="24" fill="none" stroke="${GREY}" stroke-width="4"/>${line('M32 20v24M20 32h24', GREY, 4)}`),
  'chat/send.png': barIcon(`<circle cx="32" cy="32" r="28" fill="${BLUE}"/><path d="M18 31l28-12-10 28-5-11Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`),
  'static/images/audio-msg.png': { width: 48, height: 48, svg: `<circle cx="12" cy="24" r="4" fill="${GREY}"/>${line('M20 14q8 10 0 20M28 8q13 16 0 32', GREY, 4)}` },
  ...Object.fromEntries(Object.entries(EMOJI).map(([file, picture]) => [`emoji/${file}`, picture])),
}

// The picture panel's two entries stay SVG.
const panelIcon = (glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#fff"/><g fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>\n`
// These two are written directly, without the browser. writeFileSync creates no folders, and
// drawPictures, which does, runs only afterwards, so public/static/chat must already exist here.
writeFileSync('public/static/chat/send-img.svg', panelIcon('<rect x="12" y="16" width="40" height="32" rx="5"/><circle cx="24" cy="27" r="4"/><path d="M14 44l12-10 8 7 6-5 10 8"/>'))
writeFileSync('public/static/chat/take-photo.svg', panelIcon('<path d="M12 22h9l4-6h14l4 6h9v26H12Z"/><circle cx="32" cy="34" r="8"/>'))

await drawPictures(pictures)
