// Compile-time checks only (vue-tsc): each @ts-expect-error line must fail to compile.
import type { getUserinfo, shopIndex } from '@/api'
import type { Address, ApiResponse, Community, UserInfo } from '@/types'

type Reply<Op extends (...args: never[]) => unknown> = Awaited<ReturnType<Op>> extends ApiResponse<infer R> ? R : never

export function sharedRecords(user: UserInfo, address: Address, community: Community): string {
  // @ts-expect-error misspelt: nickname
  const name: unknown = user.nickName
  // @ts-expect-error misspelt: address_name
  const place: unknown = address.addressName
  // @ts-expect-error no such field
  const city: unknown = community.city
  // @ts-expect-error an object literal with a misspelt field
  const typed: Community = { id: 1, title: '小区', lgn: 1 }
  return [name, place, city, typed].join() + user.nickname + address.address_name + community.title
}

export function replyRecords(me: Reply<typeof getUserinfo>, shop: Reply<typeof shopIndex>): unknown {
  // @ts-expect-error misspelt: avatar
  const avatar: unknown = me.avater
  // @ts-expect-error misspelt: cat_list
  const cats: unknown = shop.catList
  return [avatar, cats, me.avatar, shop.cat_list]
}
