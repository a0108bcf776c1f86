// One record (or one part of a page) loaded from the server, with what the page shows meanwhile:
// a loading state until the first answer, a retry when no answer came, the page's own "not
// there" state only when the server said so.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isRequestFailure, isRequestFault } from '@/common/js/fault'

/**
 * - `idle`: nothing asked yet
 * - `loading`: the first answer is on its way
 * - `failed`: no answer came (transport failure, a reply that is not a record): show a retry
 * - `refused`: the server answered with a refusal (its message was shown): the page's own state
 * - `ready`: the record is there
 */
export type LoadState = 'idle' | 'loading' | 'failed' | 'refused' | 'ready'

export interface Loaded<T> {
  /** the last record that arrived; kept while a reload is on its way or fails */
  data: Ref<T | undefined>
  state: ComputedRef<LoadState>
  /** the record is there: actions that need it may run */
  ready: ComputedRef<boolean>
  /** no answer yet, or none came: where `load-state` stands in for the content */
  waiting: ComputedRef<boolean>
  /** the server answered, with the record or a refusal: the page's own content or "not there" state */
  answered: ComputedRef<boolean>
  /** asks again; an answer to an older ask is dropped. Resolves with the record, or undefined on failure */
  load: () => Promise<T | undefined>
}

/**
 * `fetch` asks the server and returns what the page shows (it may chain or join calls). Request
 * failures are caught here (the request layer has told the user); any other error is thrown on.
 */
export function useLoad<T>(fetch: () => Promise<T>): Loaded<T> {
  const data = ref<T>() as Ref<T | undefined>
  const outcome = ref<LoadState>('idle')
  let generation = 0

  async function load(): Promise<T | undefined> {
    const mine = ++generation
    outcome.value = 'loading'
    try {
      const value = await fetch()
      if (mine !== generation) return undefined
      data.value = value
      outcome.value = 'ready'
      return value
    } catch (err) {
      if (mine !== generation) return undefined
      outcome.value = isRequestFault(err) ? 'failed' : 'refused'
      if (!isRequestFailure(err)) throw err
      return undefined
    }
  }

  // With a record shown, a reload (or its failure) keeps it on the page.
  const state = computed<LoadState>(() => (data.value !== undefined ? 'ready' : outcome.value))
  const ready = computed(() => data.value !== undefined)
  const waiting = computed(() => isWaiting(state.value))
  const answered = computed(() => state.value === 'ready' || state.value === 'refused')
  return { data, state, ready, waiting, answered, load }
}

/** A state in which `load-state` shows (a first answer on its way, or none came), for lists and records alike. */
export function isWaiting(state: string): boolean {
  return state === 'loading' || state === 'failed'
}
