// Pictures the stand-in picture server holds for its seeded community: drawn as SVG so that the
// demo carries no binary samples and every picture names what it shows.

const palette = ['#f28b54', '#4fb286', '#5b8def', '#e5a93b', '#c46ad8', '#ef6a6a', '#3bb3c4', '#8a9a5b']

function hue(seed: string) {
  let h = 0
  for (const ch of seed) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return palette[h % palette.length]
}

const escape = (t: string) => t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

export interface PictureOptions { width?: number; height?: number; colour?: string; caption?: string }

/** A picture with a large label (a name's first character for avatars) on a colour taken from the label. */
export function drawPicture(label: string, { width = 400, height = 400, colour, caption }: PictureOptions = {}): string {
  const bg = colour ?? hue(label)
  const size = Math.round(Math.min(width, height) * (label.length > 2 ? 0.16 : 0.42))
  const cap = caption
    ? `<text x="50%" y="${Math.round(height * 0.86)}" font-size="${Math.round(Math.min(width, height) * 0.08)}" fill="#fff" fill-opacity=".85" text-anchor="middle">${escape(caption)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="100%" height="100%" fill="${bg}"/>`
    + `<text x="50%" y="50%" dy=".35em" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="${size}" fill="#fff" text-anchor="middle">${escape(label)}</text>`
    + cap + '</svg>'
}

/** The still frame the picture server gives for a video: a play mark over the video's colour. */
export function drawPoster(path: string, title = '视频'): string {
  const w = 360, h = 640
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="100%" height="100%" fill="${hue(path)}"/>`
    + `<circle cx="${w / 2}" cy="${h / 2}" r="48" fill="#000" fill-opacity=".35"/>`
    + `<path d="M${w / 2 - 16} ${h / 2 - 26} L${w / 2 + 28} ${h / 2} L${w / 2 - 16} ${h / 2 + 26} Z" fill="#fff"/>`
    + `<text x="50%" y="${h - 60}" font-family="'Noto Sans CJK SC',sans-serif" font-size="28" fill="#fff" text-anchor="middle">${escape(title)}</text>`
    + '</svg>'
}
