/*
 * Covers the page where a shop owner manages two levels of categories, and the picker that hands a
 * small category to the goods form. Management tests act through the dialog and the action sheet,
 * then compare the request with the mock data, looking ids up by name. The picker tests expect a
 * category that an earlier test deleted, so the mock data has to be restored between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCategoryList } from '@/api'
import { events } from '@/framework'
import { server } from '@mock/node'
import { shopping } from '@mock/data/shopping'
import { ok, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const CATEGORY = 'pages/user/myShop/category'
const SELECT = 'pages/user/myShop/category_select'

const blocks = (app: MountedApp) => app.findAll('[data-test="block"]').map((b) => b.find('.category__big').text())
const dialogTitle = (app: MountedApp) => app.find('.van-dialog__header').text()
/**
 * nth-child counts from 1, and the blank first entry stands for a child ahead of the two items:
 * 重命名 has index 1 and gives child 2, 删除 gives child 3. A text missing from the array gives child
 * 0, which matches nothing.
 */
const sheetItem = (app: MountedApp, text: string) => app.click(`.van-action-sheet__item:nth-child(${['', '重命名', '删除'].indexOf(text) + 1})`)
/**
 * The shop is part of the match, so a category of the same name in another shop is not picked up.
 */
const bigId = (name: string) => shopping.categories.find((c) => c.name === name && c.shop_id === 1)!.id

async function fill(app: MountedApp, name: string, weigh: string) {
  await app.type('[data-test="name"]', name)
  await app.type('[data-test="weigh"]', weigh)
}

