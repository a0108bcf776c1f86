import { PlatformError, unavailable } from './errors'

export interface ShareWebPage {
  /** "session": a WeChat chat; "timeline": the WeChat timeline. */
  scene: 'session' | 'timeline'
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface ShareFacility {
  /** Shares a web page to WeChat; rejects with a PlatformError ('unavailable', 'cancel', 'fail'). */
  shareToWechat(page: ShareWebPage): Promise<void>
}

/** Without WeChat a browser offers its own share sheet where it has one. */
export const browserShare: ShareFacility = {
  async shareToWechat(page) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw unavailable('分享')
    try {
      await navigator.share({ title: page.title, text: page.summary, url: page.href })
    } catch (err) {
      if (err instanceof DOMException && err.name === 'AbortError') throw new PlatformError('cancel', '已取消分享')
      throw new PlatformError('fail', '分享失败')
    }
  },
}
