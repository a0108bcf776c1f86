// The answer of `checkset` for the current community.
import type { MembershipCheck } from '@/types'

/** 0 (as a number or as the text "0") means the user has not joined; any other answer lets them in. */
export function isNonMember(check: MembershipCheck | string | null | undefined): boolean {
  return check === 0 || check === '0'
}
