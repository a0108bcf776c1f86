/*
 * Checks the cart's arithmetic directly, without a page or a server. `cart` builds groups and
 * passes them through `fromServer`, so every test starts unticked; a test then changes ticks or
 * counts in place and calls `initCart` for fresh sums. The ticking functions leave the sums alone,
 * so sums taken before a change are out of date.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup } from '@/api'
import { fromServer, initCart, orderParams, tickAll, tickLine, tickShop } from './cart'

/** Two shops: lines [id, price, count] each. */
function cart(...shops: Array<Array<[number, string, number]>>) {
  const groups: CartGroup[] = shops.map((lines, s) => ({
    shop_id: s + 1,
    shop: { avatar: '', shopname: `店${s + 1}` },
    children: lines.map(([id, price, number]) => ({ id, goods_id: id * 10, sku_id: id * 100, number, goods: { title: `货${id}`, images: [] }, suk: { price, difference: ['规格'] } })),
  }))
  return fromServer(groups)
}

describe('recompute', () => {
  it.each([
    { name: '2 × 9.90 and 1 × 0.50 in two shops', ticked: [12, 15], num: 3, total: '20.30', all: true },
    { name: 'nothing ticked', ticked: [], num: 0, total: '0.00', all: false },
    { name: 'one of two', ticked: [15], num: 1, total: '0.50', all: false },
  ])('$name → count $num, total $total', ({ ticked, num, total, all }) => {
    const list = cart([[12, '9.90', 2]], [[15, '0.50', 1]])
    // Sets the lines directly and leaves the shops' own marks off: `initCart` looks only at the
    // lines.
    for (const g of list) for (const l of g.children) l.checked = ticked.includes(Number(l.id))
    const sums = initCart(list, false)
    expect([sums.cartNum, sums.cartTotal, sums.all, sums.allGoods]).toEqual([num, total, all, 2])
    expect(sums.checkedGoods.map((l) => l.id)).toEqual(ticked)
  })

  it('sums in cents: 3 × 0.10 + 0.20 is 0.50, not a float\'s 0.5000000001; an unreadable price counts nothing', () => {
    // 3 × 10 + 1 × 20 = 50 cents. The line priced "abc" adds 0 cents but still adds its 4 pieces,
    // so the count is 3 + 1 + 4 = 8.
    const list = cart([[1, '0.10', 3], [2, '0.20', 1]], [[3, 'abc', 4]])
    tickAll(list, false)
    expect(initCart(list, false)).toMatchObject({ cartNum: 8, cartTotal: '0.50' })
  })

  // Without lines there is nothing to derive the mark from, so the value passed in comes back. A
  // shop with no lines counts the same as no shop.
  it.each([true, false])('a cart without lines keeps the all mark (%s)', (mark) => {
    expect(initCart([], mark).all).toBe(mark)
    expect(initCart(cart([]), mark)).toMatchObject({ all: mark, cartTotal: '0.00', allGoods: 0 })
  })

  it('a loaded cart is unticked with counts from the server', () => {
    const [g] = cart([[1, '1.00', 3]])
    expect([g.checked, g.children[0].checked, g.children[0].goodsnum]).toEqual([false, false, 3])
  })
})

describe('ticks', () => {
  it('the last unticked line of a shop ticks the shop; unticking one unticks the shop and clears the all mark', () => {
    const list = cart([[1, '1.00', 1], [2, '1.00', 1]], [[3, '1.00', 1]])
    const [a, b] = list
    tickLine(a, a.children[0])
    expect(a.checked).toBe(false)
    tickLine(a, a.children[1])
    expect(a.checked).toBe(true)
    tickShop(b)
    // The mark passed in is overruled once there are lines: `false` becomes true here with all
    // three ticked, and `true` becomes false below with one unticked.
    expect(initCart(list, false).all).toBe(true)
    tickLine(a, a.children[0])
    expect(a.checked).toBe(false)
    expect(initCart(list, true).all).toBe(false)
  })

  it('a shop tick sets its lines; the all mark sets every shop and line and flips back', () => {
    const list = cart([[1, '1.00', 1], [2, '1.00', 1]], [[3, '1.00', 1]])
    tickShop(list[0])
    expect(list[0].children.map((l) => l.checked)).toEqual([true, true])
    tickShop(list[0])
    expect(list[0].children.map((l) => l.checked)).toEqual([false, false])
    // The argument is the current mark and the result is the new one, which the caller has to
    // keep; the function stores it nowhere.
    expect(tickAll(list, false)).toBe(true)
    expect(list.flatMap((g) => [g.checked, ...g.children.map((l) => l.checked)]).every(Boolean)).toBe(true)
    expect(tickAll(list, true)).toBe(false)
    expect(list.flatMap((g) => [g.checked, ...g.children.map((l) => l.checked)]).some(Boolean)).toBe(false)
  })

  it('checkout lines go shop by shop, line by line, with the counts shown', () => {
    const list = cart([[12, '9.90', 2]], [[15, '0.50', 1]])
    tickAll(list, false)
    // Changes the shown count after loading; the order must carry this 4 and not the 2 that came
    // from the server.
    list[0].children[0].goodsnum = 4
    expect(orderParams(initCart(list, false).checkedGoods)).toEqual({
      params: [{ goods_id: 120, sku_id: 1200, number: 4 }, { goods_id: 150, sku_id: 1500, number: 1 }],
      ids: '12,15',
    })
  })
})
