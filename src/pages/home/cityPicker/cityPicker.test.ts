/*
 * Checks the city picker's rows against the requests it sends, as user 1. The tests cover loading
 * and filtering, an answer that arrives after a newer one, and a choice the server refuses.
 */
import { describe, expect, it } from 'vitest'
import { choose_city, getCityList } from '@/api'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'
import { server } from '@mock/node'
import { fail, serve } from '@mock/lib/op'

const CITIES = 'pages/home/cityPicker/cityPicker'
const rows = (app: MountedApp) => app.findAll('.cities__row').map((e) => e.text())

describe('city picker', () => {
  it('lists every city at load and asks again on each change of the text', async () => {
    const app = await mountApp({ route: CITIES, user: 1 })
    expect(rows(app)).toContain('杭州市')
    expect(rows(app).length).toBeGreaterThan(5)
    expect(app.find('input[placeholder=请输入城市名称]').attributes('autofocus')).toBeDefined()
    await app.type('请输入城市名称', '成')
    expect(app.requests('getCityList').map((r) => r.fields.keywords)).toEqual(['', '成'])
    expect(rows(app)).toEqual(['成都市'])
  })

  it('shows the answer to the latest text, not a late one to an earlier text', async () => {
    const app = await mountApp({ route: CITIES, user: 1 })
    const held = holdReplies(getCityList, (fields) => fields.keywords === '杭')
    const field = app.find('input[placeholder=请输入城市名称]')
    await field.setValue('杭')
    // setValue does not wait for a request, so this pause lets the one for 杭 go out before the
    // text becomes 成.
    await new Promise((r) => setTimeout(r, 30))
    await field.setValue('成')
    await new Promise((r) => setTimeout(r, 30))
    expect(held.asked()).toBe(1)
    // 成 has had 30 ms to be answered by now, so the reply to 杭 arrives last. A picker that showed
    // whichever reply came last would lose 成都市 here.
    held.release()
    await app.settle()
    expect(rows(app)).toEqual(['成都市'])
  })

  it('a refused choice keeps the page open', async () => {
    server.use(serve(choose_city, {}, () => fail('暂不支持该城市')))
    const app = await mountApp({ route: CITIES, user: 1 })
    await app.click('成都市')
    expect(app.toasts()).toEqual(['暂不支持该城市'])
    expect(app.route()).toBe(CITIES)
  })
})
