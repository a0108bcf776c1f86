import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboard } from './clipboard'
import { browserPhone, dialable } from './phone'
import { startIndex } from './preview'

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
})

describe('clipboard', () => {
  it('falls back to a selection copy where the clipboard interface refuses', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await browserClipboard.setText('https://example.test/share')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })

  it('fails when neither way copies', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined })
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false })
    await expect(browserClipboard.setText('x')).rejects.toMatchObject({ code: 'fail' })
  })
})

describe('phone call', () => {
  it.each([
    ['400-820-8820', '4008208820'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['<a href="x">10086</a>', '10086'],
  ])('dials only what a dialler takes: %s', (input, number) => {
    expect(dialable(input)).toBe(number)
  })

  it('opens a tel: link, and refuses a number with no digits', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await browserPhone.makePhoneCall('400-820-8820')
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('tel:4008208820')
    await expect(browserPhone.makePhoneCall('客服')).rejects.toMatchObject({ code: 'fail' })
    expect(click).toHaveBeenCalledTimes(1)
  })
})

describe('picture preview start', () => {
  const urls = ['a.png', 'b.png', 'c.png']
  it.each([
    [undefined, 0],
    [2, 2],
    [7, 0],
    [-1, 0],
    ['b.png', 1],
    ['missing.png', 0],
  ])('current %j starts at %i', (current, index) => {
    expect(startIndex({ urls, current })).toBe(index)
  })
})
