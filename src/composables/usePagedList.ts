// One paged list: pages from 1, appended, foot status "more" / "loading" / "noMore".
// Replies that belong to a list that has since been reset are dropped.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onReachBottom } from '@/framework'
import type { ApiResponse, LoadMoreStatus } from '@/types'

/** What one reply contributes: its rows and, when the reply knows it, the size of the whole list. */
export interface PageChunk<T = unknown> {
  rows: T[]
  /** rows of the whole list; the list stops once it holds this many */
  total?: number
  /** the reply itself says that nothing follows */
  done?: boolean
}

/** Reads one reply; `page` is the page that was asked for. */
export type PageReader<T = unknown> = (reply: ApiResponse, page: number) => PageChunk<T>

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const num = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

function pagedAt<T>(value: unknown): PageChunk<T> {
  const shape = rec(value)
  return { rows: list<T>(shape.data), total: num(shape.total) }
}

/** Readers for the reply shapes the server uses. */
export const pageReaders = {
  /** `data` = { data: rows, total } */
  paged<T>(): PageReader<T> {
    return (reply) => pagedAt<T>(reply.data)
  },
  /** the paged shape one level down: `data[key]` = { data: rows, total } (e.g. "list", "comment") */
  nested<T>(key: string): PageReader<T> {
    return (reply) => pagedAt<T>(rec(reply.data)[key])
  },
  /** `data` = { data: rows, last_page }: a page beyond the last one ends the list and adds nothing */
  lastPage<T>(): PageReader<T> {
    return (reply, page) => {
      const shape = rec(reply.data)
      const last = num(shape.last_page) ?? 0
      if (page > last) return { rows: [], done: true }
      return { rows: list<T>(shape.data) }
    }
  },
  /** `data` = { list: rows, count } */
  listCount<T>(): PageReader<T> {
    return (reply) => {
      const shape = rec(reply.data)
      return { rows: list<T>(shape.list), total: num(shape.count) }
    }
  },
  /** `data` is the rows themselves; an empty page ends the list */
  bare<T>(): PageReader<T> {
    return (reply) => ({ rows: list<T>(reply.data) })
  },
  /** a list asked for once, without pages; reads its rows with `read` (the paged shape by default) */
  unpaged<T>(read: PageReader<T> = pageReaders.paged<T>()): PageReader<T> {
    return (reply, page) => ({ rows: read(reply, page).rows, done: true })
  },
}

export interface PagedListOptions<T> {
  /** how a reply is read; the plain paged shape by default */
  read?: PageReader<T>
  /** load the next page when the page reaches its bottom (call from a component's setup) */
  reachBottom?: boolean
}

export interface PagedListHandle<T> {
  rows: Ref<T[]>
  status: Ref<LoadMoreStatus>
  /** the page that the next load asks for */
  page: Ref<number>
  /** size of the whole list once a reply told it */
  total: Ref<number | undefined>
  /** a page is on its way */
  pending: ComputedRef<boolean>
  /** the first page of the current list has answered (or failed) */
  loaded: Ref<boolean>
  /** answered and nothing in it: time for the empty state */
  isEmpty: ComputedRef<boolean>
  /** the next page, unless the list is complete or a page is on its way */
  loadMore: () => Promise<void>
  /** drop the rows (and any reply still on its way) and start again at page 1 */
  reset: () => void
  /** reset, then load page 1 */
  reload: () => Promise<void>
}

export function usePagedList<T = unknown>(
  load: (page: number) => Promise<ApiResponse>,
  options: PagedListOptions<T> = {},
): PagedListHandle<T> {
  const read = options.read ?? pageReaders.paged<T>()
  const rows = ref([]) as Ref<T[]>
  const status = ref<LoadMoreStatus>('more')
  const page = ref(1)
  const total = ref<number | undefined>(undefined)
  const loaded = ref(false)
  let generation = 0

  function reset() {
    generation += 1
    rows.value = []
    status.value = 'more'
    page.value = 1
    total.value = undefined
    loaded.value = false
  }

  async function loadMore(): Promise<void> {
    if (status.value !== 'more') return
    const mine = generation
    const asked = page.value
    status.value = 'loading'
    let reply: ApiResponse
    try {
      reply = await load(asked)
    } catch {
      // The request layer has shown the failure; keep the rows and let the next bottom retry.
      if (mine !== generation) return
      loaded.value = true
      status.value = 'more'
      return
    }
    if (mine !== generation) return
    loaded.value = true
    const chunk = read(reply, asked)
    if (chunk.total !== undefined) total.value = chunk.total
    const known = total.value
    if (known !== undefined && rows.value.length >= known) {
      status.value = 'noMore'
      return
    }
    if (chunk.rows.length) rows.value.push(...chunk.rows)
    const complete =
      chunk.done === true ||
      (known !== undefined ? rows.value.length >= known : chunk.rows.length === 0)
    if (complete) {
      status.value = 'noMore'
    } else {
      page.value = asked + 1
      status.value = 'more'
    }
  }

  function reload() {
    reset()
    return loadMore()
  }

  if (options.reachBottom) onReachBottom(() => void loadMore())

  const pending = computed(() => status.value === 'loading')
  const isEmpty = computed(() => loaded.value && rows.value.length === 0)

  return { rows, status, page, total, pending, loaded, isEmpty, loadMore, reset, reload }
}
