import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAudio } from './audio'
import { browserClipboard } from './clipboard'
import { browserFeedback } from './feedback'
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

describe('vibration', () => {
  it.each([
    [undefined, 400],
    [500, 500],
  ])('vibrate(%j) vibrates for %i ms', async (ms, expected) => {
    const vibrate = vi.fn(() => true)
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate })
    await browserFeedback.vibrate(ms)
    expect(vibrate).toHaveBeenCalledWith(expected)
    Reflect.deleteProperty(navigator, 'vibrate')
  })
})

describe('audio player', () => {
  it.each([
    ['no address', '', undefined],
    ['a refused start', 'https://example.test/v.aac', () => Promise.reject(new Error('unsupported'))],
  ])('reports %s as an error', async (_case, src, play) => {
    if (play) vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
    const player = browserAudio.createPlayer()
    const errors: string[] = []
    player.onError((e) => errors.push(e.message))
    player.src = src
    player.play()
    await new Promise((r) => setTimeout(r, 0))
    expect(errors).toHaveLength(1)
  })

  it('plays the address it was given, from the start', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = browserAudio.createPlayer()
    player.src = 'https://example.test/v.aac'
    player.play()
    const element = play.mock.contexts[0] as HTMLAudioElement
    expect(element.src).toBe('https://example.test/v.aac')
    expect(element.currentTime).toBe(0)
  })
})
