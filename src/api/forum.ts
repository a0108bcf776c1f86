// Forum posts, comments, likes and reports, and the residents of a community.
import type { PagedList, PersonRef, PostComment } from '@/types'
import { form, query, type Field } from './define'

export interface CommunityResident {
  /** Absent for a resident whose account is gone. */
  user?: { id: Field; avatar: string; nickname: string } | null
  createtime: Field
}

/** Exactly one target: a post, a video or a chat peer. */
export type ReportTarget = { forum_id: Field } | { media_id: Field } | { user_id: Field }

export interface ForumPost {
  id: Field
  user_id: Field
  user: PersonRef
  createtime: Field
  title?: string
  content: string
  image?: string[] | null
  comments: Field
  loves: Field
  is_love: Field
}

/** `images` is sent only when there are pictures. */
export const forum_send = form<{ title: string; content: string; images?: string }>('/api/forum/send')
/** The page size goes as `limit` or as `pagesize`, as the caller chooses. */
export const forum_list = query<
  { community_id: Field; page: Field; limit?: Field; pagesize?: Field },
  PagedList<ForumPost>
>('/api/forum/list')
export const forum_info = query<{ id: Field }, ForumPost>('/api/forum/info')
export const forum_feedback = form<{ query: string } & ReportTarget>('/api/feedback/send')
export const forum_love = form<{ type: 1 | 2; id: Field }>('/api/forum/love')
export const forum_comment = form<{ id: Field; query: string }>('/api/forum/comment')
export const forum_comment_list = query<{ id: Field; page: Field }, PagedList<PostComment>>('/api/forum/comment_list')
export const forum_user_list = form<{ id: Field; page: Field; pagesize?: Field }, PagedList<CommunityResident>>(
  '/api/forum/user_list',
)
