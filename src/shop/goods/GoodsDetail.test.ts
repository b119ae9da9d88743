/*
 * Runs the goods detail page against seeded server data and covers opening, cart and favourite
 * changes, what is drawn, and failed reads. Tests go through `openDetail`, which seeds the menu,
 * the stored position and the session before the page starts, then lets its first timers run. The
 * checks combine the page's text with the request log, since several rules concern what must not
 * be sent. The shared `app` holds the latest page, and that is the one the hook closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import type { Standin } from '../../../server/standin'
import type { MenuGoods } from '../../../server/data/menus'
import { menuFromCounts } from '../../../server/data/menus'
import { openSession } from '../../../server/buyer/session'
import { DETAIL_PATH } from '@/api/manage'
import { buyerCalls, unknownIcons } from '../../../test/kits/shop'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

/** the goods of the tests: a plain goods of shop 101, as the page's share links name it */
const GOODS = 123
const SHOP = 101
/**
 * Must agree with the radius behind the page's own distance. With 6371 instead, 10.06 km would
 * measure about 10.049, round to 10.0 and count as deliverable.
 */
const EARTH_RADIUS_KM = 6378.137

interface DetailOptions {
  signedIn?: boolean
  /** km straight north of the shop where the buyer's position is stored (default: the shop itself) */
  km?: number
  goods?: Partial<MenuGoods> & { detailPage?: string }
  before?: (s: Standin) => void
}

/**
 * Opens the page with `query`, signed in as buyer 1 unless told otherwise.
 */
async function openDetail(query: string, opts: DetailOptions = {}): Promise<AppHarness> {
  app = await openApp(`${ROUTES.goods.url}?${query}`, {
    pages: { [ROUTES.login.path]: blankPage },
    before(p, s) {
      const menu = menuFromCounts(SHOP, [{ name: '蔬菜', count: 2 }])
      // Copies goods 1010001 of the generated menu so that the record is complete; `opts.goods` is
      // spread last and overrides any field.
      menu.goods.set(GOODS, {
        ...menu.goods.get(SHOP * 10000 + 1)!,
        id: GOODS,
        title: '岚川蜜橘',
        ...opts.goods,
      })
      s.state.menus.set(SHOP, menu)
      const shop = s.state.shops.find((x) => x.id === SHOP)!
      // Kilometres along a meridian turned into degrees of latitude: 10.04 km gives about 0.0902.
      // The longitude stays the shop's, so the distance depends on this value alone.
      const north = ((opts.km ?? 0) / EARTH_RADIUS_KM) * (180 / Math.PI)
      p.storage.set('latitude', shop.latitude + north)
      p.storage.set('longitude', shop.longitude)
      if (opts.signedIn !== false) {
        // The session and the stored `uuid` must name the same buyer, since requests are expected
        // to carry `userFileId` 1.
        p.storage.set('token', openSession(s.state, 1))
        p.storage.set('uuid', 1)
      }
      // Comes last so that a test can replace anything seeded above.
      opts.before?.(s)
    },
  })
  // The good rate is asked from a timer of up to 100 ms after the comment count, so the page is
  // not complete before this.
  await app.advance(100)
  return app
}

const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
/**
 * Position of the path's first request in the buyer server's log, or -1 without one.
 */
const routeOf = (a: AppHarness, path: string) =>
  a.requests({ server: 'buyer' }).findIndex((r) => r.route === path)

