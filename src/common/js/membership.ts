// The answer of `checkset` for the current community.
import type { MembershipCheck } from '@/api'

type Check = MembershipCheck | string | boolean | null | undefined

/** 0 (as a number or as the text "0") means the user has not joined; any other answer lets them in. */
export function isNonMember(check: Check): boolean {
  return check === 0 || check === '0'
}

/** The property pages' gate reads an empty text and false as "not joined" too; a missing answer lets the user in. */
export function propertyGateShut(check: Check): boolean {
  return isNonMember(check) || check === '' || check === false
}
