// Hooks of the demo's stand-in that only the browser tests call, playing the server's own staff
// (an auditor's verdict), so that a road can go on where the app itself has no say. The app cannot
// reach them: they lie outside /api/, no operation of src/api names them, and they answer only a
// request carrying HOOK_HEADER, which the request layer never sends (it sends a fixed set).
import { http, HttpResponse } from 'msw'
import { db } from './db'
import { rolesDb, type DbAttest } from './data/roles'
import { API_BASE } from './lib/hosts'

export const HOOK_PATH = '__standin/'
export const HOOK_HEADER = 'x-standin-hook'

export interface RejectBody { mobile: string; kind: DbAttest['kind']; memo: string }

const isRejectBody = (v: unknown): v is RejectBody => {
  const r = v as Partial<RejectBody> | null
  return typeof r?.mobile === 'string' && (r.kind === 'pub' || r.kind === 'server') && typeof r.memo === 'string'
}

/** The auditor rejects the latest welfare or service application under audit of the user with `mobile`. */
function reject(body: RejectBody) {
  const user = db.users.find((u) => u.mobile === body.mobile)
  const pending = rolesDb.attests.filter((a) => a.user_id === user?.id && a.kind === body.kind && a.status === 0).sort((a, b) => b.id - a.id)[0]
  if (!pending) return { code: 0, msg: '没有审核中的申请', data: null }
  rolesDb.attests.update(pending.id, { status: 2, memo: body.memo })
  return { code: 1, msg: '', data: { id: pending.id } }
}

export const testHooks = [
  http.post(`${API_BASE}${HOOK_PATH}reject`, async ({ request }) => {
    // Anything else falls through to what the demo answers for an unknown path.
    if (request.headers.get(HOOK_HEADER) !== '1') return undefined
    const body: unknown = await request.json().catch(() => undefined)
    return HttpResponse.json(isRejectBody(body) ? reject(body) : { code: 0, msg: '请求数据格式错误', data: null })
  }),
]
