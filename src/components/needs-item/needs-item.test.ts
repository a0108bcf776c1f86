/*
 * Shows a need card on the needs detail route and checks its status words, its amount, and which
 * taps count as a tap on the card. `need` builds a reactive record owned by user 2 and `showCard`
 * signs in user 1 by default, so a need belongs to somebody else unless a test says otherwise. The
 * holder page notes each click of the card in `taps`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { ui } from '@/framework'
import type { Need } from '@/api'
import { mountApp } from '@/test/harness'
import NeedsItem from './needs-item.vue'

const ROUTE = 'pages/home/needs/needsDetail'
const taps: string[] = []

const need = (patch: Partial<Need> = {}): Need => reactive({
  id: 9, user_id: 2, user: { id: 2, avatar: '', nickname: '王建国' }, createtime: 1750000000, amount: '25.00',
  content: '帮忙修一下自行车', mobile: '13800000002', image: ['uploads/a.png', 'uploads/b.png'], status: 1, ...patch,
})

function showCard(item: Need, user = 1) {
  // The list is emptied in place because it is one constant array shared by all the tests.
  taps.length = 0
  const page = defineComponent({ setup: () => () => h('div', [h(NeedsItem, { item, onClick: () => taps.push('click') })]) })
  return mountApp({ route: ROUTE, user, pages: { [ROUTE]: page } })
}

describe('need card', () => {
  // For status 1 the words depend on the owner: another's need offers "抢单", the user's own waits
  // with "待抢单". The later statuses are tried with one owner each.
  it.each([
    { who: 'another resident\'s', owner: 2, status: 1, shows: '抢单', hides: '待抢单' },
    { who: 'the user\'s own', owner: 1, status: 1, shows: '待抢单', hides: '抢单' },
    { who: 'a taken', owner: 2, status: 2, shows: '待服务', hides: '抢单' },
    { who: 'a completed', owner: 1, status: 3, shows: '已完成', hides: '抢单' },
    { who: 'a withdrawn', owner: 2, status: 4, shows: '已取消', hides: '抢单' },
  ])('$who need (status $status) shows "$shows"', async ({ owner, status, shows, hides }) => {
    const app = await showCard(need({ user_id: owner, status }))
    expect(app.find('.needs-item__line').text()).toContain(shows)
    // Whole span texts are compared here because "待抢单" contains "抢单": a search within the line
    // would find the hidden word inside the shown one.
    expect(app.findAll('.needs-item__line span').map((s) => s.text())).not.toContain(hides)
    expect(app.text()).toContain('￥25.00')
    expect(app.text()).toContain('帮忙修一下自行车')
  })

  it('renders nothing until the need has a user', async () => {
    // The type requires a user, so the cast is needed to build a record without one.
    const app = await showCard(need({ user: undefined as unknown as Need['user'] }))
    expect(app.has('.needs-item')).toBe(false)
  })

  it('a tap on the number calls it and counts as a tap on the card; a picture previews and does not', async () => {
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
    const app = await showCard(need())
    await app.click('[data-test=mobile]')
    expect(app.platform.phone.callsOf('makePhoneCall')).toEqual([['13800000002']])
    // The number's tap does two things: it places the call and still reaches the card.
    expect(taps).toEqual(['click'])
    await app.click('.picture-grid__picture:nth-child(2)')
    // Still one entry, so the picture's tap did not reach the card.
    expect(taps).toEqual(['click'])
    expect(preview.mock.calls).toEqual([[{ urls: ['https://img.orlisk.test/uploads/a.png', 'https://img.orlisk.test/uploads/b.png'], current: 1 }]])
    preview.mockRestore()
    // A tap on the description adds the second entry, which shows that the card was still
    // listening after the preview.
    await app.click('.needs-item__content')
    expect(taps).toEqual(['click', 'click'])
  })
})
