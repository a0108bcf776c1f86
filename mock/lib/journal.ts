import type { Fields } from './fields'

/** How the `token` header came: absent, empty, naming a live session, or naming none. The value itself is never kept. */
export type TokenState = 'none' | 'empty' | 'valid' | 'unknown'

export interface SentRequest {
  /** Export names of the operation that answered (empty when no handler matched). */
  ops: string[]
  method: 'GET' | 'POST' | string
  /** The path as sent, after the base address, e.g. "//api/user/index". */
  rawPath: string
  /** The path with one leading slash, e.g. "/api/user/index". */
  path: string
  body: 'none' | 'form' | 'json' | 'multipart' | 'text'
  /** Decoded fields: query for GET; query and body for POST. */
  fields: Fields
  token: TokenState
  /** The signed-in user the token named. */
  userId?: number
  /** The reply code the stand-in answered with. */
  code?: number | string
}

const sent: SentRequest[] = []
// A long demo session must not grow it without end; a test never comes near.
const KEEP = 1000

export const journal = {
  add(r: SentRequest) {
    sent.push(r)
    if (sent.length > KEEP) sent.splice(0, sent.length - KEEP)
  },
  all(): SentRequest[] { return [...sent] },
  clear() { sent.length = 0 },
  /** Requests of one operation, by export name or by path ("/api/sms/send"). */
  of(nameOrPath: string): SentRequest[] {
    const path = nameOrPath.includes('/') ? '/' + nameOrPath.replace(/^\/+/, '') : undefined
    return sent.filter((r) => (path ? r.path === path : r.ops.includes(nameOrPath)))
  },
}
