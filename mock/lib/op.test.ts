import { describe, expect, it, vi } from 'vitest'
import { auth_sms, get_config, sendgoods, server_order_buy } from '@/api'
import { server, takeUnserved, useStandIn } from '../node'
import { call, tokenFor } from '../testing'
import { API_BASE } from './hosts'
import { journal } from './journal'
import { dispatched, ok, serve, standIns, unknownOperation } from './op'
import { getResponse } from 'msw'
import { demoHandlers } from '../handlers'
import { db } from '../db'

useStandIn()

describe('wire format', () => {
  it.each([
    ['doubled slash', '/api/user/index'],
    ['single slash', 'api/user/index'],
  ])('takes a path with a %s after the base', async (_, path) => {
    const reply = await call(path, { method: 'GET', token: await tokenFor(1) })
    expect(reply).toMatchObject({ code: 1, data: { id: 1, nickname: '陈晓雯' } })
    // Matching strips leading slashes through `normalise`, so both rows reach one handler; only
    // `rawPath` keeps the path as it was sent.
    expect(journal.of('getUserinfo').at(-1)?.rawPath).toBe(path)
  })

  it('takes the one-slash operations in the doubled form too', async () => {
    const reply = await call('/api/goods/buy', { token: await tokenFor(1), form: { id: 1, goods_num: 1, method: 'app', type: 'alipay' } })
    expect(reply.code).toBe(1)
  })

  const sms = { mobile: '13912345678', event: 'mobilelogin' }
  const goods = { price: '35.5', goods_num: '2', content: '全新电饭煲', images: 'uploads/a.jpg', paytype: 'wechat' }
  it.each([
    ['form body', '/api/sms/send', { form: sms }, 'form', sms],
    ['JSON body', '/api/goods/send', { json: goods }, 'json', goods],
    ['query of a POST', '/api/sms/send', { method: 'POST' as const, query: sms }, 'none', sms],
  ])('decodes a %s', async (_, path, options, kind, fields) => {
    const reply = await call(path, { ...options, token: await tokenFor(1) })
    expect(reply.code).toBe(1)
    // `of` looks up by path here because the argument contains a slash. Form and query values stay
    // strings, while the query row is recorded as 'none' because the POST has no body text.
    expect(journal.of(path)[0]).toMatchObject({ body: kind, fields })
  })

  it.each([
    ['JSON to a form operation', '/api/sms/send', { json: sms }],
    ['a form to a JSON operation', '/api/goods/send', { form: goods }],
    ['a form to the upload', '/api/common/upload', { form: { file: 'x.png' } }],
    ['plain text', '/api/sms/send', { text: 'mobile=13912345678&event=mobilelogin' }],
  ])('refuses %s with code 0, as fields a server never reads', async (_, path, options) => {
    // The token matters: sign-in is checked before the encoding, so without one an operation that
    // needs a user would answer 401 and the encoding check would not be reached.
    const reply = await call(path, { ...options, token: await tokenFor(1) })
    expect(reply).toMatchObject({ code: 0, msg: '请求数据格式错误' })
  })

  it('decodes a GET query, texts in Chinese included', async () => {
    await call('/api/index/get_config', { query: { cate: 'about_us', note: '你好 & 再见' } })
    expect(journal.of('get_config')[0]).toMatchObject({ method: 'GET', fields: { cate: 'about_us', note: '你好 & 再见' } })
  })

  it('reads JSON bodies with typed values', async () => {
    const reply = await call('/api/goods/send', { token: await tokenFor(1), json: { price: 35.5, goods_num: 2, content: '全新电饭煲', images: 'uploads/a.jpg', paytype: 'wechat' } })
    expect(reply.code).toBe(1)
    // `asText` turns numbers into text before the rules run, so typed JSON values pass like form
    // strings. The price is stored in cents: 35.5 becomes 3550.
    expect(db.userGoods.all().at(-1)).toMatchObject({ price: 3550, goods_num: 2, status: 'unpaid' })
  })

  it('decodes a multipart upload', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photo.png', { type: 'image/png' }))
    const reply = await call('/api/common/upload', { multipart: form, token: await tokenFor(1) })
    expect(reply).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^uploads\/\d{8}\/[0-9a-f]+\.png$/) } })
    expect(reply.data.fullurl).toBe('https://img.orlisk.test/' + reply.data.url)
    expect(journal.of('upload')[0].body).toBe('multipart')
  })

  it('refuses a body that says JSON but is not a record', async () => {
    // This is refused inside `decode`, which runs before the sign-in check, so the answer is code
    // 0 even though no token is sent.
    const reply = await call('/api/sms/send', { json: '{mobile: 1' })
    expect(reply).toMatchObject({ code: 0, msg: '请求数据格式错误' })
  })
})

