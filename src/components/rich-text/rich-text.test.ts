// @vitest-environment jsdom
// The sanitiser runs on a standards DOM here, not on the page tests' patched one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Global } from '@/config'
import RichText from './rich-text-view.vue'
import LazyRichText from './rich-text.vue'
import { sanitizeRichText } from './sanitize'
import { payloads } from '@/test/rich-text-payloads'

/**
 * Test markup calls this global from its handlers and scripts. It is optional because TypeScript
 * lets delete work on optional members alone.
 */
declare global {
  interface Window { __pwned?: () => void }
}

afterEach(() => {
  delete window.__pwned
})

describe('rich-text view', () => {
  it.each(payloads)('renders nothing executable from %s', async (payload) => {
    const pwned = vi.fn()
    window.__pwned = pwned
    const wrapper = mount(RichText, { props: { content: payload }, attachTo: document.body })
    // Let a timer turn pass, so that a handler firing asynchronously after rendering would already
    // be counted by the spy below.
    await new Promise((r) => setTimeout(r, 0))
    const root = wrapper.element as HTMLElement
    expect(root.querySelector('script, style, iframe, form, input, button, svg, math, object, embed')).toBeNull()
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false)
      for (const attr of ['href', 'src']) {
        const value = el.getAttribute(attr)
        // A removed attribute reads as null and passes; one that stays must be an absolute http(s)
        // address.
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
    // The length of 2 shows that no declaration came in beside the two that were given.
    const style = root.querySelector('p')!.style
    expect([style.length, style.textAlign, style.color]).toEqual([2, 'center', 'red'])
    expect(root.querySelector('li')?.textContent).toBe('一')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png')
    const a = root.querySelector('a')!
    expect(a.getAttribute('href')).toBe('http://x.test/n')
    // rel is not in the input and not on the attribute allow-list; it survives because the hook
    // sets it after the attributes have been filtered.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  const base = Global.baseUrl.imgurl
  // Both "uploads/a.png" and "/uploads/a.png" give the same address, since leading slashes are
  // stripped before resolving. "//cdn.test/a.png" borrows just the protocol of the base. The data:
  // and javascript: rows have a scheme, so pictureAddress returns them unchanged and they are
  // dropped for not being http(s).
  it.each([
    ['<img src="uploads/a.png">', `<img src="${base}uploads/a.png">`],
    ['<img src="/uploads/a.png">', `<img src="${base}uploads/a.png">`],
    ['<img src=" uploads/a b.png ">', `<img src="${base}uploads/a%20b.png">`],
    ['<img src="//cdn.test/a.png">', `<img src="${new URL(base).protocol}//cdn.test/a.png">`],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<img src="javascript:__pwned()">', '<img>'],
    ['<img src="">', '<img>'],
  ])('a picture address is resolved on the picture server or dropped: %s', (input, output) => {
    expect(sanitizeRichText(input)).toBe(output)
  })

  // Anything but a non-empty string returns '' before the purifier is even asked for.
  it('shows nothing for an empty or absent content', () => {
    expect(sanitizeRichText('')).toBe('')
    expect(sanitizeRichText(null)).toBe('')
    expect(mount(RichText).element.innerHTML).toBe('')
  })

  // The first picture's own style is filtered to its width of 50px, then imgStyle is appended, so
  // the later 100% wins and position is gone. The second has no style and takes imgStyle alone.
  // display is not an allowed property: it reaches the pictures because it is added after
  // cleaning, while the paragraph's display:flex is lost.
  it('gives pictures a style of its own after cleaning, which the style filter would have dropped', async () => {
    const pwned = vi.fn()
    window.__pwned = pwned
    const wrapper = mount(RichText, {
      props: {
        imgStyle: 'display: block;width:100%',
        content: '<p>须知</p><img src="https://img.test/a.png" style="width:50px;position:fixed"><img src="x" onerror="__pwned()"><p style="display:flex">尾</p>',
      },
      attachTo: document.body,
    })
    await new Promise((r) => setTimeout(r, 0))
    const [first, second] = wrapper.findAll('img').map((w) => w.element as HTMLImageElement)
    expect([first.style.display, first.style.width, first.style.position]).toEqual(['block', '100%', ''])
    expect([second.style.display, second.style.width, second.hasAttribute('onerror')]).toEqual(['block', '100%', false])
    expect((wrapper.find('p:last-child').element as HTMLElement).style.display).toBe('')
    expect(pwned).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('rich-text, as pages use it', () => {
  it('fetches the view with the sanitiser when it first shows, then renders the cleaned text with the page\'s class', async () => {
    const wrapper = mount(LazyRichText, {
      props: { content: '<p onclick="__pwned()">公告</p><script>__pwned()</script>', imgStyle: 'width:100%' },
      attrs: { class: 'notice' },
    })
    // The view comes through a dynamic import, so the first render has no root yet; the wait below
    // polls until the chunk has loaded.
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('.rich-text').exists()).toBe(true))
    const root = wrapper.find('.rich-text').element as HTMLElement
    expect(root.classList.contains('notice')).toBe(true)
    // The script goes together with its text, although KEEP_CONTENT keeps the text of other
    // removed tags.
    expect(root.innerHTML).toBe('<p>公告</p>')
    await wrapper.setProps({ content: '<b>新</b>' })
    // The root found earlier is read again, so new content has to update that same element and be
    // cleaned anew.
    expect(root.innerHTML).toBe('<b>新</b>')
  })
})
