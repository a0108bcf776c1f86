// Declaring stand-in operations: method, path, body kind, whether a user is needed, and the fields
// a strict server insists on. Every answer is an ApiResponse record; the HTTP status stays 200 as
// on the real server, which callers judge by the body alone.
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import type { ApiResponse } from '@/types'
import { checkFields, type Checked, type FieldSpec, type Fields } from './fields'
import { journal, type SentRequest, type TokenState } from './journal'
import { API_BASE } from './hosts'
import { db, type DbUser } from '../db'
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
  /** The body a POST takes (form unless said); a body of another kind is refused. */
  body?: 'json' | 'multipart'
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

function define<S extends FieldSpec>(method: 'GET' | 'POST', names: string | string[], path: string, options: OpOptions<S>, resolve: Resolver<S>): HttpHandler {
  const ops = Array.isArray(names) ? names : [names]
  const want = normalise(path)
  return http[method === 'GET' ? 'get' : 'post'](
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
        } else if (decoded.body !== 'none' && decoded.body !== (options.body ?? 'form')) {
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
}

/** A GET operation: `get('getUserinfo', '/api/user/index', {}, ({ user }) => ok(...))`. */
export const get = <S extends FieldSpec = Record<never, never>>(names: string | string[], path: string, options: OpOptions<S>, resolve: Resolver<S>) =>
  define('GET', names, path, options, resolve)
/** A POST operation; form, JSON and multipart bodies are decoded alike. */
export const post = <S extends FieldSpec = Record<never, never>>(names: string | string[], path: string, options: OpOptions<S>, resolve: Resolver<S>) =>
  define('POST', names, path, options, resolve)

/** Last in the list: any other request for the application server, answered as a server without that route would. */
export const unknownOperation = http.all(
  ({ request }) => apiPath(request.url) !== undefined,
  async ({ request }) => {
    const rawPath = apiPath(request.url) ?? ''
    journal.add({ ops: [], method: request.method, rawPath, path: normalise(rawPath), body: 'none', fields: Object.fromEntries(new URL(request.url).searchParams), token: (await caller(request)).token, code: 0 })
    console.warn(`[stand-in] no operation for ${request.method} ${normalise(rawPath)}`)
    return HttpResponse.json({ code: 0, msg: '接口不存在', time: String(Math.floor(Date.now() / 1000)), data: null }, { status: 404 })
  },
)
