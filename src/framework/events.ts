// App-wide events between pages. Listeners take any number of arguments; one failing
// listener is logged and does not keep the others from running.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => void

const listeners = new Map<string, EventHandler[]>()

export const events = {
  on(name: string, fn: EventHandler): void {
    listeners.set(name, [...(listeners.get(name) ?? []), fn])
  },

  /** Without fn, every listener of the name is removed. */
  off(name: string, fn?: EventHandler): void {
    if (!fn) {
      listeners.delete(name)
      return
    }
    const list = listeners.get(name)
    if (!list) return
    const i = list.lastIndexOf(fn)
    if (i < 0) return
    const rest = list.filter((_, j) => j !== i)
    if (rest.length) listeners.set(name, rest)
    else listeners.delete(name)
  },

  emit(name: string, ...args: unknown[]): void {
    // A snapshot: listeners added or removed while emitting take effect from the next emit.
    for (const fn of listeners.get(name) ?? []) {
      try {
        fn(...args)
      } catch (err) {
        console.error(`event "${name}": a listener failed`, err)
      }
    }
  },
}

export function resetEvents(): void {
  listeners.clear()
}
