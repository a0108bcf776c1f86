import { describe, expect, it } from 'vitest'
import { address_del, address_edit } from '@/api'
import { storage } from '@/framework'
import { db, server } from '@mock/node'
import { serve } from '@mock/lib/op'
import { mountApp, type MountedApp } from '@/test/harness'

const LIST = 'pages/home/addressList/addressList'
const EDIT = 'pages/home/addressList/addressEdit'
const cards = (app: MountedApp) => app.findAll('[data-test="address"]')
const marks = (app: MountedApp) => cards(app).map((c) => c.find('[data-test="default"] img').attributes('src')!.includes('/checked.png'))
const openList = (storage?: Record<string, unknown>) => mountApp({ route: LIST, user: 1, storage })
const confirmDialog = (app: MountedApp) => app.click('.van-dialog__confirm')

describe('address list', () => {
  it('shows each address, the default first, and reloads page 1 on every show', async () => {
    const app = await openList()
    expect(cards(app).map((c) => c.text().split('默认地址')[0])).toEqual(['陈晓雯，13800000001翠竹苑', '陈晓雯，13800000001文三路华星时代广场'])
    expect(marks(app)).toEqual([true, false])
    await app.click('添加地址')
    expect(app.stack().at(-1)).toEqual({ route: EDIT, query: { type: 'add' } })
    await app.back()
    expect(app.requests('getAddress').map((r) => r.fields)).toEqual([{ page: '1' }, { page: '1' }])
  })

  it('an empty list shows "暂无地址" and no foot', async () => {
    for (const a of db.addresses.filter((x) => x.user_id === 1)) db.addresses.remove(a.id)
    const app = await openList()
    expect(app.has('暂无地址')).toBe(true)
    expect(app.has('.load-more')).toBe(false)
  })

  it('a tap on a card hands the address over and goes back, to whatever lies below', async () => {
    const app = await mountApp({ route: 'pages/tabbar/user', user: 1 })
    const { open } = await import('@/framework')
    await open(`/${LIST}`)
    await app.settle()
    await app.click('文三路华星时代广场')
    expect(app.route()).toBe('pages/tabbar/user')
    expect(storage.get('addressInfo')).toMatchObject({ id: 2, address: '文三路华星时代广场', default: '0' })
  })

  it.each([
    { name: 'the default address opens no dialog', row: 0, confirm: false, sent: [], marks: [true, false] },
    { name: 'cancel sends nothing', row: 1, confirm: false, sent: [], marks: [true, false] },
    { name: 'confirm sends the row with default "1" and type edit, then reloads', row: 1, confirm: true, sent: [{ id: '2', default: '1', type: 'edit', address: '文三路华星时代广场' }], marks: [true, false] },
  ])('default: $name', async ({ row, confirm, sent, marks: after }) => {
    const app = await openList()
    await cards(app)[row].find('[data-test="default"]').trigger('click')
    await app.settle()
    const opened = app.has('设为默认地址') && app.has('.van-dialog')
    expect(opened).toBe(row !== 0)
    if (opened) await app.click(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
    expect(app.requests('address_edit').map((r) => r.fields)).toEqual(sent.map((s) => expect.objectContaining(s)))
    expect(marks(app)).toEqual(after)
    if (confirm) expect(cards(app)[0].text()).toContain('文三路华星时代广场') // the new default comes first
  })

  it('a refused default puts the mark back; the next opening is a new dialog', async () => {
    server.use(serve(address_edit, {}, () => ({ code: 0, msg: '设置失败', data: null })))
    const app = await openList()
    await cards(app)[1].find('[data-test="default"]').trigger('click')
    await app.settle()
    await confirmDialog(app)
    expect(app.toasts()).toContain('设置失败')
    expect(marks(app)).toEqual([true, false])
    await cards(app)[1].find('[data-test="default"]').trigger('click')
    await app.settle()
    expect(app.has('设为默认地址')).toBe(true)
  })

  it('delete asks first, sends the id, then reloads', async () => {
    const app = await openList()
    await cards(app)[1].find('[data-test="del"]').trigger('click')
    await app.settle()
    expect(app.has('确认删除地址')).toBe(true)
    await confirmDialog(app)
    expect(app.requests('address_del').map((r) => r.fields)).toEqual([{ id: '2' }])
    expect(app.toasts()).toContain('删除成功')
    expect(cards(app)).toHaveLength(1)
  })

  it.each([
    { what: 'the chosen address takes its record with it', chosen: 2, left: undefined },
    { what: 'another address leaves the record', chosen: 1, left: { id: 1 } },
  ])('deleting: $what', async ({ chosen, left }) => {
    const app = await openList({ addressInfo: { ...db.addresses.get(chosen)! }, editAddress: { ...db.addresses.get(2)! } })
    await cards(app)[1].find('[data-test="del"]').trigger('click')
    await app.settle()
    await confirmDialog(app)
    expect(storage.get('addressInfo')).toEqual(left && expect.objectContaining(left))
    expect(storage.get('editAddress')).toMatchObject({ id: 2 })
  })

  it('a refused deletion leaves the record', async () => {
    server.use(serve(address_del, {}, () => ({ code: 0, msg: '删除失败', data: null })))
    const app = await openList({ addressInfo: { ...db.addresses.get(2)! } })
    await cards(app)[1].find('[data-test="del"]').trigger('click')
    await app.settle()
    await confirmDialog(app)
    expect(app.toasts()).toContain('删除失败')
    expect(storage.get('addressInfo')).toMatchObject({ id: 2 })
  })

  it('"修改" opens the editor with the address and chooses nothing', async () => {
    storage.remove('addressInfo')
    const app = await openList()
    await cards(app)[0].find('[data-test="edit"]').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toEqual({ route: EDIT, query: { type: 'edit' } })
    expect(storage.get('addressInfo')).toBeUndefined()
    expect(app.text()).toContain('编辑地址')
  })
})

describe('address editor', () => {
  const openEditor = (type: 'add' | 'edit', address?: unknown) =>
    mountApp({ route: EDIT, query: { type }, user: 1, storage: address ? { editAddress: address } : {} })
  const saved = (app: MountedApp) => app.requests('address_edit').map((r) => r.fields)

  it('a new address with the switch off sends every field, with country 中国 and type add; back 500 ms later', async () => {
    const app = await mountApp({ route: LIST, user: 1 })
    await app.click('添加地址')
    expect(app.text()).toContain('添加地址')
    await app.type('请输入收货人名称', '陈晓雯')
    await app.type('请输入联系电话', '1380000')
    await app.click('[data-test="place"]')
    await app.type('请输入门牌号', '3幢101')
    await app.click('保存')
    expect(saved(app)).toEqual([{
      country: '中国', province: '', city: '', district: '', address: '上海市黄浦区人民大道', address_name: '3幢101',
      default: '0', mobile: '1380000', name: '陈晓雯', id: '', type: 'add', checked: 'false',
    }])
    expect(app.toasts()).toContain('添加成功')
    expect(app.route()).toBe(EDIT)
    await app.advance(500)
    expect(app.route()).toBe(LIST)
    expect(app.text()).toContain('上海市黄浦区人民大道')
  })

  it('the place picker fills the place only; cancelling changes nothing', async () => {
    const app = await openEditor('add')
    app.platform.location.chooseOutcome = 'cancel'
    await app.click('[data-test="place"]')
    expect(app.has('选择位置')).toBe(true)
    app.platform.location.chooseOutcome = 'success'
    await app.click('[data-test="place"]')
    expect(app.has('上海市黄浦区人民大道')).toBe(true)
    await app.type('请输入收货人名称', '陈')
    await app.type('请输入联系电话', '13800000001')
    await app.click('保存')
    expect(saved(app)[0]).toMatchObject({ address: '上海市黄浦区人民大道', address_name: '', province: '', city: '', district: '' })
  })

  it('editing the default shows the switch on; off and saved sends default "0" with its own id and type edit', async () => {
    const row = { id: 1, name: '陈晓雯', mobile: '13800000001', country: '中国', province: '浙江省', city: '杭州市', district: '', address: '翠竹苑', address_name: '6幢2单元301', default: '1' }
    const app = await openEditor('edit', row)
    expect(app.text()).toContain('编辑地址')
    expect(app.find('[data-test="default-switch"]').classes()).toContain('van-switch--on')
    await app.click('[data-test="default-switch"]')
    await app.click('保存')
    expect(saved(app)).toEqual([expect.objectContaining({ id: '1', default: '0', type: 'edit', checked: 'false', province: '浙江省', city: '杭州市' })])
  })

  it.each([
    { fill: {}, msg: '请输入收货人名称' },
    { fill: { name: '陈' }, msg: '请输入联系电话' },
    { fill: { name: '陈', mobile: '138' }, msg: '请选择位置' },
  ])('checks in screen order: $msg', async ({ fill, msg }) => {
    const app = await openEditor('add')
    if (fill.name) await app.type('请输入收货人名称', fill.name)
    if (fill.mobile) await app.type('请输入联系电话', fill.mobile)
    await app.click('保存')
    expect(app.toasts()).toEqual([msg])
    expect(saved(app)).toEqual([])
  })

  it('the phone takes no twelfth digit', async () => {
    const app = await openEditor('add')
    await app.type('请输入联系电话', '138000000019')
    expect((app.find('[placeholder="请输入联系电话"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('two quick taps send one save; a refused save stays and saves again', async () => {
    const app = await openEditor('add')
    await app.type('请输入收货人名称', '陈')
    await app.type('请输入联系电话', '138')
    await app.click('[data-test="place"]')
    server.use(serve(address_edit, {}, () => ({ code: 0, msg: '保存失败', data: null })))
    const button = app.find('保存')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(saved(app)).toHaveLength(1)
    expect(app.route()).toBe(EDIT)
    server.resetHandlers()
    await app.click('保存')
    expect(saved(app)).toHaveLength(2)
  })
})
