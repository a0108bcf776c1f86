// Compile-time checks only (vue-tsc): each @ts-expect-error line must fail to compile.
import { addOrder, getUserinfo, mysend, needsDetail } from '@/api'

export function operationParams(): void {
  // @ts-expect-error the record has a required field
  void needsDetail()
  // @ts-expect-error a required field is missing
  void needsDetail({})
  // @ts-expect-error the text body is required
  void addOrder()
  void needsDetail({ id: 3 })
  void getUserinfo()
  void mysend()
}
