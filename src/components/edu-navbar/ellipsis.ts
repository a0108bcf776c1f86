/** Titles longer than 15 characters show their first 15 and "...". */
export function ellipsis(title: unknown, max = 15): string {
  if (title === null || title === undefined) return ''
  const text = String(title)
  return text.length > max ? `${text.slice(0, max)}...` : text
}
