// Notices: the platform's system notices (anybody may read them) and the caller's interaction notices.
import { message_list, notice } from '@/api'
import { messageDb } from '../data/messages'
import { db } from '../db'
import { f } from '../lib/fields'
import { ok, serve } from '../lib/op'
import { paged } from '../lib/table'

/**
 * Both may be missing; they are then passed on as undefined and paged settles the page.
 */
const paging = { page: f.int('页码', 1).optional(), limit: f.int('每页条数', 1, 100).optional() }
/**
 * Sorts the array it is given in place and returns it. Equal times are settled by the higher id,
 * so pages stay stable.
 */
const newestFirst = <T extends { createtime: number; id: number }>(rows: T[]) =>
  rows.sort((a, b) => b.createtime - a.createtime || b.id - a.id)

export default [
  serve(notice, { guest: true, fields: paging }, ({ fields }) => {
    // Each row is copied, so the answer does not hand out the stored records themselves.
    const rows = newestFirst(messageDb.systemNotices.all()).map((n) => ({ ...n }))
    return ok(paged(rows, fields.page, fields.limit))
  }),

  serve(message_list, { fields: paging }, ({ fields, user }) => {
    const rows = newestFirst(messageDb.interactionNotices.filter((n) => n.user_id === user.id)).map((n) => {
      // If the acting user is gone, the notice still appears with its id and a blank name and
      // picture.
      const actor = db.users.get(n.actor_id)
      return {
        id: n.id,
        user: { id: n.actor_id, nickname: actor?.nickname ?? '', avatar: actor?.avatar ?? '' },
        type_text: n.type_text, query: n.query, option_text: { ...n.option_text }, createtime: n.createtime,
      }
    })
    return ok(paged(rows, fields.page, fields.limit))
  }),
]
