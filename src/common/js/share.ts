// Share links and the one share sheet of the content pages: a web page on the application
// server's web edition, shared to a WeChat chat or the timeline with the app's logo.
import { Host } from '@/config'
import { ui } from '@/framework'
import { platform } from '@/platform'

const SHARED_POST = 'pages/user/share/forumArticle-h5'
const DOWNLOAD = 'pages/user/share/download'

/** What a share carries besides the picture. */
export interface ShareContent {
  href: string
  title: string
  summary: string
}

/** The link of a shared post (type 1) or video (type 2). */
export function shareLink(kind: 'post' | 'video', id: number | string): string {
  return `${Host}index.html#/${SHARED_POST}?id=${id}&type=${kind === 'post' ? 1 : 2}`
}

/** The invitation's link: the download page, without a query. */
export const appShareLink = (): string => `${Host}index.html#/${DOWNLOAD}`

/** Every share shows the app's logo. */
export const sharePicture = (): string => `${Host}logo.png`

/** A post: its text is both title and summary. */
export function postShare(post: { id: number | string; content?: string | null }): ShareContent {
  const text = post.content ?? ''
  return { href: shareLink('post', post.id), title: text, summary: text }
}

/** A video: a fixed title, its text (or nothing) as summary. */
export function videoShare(video: { id: number | string; content?: string | null }): ShareContent {
  return { href: shareLink('video', video.id), title: '视频分享', summary: video.content ?? '' }
}

export const appShare = (): ShareContent => ({ href: appShareLink(), title: 'Orlisk', summary: '美好生活，从现在开始' })

const SCENES = ['session', 'timeline'] as const

/** "分享到微信" or "分享到朋友圈"; a dismissed sheet does nothing, a failed share says so. */
export async function openShareSheet(content: ShareContent): Promise<void> {
  const index = await ui.actionSheet({ itemList: ['分享到微信', '分享到朋友圈'] })
  const scene = index === undefined ? undefined : SCENES[index]
  if (!scene) return
  try {
    await platform.share.shareToWechat({ scene, ...content, imageUrl: sharePicture() })
  } catch (err) {
    console.warn('share failed', err)
    ui.toast({ title: '分享失败', icon: 'none', duration: 2000 })
  }
}
