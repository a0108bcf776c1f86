import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { cleanStyle, sanitizeRichText } from './sanitize'
import { fixHappyDomForSanitiser } from './testDomFix'

fixHappyDomForSanitiser()

declare global {
  interface Window { __pwned?: () => void }
}

const payloads = [
  '<img src="https://x.test/a.png" onerror="__pwned()">',
  '<p onclick="__pwned()" onmouseover="__pwned()">hi</p>',
  '<a href="javascript:__pwned()">link</a>',
  '<a href=" JaVaScRiPt:__pwned()">link</a>',
  '<a href="data:text/html,<script>__pwned()</script>">link</a>',
  '<script>__pwned()</script>',
  '<iframe srcdoc="<script>parent.__pwned()</script>" onload="__pwned()"></iframe>',
  '<svg onload="__pwned()"><script>__pwned()</script></svg>',
  '<svg><a xlink:href="javascript:__pwned()"><text>x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=__pwned()>',
  '<form action="https://evil.test"><input name="pw"><button>go</button></form>',
  '<style>body{display:none}</style><div>x</div>',
  '<img src="x" onerror="__pwned()">',
  '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x">',
  '<details open ontoggle="__pwned()">x</details>',
  '<noscript><p title="</noscript><img src=x onerror=__pwned()>">',
]

afterEach(() => {
  delete window.__pwned
})

describe('rich-text view', () => {
  it.each(payloads)('renders nothing executable from %s', async (payload) => {
    const pwned = vi.fn()
    window.__pwned = pwned
    const wrapper = mount(RichText, { props: { content: payload }, attachTo: document.body })
    await new Promise((r) => setTimeout(r, 0))
    const root = wrapper.element as HTMLElement
    expect(root.querySelector('script, style, iframe, form, input, button, svg, math, object, embed')).toBeNull()
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false)
      for (const attr of ['href', 'src']) {
        const value = el.getAttribute(attr)
        if (value !== null) expect(value).toMatch(/^https?:\/\//)
      }
    }
    expect(pwned).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('keeps formatting, pictures and http(s) links', () => {
    const wrapper = mount(RichText, {
      props: {
        content:
          '<h2>公告</h2><p style="text-align:center;color:red"><strong>重要</strong> <em>通知</em></p>' +
          '<ul><li>一</li></ul><img src="https://img.test/a.png" alt="a"><a href="http://x.test/n">详情</a>',
      },
    })
    const root = wrapper.element as HTMLElement
    expect(root.querySelector('h2')?.textContent).toBe('公告')
    expect(root.querySelector('p strong')?.textContent).toBe('重要')
    expect(root.querySelector('p em')).not.toBeNull()
    expect(root.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: red')
    expect(root.querySelector('li')?.textContent).toBe('一')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png')
    const a = root.querySelector('a')!
    expect(a.getAttribute('href')).toBe('http://x.test/n')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['<img src="/static/a.png">', '<img>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
  ])('drops pictures that are not http(s): %s', (input, output) => {
    expect(sanitizeRichText(input)).toBe(output)
  })

  it('shows nothing for an empty or absent content', () => {
    expect(sanitizeRichText('')).toBe('')
    expect(sanitizeRichText(null)).toBe('')
    expect(mount(RichText).element.innerHTML).toBe('')
  })
})

describe('inline style filter', () => {
  it.each([
    ['position:fixed;top:0;left:0;width:100%', 'width: 100%'],
    ['background:url(https://evil.test/x.png);color:#333', 'color: #333'],
    ['width: expression(alert(1))', ''],
    ['font-size:16px;z-index:9999', 'font-size: 16px'],
  ])('%s -> %s', (input, output) => {
    expect(cleanStyle(input)).toBe(output)
  })
})
