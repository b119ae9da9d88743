import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import { expectFailureThenRetry } from '../../test/kits/failure'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

// The browsing history against the stand-in, buyer 1 signed in: read at load and at every show, the
// goods page at a picture, the empty and the failed reads.

const HISTORY = ROUTES.history.url
const PATH = '/userFile/footprint'

let app: AppHarness | undefined
afterEach(() => app?.close())

async function open(
  before?: (p: TestPlatform, s: Standin) => void,
  pages: Record<string, typeof blankPage> = { [ROUTES.goods.path]: blankPage },
): Promise<AppHarness> {
  app = await openApp(HISTORY, {
    pages,
    before: (p, s) => {
      // Signing in comes first, so the test's own `before` works on a signed-in state and can
      // still change it.
      signInBuyer1(p, s)
      before?.(p, s)
    },
  })
  return app
}

const reads = () => app!.requests({ server: 'buyer', path: PATH })
const titles = () => app!.findAll('[data-test="footprint"] .title').map((t) => t.textContent)

describe('the browsing history', () => {
  it('reads the list at load and again at the first show, with the token, and shows it in reply order', async () => {
    await open()
    // The pattern cuts everything through `/api/buyer`. The double slash left over is really in
    // the address, as the path is joined on with a slash of its own.
    expect(reads().map((r) => r.url.replace(/^.*\/api\/buyer/, ''))).toEqual([
      '//userFile/footprint?userFileId=1',
      '//userFile/footprint?userFileId=1',
    ])
    // The list is known to hold two reads here, so the loop cannot pass by running over nothing.
    for (const r of reads()) expect(r.headers.token).toBe(app!.platform.storage.get('token'))
    expect(titles()).toHaveLength(6)
    expect(titles()[0]).toBe('岚川蜜橘 500g')
    expect(app!.find('[data-test="footprint"] img')?.getAttribute('src')).toBe(
      '/api/buyer//static/goods/10101.png',
    )
  })

  it.each(['null', 'empty'] as const)(
    'shows "暂时没有商品浏览记录" above its picture for a reply whose data is %s',
    async (reply) => {
      await open((_p, s) => s.faults.set('buyer', PATH, { reply }))
      const empty = app!.find('.empty-state')!
      expect(empty.textContent).toContain('暂时没有商品浏览记录')
      expect(empty.querySelector('img')?.getAttribute('src')).toBe('/static/nomoreShop.png')
      // Exact equality with the bit mask means the picture comes after the text and is not nested
      // inside it.
      expect(app!.find('.empty-text')!.compareDocumentPosition(empty.querySelector('img')!)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      )
    },
  )

  it('opens the goods page at a picture; the title opens nothing', async () => {
    await open()
    app!.findAll('[data-test="footprint"] .title')[1]!.click()
    await app!.flush()
    expect(app!.routes()).toEqual([ROUTES.history.path])
    app!.findAll('[data-test="footprint"] .picture')[1]!.click()
    await app!.flush()
    expect(app!.routes()).toEqual([ROUTES.history.path, ROUTES.goods.path])
    expect(app!.top().query).toEqual({ id: '10103' })
  })

  it('shows a goods just viewed first when the buyer comes back from its page', async () => {
    // the real goods page, whose read the server records as a visit
    await open(undefined, {})
    const viewed = titles()[4]
    app!.findAll('[data-test="footprint"] .picture')[4]!.click()
    await app!.flush()
    await app!.advance(100)
    expect(app!.top().route).toBe(ROUTES.goods.path)
    await app!.runtime.navigateBack()
    await app!.flush()
    // Two reads from opening plus one from the show after going back.
    expect(reads()).toHaveLength(3)
    expect(titles()[0]).toBe(viewed)
    expect(titles().slice(1, 5)).not.toContain(viewed)
    expect(titles()).toHaveLength(6)
  })

  it('shows the failure, not the empty text, when the first read fails, and "重新加载" loads', async () => {
    await open((_p, s) => s.faults.set('buyer', PATH, { status: 500 }))
    expect(app!.text()).not.toContain('暂时没有商品浏览记录')
    await expectFailureThenRetry(app!, { rows: '[data-test="footprint"]', count: 6 })
  })

  it('keeps the grid when a later read fails, and says so', async () => {
    await open()
    // Planted after `open`, so the two opening reads succeed and the one on return fails while the
    // grid already has data.
    app!.standin.faults.set('buyer', PATH, { status: 500 })
    await app!.runtime.navigateTo(`${ROUTES.goods.url}?id=10101`)
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(reads()).toHaveLength(3)
    expect(titles()).toHaveLength(6)
    expect(app!.find('.load-failure')).toBeNull()
    expect(app!.platform.ui.toasts.map((t) => t.title)).toEqual(['stand-in fault'])
  })
})
