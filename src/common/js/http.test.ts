/*
 * Checks how `request` judges a reply, what it puts on the wire and what a 401 leaves behind. A
 * test arranges the reply through `answer` or an msw handler and makes the call, mostly through
 * `outcome`, which turns a failure into a plain value. It then compares that value, the titles in
 * `shown()` and the calls recorded in `seen`. Storage, the Pinia store and the time of the last
 * told fault outlive a single call, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useWireServer } from '@/test/wire'
import { createPinia, setActivePinia } from 'pinia'
import { Global } from '@/config'
import { storage, ui } from '@/framework'
import { useStore } from '@/store'
import { forgetToldFault, isRequestFailure, isRequestFault, request, RequestFault } from './http'

const base = Global.baseUrl.apiUrl
const { server, sent: seen, answer } = useWireServer()

/** Settles the call and tells how it went. */
async function outcome(p: Promise<unknown>) {
  // The caught value is returned as it is, so a call failing with '' can still be told from one
  // that completes, by `ok` alone.
  try {
    return { ok: true, value: await p }
  } catch (value) {
    return { ok: false, value }
  }
}

let toast: { mock: { calls: Array<[{ title: string }]> } }
beforeEach(() => {
  localStorage.clear()
  // The 401 steps call `useStore()` outside a component, which needs an active Pinia. Without one
  // the error would be swallowed there and the user would stay in the store.
  setActivePinia(createPinia())
  // The time of the last told fault is kept in the module. A fault told less than 2000 ms earlier
  // by another test would otherwise silence the toast expected here.
  forgetToldFault()
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Reads `toast` when called, because each test gets a new spy.
 */
const shown = () => toast.mock.calls.map(([o]) => o.title)

describe('request: judging the reply', () => {
  // `gets: 'reply'` stands for the whole reply, any other text for the bare message. Codes are
  // compared strictly: '1' is no success and '-1' no special case, so both end as ordinary
  // refusals with a toast. Only 401 is also accepted as text.
  it.each([
    { code: 1, msg: 'ok', ok: true, gets: 'reply', sees: [] },
    { code: '1', msg: '字符串成功', ok: false, gets: '字符串成功', sees: ['字符串成功'] },
    { code: -1, msg: '未绑定手机', ok: false, gets: 'reply', sees: [] },
    { code: '-1', msg: '文本负一', ok: false, gets: '文本负一', sees: ['文本负一'] },
    { code: 666, msg: '交给页面', ok: false, gets: 'reply', sees: [] },
    { code: 0, msg: '参数错误', ok: false, gets: '参数错误', sees: ['参数错误'] },
    { code: 0, msg: '', ok: false, gets: '', sees: [] },
    { code: 0, msg: undefined, ok: false, gets: '', sees: [] },
    { code: 401, msg: '请重新登录', ok: false, gets: 'reply', sees: ['请重新登录'] },
    { code: '401', msg: '登录过期', ok: false, gets: 'reply', sees: ['登录过期'] },
  ])('code $code with msg "$msg"', async ({ code, msg, ok, gets, sees }) => {
    const reply = { code, msg, data: { n: 1 } }
    answer(reply)
    const result = await outcome(request({ url: '/api/x' }))
    expect(result.ok).toBe(ok)
    // The round trip gives the record as it arrives: an undefined `msg` is dropped by JSON, just
    // as on the wire.
    expect(result.value).toEqual(gets === 'reply' ? JSON.parse(JSON.stringify(reply)) : gets)
    expect(shown()).toEqual(sees)
  })

  it('judges by the body alone: HTTP 500 with code 0 fails with its message', async () => {
    answer({ code: 0, msg: '服务器开小差', data: null }, 500)
    expect(await outcome(request({ url: '/api/x' }))).toEqual({ ok: false, value: '服务器开小差' })
    expect(shown()).toEqual(['服务器开小差'])
  })

  it('judges by the body alone: HTTP 500 with code 1 completes', async () => {
    answer({ code: 1, msg: '', data: 5 }, 500)
    expect((await request({ url: '/api/x' })).data).toBe(5)
  })

  // The first four bodies do not parse, so `parseReply` gives undefined; the list and null do
  // parse but are no records. Both ways end in a `RequestFault` that keeps the HTTP status, 200
  // included.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['the same with HTTP 200', '<html>bad gateway</html>', 200],
    ['a cut-off reply', '{"code":1,"msg":"","data":{"rows":[', 200],
    ['an empty body', '', 500],
    ['a list', '[1,2]', 200],
    ['null', 'null', 200],
  ])('a body that is not a record (%s) fails as a fault and tells "网络请求失败"', async (_, body, status) => {
    answer(body, status)
    const result = await outcome(request({ url: '/api/x' }))
    expect(result.ok).toBe(false)
    expect(result.value).toBeInstanceOf(RequestFault)
    expect((result.value as RequestFault).status).toBe(status)
    expect(isRequestFault(result.value)).toBe(true)
    expect(isRequestFailure(result.value)).toBe(true)
    expect(shown()).toEqual(['网络请求失败'])
  })

  it('calls failing together tell the fault once; a later fault is told again', async () => {
    // Only `Date` is faked: the fault toast reads the clock, while the network mock keeps its real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      answer('<html>502</html>', 502)
      await Promise.all([1, 2, 3].map(() => outcome(request({ url: '/api/x' }))))
      // A transport failure shares the time mark with the unreadable replies before it. The clock
      // has not moved, so this fourth failure stays silent too.
      server.use(http.all('*', () => HttpResponse.error()))
      await outcome(request({ url: '/api/y' }))
      expect(shown()).toEqual(['网络请求失败'])
      // 5000 ms is past the 2000 ms in which a told fault is not repeated.
      vi.setSystemTime(Date.now() + 5000)
      await outcome(request({ url: '/api/z' }))
      expect(shown()).toEqual(['网络请求失败', '网络请求失败'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refusal is not a fault', async () => {
    answer({ code: 0, msg: '参数错误' })
    const result = await outcome(request({ url: '/api/x' }))
    expect(isRequestFailure(result.value)).toBe(true)
    expect(isRequestFault(result.value)).toBe(false)
  })

  it('a transport failure fails with the error and shows "网络请求失败"', async () => {
    // Makes `fetch` itself reject, so there is no status or body to judge.
    server.use(http.all('*', () => HttpResponse.error()))
    const result = await outcome(request({ url: '/api/x' }))
    expect(result.ok).toBe(false)
    expect(result.value).toBeInstanceOf(Error)
    expect(shown()).toEqual(['网络请求失败'])
  })

  it('gives up after 60000 ms and does not log the token', async () => {
    vi.useFakeTimers()
    try {
      storage.set('token', 'secret-token-123')
      // This call never answers; it ends only when the signal passed by `fetchReply` aborts, and
      // then rejects with the signal's reason, the `TimeoutError`.
      const fetchStub = vi.fn((_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason))
        }))
      vi.stubGlobal('fetch', fetchStub)
      // `outcome` handles the rejection from the start, so it is not reported as unhandled while
      // the clock is advanced.
      const pending = outcome(request({ url: '/api/slow' }))
      // One millisecond short of the limit nothing is told; the next one reaches 60000 and aborts.
      await vi.advanceTimersByTimeAsync(59999)
      expect(shown()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      const result = await pending
      expect(result.ok).toBe(false)
      expect((result.value as DOMException).name).toBe('TimeoutError')
      expect(shown()).toEqual(['网络请求失败'])
      // `String` comes first because an Error put through `JSON.stringify` gives `{}`, which would
      // hide a token in its message.
      const logged = JSON.stringify((console.error as unknown as ReturnType<typeof vi.fn>).mock.calls.map(String))
      expect(logged).not.toContain('secret-token-123')
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})

describe('isRequestFailure', () => {
  // The replies are arranged by functions because the table is built while tests are collected,
  // before the test that needs the reply runs.
  it.each([
    ['a refused call with a message', () => answer({ code: 0, msg: '参数错误' })],
    ['a refused call without one', () => answer({ code: 0, msg: '' })],
    ['a whole reply (-1)', () => answer({ code: -1, msg: '未绑定手机' })],
    ['a whole reply (401)', () => answer({ code: 401, msg: '请重新登录' })],
    ['a body that is not a record', () => answer('<html>')],
    ['a transport failure', () => server.use(http.all('*', () => HttpResponse.error()))],
  ])('tells what request fails with: %s', async (_what, arrange) => {
    arrange()
    const result = await outcome(request({ url: '/api/x' }))
    expect(result.ok).toBe(false)
    expect(isRequestFailure(result.value)).toBe(true)
  })

  // The type error carries the text of a real network failure but did not come out of `request`,
  // so the text alone must not decide.
  it.each([
    ['a program fault', new Error('x')],
    ['a type error of the program', new TypeError('Failed to fetch')],
    ['nothing', undefined],
    ['a record without a code', { msg: 'x' }],
  ])('does not take %s for one', (_what, value) => {
    expect(isRequestFailure(value)).toBe(false)
  })
})

describe('request: what is sent', () => {
  it.each([
    ['/api/user/index', `${base}/api/user/index`],
    ['api/goods/buy', `${base}api/goods/buy`],
  ])('path %s goes to %s, joined as plain text', async (url, expected) => {
    answer({ code: 1, msg: '', data: null })
    await request({ url })
    expect(seen[0].url).toBe(expected)
    // The base ends in a slash and the join does not tidy it, so '/api/user/index' gives '//api'.
    // The scheme is cut off first, or its own slashes could count.
    expect(seen[0].url.split('://')[1]).toContain(url.startsWith('/') ? '//api' : '/api')
  })

  it.each([
    ['nothing stored', undefined, ''],
    ['a stored token', 'tok-9', 'tok-9'],
  ])('token header with %s', async (_label, token, header) => {
    if (token !== undefined) storage.set('token', token)
    answer({ code: 1, msg: '', data: null })
    await request({ url: '/api/x' })
    // The header goes out even when no token is stored, with an empty value.
    expect(seen[0].headers.has('token')).toBe(true)
    expect(seen[0].headers.get('token')).toBe(header)
  })

  it('POST by default, form-encoded with percent-encoding; undefined left out, null empty, booleans as text', async () => {
    answer({ code: 1, msg: '', data: null })
    await request({ url: '/api/x', data: { q: '张 三&x=1', page: 1, gone: undefined, none: null, on: true, off: false } })
    const { method, headers, body } = seen[0]
    expect(method).toBe('POST')
    expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({ q: '张 三&x=1', page: '1', none: '', on: 'true', off: 'false' })
    // Parsing accepts raw characters as well, so only this line proves that the text was
    // percent-encoded.
    expect(body).not.toContain('张')
  })

  // Lists of plain values are joined by commas; one record in a list turns the whole list into
  // JSON text.
  it.each([
    ['a list of ids', [3, 4], '3,4'],
    ['a record', { a: 1 }, '{"a":1}'],
    ['a list of records', [{ id: 1 }], '[{"id":1}]'],
  ])('a field holding %s is sent as %s', async (_label, value, text) => {
    answer({ code: 1, msg: '', data: null })
    await request({ url: '/api/x', data: { v: value } })
    expect(new URLSearchParams(seen[0].body).get('v')).toBe(text)
  })

  it('GET puts the fields in the query string and sends no body', async () => {
    answer({ code: 1, msg: '', data: null })
    await request({ url: '/api/user/index', method: 'get', data: { page: 2, kw: 'a b' } })
    const sent = new URL(seen[0].url)
    expect(seen[0].method).toBe('GET')
    expect(Object.fromEntries(sent.searchParams)).toEqual({ page: '2', kw: 'a b' })
    expect(seen[0].body).toBe('')
  })

  // The odd spacing in the text must survive, which shows that it is not parsed and written again.
  it.each([
    ['a record', { ids: [1, 2], note: '备注' }, '{"ids":[1,2],"note":"备注"}'],
    ['a JSON text, unchanged', '{"a": 1 ,"b":[ ]}', '{"a": 1 ,"b":[ ]}'],
  ])('a JSON call sends %s as the body', async (_label, data, body) => {
    answer({ code: 1, msg: '', data: null })
    await request({ url: '/api/x', data, contentType: 'application/json' })
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(seen[0].body).toBe(body)
  })

  it('GET calls are never answered from a cache', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    answer({ code: 1, msg: '', data: null })
    await request({ url: '/api/x', method: 'get' })
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ cache: 'no-store' })
  })
})

