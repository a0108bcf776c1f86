/*
 * Checks the browser versions of the platform facilities, in two groups. Those a browser cannot
 * offer, such as sign-in, payment, cloud functions and IM, must reject with code 'unavailable';
 * the others must reach the right browser interface with the right arguments. The browser
 * interfaces are replaced by stubs, and the cases read either the stub's recorded calls or the
 * code of the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backPress } from '@/framework/stack'
import { browserAudio } from './audio'
import { browserAuth } from './auth'
import { browserClipboard } from './clipboard'
import { browserCloud } from './cloud'
import { browserFeedback } from './feedback'
import { browserPayment } from './payment'
import { browserPhone, dialable } from './phone'
import { browserPreview } from './preview'
import { browserShare } from './share'
import { platform, resetPlatform } from './index'

/** The IM client a browser build has when nothing installs one. */
function browserImClient() {
  // Resetting first drops any installed platform, so the client comes from the default set.
  resetPlatform()
  return platform.im.createIm(10001)
}

afterEach(() => {
  // The stubs are own properties of navigator that hide what it inherits. Deleting them brings the
  // inherited ones back, which is why each stub is defined as configurable.
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(navigator, 'share')
})

describe('what a browser lacks', () => {
  it('offers no sign-in provider, so the WeChat and Apple sign-ins do nothing and one-tap falls back to SMS', async () => {
    await expect(browserAuth.getProviders()).resolves.toEqual([])
    await expect(browserAuth.oneTapNumber()).resolves.toBe('')
  })

  // Every row wraps its call in a function, so nothing runs, and no rejection is left unhandled,
  // before the test awaits it. The message row is async as well, so an exception thrown while
  // building the message would also arrive as a rejection.
  it.each([
    ['WeChat sign-in', () => browserAuth.login('weixin')],
    ['the one-tap view', () => browserAuth.oneTapLogin()],
    ['a cloud function', () => browserCloud.createClient({ provider: 'p', spaceId: 's', clientSecret: 'c' }).callFunction('key_login', {})],
    ['payment', () => browserPayment.requestPayment({ provider: 'alipay', orderInfo: 'x' })],
    // No IM client: chat must not seem to work, so the sign-in fails and nothing can be sent.
    ['the IM sign-in', () => browserImClient().login({ userID: '1', userSig: 'any-signature' })],
    ['a message', async () => browserImClient().sendMessage(browserImClient().createTextMessage({ to: '2', conversationType: 'C2C', payload: { text: '在吗' } }))],
    ['the message history', () => browserImClient().getMessageList({ conversationID: 'C2C2' })],
    ['a message file upload', () => { resetPlatform(); return platform.im.uploadPlugin.upload(new Blob(['x']), 'a.png') }],
  ])('reports %s absent', async (_what, call) => {
    await expect(call()).rejects.toMatchObject({ code: 'unavailable' })
  })

  // Subscribing and signing out must work without a service, so code that does either needs no
  // check for the environment first.
  it('an IM client without a service still takes subscriptions and a sign-out', async () => {
    const client = browserImClient()
    expect(() => client.on(platform.im.EVENT.MESSAGE_RECEIVED, () => {})).not.toThrow()
    await expect(client.logout()).resolves.toMatchObject({ code: 0 })
  })
})

