import { createApp, h, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { installPlatform, type Platform } from '@/platform'
import type { AppStateApi } from '@/platform/appstate'
import { AppHost, attachHistory, installRuntime, Runtime, type PageLoader } from '@/platform/router'
import { appName, entryPage, routes, tabBar, windowStyle } from '@/core/config'
import { pages as builtPages } from '@/core/pages'
import { installServices } from '@/core/services'
import { initApi } from '@/api/init'
import { App } from '@/App'

export interface BootOptions {
  platform: Platform
  appState: AppStateApi
  /** where to mount the app */
  el: Element | string
  /** the address the app was opened at ("/pages/…?…"); none or unknown: the entry page */
  startUrl?: string | null
  /** follow the browser's address bar and back button */
  history?: boolean
  /** pages in place of the built ones (tests) */
  pages?: Record<string, PageLoader>
}

export interface Booted {
  app: VueApp
  pinia: Pinia
  runtime: Runtime
}

export async function boot(opts: BootOptions): Promise<Booted> {
  installPlatform(opts.platform)
  // the access layer loads once the platform is there: it fixes the nearby-shop path for the run
  initApi()
  const runtime = new Runtime({
    routes,
    tabBar,
    entryPage,
    appName,
    windowStyle,
    pages: opts.pages ?? builtPages,
  })
  installRuntime(runtime)
  const pinia = createPinia()
  const app = createApp({ render: () => h(AppHost, { runtime, tabState: opts.platform.ui.tabBar }) })
  app.use(pinia)
  installServices(app)
  app.mount(opts.el)

  App.onLaunch()
  const opened = opts.startUrl ? await runtime.reLaunch(opts.startUrl) : null
  if (!opened || !opened.errMsg.endsWith(':ok')) await runtime.reLaunch('/' + entryPage)
  App.onShow()
  opts.appState.onForeground(() => {
    App.onShow()
    runtime.appVisibility(true)
  })
  opts.appState.onBackground(() => {
    App.onHide()
    runtime.appVisibility(false)
  })
  if (opts.history) attachHistory(runtime)
  return { app, pinia, runtime }
}
