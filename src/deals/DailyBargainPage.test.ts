import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

/**
 * Kept outside the tests so that the hook below closes the app even when a test fails halfway.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

const ROUTE = ROUTES.dailyBargain.url
const TABS = '//navigation/list'
/**
 * The path asked when signed out; signed in, the page asks the same path with `/user` at its end.
 */
const FEED = '//goods/nav/page'
const pages = {
  [ROUTES.login.path]: blankPage,
  [ROUTES.shop.path]: blankPage,
  [ROUTES.search.path]: blankPage,
}

type Setup = (p: TestPlatform, s: Standin) => void
/**
 * A stored position, which comes back as the text `lat` and `lng` of the feed requests.
 */
const placed: Setup = (p) => {
  p.storage.set('latitude', 30.2741)
  p.storage.set('longitude', 120.1551)
}
const signIn: Setup = (p, s) => {
  const token = openSession(s.state, 1)
  p.storage.set('token', token)
  p.storage.set('UserProfile', { id: 1, token })
}

async function openPage(query = '', ...setups: Setup[]): Promise<AppHarness> {
  // The setups run in the order given, so a later one can build on or replace what an earlier one
  // did.
  app = await openApp(ROUTE + query, { pages, before: (p, s) => setups.forEach((f) => f(p, s)) })
  await app.flush()
  return app
}
const asks = (a: AppHarness, path = FEED) => a.requests({ server: 'buyer', path }).map((r) => r.query)
const cards = (a: AppHarness) => a.findAll('.card')
/**
 * Calls the page's hook directly, so no scrolling or layout is needed to ask for the next page.
 */
const bottom = async (a: AppHarness) => {
  a.runtime.callTop('onReachBottom')
  await a.flush()
}
/**
 * The first request in full. The order of the keys matters too, as one test compares it; other
 * tests spread this object and replace just what should differ.
 */
const firstAsk = {
  isTodaySpecialPriceGoods: 'true',
  naviId: '604082181',
  lat: '30.2741',
  lng: '120.1551',
  radius: '10000',
  page: '1',
  size: '20',
  asc: 'true',
  sort: 'COMPREHENSIVE',
}

describe('daily special: reads', () => {
  it('?pid=9 signed in: "pid" stored, the tabs with the profile token, then the specials page by page', async () => {
    // Starts at -1, which no count can be, so the later check for 0 also proves that "pid" was
    // stored through the wrapped `set`.
    let tabsBeforePid = -1
    const a = await openPage('?pid=9', placed, signIn, (p, s) => {
      const set = p.storage.set.bind(p.storage)
      // Wraps the storage write to note how many tabs requests the server had logged at the moment
      // "pid" was written; 0 means it was stored before the tabs were asked for.
      p.storage.set = (key: string, value: unknown) => {
        if (key === 'pid') tabsBeforePid = s.log.list().filter((r) => r.path === TABS).length
        return set(key, value)
      }
    })
    expect(a.platform.storage.get('pid')).toBe('9')
    expect(tabsBeforePid).toBe(0)
    const [tabs] = a.requests({ server: 'buyer', path: TABS })
    // The `pid` of this query is 604082180 and has nothing to do with the 9 from the route.
    expect(tabs!.query).toEqual({ atLevel: '2', pageInfo: '12', pid: '604082180', platform: '2' })
    expect(tabs!.headers.token).toBe((a.platform.storage.get('UserProfile') as { token: string }).token)
    expect(asks(a, FEED + '/user')).toEqual([firstAsk])
    // `toEqual` ignores the order of keys, so the order is compared as a list.
    expect(Object.keys(asks(a, FEED + '/user')[0]!)).toEqual(Object.keys(firstAsk))
    // One full page, matching `size` 20; reaching the bottom then changes `page` alone.
    expect(cards(a)).toHaveLength(20)
    await bottom(a)
    expect(asks(a, FEED + '/user').at(-1)).toEqual({ ...firstAsk, page: '2' })
  })

  it('signed out: the guest path for every page; the tabs without a token', async () => {
    const a = await openPage('', placed)
    expect(a.requests({ server: 'buyer', path: TABS })[0]!.headers.token ?? '').toBe('')
    expect(asks(a)).toEqual([firstAsk])
    await bottom(a)
    expect(asks(a).at(-1)).toEqual({ ...firstAsk, page: '2' })
    expect(asks(a, FEED + '/user')).toEqual([])
  })

  it("the second tab: its own specials from page 1 in place of the first tab's, then its next page", async () => {
    const a = await openPage('', placed, signIn)
    const firstIds = cards(a).map((c) => c.dataset.goodsId)
    await a.tap('.tab:nth-child(2)')
    // `firstAsk` has page 1, so this also shows that paging starts over for the new tab.
    expect(asks(a, FEED + '/user').at(-1)).toEqual({ ...firstAsk, naviId: '604082182' })
    const secondIds = cards(a).map((c) => c.dataset.goodsId)
    // Needed before the next check, because an empty list would have no ids in common either.
    expect(secondIds.length).toBeGreaterThan(0)
    expect(secondIds.filter((id) => firstIds.includes(id))).toEqual([])
    await bottom(a)
    expect(asks(a, FEED + '/user').at(-1)).toEqual({ ...firstAsk, naviId: '604082182', page: '2' })
  })

  it('a first tab with id 0 loads nothing at open; the second tab loads', async () => {
    // The id is changed in the server's state before the page opens, so the tabs reply itself
    // carries the 0.
    const a = await openPage('', placed, (_, s) => {
      const tab = s.state.navigation.find((e) => String(e.id) === '604082181')!
      tab.id = 0
    })
    // Shows that the tabs were asked for, so the missing feed request is not due to a page that
    // never got that far.
    expect(a.requests({ server: 'buyer', path: TABS })).toHaveLength(1)
    expect(asks(a)).toEqual([])
    await a.tap('.tab:nth-child(2)')
    expect(asks(a)).toEqual([{ ...firstAsk, naviId: '604082182' }])
    expect(cards(a).length).toBeGreaterThan(0)
  })

  it('tabs past 4000 ms show the failure; retry loads them', async () => {
    // The reply is held for 5000 ms, once: at 4000 ms the page has given up, and the retry gets an
    // undelayed reply.
    const a = await openPage('', placed, (_, s) =>
      s.faults.set('buyer', '/navigation/list', { delayMs: 5000, times: 1 }),
    )
    await a.advance(4000)
    expect(a.find('.load-failure')).not.toBeNull()
    await a.tap('.load-failure-retry')
    await a.flush()
    expect(cards(a)).toHaveLength(20)
  })
})

