// The emoji of the chat: their names in panel order, where their pictures lie, and the parser that
// turns a text message into text and emoji pieces.
import type { ChatMessage } from '@/types'

export const emojiUrl = '/static/emoji/'

export const emojiMap: Readonly<Record<string, string>> = {
  '[微笑]': 'smile.png',
  '[大笑]': 'laugh.png',
  '[偷笑]': 'snicker.png',
  '[眨眼]': 'wink.png',
  '[色]': 'love.png',
  '[害羞]': 'shy.png',
  '[流泪]': 'tear.png',
  '[大哭]': 'cry.png',
  '[发怒]': 'angry.png',
  '[惊讶]': 'surprise.png',
  '[疑问]': 'doubt.png',
  '[酷]': 'cool.png',
  '[睡]': 'sleep.png',
  '[尴尬]': 'awkward.png',
  '[难过]': 'sad.png',
  '[调皮]': 'naughty.png',
  '[亲亲]': 'kiss.png',
  '[晕]': 'dizzy.png',
  '[爱心]': 'heart.png',
  '[赞]': 'like.png',
  '[太阳]': 'sun.png',
  '[月亮]': 'moon.png',
  '[礼物]': 'gift.png',
  '[蛋糕]': 'cake.png',
}

export const emojiName: readonly string[] = Object.keys(emojiMap)

export type TextPiece = { name: 'span'; text: string } | { name: 'img'; src: string }

// A name is a short bracketed word; only names of the table become pictures.
const NAME = /\[[^[\]]{1,4}\]/g

/** The text of a text message as pieces in order: text, and the picture of each known emoji name. */
export function parseText(message: Pick<ChatMessage, 'payload'>): TextPiece[] {
  const text = String(message.payload?.text ?? '')
  const pieces: TextPiece[] = []
  let from = 0
  const addText = (t: string) => {
    if (t) pieces.push({ name: 'span', text: t })
  }
  for (const match of text.matchAll(NAME)) {
    const file = emojiMap[match[0]]
    if (!file) continue
    addText(text.slice(from, match.index))
    pieces.push({ name: 'img', src: emojiUrl + file })
    from = match.index + match[0].length
  }
  addText(text.slice(from))
  return pieces.length ? pieces : [{ name: 'span', text: '' }]
}
