import { afterEach, describe, expect, it } from 'vitest'
import { createFakePlatform, fakeImages, installFakePlatform } from './fakes'
import { IM_EVENT, ONE_TAP_OTHER_WAY, isCancel, platform, resetPlatform } from './index'

afterEach(() => resetPlatform())

describe('fake platform', () => {
  it('becomes the active set and leaves it on reset', async () => {
    const fake = installFakePlatform()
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
    expect(fake.feedback.calls).toEqual([
      { name: 'vibrate', args: [500] },
      { name: 'playRingtone', args: [] },
    ])
    expect(fake.phone.callsOf('makePhoneCall')).toEqual([['400-123']])
  })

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
    await Promise.resolve()
    expect(done).toBe(false)
    fake.payment.settle('success')
    await paying
    expect(done).toBe(true)
  })

  it('offers only the providers the test lists', async () => {
    const fake = createFakePlatform()
    await expect(fake.auth.login('weixin')).rejects.toMatchObject({ code: 'unavailable' })
    fake.auth.providers = ['weixin', 'onetap']
    await expect(fake.auth.login('weixin')).resolves.toEqual({ openid: 'fake-openid' })
    fake.auth.oneTapOutcome = ONE_TAP_OTHER_WAY
    await expect(fake.auth.oneTapLogin()).rejects.toMatchObject({ code: 30002 })
    expect(fake.auth.viewOpen).toBe(true)
  })

  it('hands out at most the asked number of pictures', async () => {
    const fake = createFakePlatform()
    fake.media.images = fakeImages(3)
    const picked = await fake.media.chooseImage({ count: 2 })
    expect(picked.tempFilePaths).toHaveLength(2)
    expect(picked.tempFiles[0].size).toBeGreaterThan(0)
  })

  it('plays, ends and fails audio on request', async () => {
    const fake = createFakePlatform()
    const player = fake.audio.createPlayer()
    const seen: string[] = []
    player.onEnded(() => seen.push('end'))
    player.onError(() => seen.push('error'))
    player.src = 'https://example.test/a.aac'
    player.play()
    fake.audio.players[0].finish()
    fake.audio.playOutcome = 'error'
    player.play()
    await Promise.resolve()
    expect(seen).toEqual(['end', 'error'])
    expect(fake.audio.callsOf('play')).toEqual([['https://example.test/a.aac'], ['https://example.test/a.aac']])
  })

  it('runs a real in-memory IM of its own', async () => {
    const fake = createFakePlatform()
    const client = fake.im.createIm(1)
    const ready: unknown[] = []
    client.on(IM_EVENT.READY, (e) => ready.push(e))
    await client.login({ userID: '7', userSig: 'sig' })
    expect(ready).toHaveLength(1)
    expect(fake.im.callsOf('createIm')).toEqual([[1]])
    expect(createFakePlatform().im.service).not.toBe(fake.im.service)
  })
})
