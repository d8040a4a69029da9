import { defineConfig } from '@playwright/test'
import { findChromium, NOT_FOUND_MESSAGE } from './scripts/find-chromium.mjs'

// Debian's Chromium (or CHROMIUM_PATH), never a browser downloaded by Playwright.
const executablePath = findChromium()
if (!executablePath) throw new Error(NOT_FOUND_MESSAGE)

// An Android phone, so the app reports "Android"; a test that needs iOS overrides userAgent.
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/140.0.0.0 Mobile Safari/537.36'

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  // Each worker runs its own sandbox on its own port (e2e/fixtures.ts); no webServer entry.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.KAVLO_E2E_JSON ?? 'test-results/e2e-report.json' }],
  ],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    userAgent: ANDROID_UA,
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
  },
})
