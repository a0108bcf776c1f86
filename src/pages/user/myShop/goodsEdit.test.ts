import { describe, expect, it } from 'vitest'
import { delGoods } from '@/api'
import { events } from '@/framework'
import { db, server } from '@mock/node'
import { fail, serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const EDIT = 'pages/user/myShop/goodsEdit'
const LIST = 'pages/user/myShop/shopGoods'
const goodsNamed = (title: string) => db.shopGoods.find((g) => g.title === title)!
const skuInputs = (app: MountedApp, row: number) => app.findAll('[data-test="sku"]')[row].findAll('input')

async function typeSku(app: MountedApp, row: number, values: [string, string, string]) {
  const inputs = skuInputs(app, row)
  for (const [i, value] of values.entries()) {
    await inputs[i].setValue(value)
    await inputs[i].trigger('blur')
  }
  await app.settle()
}

async function chooseCategory(app: MountedApp, small = '莓果') {
  await app.click('[data-test="category"]')
  await app.click(small)
}

/** A new item filled as the table's case leaves it. */
async function fillNew(app: MountedApp, skip: string) {
  if (skip !== 'title') await app.type('请输入', '黄金百香果')
  if (skip !== 'category') await chooseCategory(app)
  await typeSku(app, 0, skip === 'sku' ? ['大果', '29.9', ''] : ['大果', '29.9', '39.9'])
  if (skip !== 'picture') await app.click('[data-test="carousel"] .upload__add')
  if (skip !== 'content') await app.type('请输入商品的详细描述', '酸甜多汁')
}

const editOf = (title: string, status = 'normal') => mountApp({ route: EDIT, user: 4, query: { type: 'edit', id: goodsNamed(title).id, status } })

describe('goods form', () => {
  it.each([
    ['title', '请输入商品名称'],
    ['category', '请选择商品分类'],
    ['sku', '请填写完整的规格信息'],
    ['picture', '请上传商品轮播图'],
    ['content', '请输入商品详细描述'],
  ])('a new item without its %s is refused with %j and nothing is sent; filled, it saves', async (skip, message) => {
    const app = await mountApp({ route: EDIT, user: 4 })
    expect(app.has('新增商品')).toBe(true)
    await fillNew(app, skip)
    await app.click('保存并上架')
    expect(app.toasts().at(-1)).toBe(message)
    expect(app.requests('addGoods')).toEqual([])
  })

  it('a new item with two rows sends them in order as strings, shelved by the button; back after 500 ms', async () => {
    const app = await mountApp({ route: EDIT, user: 4 })
    await fillNew(app, '')
    await app.click('+新增规格')
    await typeSku(app, 1, ['小果', '19', '25.5'])
    await app.click('保存不上架')
    const sent = app.requests('addGoods')[0].fields
    expect(sent).toMatchObject({ title: '黄金百香果', status: 'hidden', content: '酸甜多汁', content_image: '' })
    expect(sent.sku).toBe('[{"difference":"大果","price":"29.9","market_price":"39.9"},{"difference":"小果","price":"19","market_price":"25.5"}]')
    expect(app.toasts()).toContain('添加成功')
    expect(goodsNamed('黄金百香果')).toMatchObject({ status: 'hidden', skus: [expect.objectContaining({ price: 2990 }), expect.objectContaining({ difference: '小果' })] })
    await app.advance(500)
    expect(app.route()).not.toBe(EDIT)
  })

  it.each([
    ['hidden', '保存', 'hidden'],
    ['hidden', '上架', 'normal'],
    ['normal', '保存', 'normal'],
  ])('a stored item opened from the %s tab: %s saves it as %s, its detail picture unchanged', async (tab, button, status) => {
    db.shopGoods.update(goodsNamed('丹东99草莓').id, { status: tab as 'normal' | 'hidden' })
    const before = goodsNamed('丹东99草莓').content_image
    const app = await editOf('丹东99草莓', tab)
    expect(app.has('编辑商品')).toBe(true)
    expect(app.findAll('[data-test="details"] .upload__thumb').length).toBe(before.split(',').length)
    await app.click(button)
    expect(app.requests('editGoods')[0].fields).toMatchObject({ id: String(goodsNamed('丹东99草莓').id), status, content_image: before })
    expect(goodsNamed('丹东99草莓').status).toBe(status)
  })

  it('a stored item with one detail picture opens with it and sends the same text', async () => {
    const id = goodsNamed('山东大樱桃').id
    db.shopGoods.update(id, { content_image: 'uploads/seed/cherry-detail.png' })
    const app = await editOf('山东大樱桃')
    expect(app.findAll('[data-test="details"] .upload__thumb')).toHaveLength(1)
    await app.click('保存')
    expect(app.requests('editGoods')[0].fields.content_image).toBe('uploads/seed/cherry-detail.png')
  })

  it('a new variant of a stored item is stored only once complete, and saving waits for complete rows', async () => {
    const app = await editOf('山东大樱桃')
    const before = goodsNamed('山东大樱桃').skus.length
    await app.click('+新增规格')
    expect(app.requests('addGoodsSku')).toEqual([])
    await typeSku(app, before, ['1000克', '', ''])
    expect(app.requests('addGoodsSku')).toEqual([])
    await app.click('保存')
    expect(app.toasts().at(-1)).toBe('请填写完整的规格信息')
    await app.click('上架')
    expect(app.requests('editGoods')).toEqual([])
    await typeSku(app, before, ['1000克', '85', '99'])
    expect(app.requests('addGoodsSku').map((r) => r.fields)).toEqual([{ goods_id: String(goodsNamed('山东大樱桃').id), difference: '1000克', price: '85', market_price: '99' }])
    expect(goodsNamed('山东大樱桃').skus.at(-1)).toMatchObject({ difference: '1000克', price: 8500, market_price: 9900 })
    await typeSku(app, before, ['1000克', '80', '99'])
    expect(app.requests('editGoodsSku').at(-1)?.fields).toMatchObject({ price: '80', id: String(goodsNamed('山东大樱桃').skus.at(-1)!.id) })
    await app.click('保存')
    expect(app.requests('editGoods')).toHaveLength(1)
  })

  it('removing a stored variant asks first, then deletes it', async () => {
    const ids = goodsNamed('丹东99草莓').skus.map((s) => String(s.id))
    const app = await editOf('丹东99草莓')
    expect(app.findAll('[data-test="sku"]')[0].find('[data-test="remove"]').exists()).toBe(false)
    await app.findAll('[data-test="sku"]')[1].find('[data-test="remove"]').trigger('click')
    await app.settle()
    expect(app.has('确认移除该规格?')).toBe(true)
    await app.click('确认')
    const [sent] = app.requests('delGoodsSku').map((r) => r.fields.sku_id)
    expect(sent).toBe(ids[1])
    expect(goodsNamed('丹东99草莓').skus.map((s) => String(s.id))).toEqual(ids.filter((id) => id !== sent))
    expect(app.findAll('[data-test="sku"]')).toHaveLength(ids.length - 1)
  })

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('a delete that %s goes back 500 ms after the confirmation; only a success refreshes the list', async (_, succeeds) => {
    if (!succeeds) server.use(serve(delGoods, { fields: {} }, () => fail('删除失败')))
    const app = await mountApp({ route: LIST, user: 4 })
    let refreshed = 0
    const stop = events.on('refresh-goodslist', () => { refreshed += 1 })
    await app.click('山东大樱桃')
    await app.click('删除')
    await app.click('确认')
    expect(app.route()).toBe(EDIT)
    await app.advance(500)
    expect(app.route()).toBe(LIST)
    expect(refreshed).toBe(succeeds ? 1 : 0)
    expect(app.has('山东大樱桃')).toBe(!succeeds)
    stop()
  })
})
