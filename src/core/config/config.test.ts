import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appName, entryPage, findRoute, isTabRoute, pageTitle, routes, settings, tabBar, tabIndexOf } from '.'

const paths = routes.map((r) => r.path)
const route = (path: string) => {
  const def = findRoute(path)
  if (!def) throw new Error(`not registered: ${path}`)
  return def
}

describe('page list', () => {
  it('registers 102 distinct routes in order', () => {
    expect(paths).toHaveLength(102)
    expect(new Set(paths).size).toBe(102)
    expect(paths[0]).toBe('pages/index/index')
    expect(paths[3]).toBe('pages/preOrder/preOrder')
    expect(paths[101]).toBe('pages/coupon/coupon')
  })

  it('finds routes with or without the leading "/" and nothing else', () => {
    expect(findRoute('/pages/set/set')).toBe(findRoute('pages/set/set'))
    expect(findRoute('pages/nothing/nothing')).toBeUndefined()
  })

  it('opens on the home tab, the first of four', () => {
    expect(entryPage).toBe('pages/index/index')
    expect(tabIndexOf('/' + entryPage)).toBe(0)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '消息', '购物车', '我的'])
    expect(tabBar.list.every((t) => isTabRoute(t.pagePath) && findRoute(t.pagePath))).toBe(true)
    expect(isTabRoute('pages/set/set')).toBe(false)
  })

  it('ships every tab icon', () => {
    const icons = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    const missing = icons.filter((p) => !existsSync(resolve('public', p)))
    expect(missing).toEqual([])
  })
})

describe('titles', () => {
  it.each([
    ['pages/set/set', '设置'],
    ['pages/money/money', '橙途'],
    ['pages/getcode/getcode', ''],
    ['pages/detail/detail', ''],
    ['pages/preOrder/preOrder', ''],
    ['pages/cart/cart', '购物车'],
  ])('%s shows %j', (path, title) => {
    expect(pageTitle(route(path))).toBe(title)
  })

  it('falls back to the app name only on the one platform-bar page without a title', () => {
    const named = routes.filter((r) => r.options.bar === 'platform' && pageTitle(r) === appName)
    expect(named.map((r) => r.path)).toEqual(['pages/money/money'])
  })
})

describe('window options', () => {
  it('gives the pre-order page its own bar and no pull-down refresh', () => {
    const { options } = route('pages/preOrder/preOrder')
    expect(options.bar).toBe('own')
    expect(options.pullDownRefresh).toBeFalsy()
  })

  it("enables pull-down refresh on exactly five pages (the order list's tabs have their own)", () => {
    const refreshing = routes.filter((r) => r.options.pullDownRefresh).map((r) => r.path)
    expect(refreshing.sort()).toEqual(
      [
        'pages/index/index',
        'pages/product/comments',
        'pages/product/list',
        'pages/refund/refundApply',
        'pages/guangguang/guangguang',
      ].sort(),
    )
  })

  it('leaves the platform bar off 42 pages, the login page without any bar', () => {
    const barless = routes.filter((r) => r.options.bar !== 'platform')
    expect(barless).toHaveLength(42)
    expect(barless.filter((r) => r.options.bar === 'none').map((r) => r.path)).toEqual(['pages/public/login'])
    const titled = barless.filter((r) => r.options.title).map((r) => r.path)
    expect(titled).toHaveLength(8)
  })

  it('marks only the map editor and the location chooser as native, each with its bar button', () => {
    const native = routes.filter((r) => r.options.native)
    expect(native.map((r) => [r.path, r.options.barButtons?.map((b) => b.text)])).toEqual([
      ['pages/map/map', ['删除']],
      ['pages/shippingAddress/shippingAddress', ['新增地址']],
    ])
  })
})

describe('settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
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
    expect(s.url).toBe('https://buyer.example.com/')
    expect(s.chatUrl).toBe('https://manage.example.com')
  })

  it('refuses a map key that is not 32 hexadecimal digits', async () => {
    vi.stubEnv('VITE_AMAP_KEY', 'not-a-key')
    await expect(import('./settings')).rejects.toThrow(/VITE_AMAP_KEY/)
  })
})