describe('daily special: cards', () => {
  it('free delivery, a fee, no deal price, no picture', async () => {
    const a = await openPage('', placed)
    const texts = cards(a).map((c) => c.textContent!)
    expect(texts.some((t) => t.includes('免配送费'))).toBe(true)
    expect(texts.some((t) => t.includes('配送¥3'))).toBe(true)
    const [first, second] = cards(a)
    // the first special has no deal price: its regular price shows
    expect(first!.querySelector('.price')!.textContent).toMatch(/^￥[1-9]/)
    expect(second!.querySelector<HTMLImageElement>('.goods-pic')!.getAttribute('src')).toBe(
      '/static/errorImage.jpg',
    )
  })

  it('a card signed out opens the sign-in page; signed in its shop on the goods; the box opens the search', async () => {
    const a = await openPage('', placed)
    await a.tap('.card')
    expect(a.top().route).toBe(ROUTES.login.path)
    expect(a.top().query).toEqual({ login: 'no' })
    // The next `openPage` overwrites `app`, so the closing hook would no longer reach this first
    // one.
    app!.close()

    const b = await openPage('', placed, signIn)
    const card = cards(b)[0]!
    await b.tap('.card')
    expect(b.top().route).toBe(ROUTES.shop.path)
    expect(b.top().query).toMatchObject({ Showtab: 'true', goodsId: card.dataset.goodsId })
    await b.runtime.navigateBack()
    await b.flush()
    await b.tap('.search-row')
    expect(b.top().route).toBe(ROUTES.search.path)
  })
})