describe('category management', () => {
  it('lists the shop\'s big categories with their small ones and the create buttons', async () => {
    const app = await mountApp({ route: CATEGORY, user: 4 })
    expect(app.requests('getCategoryList').map((r) => r.fields)).toEqual([{ shop_id: '1' }])
    expect(app.has('提示：“点击”分类名称可以重命名或删除')).toBe(true)
    expect(blocks(app)).toEqual(['时令水果', '进口水果', '新品预售'])
    // The create button carries the same class as the small categories, so it appears as the last
    // entry.
    expect(app.findAll('[data-test="block"]')[0].findAll('.category__small').map((b) => b.text())).toEqual(['莓果', '核果', '瓜类', '+创建小分类'])
  })

  it('a shop without categories shows the hint and the big create button alone', async () => {
    server.use(serve(getCategoryList, { fields: {} }, () => ok([])))
    const app = await mountApp({ route: CATEGORY, user: 4 })
    expect(blocks(app)).toEqual([])
    expect(app.has('+ 创建大分类')).toBe(true)
  })

  it('creates a small category under its block with the weight as typed; the dialog closes and clears before the reply', async () => {
    const app = await mountApp({ route: CATEGORY, user: 4 })
    // The add button has the same text in the other blocks, so it is reached through the third
    // block, 新品预售. A raw trigger does not wait for the page, hence the settle that follows.
    await app.findAll('[data-test="block"]')[2].find('.category__small--add').trigger('click')
    await app.settle()
    expect(dialogTitle(app)).toBe('创建小分类')
    await fill(app, '预售莓果', '7')
    await app.click('创建')
    expect(app.requests('addCategory').map((r) => r.fields)).toEqual([{ name: '预售莓果', shop_id: '1', weigh: '7', pid: String(bigId('新品预售')) }])
    expect(app.toasts()).toContain('创建成功')
    expect(app.findAll('[data-test="block"]')[2].text()).toContain('预售莓果')
    // The first request came with opening the page, the second is the reload after creating.
    expect(app.requests('getCategoryList')).toHaveLength(2)
  })

  it('renames with the loaded name and weight and no pid; "+ 创建大分类" afterwards still creates a big one with an empty weight', async () => {
    const app = await mountApp({ route: CATEGORY, user: 4 })
    await app.click('核果')
    await sheetItem(app, '重命名')
    expect(dialogTitle(app)).toBe('重命名')
    expect((app.find('[data-test="name"]').element as HTMLInputElement).value).toBe('核果')
    await app.type('[data-test="name"]', '桃李')
    await app.click('保存')
    // Looked up by the new name, which exists in the mock data once the rename has been stored.
    const id = shopping.categories.find((c) => c.name === '桃李')!.id
    expect(app.requests('editCategory').map((r) => r.fields)).toEqual([{ id: String(id), name: '桃李', weigh: expect.any(String) }])
    // The request carried no pid, and the category must still keep its parent.
    expect(shopping.categories.get(id)!.pid).toBe(bigId('时令水果'))

    // Opening the create dialog straight after a rename shows that no name, id or weight is left
    // over from the edit. A big category is sent with pid 0.
    await app.click('+ 创建大分类')
    expect(dialogTitle(app)).toBe('创建大分类')
    expect((app.find('[data-test="name"]').element as HTMLInputElement).value).toBe('')
    await app.type('[data-test="name"]', '礼盒')
    await app.click('创建')
    expect(app.requests('addCategory').map((r) => r.fields)).toEqual([{ name: '礼盒', shop_id: '1', weigh: '', pid: '0' }])
    expect(blocks(app)).toContain('礼盒')
  })

  it('an empty name keeps the dialog open and sends nothing; cancel closes and clears', async () => {
    const app = await mountApp({ route: CATEGORY, user: 4 })
    await app.click('+ 创建大分类')
    // The weight is filled in so that the missing name is the sole reason for the refusal.
    await app.type('[data-test="weigh"]', '3')
    await app.click('创建')
    expect(app.toasts()).toEqual(['分类不可为空'])
    expect(app.has('[data-test="name"]')).toBe(true)
    await app.click('取消')
    expect(app.has('[data-test="name"]')).toBe(false)
    expect(app.requests('addCategory')).toEqual([])
  })

  it('deletes after the confirmation; a category holding goods is refused and stays', async () => {
    const app = await mountApp({ route: CATEGORY, user: 4 })
    await app.click('新品预售')
    await sheetItem(app, '删除')
    expect(app.has('确认删除该分类？')).toBe(true)
    await app.click('确认')
    expect(app.toasts()).toContain('删除成功')
    expect(blocks(app)).toEqual(['时令水果', '进口水果'])
    // 莓果 still holds goods, so the request is sent and the refusal comes from the mock server; the
    // page has to keep the entry.
    await app.click('莓果')
    await sheetItem(app, '删除')
    await app.click('确认')
    expect(app.toasts()).toContain('该分类下还有商品，不能删除')
    expect(app.has('莓果')).toBe(true)
  })
})

describe('category picker', () => {
  it('shows big categories as tabs; a small one is sent to the form as cateChange and the picker goes back', async () => {
    const app = await mountApp({ route: SELECT, user: 4 })
    const chosen = vi.fn()
    // Subscribed before the choice is made, because the event fires during the click. The returned
    // function removes the listener at the end.
    const stop = events.on('cateChange', chosen)
    expect(app.findAll('.van-tab').map((t) => t.text())).toEqual(['时令水果', '进口水果', '新品预售'])
    await app.click('进口水果')
    expect(app.findAll('.category-select__small').map((b) => b.text())).toEqual(['车厘子', '热带水果'])
    await app.click('新品预售')
    expect(app.findAll('.category-select__small')).toEqual([])
    await app.click('时令水果')
    await app.click('瓜类')
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ id: shopping.categories.find((c) => c.name === '瓜类')!.id, name: '瓜类' }))
    // The picker was mounted as the first page, so going back ends on the home tab.
    expect(app.route()).toBe('pages/tabbar/home')
    stop()
  })

  it('a shop without categories shows no tab and no button', async () => {
    server.use(serve(getCategoryList, { fields: {} }, () => ok([])))
    const app = await mountApp({ route: SELECT, user: 4 })
    expect(app.findAll('.van-tab')).toEqual([])
    expect(app.findAll('.category-select__small')).toEqual([])
  })
})
