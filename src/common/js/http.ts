// The one road to the application server. Replies are judged by their body alone.
import { Global } from '@/config'
import { isRecord, storage, ui } from '@/framework'
import { appConfig } from '@/pages'
import { useStore } from '@/store'
import type { ApiResponse } from '@/types'
import { markTransport, RequestFault } from './fault'

export { isRequestFailure, isRequestFault, RequestFault } from './fault'

const FORM_TYPE = 'application/x-www-form-urlencoded'

export interface RequestOptions {
  url: string
  /** The parameter record, or (JSON calls) a JSON text the caller already built. */
  data?: Record<string, unknown> | string
  method?: 'post' | 'get'
  contentType?: string
}

/** Requests and uploads give up after the app's configured time-out. */
export const TIMEOUT_MS = appConfig.networkTimeout.request

/** The `token` header: the stored token, read when the call starts; empty when none is stored. */
export function tokenHeader(): string {
  const token = storage.get('token')
  return token == null ? '' : String(token)
}

/** Sends one call and reads the reply as text with its HTTP status; aborts it after `TIMEOUT_MS`. */
export async function fetchReply(address: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), TIMEOUT_MS)
  try {
    const response = await fetch(address, { ...init, signal: controller.signal })
    return { status: response.status, text: await response.text() }
  } finally {
    clearTimeout(timer)
  }
}

/** Sends one call and reads the reply as text; aborts it after `TIMEOUT_MS`. */
export async function fetchText(address: string, init: RequestInit): Promise<string> {
  return (await fetchReply(address, init)).text
}

/** The reply text as JSON, or undefined when it is not JSON. */
export function parseReply(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Text of one field: absent fields are left out, null is empty, a list of plain values is joined
 * by ",", and records (or lists holding records) go as JSON text.
 */
function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (Array.isArray(value)) {
    return value.some((item) => item !== null && typeof item === 'object') ? JSON.stringify(value) : value.join(',')
  }
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form encoding, also used for GET query strings. */
function encodeFields(data: RequestOptions['data']): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string') return data
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    const text = fieldText(value)
    if (text !== undefined) params.append(name, text)
  }
  return params.toString()
}

function showPlain(title: unknown): void {
  if (typeof title === 'string' && title !== '') ui.toast({ title, icon: 'none' })
}

// The calls of one page fail together when the network does; the user is told once.
const FAULT_TOAST_MS = 2000
let faultToldAt = -Infinity

function tellFault(): void {
  const now = Date.now()
  if (now - faultToldAt < FAULT_TOAST_MS && now >= faultToldAt) return
  faultToldAt = now
  showPlain('网络请求失败')
}

/** Test hook: the next fault is told again. */
export function forgetToldFault(): void {
  faultToldAt = -Infinity
}

/** The token is no longer accepted: forget everything stored and drop the user; the page stays. */
function signedOutByServer(reply: ApiResponse): void {
  try { showPlain(reply.msg) } catch { /* nothing more to do */ }
  try { storage.clear() } catch { /* nothing more to do */ }
  try { useStore().set_user_info(null) } catch { /* nothing more to do */ }
}

/**
 * Sends one call. Completes with the reply when its `code` is the number 1; otherwise fails:
 * with the whole reply for 401, 666 and -1, with the reply's `msg` (shown when not empty) for any
 * other code, and, telling "网络请求失败" once for the calls failing together, with a
 * `RequestFault` for a body that is not a record and with the error for a transport failure.
 */
export function request(options: RequestOptions): Promise<ApiResponse> {
  const method = options.method === 'get' ? 'GET' : 'POST'
  const contentType = options.contentType ?? FORM_TYPE
  let address = Global.baseUrl.apiUrl + options.url
  let body: string | undefined
  if (method === 'GET') {
    const query = encodeFields(options.data)
    if (query) address += (address.includes('?') ? '&' : '?') + query
  } else if (contentType.includes('json')) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data ?? {})
  } else {
    body = encodeFields(options.data)
  }
  const headers = { 'content-type': contentType, token: tokenHeader() }

  return (async () => {
    let status: number
    let text: string
    try {
      ;({ status, text } = await fetchReply(address, { method, headers, body, cache: 'no-store' }))
    } catch (error) {
      // The headers are not logged: they carry the token.
      console.error(`request ${method} ${options.url} failed:`, error)
      tellFault()
      markTransport(error)
      throw error
    }

    const reply = parseReply(text)
    if (!isRecord(reply)) {
      // A proxy's error page or a cut-off reply: no answer, not "nothing there".
      console.error(`request ${method} ${options.url}: reply is not a JSON record (HTTP ${status})`)
      tellFault()
      throw new RequestFault(status)
    }
    // Any record is taken as a reply; its code decides below.
    const answer = reply as unknown as ApiResponse
    const { code } = answer
    if (code === 401 || code === '401') {
      signedOutByServer(answer)
      // Failing (rather than hanging) lets every waiting page close its loading indicator.
      throw answer
    }
    if (code === 1) return answer
    if (code === 666 || code === -1) throw answer
    const msg = answer.msg == null ? '' : String(answer.msg)
    showPlain(msg)
    throw msg
  })()
}
