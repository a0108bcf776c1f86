/*
 * Tests the browser's location facility: position fixes and their error codes, the place sheet,
 * and the address of the map page. A stub on `navigator` plays the geolocation service with WGS-84
 * coordinates, while the expected values are in GCJ-02, since the facility converts before it
 * answers. The sheet tests start `chooseLocation` without awaiting it, work the sheet through its
 * `data-test` elements, and only then await the promise.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { browserLocation, mapPageUrl } from './location'
import { PlatformError } from './errors'

type Success = (p: { coords: { longitude: number; latitude: number } }) => void
type Failure = (e: { code: number }) => void

function stubGeolocation(answer: (ok: Success, fail: Failure) => void) {
  // The property must be configurable, or the next stub could not redefine it and the cleanup
  // after each test could not delete it.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: vi.fn((ok: Success, fail: Failure) => answer(ok, fail)) },
  })
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('browser position', () => {
  it.each([
    // Tiananmen, WGS-84 -> GCJ-02: the offset of about 600 m east and 150 m north.
    ['in China', 116.397128, 39.916527, 116.403372, 39.917931],
    // Outside China both systems coincide.
    ['outside China', 2.2945, 48.8584, 2.2945, 48.8584],
  ])('reports the fix in GCJ-02 (%s)', async (_where, lng, lat, gcjLng, gcjLat) => {
    stubGeolocation((ok) => ok({ coords: { longitude: lng, latitude: lat } }))
    const fix = await browserLocation.getLocation()
    // Five digits allow a difference of 0.000005 degrees, about half a metre, so an unconverted
    // fix in China fails.
    expect(fix.longitude).toBeCloseTo(gcjLng, 5)
    expect(fix.latitude).toBeCloseTo(gcjLat, 5)
  })

  it.each([
    [1, 'denied'],
    [2, 'fail'],
    [3, 'timeout'],
  ])('turns browser error %i into a PlatformError %s', async (code, expected) => {
    // Codes 1 and 3 are matched by number; 2 stands for whatever else falls through to 'fail'.
    stubGeolocation((_ok, fail) => fail({ code }))
    await expect(browserLocation.getLocation()).rejects.toMatchObject({ code: expected })
  })

  it('reports itself absent without geolocation', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
    const err = await browserLocation.getLocation().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlatformError)
    expect((err as PlatformError).code).toBe('unavailable')
  })
})

describe('places', () => {
  const el = (test: string) => document.querySelector<HTMLElement>(`[data-test=${test}]`)
  const type = (test: string, value: string) => {
    const input = el(test)?.querySelector('input') as HTMLInputElement
    input.value = value
    // Setting `value` from a script fires no event, so without this one a component listening for
    // input would not notice the text.
    input.dispatchEvent(new Event('input'))
  }
  // Even a wait of 0 ms is a timer, so the DOM updates Vue has queued as microtasks are applied
  // first.
  const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms))
  // The sheet's first load transforms its controls; on a busy machine that alone can outlast a wait.
  beforeAll(() => import('./PlacePicker.vue'), 60000)
  // The sheet leaves the page once it has slid away.
  afterEach(async () => {
    // The sheet is unmounted 300 ms after it answers; a shorter wait would find it still on the
    // page and let it leak into the next test.
    await settle(350)
    expect(el('place-address')).toBeNull()
  })

  // In the second row the name stays empty, and the address is expected in its place.
  it.each([
    ['阳光小区', '阳光小区'],
    ['', '北京市东城区东长安街1号'],
  ])('lets the user name a place (%j) at the current position (in GCJ-02)', async (typedName, name) => {
    stubGeolocation((ok) => ok({ coords: { longitude: 116.397128, latitude: 39.916527 } }))
    const choosing = browserLocation.chooseLocation()
    await vi.waitFor(() => expect(el('place-position')?.textContent).toContain('已获取当前位置'), { timeout: 5000 })
    // A position alone is not enough to confirm: the address is still empty here.
    expect(el('place-confirm')?.hasAttribute('disabled')).toBe(true)
    type('place-name', typedName)
    type('place-address', '北京市东城区东长安街1号')
    // The button has to be re-rendered as enabled first, because a click on a disabled button does
    // nothing.
    await settle()
    el('place-confirm')?.click()
    const place = await choosing
    expect(place).toMatchObject({ name, address: '北京市东城区东长安街1号' })
    expect(place.longitude).toBeCloseTo(116.403372, 5)
    expect(place.latitude).toBeCloseTo(39.917931, 5)
  })

  it('keeps the choice closed without a position, and reports leaving as cancel', async () => {
    stubGeolocation((_ok, fail) => fail({ code: 1 }))
    const choosing = browserLocation.chooseLocation()
    await vi.waitFor(() => expect(el('place-position')?.textContent).toContain('未能定位'), { timeout: 5000 })
    // With the address filled in, the missing position is what keeps the button disabled.
    type('place-address', '某地')
    await settle()
    expect(el('place-confirm')?.hasAttribute('disabled')).toBe(true)
    el('place-cancel')?.click()
    await expect(choosing).rejects.toMatchObject({ code: 'cancel' })
  })

  it('opens a GCJ-02 place on a WGS-84 map page at the right spot', async () => {
    const url = await mapPageUrl({ longitude: 116.403372, latitude: 39.917931 })
    const params = new URL(url).searchParams
    // The tolerance of 0.0005 degrees leaves room for an inexact inverse conversion, yet an
    // unconverted longitude would be off by 0.006244 and fail.
    expect(Number(params.get('mlon'))).toBeCloseTo(116.397128, 3)
    expect(Number(params.get('mlat'))).toBeCloseTo(39.916527, 3)
  })

  it('refuses a place without coordinates', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browserLocation.openLocation({ longitude: NaN, latitude: 31 })).rejects.toMatchObject({ code: 'fail' })
    expect(open).not.toHaveBeenCalled()
  })
})