describe('share', () => {
  const page = { scene: 'session' as const, title: 'Orlisk', summary: '美好生活', href: 'https://a.test/index.html#/', imageUrl: 'https://a.test/logo.png' }

  it.each([
    ['hands the page to the share sheet', () => Promise.resolve(), undefined],
    ['reports a closed sheet as cancel', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancel'],
    ['reports any other refusal as fail', () => Promise.reject(new Error('nope')), 'fail'],
  ])('%s', async (_case, answer, code) => {
    const share = vi.fn(answer)
    Object.defineProperty(navigator, 'share', { configurable: true, value: share })
    // A success becomes undefined and a refusal becomes its code, so one comparison serves all
    // three rows.
    const outcome = await browserShare.shareToWechat(page).then(() => undefined, (err: { code: string }) => err.code)
    expect(outcome).toBe(code)
    // Summary is passed as text and href as url; scene and imageUrl are left out of what the share
    // sheet receives.
    expect(share).toHaveBeenCalledWith({ title: 'Orlisk', text: '美好生活', url: 'https://a.test/index.html#/' })
  })

  it('is absent without a share sheet', async () => {
    // An own property of undefined hides any inherited share function, so the result does not
    // depend on the test environment.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })
    await expect(browserShare.shareToWechat(page)).rejects.toMatchObject({ code: 'unavailable' })
  })
})

describe('clipboard', () => {
  it('falls back to a selection copy where the clipboard interface refuses', async () => {
    // The interface exists but rejects, so this takes the path through the catch in setText,
    // whereas the next case has no interface at all.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await browserClipboard.setText('https://example.test/share')
    expect(exec).toHaveBeenCalledWith('copy')
    // The fallback puts a temporary textarea in the document; none may be left behind after the
    // copy.
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })

  it('fails when neither way copies', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined })
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false })
    await expect(browserClipboard.setText('x')).rejects.toMatchObject({ code: 'fail' })
  })
})

describe('phone call', () => {
  // Separators and markup are dropped while a leading plus is kept: '+86 138 0000 0000' gives
  // '+8613800000000'.
  it.each([
    ['400-820-8820', '4008208820'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['<a href="x">10086</a>', '10086'],
  ])('dials only what a dialler takes: %s', (input, number) => {
    expect(dialable(input)).toBe(number)
  })

  it('opens a tel: link, and refuses a number with no digits', async () => {
    // The stub keeps the link from being followed. Its recorded context is the anchor that was
    // clicked, the one place to read the address from.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await browserPhone.makePhoneCall('400-820-8820')
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('tel:4008208820')
    await expect(browserPhone.makePhoneCall('客服')).rejects.toMatchObject({ code: 'fail' })
    // The count is still 1 after two calls, so the number without digits was refused before any
    // link was clicked.
    expect(click).toHaveBeenCalledTimes(1)
  })
})


describe('picture preview', () => {
  const urls = ['https://img.example.test/a.png', 'https://img.example.test/b.png', 'https://img.example.test/c.png']
  // The start may be a 0-based index or an address, while the label counts from 1: index 2 shows
  // '3 / 3', and b.png, at index 1, shows '2 / 3'. A missing start or an unknown address falls
  // back to the first picture.
  it.each([
    [undefined, '1 / 3'],
    [2, '3 / 3'],
    ['https://img.example.test/b.png', '2 / 3'],
    ['https://img.example.test/missing.png', '1 / 3'],
  ])('starts full screen at %j', async (current, shown) => {
    await browserPreview.previewImage({ urls, current })
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe(shown), { timeout: 5000 })
    // A back press closes it.
    await backPress()
    // The closed preview is checked by its display style, so its element may remain in the
    // document.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-image-preview')?.style.display).toBe('none'), { timeout: 5000 })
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
  // The two errors arise at different points: an empty address fails inside play() before the
  // element is used, while a refused start fails later through the rejected promise.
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
    // The rejected promise reports its error in a later microtask; waiting for a timer lets that
    // happen before the count.
    await new Promise((r) => setTimeout(r, 0))
    expect(errors).toHaveLength(1)
  })

  it('plays the address it was given, from the start', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = browserAudio.createPlayer()
    player.src = 'https://example.test/v.aac'
    player.play()
    // The player keeps its audio element private, so the element is taken from the context of the
    // stubbed play call.
    const element = play.mock.contexts[0] as HTMLAudioElement
    expect(element.src).toBe('https://example.test/v.aac')
    expect(element.currentTime).toBe(0)
  })
})
