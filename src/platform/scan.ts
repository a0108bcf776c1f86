import { createApp } from 'vue'
import { PlatformError } from './errors'

export interface ScanResult {
  /** The text the code holds. */
  result: string
}

export interface ScanFacility {
  /** Rejects with code 'cancel' when the user closes the scanner, 'unavailable' where there is none. */
  scanCode(): Promise<ScanResult>
}

/** RGBA pixels of a picture or a camera frame. */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** The text of a QR code in the pixels, or undefined; the decoder is fetched on first use. */
export async function decodePixels(pixels: Pixels): Promise<string | undefined> {
  const { default: jsQR } = await import('jsqr')
  return jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })?.data
}

/** Asks in a sheet over the page: the rear camera where the browser gives one, and always the album. */
function scanInSheet(): Promise<string | undefined> {
  return import('./ScanSheet.vue').then(({ default: ScanSheet }) => new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(ScanSheet, {
      onDone(text: string | undefined) {
        resolve(text)
        // Let the sheet slide away before it goes.
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      },
    })
    app.mount(host)
  }))
}

export const browserScan: ScanFacility = {
  async scanCode() {
    const text = await scanInSheet()
    if (text === undefined) throw new PlatformError('cancel', '已取消')
    return { result: text }
  },
}
