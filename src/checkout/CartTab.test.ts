/*
 * Drives the cart tab from the outside: tests open the page in a chosen state, tap, change storage
 * or move the time on, then compare the requests sent with what the page draws. The `standin`
 * server holds the cart lines, the clock and the faults that the tests set. A fault meant for the
 * first load has to be set in `before`, since `openCart` returns with that load's requests already
 * made. Later steps build on the state and request counts left by earlier ones, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/core/store'
import {
  calls,
  CART,
  line,
  openCart,
  paths,
  row,
  rowTicks,
  SAMPLE,
  saveSelection,
  shopBlock,
  showAgain,
  tapIn,
  ticked,
  toastTitles,
} from '../../test/kits/cart'
import { ROUTES } from '@/core/config'

describe('cart tab: loading and change detection', () => {
  it('loads only when the rows or the longitude change; the pickup mode empties the list first', async () => {
    const a = await openCart({ lines: SAMPLE })
    // The rows are read before the list and once more after it. The counts below start from these
    // two row reads and one list read.
    expect(paths(a)).toEqual([
      '/cart/showCart?userFileId=1',
      '/cart/list?lat=30.2741&lng=120.1551&certType=1',
      '/cart/showCart?userFileId=1',
    ])
    expect(a.findAll('.shop-block').map((b) => b.querySelector('.shop-name')?.textContent)).toEqual([
      '橙园鲜果铺',
      '岚川小厨',
    ])

    // A show with nothing changed costs one read of the rows, which brings them to three, and
    // leaves the list at one.
    await showAgain(a)
    expect(calls(a, '/cart/list')).toHaveLength(1)
    expect(calls(a, '/cart/showCart')).toHaveLength(3)

    a.platform.storage.set('latitude', 30.28)
    await showAgain(a)
    expect(calls(a, '/cart/list')).toHaveLength(1)

    // The new latitude has not reached the server yet. The longitude triggers the read, and that
    // read then carries both new values.
    a.platform.storage.set('longitude', 120.16)
    await showAgain(a)
    expect(calls(a, '/cart/list').map((r) => r.query)).toEqual([
      { lat: '30.2741', lng: '120.1551', certType: '1' },
      { lat: '30.28', lng: '120.16', certType: '1' },
    ])

    // another line on the server: the rows differ
    a.standin.state.carts.push(line(4, 103, 10301))
    await showAgain(a)
    expect(calls(a, '/cart/list')).toHaveLength(3)
    expect(a.findAll('.shop-block')).toHaveLength(3)

    // Holding the answer back for 1000 ms shows that the blocks go at the tap and not when the
    // answer arrives.
    a.standin.faults.set('buyer', '/cart/list', { delayMs: 1000 })
    await a.tap('仅自提')
    expect(a.findAll('.shop-block')).toHaveLength(0)
    expect(a.find('[data-state="empty"]')).not.toBeNull()
    await a.advance(1000)
    expect(calls(a, '/cart/list').at(-1)?.query.certType).toBe('2')
    // none of the three shops offers pickup
    expect(a.findAll('.shop-block')).toHaveLength(0)
  })

  it('retries a failing list every 1100 ms in one chain while shown, none once hidden', async () => {
    const a = await openCart({
      lines: SAMPLE,
      before: (_p, s) => s.faults.set('buyer', '/cart/list', { reply: 'refusal' }),
    })
    expect(toastTitles(a)).toEqual(['获取购物车列表失败,1秒后重试'])
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    // 1099 ms and then 1 ms more pin the delay: the count is still 1 just before 1100 ms and 2
    // right at it.
    await a.advance(1099)
    expect(calls(a, '/cart/list')).toHaveLength(1)
    await a.advance(1)
    expect(calls(a, '/cart/list')).toHaveLength(2)
    // Three more delays give 2 + 3 = 5 reads. If a failure started a second chain beside the
    // first, the count would run past that.
    await a.advance(1100 * 3)
    expect(calls(a, '/cart/list')).toHaveLength(5)
    expect(toastTitles(a)).toHaveLength(5)

    await a.runtime.switchTab(ROUTES.home.url)
    await a.flush()
    // Five delays go by while the home tab is shown; a timer left running would have added reads
    // to the 5.
    await a.advance(1100 * 5)
    expect(calls(a, '/cart/list')).toHaveLength(5)

    // shown again: the list is read again (its last read failed), and again one chain
    await a.runtime.switchTab(CART)
    await a.flush()
    // Coming back reads at once, without waiting 1100 ms: 5 + 1 = 6. Two delays later it is 8, so
    // no chain from before the switch runs beside the new one.
    expect(calls(a, '/cart/list')).toHaveLength(6)
    await a.advance(1100 * 2)
    expect(calls(a, '/cart/list')).toHaveLength(8)

    a.standin.faults.clearAll()
    // The retry already pending is the ninth read and the first to succeed. Success ends the
    // chain, so three more delays leave the count at 9.
    await a.advance(1100)
    expect(calls(a, '/cart/list')).toHaveLength(9)
    expect(a.find('[data-state="failure"]')).toBeNull()
    expect(a.findAll('.shop-block')).toHaveLength(2)
    await a.advance(1100 * 3)
    expect(calls(a, '/cart/list')).toHaveLength(9)
  })

  it('retries failing rows with their own toast', async () => {
    const a = await openCart({
      lines: SAMPLE,
      // The two failures are the opening read and the retry at 1100 ms. The read at 2200 ms
      // succeeds, and by then the list has been read just once.
      before: (_p, s) => s.faults.set('buyer', '/cart/showCart', { status: 500, times: 2 }),
    })
    expect(toastTitles(a)).toEqual(['获取单个商品失败,1秒后重试'])
    await a.advance(1100)
    expect(toastTitles(a)).toEqual(['获取单个商品失败,1秒后重试', '获取单个商品失败,1秒后重试'])
    await a.advance(1100)
    expect(calls(a, '/cart/list')).toHaveLength(1)
    expect(a.findAll('.shop-block')).toHaveLength(2)
  })

  it('signed out shows only "去登录" and asks nothing', async () => {
    const a = await openCart({ signedOut: true })
    expect(a.find('.cart-tab')?.textContent?.trim()).toBe('去登录')
    expect(a.requests({ server: 'buyer' })).toEqual([])
  })

  it('a list with no data counts as empty; the failure of an unanswered first read can be retried', async () => {
    const a = await openCart({
      lines: SAMPLE,
      // An answer without data is still an answer, so the page falls to its empty state and starts
      // no retry message.
      before: (_p, s) => s.faults.set('buyer', '/cart/list', { reply: 'null', times: 1 }),
    })
    expect(a.find('[data-state="empty"]')?.textContent).toContain('还没有加购任何商品~快去选购吧')

    const b = await openCart({
      lines: SAMPLE,
      before: (_p, s) => s.faults.set('buyer', '/cart/showCart', { reply: 'refused', times: 1 }),
    })
    expect(b.find('[data-state="failure"]')).not.toBeNull()
    expect(toastTitles(b)).toEqual(['网络波动，请稍等'])
    // Unlike a 500 answer, which is retried after 1100 ms, a read that got no answer starts no
    // chain: 5000 ms pass with one request, and the button has to send the next.
    await b.advance(5000)
    expect(calls(b, '/cart/showCart')).toHaveLength(1)
    await b.tap('重新加载')
    expect(b.findAll('.shop-block')).toHaveLength(2)
  })
})

describe('cart tab: selection', () => {
  it('ticks the saved lines on the next show; closed shops ignore taps outside manage mode', async () => {
    const a = await openCart({ lines: SAMPLE, before: () => undefined })
    expect(rowTicks(a)).toEqual({ 1: false, 2: false, 3: false })
    saveSelection([{ shopId: 101, isShop: true, isshop3: true, cartGoods: [2] }])
    await showAgain(a)
    expect(rowTicks(a)).toEqual({ 1: false, 2: true, 3: false })
    // the shop is ticked only with every line
    expect(ticked(shopBlock(a, 101).querySelector('.shop-head')!)).toBe(false)
    await tapIn(a, row(a, 1), '.tick')
    expect(ticked(shopBlock(a, 101).querySelector('.shop-head')!)).toBe(true)
    // The selection is saved one tick after the tap; the flush lets that save run before the store
    // is read.
    await a.flush()
    // Saving replaces the stored list with one entry for each shop on the page, so 102 is there
    // too, with no ids.
    expect(useAppStore().cartSelected).toEqual([
      { shopId: 101, isShop: true, isshop2: true, isshop3: true, cartGoods: [1, 2] },
      { shopId: 102, isShop: false, isshop2: undefined, isshop3: false, cartGoods: [] },
    ])
    // Shop 102 is still unticked, so the first tap ticks everything; the second flips the same
    // flag back and clears it.
    await a.tap('全选')
    expect(rowTicks(a)).toEqual({ 1: true, 2: true, 3: true })
    await a.tap('全选')
    expect(rowTicks(a)).toEqual({ 1: false, 2: false, 3: false })
  })

  it('a shop that cannot place orders reacts only in manage mode; leaving it ticks the open shops', async () => {
    // Monday noon in the shops' city: 102 does no business on Mondays
    const a = await openCart({
      lines: SAMPLE,
      // `Date.UTC` counts months from 0, so this is 4 January, and 04:00 UTC is 12:00 at UTC+8.
      before: (_p, s) => s.state.clock.set(Date.UTC(2027, 0, 4, 4, 0)),
    })
    expect(shopBlock(a, 102).textContent).toContain('未营业')
    await tapIn(a, row(a, 3), '.tick')
    await tapIn(a, shopBlock(a, 102), '.shop-head .tick')
    await a.tap('全选')
    expect(rowTicks(a)).toEqual({ 1: true, 2: true, 3: false })

    await a.tap('管理')
    expect(rowTicks(a)).toEqual({ 1: true, 2: true, 3: true })
    await tapIn(a, row(a, 3), '.tick')
    expect(rowTicks(a)).toEqual({ 1: true, 2: true, 3: false })
    await tapIn(a, row(a, 1), '.tick')
    await tapIn(a, row(a, 3), '.tick')
    expect(rowTicks(a)).toEqual({ 1: false, 2: true, 3: true })

    await a.tap('取消管理')
    expect(rowTicks(a)).toEqual({ 1: true, 2: true, 3: false })
  })
})

describe('cart tab: manage mode and deletes', () => {
  it('ticks everything with the count of units, asks, and posts the ticked ids', async () => {
    const a = await openCart({ lines: SAMPLE })
    await a.tap('管理')
    expect(rowTicks(a)).toEqual({ 1: true, 2: true, 3: true })
    // The number counts units, not lines: the three lines hold 4 units together.
    expect(a.find('.delete')?.textContent?.trim()).toBe('删除(4)')

    // Two marks planted in storage show which step clears them: opening the dialog and a refused
    // delete leave them, an accepted delete resets them.
    a.platform.storage.set('once', true)
    a.platform.storage.set('activedata', [{ id: 1 }])
    await a.tap('.delete')
    expect(a.find('.dialog-title')?.textContent).toBe('确定清空购物车吗？')
    // opening the dialog resets nothing
    expect(a.platform.storage.get('once')).toBe(true)
    await a.tap('取消')
    expect(a.find('.dialog')).toBeNull()

    // a shop unticked after it was unticked outside manage mode: not everything is ticked any more
    await a.tap('取消管理')
    await tapIn(a, shopBlock(a, 102), '.shop-head .tick')
    await a.tap('管理')
    // Entering manage mode sets `isshop3` to true along with the lines, so this tap unticks the
    // shop. Had the flag kept the false of the earlier tap, flipping it would tick the shop again.
    await tapIn(a, shopBlock(a, 102), '.shop-head .tick')
    expect(a.find('.delete')?.textContent?.trim()).toBe('删除(3)')
    await a.tap('.delete')
    expect(a.find('.dialog-title')?.textContent).toBe('是否删除所选物品')

    // refused: the marks stay, the text shows, the list is read again
    a.standin.faults.set('buyer', '/cart/delCart', { reply: 'refusal', error: '删除失败', times: 1 })
    await a.tap('确定')
    expect(calls(a, '/cart/delCart').map((r) => r.body)).toEqual([{ cartIds: '1,2' }])
    expect(toastTitles(a).at(-1)).toBe('删除失败')
    expect(a.platform.storage.get('once')).toBe(true)
    expect(a.platform.storage.get('activedata')).toEqual([{ id: 1 }])
    expect(calls(a, '/cart/list')).toHaveLength(2)

    await a.tap('.delete')
    await a.tap('确定')
    expect(calls(a, '/cart/delCart').at(-1)?.body).toEqual({ cartIds: '1,2' })
    expect(a.platform.storage.get('once')).toBe(false)
    expect(a.platform.storage.get('activedata')).toBe('')
    expect(a.findAll('.goods-row').map((r) => r.dataset.cart)).toEqual(['3'])
    // A cart that still has rows stays in manage mode after a delete.
    expect(a.text()).toContain('取消管理')
    // nothing ticked: no dialog
    expect(rowTicks(a)).toEqual({ 3: false })
    await a.tap('.delete')
    expect(a.find('.dialog')).toBeNull()

    await tapIn(a, row(a, 3), '.tick')
    await a.tap('.delete')
    await a.tap('确定')
    // the list is empty: manage mode ends
    expect(a.find('[data-state="empty"]')).not.toBeNull()
    // "取消管理" contains "管理", so this one check rules out both button labels.
    expect(a.text()).not.toContain('管理')
  })

  it("refuses another buyer's cart ids and deletes nothing", async () => {
    const a = await openCart({ lines: () => [...SAMPLE(), line(9, 101, 10103, 1, 4)] })
    // Sent straight to the server with the page's token, because the rule under test is the
    // server's own.
    const res = await a.standin.fetch(
      new Request('http://127.0.0.1:8080/api/buyer/cart/delCart', {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: String(a.platform.storage.get('token')) },
        body: JSON.stringify({ cartIds: '1,9' }),
      }),
    )
    expect(await res.json()).toMatchObject({ status: '500' })
    expect(a.standin.state.carts.map((l) => l.id)).toEqual(expect.arrayContaining([1, 9]))
  })
})

describe('cart tab: quantities', () => {
  it('"+" posts one more at the current price, refuses beyond the stock and stays locked 200 ms', async () => {
    const a = await openCart({
      lines: () => [line(1, 101, 10101, 2), line(2, 103, 10323, 1)],
    })
    // locked for 200 ms after the list's answer
    await tapIn(a, row(a, 1), '.plus')
    expect(calls(a, '/cart/update')).toHaveLength(0)
    await a.advance(200)
    await tapIn(a, row(a, 1), '.plus')
    // The body carries the step of 1, not the new quantity.
    expect(calls(a, '/cart/update').map((r) => [r.query, r.body])).toEqual([
      [{ shopId: '101' }, { goodsId: 10101, price: 7.8, qtyIncrement: 1 }],
    ])
    expect(row(a, 1).querySelector('.qty')?.textContent).toBe('3')
    // The accepted change starts the lock again, so this tap sends nothing, while the one after
    // 200 ms does.
    await tapIn(a, row(a, 1), '.plus')
    expect(calls(a, '/cart/update')).toHaveLength(1)
    await a.advance(200)
    await tapIn(a, row(a, 1), '.plus')
    expect(calls(a, '/cart/update')).toHaveLength(2)
    // Two accepted steps out of four taps: 2 + 1 + 1 = 4.
    expect(a.standin.state.carts.find((l) => l.id === 1)?.qty).toBe(4)

    // sold out: qty 1 ≥ stock 0
    await a.advance(200)
    await tapIn(a, row(a, 2), '.plus')
    expect(toastTitles(a).at(-1)).toBe('超过库存量')
    expect(calls(a, '/cart/update')).toHaveLength(2)
  })

  it('a refused "+" shows its text and reads the list again; price stands in for an empty disPrice', async () => {
    const a = await openCart({
      lines: () => [line(1, 101, 10101, 2)],
      // a list whose lines come without a current price
      before: (_p, s) => {
        // The bound original has to be kept before `s.fetch` is replaced, or the wrapper would end
        // up calling itself.
        const real = s.fetch.bind(s)
        s.fetch = async (req) => {
          const res = await real(req)
          if (!req.url.includes('/cart/list')) return res
          const body = await res.json()
          for (const shop of body.data ?? []) for (const l of shop.cartGoods) l.disPrice = null
          // A response body can be read only once, so the changed data goes out in a new response.
          return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
        }
      },
    })
    await a.advance(200)
    a.standin.faults.set('buyer', '/cart/update', { reply: 'refusal', error: '库存不足', times: 1 })
    await tapIn(a, row(a, 1), '.plus')
    // The same goods went out at 7.8 in the test before; with `disPrice` null its regular price of
    // 9.9 is posted.
    expect(calls(a, '/cart/update').map((r) => r.body)).toEqual([
      { goodsId: 10101, price: 9.9, qtyIncrement: 1 },
    ])
    expect(toastTitles(a).at(-1)).toBe('库存不足')
    expect(calls(a, '/cart/list')).toHaveLength(2)
    expect(row(a, 1).querySelector('.qty')?.textContent).toBe('2')
  })

  it('"-" at 1 or at the least buy asks first; confirming deletes and clears the new-customer marks', async () => {
    const a = await openCart({
      lines: () => [line(1, 101, 10101, 1), line(2, 101, 10102, 2), line(3, 101, 10107, 2)],
      before: (p) => {
        p.storage.set('once', true)
        p.storage.set('lastGoodsid', 10101)
        p.storage.set('activedata', [{ id: 10101 }])
      },
    })
    // The step goes out at once as -1. No 200 ms wait is needed after the list's answer, as it is
    // for "+".
    await tapIn(a, row(a, 2), '.minus')
    expect(calls(a, '/cart/update').map((r) => r.body)).toEqual([
      { goodsId: 10102, price: 19.9, qtyIncrement: -1, skuIds: '', skuNames: '' },
    ])
    // at the least buy (10107 sells from 2) "-" asks too
    await tapIn(a, row(a, 3), '.minus')
    expect(a.platform.ui.modals.map((m) => m.content)).toEqual(['是否删除该商品'])
    a.platform.ui.answerModal(false)
    await a.flush()
    await tapIn(a, row(a, 1), '.minus')
    expect(a.platform.ui.modals.at(-1)?.content).toBe('是否删除该商品')
    a.platform.ui.answerModal(false)
    await a.flush()
    // Both questions were answered with no, so nothing has been deleted so far.
    expect(calls(a, '/cart/delCart')).toHaveLength(0)

    await tapIn(a, row(a, 1), '.minus')
    a.platform.ui.answerModal(true)
    await a.flush()
    expect(calls(a, '/cart/delCart').map((r) => r.body)).toEqual([{ cartIds: '1' }])
    expect(a.platform.storage.get('once')).toBe(false)
    expect(a.platform.storage.get('activedata')).toBe('')
    expect(a.platform.storage.get('lastGoodsid')).toBe('')
    expect(a.findAll('.goods-row').map((r) => r.dataset.cart)).toEqual(['2', '3'])
  })
})

describe('cart tab: sample buyer 4 at a set clock', () => {
  it('shows the far shop undeliverable, the closed one closed, and bad lines unticked', async () => {
    const a = await openCart({
      buyer: 4,
      // Monday 12:00 in the shops' city
      before: (_p, s) => s.state.clock.set(Date.UTC(2027, 0, 4, 4, 0)),
    })
    // The same list that the page reads, asked for directly, so the server's flags can be checked
    // apart from what the page makes of them.
    const list = await a.standin
      .fetch(
        new Request('http://127.0.0.1:8080/api/buyer/cart/list?lat=30.2741&lng=120.1551&certType=1', {
          headers: { token: String(a.platform.storage.get('token')) },
        }),
      )
      .then((r) => r.json())
    const byShop = Object.fromEntries(
      (list.data as Record<string, unknown>[]).map((s) => [
        s.shopId,
        [s.canDeliver, s.canPlaceOrder, s.canPlaceOrderNoTimeLimit, s.inOpenTime],
      ]),
    )
    // 205 takes orders but does not deliver to this place; 102 would deliver but takes no orders
    // on its closed day.
    expect(byShop).toEqual({
      103: [true, true, true, true],
      205: [false, true, true, true],
      102: [true, false, false, false],
    })
    expect(shopBlock(a, 205).textContent).toContain('超出配送范围，切换地址')
    expect(shopBlock(a, 102).textContent).toContain('未营业')
    // `coverText` gives a line one label at most, so these three texts stand for three different
    // lines.
    expect(['无库存', '已下架', '已删除'].every((t) => shopBlock(a, 103).textContent?.includes(t))).toBe(true)

    await a.tap('全选')
    expect(rowTicks(a)).toEqual({ 401: true, 402: false, 403: false, 404: false, 405: true, 406: false })
    // The tap before ticked only 401 and 405 of the six lines. Manage mode ticks the rest too, bad
    // lines and the closed shop included, so that they can be deleted.
    await a.tap('管理')
    expect(Object.values(rowTicks(a)).every(Boolean)).toBe(true)
  })

  it('at 22:30 on a Tuesday 102 takes orders ahead ("接受预定中")', async () => {
    const a = await openCart({
      buyer: 4,
      // 14:30 UTC on 5 January is 22:30 at UTC+8. The shop that is closed at noon on Monday is
      // open to orders ahead late on Tuesday.
      before: (_p, s) => s.state.clock.set(Date.UTC(2027, 0, 5, 14, 30)),
    })
    expect(shopBlock(a, 102).textContent).toContain('接受预定中')
    expect(shopBlock(a, 102).textContent).not.toContain('未营业')
  })
})
