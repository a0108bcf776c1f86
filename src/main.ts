import { createOrliskApp } from './app'
import { startDemoIfNeeded } from './demo'
import { askHomeFirstCall } from './pages/tabbar/home-first'

async function main(): Promise<void> {
  // The demo's stand-in servers must answer before the first page asks anything.
  await startDemoIfNeeded()
  const app = createOrliskApp()
  askHomeFirstCall()
  app.mount('#app')
}

void main()
