// The cart tab's page-test kit: a buyer's cart on the stand-in, the tab reached from the home tab, and
// small readers of what the tab shows.

import { afterEach } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../harness'
import { openSession } from '../../server/buyer/session'
import type { Standin } from '../../server/standin'
import type { CartLine as ServerLine } from '../../server/data/orders'
import type { TestPlatform } from '@/platform/doubles'
import { useAppStore } from '@/core/store'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

export const CART = ROUTES.cart.url
export const POSITION = { latitude: 30.2741, longitude: 120.1551 }

export const line = (id: number, shopId: number, goodsId: number, qty = 1, buyerId = 1): ServerLine => ({
  id,
  buyerId,
  shopId,
  goodsId,
  qty,
  price: 0,
  skuIds: '',
  skuNames: '',
})

/** two lines of shop 101 and one of 102 for buyer 1 */
export const SAMPLE = () => [line(1, 101, 10101, 2), line(2, 101, 10102), line(3, 102, 10201)]

export interface CartOptions {
  buyer?: number
  lines?: () => ServerLine[]
  signedOut?: boolean
  before?: (p: TestPlatform, s: Standin) => void
  /** pages the tab opens, drawn blank */
  pages?: Record<string, typeof blankPage>
}

/** the pages the cart tab leads to, drawn blank */
export const CART_PAGES = {
  [ROUTES.home.path]: blankPage,
  [ROUTES.login.path]: blankPage,
  [ROUTES.preOrder.path]: blankPage,
  [ROUTES.shop.path]: blankPage,
  [ROUTES.goods.path]: blankPage,
  [ROUTES.deliveryLocation.path]: blankPage,
}

/** the home tab first, then the cart tab switched to, as a buyer reaches it */
export async function openCart(opts: CartOptions = {}) {
  const buyer = opts.buyer ?? 1
  app = await openApp(ROUTES.home.url, {
    pages: { ...CART_PAGES, ...opts.pages },
    before: (p, s) => {
      if (opts.lines) s.state.carts = [...s.state.carts.filter((l) => l.buyerId !== buyer), ...opts.lines()]
      if (!opts.signedOut) {
        p.storage.set('token', openSession(s.state, buyer))
        p.storage.set('uuid', buyer)
      }
      // Tuesday noon in the shops' city (UTC+8), when every sample shop does business
      s.state.clock.set(Date.UTC(2027, 0, 5, 4, 0))
      p.storage.set('latitude', POSITION.latitude)
      p.storage.set('longitude', POSITION.longitude)
      opts.before?.(p, s)
    },
  })
  await app.runtime.switchTab(CART)
  await app.flush()
  return app
}

export const calls = (a: AppHarness, path: string) => a.requests({ server: 'buyer', path })
/** the cart reads in order (the totals and recommendations aside) */
export const paths = (a: AppHarness) =>
  a
    .requests({ server: 'buyer' })
    .filter((r) => r.route === '/cart/showCart' || r.route === '/cart/list')
    .map((r) => r.route + (Object.keys(r.query).length ? '?' + new URLSearchParams(r.query) : ''))

/** the cart tab hidden (the home tab shown) and shown again */
export async function showAgain(a: AppHarness) {
  await a.runtime.switchTab(ROUTES.home.url)
  await a.flush()
  await a.runtime.switchTab(CART)
  await a.flush()
}

export const toastTitles = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
export const shopBlock = (a: AppHarness, shopId: number) => a.find(`.shop-block[data-shop="${shopId}"]`)!
export const row = (a: AppHarness, cartId: number) => a.find(`.goods-row[data-cart="${cartId}"]`)!
export const ticked = (el: Element) => el.querySelector('.tick')!.classList.contains('on')
export const rowTicks = (a: AppHarness) =>
  Object.fromEntries(a.findAll('.goods-row').map((r) => [r.dataset.cart, ticked(r)]))
export const tapIn = async (a: AppHarness, el: Element, selector: string) => {
  ;(el.querySelector(selector) as HTMLElement).click()
  await a.flush()
}
/** the store's saved selection, as the shop pages would have left it */
export const saveSelection = (entries: Parameters<ReturnType<typeof useAppStore>['saveCartSelected']>[0]) =>
  useAppStore().saveCartSelected(entries)
