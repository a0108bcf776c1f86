// App-wide wiring: foreground and background follow the document's visibility.
import type { App } from 'vue'
import { fireApp } from './lifecycle'
import { setTopVisible } from './stack'

let installed = false

function onVisibilityChange() {
  if (document.visibilityState === 'hidden') {
    setTopVisible(false)
    fireApp('hide')
  } else {
    fireApp('show')
    setTopVisible(true)
  }
}

export function installFramework(_app: App): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('visibilitychange', onVisibilityChange)
}

export function uninstallFramework(): void {
  if (!installed) return
  installed = false
  document.removeEventListener('visibilitychange', onVisibilityChange)
}
