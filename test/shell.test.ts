/*
 * Drives the whole app through the harness and checks its frame rather than its pages: the
 * selected tab, the title bar, the fallback route and pull-down refresh. Each test opens its own
 * app into the shared `app`, and the hook after it closes that app. Where page content is
 * irrelevant, stub loaders passed as `pages` stand in, keyed by route path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/core/config'
import { onPullDownRefresh, type PageLoader } from '@/platform/router'
import { blankPage, openApp, type AppHarness } from './harness'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

describe('app shell', () => {
  it('opens on the home tab with 首页 selected and switches tabs', async () => {
    app = await openApp()
    expect(app.routes()).toEqual([ROUTES.home.path])
    expect(app.find('.tab-item.selected')?.textContent?.trim()).toBe('首页')
    expect(app.findAll('.tab-item').map((t) => t.textContent?.trim())).toEqual([
      '首页',
      '消息',
      '购物车',
      '我的',
    ])
    await app.tap('购物车')
    // A single entry shows that a tab switch replaces the open page instead of stacking the cart
    // on top of home.
    expect(app.routes()).toEqual([ROUTES.cart.path])
    expect(app.find('.tab-item.selected')?.textContent?.trim()).toBe('购物车')
  })

  it.each([
    [ROUTES.settings.path, '设置'],
    [ROUTES.money.path, '橙途'],
    [ROUTES.smsCode.path, ''],
  ])('the platform bar of %s shows "%s"', async (route, title) => {
    // Paths in ROUTES carry no leading slash, so it is added to open the page, while `routes()`
    // reports the path without it.
    app = await openApp(`/${route}`, { pages: { [route]: blankPage } })
    expect(app.routes()).toEqual([route])
    expect(app.find('.nav-bar .nav-title')?.textContent?.trim()).toBe(title)
  })

  it('the pre-order page draws its own bar', async () => {
    app = await openApp(ROUTES.preOrder.url, { pages: { [ROUTES.preOrder.path]: blankPage } })
    expect(app.routes()).toEqual([ROUTES.preOrder.path])
    expect(app.find('.nav-bar')).toBeNull()
  })

  it('an unbuilt or unknown route at start opens the entry page', async () => {
    // eslint-disable-next-line no-restricted-syntax -- a page the table lacks, on purpose
    app = await openApp('/pages/nowhere/nowhere')
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  it('pull-down refresh reaches only the routes that enable it', async () => {
    const pulled: string[] = []
    const refreshing: PageLoader = async () =>
      defineComponent({
        setup() {
          // All routes share this component, so the handler asks which page is on top when it
          // fires; by then `app` is assigned.
          onPullDownRefresh(() => pulled.push(app!.top().route))
          return () => h('div')
        },
      })
    app = await openApp(null, { pages: Object.fromEntries(routes.map((r) => [r.path, refreshing])) })
    for (const r of routes) {
      // Without this check, a route that failed to open would look like one with refresh disabled.
      expect((await app.runtime.reLaunch('/' + r.path)).errMsg).toBe('reLaunch:ok')
      app.runtime.startPullDownRefresh()
    }
    // Sorting removes the dependence on table order, but a duplicate entry still fails.
    expect(pulled.sort()).toEqual(
      [
        ROUTES.home.path,
        ROUTES.goodsComments.path,
        ROUTES.productList.path,
        ROUTES.refundProgress.path,
        ROUTES.goodsFeed.path,
      ].sort(),
    )
  })
})
