// Builds one application instance with everything every page may reach. Safe to call many times
// in one process (tests mount fresh apps): each instance gets its own store, read from storage now.
import { createApp, type App as VueApp, type ComponentOptions } from 'vue'
import api, { type Api } from '@/api'
import { isRequestFailure } from '@/common/js/http'
import { dataMixin, globalMixin } from '@/common/mixins'
import { Global } from '@/config'
import { installFramework, prefetchCode } from '@/framework'
import { loadRichTextView } from '@/components/rich-text/load'
import { appConfig, pages, tabBar } from '@/pages'
import { platform } from '@/platform'
import { createStore, useStore } from '@/store'
import App from './App.vue'
import '@/common/theme.css'

// `$host` is installed too, but on a component instance Vue's own `$host` (a custom element's
// host) takes its place: pages and components use `Host` from '@/config' for that address.
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $store: ReturnType<typeof useStore>
    $qiniu_url: string
    $copy: (text: string) => void
    $onLaunched: Promise<void>
    $isResolve: () => void
  }
}

/** Puts the text on the clipboard; shows nothing of its own. */
export function copy(text: string): void {
  platform.clipboard.setText(String(text ?? '')).catch((err: unknown) => console.warn('copy failed', err))
}

/**
 * Errors no page caught (a lifecycle handler's, an event handler's, a render's): a refused server
 * call has already told the user and is dropped; anything else is logged, once.
 */
function createErrorHandler(): NonNullable<VueApp['config']['errorHandler']> {
  const logged = new WeakSet<object>()
  return (err, _instance, info) => {
    if (isRequestFailure(err)) return
    if (err !== null && typeof err === 'object') {
      if (logged.has(err)) return
      logged.add(err)
    }
    console.error(`uncaught error (${info})`, err)
  }
}

export function createOrliskApp(): VueApp {
  const app = createApp(App)
  app.config.errorHandler = createErrorHandler()
  const shared = app.config.globalProperties

  shared.$api = api
  const pinia = createStore()
  app.use(pinia)
  shared.$store = useStore(pinia)
  shared.$host = Global.baseUrl.apiUrl
  shared.$qiniu_url = Global.baseUrl.imgurl
  // The control kit needs no global install: its controls are imported per use at build time,
  // which keeps the first bundle small.
  shared.$copy = copy
  app.mixin(globalMixin as ComponentOptions)
  app.mixin(dataMixin as ComponentOptions)
  let complete: () => void = () => {}
  shared.$onLaunched = new Promise<void>((resolve) => { complete = resolve })
  shared.$isResolve = () => complete()

  installFramework(app, { pages, tabBar, appConfig })
  // Most pages opened from the home tab show rich text: its view comes with the pages fetched ahead.
  prefetchCode(loadRichTextView)
  return app
}
