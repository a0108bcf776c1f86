import { PlatformError } from './errors'

export interface PhoneFacility {
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** Only what a dialler takes; anything else in a configured or typed number is dropped. */
export function dialable(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
}

export const browserPhone: PhoneFacility = {
  async makePhoneCall(phoneNumber) {
    const number = dialable(phoneNumber)
    if (!number) throw new PlatformError('fail', '电话号码无效')
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.click()
  },
}
