import { createBrowserPlatform } from '@/platform/browser'
import { createBrowserAppState } from '@/platform/appstate'
import { browserStartUrl } from '@/platform/router'
import { browserPlatformSettings } from '@/core/config'
import { boot } from '@/core/boot'

// The browser is the phone here: the address and the reload state name the first page.
void boot({
  platform: createBrowserPlatform(browserPlatformSettings),
  appState: createBrowserAppState(),
  el: '#app',
  startUrl: browserStartUrl(),
  history: true,
})
