import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStandin, type Standin } from '../../../server/standin'
import ActivityList from './ActivityList.vue'
import App from './App.vue'

// The H5 activity site against the in-process stand-in: requests, cards, paging and the bridge calls.

vi.mock('vant', () => ({ showToast: vi.fn() }))

let standin: Standin
/** requests whose path holds one of these texts wait until released */
let held: { match: string; waiting: (() => void)[] }[] = []
const bridge = { navigateTo: vi.fn(), navigateBack: vi.fn(), postMessage: vi.fn() }

beforeEach(() => {
  standin = createStandin()
  held = []
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    const hold = held.find((h) => url.includes(h.match))
    if (hold) await new Promise<void>((resolve) => hold.waiting.push(resolve))
    return standin.fetch(new Request(new URL(url, location.href), init))
  })
  // Set again for each test because one test replaces the bridge with undefined, and
  // `unstubAllGlobals` does not undo a plain assignment.
  Object.assign(window, { webViewBridge: bridge })
  for (const fn of Object.values(bridge)) fn.mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Wrappers are attached to the body and many tests never unmount them; without this their markup
  // would stay for the next test's document queries.
  document.body.innerHTML = ''
})

/**
 * The requests in the order they were logged, as route plus query text; the "?" is left out when
 * there is no query, as for the class list.
 */
const asked = () =>
  standin.log
    .list({ server: 'buyer' })
    .map((e) => `${e.route}${Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''}`)

/**
 * One load is a chain of awaits (classes, their body, the page, its body, the render), so a single
 * flush is not enough. The fixed count also returns while a request is held, where waiting for
 * completion would hang.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await flushPromises()
}

async function openList(opts: { activityId?: number; query?: Record<string, string> } = {}) {
  const w = mount(ActivityList, {
    props: { title: '疯狂冲量', activityId: opts.activityId ?? 1, query: opts.query ?? {}, reachBottom: 10 },
    attachTo: document.body,
  })
  await settle()
  return w
}

const cards = (w: VueWrapper) => w.findAll('.card')
const footer = (w: VueWrapper) => w.find('.footer').text()
/**
 * Calls the component's exposed handler directly instead of scrolling.
 */
async function reach(w: VueWrapper) {
  ;(w.vm as unknown as { onReachBottom(): void }).onReachBottom()
  await settle()
}

