import { existsSync, readdirSync, rmSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The stand-ins' service worker is copied from public/; a production build must not ship it.
function dropStandInWorker(): Plugin {
  let outDir = 'dist'
  let production = false
  return {
    name: 'orlisk:drop-stand-in-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      production = config.mode === 'production'
    },
    closeBundle() {
      if (production) rmSync(`${outDir}/mockServiceWorker.js`, { force: true })
    },
  }
}

/** What a production build cannot do without: the servers the app talks to. */
const REQUIRED_SETTINGS = {
  VITE_API_URL: "the application server's base address",
  VITE_IMG_URL: "the picture server's base address",
} as const

// Outside production the demo's addresses serve; a production build must never fall back to them.
function requireServerSettings(): Plugin {
  return {
    name: 'orlisk:require-server-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return
      const missing = Object.entries(REQUIRED_SETTINGS).filter(([name]) => String(config.env[name] ?? '').trim() === '')
      if (!missing.length) return
      throw new Error(
        `A production build needs ${missing.map(([name, what]) => `${name} (${what})`).join(' and ')}. ` +
          'Set them in the environment or in .env.production.local, for instance ' +
          'VITE_API_URL=https://api.example.com/ VITE_IMG_URL=https://img.example.com/ npm run build. ' +
          'The demo, with its stand-in servers, is built with: npx vite build --mode demo',
      )
    },
  }
}

// The dev server pre-bundles the kit and every control's styles at start: a control first met on
// a page (imported only once its template is compiled) would otherwise re-optimise and reload the
// app, losing the page stack.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir).filter((d) => existsSync(`${vantDir}/${d}/style/index.mjs`)).map((d) => `vant/es/${d}/style/index`)
  : []

export default defineConfig({
  plugins: [
    vue(),
    requireServerSettings(),
    dropStandInWorker(),
    // Vant's controls and our own (src/components) are imported per use; never the whole kit. The
    // declarations only grow: a build sees only the controls its pages reach, and must not drop
    // those of the rest. Tests leave the file alone: one of them checks it as committed.
    Components({ resolvers: [VantResolver()], dirs: ['src/components'], dts: process.env.VITEST ? false : 'components.d.ts', syncMode: 'append' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  optimizeDeps: { include: ['vant', 'vant/es', ...vantStyles] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 600 },
})
