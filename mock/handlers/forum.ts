// Forum: comments of a post, commenting and publishing on the current community's board.
import { forum_comment, forum_comment_list, forum_send } from '@/api'
import { forumDb, isMember } from '../data/forum'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'
import { now } from '../records'
import { commentPage } from './posts'

const postId = { id: f.int('帖子ID', 1) }

/**
 * Both post handlers go through this lookup. The callers use the result without a null check, so
 * they depend on refuse ending the request.
 */
const existingPost = (id: number) => {
  const post = forumDb.posts.get(id)
  if (!post) refuse('帖子不存在或已删除')
  return post
}

export default [
  serve(forum_comment_list, { guest: true, fields: { ...postId, page: f.int('页码', 1).optional() } }, ({ fields, viewer }) => {
    // The returned post is not used; the call is here so that an unknown id is refused before a
    // comment page is built.
    existingPost(fields.id)
    return ok(commentPage('post', fields.id, fields.page, viewer))
  }),

  serve(forum_comment, { fields: { ...postId, query: f.text('评论内容', 500) } }, ({ fields, user }) => {
    const post = existingPost(fields.id)
    forumDb.comments.insert({ target: 'post', target_id: post.id, user_id: user.id, query: fields.query, base_loves: 0, createtime: now() })
    return ok(null, '评论成功')
  }),

  serve(forum_send, {
    fields: { title: f.text('标题', 40), content: f.text('发布内容', 500), images: f.text('图片', 9 * 200).optional() },
  }, ({ fields, user }) => {
    if (!isMember(user.id, user.now_community)) refuse('您还不是该小区会员')
    // Missing or empty text gives an empty list, and stray commas add no entries: "a.png,,b.png,"
    // becomes two paths.
    const images = fields.images ? fields.images.split(',').filter(Boolean) : []
    // The field limit of 1800 characters bounds the text, not the number of paths, so ten short
    // paths would get past it and are counted here.
    if (images.length > 9) refuse('最多上传9张图片')
    forumDb.posts.insert({
      user_id: user.id, community_id: user.now_community, title: fields.title, content: fields.content, images, base_loves: 0, createtime: now(),
    })
    return ok(null, '发布成功')
  }),
]
