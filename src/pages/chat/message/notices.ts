// What the notice pages share: the system notice hand-over and the interaction notice's sentence and target.
import { isRecord, routeUrl, type RouteUrl } from '@/framework'
import type { InteractionNotice, SystemNotice } from '@/api'

export const isSystemNotice = (v: unknown): v is SystemNotice => isRecord(v) && typeof v.title === 'string'

/** What a notice concerns: the video or post itself when `cate` is 1 (number or text), else a comment. */
export function interactionSentence(row: Pick<InteractionNotice, 'user' | 'type_text' | 'option_text'>): string {
  const { type, cate } = row.option_text ?? { type: '', cate: '' }
  const own = String(cate) === '1'
  const start = `${row.user?.nickname ?? ''} ${row.type_text ?? ''}了你的 `
  if (type === 'media') return start + (own ? '视频' : '评论')
  if (type === 'forum') return start + (own ? '文章' : '评论')
  return ''
}

export function interactionTarget(row: Pick<InteractionNotice, 'option_text'>): RouteUrl {
  const { type, id } = row.option_text ?? { type: '', id: '' }
  const query = `id=${encodeURIComponent(String(id ?? ''))}`
  return type === 'media' ? routeUrl('pages/home/video/videoDetail', query) : routeUrl('pages/home/forum/forumArticle', query)
}
