// Every paying and submitting button: a second tap while the first is on its way sends nothing more.
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/harness'
import { db } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { homeStorage, watchErrors } from './watch'

const commented = (target: 'post' | 'media') => String(forumDb.comments.find((c) => c.target === target)?.target_id)
const tapTwice = async (app: MountedApp, target: string, event = 'click') => {
  const el = app.find(target)
  await el.trigger(event)
  await el.trigger(event)
}

const BUTTONS: Array<{ what: string; route: string; query?: () => Record<string, string>; storage?: Record<string, unknown>; fill?: (app: MountedApp) => Promise<void>; tap: (app: MountedApp) => Promise<void> }> = [
  { what: 'feedback', route: 'pages/user/idea/idea', fill: (app) => app.type('亲！您对我们有什么意见请悄悄告诉我...', '路灯坏了'), tap: (app) => tapTwice(app, '提交') },
  { what: 'a post comment', route: 'pages/home/forum/forumArticle', query: () => ({ id: commented('post') }), fill: (app) => app.type('[data-test=comment-bar] input', '同意'), tap: (app) => tapTwice(app, '[data-test=comment-bar]', 'submit') },
  { what: 'a fee order', route: 'pages/home/property/detail', query: () => ({ id: String(db.propertyItems.find((i) => i.title === '地下车位管理费')?.id) }), fill: (app) => app.click('月付'), tap: (app) => tapTwice(app, '立即支付') },
  { what: 'a goods payment', route: 'pages/user/pay/orderPay', storage: { payData: { total: '79.60', params: { order_id: 1, order_type: 'goods', method: 'app' } } }, tap: (app) => tapTwice(app, '[data-test="pay"]') },
  { what: 'a join application', route: 'pages/home/join/joinApply', query: () => ({ id: '1', title: '翠竹苑' }), fill: (app) => app.type('我要求入驻', '我住在3幢'), tap: (app) => tapTwice(app, '提交申请') },
]

describe('a double tap on a paying or submitting button', () => {
  it.each(BUTTONS)('$what: one request', async ({ route, query, storage, fill, tap }) => {
    const errors = watchErrors()
    const app = await mountApp({ route, query: query?.(), storage: { ...homeStorage(), ...storage }, user: 1 })
    await fill?.(app)
    const before = app.requests().length
    await tap(app)
    await app.settle()
    const posted = app.requests().slice(before).filter((r) => r.method === 'POST').map((r) => r.path)
    expect(posted.length).toBeGreaterThan(0)
    expect(posted).toEqual([...new Set(posted)])
    expect(errors()).toEqual([])
  })
})
