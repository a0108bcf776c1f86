import { describe, expect, it } from 'vitest'
import * as api from '@/api'
import { server, takeUnserved, useStandIn } from './node'
import { API_BASE } from './lib/hosts'
import { call, tokenFor } from './testing'
import { rolesDb } from './data/roles'
import { HOOK_HEADER, HOOK_PATH, testHooks } from './testHooks'

useStandIn()

/**
 * Passing headers replaces the default instead of adding to it, so a caller that gives its own
 * sends no hook header; the last test relies on this.
 */
const reject = (body: unknown, headers: Record<string, string> = { [HOOK_HEADER]: '1' }) =>
  fetch(`${API_BASE}${HOOK_PATH}reject`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })

/** 陈晓雯 files a service application; it is under audit. */
function filed() {
  return rolesDb.attests.insert({
    user_id: 1, kind: 'server', status: 0, memo: '', cate_ids: [1], cate_titles: ['空调维修'], community_id: 1, community_name: '翠竹苑',
    area: '文三路', address: '6幢', lat: 0, lng: 0, sex: 1, idcards_images: [], orther_images: [], createtime: 0,
  })
}

describe('the audit hook of the browser tests', () => {
  it('rejects the latest application under audit with the reply, which the applicant then reads', async () => {
    server.use(...testHooks)
    const row = filed()
    expect(await (await reject({ mobile: '13800000001', kind: 'server', memo: '身份证照片不清晰' })).json()).toMatchObject({ code: 1, data: { id: row.id } })
    const info = await call('/api/attest/server_info', { query: {}, token: await tokenFor(1) })
    expect(info.data).toMatchObject({ status: 2, memo: '身份证照片不清晰' })
  })

  it.each([
    ['no application under audit', { mobile: '13800000001', kind: 'server', memo: 'x' }, '没有审核中的申请'],
    ['another kind of application', { mobile: '13800000001', kind: 'pub', memo: 'x' }, '没有审核中的申请'],
    ['a body of another shape', { mobile: '13800000001', kind: 'shop' }, '请求数据格式错误'],
  ])('refuses %s', async (what, body, msg) => {
    server.use(...testHooks)
    // The case title doubles as the switch: only the first case runs with nothing filed. The
    // second fails on kind alone, the third on its shape.
    if (what !== 'no application under audit') filed()
    expect(await (await reject(body)).json()).toMatchObject({ code: 0, msg })
    expect(rolesDb.attests.filter((a) => a.status === 2 && a.user_id === 1)).toEqual([])
  })

  it('is out of the app\'s reach: no operation names its path, and without the header nothing changes', async () => {
    const paths = Object.values(api).flatMap((v) => (typeof v === 'function' && 'path' in v ? [String(v.path)] : []))
    // Guards the next check, which would pass on an empty list if the operations stopped carrying
    // a path.
    expect(paths.length).toBeGreaterThan(100)
    expect(paths.filter((p) => p.includes(HOOK_PATH))).toEqual([])
    server.use(...testHooks)
    const row = filed()
    // What the request layer would send: its own content type and the token, no hook header.
    await expect(reject({ mobile: '13800000001', kind: 'server', memo: 'x' }, { token: await tokenFor(1) })).rejects.toThrow()
    // The handler returned undefined, so the request went on as unserved. The base's trailing
    // slash is cut and one put back, so exactly one precedes the hook path.
    expect(takeUnserved()).toEqual([`POST ${API_BASE.replace(/\/$/, '')}/${HOOK_PATH}reject`])
    expect(rolesDb.attests.get(row.id)).toMatchObject({ status: 0, memo: '' })
  })
})
