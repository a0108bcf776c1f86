// Popups that the back button closes before it leaves a page: the last one opened closes first.
// Vant popups close themselves on popstate only when asked (`close-on-popstate`); ours never ask,
// so that one back press closes exactly one overlay.
import { getCurrentInstance, inject, onScopeDispose, watch, type Ref } from 'vue'
import { PAGE_KEY } from './page-key'
import type { PageEntry } from './stack'

interface OpenOverlay {
  close: () => void
  /** The page the popup belongs to; none for app-wide ones (dialogs, the place picker). */
  page: PageEntry | undefined
}

const open: OpenOverlay[] = []

/**
 * Counts a popup as open while `isOpen()` is true. Returns the function that stops counting it
 * (call it when the popup is gone for good).
 */
export function trackOverlay(isOpen: () => unknown, close: () => void, page?: PageEntry): () => void {
  const entry: OpenOverlay = { close, page }
  const drop = () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
  // Synchronous, so the list is right at the moment a back press reads it.
  const stop = watch(
    () => !!isOpen(),
    (shown) => {
      drop()
      if (shown) open.push(entry)
    },
    { immediate: true, flush: 'sync' },
  )
  return () => {
    stop()
    drop()
  }
}

/**
 * Lets the back button close this component's popup:
 *
 *   const show = ref(false)
 *   useOverlay(show)                          // a back press sets show to false
 *   useOverlay(() => props.show, () => emit('update:show', false))
 *
 * While the popup is open, a back press (browser back button, the native bar's arrow) closes it
 * and keeps the page; with several open, the last opened closes first.
 */
export function useOverlay(show: Ref<boolean | undefined>, close?: () => void): void
export function useOverlay(isOpen: () => unknown, close: () => void): void
export function useOverlay(show: Ref<boolean | undefined> | (() => unknown), close?: () => void): void {
  const isOpen = typeof show === 'function' ? show : () => show.value
  const doClose = close ?? (() => ((show as Ref<boolean | undefined>).value = false))
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  onScopeDispose(trackOverlay(isOpen, doClose, page))
}

/**
 * Closes the newest open overlay that the shown page can see (its own or an app-wide one);
 * false when there is none. Popups of a covered page wait until it is shown again.
 */
export function closeTopOverlay(shownPage: PageEntry | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (entry.page && entry.page !== shownPage) continue
    open.splice(i, 1)
    entry.close()
    return true
  }
  return false
}

/** Forgets every overlay (a framework reset). */
export function resetOverlays(): void {
  open.length = 0
}
