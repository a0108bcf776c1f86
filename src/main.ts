import { createOrliskApp } from './app'
import { startDemoIfNeeded } from './demo'

async function main(): Promise<void> {
  // The demo's stand-in servers must answer before the first page asks anything.
  await startDemoIfNeeded()
  createOrliskApp().mount('#app')
}

void main()
