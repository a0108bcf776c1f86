// Likes as the cards and the detail pages flip them: on the caller's own row, after the server agreed.
type NumText = number | string

export interface Likeable {
  is_love: NumText
  loves: NumText
}

/** A flag the server sends as 1, "1", true (set) or 0, "0", "", false (not set). */
export const isSet = (value: unknown): boolean => value === true || (typeof value !== 'boolean' && !!Number(value))

export const likeMark = (row: Likeable): string => (isSet(row.is_love) ? '/static/icons/zan2.png' : '/static/icons/zan1.png')

/** Set → 0 and one fewer; otherwise 1 and one more. Changes the row itself. */
export function flipLike(row: Likeable): void {
  const loves = Number(row.loves) || 0
  if (isSet(row.is_love)) {
    row.is_love = 0
    row.loves = loves - 1
  } else {
    row.is_love = 1
    row.loves = loves + 1
  }
}
