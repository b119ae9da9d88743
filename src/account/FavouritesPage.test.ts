import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import { expectFailureThenRetry } from '../../test/kits/failure'
import { findMenuGoods } from '../../server/data/menus'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

// The favourites against the stand-in, buyer 1 signed in (three favourites, the newest 10301 sent without
// pictures): one read at load, the goods page, the removal and its re-read, the failed reads.

const FAVOURITES = ROUTES.favourites.url
const LIST = '/collect/showCollect'
const REMOVE = '/collect/removeGoods'

let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * `before` runs after the sign-in and ahead of the page's first read, so goods or faults changed
 * there already shape the first list.
 */
async function open(before?: (p: TestPlatform, s: Standin) => void): Promise<AppHarness> {
  app = await openApp(FAVOURITES, {
    pages: { [ROUTES.goods.path]: blankPage },
    before: (p, s) => {
      signInBuyer1(p, s)
      before?.(p, s)
    },
  })
  return app
}

const rows = () => app!.findAll('[data-test="favourite"]')
const reads = () => app!.requests({ server: 'buyer', path: LIST })
const removals = () => app!.requests({ server: 'buyer', path: REMOVE })
const tapEl = async (el: HTMLElement) => {
  el.click()
  await app!.flush()
}

describe('the favourites', () => {
  it('reads the list once at load, with the token, and not again on show', async () => {
    await open()
    // Cutting everything up to /api/buyer leaves the path exactly as sent, with its double slash,
    // and the query.
    expect(reads().map((r) => r.url.replace(/^.*\/api\/buyer/, ''))).toEqual([
      '//collect/showCollect?userFileId=1',
    ])
    expect(reads()[0]!.headers.token).toBe(app!.platform.storage.get('token'))
    expect(rows()).toHaveLength(3)
    // Going to the goods page and back shows the list a second time; the count must stay at 1.
    await app!.runtime.navigateTo(`${ROUTES.goods.url}?id=10101`)
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(reads()).toHaveLength(1)
  })

  it('shows the price paid and the list price struck through as sent, and the tags', async () => {
    // Changed before the read, so the row has to take both from the reply: `disPrice` 9.9 is the
    // price paid and `price` 12 the struck-through one. Neither is padded to two decimals.
    await open((_p, s) => Object.assign(findMenuGoods(s.state.menus, 10201)!, { price: 12, disPrice: 9.9 }))
    const row = rows()[1]!
    expect(row.querySelector('.price')?.textContent).toBe('￥9.9')
    expect(row.querySelector('s.list-price')?.textContent).toBe('￥12')
    expect([...row.querySelectorAll('.tag')].map((t) => t.textContent)).toEqual(['自营', '放心购'])
    expect(row.querySelector('.title')?.textContent).toBe('招牌红烧肉饭')
  })

  it('shows a favourite without pictures without a picture, and keeps its remove mark', async () => {
    await open()
    const [bare, withPicture] = rows()
    expect(bare!.querySelector('img')).toBeNull()
    expect(bare!.querySelector('[data-test="remove"]')).not.toBeNull()
    expect(withPicture!.querySelector('img')?.getAttribute('src')).toBe('/api/buyer//static/goods/10201.png')
  })

  it.each(['.picture', '.text'])('opens the goods page from the row’s %s', async (part) => {
    await open()
    // The third row is goods 10102; its id arrives in the query as text.
    await tapEl(rows()[2]!.querySelector<HTMLElement>(part)!)
    expect(app!.routes()).toEqual([ROUTES.favourites.path, ROUTES.goods.path])
    expect(app!.top().query).toEqual({ id: '10102' })
  })

  it('removes a favourite at once and reads the list again; the last removal shows "空空如也"', async () => {
    await open()
    await tapEl(rows()[1]!.querySelector<HTMLElement>('[data-test="remove"]')!)
    // No dialog asks first: the tap alone sends the removal.
    expect(app!.platform.ui.modals).toHaveLength(0)
    expect(removals().map((r) => r.url.replace(/^.*\/api\/buyer/, ''))).toEqual([
      '//collect/removeGoods?goodsId=10201&userFileId=1',
    ])
    // One read at load and one after the removal.
    expect(reads()).toHaveLength(2)
    expect(rows().map((r) => r.querySelector('.title')?.textContent)).toEqual([
      '矿泉水 550ml',
      '本地草莓 一盒',
    ])
    // The list shrinks after each removal, so the first row is looked up afresh on every pass.
    for (let left = 2; left > 0; left--)
      await tapEl(rows()[0]!.querySelector<HTMLElement>('[data-test="remove"]')!)
    expect(rows()).toHaveLength(0)
    expect(app!.find('.empty-state')?.textContent).toContain('空空如也')
  })

  // The number is the expected count of list reads. An answered removal, even a refused or
  // malformed one, leads to a second read (2); without an answer only the load's read remains (1)
  // and a toast tells the user.
  it.each([
    ['a refusal', { status: 500 }, 2, []],
    ['a reply in the wrong shape', { malformed: true }, 2, []],
    ['no reply', { reply: 'refused' }, 1, ['取消收藏失败,请检查网络']],
  ] as const)(
    'reads the list again after %s of the removal, else says so',
    async (_what, fault, count, toasts) => {
      await open()
      // Set after `open`, so the list has already loaded normally.
      app!.standin.faults.set('buyer', REMOVE, fault)
      await tapEl(rows()[0]!.querySelector<HTMLElement>('[data-test="remove"]')!)
      expect(reads()).toHaveLength(count)
      // The row stays in all three cases; with no answer there is no second read to bring it back,
      // so it must not be dropped ahead of the reply.
      expect(rows()).toHaveLength(3)
      expect(app!.platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
    },
  )

  it('shows the failure, not "空空如也", when the first read fails, and "重新加载" loads', async () => {
    await open((_p, s) => s.faults.set('buyer', LIST, { status: 500 }))
    expect(app!.text()).not.toContain('空空如也')
    await expectFailureThenRetry(app!, { rows: '[data-test="favourite"]', count: 3 })
  })

  it('signed out offers the sign-in and asks nothing', async () => {
    // Bypasses `open`, which would sign the buyer in.
    app = await openApp(FAVOURITES, { pages: { [ROUTES.login.path]: blankPage } })
    expect(app.find('.sign-in-offer')).not.toBeNull()
    expect(reads()).toHaveLength(0)
  })
})
