import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Browser tests: Node drives Debian's chromium through playwright-core against a built demo (and
// the production bundle, whose test runs the stand-ins in Node behind a socket: hence the app's
// own build settings here).
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      globalSetup: ['./e2e/global-setup.ts'],
      testTimeout: 60000,
      hookTimeout: 60000,
      // Each file drives its own browser contexts against the demo, whose stand-ins live in the page.
      maxWorkers: 3,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
