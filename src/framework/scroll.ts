// Scrolling a page's own container: to an offset, to its end, or until one of its elements stands
// at the top; smoothly over a given time, or at once.
import { inject } from 'vue'
import { PAGE_KEY } from './page-key'

export interface PageScrollOptions {
  /** Offset from the top in px, or 'end' for the end of the page. */
  scrollTop?: number | 'end'
  /** An element of the page (a selector inside it) to bring to the top of the view; wins over scrollTop. */
  selector?: string
  /** Pixels kept free above that element, such as the page's own fixed bar. */
  offsetTop?: number
  /** Milliseconds the scroll takes; 0 jumps. Without it the browser scrolls smoothly at its own pace. */
  duration?: number
}

export type PageScrollTarget = number | PageScrollOptions

const FRAME_MS = 16

/** Where the target lies in the container, read anew at every step: the content may still grow. */
function destination(el: HTMLElement, target: PageScrollOptions): number | undefined {
  const max = Math.max(0, el.scrollHeight - el.clientHeight)
  if (target.selector) {
    const row = el.querySelector(target.selector)
    if (!row) return undefined
    const offset = row.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - (target.offsetTop ?? 0)
    return Math.min(max, Math.max(0, offset))
  }
  if (target.scrollTop === 'end') return max
  return Math.min(max, Math.max(0, target.scrollTop ?? 0))
}

/** Scrolls the container; resolves once it has arrived (or the target is not there). */
export function scrollContainer(el: HTMLElement | null | undefined, target: PageScrollTarget): Promise<void> {
  if (!el) return Promise.resolve()
  const options = typeof target === 'number' ? { scrollTop: target } : target
  const first = destination(el, options)
  if (first === undefined) return Promise.resolve()
  if (options.duration === undefined) {
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: first, behavior: 'smooth' })
    else el.scrollTop = first
    return Promise.resolve()
  }
  const start = el.scrollTop
  const steps = Math.max(1, Math.round(options.duration / FRAME_MS))
  return new Promise((resolve) => {
    let step = 0
    const next = () => {
      step += 1
      const end = destination(el, options) ?? first
      const t = step / steps
      // Ease out: quick at first, gentle on arrival.
      el.scrollTop = step >= steps ? end : start + (end - start) * (1 - (1 - t) * (1 - t))
      if (step >= steps) resolve()
      else setTimeout(next, FRAME_MS)
    }
    if (options.duration === 0) next()
    else setTimeout(next, FRAME_MS)
  })
}

/**
 * Scrolling of the calling page (in its setup or a component inside it): the page's own container,
 * even while another page is shown over it.
 */
export function usePageScroll(): (target: PageScrollTarget) => Promise<void> {
  const entry = inject(PAGE_KEY, null)
  if (!entry) console.warn('usePageScroll(): call it in the setup of a page or of a component inside one')
  return (target) => scrollContainer(entry?.el, target)
}
