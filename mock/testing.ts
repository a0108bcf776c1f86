// Test helpers for the stand-ins themselves: plain HTTP calls the way the app sends them.
import { API_BASE } from './lib/hosts'
import { db } from './db'
import { signIn } from './records'

export interface CallOptions {
  method?: 'GET' | 'POST'
  form?: Record<string, string | number>
  json?: unknown
  multipart?: FormData
  /** A body of no known kind (content type text/plain). */
  text?: string
  query?: Record<string, string | number>
  /** undefined: no header at all. */
  token?: string
}

/** Calls the stand-in at `path` exactly as written after the base address ("/api/x" gives "//api/x"). */
export async function call(path: string, o: CallOptions = {}): Promise<{ code: unknown; msg: string; data: any; [k: string]: unknown }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const headers: Record<string, string> = {}
  if (o.token !== undefined) headers.token = o.token
  let body: BodyInit | undefined
  if (o.form) { headers['content-type'] = 'application/x-www-form-urlencoded'; body = new URLSearchParams(Object.entries(o.form).map(([k, v]) => [k, String(v)])).toString() }
  if (o.json !== undefined) { headers['content-type'] = 'application/json'; body = typeof o.json === 'string' ? o.json : JSON.stringify(o.json) }
  if (o.multipart) body = o.multipart
  if (o.text !== undefined) { headers['content-type'] = 'text/plain'; body = o.text }
  const q = o.query ? '?' + new URLSearchParams(Object.entries(o.query).map(([k, v]) => [k, String(v)])).toString() : ''
  const res = await fetch(API_BASE + path + q, { method: o.method ?? (body === undefined && o.query ? 'GET' : 'POST'), headers, body })
  return res.json()
}

/** A live session token for a seeded user. */
export async function tokenFor(userId: number): Promise<string> {
  const user = db.users.get(userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  return (await signIn(user)).userinfo.token
}
