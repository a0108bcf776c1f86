import { rmSync } from 'node:fs'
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

export default defineConfig({
  plugins: [
    vue(),
    dropStandInWorker(),
    // Vant controls are imported per use; never the whole kit.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 600 },
})
