import type { NavArg, NavResult, PageHandle, Runtime } from './runtime'
import { parseUrl } from './url'

export {
  Runtime,
  type RuntimeConfig,
  type PageLoader,
  type PageHandle,
  type NavResult,
  type NavArg,
} from './runtime'
export { PageStack, type Entry, type Call, type Hook } from './stack'
export { parseUrl, parseQuery, stringifyQuery, urlWithQuery, type Query } from './url'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onShareAppMessage,
  onShareTimeline,
  onNavigationBarButtonTap,
  usePageContext,
  type ShareCard,
  type BarButtonTap,
} from './context'
export { default as AppHost } from './AppHost.vue'
export { attachHistory, startUrl, browserStartUrl } from './history'

let installed: Runtime | null = null

export function installRuntime(rt: Runtime): void {
  installed = rt
}

export function runtime(): Runtime {
  if (!installed) throw new Error('the page runtime is not installed')
  return installed
}

// Page navigation, as pages call it; every call resolves with an errMsg ("navigateTo:ok" or ":fail …").
export const navigateTo = (arg: NavArg): Promise<NavResult> => runtime().navigateTo(arg)
export const redirectTo = (arg: NavArg): Promise<NavResult> => runtime().redirectTo(arg)
export const reLaunch = (arg: NavArg): Promise<NavResult> => runtime().reLaunch(arg)
export const switchTab = (arg: NavArg): Promise<NavResult> => runtime().switchTab(arg)
export const navigateBack = (arg?: number | { delta?: number }): Promise<NavResult> =>
  runtime().navigateBack(arg)
export const getCurrentPages = (): PageHandle[] => (installed ? installed.getCurrentPages() : [])
export const stopPullDownRefresh = (): void => runtime().stopPullDownRefresh()
export const startPullDownRefresh = (): void => runtime().startPullDownRefresh()
export const setNavigationBarTitle = (arg: { title: string }): void => runtime().setTitle(arg.title)
export const pageScrollTo = (arg: { scrollTop: number; duration?: number }): void =>
  runtime().restoreScroll(arg.scrollTop, (arg.duration ?? 300) > 0)

/** whether `url` ("/pages/a/a?x=1") is the address of a page of the app, which `openRoute` opens */
export function isAppRoute(url: string): boolean {
  return installed !== null && /^\/?pages\//.test(url) && installed.stack.canOpenRoute(parseUrl(url).route)
}

/** Opens a page of the app by its address: a tab page by switching to it, any other above the top. */
export function openRoute(url: string): Promise<NavResult> {
  const { route } = parseUrl(url)
  const tab = runtime().config.tabBar.list.some((t) => t.pagePath === route)
  return tab ? switchTab('/' + route) : navigateTo(url)
}
