import type { WindowStyle } from '@/platform/router/types'
import { ROUTES } from './routes'

// Identity of the installed app; the update check compares against these.
export const appName = '橙途'
export const versionName = '2.0.2'
export const versionCode = 222

/** the route that opens at start: the home tab */
export const entryPage = ROUTES.home.path

/** style of every page unless its route says otherwise */
export const windowStyle: WindowStyle = {
  barTextStyle: 'black',
  barTitle: appName,
  barBackground: '#FFFFFF',
  pageBackground: '#F8F8F8',
  appBackground: '#efeff4',
  orientation: 'portrait',
  darkMode: false,
}

/** defaults (ms) of every request, socket, upload and download that sets no time-out of its own */
export const timeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * The phone frame around the pages: an immersive status bar (pages draw beneath it; pages with their own
 * bar leave room for its height) with dark text on white, a white bottom safe area and swipe-back.
 */
export const phoneFrame = {
  immersiveStatusBar: true,
  statusBarTextStyle: 'black',
  statusBarBackground: '#FFFFFF',
  bottomSafeAreaBackground: '#FFFFFF',
  swipeBack: true,
} as const
