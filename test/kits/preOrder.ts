// Helpers of the pre-order page tests: buyer 1 signed in at the stand-in's open hour, a shop page below,
// then the pre-order page with a hand-over.
import { vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../harness'
import { openSession } from '../../server/buyer/session'
import { SHOPS_OPEN_AT } from '../../server/data/clock'
import type { Standin } from '../../server/standin'
import type { PageLoader } from '@/platform/router'
import type { TestPlatform } from '@/platform/doubles'
import type { SubmitOrderBody } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'

/** the pages the pre-order page leaves for, which other tests cover */
export const otherPages = {
  [ROUTES.shop.path]: blankPage,
  [ROUTES.cart.path]: blankPage,
  [ROUTES.addressBook.path]: blankPage,
  [ROUTES.couponChooser.path]: blankPage,
  [ROUTES.home.path]: blankPage,
}

/** a shop cart record as the cart bar hands it over: no `popqty`, a cart quantity */
export const cartRecord = (goodsId: number, qty = 1) => ({
  id: goodsId,
  goodsId,
  qty,
  skuIds: '',
  skuNames: '',
})
export const entry = (shopId: number, ...goods: number[]) => ({
  shopId,
  selectedGoods: goods.map((g) => cartRecord(g, 2)),
})

export interface Open {
  ziti?: 'true' | 'false'
  noinCart?: 'true' | 'false'
  /** the cartArray value as it arrives (default: the entries as JSON text) */
  raw?: string
  /** the instant of both clocks, the phone's and the stand-in's (default: the shops' open hour) */
  now?: number
  before?: (p: TestPlatform, s: Standin) => void
  /** pages in place of the blank ones (the coupon chooser's tests open the real chooser) */
  pages?: Record<string, PageLoader>
  /** the signed-in sample buyer (1) */
  buyerId?: number
}

export async function openPreOrder(entries: object[], opts: Open = {}): Promise<AppHarness> {
  const a = await openApp(ROUTES.shop.url, {
    pages: { ...otherPages, ...opts.pages },
    before: (p, s) => {
      vi.setSystemTime(opts.now ?? SHOPS_OPEN_AT)
      s.state.clock.set(opts.now ?? SHOPS_OPEN_AT)
      p.storage.set('token', openSession(s.state, opts.buyerId ?? 1))
      p.storage.set('uuid', opts.buyerId ?? 1)
      p.storage.set('ress', { statusCode: 200, data: { phone: '13800138000' } })
      p.location.setPosition({ latitude: 30.2741, longitude: 120.1551 })
      opts.before?.(p, s)
    },
  })
  // damaged text is no record: it goes in as it is, where the app hands over the record as JSON
  const cartArray = (opts.raw ?? { goodsData: entries }) as object
  await a.runtime.navigateTo(
    routeUrl(ROUTES.preOrder, {
      cartArray,
      time: Date.now(),
      ziti: opts.ziti ?? 'false',
      noinCart: opts.noinCart,
    }),
  )
  await a.advance(100)
  return a
}

export const posts = (a: AppHarness) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies of any shape
  a.requests({ server: 'buyer', path: '/order/submitPreOrder' }).map((r) => r.body as Record<string, any>)
export const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
export const texts = (a: AppHarness, selector: string) =>
  a.findAll(selector).map((e) => e.textContent?.trim())
/** the page's exposed methods */
export const vm = (a: AppHarness) =>
  a.top().$vm as { getValue(record: unknown): void; goodsData(): SubmitOrderBody; checkShopTime(): void }
