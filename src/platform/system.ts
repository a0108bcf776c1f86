export type OsName = 'ios' | 'android' | 'other'

export interface SystemInfo {
  /** The phone's operating system. */
  platform: OsName
  /** Name and version of the operating system, e.g. "Android 13" or "iOS 17.2". */
  system: string
  /** The browser's or web view's user-agent text. */
  userAgent: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** Height in px of the phone's status bar above the app's own bars. */
  statusBarHeight: number
}

export interface SystemFacility {
  getInfo(): Promise<SystemInfo>
  getInfoSync(): SystemInfo
}

export function osFromUserAgent(ua: string): { platform: OsName; system: string } {
  const android = /Android[\s/]?([\d._]+)?/i.exec(ua)
  if (android) return { platform: 'android', system: `Android ${(android[1] ?? '').replace(/_/g, '.')}`.trim() }
  const ios = /(?:iPhone|iPad|iPod).*?OS ([\d_]+)/i.exec(ua)
  if (ios) return { platform: 'ios', system: `iOS ${ios[1].replace(/_/g, '.')}` }
  if (/iPhone|iPad|iPod/i.test(ua)) return { platform: 'ios', system: 'iOS' }
  return { platform: 'other', system: '' }
}

/** The status-bar inset a full-screen web view reports through the safe area; 0 in a plain browser. */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(px) ? px : 0
}

function readInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const os = osFromUserAgent(ua)
  const hasWindow = typeof window !== 'undefined'
  return {
    ...os,
    userAgent: ua,
    screenWidth: hasWindow ? window.screen?.width ?? window.innerWidth : 0,
    screenHeight: hasWindow ? window.screen?.height ?? window.innerHeight : 0,
    windowWidth: hasWindow ? window.innerWidth : 0,
    windowHeight: hasWindow ? window.innerHeight : 0,
    statusBarHeight: safeAreaTop(),
  }
}

export const browserSystem: SystemFacility = {
  getInfo: async () => readInfo(),
  getInfoSync: readInfo,
}
