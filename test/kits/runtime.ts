import type { RuntimeConfig } from '../../src/platform/router/runtime'
import type { RouteDef } from '../../src/platform/router/types'

/** A small app for the page runtime's tests: `pages/<name>/<name>` for each name, "home" and "cart" the tabs. */
export function smallApp(routes: RouteDef[], pages: RuntimeConfig['pages']): RuntimeConfig {
  // routes of the runtime's own tests, not this app's pages
  const route = (name: string) => `pages/${name}/${name}`
  return {
    routes,
    entryPage: route('home'),
    appName: '橙途',
    windowStyle: {
      barTextStyle: 'black',
      barTitle: '橙途',
      barBackground: '#FFFFFF',
      pageBackground: '#F8F8F8',
      appBackground: '#efeff4',
      orientation: 'portrait',
      darkMode: false,
    },
    tabBar: {
      color: '#333',
      selectedColor: '#00CF22',
      borderStyle: 'black',
      backgroundColor: '#fff',
      list: ['home', 'cart'].map((n) => ({
        text: n,
        pagePath: route(n),
        iconPath: 'i.png',
        selectedIconPath: 's.png',
      })),
    },
    pages,
  }
}
