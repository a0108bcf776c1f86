// Synchronous key-value storage over localStorage, values kept as JSON text.
// Reading never throws: an absent, unreadable or inaccessible value reads as undefined.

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
  set(key: string, value: unknown): void {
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