describe('request: a 401 reply', () => {
  it('clears all storage but a null user_info, drops the user, keeps the community in memory', async () => {
    const store = useStore()
    store.set_user_info({ id: 3, nickname: 'a', avatar: '', mobile: '1', community: { id: 1, title: '阳光小区' }, now_community: 4 })
    for (const [k, v] of [['token', 't'], ['location', { lng: 1, lat: 2 }], ['IM_VOICE', { vibrate: true, beep: false }], ['payData', '{}']] as const) storage.set(k, v)
    answer({ code: 401, msg: '请重新登录', data: null })
    const result = await outcome(request({ url: '/api/x' }))
    expect(result.ok).toBe(false)
    // `user_info` is there again because the user is set to null after storage is cleared. In the
    // opposite order the clearing would remove it.
    expect(Object.keys(localStorage)).toEqual(['user_info'])
    expect(storage.get('user_info')).toBeNull()
    expect(store.userInfo).toBeNull()
    // The id comes from `now_community` (4) and the title from the `community` record, whose own
    // id is 1.
    expect(store.now_community).toMatchObject({ id: 4, title: '阳光小区' })
  })

  it('two 401 replies both run the steps', async () => {
    answer({ code: 401, msg: '过期', data: null })
    const results = await Promise.all([outcome(request({ url: '/a' })), outcome(request({ url: '/b' }))])
    expect(results.map((r) => r.ok)).toEqual([false, false])
    // A 401 message does not pass through the once-only fault toast, so each reply shows its own.
    expect(shown()).toEqual(['过期', '过期'])
    expect(storage.get('user_info')).toBeNull()
  })
})
