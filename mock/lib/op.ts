// Declaring stand-in operations from the operations of src/api (method, path and body kind are
// theirs), with whether a user is needed and the fields a strict server insists on. Every answer is an ApiResponse record; the HTTP status stays 200 as
// on the real server, which callers judge by the body alone.
import { getResponse, http, HttpResponse, delay, type HttpHandler } from 'msw'
import * as apiExports from '@/api'
import type { Endpoint } from '@/api'
import type { ApiResponse } from '@/types'
import { checkFields, type Checked, type FieldSpec, type Fields } from './fields'
import { journal, type SentRequest, type TokenState } from './journal'
import { API_BASE } from './hosts'
import { db } from '../db'
import type { DbUser } from '../schema'
import { tokenDigest } from '../records'

export type Reply<T = unknown> = ApiResponse<T>

export const ok = <T>(data: T = null as T, msg = ''): Reply<T> => ({ code: 1, msg, data })
export const fail = (msg: string, code: number | string = 0, data: unknown = null): Reply => ({ code, msg, data })

/** Thrown from anywhere inside a resolver to refuse the request with a message. */
export class Refusal extends Error {
  constructor(message: string, readonly code: number | string = 0, readonly data: unknown = null) { super(message) }
}
export function refuse(msg: string, code: number | string = 0, data: unknown = null): never {
  throw new Refusal(msg, code, data)
}

export interface OpContext<S extends FieldSpec> {
  fields: Checked<S>
  /** Every decoded field, also those the field rules do not name. */
  raw: Fields
  /** The signed-in caller; only operations declared `guest` can run without one. */
  user: DbUser
  /** The caller when signed in, on guest operations too. */
  viewer: DbUser | undefined
  request: Request
}

export interface OpOptions<S extends FieldSpec> {
  /** Answer callers that are not signed in too. */
  guest?: boolean
  fields?: S
}

type Resolver<S extends FieldSpec> = (ctx: OpContext<S>) => Reply | Response | Promise<Reply | Response>

let latencyMs = 0
/** The demo answers after a short pause so that loading states show as they would on a phone. */
export function setLatency(ms: number) { latencyMs = ms }

/** The path after the base address, or undefined when the request is not for the application server. */
export function apiPath(url: string): string | undefined {
  if (!url.startsWith(API_BASE)) return undefined
  return url.slice(API_BASE.length).split(/[?#]/)[0]
}
/** The server takes "//api/x" and "api/x" alike. */
export const normalise = (path: string) => '/' + path.replace(/^\/+/, '')

async function decode(request: Request): Promise<{ body: SentRequest['body']; fields: Fields }> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET') return { body: 'none', fields: query }
  const type = (request.headers.get('content-type') ?? '').toLowerCase()
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    return { body: 'multipart', fields: { ...query, ...Object.fromEntries(form) } }
  }
  const text = await request.text()
  if (type.includes('application/json')) {
    if (text === '') return { body: 'json', fields: query }
    let parsed: unknown
    try { parsed = JSON.parse(text) } catch { refuse('请求数据格式错误') }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) refuse('请求数据格式错误')
    return { body: 'json', fields: { ...query, ...(parsed as Fields) } }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: text === '' ? 'none' : 'form', fields: { ...query, ...Object.fromEntries(new URLSearchParams(text)) } }
  }
  return { body: text === '' ? 'none' : 'text', fields: query }
}

async function caller(request: Request): Promise<{ token: TokenState; user?: DbUser }> {
  const token = request.headers.get('token')
  if (token === null) return { token: 'none' }
  if (token === '') return { token: 'empty' }
  const userId = db.sessions.get(await tokenDigest(token))
  const user = userId === undefined ? undefined : db.users.get(userId)
  return user ? { token: 'valid', user } : { token: 'unknown' }
}

const exportsOf = apiExports as Record<string, unknown>
/** Every export of the server interface that the stand-in can serve, by its method and path. */
const operationNames = new Map<string, string[]>()
for (const [name, value] of Object.entries(apiExports)) {
  const op = value as Partial<Endpoint> | undefined
  if (!op || typeof op.path !== 'string' || (op.method !== 'get' && op.method !== 'post')) continue
  const key = endpointKey(op as Endpoint)
  operationNames.set(key, [...(operationNames.get(key) ?? []), name])
}

/** "POST /api/sms/send": one operation, as the server tells them apart. */
export function endpointKey(op: Endpoint): string {
  return `${op.method.toUpperCase()} ${normalise(op.path)}`
}

/** The body kind a request for the operation must carry (or none). */
const bodyOf = (kind: Endpoint['body']): SentRequest['body'] =>
  kind === 'multipart' ? 'multipart' : kind === 'json' || kind === 'jsonText' ? 'json' : 'form'

const stands = new WeakMap<HttpHandler, string>()

