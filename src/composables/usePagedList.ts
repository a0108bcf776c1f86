// One paged list: pages from 1, appended, foot status "more" / "loading" / "noMore" / "error".
// Replies that belong to a list that has since been reset are dropped.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onReachBottom } from '@/framework'
import { isRequestFault } from '@/common/js/fault'
import { isWaiting } from './useLoad'
import type { ApiResponse } from '@/types'
import type { LoadMoreStatus } from '@/components/load-more'

/** What one reply contributes: its rows and, when the reply knows it, the size of the whole list. */
export interface PageChunk<T = unknown> {
  rows: T[]
  /** rows of the whole list; the list stops once it holds this many */
  total?: number
  /** the reply itself says that nothing follows */
  done?: boolean
}

/** Reads one reply; `page` is the page that was asked for. */
export type PageReader<T = unknown, R = unknown> = (reply: ApiResponse<R>, page: number) => PageChunk<T>

// Row types read off a reply's type; unknown where the reply's type does not show them.
type RowsOf<V, K extends string> = V extends { [P in K]?: readonly (infer T)[] | null } ? T : unknown
type At<V, K extends string> = V extends { [P in K]?: infer F } ? F : unknown
/** The rows of the plain paged shape `{ data: rows, total }`. */
export type PagedRows<R> = RowsOf<R, 'data'>
type BareRows<R> = R extends readonly (infer T)[] ? T : unknown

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

// The shapes' readers: generic in the reply, so that the rows take their type from it.
type PagedReader = <R>(reply: ApiResponse<R>, page: number) => PageChunk<PagedRows<R>>
type NestedReader<K extends string> = <R>(reply: ApiResponse<R>, page: number) => PageChunk<PagedRows<At<R, K>>>
type ListCountReader = <R>(reply: ApiResponse<R>, page: number) => PageChunk<RowsOf<R, 'list'>>
type BareReader = <R>(reply: ApiResponse<R>, page: number) => PageChunk<BareRows<R>>

const paged = (): PagedReader => (reply) => pagedAt(reply.data)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any reader, whatever its reply
type AnyReader = (reply: ApiResponse<any>, page: number) => PageChunk<unknown>

interface Unpaged {
  (): PagedReader
  (read: BareReader): BareReader
  (read: ListCountReader): ListCountReader
  <K extends string>(read: NestedReader<K>): NestedReader<K>
  (read: PagedReader): PagedReader
  <T, R>(read: PageReader<T, R>): PageReader<T, R>
}

/** Readers for the reply shapes the server uses; each takes its row type from the operation's reply. */
export const pageReaders = {
  /** `data` = { data: rows, total } */
  paged,
  /** the paged shape one level down: `data[key]` = { data: rows, total } (e.g. "list", "comment") */
  nested<K extends string>(key: K): NestedReader<K> {
    return (reply) => pagedAt(rec(reply.data)[key])
  },
  /** `data` = { data: rows, last_page }: a page beyond the last one ends the list and adds nothing */
  lastPage(): PagedReader {
    return (reply, page) => {
      const shape = rec(reply.data)
      const last = num(shape.last_page) ?? 0
      if (page > last) return { rows: [], done: true }
      return { rows: list(shape.data) }
    }
  },
  /** `data` = { list: rows, count } */
  listCount(): ListCountReader {
    return (reply) => {
      const shape = rec(reply.data)
      return { rows: list(shape.list), total: num(shape.count) }
    }
  },
  /** `data` is the rows themselves; an empty page ends the list */
  bare(): BareReader {
    return (reply) => ({ rows: list(reply.data) })
  },
  /** a list asked for once, without pages; reads its rows with `read` (the paged shape by default) */
  unpaged: ((read: AnyReader = paged()): AnyReader => (reply, page) => ({ rows: read(reply, page).rows, done: true })) as Unpaged,
}

export interface PagedListOptions<T, R = unknown> {
  /** how a reply is read; the plain paged shape by default */
  read?: PageReader<T, R>
  /** load the next page when the page reaches its bottom (call from a component's setup) */
  reachBottom?: boolean
}

