// The demo and `npm start` without a configured server: the stand-in servers answer in the browser
// through MSW's service worker, and sandbox providers stand in for the phone's sign-in and payment.
import { setupWorker } from 'msw/browser'
import { installPlatform } from '@/platform'
import { handlers } from './handlers'
import { setLatency } from './lib/op'
import { sandboxPlatform, seedChat } from './sandbox'

export async function startDemo(): Promise<void> {
  // A short pause per call, so that loading states show as they do over a phone network.
  setLatency(250)
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  installPlatform(sandboxPlatform)
  seedChat()
}
