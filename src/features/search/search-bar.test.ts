/*
 * Runs the same checks over every page in a table: focus and placeholder on opening, searching by
 * key or by button, and the back arrow. Each row brings the storage and query its page needs and
 * the call its search must end up in, so a new page with the bar only needs a new row.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/harness'

// Every search page with the bar: its route, what it needs to open, its placeholder and the call it searches with.
const PAGES = [
  { route: 'pages/home/shop/shopIndex', storage: { now_community: { id: 1, title: '翠竹苑' } }, query: {}, placeholder: '请输入店铺名称', op: 'getShopList' },
  { route: 'pages/home/shop/goodsSearch', storage: {}, query: { shop_id: '1' }, placeholder: '搜索店铺内商品', op: 'product_lists' },
  { route: 'pages/home/public/publicUserList', storage: {}, query: {}, placeholder: '请输入人员名称', op: 'pub_list' },
  { route: 'pages/home/service/serviceUserSearch', storage: {}, query: {}, placeholder: '请输入服务人员昵称', op: 'server_list' },
] as const

const field = (app: MountedApp) => app.find('.search-bar__input').element as HTMLInputElement
/**
 * Compares the field values and not their names, so one check serves all four calls. A value must
 * equal the text as a whole; a longer value that contains it does not count.
 */
const searchedFor = (app: MountedApp, op: string, text: string) => app.requests(op).some((r) => Object.values(r.fields).includes(text))

describe.each(PAGES)('the search bar of $route', ({ route, storage, query, placeholder, op }) => {
  const openPage = async () => {
    const app = await mountApp({ route, user: 1, storage, query })
    await app.advance(50)
    return app
  }

  it('takes the keyboard once the page has painted, with its placeholder', async () => {
    const app = await openPage()
    expect(field(app).placeholder).toBe(placeholder)
    expect(document.activeElement).toBe(field(app))
  })

  it.each([
    ['the keyboard\'s search key', (app: MountedApp) => app.find('.search-bar__box').trigger('submit')],
    ['"搜索"', (app: MountedApp) => app.click('搜索')],
  ])('%s searches the typed text and puts the keyboard away', async (_how, search) => {
    const app = await openPage()
    await app.type(placeholder, '丽')
    await search(app)
    await app.settle()
    expect(searchedFor(app, op, '丽')).toBe(true)
    // This means something only because opening the page put the focus on the field, as the case
    // above checks.
    expect(document.activeElement).not.toBe(field(app))
  })

  it('the arrow goes back', async () => {
    const app = await openPage()
    await app.click('.search-bar__back')
    expect(app.route()).toBe('pages/tabbar/home')
  })
})
