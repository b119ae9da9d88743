import { settings } from '@/core/config'
import { useAppStore } from '@/core/store'

/** The server bases every page reaches through `getApp().globalData`. */
export interface GlobalData {
  url: string
  tuokeBaseURL: string
  chatUrl: string
  searchUrl: string
}

export interface AppObject {
  globalData: GlobalData
  onLaunch(): void
  onShow(): void
  onHide(): void
  sendBusInfo(): void
  login(userInfo?: Record<string, unknown>): void
}

// The launch, show and hide steps of the app are filled in with the app spine.
export const App: AppObject = {
  globalData: {
    url: settings.url,
    tuokeBaseURL: settings.tuokeBaseURL,
    chatUrl: settings.chatUrl,
    searchUrl: settings.searchUrl,
  },
  onLaunch() {},
  onShow() {},
  onHide() {},
  sendBusInfo() {},
  login(userInfo) {
    useAppStore().login(userInfo)
  },
}

export function getApp(): AppObject {
  return App
}
