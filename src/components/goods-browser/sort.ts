// The sort bar's codes: 0 as listed; sales 1 ⇄ 2; price 3 (ascending) ⇄ 4 (descending).
export type SortType = 'zonghe' | 'sale' | 'price'

/** The code a tap on `type` sends, from the code in force: a repeated tap reverses the order. */
export function nextSort(type: SortType, current: number): number {
  if (type === 'sale') return current === 1 ? 2 : 1
  if (type === 'price') return current === 3 ? 4 : 3
  return 0
}
