/*
 * Checks the configured page list, tab bar, titles, window options and server settings against
 * fixed expectations. Most cases read the tables built when the config module loads, through the
 * same lookups the app uses, so adding, moving or retitling a page can require new counts or
 * positions here. The last group instead loads the settings module again under stubbed environment
 * values, which is why it resets state after each case.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  appName,
  entryPage,
  findRoute,
  isTabRoute,
  pageDef,
  pageTitle,
  routes,
  settings,
  tabBar,
  tabIndexOf,
  ROUTES,
} from '.'

const paths = routes.map((r) => r.path)
/**
 * Throws on an unregistered path, so a failing case names the path and callers get a definition
 * that cannot be undefined.
 */
const route = (path: string) => {
  const def = pageDef(path)
  if (!def) throw new Error(`not registered: ${path}`)
  return def
}

describe('page list', () => {
  it('registers 102 distinct routes in order', () => {
    expect(paths).toHaveLength(102)
    // The length alone would pass with one route listed twice and another missing; the set size
    // rules that out.
    expect(new Set(paths).size).toBe(102)
    expect(paths[0]).toBe(ROUTES.home.path)
    expect(paths[3]).toBe(ROUTES.preOrder.path)
    expect(paths[101]).toBe(ROUTES.couponChooser.path)
  })

  it('finds routes with or without the leading "/" and nothing else', () => {
    expect(findRoute(ROUTES.settings.url)).toBe(findRoute(ROUTES.settings.path))
    // If the replace matched nothing, the path would stay registered and the lookup would find it,
    // so this line would fail.
    expect(findRoute(ROUTES.settings.path.replace('set/set', 'nothing/nothing'))).toBeUndefined()
  })

  it('opens on the home tab, the first of four', () => {
    expect(entryPage).toBe(ROUTES.home.path)
    expect(tabIndexOf('/' + entryPage)).toBe(0)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '消息', '购物车', '我的'])
    expect(tabBar.list.every((t) => isTabRoute(t.pagePath) && findRoute(t.pagePath))).toBe(true)
    expect(isTabRoute(ROUTES.settings.path)).toBe(false)
  })

  it('ships every tab icon', () => {
    const icons = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    // Paths resolve from the working directory, so the tests must run from the folder that holds
    // public.
    const missing = icons.filter((p) => !existsSync(resolve('public', p)))
    expect(missing).toEqual([])
  })
})

describe('titles', () => {
  it.each([
    [ROUTES.settings.path, '设置'],
    [ROUTES.money.path, '橙途'],
    [ROUTES.smsCode.path, ''],
    [ROUTES.templateDetail.path, ''],
    [ROUTES.preOrder.path, ''],
    [ROUTES.cart.path, '购物车'],
  ])('%s shows %j', (path, title) => {
    expect(pageTitle(route(path))).toBe(title)
  })

  it('falls back to the app name only on the one platform-bar page without a title', () => {
    // Pages with their own bar and no title also yield the app name from pageTitle, hence the test
    // on the bar.
    const named = routes.filter((r) => r.options.bar === 'platform' && pageTitle(r) === appName)
    expect(named.map((r) => r.path)).toEqual([ROUTES.money.path])
  })
})

describe('window options', () => {
  it('gives the pre-order page its own bar and no pull-down refresh', () => {
    const { options } = route(ROUTES.preOrder.path)
    expect(options.bar).toBe('own')
    expect(options.pullDownRefresh).toBeFalsy()
  })

  it("enables pull-down refresh on exactly five pages (the order list's tabs have their own)", () => {
    const refreshing = routes.filter((r) => r.options.pullDownRefresh).map((r) => r.path)
    // Both sides are sorted because registration order does not matter here; map returned a new
    // array, so routes keeps its order.
    expect(refreshing.sort()).toEqual(
      [
        ROUTES.home.path,
        ROUTES.goodsComments.path,
        ROUTES.productList.path,
        ROUTES.refundProgress.path,
        ROUTES.goodsFeed.path,
      ].sort(),
    )
  })

  it('leaves the platform bar off 42 pages, the login page without any bar', () => {
    const barless = routes.filter((r) => r.options.bar !== 'platform')
    expect(barless).toHaveLength(42)
    expect(barless.filter((r) => r.options.bar === 'none').map((r) => r.path)).toEqual([ROUTES.login.path])
    // An empty title is falsy and drops out: preOrder is not counted, while login with '登录' is.
    const titled = barless.filter((r) => r.options.title).map((r) => r.path)
    expect(titled).toHaveLength(8)
  })

  it('marks only the map editor and the location chooser as native, each with its bar button', () => {
    const native = routes.filter((r) => r.options.native)
    expect(native.map((r) => [r.path, r.options.barButtons?.map((b) => b.text)])).toEqual([
      [ROUTES.mapEditor.path, ['删除']],
      [ROUTES.deliveryLocation.path, ['新增地址']],
    ])
  })
})

describe('settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    // Without this, import('./settings') would return the cached module, with values read before
    // the stubs were set.
    vi.resetModules()
  })

  it('keeps the form of each server base', () => {
    expect(settings.url.endsWith('/')).toBe(true)
    expect(settings.tuokeBaseURL.endsWith('/')).toBe(true)
    expect(settings.chatUrl.endsWith('/')).toBe(false)
    expect(settings.searchUrl.endsWith('/')).toBe(false)
  })

  it('puts a deployment value into that form', async () => {
    vi.stubEnv('VITE_BUYER_URL', 'https://buyer.example.com')
    vi.stubEnv('VITE_CHAT_URL', 'https://manage.example.com/')
    const { settings: s } = await import('./settings')
    // The two forms are opposite: this base gains a closing slash, the chat base below loses the
    // one it was given.
    expect(s.url).toBe('https://buyer.example.com/')
    expect(s.chatUrl).toBe('https://manage.example.com')
  })

  it('refuses a map key that is not 32 hexadecimal digits', async () => {
    vi.stubEnv('VITE_AMAP_KEY', 'not-a-key')
    // The key is checked while the module loads, so the import itself rejects.
    await expect(import('./settings')).rejects.toThrow(/VITE_AMAP_KEY/)
  })
})
