import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { workerBaseURL, workerCount } from './e2e/stand-ins'

// The system (Debian) chromium is used; Playwright's own browser is never downloaded.
const chromiumPath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser || true').toString().trim()

const LANES = /\/(drill|audit)[^/]*\.e2e\.ts$/

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts/,
  outputDir: 'test-results/playwright',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  retries: 0,
  workers: workerCount(),
  // every test resets its stand-in, so tests of one file may run in different workers
  fullyParallel: true,
  // every worker has a stand-in of its own (this file is read again inside each worker)
  globalSetup: './e2e/stand-ins.ts',
  // the many-lane tests (the fault drill, the audit) each take minutes: listed first, they start at
  // once, and the journeys fill the other workers beside them
  projects: [
    { name: 'lanes', testMatch: LANES },
    { name: 'journeys', testIgnore: LANES },
  ],
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: workerBaseURL(),
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath || undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
