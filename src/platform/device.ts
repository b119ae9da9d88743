// System information, clipboard, phone calls, vibration, the launch source, and opening other apps.

import { offerDownload } from './files'
import { keptId } from './ids'

export type OsPlatform = 'android' | 'ios' | 'web'
export type LaunchSource = 'ordinary' | 'scheme' | 'miniProgram'

export interface SystemInfo {
  platform: OsPlatform
  /** 'android' or 'ios' */
  osName: string
  osVersion: string
  /** name and version, as "Android 13" */
  system: string
  model: string
  brand: string
  deviceType: 'phone' | 'pad' | 'pc'
  /** random, made once per device */
  deviceId: string
  browserName: string
  browserVersion: string
  language: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appVersionCode: number
}

export interface AppRef {
  /** Android package name */
  pname?: string
  /** iOS URL scheme */
  action?: string
}

export interface Outcome {
  errMsg: string
}

export interface DeviceApi {
  getSystemInfo(): SystemInfo
  getSystemInfoAsync(): Promise<SystemInfo>
  /** design units (750 to the screen width) to px */
  rpxToPx(rpx: number): number
  vibrate(kind?: 'short' | 'long'): void
  setClipboard(text: string): Promise<Outcome>
  getClipboard(): Promise<{ ok: true; data: string; errMsg: string } | { ok: false; errMsg: string }>
  makePhoneCall(phoneNumber: string | number): Promise<Outcome>
  /** the Android permission "android.permission.CALL_PHONE" */
  requestCallPermission(): Promise<'granted' | 'denied'>
  launchSource(): LaunchSource
  /** the top and height (px) of the phone's capsule menu button; null where there is none (the browser) */
  menuButtonRect(): { top: number; height: number } | null
  /** '' for an ordinary launch */
  launchArgument(): string
  appVersion(): { name: string; code: number }
  isAppInstalled(app: AppRef): boolean
  openApp(app: AppRef): Promise<Outcome>
  openAppStore(url: string): Promise<Outcome>
  /** an address outside the app (web, tel:, mail, store schemes); other schemes are refused */
  openUrl(url: string): Promise<Outcome>
  /** the app's page in the phone's settings (permissions) */
  openAppSettings(): void
  /** hands a downloaded package to the system installer */
  installPackage(filePath: string): Promise<Outcome>
  quit(): void
  /** returns a function that stops listening */
  onKeyboardHeightChange(fn: (event: { height: number }) => void): () => void
  hideKeyboard(): void
  /** the number on the app's icon; 0 removes it */
  setAppBadge(count: number): void
}

export interface AppIdentity {
  appVersion: string
  appVersionCode: number
}

const OPENABLE = /^(https?|tel|mailto|sms|itms-apps|itms-appss|market|weixin):/i

/** whether an address may be opened outside the app; script and data addresses never are */
export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim())
}

export function appInstalled(installed: ReadonlySet<string>, app: AppRef): boolean {
  return Boolean((app.pname && installed.has(app.pname)) || (app.action && installed.has(app.action)))
}

