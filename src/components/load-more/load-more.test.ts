/*
 * Mounts the list foot and the empty state with different props and compares the text and picture
 * each one shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoadMore } from '.'
import { EmptyState } from '../empty-state'

describe('load-more foot', () => {
  // `as const` keeps the states as literal types, so they fit the `status` prop instead of
  // widening to string.
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多了'],
  ] as const)('%s shows "%s"', (status, text) => {
    const wrapper = mount(LoadMore, { props: { status } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.load-more__spin').exists()).toBe(status === 'loading')
  })
})

describe('empty state', () => {
  // No props give the general list text and picture, a `mode` picks its own pair, and an explicit
  // `text` and `src` are shown as given.
  it.each([
    [{}, '暂无数据', '/static/empty/list.png'],
    [{ mode: 'message' }, '暂无消息', '/static/empty/message.png'],
    [{ mode: 'data' }, '暂无内容', '/static/empty/data1.png'],
    [{ mode: 'search' }, '暂无搜索结果', '/static/empty/search.png'],
    [{ mode: 'cart' }, '购物车空空如也', '/static/empty/car.png'],
    [{ text: '暂无评论', src: '/static/empty/x.png' }, '暂无评论', '/static/empty/x.png'],
  ] as const)('%j shows its text and picture', (props, text, src) => {
    const wrapper = mount(EmptyState, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(src)
  })
})