describe('opening a goods', () => {
  // The scene splits at the "a" into goods 123 and inviter 456; a separate `pid` in the query wins
  // over the one in the scene.
  it.each([
    ['scene=123a456', '456'],
    ['scene=123a456&pid=789', '789'],
  ])('?%s shows goods 123 and keeps the inviter %s', async (query, pid) => {
    const a = await openDetail(query)
    expect(a.find('.title')?.textContent).toBe('岚川蜜橘')
    expect(a.platform.storage.get('pid')).toBe(pid)
    expect(buyerCalls(a, '/goods/showGoods')[0]!.query).toEqual({ id: '123', userFileId: '1' })
  })

  it('reads the goods before the shop and the cart, and reports the view once, also after a cart change', async () => {
    const a = await openDetail('id=123')
    const first = routeOf(a, '/goods/showGoods')
    expect(first).toBeLessThan(routeOf(a, '/shop/showShop'))
    expect(first).toBeLessThan(routeOf(a, '/cart/showLstForShop'))
    await a.tap('.add-button')
    // Leaves time for the change and for the goods read that follows it, so a second view report
    // would already be in the log.
    await a.advance(300)
    expect(buyerCalls(a, '/cart/update')).toHaveLength(1)
    expect(a.find('.qty-count')?.textContent).toBe('1')
    expect(a.find('.price-row .qty-minus .qty-icon--minus')).not.toBeNull()
    expect(a.find('.price-row .qty-plus .qty-icon--plus')).not.toBeNull()
    expect(unknownIcons(a.root)).toEqual([])
    const reports = a.requests({ server: 'management', path: DETAIL_PATH })
    // Comparing the whole list proves there is one report; the partial match leaves the time
    // fields open.
    expect(reports.map((r) => r.body)).toEqual([
      expect.objectContaining({
        actionInfo: '浏览岚川蜜橘',
        actionType: 1,
        pageInfo: ROUTES.goods.path,
        userId: 1,
        objType: 1,
        objId: 123,
      }),
    ])
  })
})

describe('adding and keeping', () => {
  // The guest case fixes the order of the checks: off-shelf is refused before sign-in is
  // considered, so the route stays on the goods page.
  it.each([true, false])(
    'refuses an off-shelf goods before anything is sent (signed in: %s)',
    async (signedIn) => {
      const a = await openDetail('id=123', { signedIn, goods: { status: 20 } })
      await a.tap('.add-button')
      expect(toasts(a)).toContain('加入购物车失败,该商品已下架')
      expect(buyerCalls(a, '/cart/update')).toEqual([])
      expect(a.routes()).toEqual([ROUTES.goods.path])
    },
  )

  it.each(['.add-button', '.fav'])('sends a guest to sign in from %s', async (control) => {
    const a = await openDetail('id=123', { signedIn: false })
    await a.tap(control)
    expect(a.routes()).toEqual([ROUTES.goods.path, ROUTES.login.path])
    expect(buyerCalls(a, '/cart/update')).toEqual([])
    expect(a.requests({ server: 'buyer' }).filter((r) => r.route.startsWith('/collect/'))).toEqual([])
  })

  it('collects the goods with a filled star, and a second tap removes it', async () => {
    const a = await openDetail('id=123')
    await a.tap('.fav')
    const add = buyerCalls(a, '/collect/add')[0]!
    expect(add.url).toMatch(/\/collect\/add\?userFileId=1&goodsId=123&imei=test-device-id$/)
    expect(toasts(a)).toContain('收藏成功')
    expect(a.find('.fav')?.classList.contains('fav--on')).toBe(true)
    // A function, because the list has to be filtered afresh after each tap.
    const ofGoods = () => a.standin.state.collects.filter((f) => f.goodsId === GOODS)
    expect(ofGoods()).toEqual([{ buyerId: 1, goodsId: GOODS, imei: 'test-device-id' }])
    await a.tap('.fav')
    expect(buyerCalls(a, '/collect/removeGoods')[0]!.query).toEqual({ goodsId: '123', userFileId: '1' })
    expect(a.find('.fav')?.classList.contains('fav--on')).toBe(false)
    expect(ofGoods()).toEqual([])
  })
})

