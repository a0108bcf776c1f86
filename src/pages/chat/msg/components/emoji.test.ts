import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { emojiMap, emojiName, emojiUrl, parseText } from './emoji'

const text = (t: string) => parseText({ payload: { text: t } })

describe('emoji table and parser', () => {
  it('every name of the panel has a drawn picture and comes back from the parser as that picture', () => {
    expect(new Set(emojiName).size).toBe(emojiName.length)
    for (const name of emojiName) {
      expect(existsSync(join('public', emojiUrl, emojiMap[name]))).toBe(true)
      expect(text(`a${name}${name}b`)).toEqual([
        { name: 'span', text: 'a' },
        { name: 'img', src: emojiUrl + emojiMap[name] },
        { name: 'img', src: emojiUrl + emojiMap[name] },
        { name: 'span', text: 'b' },
      ])
    }
  })

  it.each([
    ['plain text', '今天天气不错', [{ name: 'span', text: '今天天气不错' }]],
    ['an unknown bracketed word stays text', '[未知]好[微笑', [{ name: 'span', text: '[未知]好[微笑' }]],
    ['a name inside brackets', '[[微笑]]', [{ name: 'span', text: '[' }, { name: 'img', src: '/static/emoji/smile.png' }, { name: 'span', text: ']' }]],
    ['nothing', '', [{ name: 'span', text: '' }]],
  ])('%s', (_case, input, pieces) => {
    expect(text(input)).toEqual(pieces)
  })
})
