/*
 * Runs the tests under e2e in Chromium as a touch phone with a fixed locale and time zone, so that
 * dates and texts don't depend on the host. scripts/count-results.mjs reads the JSON report from
 * the path set here.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium'

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.test\.ts$/,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
})
