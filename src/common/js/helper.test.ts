/*
 * Checks the message helpers and the loading wrapper by the options they hand to the framework's
 * `ui`. Its methods are replaced by spies, so nothing is drawn. For `withLoading`, the spies and
 * the wrapped call write to one shared log, which makes the order of show, call and hide visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/framework'
import { helper, withLoading, type WithLoadingOptions } from './helper'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
})

describe('helper.msg', () => {
  // What masks is a third argument being given, not its truth: `false` masks just as `true` does,
  // while leaving it out or passing null does not. An undefined icon falls back to "none".
  it.each([
    ['title only', ['已保存'], { icon: 'none', mask: false }],
    ['with an icon', ['已保存', 'success'], { icon: 'success', mask: false }],
    ['a third argument of false still masks', ['已保存', undefined, false], { icon: 'none', mask: true }],
    ['a third argument of null does not mask', ['已保存', 'none', null], { icon: 'none', mask: false }],
    ['a third argument of true masks', ['已保存', 'none', true], { icon: 'none', mask: true }],
  ] as const)('%s', (_label, args, shown) => {
    ;(helper.msg as (...a: unknown[]) => void)(...args)
    expect(toast).toHaveBeenCalledWith({ title: '已保存', duration: 2500, ...shown })
  })
})

describe('helper.toast', () => {
  it.each([
    [{ title: '请输入手机号' }, 'none'],
    [{ title: '发送成功', icon: 'success' as const }, 'success'],
  ])('always masks, 2500 ms (%j)', (options, icon) => {
    // There is no way round the mask in these rows, unlike `msg`; only the icon has a default.
    helper.toast(options)
    expect(toast).toHaveBeenCalledWith({ title: options.title, icon, duration: 2500, mask: true })
  })
})

describe('withLoading', () => {
  const log: string[] = []
  beforeEach(() => {
    // Emptied in place, because the spies and the tests all hold this same array.
    log.length = 0
    // The options are logged as JSON, so the expected texts also fix the key order, title before
    // mask.
    vi.spyOn(ui, 'showLoading').mockImplementation((o) => void log.push(`show ${JSON.stringify(o)}`))
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => void log.push('hide'))
  })
  // One shared instance lets `toBe` prove that the caller gets the very error thrown, not a
  // wrapped copy.
  const refused = new Error('refused')

  // `keep` holds only for a success: with it, a good call logs show and call, while a failing one
  // still ends in hide.
  it.each<{ case: string; options?: WithLoadingOptions; fails?: boolean; shown: string; after: string[] }>([
    { case: 'a masked indicator without text, closed after the call', shown: '{"title":"","mask":true}', after: ['hide'] },
    { case: 'the page\'s text and no mask', options: { title: '版本更新中', mask: false }, shown: '{"title":"版本更新中","mask":false}', after: ['hide'] },
    { case: 'a failed call closes it too', fails: true, shown: '{"title":"","mask":true}', after: ['hide'] },
    { case: 'keep leaves it up after a success', options: { keep: true }, shown: '{"title":"","mask":true}', after: [] },
    { case: 'keep still closes it on a failure', options: { keep: true }, fails: true, shown: '{"title":"","mask":true}', after: ['hide'] },
  ])('$case', async ({ options, fails, shown, after }) => {
    const run = vi.fn(async () => {
      log.push('call')
      if (fails) throw refused
      return 7
    })
    const done = withLoading(run, options)
    // Waiting for the outcome comes before reading the log, as the hide is written last.
    if (fails) await expect(done).rejects.toBe(refused)
    else await expect(done).resolves.toBe(7)
    expect(log).toEqual([`show ${shown}`, 'call', ...after])
  })

  // A plain return value must still come back as a promise. This callback logs nothing, so "call"
  // is absent between show and hide.
  it('takes a call that returns at once', async () => {
    await expect(withLoading(() => 'stored')).resolves.toBe('stored')
    expect(log).toEqual(['show {"title":"","mask":true}', 'hide'])
  })
})
