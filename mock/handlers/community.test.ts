/*
 * Posts three coordinate forms as user 1: the valid pair must be stored as numbers, while latitude
 * 91 and a non-numeric longitude must return code 0 with that field's message.
 */
import { expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { call, tokenFor } from '../testing'

useStandIn()

it.each([
  [{ longitude: '121.4737', latitude: '31.2304' }, { code: 1 }],
  [{ longitude: '121.4737', latitude: '91' }, { code: 0, msg: '纬度格式不正确' }],
  [{ longitude: 'east', latitude: '31' }, { code: 0, msg: '经度格式不正确' }],
])('updLngLat %o', async (form, reply) => {
  expect(await call('/api/user/updLngLat', { form, token: await tokenFor(1) })).toMatchObject(reply)
  if (reply.code === 1) expect(db.users.get(1)).toMatchObject({ lng: 121.4737, lat: 31.2304 })
})
