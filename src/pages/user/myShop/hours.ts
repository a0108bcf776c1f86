/** Start and end of "08:00-20:00": split at the first "-", the end running to a second one. */
export function splitHours(text: string): [string, string] {
  const [start = '', end = ''] = text.split('-')
  return [start, end]
}