export function phoneDigits(phoneNumber: string | number): string {
  return String(phoneNumber).replace(/[^0-9+*#,;]/g, '')
}

/** the launch a person or a browser test asks for in the first address: ?__launch=scheme&__arg=... */
export function launchFromUrl(href: string): { source: LaunchSource; argument: string } {
  let params: URLSearchParams
  try {
    params = new URL(href).searchParams
  } catch {
    return { source: 'ordinary', argument: '' }
  }
  const source = params.get('__launch')
  if (source === 'scheme' || source === 'miniProgram') return { source, argument: params.get('__arg') ?? '' }
  return { source: 'ordinary', argument: '' }
}

export function parseUserAgent(ua: string) {
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = /Android/.test(ua)
  const osVersion = ios
    ? (/OS (\d+(?:_\d+)*)/.exec(ua)?.[1] ?? '').replace(/_/g, '.')
    : (/Android ([\d.]+)/.exec(ua)?.[1] ?? '')
  const model = ios
    ? (/(iPhone|iPad|iPod)/.exec(ua)?.[1] ?? 'iPhone')
    : android
      ? (/;\s*([^;]+?)\s+Build\//.exec(ua)?.[1] ?? /Android [\d.]+;\s*([^;)]+)/.exec(ua)?.[1] ?? 'Android')
      : 'browser'
  const browsers: [string, RegExp][] = [
    ['wechat', /MicroMessenger\/([\d.]+)/],
    ['edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
    ['safari', /Version\/([\d.]+).*Safari/],
  ]
  const browser = browsers
    .map(([name, re]) => [name, re.exec(ua)?.[1]] as const)
    .find(([, version]) => version)
  return {
    // a browser that is neither counts as an Android phone, so that the phone-only roads run
    platform: (ios ? 'ios' : 'android') as OsPlatform,
    osVersion,
    model,
    brand: ios ? 'apple' : '',
    deviceType: (/iPad|Tablet/.test(ua) ? 'pad' : 'phone') as SystemInfo['deviceType'],
    browserName: browser?.[0] ?? 'unknown',
    browserVersion: browser?.[1] ?? '',
  }
}

export interface DeviceDeps extends AppIdentity {
  /** where the device id is kept */
  persist: Storage
  /** the first address of the app, read once for the launch source */
  initialUrl: string
  /** forces the platform instead of reading it from the user agent */
  platform?: OsPlatform
  /** the apps this browser pretends to have, by package name or URL scheme */
  installedApps?: string[]
  statusBarHeight?: number
  /** the size of the app's window; the browser window by default (a desktop page may show the app narrower) */
  windowSize?: () => { width: number; height: number }
}

/** WeChat counts as installed in the browser, so that its simulated sign-in can be walked */
export const DEFAULT_INSTALLED_APPS = ['com.tencent.mm', 'weixin://']

export function createDevice(deps: DeviceDeps): DeviceApi {
  const launch = launchFromUrl(deps.initialUrl)
  const installed = new Set(deps.installedApps ?? DEFAULT_INSTALLED_APPS)
  const agent = parseUserAgent(navigator.userAgent)
  const platform = deps.platform ?? agent.platform
  const windowSize = deps.windowSize ?? (() => ({ width: window.innerWidth, height: window.innerHeight }))

  const getSystemInfo = (): SystemInfo => {
    const osName = platform === 'ios' ? 'ios' : 'android'
    const size = windowSize()
    return {
      ...agent,
      platform,
      osName,
      system: `${osName === 'ios' ? 'iOS' : 'Android'}${agent.osVersion ? ` ${agent.osVersion}` : ''}`,
      deviceId: keptId(deps.persist, 'platform:deviceId'),
      language: navigator.language,
      windowWidth: size.width,
      windowHeight: size.height,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      statusBarHeight: deps.statusBarHeight ?? 0,
      pixelRatio: window.devicePixelRatio || 1,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
      appVersion: deps.appVersion,
      appVersionCode: deps.appVersionCode,
    }
  }

  const isAppInstalled = (app: AppRef) => appInstalled(installed, app)

  const openUrl = async (url: string): Promise<Outcome> => {
    if (!isOpenableUrl(url)) return { errMsg: 'openURL:fail address not allowed' }
    window.open(url.trim(), '_blank', 'noopener,noreferrer')
    return { errMsg: 'openURL:ok' }
  }

  return {
    getSystemInfo,
    getSystemInfoAsync: async () => getSystemInfo(),
    rpxToPx: (rpx) => (rpx * windowSize().width) / 750,
    vibrate(kind = 'long') {
      navigator.vibrate?.(kind === 'long' ? 400 : 15)
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
        return { errMsg: 'setClipboardData:ok' }
      } catch {
        return copyWithSelection(text)
          ? { errMsg: 'setClipboardData:ok' }
          : { errMsg: 'setClipboardData:fail not allowed' }
      }
    },
    async getClipboard() {
      try {
        return { ok: true, data: await navigator.clipboard.readText(), errMsg: 'getClipboardData:ok' }
      } catch (err) {
        return {
          ok: false,
          errMsg: `getClipboardData:fail ${err instanceof Error ? err.message : String(err)}`,
        }
      }
    },
    async makePhoneCall(phoneNumber) {
      const digits = phoneDigits(phoneNumber)
      if (!digits) return { errMsg: 'makePhoneCall:fail no number' }
      const link = document.createElement('a')
      link.href = `tel:${digits}`
      link.click()
      return { errMsg: 'makePhoneCall:ok' }
    },
    requestCallPermission: async () => 'granted',
    launchSource: () => launch.source,
    menuButtonRect: () => null,
    launchArgument: () => launch.argument,
    appVersion: () => ({ name: deps.appVersion, code: deps.appVersionCode }),
    isAppInstalled,
    async openApp(app) {
      if (!isAppInstalled(app)) return { errMsg: 'launchApplication:fail not installed' }
      if (app.action) await openUrl(app.action)
      return { errMsg: 'launchApplication:ok' }
    },
    openAppStore: (url) => openUrl(url),
    openUrl,
    openAppSettings() {
      // a browser has no settings page to open for a site
    },
    async installPackage(filePath) {
      offerDownload(filePath, 'chengtu.apk')
      return { errMsg: 'install:ok' }
    },
    quit: () => window.close(),
    onKeyboardHeightChange(fn) {
      const viewport = window.visualViewport
      if (!viewport) return () => {}
      let last = 0
      const check = () => {
        const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
        if (height === last) return
        last = height
        fn({ height })
      }
      viewport.addEventListener('resize', check)
      viewport.addEventListener('scroll', check)
      return () => {
        viewport.removeEventListener('resize', check)
        viewport.removeEventListener('scroll', check)
      }
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
    setAppBadge(count) {
      const nav = navigator as Navigator & {
        setAppBadge?: (n: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      void (count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.())?.catch(() => {})
    },
  }
}

/** the copy for browsers without the clipboard API (or without permission for it) */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  Object.assign(area.style, { position: 'fixed', left: '-9999px', top: '0' })
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}
