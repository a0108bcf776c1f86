// The stand-in servers inside the browser, through MSW's service worker: the demo and `npm start`
// without a configured server.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { setLatency } from './lib/op'

export async function startStandIns(): Promise<void> {
  // A short pause per call, so that loading states show as they do over a phone network.
  setLatency(250)
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
