import type { InteractionNotice } from '@/api'

/** The newest interaction notice in one line: who did what to the user's post or comment. */
export function interactionPreview(row: Pick<InteractionNotice, 'user' | 'type_text' | 'query'>): string {
  return `${row.user?.nickname ?? ''}${row.type_text ?? ''}了你的${row.query ? '文章' : '评论'}`
}
