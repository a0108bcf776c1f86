// Paid needs: publishing (paid at once) and the grabbed orders.
import { publishNeeds } from '@/api'
import { db } from '../db'
import { f } from '../lib/fields'
import { ok, serve } from '../lib/op'
import { openPayment, payMethod } from '../payment'
import { now } from '../records'

export default [
  serve(publishNeeds, {
    fields: { content: f.text('需求内容', 500), amount: f.money('赏金'), images: f.text('图片').optional(), mobile: f.mobile('联系电话'), type: payMethod() },
  }, ({ fields, user }) => {
    const need = db.needs.insert({ user_id: user.id, community_id: user.now_community, content: fields.content, amount: fields.amount, images: fields.images ?? '', mobile: fields.mobile, status: 'unpaid', createtime: now() })
    return ok(openPayment({ user_id: user.id, method: fields.type, amount: fields.amount, subject: '需求赏金', kind: 'needs', ref: need.id }))
  }),
]
