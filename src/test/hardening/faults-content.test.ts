// The content pages against a failing server.
import { forum_comment_list, forum_info } from '@/api'
import { forumDb } from '@mock/data/forum'
import { faultTable } from './fault-table'

const aPost = () => forumDb.posts.all()[0]

faultTable([
  { route: 'pages/home/forum/forumArticle', user: 1, query: { id: 1 }, breaks: [forum_info, forum_comment_list], shows: /全部评论/, actions: ['私聊'], arrange: () => void aPost() },
])
