import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppHarness } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import type { CartLine } from '../../../server/data/orders'
import SkuPopup from './SkuPopup.vue'
import type { SkuContent, SkuPopupApi } from './skuPopup'
import type { SkuGroup } from '@/api/types'
import { unknownIcons } from '../../../test/kits/shop'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const GOODS = { id: 10105, shopId: 101, title: '本地西瓜 两份', disPrice: 28, price: 30, skuFlag: 1 }

/** A, B main options (B dearer), C, D extra options; a nameless first option in a third group */
const GROUPS: SkuGroup[] = [
  {
    id: 1,
    skuGroupName: '规格',
    goodsId: GOODS.id,
    type: 0,
    skuSpaces: [
      {
        id: 11,
        groupSkuId: 1,
        goodsId: GOODS.id,
        spaceName: 'A',
        price: 30,
        disPrice: 28,
        stockQty: 9,
        minBuy: 2,
      },
      { id: 12, groupSkuId: 1, goodsId: GOODS.id, spaceName: 'B', price: 40, disPrice: 36, stockQty: 9 },
    ],
    skuOthers: null,
  },
  {
    id: 2,
    skuGroupName: '处理',
    goodsId: GOODS.id,
    type: 1,
    skuSpaces: null,
    skuOthers: [
      { id: 21, groupSkuId: 2, goodsId: GOODS.id, skuSpaceName: 'C', addPrice: 0 },
      { id: 22, groupSkuId: 2, goodsId: GOODS.id, skuSpaceName: 'D', addPrice: 1 },
    ],
  },
  {
    id: 3,
    skuGroupName: '备注',
    goodsId: GOODS.id,
    type: 1,
    skuSpaces: null,
    skuOthers: [{ id: 31, groupSkuId: 3, goodsId: GOODS.id, skuSpaceName: '', addPrice: 0 }],
  },
]

/**
 * The arguments of the host's `changeNumIncart`, in order: goods summary, amount, direction,
 * option ids, option names.
 */
type Change = [SkuContent, number, string, (number | string)[], string[]]
let changes: Change[] = []
let reads: unknown[] = []
/** how the host answers a change: the stand-in cart takes it, or the host refuses */
let accept = true
let popup: SkuPopupApi | null = null

// the pop-up on a page of its own with a host that keeps the stand-in cart itself
const hostPage = async () =>
  defineComponent({
    setup() {
      const view = ref<SkuPopupApi | null>(null)
      return () =>
        h(SkuPopup, {
          // Vue passes the instance on mount and null on unmount, so `popup` can be used only
          // while the page is up.
          ref: (r) => (popup = view.value = r as unknown as SkuPopupApi),
          getshopInfo: (shopId: unknown) => reads.push(shopId),
          changeNumIncart: (...args: Change) => {
            // Logged before the refusal check, so a refused change still counts in `changes`.
            changes.push(args)
            if (!accept) return Promise.reject(new Error('refused'))
            const [content, , direction, ids, names] = args
            const carts = app!.standin.state.carts
            // Cart lines are matched on the ids joined by commas, the same text the figures
            // request sends; another order of ids would start a second line.
            const skuIds = ids.join(',')
            const line = carts.find((l) => l.goodsId === content.id && l.skuIds === skuIds)
            if (line) line.qty += direction === 'add' ? 1 : -1
            else carts.push(cartLine(skuIds, names.join(','), 1))
            // Resolves only after the cart has been written, because the pop-up asks for the
            // figures as soon as the change is accepted.
            return Promise.resolve()
          },
        })
    },
  })

const cartLine = (skuIds: string, skuNames: string, qty: number): CartLine => ({
  id: 500 + qty,
  buyerId: 1,
  shopId: GOODS.shopId,
  goodsId: GOODS.id,
  qty,
  price: GOODS.disPrice,
  skuIds,
  skuNames,
})

/**
 * `arrange` runs once the app is up but before the pop-up asks for anything, so its faults and
 * cart lines already apply to the first requests.
 */
async function openPopup(arrange: (a: AppHarness) => void = () => undefined): Promise<AppHarness> {
  changes = []
  reads = []
  // Reset here, so a test that wants refusals must clear it after `openPopup`.
  accept = true
  app = await openApp(ROUTES.shop.url, {
    pages: { [ROUTES.shop.path]: hostPage },
    before: (p, s) => {
      s.state.skuGroups.set(GOODS.id, structuredClone(GROUPS))
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
    },
  })
  arrange(app)
  // Not awaited: the promise lasts until the figures arrive, and one test needs to tap while that
  // reply is still delayed.
  void popup!.showData(GOODS, [])
  await app.flush()
  return app
}

const details = (a: AppHarness) =>
  a
    .requests({ server: 'buyer', path: '/cart/cartDetail' })
    .map((r) => r.body as { goodsId: number; skuIds: string })
const chosenTags = (a: AppHarness) => a.findAll('.tag--on').map((t) => t.textContent)