describe('activity goods list', () => {
  it('asks the classes, then page 1 of activity 1 with an empty token; the wholesale page asks activity 2', async () => {
    const w = await openList()
    expect(asked()).toEqual([
      '/goodsClass/showParentClass',
      '/activity/page?activityId=1&curPage=1&size=20&sortType=2',
    ])
    // `every` is true of an empty log as well; the exact list expected above proves there are two
    // requests to check.
    expect(standin.log.list({ server: 'buyer' }).every((e) => e.headers.token === '')).toBe(true)
    expect(cards(w)).toHaveLength(20)
    expect(w.findAll('.chip').map((c) => c.text())).toEqual([
      '全部推荐',
      '生鲜果蔬',
      '美食外卖',
      '超市便利',
      '粮油副食',
    ])
    w.unmount()
    // Cleared so that index 0 is the second mount's class request and index 1 its first page.
    standin.log.clear()
    await openList({ activityId: 2 })
    expect(asked()[1]).toBe('/activity/page?activityId=2&curPage=1&size=20&sortType=2')
  })

  // 45 entries at 20 a page make 20 + 20 + 5. Page 3 equals `totalPage`, which sets "nomore", so
  // the last reach returns before sending a fourth page request.
  it('pages on at the bottom until the last page, then asks nothing more', async () => {
    const w = await openList()
    await reach(w)
    await reach(w)
    expect(cards(w)).toHaveLength(45)
    expect(footer(w)).toBe('没有更多数据了')
    await reach(w)
    expect(asked().filter((p) => p.startsWith('/activity/page'))).toHaveLength(3)
  })

  it('a chip lists its class from page 1; an empty class ends at once', async () => {
    const w = await openList()
    await w.findAll('.chip')[2]!.trigger('click')
    await settle()
    expect(asked().at(-1)).toBe(
      '/activity/goodsClass?activityId=1&curPage=1&size=20&sortType=2&goodsClassId=2',
    )
    const shops = standin.state.shops
    const names = cards(w).map((c) => c.find('.shop-name').text())
    // Guards the `every` below, which would pass with no cards at all.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => shops.find((s) => s.shopName === n)?.goodsClassId === 2)).toBe(true)
    await w.findAll('.chip')[4]!.trigger('click')
    await settle()
    expect(cards(w)).toHaveLength(0)
    expect(footer(w)).toBe('没有更多数据了')
  })

  it('totalPage 1: no more requests at the bottom', async () => {
    standin.state.webActivities['1'] = standin.state.webActivities['1']!.slice(0, 5)
    const w = await openList()
    expect(footer(w)).toBe('没有更多数据了')
    await reach(w)
    expect(asked()).toHaveLength(2)
  })

  it('an empty first page of all entries is a true empty state, asking nothing more', async () => {
    standin.faults.set('buyer', '/activity/page', { reply: 'empty' })
    const w = await openList()
    expect(w.find('[data-state="empty"]').text()).toBe('没有更多数据了')
    await reach(w)
    expect(asked()).toHaveLength(2)
  })

  // A 500 is a reply, so a later page ends the list; only status 0 steps the page back for another
  // try.
  it('500 on page 2 keeps the 20 cards and ends the list', async () => {
    standin.faults.set('buyer', '/activity/page', { status: 500, query: { curPage: '2' } })
    const w = await openList()
    await reach(w)
    expect(cards(w)).toHaveLength(20)
    expect(footer(w)).toBe('没有更多数据了')
    expect(w.find('[data-state="failure"]').exists()).toBe(false)
  })

  // All three meet the same first-page branch: a status other than 200, or 200 without a valid
  // page. `times: 1` spends the fault on the first request, so the retry succeeds.
  it.each([
    ['500', { status: 500 }],
    ['no reply', { reply: 'refused' as const }],
    ['a reply without a page', { reply: 'null' as const }],
  ])('a failing first page (%s) shows a failure whose retry loads it', async (_, fault) => {
    standin.faults.set('buyer', '/activity/page', { ...fault, times: 1 })
    const w = await openList()
    expect(w.find('[data-state="failure"]').exists()).toBe(true)
    expect(w.text()).not.toContain('没有更多数据了')
    await w.find('.retry').trigger('click')
    await settle()
    expect(cards(w)).toHaveLength(20)
  })

  // The reach raises the page from 1 to 2, the missing reply puts it back to 1, and the next reach
  // raises it to 2 again. The refused request is logged too, hence two entries.
  it('a later page without any reply leaves "more", and the next reach asks it again', async () => {
    standin.faults.set('buyer', '/activity/page', { reply: 'refused', times: 1, query: { curPage: '2' } })
    const w = await openList()
    await reach(w)
    expect(footer(w)).toBe('上拉显示更多')
    await reach(w)
    expect(cards(w)).toHaveLength(40)
    expect(asked().filter((p) => p.includes('curPage=2'))).toHaveLength(2)
  })

  it('two reaches over a slow page ask it once', async () => {
    const w = await openList()
    const hold = { match: 'curPage=2', waiting: [] as (() => void)[] }
    held.push(hold)
    await reach(w)
    await reach(w)
    expect(footer(w)).toBe('正在加载...')
    hold.waiting.forEach((go) => go())
    held = []
    await settle()
    expect(asked().filter((p) => p.includes('curPage=2'))).toHaveLength(1)
    expect(cards(w)).toHaveLength(40)
  })

  // Choosing the first chip raises `generation`, so the held class reply, once released, no longer
  // matches its own number and is dropped before it touches the list.
  it('a late reply of the chip left is not shown', async () => {
    const w = await openList()
    const hold = { match: 'goodsClassId=1', waiting: [] as (() => void)[] }
    held.push(hold)
    await w.findAll('.chip')[1]!.trigger('click')
    await settle()
    await w.findAll('.chip')[0]!.trigger('click')
    await settle()
    const shown = cards(w).map((c) => c.find('.goods-title').text())
    hold.waiting.forEach((go) => go())
    await settle()
    expect(cards(w).map((c) => c.find('.goods-title').text())).toEqual(shown)
    expect(cards(w)).toHaveLength(20)
  })

  // Page 1 does not hold 1025 and keeps its order. On page 2 it stands at index 4 of 1021 to 1040
  // and moves to that block's head, so positions 19 to 21 read 1020, 1025, 1021.
  it('selectId heads the block of the page it is on', async () => {
    const ids = (w: VueWrapper) => cards(w).map((c) => c.attributes('data-id'))
    const w = await openList({ query: { selectId: '1025' } })
    expect(ids(w).slice(0, 3)).toEqual(['1001', '1002', '1003'])
    await reach(w)
    expect(ids(w).slice(19, 22)).toEqual(['1020', '1025', '1021'])
  })

  it('cards fall back on the error picture, the stock description and one price', async () => {
    const w = await openList({ query: { selectId: '1004' } })
    const card = (id: number) => w.find(`.card[data-id="${id}"]`)
    expect(cards(w)[0]!.attributes('data-id')).toBe('1004')
    expect(card(1004).find('.pic').attributes('src')).toMatch(/\/static\/errorImage\.jpg$/)
    expect(card(1003).find('.desc').text()).toBe('很棒哦！！！！！！！')
    expect(card(1005).findAll('.prices s')).toHaveLength(0)
    expect(card(1002).findAll('.prices s')).toHaveLength(1)
    expect(card(1002).find('.pic').attributes('src')).toMatch(/^http.*\/api\/buyer\/static\/goods\//)
  })

  it('the bridge: a card opens its shop, the search box the search page, back closes, share posts', async () => {
    const w = await openList()
    // The link carries the entry's `goodsId`, not the entry's own id; the shop is found by
    // searching for the one that sells those goods.
    const entry = standin.state.webActivities['1']![0]!
    const shop = standin.state.shops.find((s) => s.goods.some((g) => g.id === entry.goodsId))!
    await cards(w)[0]!.trigger('click')
    expect(bridge.navigateTo).toHaveBeenLastCalledWith({
      url: `/pages/business/business?id=${shop.id}&Showtab=true&goodsId=${entry.goodsId}`,
    })
    await w.find('.search').trigger('click')
    expect(bridge.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/search/search' })
    await w.find('.back').trigger('click')
    expect(bridge.navigateBack).toHaveBeenCalledTimes(1)
    await w.find('.share').trigger('click')
    expect(bridge.postMessage).toHaveBeenCalledWith({ data: { action: 'message' } })
  })

  it('before the bridge script has loaded a tap does nothing', async () => {
    const w = await openList()
    // Removed after mounting, which works because the bridge is looked up on `window` at every
    // tap.
    Object.assign(window, { webViewBridge: undefined })
    await w.find('.back').trigger('click')
    await w.find('.share').trigger('click')
    expect(bridge.navigateBack).not.toHaveBeenCalled()
  })
})

describe('site shell', () => {
  // The path alone picks the page: the bare "/" and the named route give the same one, and query
  // values do not change title or activity.
  it.each([
    ['#/', '疯狂冲量', '1'],
    ['#/?longitude=1&selectId=3', '疯狂冲量', '1'],
    ['#/pages/active_fkcl/active_fkcl', '疯狂冲量', '1'],
    ['#/pages/active_pfg/active_pfg?activeId=2', '批发购', '2'],
  ])('%s shows %s', async (hash, title, activity) => {
    location.hash = hash
    const w = mount(App, { attachTo: document.body })
    // The page component arrives by dynamic import, so up to five rounds wait for its title; if it
    // never appears, the next line fails.
    for (let i = 0; i < 5 && !w.find('.title').exists(); i++) await vi.dynamicImportSettled().then(settle)
    expect(w.find('.title').text()).toBe(title)
    expect(standin.log.list({ server: 'buyer', path: '/activity/page' })[0]?.query.activityId).toBe(activity)
    w.unmount()
  })

  it('launch writes its notes and appends the bridge script by a relative path', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { onLaunch } = await import('./launch')
    onLaunch()
    expect(log.mock.calls[0]).toEqual(['App Launch'])
    const script = document.body.querySelector('script')
    expect(script?.getAttribute('src')).toBe('./static/bridge.js')
    expect(log.mock.calls[1]).toEqual(['script', script])
    log.mockRestore()
  })

  // 0 and false count as empty. `beforeEach` does not clear the `showToast` mock, so the first
  // expectation also needs that no earlier test in this file raised a toast.
  it('$api.msg: nothing for an empty title, else a text toast of 1500 ms without a mask', async () => {
    const { showToast } = await import('vant')
    const { $api } = await import('./launch')
    for (const empty of ['', false, 0, undefined, null] as const) $api.msg(empty)
    expect(showToast).not.toHaveBeenCalled()
    $api.msg('x')
    expect(showToast).toHaveBeenCalledWith({ message: 'x', duration: 1500, forbidClick: false, type: 'text' })
  })
})
