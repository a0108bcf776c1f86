/*
 * Seeds a text in the mock configuration, mounts the agreement page with that text's key in the
 * query, and checks the bar title, the get_config request and the rendered text. The key is sent
 * unchanged as cate, whether or not the page has a title for it.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/node'
import { mountApp, type MountedApp } from '@/test/harness'

const XIEYI = 'pages/user/setting/xieyi'
const barTitle = (app: MountedApp) => app.find('.orlisk-navbar__title').text()

describe('agreement page', () => {
  it('titles the bar from the key, asks its text and shows it sanitised', async () => {
    db.config.privacy_text = '<p>我们重视您的隐私。</p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">'
    const app = await mountApp({ route: XIEYI, query: { xieyi: 'privacy_text' } })
    expect(barTitle(app)).toBe('隐私政策')
    expect(app.requests('get_config').map((r) => r.fields)).toEqual([{ cate: 'privacy_text' }])
    expect(app.has('我们重视您的隐私。')).toBe(true)
    expect(app.page().find('script').exists()).toBe(false)
    // The script and the onerror handler in the seeded text both set this flag, so undefined means
    // neither has run by now.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  it('an unknown key gives an empty title and still asks for it', async () => {
    db.config.mystery = '<p>另一段文字</p>'
    const app = await mountApp({ route: XIEYI, query: { xieyi: 'mystery' } })
    expect(barTitle(app)).toBe('')
    expect(app.requests('get_config').map((r) => r.fields)).toEqual([{ cate: 'mystery' }])
    expect(app.has('另一段文字')).toBe(true)
  })
})
