// What a covered page must not go on doing: play sound or video, run its timers.
import { inject, onUnmounted, readonly, ref, type Ref } from 'vue'
import { onPageHide, onPageShow } from './lifecycle'
import { PAGE_KEY } from './page-key'

/** Pauses every playing <video> and <audio> under root; the user starts them again. */
export function pauseMedia(root: Element | null | undefined): void {
  if (!root) return
  for (const media of root.querySelectorAll<HTMLMediaElement>('video, audio')) {
    if (!media.paused) media.pause()
  }
}

type Timer = ReturnType<typeof setTimeout>

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): Timer
  setInterval(fn: () => void, ms: number): Timer
  /** Drops every timer still pending. */
  clear(): void
}

/**
 * Timers that belong to the calling page: all are dropped when the page hides (covered, or the app
 * goes to the background) and when it unloads. A page restarts in onPageShow what must run again.
 */
export function usePageTimers(): PageTimers {
  // Kept apart: fake clocks refuse to clear an interval through clearTimeout.
  const timeouts = new Set<Timer>()
  const intervals = new Set<Timer>()
  const clear = () => {
    for (const id of timeouts) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
    timeouts.clear()
    intervals.clear()
  }
  onPageHide(clear)
  onUnmounted(clear)
  return {
    setTimeout(fn, ms) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear,
  }
}

/** Whether the calling page is shown: false before its first show, while covered and in the background. */
export function usePageShown(): Readonly<Ref<boolean>> {
  // A component mounted after the page showed starts from the page's state.
  const shown = ref(inject(PAGE_KEY, null)?.shown ?? false)
  onPageShow(() => { shown.value = true })
  onPageHide(() => { shown.value = false })
  return readonly(shown)
}
