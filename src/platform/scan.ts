import { unavailable } from './errors'

export interface ScanResult {
  /** The text the code holds. */
  result: string
}

export interface ScanFacility {
  /** Rejects with code 'cancel' when the user closes the scanner, 'unavailable' where there is none. */
  scanCode(): Promise<ScanResult>
}

export const browserScan: ScanFacility = {
  async scanCode() {
    throw unavailable('扫码')
  },
}
