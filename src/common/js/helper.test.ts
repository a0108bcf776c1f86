import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/framework'
import { helper } from './helper'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
})

describe('helper.msg', () => {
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
    helper.toast(options)
    expect(toast).toHaveBeenCalledWith({ title: options.title, icon, duration: 2500, mask: true })
  })
})
