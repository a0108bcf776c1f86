/*
 * Drives the goods list of the shop's owner: the category column, the tabs for goods on the shelf
 * and hidden ones, and the ways into the goods form. The last test sends the refresh-goodslist
 * event, which makes the list reload while it keeps the tab, category and sort chosen by the user.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/framework'
import { db } from '@mock/node'
import { mountApp, type MountedApp } from '@/test/harness'

const LIST = 'pages/user/myShop/shopGoods'
const titles = (app: MountedApp) => app.findAll('.goods-browser__row').map((r) => r.find('.goods-browser__title').text())
const column = (app: MountedApp) => app.findAll('.goods-browser__cate').map((c) => c.text())

describe('shop goods list', () => {
  it('asks the categories with the user\'s community and shop, then lists on-shelf goods without a shop id', async () => {
    const app = await mountApp({ route: LIST, user: 4 })
    expect(app.requests('shopIndex').map((r) => r.fields)).toEqual([{ community_id: String(db.users.get(4)!.now_community), shop_id: '1' }])
    expect(column(app)).toEqual(['全部', '时令水果', '进口水果', '新品预售'])
    // toEqual and not toMatchObject: an extra field, such as a shop id, would fail here.
    expect(app.requests('product_lists')[0].fields).toEqual({ shop_category_id: '0', status: 'normal', sort: '0', page: '1' })
    // 台湾凤梨 is a hidden item, so it must be absent here and present under "待上架".
    expect(titles(app)).not.toContain('台湾凤梨')
  })

  it('"待上架" lists the hidden goods; a row opens the form with the tab\'s status', async () => {
    const app = await mountApp({ route: LIST, user: 4 })
    await app.click('待上架')
    expect(app.requests('product_lists').at(-1)?.fields).toMatchObject({ status: 'hidden', page: '1' })
    expect(titles(app)).toContain('台湾凤梨')
    await app.click('台湾凤梨')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/myShop/goodsEdit', query: { type: 'edit', id: String(db.shopGoods.find((g) => g.title === '台湾凤梨')!.id), status: 'hidden' } })
  })

  it('"新增" opens an empty form', async () => {
    const app = await mountApp({ route: LIST, user: 4 })
    await app.click('新增')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/user/myShop/goodsEdit', query: { type: 'add' } })
  })

  it('refresh-goodslist rebuilds the column once each and asks page 1 on the same tab, category and sort; closed, it stops listening', async () => {
    const app = await mountApp({ route: LIST, user: 4 })
    // Tab, category and sort are all moved off their opening values, so a reload that reset one of
    // them would show.
    await app.click('待上架')
    await app.click('进口水果')
    await app.click('[data-test="sort-price"]')
    events.emit('refresh-goodslist')
    await app.settle()
    // If the reload added to the column and did not replace it, the names would appear twice.
    expect(column(app)).toEqual(['全部', '时令水果', '进口水果', '新品预售'])
    expect(app.requests('shopIndex')).toHaveLength(2)
    expect(app.requests('product_lists').at(-1)?.fields).toMatchObject({ status: 'hidden', sort: '3', page: '1' })
    expect(app.find('.goods-browser__cate.is-active').text()).toBe('进口水果')
    await app.back()
    events.emit('refresh-goodslist')
    await app.settle()
    // The count stays at 2 because the closed page no longer listens; a listener left behind would
    // make it 3.
    expect(app.requests('shopIndex')).toHaveLength(2)
  })
})
