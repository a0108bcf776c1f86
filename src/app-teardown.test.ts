/*
 * Runs whole apps one after the other on a fake clock and checks that each signs in to IM once, as
 * its own user and on its own client. A mount leaves the sign-in waiting on a timer; advancing the
 * clock releases it, and unmounting must cancel it. The spies therefore go onto a client after the
 * mount and before the clock moves. Silenced console lines serve as the record of how the sign-ins
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getImClient } from '@/common/js/launch'
import type { ImClient } from '@/platform'
import { db } from '@mock/node'
import { mountApp, type MountedApp } from '@/test/harness'

const home = 'pages/tabbar/home'
const pages = { [home]: defineComponent({ render: () => h('p', 'home') }) }

let info: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Must come before any mount, or the sign-in delay would be set on the real clock and `advance`
  // could not reach it.
  vi.useFakeTimers()
  info = vi.spyOn(console, 'info').mockImplementation(() => {})
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `vi.spyOn` without an implementation still calls through, so the sign-in goes on to its profile
 * update while being recorded.
 */
function spyOnClient(app: MountedApp): ImClient {
  const client = app.platform.im.clients[0]
  for (const name of ['login', 'updateMyProfile'] as const) vi.spyOn(client, name)
  return client
}
/**
 * A list of user ids checks number and identity together: a repeated sign-in or one by the wrong
 * user both break `['1']`.
 */
const logins = (client: ImClient) => vi.mocked(client.login).mock.calls.map(([o]) => o.userID)
const said = (spy: ReturnType<typeof vi.spyOn>): string[] => spy.mock.calls.map((args: unknown[]) => String(args[0]))

describe('launch and teardown', () => {
  it('two apps one after the other (users 1 and 2): one IM sign-in each on its own client, no cross-talk', async () => {
    const first = await mountApp({ route: home, user: 1, pages })
    const one = spyOnClient(first)
    await first.advance(1000)
    expect(logins(one)).toEqual(['1'])
    expect(one.updateMyProfile).toHaveBeenCalledWith({ nick: db.users.get(1)!.nickname, avatar: expect.anything() })

    const second = await mountApp({ route: home, user: 2, pages })
    const two = spyOnClient(second)
    expect(getImClient()).toBe(two)
    // The replaced app's client still talks; nothing of the new app listens to it.
    await one.login({ userID: '1', userSig: 'any' }).catch(() => undefined)
    // Gives follow-up work of that login the chance to run; checked at once, the absence of a
    // profile update would prove little.
    await second.settle()
    expect(two.updateMyProfile).not.toHaveBeenCalled()

    await second.advance(1000)
    expect(logins(two)).toEqual(['2'])
    expect(two.updateMyProfile).toHaveBeenCalledTimes(1)
    expect(two.updateMyProfile).toHaveBeenCalledWith({ nick: db.users.get(2)!.nickname, avatar: expect.anything() })
    // One line from each app's own sign-in. The login made by hand on the old client adds no
    // third.
    expect(said(info).filter((t) => t === 'IM sign-in succeeded')).toHaveLength(2)
    expect(said(warn).filter((t) => t.startsWith('IM'))).toEqual([])
  })

  it('an app unmounted before its 1000 ms leaves no timer and never signs in; its client is let go', async () => {
    const first = await mountApp({ route: home, user: 1, pages })
    const one = spyOnClient(first)
    // Shows that a timer really was pending, which gives the zero after the unmount its meaning.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    first.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(getImClient()).toBeUndefined()

    const second = await mountApp({ route: home, user: 2, pages })
    const two = spyOnClient(second)
    // Far past the 1000 ms delay, so a sign-in left over from the first app would have shown by
    // now.
    await second.advance(5000)
    expect(logins(one)).toEqual([])
    expect(logins(two)).toEqual(['2'])
    expect(said(info).filter((t) => t === 'IM sign-in succeeded')).toHaveLength(1)
  })
})