describe('sign-in checks', () => {
  it.each([
    ['no token header', undefined, 'none', '请先登录'],
    ['an empty token', '', 'empty', '请先登录'],
    ['an unknown token', 'f00dfeedf00dfeed', 'unknown', '登录已失效，请重新登录'],
  ])('answers 401 to %s on an operation that needs a user', async (_, token, state, msg) => {
    const reply = await call('/api/user/index', { method: 'GET', token })
    expect(reply).toMatchObject({ code: 401, msg })
    // The first two rows get the same message, so only the journal's token state tells a missing
    // header from an empty one.
    expect(journal.of('getUserinfo')[0].token).toBe(state)
  })

  it('checks the user before the fields', async () => {
    // The empty form would also fail any required field; 401 rather than 0 shows which check comes
    // first.
    expect((await call('/api/voraroda.pay/payment', { form: {}, token: 'nope' })).code).toBe(401)
  })

  it('answers guest operations without a token', async () => {
    expect((await call('/api/index/version', { form: {} })).code).toBe(1)
  })

  it('keeps no token value in the request journal', async () => {
    const token = await tokenFor(1)
    await call('/api/user/index', { method: 'GET', token })
    expect(JSON.stringify(journal.all())).not.toContain(token)
    expect(journal.all()[0]).toMatchObject({ token: 'valid', userId: 1 })
  })
})

describe('field checks', () => {
  // Each row breaks a single field, because `checkFields` stops at the first failure and a second
  // fault would make the message depend on rule order.
  it.each([
    ['missing field', '/api/sms/send', { event: 'mobilelogin' }, '手机号不能为空'],
    ['malformed mobile', '/api/sms/send', { mobile: '1391234', event: 'mobilelogin' }, '手机号格式不正确'],
    ['value outside the list', '/api/sms/send', { mobile: '13912345678', event: 'login' }, '短信类型不正确'],
    ['amount that is not money', '/api/need/send', { content: '帮忙取快递', amount: '-3', mobile: '13912345678', type: 'wechat' }, '赏金格式不正确'],
    ['bad pay method', '/api/need/send', { content: '帮忙取快递', amount: '5', mobile: '13912345678', type: 'paypal' }, '支付方式不正确'],
  ])('refuses a %s with code 0 and a message', async (_, path, form, msg) => {
    const reply = await call(path, { form, token: await tokenFor(1) })
    expect(reply).toMatchObject({ code: 0, msg })
  })

})