describe('what the page shows', () => {
  // The distance is rounded to one decimal before it is compared with 10: 10.04 becomes 10.0 and
  // passes, 10.06 becomes 10.1 and does not.
  it.each([
    [10.04, true],
    [10.06, false],
  ])('a shop %s km away is deliverable: %s', async (km, deliverable) => {
    const a = await openDetail('id=123', { km })
    expect(a.find('.cart-bar') !== null).toBe(deliverable)
    expect(a.find('.limit-bar')?.textContent?.includes('无法配送到目前位置') ?? false).toBe(!deliverable)
  })

  // The rate is cut, not rounded: 98.456 gives 98.45. A rate of 0 counts as unknown and draws
  // nothing.
  it.each([
    [98.456, '好评98.45%'],
    [0, null],
  ])('shows a good rate of %s as %s', async (rate, shown) => {
    const a = await openDetail('id=123', {
      before(s) {
        // Kept so that requests other than the good rate still get their usual answers.
        const real = s.fetch
        s.fetch = (req) =>
          req.url.includes('/comment/getCommentHaopl')
            ? Promise.resolve(Response.json({ status: '200', data: rate }))
            : real(req)
      },
    })
    expect(a.find('.rate')?.textContent ?? null).toBe(shown)
  })

  it('shows the description without its script, event handler and javascript: link', async () => {
    const detailPage =
      '<p onclick="steal()">新鲜直供</p><script>steal()</script><a href="javascript:steal()">详情</a>'
    const a = await openDetail('id=123', { goods: { detailPage } })
    const shown = a.find('.detail-page')!
    // The link loses its target but keeps its text, while the script's text goes with the script.
    expect(shown.textContent).toBe('新鲜直供详情')
    expect(shown.innerHTML).not.toMatch(/script|onclick|javascript:/)
  })
})

describe('when the goods cannot be read', () => {
  const GOODS_PATH = '/goods/showGoods'
  // The last column is extra time to let pass; only a request without an answer needs it, to run
  // into its timeout.
  it.each([
    ['an HTTP 500', { status: 500 }, 0],
    ['a refusal in the envelope', { reply: 'refusal' as const }, 0],
    ['a body that is not JSON', { malformed: true }, 0],
    ['a record of another shape', { reply: 'wrongShape' as const }, 0],
    ['a refused connection', { reply: 'refused' as const }, 0],
    ['no answer', { reply: 'none' as const }, 100_000],
  ])(
    '%s on the first read: the failure with its bar, and the retry brings the goods',
    async (_n, fault, wait) => {
      // Set before opening and without a `times` limit, so the fault lasts until it is cleared
      // ahead of the retry.
      const a = await openDetail('id=123', { before: (s) => s.faults.set('buyer', GOODS_PATH, fault) })
      await a.advance(wait)
      expect(a.text()).not.toContain('岚川蜜橘')
      expect(a.find('.nav')).not.toBeNull()
      expect(a.find('[data-state="failure"]')?.textContent).toContain('加载失败')
      a.standin.faults.clearAll()
      await a.tap('重新加载')
      await a.advance(100)
      expect(a.text()).toContain('岚川蜜橘')
      expect(a.find('[data-state="failure"]')).toBeNull()
    },
  )

  it('keeps the goods shown when the read after a cart change fails, and says so', async () => {
    const a = await openDetail('id=123')
    expect(a.text()).toContain('岚川蜜橘')
    // Faults only the goods read, after the first one succeeded; the cart change itself is still
    // accepted.
    a.standin.faults.set('buyer', GOODS_PATH, { reply: 'refusal', error: '服务器开小差了' })
    await a.tap('.add-button')
    await a.advance(300)
    expect(buyerCalls(a, '/cart/update')).toHaveLength(1)
    expect(a.text()).toContain('岚川蜜橘')
    expect(a.find('[data-state="failure"]')).toBeNull()
    expect(toasts(a)).toContain('服务器开小差了')
  })

  it('says "暂无评论" only for a comment preview that came back empty', async () => {
    const none = await openDetail('id=123', { before: (s) => s.state.goodsComments.set(GOODS, []) })
    expect(none.find('.comments [data-state="empty"]')?.textContent).toBe('暂无评论')
    // Closed by hand because the next `openDetail` overwrites `app`, and the hook would close only
    // the second page.
    none.close()
    const failed = await openDetail('id=123', {
      before: (s) => s.faults.set('buyer', '/comment/showComment', { status: 500 }),
    })
    expect(failed.text()).toContain('岚川蜜橘')
    expect(failed.text()).not.toContain('暂无评论')
  })
})
