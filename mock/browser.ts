// The demo and `npm start` without a configured server: the stand-in servers answer in the browser
// through MSW's service worker, and sandbox providers stand in for the phone's sign-in and payment.
import { setupWorker } from 'msw/browser'
import { installPlatform } from '@/platform'
import { db } from './db'
import { demoHandlers } from './handlers'
import { dispatched, setLatency } from './lib/op'
import { onSessionOpened, registerUser } from './records'
import { sandboxPlatform, seedChat } from './sandbox'

// The database lives in the page and is laid anew on every load; the sessions outlive a reload of
// the tab (kept by token digest and number), so that the signed-in user stays signed in.
const SESSIONS_KEY = 'orlisk-standin-sessions'

function restoreSessions() {
  let saved: unknown
  try { saved = JSON.parse(sessionStorage.getItem(SESSIONS_KEY) ?? '[]') } catch { saved = [] }
  if (!Array.isArray(saved)) return
  for (const entry of saved) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') continue
    const [digest, mobile] = entry as [string, string]
    const user = db.users.find((u) => u.mobile === mobile) ?? registerUser(mobile)
    db.sessions.set(digest, user.id)
  }
}

function saveSessions() {
  const rows = [...db.sessions].map(([digest, id]) => [digest, db.users.get(id)?.mobile]).filter(([, mobile]) => mobile)
  try { sessionStorage.setItem(SESSIONS_KEY, JSON.stringify(rows)) } catch { /* private mode: sessions end with the page */ }
}

export async function startDemo(): Promise<void> {
  // A short pause per call, so that loading states show as they do over a phone network.
  setLatency(250)
  restoreSessions()
  // Saved before the sign-in reply leaves, since the page may reload the moment it has its token;
  // and after every reply, for what later calls change (a user's number).
  onSessionOpened(saveSessions)
  const worker = setupWorker(...dispatched(demoHandlers))
  worker.events.on('response:mocked', saveSessions)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  installPlatform(sandboxPlatform)
  seedChat()
}
