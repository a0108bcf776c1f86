// The shop owner's own side: the shop profile. Every operation acts on the caller's own shop only.
import { editShop } from '@/api'
import { db, type DbUser } from '../db'
import { f } from '../lib/fields'
import { ok, refuse, serve } from '../lib/op'

/** The caller's own shop, or a refusal for anyone who has none. */
export function ownShop(user: DbUser) {
  return db.shops.find((s) => s.user_id === user.id) ?? refuse('您还没有店铺')
}

export default [
  serve(editShop, {
    fields: {
      id: f.int('店铺ID', 1), avatar: f.text('店铺头像', 300), business_hours: f.text('营业时间', 40),
      address: f.text('店铺地址', 200), address_detail: f.text('详细地址', 100),
      longitude: f.number('经度', -180, 180), latitude: f.number('纬度', -90, 90),
    },
  }, ({ fields, user }) => {
    const shop = ownShop(user)
    if (fields.id !== shop.id) refuse('店铺不存在')
    if (!/^\d{2}:\d{2}-\d{2}:\d{2}$/.test(fields.business_hours)) refuse('营业时间格式不正确')
    if (!db.files.has(fields.avatar) && fields.avatar !== shop.avatar) refuse('店铺头像不存在')
    db.shops.update(shop.id, {
      avatar: fields.avatar, business_hours: fields.business_hours, address: fields.address, address_detail: fields.address_detail,
      longitude: fields.longitude, latitude: fields.latitude,
    })
    return ok(null, '保存成功')
  }),
]
