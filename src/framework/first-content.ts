// The first screen's content comes first. The start page may hold back, until its main content is
// painted (the home tab's first carousel picture), what would share the slow network with it:
// other pictures (`laterSrc`) and the code fetched ahead for later pages (`afterFirstContent`).
// Without a hold, the start page's first paint is its content. It also opens once the user moves
// on (another page, a scroll) and, whatever happens, after LIMIT_MS.
import { readonly, ref } from 'vue'
import { afterPaint } from './paint'

const LIMIT_MS = 10000

const shown = ref(false)
let holds = 0
let firstPaint = false
let waiting: (() => void)[] = []
let limit: ReturnType<typeof setTimeout> | undefined

/** Whether the first screen's content has been painted; true from then on. */
export const firstContentShown = readonly(shown)

function open(): void {
  if (shown.value) return
  shown.value = true
  if (limit !== undefined) clearTimeout(limit)
  limit = undefined
  const run = waiting
  waiting = []
  for (const fn of run) fn()
}

/**
 * Holds the first content back until the returned release is called (once; after the frame it
 * asked for has been painted). A hold taken once the first content has shown does nothing.
 */
export function holdFirstContent(): () => void {
  if (shown.value) return () => {}
  holds++
  let released = false
  return () => {
    if (released) return
    released = true
    afterPaint(() => {
      holds--
      if (firstPaint && holds <= 0) open()
    })
  }
}

let rendered = false

/**
 * The shell: the start page has rendered; once that frame is painted, so is the content unless
 * held. `holdsCount` false: the page shown is not the one that holds (a page over the entry page).
 */
export function firstPageRendered(holdsCount = true): void {
  if (rendered || shown.value) return
  rendered = true
  afterPaint(() => {
    firstPaint = true
    if (holds <= 0 || !holdsCount) open()
    else limit = setTimeout(open, LIMIT_MS)
  })
}

/** The user has moved on from the first screen: nothing waits for its content any longer. */
export function leaveFirstContent(): void {
  open()
}

/** Runs fn once the first content has been painted (at once when it has). */
export function afterFirstContent(fn: () => void): void {
  if (shown.value) fn()
  else waiting.push(fn)
}

/** A transparent picture of no bytes on the network: the box shows its background, not a broken picture. */
export const WAITING_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/** A picture's address, or a transparent stand-in while the first content is on its way. Reactive in a render. */
export function laterSrc<T extends string | undefined>(src: T): T | string {
  return shown.value ? src : WAITING_PICTURE
}

/** Tests: the start of an app, with the first content shown at once (open) or still to come. */
export function resetFirstContent(open = true): void {
  if (limit !== undefined) clearTimeout(limit)
  limit = undefined
  holds = 0
  firstPaint = open
  rendered = open
  waiting = []
  shown.value = open
}
