import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, tokenFor } from '../testing'
import { useStandIn } from '../node'

useStandIn()

const PROFILE = { id: 1, avatar: 'uploads/seed/shop-1.svg', business_hours: '09:00-18:00', address: '翠竹苑南门', address_detail: '底商12号', longitude: 120.1, latitude: 30.2 }
const editShop = async (user: number, form: Record<string, string | number>) => call('/api/voraroda.shop/editShop', { form, token: await tokenFor(user) })

describe('shop profile stand-in', () => {
  it.each([
    ['another shop', 4, { id: 2 }, '店铺不存在'],
    ['a user without a shop', 1, {}, '您还没有店铺'],
    ['hours that are no times', 4, { business_hours: '早上-晚上' }, '营业时间格式不正确'],
    ['a picture never uploaded', 4, { avatar: 'uploads/elsewhere.png' }, '店铺头像不存在'],
  ])('refuses %s', async (_, user, patch, msg) => {
    expect(await editShop(user, { ...PROFILE, ...patch })).toMatchObject({ code: 0, msg })
    expect(db.shops.get(1)?.business_hours).toBe('08:00-21:30')
  })

  it('stores the owner\'s own profile', async () => {
    expect(await editShop(4, PROFILE)).toMatchObject({ code: 1 })
    expect(db.shops.get(1)).toMatchObject({ business_hours: '09:00-18:00', longitude: 120.1 })
  })
})