describe('the SKU pop-up', () => {
  it('opens with the first named option of each group and the figures of that combination', async () => {
    const a = await openPopup()
    expect(a.requests({ server: 'buyer', path: '/tbl-sku-group/get' }).map((r) => r.query)).toEqual([
      { goodsId: '10105' },
    ])
    expect(details(a)).toEqual([{ goodsId: 10105, skuIds: '11,21' }])
    expect(a.text()).toContain('已选规格：A、C')
    // The tags mark the first option of each group, named or not, while the choice skips nameless
    // ones. Group 3 therefore shows a chosen tag with empty text, yet adds nothing to "11,21".
    expect(chosenTags(a)).toEqual(['A', 'C', ''])
    expect(a.text()).toContain('总计:¥28')
    expect(a.text()).toContain('2份起购')
  })

  it('a choice replaces its own group only, reads the shop cart, and the last reply asked wins', async () => {
    // Only the first figures request, for A and C, is held back; the one for B is answered at once
    // and overtakes it.
    const a = await openPopup((x) =>
      x.standin.faults.set('buyer', '/cart/cartDetail', { delayMs: 500, times: 1 }),
    )
    await a.tap('B')
    expect(reads).toEqual([101])
    expect(details(a).at(-1)).toEqual({ goodsId: 10105, skuIds: '12,21' })
    expect(a.text()).toContain('已选规格：B、C')
    expect(a.text()).toContain('总计:¥36')
    // the answer for A, C arrives late and is dropped
    await a.advance(500)
    expect(a.text()).toContain('总计:¥36')
    expect(a.text()).toContain('加入购物车')
  })

  it('with the minimum of the main option in the cart the button reads "加入购物车"', async () => {
    // The two units in the cart are A with D, while A with C is chosen. The minimum counts the
    // main option across its extras, so 2 < 2 is false and the minimum text goes.
    const a = await openPopup((x) => x.standin.state.carts.push(cartLine('11,22', 'A,D', 2)))
    expect(a.text()).toContain('加入购物车')
  })

  it('an accepted add hands the choice in group order to the host and shows the new count', async () => {
    const a = await openPopup()
    await a.tap('.add')
    expect(changes.map(([c, i, d, ids, names]) => [c.id, c.shopId, i, d, ids, names])).toEqual([
      [10105, 101, 1, 'add', [11, 21], ['A', 'C']],
    ])
    // One read on opening and one after the accepted add.
    expect(details(a)).toHaveLength(2)
    expect(a.find('.qty-count')?.textContent).toBe('1')
    expect(a.find('.qty-minus .qty-icon--minus')).not.toBeNull()
    expect(unknownIcons(a.root)).toEqual([])
    await a.tap('.qty-plus')
    expect(changes.at(-1)?.[2]).toBe('add')
    expect(a.find('.qty-count')?.textContent).toBe('2')
  })

  it('a refused change leaves the figures and reads nothing', async () => {
    const a = await openPopup()
    accept = false
    await a.tap('.add')
    expect(changes).toHaveLength(1)
    // Still just the read from opening: a rejection ends the hand-over before the figures are
    // asked for again.
    expect(details(a)).toHaveLength(1)
    expect(a.find('.add')).not.toBeNull()
  })

  it('closing and opening again starts from the default choice', async () => {
    const a = await openPopup()
    await a.tap('B')
    await a.tap('D')
    expect(a.text()).toContain('已选规格：B、D')
    await a.tap('.close')
    // Closing already reloads the groups and restores the default choice, hence a figures request
    // for A and C before the pop-up reopens.
    expect(details(a).at(-1)).toEqual({ goodsId: 10105, skuIds: '11,21' })
    void popup!.showData(GOODS, [])
    await a.flush()
    expect(a.text()).toContain('已选规格：A、C')
    expect(chosenTags(a)).toEqual(['A', 'C', ''])
  })

  it.each([
    [
      'fails',
      '规格加载失败，请重试',
      (x: AppHarness) => x.standin.faults.set('buyer', '/tbl-sku-group/get', { status: 500, times: 1 }),
    ],
    [
      'answers in a shape it cannot read',
      '规格加载失败，请重试',
      (x: AppHarness) => x.standin.faults.set('buyer', '/tbl-sku-group/get', { malformed: true, times: 1 }),
    ],
    [
      'holds no option groups',
      '该商品暂无可选规格',
      (x: AppHarness) => x.standin.state.skuGroups.set(GOODS.id, []),
    ],
  ])(
    'a goods whose options request %s shows "%s", no add button, and a retry that shows the options',
    async (_, text, arrange) => {
      const a = await openPopup(arrange)
      expect(a.text()).toContain(text)
      expect(a.find('.add')).toBeNull()
      expect(a.text()).not.toContain('已选规格')
      expect(a.find('.close')).not.toBeNull()
      // Needed for the row with no groups; in the other two rows the fault was good for one
      // request, so the retry gets a normal answer.
      a.standin.state.skuGroups.set(GOODS.id, structuredClone(GROUPS))
      await a.tap('重试')
      expect(a.text()).not.toContain(text)
      expect(a.text()).toContain('已选规格：A、C')
      expect(a.find('.add')).not.toBeNull()
    },
  )
})
