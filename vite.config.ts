import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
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

// Vant's style sheet carries its icon font as a data address: about 27 KB gzipped of the CSS that
// blocks the first paint. The font is written out once and the sheet points at the file instead,
// which the browser fetches only when an icon shows.
const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/
function iconFontAsFile(): Plugin {
  let cacheDir = ''
  return {
    name: 'orlisk:icon-font-as-file',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!VANT_ICON_CSS.test(file)) return
      const font = INLINE_FONT.exec(code)
      if (!font) this.error('the icon font is no longer inlined in vant/es/icon/index.css; revisit this plugin')
      const out = join(cacheDir, 'orlisk', 'vant-icon.woff2')
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, Buffer.from(font[1], 'base64'))
      const address = relative(dirname(file), out).split('\\').join('/')
      return { code: code.replace(font[0], `url("${address}")`), map: null }
    },
  }
}

// The entry page's chunk, with what it imports, is fetched beside the entry rather than after it
// has run: nearly every start shows the home tab (a link to another page opens it beneath). Its
// style sheets are fetched early too, without holding up the first paint.
const ENTRY_PAGE = 'src/pages/tabbar/home.vue'
function preloadEntryPage(): Plugin {
  let base = '/'
  return {
    name: 'orlisk:preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(ENTRY_PAGE))
        if (!page) return
        const files = new Set<string>()
        const css = new Set<string>()
        const walk = (name: string) => {
          const chunk = chunks.find((c) => c.fileName === name)
          if (!chunk || chunk.isEntry || files.has(name)) return
          files.add(name)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
          chunk.imports.forEach(walk)
        }
        walk(page.fileName)
        return [
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// The launch screen (inline in index.html) paints before the app's style sheet has come: the sheet
// is linked after it, in the body, where it holds up only what follows (the app, whose script
// waits for it as before). Fetched beside the entry page's chunks, it would otherwise keep the
// screen white for a fifth of a second on a slow network.
function launchScreenFirst(): Plugin {
  return {
    name: 'orlisk:launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets = [...html.matchAll(/^[ \t]*<link rel="stylesheet"[^>]*>\n?/gm)].map((m) => m[0])
        if (!sheets.length || !html.includes('<div id="app">')) return html
        let out = html
        for (const sheet of sheets) out = out.replace(sheet, '')
        return out.replace('<div id="app">', `${sheets.map((t) => t.trim()).join('\n    ')}\n    <div id="app">`)
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    preloadEntryPage(),
    launchScreenFirst(),
    requireServerSettings(),
    dropStandInWorker(),
    iconFontAsFile(),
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
  build: {
    target: 'es2020',
    // Fonts are always files of their own: inlined, they would block the first paint.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
})
