import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { PHONE_TIME_ZONE, chromiumArgs } from './chromium'

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  timeout: 30_000,
  // on CI a test that fails once gets one more try; the summary names it as flaky, so it is seen and mended
  retries: process.env.CI ? 1 : 0,
  // every worker serves the app on a stand-in of its own (e2e/fixtures.ts), so any test may run beside
  // any other; each worker is a browser and one or two servers: half the cores, at most six
  fullyParallel: true,
  workers: Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2))),
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: PHONE_TIME_ZONE,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs },
  },
})
