// The cart's arithmetic: ticks, counts and totals are the page's own; only lines and counts live on
// the server. Amounts are worked out in cents.
import type { CartGroup, CartLine, OrderParam } from '@/api'
import { centsText, sumCents, toCents } from '@/common/js/money'

export interface TickedLine extends CartLine {
  checked: boolean
  /** the count shown and ordered */
  goodsnum: number
  /** `goodsnum` × unit price, in cents */
  total: number
}
export interface TickedGroup extends Omit<CartGroup, 'children'> {
  checked: boolean
  children: TickedLine[]
}

export interface CartSums {
  checkedGoods: TickedLine[]
  /** pieces ticked */
  cartNum: number
  /** two decimals */
  cartTotal: string
  /** lines of the whole cart */
  allGoods: number
  all: boolean
}

/** A loaded cart: everything unticked, counts from the server's. */
export function fromServer(groups: CartGroup[]): TickedGroup[] {
  return groups.map((g) => ({
    ...g,
    checked: false,
    children: (g.children ?? []).map((l) => ({ ...l, checked: false, goodsnum: Math.max(0, Math.floor(Number(l.number) || 0)), total: 0 })),
  }))
}

/** Unit price in cents; an unreadable price counts as nothing. */
const unit = (l: CartLine) => toCents(l.suk?.price) ?? 0

/** Recompute: line totals, ticked lines in list order, pieces, amount and the all mark. */
export function initCart(list: TickedGroup[], all: boolean): CartSums {
  const checkedGoods: TickedLine[] = []
  let cartNum = 0
  const shopSums: number[] = []
  let lines = 0
  for (const group of list) {
    const sums: number[] = []
    for (const line of group.children) {
      lines += 1
      if (!line.checked) continue
      line.total = line.goodsnum * unit(line)
      checkedGoods.push(line)
      cartNum += line.goodsnum
      sums.push(line.total)
    }
    shopSums.push(sumCents(sums))
  }
  let mark = all
  if (checkedGoods.length < lines) mark = false
  else if (lines > 0) mark = true
  return { checkedGoods, cartNum, cartTotal: centsText(sumCents(shopSums)), allGoods: lines, all: mark }
}

export function tickShop(group: TickedGroup): void {
  group.checked = !group.checked
  for (const line of group.children) line.checked = group.checked
}

export function tickLine(group: TickedGroup, line: TickedLine): void {
  line.checked = !line.checked
  group.checked = group.children.every((l) => l.checked)
}

export function tickAll(list: TickedGroup[], all: boolean): boolean {
  const next = !all
  for (const group of list) {
    group.checked = next
    for (const line of group.children) line.checked = next
  }
  return next
}

/** The checkout hand-over, line by line in list order, and the lines' ids. */
export function orderParams(checked: TickedLine[]): { params: OrderParam[]; ids: string } {
  return {
    params: checked.map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, number: l.goodsnum })),
    ids: checked.map((l) => l.id).join(','),
  }
}
