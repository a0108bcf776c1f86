/*
 * Tests the scanner sheet by starting `scanCode`, waiting for the sheet, working its buttons, and
 * awaiting the promise last. The sheet must be gone before the next test, since elements are
 * looked up in the whole document.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { browserScan } from './scan'
import { PlatformError } from './errors'
import { fakeImages, installFakePlatform } from './fakes'

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test=${test}]`)
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms))
/**
 * Polls for up to 100 × 20 ms, about 2 seconds, and then returns without an error, so a missing
 * sheet shows up in the checks that follow.
 */
const shown = async () => { for (let i = 0; i < 100 && !el('scan-album'); i += 1) await settle(20) }

describe('browser scanner sheet', () => {
  // The sheet's first load transforms its controls; on a busy machine that alone can outlast a wait.
  beforeAll(() => import('./ScanSheet.vue'), 60000)
  afterEach(async () => {
    // This outlasts the 300 ms the sheet is given to slide away before it is unmounted.
    await settle(350)
    expect(el('scan-sheet')).toBeNull()
  })

  it('offers the album alone without a camera, and answers cancel when closed', async () => {
    const scanning = browserScan.scanCode()
    await shown()
    expect(el('scan-sheet')?.querySelector('video')).toBeNull()
    el('scan-cancel')?.click()
    const err = await scanning.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlatformError)
    expect((err as PlatformError).code).toBe('cancel')
  })

  it('a picture without a code says so and keeps the sheet open; an album left without choice changes nothing', async () => {
    const fake = installFakePlatform()
    fake.media.images = fakeImages(1)
    const scanning = browserScan.scanCode()
    await shown()
    el('scan-album')?.click()
    await settle(50)
    expect(el('scan-message')?.textContent).toBe('未识别到二维码，请换一张图片')
    // Leaving the album is not leaving the scanner: the scan stays pending until the sheet's own
    // cancel button is clicked.
    fake.media.imageOutcome = 'cancel'
    el('scan-album')?.click()
    await settle(50)
    expect(el('scan-sheet')).not.toBeNull()
    el('scan-cancel')?.click()
    await expect(scanning).rejects.toMatchObject({ code: 'cancel' })
  })
})
