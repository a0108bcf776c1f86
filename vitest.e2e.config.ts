import { defineConfig } from 'vitest/config'

// Browser tests: Node drives Debian's chromium through playwright-core against a built demo.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // Each file drives its own browser contexts against the demo, whose stand-ins live in the page.
    maxWorkers: 3,
  },
})
