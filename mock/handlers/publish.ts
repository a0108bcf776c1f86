// Public-welfare workers by category or name with the distance from the caller's position, and the
// home advert places: taken ones, their price and the user's own adverts.
import { ad_site, ad_user_list, getAdPrice, pub_cate, pub_list } from '@/api'
import { centsText } from '@/common/js/money'
import { db } from '../db'
import { advertPrice, publishDb } from '../data/publish'
import { welfare } from '../data/welfare'
import { f } from '../lib/fields'
import { paged } from '../lib/table'
import { ok, serve } from '../lib/op'

/** What the list shows when the caller sent no position. */
export const NO_POSITION = '距离未知'

/** A paid advert holds its place for its month. */
export const siteTaken = (cate: number, month: string, site: number) =>
  !!db.adverts.find((a) => a.cate === cate && a.month === month && a.site === site && a.status === 'normal')

/**
 * Haversine great-circle distance in metres between two points given in degrees, on a sphere of
 * radius 6371000 m. One degree of latitude apart on the same meridian gives about 111195 m, which
 * distanceText turns into "111.2km".
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}
/**
 * Whole metres under one kilometre, otherwise kilometres with one decimal: 850 gives "850m", 1234
 * gives "1.2km".
 */
const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`)

/** The position as sent: both parts numbers, or none at all. */
function position(raw: Record<string, unknown>): { lat: number; lng: number } | undefined {
  // Number('') is 0, so a blank part has to become NaN first; otherwise a caller without a
  // position would be placed at latitude or longitude 0.
  const [lat, lng] = [raw.lat, raw.lng].map((v) => (v === '' || v === undefined ? NaN : Number(v)))
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

/** Where a worker serves: the profile's place, else the user's last position. */
function placeOf(u: { id: number; lat: number; lng: number }): [number, number] {
  const p = welfare.profiles.get(u.id)
  // A missing, empty or zero coordinate turns into NaN here, and the next line then takes both
  // parts from the user, so a profile's latitude is never paired with a user's longitude.
  const [lat, lng] = [Number(p?.lat || NaN), Number(p?.lng || NaN)]
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : [u.lat, u.lng]
}

const cateOf = (id: number) => publishDb.cates.get(id)?.title ?? ''
const person = (id: number) => {
  const u = db.users.get(id)
  return { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

/**
 * Shared by the taken-places and price operations. The category arrives as the text '1' or '2', so
 * the handlers convert it with Number before comparing it or passing it on.
 */
const advertFields = {
  cate: f.oneOf('广告类型', ['1', '2']),
  month: f.month('投放月份'),
}

export default [
  serve(pub_cate, { guest: true }, () => ok(publishDb.cates.all().map((c) => ({ id: c.id, title: c.title })))),

  serve(pub_list, {
    guest: true,
    fields: { page: f.int('页码', 1), limit: f.int('每页数量', 1, 100).optional(), cate_id: f.int('分类', 0).optional(), keywords: f.text('关键词', 50).optional() },
  }, ({ fields, raw }) => {
    // lat and lng are not declared among the fields, so they are read from the raw input. An
    // unreadable position is not refused; the rows then show NO_POSITION.
    const at = position(raw)
    // Role 2 is the role that a welfare application grants. A cate_id of 0 selects the same as
    // none at all: every category. Sorting uses the exact metres, before they are rounded into
    // text; without a position each distance is 0, so the order falls back to the user id.
    const rows = db.users
      .filter((u) => u.role === 2)
      .map((u) => ({ u, cate: publishDb.workerCate.get(u.id) ?? 0 }))
      .filter(({ cate }) => !fields.cate_id || cate === fields.cate_id)
      .filter(({ u }) => !fields.keywords || u.nickname.includes(fields.keywords))
      .map(({ u, cate }) => ({ u, cate, m: at ? metres(at.lat, at.lng, ...placeOf(u)) : 0 }))
      .sort((a, b) => a.m - b.m || a.u.id - b.u.id)
      .map(({ u, cate, m }) => ({ user_id: u.id, user: person(u.id), distance: at ? distanceText(m) : NO_POSITION, cate: cateOf(cate) }))
    return ok(paged(rows, fields.page, fields.limit ?? 20))
  }),

  serve(ad_site, { fields: advertFields }, ({ fields }) => {
    const cate = Number(fields.cate)
    // Applies the same conditions as siteTaken, so the list holds the numbers of the occupied
    // places and a free place is simply absent.
    return ok(db.adverts.filter((a) => a.cate === cate && a.month === fields.month && a.status === 'normal').map((a) => a.site).sort((a, b) => a - b))
  }),

  serve(getAdPrice, { fields: { ...advertFields, site: f.int('广告位', 1, 8) } }, ({ fields }) =>
    ok(centsText(advertPrice(db, Number(fields.cate))))),

  serve(ad_user_list, { fields: { page: f.int('页码', 1), limit: f.int('每页数量', 1, 100).optional() } }, ({ fields, user }) => {
    // Latest payment first. An advert without a paytime sorts as 0, behind the paid ones, and
    // equal times fall back to the higher id.
    const rows = db.adverts
      .filter((a) => a.user_id === user.id && a.status === 'normal')
      .sort((a, b) => (b.paytime ?? 0) - (a.paytime ?? 0) || b.id - a.id)
      .map((a) => {
        // The advert's own community wins; without one, its owner's current community supplies the
        // title, and the title is empty if neither is found.
        const community = db.communities.get(a.community_id ?? db.users.get(a.user_id)?.now_community)
        // Number drops the leading zero: "2024-03" becomes year 2024 and month 3.
        const [year, month] = a.month.split('-').map(Number)
        return {
          id: a.id, paytime: a.paytime ?? a.createtime, amount: centsText(a.amount ?? 0), community: { title: community?.title ?? '' },
          cate: a.cate, site: a.site, year, month, one_image: a.one_image, store_id: a.store_id,
        }
      })
    return ok(paged(rows, fields.page, fields.limit ?? 20))
  }),
]
