/*
 * Pins the decoding contract: decodeQuery undoes one level of percent-encoding and gives malformed
 * or absent input back unchanged, while parseUrl hands it values still encoded.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery, parseUrl } from '@/framework/url'

describe('decodeQuery', () => {
  it.each([
    ['plain text', 'abc', 'abc'],
    ['Chinese, encoded', '%E4%B8%AD%E6%96%87', '中文'],
    ['JSON, encoded', '%7B%22a%22%3A1%7D', '{"a":1}'],
    ['decoded once only', '%2541', '%41'],
    ['a stray percent', '100%', '100%'],
    ['a broken escape', '%E4%B8', '%E4%B8'],
    ['a percent before text', '%zz', '%zz'],
    ['a plus stays a plus', 'a+b', 'a+b'],
    ['empty', '', ''],
    ['absent', undefined, undefined],
  ])('%s', (_what, value, expected) => {
    expect(decodeQuery(value)).toBe(expected)
  })

  it('decodes what the parser left as written', () => {
    // The encoded "%26" survives because parseUrl splits on "&" before anything is decoded;
    // decoding first would cut the name short.
    const { query } = parseUrl('/pages/chat/msg/chat?name=%E6%9D%8E%20%E5%9B%9B%26&bad=5%')
    expect(decodeQuery(query.name)).toBe('李 四&')
    expect(decodeQuery(query.bad)).toBe('5%')
    expect(decodeQuery(query.missing)).toBeUndefined()
  })
})
