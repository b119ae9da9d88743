import { createGlobalData, ROUTES, routeUrl, type GlobalData } from '@/core/config'
import { findRoute } from '@/core/config/lookup'
import { isRecord } from '@/platform/guards'
import { useAppStore, type UserInfo } from '@/core/store'
import { sendBusInfo, sendVisitDetail, stampNowtime } from '@/core/visitor'
import { device, http, push, signin, storage } from '@/platform'
import { navigateTo, parseUrl, reLaunch } from '@/platform/router'
import type { PushNotice } from '@/platform'

export interface AppObject {
  globalData: GlobalData
  onLaunch(): void
  onShow(): void
  onHide(): void
  sendBusInfo(): Promise<void>
  login(userInfo?: UserInfo): void
}

/** Appends a push event to "touchuan", starting a new list when the key holds anything else. */
export function appendTouchuan(event: unknown): void {
  const list = storage.get<unknown>('touchuan')
  if (Array.isArray(list)) {
    list.push(event)
    storage.set('touchuan', list)
  } else {
    storage.remove('touchuan')
    storage.set('touchuan', [event])
  }
}

/** A clicked notification's payload, when it is JSON text. */
function parsedPayload(notice: PushNotice): unknown {
  if (typeof notice.payload !== 'string') return undefined
  try {
    return JSON.parse(notice.payload)
  } catch {
    return undefined
  }
}

/** the message payload of a received notice: its own record, or the notice itself */
function messageOf(notice: PushNotice): { title?: unknown; content?: unknown } {
  return isRecord(notice.payload) ? notice.payload : notice
}

/**
 * Opens a launch argument as a page, only when it names a route of the page list; its query is
 * parsed into values and written anew, so nothing in the argument can reach another route.
 */
function openLaunchRoute(argument: string): void {
  const { route, query } = parseUrl(argument.startsWith('/') ? argument : '/' + argument)
  const page = findRoute(route)
  if (!page) {
    console.warn('launch argument names no page of the app')
    return
  }
  void navigateTo(routeUrl(page, query))
}

function installPushHandling(): void {
  push.onMessage((event) => {
    appendTouchuan(event)
    device.vibrate()
    const message = event.data
    if (message && message.__UUID__ !== undefined && message.__UUID__ !== null) {
      push.createLocalNotification({
        title: String(message.title ?? ''),
        content: String(message.content ?? ''),
        sound: 'system',
        cover: false,
      })
    }
  })
  push.onClick((notice) => {
    const payload = parsedPayload(notice)
    if (payload === undefined) return
    setTimeout(() => void navigateTo(routeUrl(ROUTES.settings, { data: JSON.stringify(payload) })), 0)
  })
  push.onReceive((notice) => {
    appendTouchuan(notice)
    storage.set('showdot', true)
    const message = messageOf(notice)
    push.createLocalNotification({
      title: String(message.title ?? ''),
      content: String(message.content ?? ''),
      sound: 'system',
      cover: true,
    })
  })
}

export const App: AppObject = {
  // the server bases that pages not yet on the typed clients still read
  globalData: createGlobalData(),

  // No step waits for an earlier one's answer.
  onLaunch() {
    storage.remove('dtlAddress')
    stampNowtime('nowtime')
    void signin.preLogin({ provider: 'univerify' }).then((r) => console.log('one-click pre-login:', r.errMsg))
    void storage.getAsync('userInfo').then((r) => {
      if (r.ok && r.data) useAppStore().login(r.data as UserInfo)
    })
    installPushHandling()
    void App.sendBusInfo()
    http.onNetworkStatusChange((status) => {
      if (!status.isConnected) console.log('network lost')
      else void reLaunch(ROUTES.home.url)
    })
  },

  // A URL-scheme or mini-program start opens its page once per run.
  onShow() {
    const store = useAppStore()
    if (store.scheme) return
    const source = device.launchSource()
    if (source !== 'scheme' && source !== 'miniProgram') return
    const argument = device.launchArgument()
    if (!argument) return
    store.scheme = true
    openLaunchRoute(source === 'scheme' ? argument.slice(8) : argument)
  },

  onHide() {
    void sendVisitDetail()
  },

  sendBusInfo,

  login(userInfo) {
    useAppStore().login(userInfo)
  },
}

export function getApp(): AppObject {
  return App
}
