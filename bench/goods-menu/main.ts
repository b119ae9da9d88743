import { boot } from '@/core/boot'
import { pages } from '@/core/pages'
import { browserPlatformSettings, ROUTES } from '@/core/config'
import { createBrowserAppState } from '@/platform/appstate'
import { createBrowserPlatform } from '@/platform/browser'
import BenchMenuPage from './BenchMenuPage.vue'

// The bench's own build of the app, in which the shop route shows only a goods menu on the whole screen:
// the app's virtual list (?mode=virtual) or every row of the menu at once (?mode=plain), for ?shopId=….

void boot({
  platform: createBrowserPlatform(browserPlatformSettings),
  appState: createBrowserAppState(),
  el: '#bench',
  startUrl: ROUTES.shop.url + location.search,
  pages: { ...pages, [ROUTES.shop.path]: async () => BenchMenuPage },
})
