// Synchronous key-value storage over localStorage, values kept as JSON text.
// Reading never throws: an absent, unreadable or inaccessible value reads as undefined.

/**
 * What each storage key holds. The framework names no key and no record: the app fills this in by
 * declaration merging (`declare module '@/framework/storage' { interface StoredRecords { … } }`,
 * src/stored.ts), so storing a record of the wrong shape, or under a key nobody declared, does not
 * compile. Reading stays unchecked: another build or a hand may have left anything there.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface StoredRecords {}

export type StorageKey = keyof StoredRecords & string

function store(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined // access denied (privacy mode, sandboxed frame)
  }
}

export const storage = {
  get<T = unknown>(key: string): T | null | undefined {
    try {
      const text = store()?.getItem(key)
      if (text === null || text === undefined) return undefined
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  },

  /** Storing undefined removes the key: there is no JSON text for it. A value JSON cannot write
   *  (circular, BigInt) is logged and the stored one kept, as when the store itself refuses. */
  set<K extends StorageKey>(key: K, value: StoredRecords[K] | undefined): void {
    try {
      const text = JSON.stringify(value)
      if (text === undefined) store()?.removeItem(key)
      else store()?.setItem(key, text)
    } catch (err) {
      console.error(`storage: could not store "${key}"`, err)
    }
  },

  remove(key: string): void {
    try {
      store()?.removeItem(key)
    } catch {
      // nothing stored that we could reach
    }
  },

  clear(): void {
    try {
      store()?.clear()
    } catch {
      // nothing stored that we could reach
    }
  },
}
