/*
 * Checks that an operation passes its caller's record on unchanged and adds only path, method and,
 * for JSON, the content type. The request layer is a mock, so each test either reads the options
 * that the mock received or sets its answer and watches the operation's promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/common/js/http'
import { addOrder, forum_list, mysend, propertypay, propertypaylist, server_order_list } from '@/api'

// Vitest lifts this above the imports, so the API modules already get the mock when they load.
vi.mock('@/common/js/http', () => ({ request: vi.fn() }))
const sent = vi.mocked(request)

beforeEach(() => {
  // The reset also drops the default reply, so it has to come before the line that sets one.
  sent.mockReset()
  sent.mockResolvedValue({ code: 1, msg: '', data: null })
})

describe('an operation hands its caller\'s record to the request layer untouched', () => {
  const record = { community_id: 0, page: 1, limit: 20 }
  const statusRecord = { page: 1, limit: 1, type: 1 as const, status: '0' as const }
  const payRecord = { order_id: 9, method: 'app' as const, type: 'wechat' as const }
  // The fee search pages by `page` beside its text; the record type must allow both.
  const searchRecord: Parameters<typeof propertypaylist>[0] = { title: '水费', page: 2 }
  const orderText = '{"order":{"lists":[]}}'

  it.each([
    ['a GET', () => forum_list(record), { url: '/api/forum/list', method: 'get', data: record }],
    ['a form POST', () => server_order_list(statusRecord), { url: '/api/server/order_list', method: 'post', data: statusRecord }],
    ['a form POST of a search', () => propertypaylist(searchRecord), { url: 'api/voraroda.product/lists2', method: 'post', data: searchRecord }],
    ['a JSON POST of a record', () => propertypay(payRecord), { url: 'api/voraroda.pay/payment2', method: 'post', data: payRecord, contentType: 'application/json' }],
    ['a JSON POST of a text', () => addOrder(orderText), { url: '/api/voraroda.order/addOrder', method: 'post', data: orderText, contentType: 'application/json' }],
    ['a call with nothing', () => mysend(), { url: '/api/goods/user', method: 'get' }],
  ])('%s', async (_kind, call, expected) => {
    await call()
    expect(sent).toHaveBeenCalledTimes(1)
    const [options] = sent.mock.calls[0]
    // The strict form tells a missing key from one holding undefined: `mysend()` must pass no
    // `data` key at all.
    expect(options).toStrictEqual(expected)
    // An equal copy would pass the check above; this one demands the very same object.
    if ('data' in expected) expect(options.data).toBe(expected.data)
  })

  it('keeps the caller\'s record as it was', async () => {
    const params = { community_id: 5, page: 2 }
    // Copied before the call, since a record compared with itself would show no change.
    const copy = structuredClone(params)
    await forum_list(params)
    expect(params).toStrictEqual(copy)
  })

  it('answers with what the request layer answers, success or failure', async () => {
    const reply = { code: 1, msg: 'ok', data: { money: '3.00' } }
    sent.mockResolvedValueOnce(reply)
    await expect(forum_list(record)).resolves.toBe(reply)
    const refused = { code: -1, msg: '未绑定', data: null }
    sent.mockRejectedValueOnce(refused)
    await expect(forum_list(record)).rejects.toBe(refused)
  })
})
