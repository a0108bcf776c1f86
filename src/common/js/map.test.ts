/*
 * Runs openPlace against a fake platform and checks what reaches the map call and the toast. Each
 * case installs its own fake first, and the hook after each case puts the platform and the spied
 * toast back, so no recorded call leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fakes'
import { resetPlatform, PlatformError } from '@/platform'
import { ui } from '@/framework'
import { openPlace } from './map'

afterEach(() => { resetPlatform(); vi.restoreAllMocks() })

describe('openPlace', () => {
  it('parses the decimal texts and names the place', async () => {
    const fake = installFakePlatform()
    await openPlace({ latitude: '30.2857', longitude: '120.1179', name: '丽华鲜果铺' })
    expect(fake.location.calls).toEqual([{ name: 'openLocation', args: [{ latitude: 30.2857, longitude: 120.1179, name: '丽华鲜果铺' }] }])
  })

  // Number('') is 0, a finite value, so only the explicit emptiness check turns the empty latitude
  // away; 'abc' becomes NaN and fails the finite check.
  it.each([
    [{ latitude: '', longitude: '120.1' }, '暂无位置信息'],
    [{ latitude: 'abc', longitude: '120.1' }, '暂无位置信息'],
    [{ longitude: '120.1' }, '暂无位置信息'],
  ])('%o opens nothing and says %s', async (place, text) => {
    const fake = installFakePlatform()
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    await openPlace(place)
    expect(fake.location.calls).toEqual([])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  it('a map that fails says why', async () => {
    const fake = installFakePlatform()
    // The error has a message, so that text is shown in place of the fallback, and openPlace still
    // resolves.
    fake.location.openLocation = () => Promise.reject<undefined>(new PlatformError('fail', '位置无效'))
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    await openPlace({ latitude: 1, longitude: 2 })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '位置无效' }))
  })
})
