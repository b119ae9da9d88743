import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/core/config'
import { onPullDownRefresh, type PageLoader } from '@/platform/router'
import { blankPage, openApp, type AppHarness } from './harness'

let app: AppHarness | undefined
afterEach(() => app?.close())

describe('app shell', () => {
  it('opens on the home tab with 首页 selected and switches tabs', async () => {
    app = await openApp()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.find('.tab-item.selected')?.textContent?.trim()).toBe('首页')
    expect(app.findAll('.tab-item').map((t) => t.textContent?.trim())).toEqual([
      '首页',
      '消息',
      '购物车',
      '我的',
    ])
    await app.tap('购物车')
    expect(app.routes()).toEqual(['pages/cart/cart'])
    expect(app.find('.tab-item.selected')?.textContent?.trim()).toBe('购物车')
  })

  it.each([
    ['pages/set/set', '设置'],
    ['pages/money/money', '橙途'],
    ['pages/getcode/getcode', ''],
  ])('the platform bar of %s shows "%s"', async (route, title) => {
    app = await openApp(`/${route}`, { pages: { [route]: blankPage } })
    expect(app.routes()).toEqual([route])
    expect(app.find('.nav-bar .nav-title')?.textContent?.trim()).toBe(title)
  })

  it('the pre-order page draws its own bar', async () => {
    app = await openApp('/pages/preOrder/preOrder', { pages: { 'pages/preOrder/preOrder': blankPage } })
    expect(app.routes()).toEqual(['pages/preOrder/preOrder'])
    expect(app.find('.nav-bar')).toBeNull()
  })

  it('an unbuilt or unknown route at start opens the entry page', async () => {
    app = await openApp('/pages/nowhere/nowhere')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('pull-down refresh reaches only the routes that enable it', async () => {
    const pulled: string[] = []
    const refreshing: PageLoader = async () =>
      defineComponent({
        setup() {
          onPullDownRefresh(() => pulled.push(app!.top().route))
          return () => h('div')
        },
      })
    app = await openApp(null, { pages: Object.fromEntries(routes.map((r) => [r.path, refreshing])) })
    for (const r of routes) {
      expect((await app.runtime.reLaunch('/' + r.path)).errMsg).toBe('reLaunch:ok')
      app.runtime.startPullDownRefresh()
    }
    expect(pulled.sort()).toEqual(
      [
        'pages/index/index',
        'pages/product/comments',
        'pages/product/list',
        'pages/refund/refundApply',
        'pages/guangguang/guangguang',
      ].sort(),
    )
  })
})