describe('daily special: share and poster', () => {
  const shareMoney = (a: AppHarness) => a.tap('.card .share-money')
  // The pop-ups are told apart by their place in the document: 0 is the share pop-up, 1 the poster
  // pop-up.
  const entries = (a: AppHarness, popup: number) =>
    a.findAll('.poster-popup')[popup]!.querySelectorAll<HTMLElement>('.entry')
  const tapEntry = async (a: AppHarness, popup: number, text: string) => {
    const el = [...entries(a, popup)].find((e) => e.textContent!.includes(text))!
    el.click()
    await a.flush()
  }

  it('signed out: "分享赚钱" opens the sign-in page, no pop-up', async () => {
    const a = await openPage('', placed)
    await shareMoney(a)
    expect(a.top().route).toBe(ROUTES.login.path)
    expect(a.top().query).toEqual({ login: 'no' })
  })

  it('signed in: the share pop-up, the rules, the chat card of the goods; the menu card', async () => {
    const a = await openPage('', placed, signIn)
    const id = cards(a)[0]!.dataset.goodsId!
    await shareMoney(a)
    // Still one route: the pop-up belongs to the page, and no sign-in page was opened.
    expect(a.routes()).toHaveLength(1)
    expect(a.text()).toContain('点击查看详情>>')
    await a.tap('.rules-link')
    expect(a.text()).toContain(
      '(未在橙途下单]均可得奖，邀请好友下单[在两个自然日内完成下单，实付实物金额>3元]',
    )
    await tapEntry(a, 0, '微信')
    const [shared] = a.platform.share.shares
    expect(shared!.miniProgram!.path).toBe(`/pagesB/goodsdetail/goodsdetail?id=${id}&pid=1`)
    // `p` may be any decimal fraction starting with 0, so the test does not depend on its digits.
    expect(shared!.imageUrl).toMatch(new RegExp(`/display-images\\?params=${id}&params=${id}&p=0\\.\\d+`))
    // Sharing from the menu gives the page's own title, even after a goods was shared from its
    // card.
    expect(a.runtime.callTop('onShareAppMessage', { from: 'menu' })).toMatchObject({ title: '平台补贴' })
  })

  it('"生成分享图": the poster of the goods over the share pop-up; saving before and after; a late reply fails', async () => {
    // Holds the poster reply for 2000 ms so that saving can be tried while there is no picture
    // yet.
    const a = await openPage('', placed, signIn, (_, s) =>
      s.faults.set('acquisition', 'qez/goods/share-pic', { delayMs: 2000, times: 1 }),
    )
    await shareMoney(a)
    await tapEntry(a, 0, '生成分享图')
    const [asked] = a.requests({ server: 'acquisition', path: 'qez/goods/share-pic' })
    expect(asked!.query).toEqual({ goods_id: cards(a)[0]!.dataset.goodsId })
    expect(asked!.headers.token).toBe(a.platform.storage.get('token'))
    expect(a.findAll('.poster-popup')).toHaveLength(2)
    await tapEntry(a, 1, '保存到手机')
    expect(a.platform.ui.toasts.at(-1)!.title).toBe('获取图片信息失败')
    await a.advance(2000)
    expect(a.find('.poster-popup img.picture')).not.toBeNull()
    await tapEntry(a, 1, '保存到手机')
    expect(a.platform.ui.toasts.at(-1)!.title).toBe('保存成功')

    // The 1000 ms below get past the poster button's tap gate. The reply needs 6000 ms, so the
    // failure toast seen after 5000 ms comes from the page giving up and not from a reply.
    a.standin.faults.set('acquisition', 'qez/goods/share-pic', { delayMs: 6000, times: 1 })
    await a.advance(1000)
    await tapEntry(a, 0, '生成分享图')
    await a.advance(5000)
    expect(a.platform.ui.toasts.at(-1)!.title).toBe('生成分享图失败，请重新生成')
  })

  it.each(['refusal', 'null'] as const)(
    'a poster reply without a path (%s) fails; the loading goes',
    async (reply) => {
      const a = await openPage('', placed, signIn, (_, s) =>
        s.faults.set('acquisition', 'qez/goods/share-pic', { reply, times: 1 }),
      )
      await shareMoney(a)
      await tapEntry(a, 0, '生成分享图')
      expect(a.platform.ui.toasts.at(-1)!.title).toBe('生成分享图失败，请重新生成')
      // Some loading must have been shown, or the next check would pass for a page that never
      // showed one.
      expect(a.platform.ui.loadings.length).toBeGreaterThan(0)
      expect(a.platform.ui.loadingShown).toBe(false)
      expect(a.find('.poster-popup img.picture')).toBeNull()
      await tapEntry(a, 1, '保存到手机')
      expect(a.platform.ui.toasts.at(-1)!.title).toBe('获取图片信息失败')
    },
  )

  it('a second goods shows no picture until its own reply', async () => {
    const a = await openPage('', placed, signIn)
    await shareMoney(a)
    await tapEntry(a, 0, '生成分享图')
    expect(a.find('.poster-popup img.picture')).not.toBeNull()
    a.findAll('.poster-popup')[1]!.querySelector<HTMLElement>('.close')?.click()
    a.findAll('.poster-popup')[0]!.querySelector<HTMLElement>('.close')?.click()
    await a.flush()

    a.standin.faults.set('acquisition', 'qez/goods/share-pic', { delayMs: 2000, times: 1 })
    // past the poster button's tap gate
    await a.advance(1000)
    const second = cards(a)[1]!
    // Clicked on the element itself, because the `shareMoney` helper uses a selector that fits the
    // first card as well.
    second.querySelector<HTMLElement>('.share-money')!.click()
    await a.flush()
    await tapEntry(a, 0, '生成分享图')
    // The first goods' picture must be gone while the second reply is under way, or the buyer
    // could save the wrong poster.
    expect(a.find('.poster-popup img.picture')).toBeNull()
    await a.advance(2000)
    expect(a.requests({ server: 'acquisition', path: 'qez/goods/share-pic' }).at(-1)!.query).toEqual({
      goods_id: second.dataset.goodsId,
    })
    expect(a.find('.poster-popup img.picture')!.getAttribute('src')).toContain(`${second.dataset.goodsId}-1`)
  })
})
