import { defineConfig } from '@playwright/test'
import { PHONE_TIME_ZONE, chromiumArgs } from './chromium'

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  timeout: 30_000,
  retries: 0,
  // one stand-in serves every test: its carts and request log are shared, so tests run one at a time
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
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
