/*
 * Feeds sample user-agent texts to `osFromUserAgent` and compares the whole answer, so the
 * system's family and its readable version are checked together.
 */
import { describe, expect, it } from 'vitest'
import { osFromUserAgent } from './system'

describe('operating system from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'Android 13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 'iOS 17.2.1'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iOS 16.6'],
    ['Mozilla/5.0 (Linux; Android 12; M2012K11AC) MicroMessenger/8.0.40', 'android', 'Android 12'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 'other', ''],
    ['', 'other', ''],
  ])('%s', (ua, platform, system) => {
    // For the iPhone row the parser captures 17_2_1 and turns the underscores into dots, giving
    // "iOS 17.2.1".
    expect(osFromUserAgent(ua)).toEqual({ platform, system })
  })
})
