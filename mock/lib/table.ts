// A tiny in-memory table: rows keyed by a numeric id that the table hands out.

export class Table<T extends { id: number }> {
  private rows = new Map<number, T>()
  private next = 1

  /** Adds a row; the id is the next free one unless the row brings its own. */
  insert(row: Omit<T, 'id'> & { id?: number }): T {
    const id = row.id ?? this.next
    this.next = Math.max(this.next, id + 1)
    const full = { ...row, id } as T
    this.rows.set(id, full)
    return full
  }
  get(id: unknown): T | undefined {
    const n = typeof id === 'number' ? id : Number(id)
    return Number.isInteger(n) ? this.rows.get(n) : undefined
  }
  all(): T[] { return [...this.rows.values()] }
  filter(pred: (row: T) => boolean): T[] { return this.all().filter(pred) }
  find(pred: (row: T) => boolean): T | undefined { return this.all().find(pred) }
  update(id: number, patch: Partial<T>): T | undefined {
    const row = this.rows.get(id)
    if (row) Object.assign(row, patch)
    return row
  }
  remove(id: number): boolean { return this.rows.delete(id) }
  get size() { return this.rows.size }
  /** The rows and the next id to hand out, as plain data (the demo keeps them across reloads). */
  dump(): { rows: T[]; next: number } { return { rows: this.all(), next: this.next } }
  /** A table holding what `dump()` gave. */
  static load<T extends { id: number }>({ rows, next }: { rows: T[]; next: number }): Table<T> {
    const table = new Table<T>()
    for (const row of rows) table.rows.set(row.id, row)
    table.next = next
    return table
  }
}

/** One page of rows in the `PagedList` shape; `page` counts from 1. */
export function paged<T>(rows: T[], page: unknown, limit: unknown = 20): { data: T[]; total: number } {
  const p = Math.max(1, Number(page) || 1)
  const l = Math.max(1, Number(limit) || 20)
  return { data: rows.slice((p - 1) * l, p * l), total: rows.length }
}
