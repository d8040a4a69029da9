import { defineConfig } from '@playwright/test'
import base from '../playwright.config'

// The fault soak: one long test on one sandbox, with the phone and browser of the end-to-end tests.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'soak.spec.ts',
  outputDir: '../test-results/soak',
  workers: 1,
  fullyParallel: false,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.KAVLO_SOAK_JSON ?? '../test-results/soak-report.json' }],
  ],
})
