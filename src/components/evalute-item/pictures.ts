// Evaluation pictures: a list of paths, or one text of paths joined by ",".
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((p) => (typeof p === 'string' ? p : ''))
  if (typeof value === 'string' && value !== '') return value.split(',')
  return []
}
