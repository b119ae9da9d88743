import type { BrowserPlatformSettings } from '@/platform/browser'
import { timeouts, versionCode, versionName } from './app'
import { settings } from './settings'

/** What the browser platform takes from the app's configuration (the platform reads no config itself). */
export const browserPlatformSettings: BrowserPlatformSettings = {
  appVersion: versionName,
  appVersionCode: versionCode,
  defaultTimeout: timeouts.request,
  placeSearch: { base: settings.amapBase, key: settings.amapPlaceKey },
  payBase: settings.payBase,
}
