// Server-held rich text (notices, agreements, rules, descriptions) is cleaned against an
// allow-list before it reaches the page: formatting, pictures and http(s) links only.
import createDOMPurify, { type Config } from 'dompurify'
import { Global } from '@/config'

const TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'font',
  'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
]

const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'colspan', 'rowspan', 'color', 'size', 'style']

// Inline styles carry the editor's formatting; only these properties are kept, so that a
// text cannot cover the screen or pull in outside resources. The browser's own CSS parser reads
// the declarations (shorthands arrive as their longhands), so nothing hides in the syntax.
const SIDES = ['top', 'right', 'bottom', 'left']
const CORNERS = ['top-left', 'top-right', 'bottom-right', 'bottom-left']
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-indent', 'line-height', 'letter-spacing', 'word-break', 'vertical-align',
  'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color', 'text-decoration-thickness',
  'white-space', 'white-space-collapse', 'text-wrap-mode',
  'width', 'max-width', 'height', 'margin', 'padding',
  'border', 'border-collapse', 'border-color', 'border-width', 'border-style', 'border-radius',
  ...SIDES.flatMap((side) => [`margin-${side}`, `padding-${side}`, `border-${side}`, ...['width', 'style', 'color'].map((p) => `border-${side}-${p}`)]),
  ...CORNERS.map((corner) => `border-${corner}-radius`),
])

function declarations(text: string): CSSStyleDeclaration {
  const style = document.createElement('span').style
  style.cssText = text
  return style
}

export function cleanStyle(style: string): string {
  const parsed = declarations(style)
  const kept = declarations('')
  for (let i = 0; i < parsed.length; i++) {
    const name = parsed.item(i)
    const value = parsed.getPropertyValue(name)
    // "initial" is what a shorthand of a dropped property (background) left in an allowed longhand.
    if (STYLE_PROPS.has(name) && value !== 'initial') kept.setProperty(name, value, parsed.getPropertyPriority(name))
  }
  return kept.cssText
}

const SAFE_URL = /^https?:\/\//i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

// Editors store uploaded pictures as paths on the picture server ("uploads/a.png", "/uploads/a.png").
function pictureAddress(src: string): string {
  const value = src.trim()
  if (value === '' || HAS_SCHEME.test(value)) return value
  try {
    const base = Global.baseUrl.imgurl
    return value.startsWith('//') ? new URL(value, base).href : new URL(value.replace(/^\/+/, ''), base).href
  } catch {
    return ''
  }
}

const config: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: SAFE_URL,
  KEEP_CONTENT: true,
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

function getPurifier() {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && node.nodeName === 'IMG') data.attrValue = pictureAddress(data.attrValue)
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src']) {
      const value = node.getAttribute(attr)
      if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

export interface RichTextOptions {
  /** Inline style given to every picture once the text is clean, after its own (so it wins); the style filter never sees it. */
  imgStyle?: string
}

export function sanitizeRichText(html: unknown, options: RichTextOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!options.imgStyle) return getPurifier().sanitize(html, config) as string
  // Worked on the cleaned tree, never on the markup text, so nothing it adds can open a tag.
  const body = getPurifier().sanitize(html, { ...config, RETURN_DOM: true }) as HTMLElement | null
  if (!body) return ''
  for (const img of body.querySelectorAll('img')) {
    const own = img.getAttribute('style')
    img.setAttribute('style', own ? `${own};${options.imgStyle}` : options.imgStyle)
  }
  return body.innerHTML
}
