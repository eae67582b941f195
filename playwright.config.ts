import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.ts'

const browser = await findChromium()

/**
 * Feeds the base address, the health address and the server's PORT alike, so the three cannot
 * drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 18080)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: browser.executablePath,
      env: { ...(process.env as Record<string, string>), ...browser.env },
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node --import tsx mock-backend/main.ts`,
    url: `http://127.0.0.1:${port}/__stand-in/health`,
    // The hooks on; no SMS send interval, since journeys bind several cards to one number within seconds (the stand-in's own tests cover it).
    // The server runs in UTC while the browser lives in Asia/Shanghai: the stand-in keeps the district's calendar whatever the machine's zone.
    env: { ...(process.env as Record<string, string>), PORT: String(port), HOST: '127.0.0.1', TZ: 'UTC', STANDIN_TEST_HOOKS: '1', STANDIN_SMS_INTERVAL_SECONDS: '0' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
