// App-wide events between pages. One failing listener is logged and does not keep the others
// from running. A listener belongs to the page it was added from, so that a page removing "its"
// listeners by name never removes another page's.
import { getCurrentInstance, onUnmounted } from 'vue'
import type { ChatMessage, Community, ShopCategory } from '@/types'
import { currentPageId } from './lifecycle'

/** Every app-wide event and the arguments it carries. */
export interface AppEvents {
  /** the messages the IM client has just received, of every conversation */
  'on-receive-message': [messages: ChatMessage[]]
  /** the user record changed on the server: the me tab reloads it */
  'reload-userInfo': []
  /** a community was chosen for a role application */
  choosearea: [community: Community]
  /** a small goods category was chosen for the goods form */
  cateChange: [category: ShopCategory]
  /** the goods list starts again from page 1 */
  'refresh-goodslist': []
}

export type AppEventName = keyof AppEvents
export type EventHandler<K extends AppEventName = AppEventName> = (...args: AppEvents[K]) => void

interface Listener {
  fn: unknown
  /** the page it was added from; undefined: the app itself */
  owner: number | undefined
}

const listeners = new Map<AppEventName, Listener[]>()

function remove(name: AppEventName, keep: (l: Listener) => boolean): void {
  const rest = (listeners.get(name) ?? []).filter(keep)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export const events = {
  /** Returns the function that removes exactly this listener. */
  on<K extends AppEventName>(name: K, fn: EventHandler<K>): () => void {
    const entry: Listener = { fn, owner: currentPageId() }
    listeners.set(name, [...(listeners.get(name) ?? []), entry])
    return () => remove(name, (l) => l !== entry)
  },

  /**
   * With fn, its latest registration is removed. Without fn, every listener of the name that the
   * calling page added (or, outside any page, that the app added) is removed.
   */
  off<K extends AppEventName>(name: K, fn?: EventHandler<K>): void {
    const list = listeners.get(name) ?? []
    if (fn) {
      const i = list.map((l) => l.fn).lastIndexOf(fn)
      if (i >= 0) remove(name, (l) => l !== list[i])
      return
    }
    const owner = currentPageId()
    remove(name, (l) => l.owner !== owner)
  },

  emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
    // A snapshot: listeners added or removed while emitting take effect from the next emit.
    for (const { fn } of listeners.get(name) ?? []) {
      try {
        ;(fn as (...a: unknown[]) => void)(...args)
      } catch (err) {
        console.error(`event "${name}": a listener failed`, err)
      }
    }
  },
}

/** Listens while the calling component is mounted; its own listener goes when it unmounts. */
export function useAppEvent<K extends AppEventName>(name: K, fn: EventHandler<K>): () => void {
  const stop = events.on(name, fn)
  if (getCurrentInstance()) onUnmounted(stop)
  else console.warn(`useAppEvent("${name}"): call it in the setup of a component; the listener stays`)
  return stop
}

export function resetEvents(): void {
  listeners.clear()
}
