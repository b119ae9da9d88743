import { inject, onBeforeMount, onUnmounted, type InjectionKey, type Ref } from 'vue'
import type { PageOptions } from './types'
import type { Entry } from './stack'
import type { Query } from './url'

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
  [key: string]: unknown
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface BarButtonTap {
  index: number
  text: string
}

export interface PageScrollEvent {
  scrollTop: number
  /** puts the page's own scrolled parts back where they stood when it was covered */
  restoreInner?: () => void
}

export interface HookMap {
  onLoad: (query: Query) => void
  onShow: () => void
  onReady: () => void
  onHide: () => void
  onUnload: () => void
  onPullDownRefresh: () => void
  onReachBottom: () => void
  onPageScroll: (e: PageScrollEvent) => void
  onBackPress: (e: BackPressEvent) => boolean | void
  onShareAppMessage: (e: { from: 'menu' | 'button'; target?: unknown }) => ShareCard | void
  onShareTimeline: () => ShareCard | void
  onNavigationBarButtonTap: (e: BarButtonTap) => void
}

export type HookName = keyof HookMap

export interface PageContext {
  entry: Entry
  options: PageOptions
  hooks: { [K in HookName]: Set<HookMap[K]> }
  /** title set at run time; null: the configured one */
  title: Ref<string | null>
  refreshing: Ref<boolean>
  scrollTop: number
  /** puts the page's own scrolled parts back where they stood when it was covered */
  restoreInner?: () => void
  /** what the page exposes (its defineExpose record) once mounted */
  vm: Record<string, unknown> | null
  loaded: boolean
  /** where going back leads while the page is alone on the stack; the entry page when unset */
  aloneUrl?: string
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function emptyHooks(): PageContext['hooks'] {
  return {
    onLoad: new Set(),
    onShow: new Set(),
    onReady: new Set(),
    onHide: new Set(),
    onUnload: new Set(),
    onPullDownRefresh: new Set(),
    onReachBottom: new Set(),
    onPageScroll: new Set(),
    onBackPress: new Set(),
    onShareAppMessage: new Set(),
    onShareTimeline: new Set(),
    onNavigationBarButtonTap: new Set(),
  }
}

/** Runs every handler of a hook; the first handler's defined answer is the result. */
export function callHook<K extends HookName>(
  ctx: PageContext,
  name: K,
  ...args: Parameters<HookMap[K]>
): ReturnType<HookMap[K]> | undefined {
  let result: ReturnType<HookMap[K]> | undefined
  for (const fn of [...ctx.hooks[name]]) {
    try {
      const r = (fn as (...a: unknown[]) => ReturnType<HookMap[K]>)(...args)
      if (result === undefined && r !== undefined) result = r
    } catch (err) {
      console.error(`${name} of ${ctx.entry.route} failed`, err)
    }
  }
  return result
}

export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const ctx = usePageContext()
  if (!ctx) {
    console.warn(`${name} used outside a page`)
    return
  }
  ctx.hooks[name].add(fn)
  onUnmounted(() => ctx.hooks[name].delete(fn))
}

// onLoad runs before the first render so a page never shows its state before the query is read.
export function onLoad(fn: HookMap['onLoad']): void {
  const ctx = usePageContext()
  if (!ctx) return console.warn('onLoad used outside a page')
  onBeforeMount(() => {
    try {
      fn(ctx.entry.query)
    } catch (err) {
      console.error(`onLoad of ${ctx.entry.route} failed`, err)
    }
  })
}
export const onShow = (fn: HookMap['onShow']) => register('onShow', fn)
export const onReady = (fn: HookMap['onReady']) => register('onReady', fn)
export const onHide = (fn: HookMap['onHide']) => register('onHide', fn)
export const onUnload = (fn: HookMap['onUnload']) => register('onUnload', fn)
export const onPullDownRefresh = (fn: HookMap['onPullDownRefresh']) => register('onPullDownRefresh', fn)
export const onReachBottom = (fn: HookMap['onReachBottom']) => register('onReachBottom', fn)
export const onPageScroll = (fn: HookMap['onPageScroll']) => register('onPageScroll', fn)
export const onBackPress = (fn: HookMap['onBackPress']) => register('onBackPress', fn)
export const onShareAppMessage = (fn: HookMap['onShareAppMessage']) => register('onShareAppMessage', fn)
export const onShareTimeline = (fn: HookMap['onShareTimeline']) => register('onShareTimeline', fn)
export const onNavigationBarButtonTap = (fn: HookMap['onNavigationBarButtonTap']) =>
  register('onNavigationBarButtonTap', fn)
