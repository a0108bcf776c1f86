// App-wide wiring: foreground and background follow the document's visibility.
import type { App } from 'vue'
import { setErrorReporter } from './errors'
import { fireApp } from './lifecycle'
import { setRegistry, type Registry } from './registry'
import { setTopVisible } from './stack'

// The app the framework serves: the one installed last; unmounting it lets go of the document.
let installed: App | undefined

function onVisibilityChange() {
  if (document.visibilityState === 'hidden') {
    setTopVisible(false)
    fireApp('hide')
  } else {
    fireApp('show')
    setTopVisible(true)
  }
}

/** Installs the framework for this app, with the app's routes, tab bar and configuration. */
export function installFramework(app: App, registry: Registry): void {
  setRegistry(registry)
  if (installed === app || typeof document === 'undefined') return
  uninstallFramework()
  installed = app
  app.onUnmount(() => {
    if (installed === app) uninstallFramework()
  })
  // Failures of page and app handlers go where the app's other errors go.
  setErrorReporter((err, where) => {
    const handler = app.config.errorHandler
    if (handler) handler(err, null, where)
    else console.error(`${where} failed`, err)
  })
  document.addEventListener('visibilitychange', onVisibilityChange)
}

export function uninstallFramework(): void {
  if (!installed) return
  installed = undefined
  setErrorReporter(undefined)
  document.removeEventListener('visibilitychange', onVisibilityChange)
}
