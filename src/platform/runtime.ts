import { PlatformError, unavailable } from './errors'
import { createTempFile, releaseTempFiles, tempFilesSize } from './tempfiles'

export interface DownloadOptions {
  url: string
}

export interface DownloadResult {
  tempFilePath: string
}

export interface RuntimeFacility {
  getVersion(): Promise<string>
  /** Whether `installPackage` can work here at all; the update check offers no package otherwise. */
  readonly canInstallPackages: boolean
  /**
   * Downloads to a temporary file, giving up after 60000 ms like every request of the app; rejects
   * with 'timeout' or 'fail' (also for a status other than 2xx).
   */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
  /**
   * Installs a downloaded package as an update, also over the same or a higher installed version.
   * The package installer must first confirm that the package is signed with the installed app's
   * key; a package that fails that check is not installed and the call rejects with 'unverified'.
   */
  installPackage(tempFilePath: string): Promise<void>
  restart(): void
  /** The number on the app icon; 0 removes it. */
  setBadgeNumber(count: number): Promise<void>
  /** The app's cache in bytes. */
  getCacheSize(): Promise<number>
  clearCache(): Promise<void>
  /** Opens an http(s) address in the browser. */
  openURL(url: string): Promise<void>
  /** Leaves the app. */
  quit(): void
}

const DOWNLOAD_TIMEOUT_MS = 60000

function appVersion(): string {
  const v = import.meta.env?.VITE_APP_VERSION
  return typeof v === 'string' && v.trim() ? v.trim() : '1.0.0'
}

function webAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : undefined
  } catch {
    return undefined
  }
}

async function cacheStorageSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) total += (await res.blob()).size
    }
  }
  return total
}

export const browserRuntime: RuntimeFacility = {
  getVersion: async () => appVersion(),
  // A browser, a phone's included, has no package installer.
  canInstallPackages: false,
  async downloadFile({ url }) {
    const address = webAddress(url)
    if (!address) throw new PlatformError('fail', '下载地址无效')
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS)
    try {
      const res = await fetch(address, { signal: abort.signal })
      if (!res.ok) throw new PlatformError('fail', `下载失败（${res.status}）`)
      const blob = await res.blob()
      const name = decodeURIComponent(address.pathname.split('/').pop() ?? '')
      return { tempFilePath: createTempFile(blob, name).path }
    } catch (err) {
      if (err instanceof PlatformError) throw err
      if (abort.signal.aborted) throw new PlatformError('timeout', '下载超时')
      throw new PlatformError('fail', '下载失败')
    } finally {
      clearTimeout(timer)
    }
  },
  async installPackage() {
    // Only the phone's package installer can check a package's signature; never install unchecked.
    throw unavailable('安装更新')
  },
  restart() {
    location.reload()
  },
  async setBadgeNumber(count) {
    const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    try {
      if (count > 0) await nav.setAppBadge?.(Math.floor(count))
      else await nav.clearAppBadge?.()
    } catch {
      // The icon badge is decoration; a refusal changes nothing else.
    }
  },
  async getCacheSize() {
    return (await cacheStorageSize()) + tempFilesSize()
  },
  async clearCache() {
    releaseTempFiles()
    if (typeof caches !== 'undefined') {
      for (const name of await caches.keys()) await caches.delete(name)
    }
  },
  async openURL(url) {
    const address = webAddress(url)
    if (!address) throw new PlatformError('fail', '地址无效')
    window.open(address.href, '_blank', 'noopener')
  },
  quit() {
    // A web page cannot close the browser; closing works only for windows the app opened itself.
    window.close()
  },
}