/** What the list area shows besides its rows: a first page on its way, or one that got no answer. */
export type ListState = 'idle' | 'loading' | 'failed' | 'empty' | 'ready'

/**
 * Rows shown per step. A reply far longer (a server that ignores the page size) is held and shown
 * a step at a time as the user reaches the bottom, so the page never lays out thousands of rows.
 */
export const ROW_STEP = 40

export interface PagedListHandle<T> {
  /** the rows shown; a long reply's rest waits in the list until the bottom is reached */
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
  /** the last page asked got no answer (transport failure or a reply that is not a record) */
  failed: ComputedRef<boolean>
  /** for `load-state`: "loading" while the first page is on its way, "failed" when it got no answer */
  state: ComputedRef<ListState>
  /** the first page is on its way or got no answer: `load-state` stands in for the rows */
  waiting: ComputedRef<boolean>
  /** the next page, unless the list is complete or a page is on its way */
  loadMore: () => Promise<void>
  /** drop the rows (and any reply still on its way) and start again at page 1 */
  reset: () => void
  /** reset, then load page 1 */
  reload: () => Promise<void>
}

/** The row type comes from the operation's reply (through `read`, when given). */
export function usePagedList<R, T = PagedRows<R>>(
  load: (page: number) => Promise<ApiResponse<R>>,
  options: PagedListOptions<T, R> = {},
): PagedListHandle<T> {
  const read = options.read ?? (pageReaders.paged() as PageReader<T, R>)
  const rows = ref([]) as Ref<T[]>
  const status = ref<LoadMoreStatus>('more')
  const page = ref(1)
  const total = ref<number | undefined>(undefined)
  const loaded = ref(false)
  // Rows received but not shown yet (plain, not reactive: they may be thousands).
  let held: T[] = []
  let complete = false
  let generation = 0

  function reset() {
    generation += 1
    rows.value = []
    held = []
    complete = false
    status.value = 'more'
    page.value = 1
    total.value = undefined
    loaded.value = false
  }

  function showStep() {
    const step = held.splice(0, ROW_STEP)
    if (step.length) rows.value.push(...step)
    status.value = held.length || !complete ? 'more' : 'noMore'
  }

  async function loadMore(): Promise<void> {
    if (status.value !== 'more' && status.value !== 'error') return
    if (held.length) return showStep()
    const mine = generation
    const asked = page.value
    status.value = 'loading'
    let reply: ApiResponse<R>
    try {
      reply = await load(asked)
    } catch (err) {
      // The request layer has told the user; keep the rows and let the next bottom (or the
      // retry of the error state) ask the same page again.
      if (mine !== generation) return
      loaded.value = true
      status.value = isRequestFault(err) ? 'error' : 'more'
      return
    }
    if (mine !== generation) return
    loaded.value = true
    const chunk = read(reply, asked)
    if (chunk.total !== undefined) total.value = chunk.total
    const known = total.value
    const count = rows.value.length + held.length
    if (known !== undefined && count >= known) {
      complete = true
      showStep()
      return
    }
    held.push(...chunk.rows)
    complete =
      chunk.done === true ||
      (known !== undefined ? count + chunk.rows.length >= known : chunk.rows.length === 0)
    if (!complete) page.value = asked + 1
    showStep()
  }

  function reload() {
    reset()
    return loadMore()
  }

  if (options.reachBottom) onReachBottom(() => void loadMore())

  // The foot status is the one record of a failure: 'error' until the retry asks again.
  const pending = computed(() => status.value === 'loading')
  const failed = computed(() => status.value === 'error')
  const state = computed<ListState>(() => {
    if (rows.value.length) return 'ready'
    if (pending.value) return 'loading'
    if (failed.value) return 'failed'
    return loaded.value ? 'empty' : 'idle'
  })
  const isEmpty = computed(() => state.value === 'empty')

  const waiting = computed(() => isWaiting(state.value))
  return { rows, status, page, total, pending, loaded, isEmpty, failed, state, waiting, loadMore, reset, reload }
}
