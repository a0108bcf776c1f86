/*
 * Checks the words for each loading state and the way a failed load asks for a retry, for a whole
 * block and for the foot of a list. Both components only emit `retry`; loading again is left to
 * whoever holds them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoadState } from '.'
import { LoadMore } from '../load-more'

describe('load-state', () => {
  // Only "loading" and "failed" have words; the other four states must render no text.
  it.each([
    ['idle', ''],
    ['loading', '加载中...'],
    ['failed', '加载失败，点击重试'],
    ['refused', ''],
    ['empty', ''],
    ['ready', ''],
  ] as const)('%s shows "%s"', (state, text) => {
    const wrapper = mount(LoadState, { props: { state } })
    expect(wrapper.text()).toBe(text)
  })

  it.each([false, true])('inline %s: the same words; a tap retries without reaching the row beneath', async (inline) => {
    // The surrounding div emits `row` for a click that bubbles up to it, so it acts as a clickable
    // list row.
    const row = mount({ components: { LoadState }, template: `<div @click="$emit('row')"><load-state state="failed" :inline="${inline}" @retry="$emit('retry')" /></div>` })
    expect(row.text()).toBe('加载失败，点击重试')
    await row.find('button').trigger('click')
    expect(row.emitted('retry')).toHaveLength(1)
    // Undefined means that the click was stopped before it reached the div.
    expect(row.emitted('row')).toBeUndefined()
  })

  it('a tap on the failed state asks to retry', async () => {
    const wrapper = mount(LoadState, { props: { state: 'failed' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

describe('load-more after a page that got no answer', () => {
  it('says so and retries on a tap', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'error' } })
    expect(wrapper.text()).toBe('加载失败，点击重试')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