/**
 * The stand-in of one server operation, declared from its object in src/api: the method, the path
 * and the body kind are the operation's own, and the journal names every export for that address.
 *
 *   serve(auth_sms, { guest: true, fields: { mobile: f.mobile() } }, ({ fields }) => ok(null, '发送成功'))
 */
export function serve<S extends FieldSpec = Record<never, never>>(op: Endpoint, options: OpOptions<S>, resolve: Resolver<S>): HttpHandler {
  const method = op.method === 'get' ? 'GET' : 'POST'
  const want = normalise(op.path)
  const key = endpointKey(op)
  const named = operationNames.get(key)
  if (!named) throw new Error(`stand-in for ${key}: not an operation of src/api`)
  // Its own export name first: the one the messages name.
  const ops = [...named].sort((a, b) => Number(exportsOf[b] === op) - Number(exportsOf[a] === op))
  const body = bodyOf(op.body)
  const handler = http[op.method](
    ({ request }) => { const p = apiPath(request.url); return p !== undefined && normalise(p) === want },
    async ({ request }) => {
      const rawPath = apiPath(request.url) ?? ''
      const entry: SentRequest = { ops, method, rawPath, path: want, body: 'none', fields: {}, token: 'none' }
      journal.add(entry)
      if (latencyMs) await delay(latencyMs)
      let reply: Reply | Response
      try {
        const who = await caller(request)
        entry.token = who.token
        entry.userId = who.user?.id
        const decoded = await decode(request)
        entry.body = decoded.body
        entry.fields = decoded.fields
        if (!who.user && !options.guest) {
          reply = fail(who.token === 'unknown' ? '登录已失效，请重新登录' : '请先登录', 401)
        } else if (decoded.body !== 'none' && decoded.body !== body) {
          // Fields sent in another encoding never reach a real server's handler.
          reply = fail('请求数据格式错误')
        } else {
          const checked = checkFields(options.fields ?? ({} as S), decoded.fields)
          if ('error' in checked) {
            reply = fail(checked.error)
          } else {
            const viewer = who.user
            reply = await resolve({
              fields: checked.value,
              raw: decoded.fields,
              get user(): DbUser { if (!viewer) throw new Error(`${ops[0]} reads the user but is declared guest`); return viewer },
              viewer,
              request,
            })
          }
        }
      } catch (e) {
        if (!(e instanceof Refusal)) {
          console.error(`[stand-in] ${ops[0]} failed:`, e)
          reply = fail('服务器繁忙，请稍后再试')
        } else {
          reply = fail(e.message, e.code, e.data)
        }
      }
      if (reply instanceof Response) return reply
      entry.code = reply.code
      return HttpResponse.json({ ...reply, time: String(Math.floor(Date.now() / 1000)) })
    },
  )
  stands.set(handler, key)
  return handler
}

/** The handlers as one list, refusing a second stand-in for an operation (it would never answer). */
export function standIns(...lists: HttpHandler[][]): HttpHandler[] {
  const seen = new Set<string>()
  for (const h of lists.flat()) {
    const key = stands.get(h)
    if (!key) continue
    if (seen.has(key)) throw new Error(`two stand-ins for ${key}`)
    seen.add(key)
  }
  return lists.flat()
}

/**
 * The same handlers behind one front handler that finds an operation's stand-in by method and
 * path. MSW parses a request (its address and the page's cookies) once per handler it tries; in a
 * page, with every operation a handler of its own, that cost each request tens of milliseconds of
 * the main thread. Handlers that are not operations (pictures, hooks, the last one) keep their order.
 */
export function dispatched(list: HttpHandler[]): HttpHandler[] {
  const byKey = new Map<string, HttpHandler>()
  const rest: HttpHandler[] = []
  for (const h of list) {
    const key = stands.get(h)
    if (key && !byKey.has(key)) byKey.set(key, h)
    else if (!key) rest.push(h)
  }
  const keyOf = (request: Request) => {
    const path = apiPath(request.url)
    return path === undefined ? undefined : `${request.method.toUpperCase()} ${normalise(path)}`
  }
  const front = http.all(
    ({ request }) => { const key = keyOf(request); return key !== undefined && byKey.has(key) },
    async ({ request }) => getResponse([byKey.get(keyOf(request)!)!], request),
  )
  return [front, ...rest]
}

/** The demo's last handler: any other request for the application server, answered as a server without that route would. */
export const unknownOperation = http.all(
  ({ request }) => apiPath(request.url) !== undefined,
  async ({ request }) => {
    const rawPath = apiPath(request.url) ?? ''
    journal.add({ ops: [], method: request.method, rawPath, path: normalise(rawPath), body: 'none', fields: Object.fromEntries(new URL(request.url).searchParams), token: (await caller(request)).token, code: 0 })
    console.warn(`[stand-in] no operation for ${request.method} ${normalise(rawPath)}`)
    return HttpResponse.json({ code: 0, msg: '接口不存在', time: String(Math.floor(Date.now() / 1000)), data: null }, { status: 404 })
  },
)
