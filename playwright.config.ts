import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

// The system (Debian) chromium is used; Playwright's own browser is never downloaded.
const chromiumPath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser || true').toString().trim()

const PORT = Number(process.env.E2E_PORT || 4310)

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts/,
  outputDir: 'test-results/playwright',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  retries: 0,
  workers: 1,
  fullyParallel: false,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    command: `npx tsx standin/main.ts --serve-app --app-dir ${process.env.E2E_DIST || 'dist'} --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    env: { STANDIN_TEST: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
