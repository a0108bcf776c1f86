/*
 * Tests the fake platform that other tests rely on, so that a failure there points at the app and
 * not at the fake. A fake is created alone or installed as the active platform; its fields set
 * outcomes beforehand, its methods act on them, and its records and state are read afterwards.
 * Most cases use a fake that is never installed; the first installs one, and the reset after each
 * case removes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakePlatform, fakeImages, installFakePlatform, type FakePlatform } from './fakes'
import { IM_EVENT, ONE_TAP_OTHER_WAY, isCancel, platform, resetPlatform } from './index'

afterEach(() => resetPlatform())

describe('fake platform', () => {
  it('becomes the active set and leaves it on reset', async () => {
    const fake = installFakePlatform()
    // The field is changed after installing and is still seen through platform, so a test can
    // adjust the fake at any time.
    fake.system.info.platform = 'ios'
    expect(platform.system.getInfoSync().platform).toBe('ios')
    await platform.clipboard.setText('https://example.test/a')
    expect(fake.clipboard.text).toBe('https://example.test/a')
    resetPlatform()
    expect(platform.clipboard).not.toBe(fake.clipboard)
  })

  it('records calls with their arguments, in order', async () => {
    const fake = createFakePlatform()
    await fake.feedback.vibrate(500)
    await fake.feedback.playRingtone()
    await fake.phone.makePhoneCall('400-123')
    // calls keeps the order within one facility, with the method's name; callsOf below gives just
    // the argument lists of one method. The phone call is absent here because each facility has
    // its own record.
    expect(fake.feedback.calls).toEqual([
      { name: 'vibrate', args: [500] },
      { name: 'playRingtone', args: [] },
    ])
    expect(fake.phone.callsOf('makePhoneCall')).toEqual([['400-123']])
  })

  it.each([
    ['system', (f: FakePlatform) => f.system.getInfo(), 'getInfo', []],
    ['location', (f: FakePlatform) => f.location.openLocation({ longitude: 121.5, latitude: 31.2, name: '店' }), 'openLocation', [{ longitude: 121.5, latitude: 31.2, name: '店' }]],
    ['auth', (f: FakePlatform) => f.auth.oneTapLogin({ privacyChecked: false }), 'oneTapLogin', [{ privacyChecked: false }]],
    ['share', (f: FakePlatform) => f.share.shareToWechat({ scene: 'timeline', title: 't', summary: 's', href: 'https://a.test/', imageUrl: '' }), 'shareToWechat', [{ scene: 'timeline', title: 't', summary: 's', href: 'https://a.test/', imageUrl: '' }]],
    ['media', (f: FakePlatform) => f.media.chooseVideo({ sourceType: ['camera', 'album'] }), 'chooseVideo', [{ sourceType: ['camera', 'album'] }]],
    ['preview', (f: FakePlatform) => f.preview.previewImage({ urls: ['a.png'], current: 0 }), 'previewImage', [{ urls: ['a.png'], current: 0 }]],
    ['scan', (f: FakePlatform) => f.scan.scanCode(), 'scanCode', []],
    ['runtime', (f: FakePlatform) => f.runtime.setBadgeNumber(7), 'setBadgeNumber', [7]],
    ['runtime', (f: FakePlatform) => f.runtime.downloadFile({ url: 'https://dl.test/app.apk' }), 'downloadFile', [{ url: 'https://dl.test/app.apk' }]],
  ] as const)('%s records %s with its arguments', async (facility, call, name, args) => {
    // A new fake per row starts with an empty record, so the exact comparison also rules out extra
    // calls. The same await requires that each of these calls succeeds with the fake's default
    // settings.
    const fake = createFakePlatform()
    await call(fake)
    expect(fake[facility].calls).toEqual([{ name, args }])
  })

  it('records the cloud client and its calls, but never the client secret', async () => {
    const fake = createFakePlatform()
    const client = fake.cloud.createClient({ provider: 'p', spaceId: 'space', clientSecret: 'secret' })
    const answer = await client.callFunction('key_login', { access_token: 't' })
    // The answer is fixed and does not depend on the token passed in.
    expect(answer).toEqual({ result: { res: { phoneNumber: '13800000000' } } })
    // The record of createClient lacks clientSecret, so a failed assertion that prints the calls
    // cannot show it.
    expect(fake.cloud.calls).toEqual([
      { name: 'createClient', args: [{ provider: 'p', spaceId: 'space' }] },
      { name: 'callFunction', args: ['key_login', { access_token: 't' }] },
    ])
  })

  it('keeps the state the app leaves behind: badge, cache, one-tap view', async () => {
    const fake = createFakePlatform()
    fake.runtime.cacheSize = 5000
    fake.auth.providers = ['onetap']
    await fake.runtime.setBadgeNumber(3)
    await fake.runtime.clearCache()
    await fake.auth.oneTapLogin()
    // Clearing brings the cache from 5000 to 0, and a successful one-tap sign-in leaves its view
    // open until closeOneTap is called.
    expect([fake.runtime.badge, fake.runtime.cacheSize, fake.auth.viewOpen]).toEqual([3, 0, true])
    await fake.auth.closeOneTap()
    expect(fake.auth.viewOpen).toBe(false)
  })

  // The second value is what isCancel should return for the rejection, with undefined for a
  // payment that succeeds. A cancelled payment gives true and a failed one false, so the two
  // rejections stay distinguishable.
  it.each([
    ['success', undefined],
    ['cancel', true],
    ['fail', false],
  ] as const)('pays with outcome %s', async (outcome, cancelled) => {
    const fake = createFakePlatform()
    fake.payment.outcome = outcome
    const result = await fake.payment.requestPayment({ provider: 'alipay', orderInfo: 'order=1' }).then(
      () => 'paid',
      (err: unknown) => isCancel(err),
    )
    expect(result).toBe(cancelled === undefined ? 'paid' : cancelled)
  })

  it('holds a pending payment until the test settles it', async () => {
    const fake = createFakePlatform()
    fake.payment.outcome = 'pending'
    let done = false
    const paying = fake.payment.requestPayment({ provider: 'wxpay', orderInfo: {} }).then(() => (done = true))
    // Gives waiting promise callbacks a turn, so that false below does not merely mean it was
    // checked too early.
    await Promise.resolve()
    expect(done).toBe(false)
    // Settling has to come before the await, which would otherwise wait on the pending payment
    // without end.
    fake.payment.settle('success')
    await paying
    expect(done).toBe(true)
  })

  it('offers only the providers the test lists', async () => {
    const fake = createFakePlatform()
    // No provider has been listed yet, so the first sign-in is refused; the same call succeeds
    // once 'weixin' is in the list.
    await expect(fake.auth.login('weixin')).rejects.toMatchObject({ code: 'unavailable' })
    fake.auth.providers = ['weixin', 'onetap']
    await expect(fake.auth.login('weixin')).resolves.toEqual({ openid: 'fake-openid' })
    fake.auth.oneTapOutcome = ONE_TAP_OTHER_WAY
    await expect(fake.auth.oneTapLogin()).rejects.toMatchObject({ code: 30002 })
    // Choosing another way rejects the promise but does not close the view, so the caller has to
    // close it.
    expect(fake.auth.viewOpen).toBe(true)
  })

  it('hands out at most the asked number of pictures', async () => {
    const fake = createFakePlatform()
    fake.media.images = fakeImages(3)
    // Three pictures are available and two are asked for, so count is the limit that applies.
    const picked = await fake.media.chooseImage({ count: 2 })
    expect(picked.tempFilePaths).toHaveLength(2)
    expect(picked.tempFiles[0].size).toBeGreaterThan(0)
  })

  it('plays audio, or fails it on request', async () => {
    const fake = createFakePlatform()
    const player = fake.audio.createPlayer()
    const errors: string[] = []
    player.onError((e) => errors.push(e.message))
    player.src = 'https://example.test/a.aac'
    player.play()
    await Promise.resolve()
    expect([fake.audio.players[0].playing, errors]).toEqual([true, []])
    // The outcome is read at each play, so the same player can succeed first and fail next.
    fake.audio.playOutcome = 'error'
    player.play()
    await Promise.resolve()
    expect(errors).toHaveLength(1)
    // play() takes no arguments; the record holds the address it was asked to play, and a failed
    // attempt is recorded as well.
    expect(fake.audio.callsOf('play')).toEqual([['https://example.test/a.aac'], ['https://example.test/a.aac']])
  })

  it('runs a real in-memory IM of its own', async () => {
    const fake = createFakePlatform()
    const client = fake.im.createIm(1)
    const ready: unknown[] = []
    // The handler is registered before signing in, because READY is raised by the sign-in and is
    // expected by the time login resolves.
    client.on(IM_EVENT.READY, (e) => ready.push(e))
    await client.login({ userID: '7', userSig: 'sig' })
    expect(ready).toHaveLength(1)
    expect(fake.im.callsOf('createIm')).toEqual([[1]])
    // Each fake has its own IM service, so messages and sign-ins of one test cannot reach
    // another's.
    expect(createFakePlatform().im.service).not.toBe(fake.im.service)
  })
})
