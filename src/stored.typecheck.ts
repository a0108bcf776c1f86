// Compile-time checks only (vue-tsc): each @ts-expect-error line must fail to compile.
import { storage } from '@/framework'
import type { EvaluatedService, OrderParam } from '@/api'
import type { Address, PayData } from '@/types'

export function handOvers(pay: PayData, lines: OrderParam[], address: Address, service: EvaluatedService, id: number): void {
  storage.set('payData', pay)
  storage.set('payData', { total: '12.00', params: { id: 3 } })
  storage.set('orderParamArr', lines)
  storage.set('addressInfo', address)
  storage.set('goodsInfo', service)
  storage.set('user_info', null)
  storage.set('location', undefined)
  // @ts-expect-error a hand-over is the record itself, not its JSON text
  storage.set('payData', JSON.stringify(pay))
  // @ts-expect-error the pay screen needs the amount
  storage.set('payData', { params: {} })
  // @ts-expect-error the order lines go as a list
  storage.set('orderParamArr', lines[0])
  // @ts-expect-error an address is not a notice
  storage.set('sitem', address)
  // @ts-expect-error a position is numbers
  storage.set('location', { lng: '120', lat: '30' })
  // @ts-expect-error an unknown key
  storage.set('payDate', pay)
  // @ts-expect-error a key only a page of its own would know
  storage.set(`draft-${id}`, 1)
}
