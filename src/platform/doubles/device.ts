/*
 * An in-memory device for tests: calls that would reach the phone or browser are recorded on the
 * object, and answers come from fields a test can change at any moment. It uses the same helpers
 * as the browser device for installed apps, openable addresses and dialled digits, so those
 * decisions agree between the two. The launch and the keyboard listeners are kept outside the
 * object and change only through its methods.
 */
import {
  appInstalled,
  isOpenableUrl,
  phoneDigits,
  type AppRef,
  type DeviceApi,
  type LaunchSource,
  type SystemInfo,
} from '../device'

export interface TestDevice extends DeviceApi {
  readonly system: SystemInfo
  /**
   * Merges the patch into the current values; a nested value such as safeAreaInsets is replaced
   * whole.
   */
  setSystemInfo(patch: Partial<SystemInfo>): void
  setLaunch(source: LaunchSource, argument?: string): void
  clipboard: string
  /** numbers dialled */
  readonly calls: string[]
  /** the answer to the call-permission request */
  callPermission: 'granted' | 'denied'
  permissionRequests: number
  /** installed apps by package name or URL scheme */
  readonly installed: Set<string>
  /** addresses opened outside the app (web, store, map) */
  readonly opened: string[]
  readonly launchedApps: AppRef[]
  readonly installs: string[]
  /** how the next installs answer */
  installAnswer: 'ok' | 'fail'
  readonly vibrations: ('short' | 'long')[]
  quits: number
  settingsOpened: number
  keyboardHidden: number
  badge: number
  emitKeyboardHeight(height: number): void
  /** the capsule menu button a phone would report; none unless set */
  menuButton: { top: number; height: number } | null
}

/**
 * The patch is spread last, so it wins over the defaults. Related fields aren't derived from each
 * other: a test that sets platform to ios must also set osName and system.
 */
export function testSystemInfo(patch: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'android',
    osName: 'android',
    osVersion: '13',
    system: 'Android 13',
    model: 'TestPhone',
    brand: 'test',
    deviceType: 'phone',
    deviceId: 'test-device-id',
    browserName: 'chrome',
    browserVersion: '120.0',
    language: 'zh-CN',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 24,
    pixelRatio: 2,
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    appVersion: '2.0.2',
    appVersionCode: 202,
    ...patch,
  }
}

export function createTestDevice(system?: Partial<SystemInfo>): TestDevice {
  let launch: { source: LaunchSource; argument: string } = { source: 'ordinary', argument: '' }
  const keyboard = new Set<(event: { height: number }) => void>()
  // Reads device when called, by which time the constant below is assigned; apps a test adds to
  // the set later count at once.
  const isAppInstalled = (app: AppRef) => appInstalled(device.installed, app)
  const openUrl = async (url: string) => {
    if (!isOpenableUrl(url)) return { errMsg: 'openURL:fail address not allowed' }
    // Keeps the address as passed, surrounding spaces included, though the check trims it first. A
    // refused address is not recorded.
    device.opened.push(url)
    return { errMsg: 'openURL:ok' }
  }

  const device: TestDevice = {
    system: testSystemInfo(system),
    setSystemInfo: (patch) => void Object.assign(device.system, patch),
    setLaunch(source, argument = '') {
      // Leaving out the argument resets it to the empty string rather than keeping the previous
      // one.
      launch = { source, argument }
    },
    clipboard: '',
    calls: [],
    callPermission: 'granted',
    permissionRequests: 0,
    installed: new Set(['com.tencent.mm', 'weixin://']),
    opened: [],
    launchedApps: [],
    installs: [],
    vibrations: [],
    installAnswer: 'ok',
    quits: 0,
    settingsOpened: 0,
    keyboardHidden: 0,
    badge: 0,
    menuButton: null,
    emitKeyboardHeight(height) {
      // Loops over a copy, so a listener that unsubscribes or adds another during the call doesn't
      // alter this round. Repeating the same height notifies again, while the browser device
      // reports only changes.
      for (const fn of [...keyboard]) fn({ height })
    },

    // Hands out a copy, so a later setSystemInfo doesn't alter what a caller already holds. The
    // copy is shallow: safeAreaInsets is still the shared object.
    getSystemInfo: () => ({ ...device.system }),
    getSystemInfoAsync: async () => ({ ...device.system }),
    // With the default width of 375, 100 rpx gives 100 * 375 / 750 = 50 px.
    rpxToPx: (rpx) => (rpx * device.system.windowWidth) / 750,
    vibrate: (kind = 'long') => void device.vibrations.push(kind),
    async setClipboard(text) {
      device.clipboard = text
      return { errMsg: 'setClipboardData:ok' }
    },
    getClipboard: async () => ({ ok: true, data: device.clipboard, errMsg: 'getClipboardData:ok' }),
    async makePhoneCall(phoneNumber) {
      const digits = phoneDigits(phoneNumber)
      if (!digits) return { errMsg: 'makePhoneCall:fail no number' }
      // Records the cleaned number: "400-123" is kept as "400123", and text without a dialable
      // character was refused above.
      device.calls.push(digits)
      return { errMsg: 'makePhoneCall:ok' }
    },
    async requestCallPermission() {
      device.permissionRequests++
      return device.callPermission
    },
    launchSource: () => launch.source,
    menuButtonRect: () => device.menuButton,
    launchArgument: () => launch.argument,
    appVersion: () => ({ name: device.system.appVersion, code: device.system.appVersionCode }),
    isAppInstalled,
    async openApp(app) {
      if (!isAppInstalled(app)) return { errMsg: 'launchApplication:fail not installed' }
      // Only launchedApps grows; unlike the browser device, this doesn't go through openUrl, so
      // opened stays as it was.
      device.launchedApps.push(app)
      return { errMsg: 'launchApplication:ok' }
    },
    openAppStore: openUrl,
    openUrl,
    openAppSettings() {
      device.settingsOpened++
    },
    async installPackage(filePath) {
      // The path is recorded even when the answer is set to fail, and that answer holds until a
      // test changes it.
      device.installs.push(filePath)
      return device.installAnswer === 'ok' ? { errMsg: 'install:ok' } : { errMsg: 'install:fail' }
    },
    quit() {
      device.quits++
    },
    onKeyboardHeightChange(fn) {
      // The set keeps a function once, so if it was added twice, either returned function removes
      // it altogether.
      keyboard.add(fn)
      return () => void keyboard.delete(fn)
    },
    hideKeyboard() {
      device.keyboardHidden++
    },
    setAppBadge(count) {
      device.badge = count
    },
  }
  return device
}
