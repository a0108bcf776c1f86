// Chat: a peer's nickname and message given markup read as typed, on the messages tab and in the chat.
import { describe, expect, it } from 'vitest'
import { open } from '@/framework'
import { mountApp } from '@/test/harness'
import { homeStorage, watchErrors } from './watch'

/**
 * Rendered as HTML this would create elements of class `inj`, and the picture's failed load would
 * run its handler.
 */
const MARKUP = '<b class="inj">粗</b><img class="inj" src="x" onerror="alert(1)">'

describe('chat given markup', () => {
  it('the messages tab and the chat show the nickname and the text as typed', async () => {
    const errors = watchErrors()
    const app = await mountApp({
      route: 'pages/tabbar/msglist', user: 1, storage: homeStorage(),
      platform: (fake) => {
        fake.im.service.addUser({ userID: 1, nick: '陈晓雯', avatar: '' })
        fake.im.service.addUser({ userID: 4, nick: MARKUP, avatar: '' })
        fake.im.service.seedMessage({ from: 4, to: 1, payload: { text: MARKUP }, time: 1750200000 })
      },
    })
    await app.advance(1000)
    expect(app.text()).toContain('<b class="inj">粗</b>')
    // The name in the address is a plain x, so markup found on the chat page comes from the seeded
    // records.
    await open('/pages/chat/msg/chat?conversationID=C2C4&name=x')
    await app.settle()
    await app.advance(600)
    expect(app.route()).toBe('pages/chat/msg/chat')
    expect(app.text()).toContain('<b class="inj">粗</b>')
    // The text checks could pass while another spot renders the markup, so the whole document is
    // searched for the elements it would create.
    expect(document.querySelectorAll('.inj, [onerror]')).toHaveLength(0)
    expect(errors()).toEqual([])
  })
})
