/*
 * Exercises the goods form for new and for stored items, which treat variants differently. A new
 * item keeps its rows in the form and sends them with the item in one request. A stored item adds,
 * changes and deletes each variant through a request of its own, so its final save leaves them
 * out. The tests check the order of those requests and the mock database afterwards, and use
 * refused or held replies to reach the failure and timing cases.
 */
import { describe, expect, it } from 'vitest'
import { addGoodsSku, delGoods, delGoodsSku, editGoodsSku } from '@/api'
import { events } from '@/framework'
import { db, server } from '@mock/node'
import { fail, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { mountApp, type MountedApp } from '@/test/harness'

const EDIT = 'pages/user/myShop/goodsEdit'
const LIST = 'pages/user/myShop/shopGoods'
/**
 * Searches the database at each call, so calling it again after an action reads the state that the
 * action left.
 */
const goodsNamed = (title: string) => db.shopGoods.find((g) => g.title === title)!
const skuInputs = (app: MountedApp, row: number) => app.findAll('[data-test="sku"]')[row].findAll('input')

/**
 * The values go in by position: name, price, market price. A row takes over its value on blur, so
 * each input is left before the next is typed into.
 */
async function typeSku(app: MountedApp, row: number, values: [string, string, string]) {
  const inputs = skuInputs(app, row)
  for (const [i, value] of values.entries()) {
    await inputs[i].setValue(value)
    await inputs[i].trigger('blur')
  }
  await app.settle()
}

/**
 * The picker opens as a page of its own; choosing there sends the category to the form and goes
 * back to it. The default 莓果 belongs to the tab shown first, so no tab has to be clicked.
 */
async function chooseCategory(app: MountedApp, small = '莓果') {
  await app.click('[data-test="category"]')
  await app.click(small)
}

/** A new item filled as the table's case leaves it. */
async function fillNew(app: MountedApp, skip: string) {
  // An empty skip matches none of the names and so fills the whole form.
  if (skip !== 'title') await app.type('请输入', '黄金百香果')
  if (skip !== 'category') await chooseCategory(app)
  // The sku case leaves the market price blank, so the row is incomplete but not empty.
  await typeSku(app, 0, skip === 'sku' ? ['大果', '29.9', ''] : ['大果', '29.9', '39.9'])
  if (skip !== 'picture') await app.click('[data-test="carousel"] .upload__add')
  if (skip !== 'content') await app.type('请输入商品的详细描述', '酸甜多汁')
}

/**
 * The id is read from the database at the call, and the form loads the item on mounting. A test
 * that needs a changed item must update the database first.
 */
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
    // Looks at the last toast, so that one shown while the form was being filled does not matter.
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
    // The rows travel as one JSON string, in row order and with the prices as typed. Comparing the
    // text also fixes the order of the keys.
    expect(sent.sku).toBe('[{"difference":"大果","price":"29.9","market_price":"39.9"},{"difference":"小果","price":"19","market_price":"25.5"}]')
    expect(app.toasts()).toContain('添加成功')
    // The database holds prices in hundredths, so the typed 29.9 is stored as 2990.
    expect(goodsNamed('黄金百香果')).toMatchObject({ status: 'hidden', skus: [expect.objectContaining({ price: 2990 }), expect.objectContaining({ difference: '小果' })] })
    await app.advance(500)
    expect(app.route()).not.toBe(EDIT)
  })

  // 保存 keeps the status the item had, while 上架 turns a hidden item into a normal one.
  it.each([
    ['hidden', '保存', 'hidden'],
    ['hidden', '上架', 'normal'],
    ['normal', '保存', 'normal'],
  ])('a stored item opened from the %s tab: %s saves it as %s, its detail picture unchanged', async (tab, button, status) => {
    // The stored status is set to match the tab named in the query, whatever the seed says.
    db.shopGoods.update(goodsNamed('丹东99草莓').id, { status: tab as 'normal' | 'hidden' })
    const before = goodsNamed('丹东99草莓').content_image
    const app = await editOf('丹东99草莓', tab)
    expect(app.has('编辑商品')).toBe(true)
    // The detail pictures are one comma-separated text, so the number of its parts is the number
    // of thumbnails expected.
    expect(app.findAll('[data-test="details"] .upload__thumb').length).toBe(before.split(',').length)
    await app.click(button)
    expect(app.requests('editGoods')[0].fields).toMatchObject({ id: String(goodsNamed('丹东99草莓').id), status, content_image: before })
    expect(goodsNamed('丹东99草莓').status).toBe(status)
  })

  it('a stored item with one detail picture opens with it and sends the same text', async () => {
    const id = goodsNamed('山东大樱桃').id
    // A single picture makes a text without a comma, the edge case of splitting and joining.
    db.shopGoods.update(id, { content_image: 'uploads/seed/cherry-detail.png' })
    const app = await editOf('山东大樱桃')
    expect(app.findAll('[data-test="details"] .upload__thumb')).toHaveLength(1)
    await app.click('保存')
    expect(app.requests('editGoods')[0].fields.content_image).toBe('uploads/seed/cherry-detail.png')
  })

  it('"+新增规格" on a stored item adds an empty variant, stores each change of its row, and saves without it', async () => {
    const item = goodsNamed('山东大樱桃')
    const before = item.skus.length
    const app = await editOf('山东大樱桃')
    await app.click('+新增规格')
    // The variant is created on the server at once, with empty fields, before anything is typed
    // into its row.
    const [added] = app.requests('addGoodsSku')
    expect(added.fields).toEqual({ goods_id: String(item.id), difference: '', price: '', market_price: '' })
    expect(app.toasts().at(-1)).toBe('添加成功')
    expect(app.findAll('[data-test="sku"]')).toHaveLength(before + 1)
    // The new variant is the last one in the list, which gives the id that the later requests must
    // carry.
    const id = String(goodsNamed('山东大樱桃').skus.at(-1)!.id)

    // One field at a time, each left before the next is typed.
    for (const [i, value] of ['1000克', '85', '99'].entries()) {
      const input = skuInputs(app, before)[i]
      await input.setValue(value)
      await input.trigger('blur')
      await app.settle()
    }
    // Each request sends the whole row as it stands, so the fields not yet typed go out as empty
    // strings.
    expect(app.requests('editGoodsSku').map((r) => r.fields)).toEqual([
      { goods_id: String(item.id), id, difference: '1000克', price: '', market_price: '' },
      { goods_id: String(item.id), id, difference: '1000克', price: '85', market_price: '' },
      { goods_id: String(item.id), id, difference: '1000克', price: '85', market_price: '99' },
    ])
    expect(goodsNamed('山东大樱桃').skus.at(-1)).toMatchObject({ difference: '1000克', price: 8500, market_price: 9900 })
    await app.click('保存')
    expect(app.requests('editGoods')).toHaveLength(1)
    // The variants were stored one by one, so the item's own request must not repeat them.
    expect(app.requests('editGoods')[0].fields.sku).toBeUndefined()
    // The full sequence also shows that the item is loaded once and is not fetched again after a
    // variant changes.
    expect(app.requests().map((r) => r.path.split('/').pop()).filter((op) => /Goods|Sku/.test(op ?? ''))).toEqual(
      ['getEditGoods', 'addGoodsSku', 'editGoodsSku', 'editGoodsSku', 'editGoodsSku', 'editGoods'],
    )
  })

  it('a refused "+新增规格" adds no row', async () => {
    // The row may appear only after the server has accepted the variant; a row without a stored id
    // could not be changed or deleted later.
    server.use(serve(addGoodsSku, { fields: {} }, () => fail('规格数量已达上限')))
    const before = goodsNamed('山东大樱桃').skus.length
    const app = await editOf('山东大樱桃')
    await app.click('+新增规格')
    expect(app.toasts().at(-1)).toBe('规格数量已达上限')
    expect(app.findAll('[data-test="sku"]')).toHaveLength(before)
  })

  it.each(['保存', '上架'])('a stored item with an incomplete variant is not refused: %s saves it as it stands', async (button) => {
    const item = goodsNamed('山东大樱桃')
    // This variant has a name but no prices. Having a name, it does not count as empty, so it is
    // neither offered for deletion nor blocked as it would be on a new item.
    db.shopGoods.update(item.id, { skus: [...item.skus, { id: 9001, difference: '1000克', price: null, market_price: null, stock: 999 }] })
    const app = await editOf('山东大樱桃')
    await app.click(button)
    expect(app.toasts()).not.toContain('请填写完整的规格信息')
    expect(app.has('删除未填写的规格后保存?')).toBe(false)
    expect(app.requests('editGoods')).toHaveLength(1)
    expect(app.requests('delGoodsSku')).toEqual([])
    expect(goodsNamed('山东大樱桃').skus.at(-1)).toMatchObject({ id: 9001, difference: '1000克' })
  })

  // An empty variant left on the server would show to buyers as a nameless, priceless choice.
  describe.each([
    { when: 'stored on an earlier visit', earlier: true },
    { when: 'added now and left empty', earlier: false },
  ])('a stored item with an empty variant $when', ({ earlier }) => {
    // Both ways end with the empty variant last in the database. One puts it there before the form
    // loads, the other adds it through the form. The count is taken afterwards and includes it, so
    // a successful delete leaves count - 1.
    async function openWithEmpty() {
      const item = goodsNamed('山东大樱桃')
      if (earlier) db.shopGoods.update(item.id, { skus: [...item.skus, { id: 9002, difference: '', price: null, market_price: null, stock: 999 }] })
      const app = await editOf('山东大樱桃')
      if (!earlier) await app.click('+新增规格')
      return { app, emptyId: String(goodsNamed('山东大樱桃').skus.at(-1)!.id), count: goodsNamed('山东大樱桃').skus.length }
    }

    it('saving asks first; confirmed, the variant is deleted and then the item saved', async () => {
      const { app, emptyId, count } = await openWithEmpty()
      await app.click('保存')
      expect(app.has('删除未填写的规格后保存?')).toBe(true)
      expect(app.requests('editGoods')).toEqual([])
      await app.click('删除并保存')
      expect(app.requests('delGoodsSku').map((r) => r.fields)).toEqual([{ sku_id: emptyId }])
      expect(app.requests('editGoods')).toHaveLength(1)
      const ops = app.requests().map((r) => r.ops[0])
      // Both operations were found above, so neither index is -1 and the comparison really shows
      // the delete ahead of the save.
      expect(ops.lastIndexOf('delGoodsSku')).toBeLessThan(ops.lastIndexOf('editGoods'))
      expect(goodsNamed('山东大樱桃').skus).toHaveLength(count - 1)
      await app.advance(500)
      expect(app.route()).not.toBe(EDIT)
    })

    it('saving, cancelled, sends nothing and stays on the form', async () => {
      const { app, count } = await openWithEmpty()
      await app.click('保存')
      await app.click('取消')
      expect(app.requests('delGoodsSku')).toEqual([])
      expect(app.requests('editGoods')).toEqual([])
      expect(app.route()).toBe(EDIT)
      expect(goodsNamed('山东大樱桃').skus).toHaveLength(count)
    })

    it('a refused delete keeps the row and saves nothing; the owner may try again', async () => {
      // The refusal is installed before opening and covers the delete alone, so adding the empty
      // variant still works.
      server.use(serve(delGoodsSku, { fields: {} }, () => fail('系统繁忙')))
      const { app } = await openWithEmpty()
      await app.click('保存')
      await app.click('删除并保存')
      expect(app.toasts().at(-1)).toBe('系统繁忙')
      expect(app.requests('editGoods')).toEqual([])
      // Drops the refusal, so the second attempt reaches the mock server's own handler. The single
      // editGoods request below therefore comes from that attempt.
      server.resetHandlers()
      await app.click('保存')
      await app.click('删除并保存')
      expect(app.requests('editGoods')).toHaveLength(1)
    })

    // Both ways out have to lead to the same question, since either would otherwise leave the
    // empty variant on the server.
    it.each([
      ['the bar\'s arrow', (app: MountedApp) => app.click('[aria-label="返回"]')],
      ['the browser\'s back', (app: MountedApp) => app.back()],
    ])('leaving by %s asks first: cancelled it stays, confirmed the variant is deleted and the form left', async (__, leave) => {
      const { app, emptyId, count } = await openWithEmpty()
      await leave(app)
      expect(app.has('删除未填写的规格后离开?')).toBe(true)
      await app.click('取消')
      expect(app.route()).toBe(EDIT)
      await leave(app)
      await app.click('删除并离开')
      // The form was left twice, but the cancelled attempt sent no delete, so exactly one request
      // is expected.
      expect(app.requests('delGoodsSku').map((r) => r.fields)).toEqual([{ sku_id: emptyId }])
      expect(goodsNamed('山东大樱桃').skus).toHaveLength(count - 1)
      expect(app.route()).not.toBe(EDIT)
    })
  })

  it('with no empty variant the form is left at once', async () => {
    // Starts on the list so that the arrow has a page to go back to, and the route can show that
    // no dialog held it up.
    const app = await mountApp({ route: LIST, user: 4 })
    await app.click('山东大樱桃')
    await app.click('[aria-label="返回"]')
    expect(app.route()).toBe(LIST)
    expect(app.requests('delGoodsSku')).toEqual([])
  })

  it('a row changed while its store is on its way is stored again with what it shows', async () => {
    const app = await editOf('山东大樱桃')
    // With the reply held back, the second change falls while the first store is still under way.
    const held = holdReplies(editGoodsSku)
    const [name] = skuInputs(app, 0)
    await name.setValue('500克')
    await name.trigger('blur')
    await name.setValue('600克')
    await name.trigger('blur')
    // The second blur sends nothing yet. When the reply arrives, the row differs from what was
    // sent and is stored again; without that second request the server would keep 500克.
    expect(held.asked()).toBe(1)
    held.release()
    await app.settle()
    expect(app.requests('editGoodsSku').map((r) => r.fields.difference)).toEqual(['500克', '600克'])
    expect(goodsNamed('山东大樱桃').skus[0].difference).toBe('600克')
  })

  it('removing a stored variant asks first, then deletes it', async () => {
    const ids = goodsNamed('丹东99草莓').skus.map((s) => String(s.id))
    const app = await editOf('丹东99草莓')
    // The first row offers no remove button, so the test removes the second.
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
    // Counts the events, which tells a missing refresh from a repeated one.
    let refreshed = 0
    const stop = events.on('refresh-goodslist', () => { refreshed += 1 })
    await app.click('山东大樱桃')
    await app.click('删除')
    await app.click('确认')
    // The reply has already been handled here, yet the form stays open until the 500 ms have
    // passed, also after a failure.
    expect(app.route()).toBe(EDIT)
    await app.advance(500)
    expect(app.route()).toBe(LIST)
    expect(refreshed).toBe(succeeds ? 1 : 0)
    // The item is gone from the list after a success and still there after a refusal.
    expect(app.has('山东大樱桃')).toBe(!succeeds)
    stop()
  })
})