describe('stand-ins declared from the operations of src/api', () => {
  it.each([
    ['a form operation asked with GET', auth_sms, 'GET'],
    ['a query operation asked with POST', server_order_buy, 'POST'],
  ] as const)('serve exactly the operation\'s method: %s is served by nobody', async (_, op, wrong) => {
    // The failed request rejects, and the catch turns the error into a value that can be asserted
    // on.
    const reply = await call(op.path, { method: wrong, token: await tokenFor(1) }).catch((e: unknown) => e)
    expect(reply).toBeInstanceOf(TypeError)
    expect(takeUnserved()).toEqual([`${wrong} ${API_BASE}/${op.path.replace(/^\/+/, '')}`])
    // Entries are added inside the resolver, so a request that no handler matches leaves nothing
    // behind.
    expect(journal.all()).toEqual([])
  })

  it('records a request under every export for its address', async () => {
    await call(get_config.path, { method: 'GET', query: { cate: 'about_us' } })
    // Both exports have the same method and path, hence one key in `operationNames`; `serve` sorts
    // the operation's own export to the front.
    expect(journal.all()[0].ops).toEqual(['get_config', 'propertybannerdetail'])
    expect(journal.of('propertybannerdetail')).toHaveLength(1)
  })

  it('takes the body kind from the operation', async () => {
    // A handler added with `use` is tried before the existing ones, so this one answers for
    // `sendgoods`.
    server.use(serve(sendgoods, {}, () => ok('json taken')))
    expect((await call(sendgoods.path, { json: {}, token: await tokenFor(1) })).data).toBe('json taken')
    // The form needs some content: an empty one decodes as 'none', which passes the body-kind
    // check.
    expect((await call(sendgoods.path, { form: { a: 1 }, token: await tokenFor(1) })).msg).toBe('请求数据格式错误')
  })

  it('refuses an address that is no operation, and a second stand-in for one', () => {
    // Both errors are thrown while handlers are being declared, before any request is made.
    expect(() => serve({ method: 'post', path: '/api/not/there', body: 'form' }, {}, () => ok())).toThrow('POST /api/not/there: not an operation of src/api')
    expect(() => standIns([serve(auth_sms, {}, () => ok())], [serve(auth_sms, {}, () => ok())])).toThrow('two stand-ins for POST /api/sms/send')
  })

  it('in the demo, answers a path no area serves like a server without the route', async () => {
    server.use(unknownOperation)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reply = await call('/api/nowhere/at_all', { form: {} })
    expect(reply).toMatchObject({ code: 0, msg: '接口不存在' })
    // `ops` is empty for an unknown path, so the entry can be found by path only.
    expect(journal.of('/api/nowhere/at_all')).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith('[stand-in] no operation for POST /api/nowhere/at_all')
  })
})

describe('the demo\'s handlers behind one front handler', () => {
  const front = dispatched(demoHandlers)
  const answer = async (list: typeof demoHandlers, method: string, path: string, query = '') => {
    const res = await getResponse(list, new Request(`${API_BASE}${path}${query}`, { method }))
    // Stays undefined when no handler in the list answers, which is why the routed result is
    // checked first below.
    return res && { status: res.status, body: await res.json() as { code: number; msg: string; data: unknown } }
  }

  it.each([
    ['an operation', 'GET', '/api/index/get_config', '?cate=about_us'],
    ['an operation sent with a doubled slash', 'GET', '//api/index/get_config', '?cate=about_us'],
    ['a path no operation has', 'GET', '/api/nothing/here', ''],
    ['an operation asked with the wrong method', 'POST', '/api/index/get_config', '?cate=about_us'],
  ])('answer %s as the plain list does', async (_, method, path, query) => {
    const plain = await answer(demoHandlers, method, path, query)
    const routed = await answer(front, method, path, query)
    expect(routed).toBeDefined()
    // `time` is the current second and may differ between the two calls, so it is levelled; the
    // HTTP status is still compared, including 404 for unknown operations.
    expect({ ...routed, body: { ...routed!.body, time: 0 } }).toEqual({ ...plain, body: { ...plain!.body, time: 0 } })
  })

  it('keeps the handlers that are not operations, in their order, after the front one', () => {
    expect(front.length).toBeLessThan(demoHandlers.length)
    // It matches any address under the base, so a handler for such an address placed after it
    // would never be reached.
    expect(front.at(-1)).toBe(unknownOperation)
  })
})
