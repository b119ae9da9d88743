/*
 * Drives createShareMenu through the real document: a fake page stack supplies the top page and
 * its cards, and a fake share function records what would be sent. Requesting the menu mounts a
 * control, changing the top page shows or hides it, and clicking it opens a sheet whose buttons
 * lead to a card and then to share. The body is emptied after each test, since the lookup by
 * attribute would otherwise find an earlier control first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createShareMenu, type MenuPages } from './shareMenu'
import type { ShareOptions } from './share'
import type { ShareCard } from './router'

// The browser's page share menu over a stand-in page stack: shown on the pages that asked for it, its
// entries ask the page on top for its card and hand it to WeChat.

afterEach(() => document.body.replaceChildren())

function stack() {
  let top: number | null = 1
  const open = [1]
  const listeners: (() => void)[] = []
  const cards: Record<string, ShareCard | undefined> = {
    shareAppMessage: { title: '霸王开餐-饭', path: '/pagesD/x?id=1', mpId: 'gh_1', imageUrl: 'https://i/1' },
    shareTimeline: { title: '饭9.9元', type: 0, summary: '饭' },
  }
  // Records which card was requested, so a test can tell that each tap asked the page once.
  const asked: string[] = []
  const pages: MenuPages = {
    top: () => top,
    open: () => open,
    onTopChange: (fn) => void listeners.push(fn),
    card: (entry) => {
      asked.push(entry)
      return cards[entry]
    },
  }
  // Sets the new top before notifying, because the listener reads top() to decide whether the
  // control shows. Pages are added but not removed here, so going back to 1 finds it still open.
  const go = (id: number) => {
    if (!open.includes(id)) open.push(id)
    top = id
    listeners.forEach((fn) => fn())
  }
  return { pages, go, asked }
}

const control = () => document.querySelector<HTMLElement>('[data-simulation="share-menu"]')
const sheetButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-simulation="sheet"] button')].find(
    (b) => b.textContent === text,
  )!

describe('page share menu (browser)', () => {
  it('is shown on the page that asked for it only; its entries hand the page cards to WeChat', async () => {
    const s = stack()
    const shares: ShareOptions[] = []
    const show = createShareMenu({
      share: async (o) => (shares.push(o), { errMsg: 'share:ok' }),
      pages: s.pages,
    })
    expect(await show({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })).toEqual({
      errMsg: 'showShareMenu:ok',
    })
    expect(control()!.textContent).toContain('分享（模拟）')
    expect(control()!.style.display).toBe('flex')
    // Page 2 never asked for a menu, so the control hides; page 1 keeps its entries and gets it
    // back.
    s.go(2)
    expect(control()!.style.display).toBe('none')
    s.go(1)
    expect(control()!.style.display).toBe('flex')

    control()!.click()
    sheetButton('微信好友').click()
    // The share call comes after the sheet's promise settles, not during the click, so the test
    // has to wait.
    await vi.waitFor(() => expect(shares).toHaveLength(1))
    // The chat card's mpId and path become the miniProgram's id and path.
    expect(shares[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '霸王开餐-饭',
      imageUrl: 'https://i/1',
      miniProgram: { id: 'gh_1', path: '/pagesD/x?id=1', type: 0 },
    })

    control()!.click()
    sheetButton('朋友圈').click()
    await vi.waitFor(() => expect(shares).toHaveLength(2))
    expect(shares[1]).toMatchObject({ scene: 'WXSceneTimeline', type: 0, title: '饭9.9元', summary: '饭' })
    expect(s.asked).toEqual(['shareAppMessage', 'shareTimeline'])
  })

  it('offers only the entries the page named', async () => {
    const s = stack()
    const show = createShareMenu({ share: async () => ({ errMsg: 'share:ok' }), pages: s.pages })
    await show({ menus: ['shareTimeline'] })
    control()!.click()
    const texts = [...document.querySelectorAll('[data-simulation="sheet"] button')].map((b) => b.textContent)
    expect(texts).toEqual(['朋友圈'])
  })
})
