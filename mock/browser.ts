// The demo and `npm start` without a configured server: the stand-in servers answer in the browser
// through MSW's service worker, and sandbox providers stand in for the phone's sign-in and payment.
import { setupWorker } from 'msw/browser'
import { installPlatform } from '@/platform'
import type { ImServiceState } from '@/platform/im/memory'
import { resetDb } from './db'
import { demoHandlers } from './handlers'
import { anchorSeed } from './lib/clock'
import { dispatched, setLatency } from './lib/op'
import { onSessionOpened } from './records'
import { imService, resumeChat, sandboxPayment, sandboxPlatform, seedChat } from './sandbox'
import { layWorld, readFiles, worldText } from './world'

// The stand-ins' world (the server's data and the IM service's chats) lives for the life of the
// tab, as a server's would: kept in the tab's sessionStorage, apart from the app's own storage
// (localStorage), so that signing out or deleting the account leaves it. A new tab starts from the seed.
const WORLD_KEY = 'orlisk-standin-world'
/** A change is written this long after it, together with any that follow meanwhile. */
const WRITE_DELAY_MS = 400

interface Extra { chat: ImServiceState }

function keep() {
  const extra: Extra = { chat: imService.dump() }
  try {
    sessionStorage.setItem(WORLD_KEY, worldText(extra))
  } catch {
    // A full store: keep the world without the pictures users sent rather than nothing.
    try {
      sessionStorage.setItem(WORLD_KEY, worldText(extra, { uploads: false }))
    } catch (err) {
      console.warn('the demo could not keep its data for a reload', err)
    }
  }
}

let pending: ReturnType<typeof setTimeout> | undefined
/** Writes the world soon: file bodies are read first, so that the write holds them. */
function keepSoon() {
  if (pending) return
  pending = setTimeout(() => {
    readFiles().catch(() => {}).finally(() => {
      pending = undefined
      keep()
    })
  }, WRITE_DELAY_MS)
}

/** Now, on leaving: a reload cannot wait for the timer. */
function keepNow() {
  clearTimeout(pending)
  pending = undefined
  keep()
}

function layOrSeed() {
  let text: string | null = null
  try { text = sessionStorage.getItem(WORLD_KEY) } catch { /* no storage: the seed every time */ }
  const kept = text ? layWorld(text) : undefined
  const chat = (kept?.extra as Partial<Extra> | null | undefined)?.chat
  if (kept && chat) {
    resumeChat(chat)
    return
  }
  anchorSeed(Date.now() / 1000)
  resetDb()
  seedChat()
}

export async function startDemo(): Promise<void> {
  // A short pause per call, so that loading states show as they do over a phone network.
  setLatency(250)
  layOrSeed()
  // Written before the sign-in reply leaves, since the page may reload the moment it has its token.
  onSessionOpened(keepNow)
  imService.watch(keepSoon)
  addEventListener('pagehide', keepNow)
  document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'hidden') keepNow() })
  const worker = setupWorker(...dispatched(demoHandlers))
  worker.events.on('response:mocked', keepSoon)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // A sandbox payment settles in the page, with no request to notice it by.
  installPlatform({
    ...sandboxPlatform,
    payment: { requestPayment: (request) => sandboxPayment.requestPayment(request).finally(keepSoon) },
  })
}
